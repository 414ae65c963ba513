import { Color, error, Label, registerComponent, setOpacity, type Vec2, Vec3 } from '../../../../../engine';
import { App } from '../../../Core/App';
import { BaseComponent } from '../../../Core/BaseComponent';

/** How a hit kind shows its number. */
interface FloatTextStyle {
  color: Readonly<Color>;
  peakScale: number;
  /** A double hit shows half the damage, then "x2". */
  isDouble: boolean;
}

const style = (r: number, g: number, b: number, peakScale: number, isDouble: boolean): FloatTextStyle =>
  Object.freeze({ color: Object.freeze(new Color(r, g, b, 255)), peakScale, isDouble });

const A = App.AttackType;
/** One style per hit kind: white plain, yellow crit, each element its colour; elemental crits peak higher. */
const STYLE_LIST: Readonly<Record<string, FloatTextStyle>> = Object.freeze({
  [A.ATTACK]: style(255, 255, 255, 2, false),
  [A.DOUBLE_ATTACK]: style(255, 255, 255, 2, true),
  [A.CRIT]: style(255, 255, 0, 2, false),
  [A.DOUBLE_CRIT]: style(255, 255, 0, 2, true),
  [A.ICE_ATTACK]: style(84, 232, 255, 2, false),
  [A.DOUBLE_ICE_ATTACK]: style(84, 232, 255, 2, true),
  [A.ICE_CRIT_ATTACK]: style(84, 232, 255, 2.5, false),
  [A.DOUBLE_ICE_CRIT_ATTACK]: style(84, 232, 255, 2.5, true),
  [A.FIRE_ATTACK]: style(255, 126, 66, 2, false),
  [A.DOUBLE_FIRE_ATTACK]: style(255, 126, 66, 2, true),
  [A.FIRE_CRIT_ATTACK]: style(255, 126, 66, 2.5, false),
  [A.DOUBLE_FIRE_CRIT_ATTACK]: style(255, 126, 66, 2.5, true),
  [A.POISON_ATTACK]: style(211, 107, 255, 2, false),
  [A.DOUBLE_POISON_ATTACK]: style(211, 107, 255, 2, true),
  [A.POISON_CRIT_ATTACK]: style(211, 107, 255, 2.5, false),
  [A.DOUBLE_POISON_CRIT_ATTACK]: style(211, 107, 255, 2.5, true),
});

const FONT_SIZE = 24;
const OUTLINE_COLOR: Readonly<Color> = Object.freeze(new Color(30, 30, 30, 255));
const OUTLINE_WIDTH = 2;
/** Rise 50 px over the whole life; grow to the peak and back; fade in, hold, fade out. */
const RISE = 50;
const LIFE_TIME = 0.7;
const SCALE_TIME = 0.3;
const FADE_IN_TIME = 0.3;
const HOLD_TIME = 0.1;
const FADE_OUT_TIME = 0.3;

/**
 * A damage number over a hit monster. Every hit makes one, so its 0.7 s of rise, pulse and fade
 * are stepped here on kept numbers rather than by tween chains, which would be built anew per hit.
 */
export class FloatText extends BaseComponent {
  contentLabel: Label | null = null;
  /** Seconds since `setInit`; -1 while not showing. */
  lifeTime = -1;
  peakScale = 2;
  startX = 0;
  startY = 0;
  // The place and the scale go to the node in kept objects: a fractional number handed to a
  // call may be boxed, and several dozen numbers are up at once.
  private readonly place = new Vec3();
  private readonly size = new Vec3(1, 1, 1);
  // What was last given to the node and the label: the hold and the settled scale would write
  // the same values frame after frame, each write a lookup and a check in the engine.
  private shownScale = 1;
  private shownAlpha = 0;

  /** value: the hit's damage; position: a world point; attackType: an `AttackType` value. */
  setInit(value: number, position: Vec2 | Vec3, attackType: string): void {
    this.setBaseInit(this.bindLabel);
    App.removeTween(this.node);
    let s = STYLE_LIST[attackType];
    if (!s) {
      error('error: float text attackType {' + attackType + '} no exist');
      s = STYLE_LIST[A.ATTACK];
    }
    const label = this.contentLabel;
    if (label) {
      label.string = s.isDouble ? App.numberABBR(value / 2) + 'x2' : App.numberABBR(value);
      label.fontSize = FONT_SIZE;
      label.color = s.color;
      label.outlineColor = OUTLINE_COLOR;
      label.outlineWidth = OUTLINE_WIDTH;
      setOpacity(label.node, 0);
      this.shownAlpha = 0;
    }
    this.peakScale = s.peakScale;
    this.startX = position.x;
    this.startY = position.y;
    this.node.setWorldPosition(position);
    this.node.setScale(1, 1);
    this.shownScale = 1;
    this.lifeTime = 0;
  }

  private bindLabel(): void {
    // The label shares the root, where no child name can bind it.
    this.contentLabel = this.node.getComponent(Label);
  }

  protected override update(dt: number): void {
    if (this.lifeTime < 0) return;
    const t = (this.lifeTime += dt);
    const node = this.node;
    const place = this.place;
    place.x = this.startX;
    place.y = this.startY + RISE * Math.min(1, t / LIFE_TIME);
    node.setWorldPosition(place);
    const grow = this.peakScale - 1;
    let scale = 1;
    if (t < SCALE_TIME) scale = 1 + (grow * t) / SCALE_TIME;
    else if (t < 2 * SCALE_TIME) scale = this.peakScale - (grow * (t - SCALE_TIME)) / SCALE_TIME;
    if (scale !== this.shownScale) {
      this.shownScale = scale;
      const size = this.size;
      size.x = scale;
      size.y = scale;
      node.setScale(size);
    }
    let alpha = 0;
    if (t < FADE_IN_TIME) alpha = t / FADE_IN_TIME;
    else if (t < FADE_IN_TIME + HOLD_TIME) alpha = 1;
    else alpha = Math.max(0, 1 - (t - FADE_IN_TIME - HOLD_TIME) / FADE_OUT_TIME);
    const a = Math.ceil(255 * alpha);
    if (this.contentLabel && a !== this.shownAlpha) {
      this.shownAlpha = a;
      setOpacity(this.contentLabel.node, a);
    }
    if (t < LIFE_TIME) return;
    this.lifeTime = -1;
    App.returnPoolObject('FloatText', this);
  }
}

registerComponent(FloatText);
