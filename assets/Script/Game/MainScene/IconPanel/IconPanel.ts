/*
 * Shows the main scene's icon buttons, greys the rewards the player has not reached and opens
 * their views on a click. At start it subscribes to the red-point and unlock events, binds the
 * buttons, tints the icons once and then asks the red-point model for its three checks. Later
 * changes arrive through the event handlers. Tinting and clicking both compare
 * `App.data.maxLevelId` with the same `App` thresholds, so no lock state is kept here.
 */
import { Color, registerComponent, type Sprite } from '../../../../../engine';
import { App } from '../../../Core/App';
import { BaseComponent } from '../../../Core/BaseComponent';

/**
 * Both colours are shared by every tint call, so they are frozen against a change through one icon
 * reaching the others.
 */
const LOCKED_COLOR = Object.freeze(new Color(130, 130, 130, 255));
const UNLOCKED_COLOR = Object.freeze(new Color(255, 255, 255, 255));
const LEVEL_TIP = '到达第{level}关开启';

/** The icon column beside the fight: settings, always open, and three rewards behind their levels. */
export class IconPanel extends BaseComponent {
  setupButton: Sprite | null = null;
  dailyVideoButton: Sprite | null = null;
  dailyVideoImage: Sprite | null = null;
  dailyVideoRedPointImage: Sprite | null = null;
  onlineAwardButton: Sprite | null = null;
  onlineAwardImage: Sprite | null = null;
  onlineAwardRedPointImage: Sprite | null = null;
  speedUpButton: Sprite | null = null;
  speedUpImage: Sprite | null = null;
  speedUpRedPointImage: Sprite | null = null;

  protected override start(): void {
    this.setBaseInit();
    const redPoint = App.redPointModel;
    // The listeners go in before the three checks at the end of `start`, so an update raised
    // during a check already finds its handler.
    this.addEventList(redPoint, [
      [redPoint.EVENT_SPEED_UP_RED_POINT_UPDATE_1, this.speedUpRedPointUpdate1Event, this],
      [redPoint.EVENT_DAILY_VIDEO_RED_POINT_UPDATE_1, this.dailyVideoRedPointUpdate1Event, this],
      [redPoint.EVENT_ONLINE_AWARD_RED_POINT_UPDATE_1, this.onlineAwardRedPointUpdate1Event, this],
    ]);
    this.addEvent(App.functionModel, App.functionModel.EVENT_FUNCTION_UNLOCK_1, this.functionUnlock1Event, this);
    this.bindButton(this.dailyVideoButton, () => this.dailyVideoButtonEvent());
    this.bindButton(this.onlineAwardButton, () => this.onlineAwardButtonEvent());
    this.bindButton(this.speedUpButton, () => this.speedUpButtonEvent());
    this.bindButton(this.setupButton, () => this.setupButtonEvent());
    // The unlock event only tells of later changes, so the first tint has to be made here.
    this.updateUnlockUI();
    redPoint.checkSpeedUpRedPoint();
    redPoint.checkDailyVideoRedPoint();
    redPoint.checkOnlineAwardRedPoint();
  }

  setupButtonEvent(): void {
    App.showView('Setup');
  }

  dailyVideoButtonEvent(): void {
    this.openIfUnlocked(App.DAILY_VIDEO_UNLOCK_LEVEL, 'DailyVideo');
  }

  onlineAwardButtonEvent(): void {
    this.openIfUnlocked(App.ONLINE_AWARD_UNLOCK_LEVEL, 'OnlineAward');
  }

  speedUpButtonEvent(): void {
    this.openIfUnlocked(App.SPEED_UP_UNLOCK_LEVEL, 'SpeedUp');
  }

  functionUnlock1Event(): void {
    this.updateUnlockUI();
  }

  /** Greys each reward icon, caption included, below its level; settings is never grey. */
  updateUnlockUI(): void {
    // A level equal to the threshold counts as open: with a threshold of 20, 19 is grey and 20 is
    // not.
    const level = App.data.maxLevelId;
    tint(this.speedUpImage, level < App.SPEED_UP_UNLOCK_LEVEL);
    tint(this.dailyVideoImage, level < App.DAILY_VIDEO_UNLOCK_LEVEL);
    tint(this.onlineAwardImage, level < App.ONLINE_AWARD_UNLOCK_LEVEL);
  }

  speedUpRedPointUpdate1Event(info: unknown): void {
    setVisible(this.speedUpRedPointImage, info);
  }

  dailyVideoRedPointUpdate1Event(info: unknown): void {
    setVisible(this.dailyVideoRedPointImage, info);
  }

  onlineAwardRedPointUpdate1Event(info: unknown): void {
    setVisible(this.onlineAwardRedPointImage, info);
  }

  private openIfUnlocked(level: number, viewName: string): void {
    // The same comparison as in `updateUnlockUI`, so an icon drawn grey gives the tip and never
    // the view.
    if (App.data.maxLevelId < level) {
      App.tipModel.tip(App.formatString(LEVEL_TIP, { level }));
      return;
    }
    App.showView(viewName);
  }

  private bindButton(button: Sprite | null, callFunc: () => void): void {
    if (button) App.addButtonScaleTween({ button, callFunc });
  }
}

function tint(image: Sprite | null, isLocked: boolean): void {
  if (image) App.setNodeAllChildColor(image, isLocked ? LOCKED_COLOR : UNLOCKED_COLOR);
}

function setVisible(image: Sprite | null, info: unknown): void {
  // Only a literal `true` shows the point; null, a missing field or a truthy value such as 1 hides
  // it.
  if (image) image.node.active = (info as { isVisible?: unknown } | null)?.isVisible === true;
}

registerComponent(IconPanel);
