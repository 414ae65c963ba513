/*
 * Plays a one-second marker as two named tweens started together, one for opacity and one for
 * height; the height tween ends by handing the object back to its pool.
 */
import { registerComponent } from '../../../../../../engine';
import { App } from '../../../../Core/App';
import { BaseComponent } from '../../../../Core/BaseComponent';
import { EaseType, TransitionType } from '../../../../Core/TweenComponent';

const RISE = 50;
const FADE_TIME = 0.25;
const HOLD_TIME = 0.5;
/**
 * Equals the whole fade, 0.25 + 0.5 + 0.25 = 1, so the marker is transparent again when the move
 * ends and pools it.
 */
const LIFE_TIME = 1;

/** The marker that rises from a tap on the field, then goes back to its pool. */
export class FightPanelTouchTip extends BaseComponent {
  setInit(): void {
    this.setBaseInit();
    App.removeTween(this);
    App.setNodeAlpha(this, 0);
    App.tween(this, 'VisibleTween').toAlpha(FADE_TIME, 1).delay(HOLD_TIME).toAlpha(FADE_TIME, 0);
    App.tween(this, 'MoveTween').byPositionY(LIFE_TIME, RISE, TransitionType.CUBIC, EaseType.EASE_OUT).callFunc(this.returnToPool);
  }

  private readonly returnToPool = (): void => {
    App.returnPoolObject('FightPanelTouchTip', this);
  };
}

registerComponent(FightPanelTouchTip);
