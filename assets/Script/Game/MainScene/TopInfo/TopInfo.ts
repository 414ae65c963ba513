import { Color, type Label, registerComponent, type Sprite } from '../../../../../engine';
import { App } from '../../../Core/App';
import { BaseView } from '../../../Core/BaseView';

const SECOND_UPDATE_TWEEN = 'SecondUpdateTween';
const ICON_POSITION_TWEEN = 'IconPositionTween';
const LOCKED_COLOR = Object.freeze(new Color(130, 130, 130, 255));
const UNLOCKED_COLOR = Object.freeze(new Color(255, 255, 255, 255));

/** The top bar: gold, gems and power with its recovery countdown, each opening its get popup. */
export class TopInfo extends BaseView {
  goldButton: Sprite | null = null;
  goldLabel: Label | null = null;
  goldImage: Sprite | null = null;
  gemButton: Sprite | null = null;
  gemLabel: Label | null = null;
  gemImage: Sprite | null = null;
  powerButton: Sprite | null = null;
  powerLabel: Label | null = null;
  powerCountdownTimeLabel: Label | null = null;

  protected override start(): void {
    this.setBaseInit();
    const player = App.playerModel;
    this.addEventList(player, [
      [player.EVENT_GOLD_UPDATE_1, this.goldUpdate1Event, this],
      [player.EVENT_GEM_UPDATE_1, this.gemUpdate1Event, this],
      [player.EVENT_POWER_UPDATE_1, this.powerUpdate1Event, this],
    ]);
    this.addEvent(App.functionModel, App.functionModel.EVENT_FUNCTION_UNLOCK_1, this.functionUnlock1Event, this);
    if (this.goldButton) App.addButtonScaleTween({ button: this.goldButton, callFunc: () => this.goldButtonEvent() });
    if (this.gemButton) App.addButtonScaleTween({ button: this.gemButton, callFunc: () => this.gemButtonEvent() });
    if (this.powerButton) App.addButtonScaleTween({ button: this.powerButton, callFunc: () => this.powerButtonEvent() });
    // two frames: the bar is laid out by then, so the drops fly to where the icons really are
    App.delayTwoFrameTween(this, () => this.updateIconPosition(), ICON_POSITION_TWEEN);
    this.goldUpdate1Event();
    this.gemUpdate1Event();
    this.powerUpdate1Event();
    this.updateUnlockUI();
  }

  goldButtonEvent(): void {
    App.playerModel.showGetGoldPopup();
  }

  gemButtonEvent(): void {
    App.playerModel.showGetGemPopup();
  }

  powerButtonEvent(): void {
    if (App.data.maxLevelId < App.TRAVEL_UNLOCK_LEVEL) {
      App.tipModel.tip(App.formatString('到达第{level}关开启', { level: App.TRAVEL_UNLOCK_LEVEL }));
      return;
    }
    App.playerModel.showGetPowerPopup();
  }

  goldUpdate1Event(): void {
    if (this.goldLabel) this.goldLabel.string = App.numberABBR(App.data.gold, 2);
  }

  gemUpdate1Event(): void {
    if (this.gemLabel) this.gemLabel.string = App.numberABBR(App.data.gem, 2);
  }

  /** The amount, and the countdown to the next point while below the maximum. */
  powerUpdate1Event(): void {
    const power = App.data.power;
    if (this.powerLabel) this.powerLabel.string = String(Math.floor(power));
    const countdown = this.powerCountdownTimeLabel;
    if (!countdown) return;
    if (power < App.playerModel.getMaxPower()) {
      // one countdown at a time: later events find it running
      if (App.isExistTween(countdown, SECOND_UPDATE_TWEEN)) return;
      countdown.node.active = true;
      App.tween(countdown, SECOND_UPDATE_TWEEN).callFunc(() => this.updatePowerCountdown(), null, 0, 1, true);
      return;
    }
    App.removeTween(countdown, SECOND_UPDATE_TWEEN);
    countdown.node.active = false;
  }

  functionUnlock1Event(): void {
    this.updateUnlockUI();
  }

  /** The power button greys until travel opens, when power is first spent. */
  updateUnlockUI(): void {
    if (!this.powerButton) return;
    App.setNodeAllChildColor(this.powerButton, App.data.maxLevelId < App.TRAVEL_UNLOCK_LEVEL ? LOCKED_COLOR : UNLOCKED_COLOR);
  }

  private updatePowerCountdown(): void {
    const countdown = this.powerCountdownTimeLabel;
    if (!countdown) return;
    // only reads: while paused the recovery stands still, and so does the label
    const left = Math.max(0, App.POWER_RECOVERY_TIME - App.data.powerRecoveryTime);
    countdown.string = App.getTime(left, 2);
  }

  private updateIconPosition(): void {
    const scene = App.mainSceneModel;
    if (this.goldImage) {
      const p = this.goldImage.node.worldPosition;
      scene.goldIconPosition.set(p.x, p.y);
    }
    if (this.gemImage) {
      const p = this.gemImage.node.worldPosition;
      scene.gemIconPosition.set(p.x, p.y);
    }
  }
}

registerComponent(TopInfo);
