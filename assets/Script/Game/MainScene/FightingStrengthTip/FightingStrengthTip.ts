import { type Label, registerComponent } from '../../../../../engine';
import { App } from '../../../Core/App';
import { BaseView } from '../../../Core/BaseView';
import { EaseType, TransitionType } from '../../../Core/TweenTool';

/** The payload of a rise of the fighting strength. */
interface FightingStrengthUpdate {
  oldFightingStrength: number;
  newFightingStrength: number;
}

const FADE_TWEEN = 'FightingStrengthFadeTween';
const COUNT_TWEEN = 'FightingStrengthCountTween';

/**
 * Counts the fighting strength up, with the rise beside it, each time it rises; invisible in
 * between. A rise during a count joins it, so the labels never jump back.
 */
export class FightingStrengthTip extends BaseView {
  fightingStrengthLabel: Label | null = null;
  addValueLabel: Label | null = null;
  /** No count is running. */
  isShowFinish = true;
  /** The value shown. */
  currentChangeFightingStrength = 0;
  /** The value counted to. */
  currentNewFightingStrength = 0;
  /** The whole rise being shown. */
  totalAddValue = 0;
  /** The part of the rise shown so far. */
  currentChangeAddValue = 0;
  /** The part still to count when the count (re)started. */
  currentAddValue = 0;
  // What the labels show, so a tick that moves nothing visible writes no text.
  private shownFightingStrength = -1;
  private shownAddValue = -1;

  protected override start(): void {
    this.setBaseInit();
    const model = App.playerModel;
    this.addEventList(model, [[model.EVENT_FIGHTING_STRENGTH_UPDATE_1, this.fightingStrengthUpdate1Event, this]]);
    App.setNodeAlpha(this, 0);
  }

  fightingStrengthUpdate1Event(value: unknown): void {
    const { oldFightingStrength, newFightingStrength } = value as FightingStrengthUpdate;
    App.removeTween(this);
    if (!this.isShowFinish) {
      this.currentNewFightingStrength = newFightingStrength;
      this.totalAddValue += newFightingStrength - oldFightingStrength;
    } else {
      this.currentChangeFightingStrength = oldFightingStrength;
      this.currentNewFightingStrength = newFightingStrength;
      this.totalAddValue = newFightingStrength - oldFightingStrength;
      this.currentChangeAddValue = 0;
    }
    this.currentAddValue = this.totalAddValue - this.currentChangeAddValue;
    this.updateLabels();

    // From where a fade-out left it, so a rise then shows without a flicker.
    const fadeTime = 0.5 * (1 - App.getAlpha(this));
    App.tween(this, FADE_TWEEN).toAlpha(fadeTime, 1, TransitionType.QUAD, EaseType.EASE_OUT);
    App.tween(this, COUNT_TWEEN).delay(fadeTime).callFunc(this.countStep, null, 0);
    this.isShowFinish = false;
  }

  /** One tick of the count: about a second in all, whatever the rise. */
  private readonly countStep = (): void => {
    const step = this.currentAddValue / Math.max(App.fps, 1);
    this.currentChangeFightingStrength = Math.min(this.currentChangeFightingStrength + step, this.currentNewFightingStrength);
    this.currentChangeAddValue = Math.min(this.currentChangeAddValue + step, this.totalAddValue);
    this.updateLabels();
    if (this.currentChangeFightingStrength < this.currentNewFightingStrength || this.currentChangeAddValue < this.totalAddValue) return;
    // Replacing the counting chain ends it.
    App.tween(this, COUNT_TWEEN)
      .delay(1)
      .toAlpha(0.5, 0, TransitionType.QUAD, EaseType.EASE_IN)
      .callFunc(() => {
        this.isShowFinish = true;
      });
  };

  private updateLabels(): void {
    const fightingStrength = Math.trunc(this.currentChangeFightingStrength);
    const addValue = Math.trunc(this.currentChangeAddValue);
    if (this.fightingStrengthLabel && fightingStrength !== this.shownFightingStrength)
      this.fightingStrengthLabel.string = String(fightingStrength);
    if (this.addValueLabel && addValue !== this.shownAddValue) this.addValueLabel.string = '+' + addValue;
    this.shownFightingStrength = fightingStrength;
    this.shownAddValue = addValue;
  }
}

registerComponent(FightingStrengthTip);
