import { Color, Component, error, Label, type Node, opacityOf, registerComponent, Sprite, setOpacity, Vec3 } from '../../../engine';
import { EaseType, TransitionType, type TweenCallFunc, TweenInfo, TweenPropertyType, TweenType } from './TweenInfo';
import type { XY } from './Vector';

export { EaseType, TransitionType, TweenPropertyType, TweenType } from './TweenInfo';

/** Anything with red, green, blue and alpha channels, 0 to 255 each. */
export interface ColorLike {
  r: number;
  g: number;
  b: number;
  a: number;
}

const HALF_PI = Math.PI / 2;

// In and out of `easeCore`: time, duration, and the eased fraction. Passing reals through a typed
// array rather than as arguments keeps the per-frame path from boxing them.
const EASE = new Float64Array(3);
const E_T = 0,
  E_D = 1,
  E_F = 2;

/**
 * The eased fraction of a step at EASE[E_T] of EASE[E_D], into EASE[E_F]. False for a pair of
 * curve and direction outside the enumerations, which gives no change at all.
 */
function easeCore(transition: TransitionType, ease: EaseType): boolean {
  const t = EASE[E_T],
    d = EASE[E_D];
  const u = d > 0 ? t / d : 1;
  let f: number;
  switch (transition) {
    case TransitionType.LINEAR:
      f = u;
      break;
    case TransitionType.SINE:
      if (ease === EaseType.EASE_IN) f = 1 - Math.cos(u * HALF_PI);
      else if (ease === EaseType.EASE_OUT) f = Math.sin(u * HALF_PI);
      else if (ease === EaseType.EASE_IN_OUT) f = (1 - Math.cos(Math.PI * u)) / 2;
      else return false;
      break;
    case TransitionType.QUAD:
    case TransitionType.CUBIC:
    case TransitionType.QUART:
    case TransitionType.QUINT: {
      const p: number = transition; // QUAD 2 to QUINT 5: the power is the member's value
      if (ease === EaseType.EASE_IN) f = u ** p;
      else if (ease === EaseType.EASE_OUT) f = 1 - (1 - u) ** p;
      else if (ease === EaseType.EASE_IN_OUT) f = u < 0.5 ? 2 ** (p - 1) * u ** p : 1 - 2 ** (p - 1) * (1 - u) ** p;
      else return false;
      break;
    }
    case TransitionType.EXPO:
      if (ease === EaseType.EASE_IN) f = t === 0 ? 0 : 2 ** (10 * (u - 1));
      else if (ease === EaseType.EASE_OUT) f = t === d ? 1 : 1 - 2 ** (-10 * u);
      else if (ease === EaseType.EASE_IN_OUT) {
        if (t === 0) f = 0;
        else if (t === d) f = 1;
        else if (u < 0.5) f = 0.5 * 2 ** (10 * (2 * u - 1));
        else f = 1 - 0.5 * 2 ** (-10 * (2 * u - 1));
      } else return false;
      break;
    case TransitionType.CIRC:
      if (ease === EaseType.EASE_IN) f = 1 - Math.sqrt(1 - u * u);
      else if (ease === EaseType.EASE_OUT) f = Math.sqrt(1 - (u - 1) * (u - 1));
      else if (ease === EaseType.EASE_IN_OUT)
        f = u < 0.5 ? (1 - Math.sqrt(1 - 4 * u * u)) / 2 : (1 + Math.sqrt(1 - (2 * u - 2) * (2 * u - 2))) / 2;
      else return false;
      break;
    default:
      return false;
  }
  // cos(pi / 2) is not quite 0 in floating point: the end of a step is the whole change.
  EASE[E_F] = u >= 1 ? 1 : f;
  return true;
}

/**
 * The eased part of a change c over a duration d at time t, plus b. A pair of curve and
 * direction outside the enumerations gives 0, so such a step leaves its property alone.
 */
export function tweenMath(
  t: number,
  d: number,
  c: number,
  b = 0,
  transition: TransitionType = TransitionType.LINEAR,
  ease: EaseType = EaseType.EASE_IN,
): number {
  EASE[E_T] = t;
  EASE[E_D] = d;
  return easeCore(transition, ease) ? b + c * EASE[E_F] : 0;
}

/** Tints prefer the sprite, the other way round from opacity. */
function colorRenderer(node: Node): Label | Sprite | null {
  return node.getComponent(Sprite) ?? node.getComponent(Label);
}

// Scratch values, so that a frame of stepping allocates nothing.
const tmpColor = new Color();
const tmpVec = new Vec3();
const values = new Float64Array(4);

function durationOf(time: number): number {
  return time === 0 ? 0.01 : time;
}

function reverse(list: TweenInfo[], from: number, to: number): void {
  for (let i = from, j = to - 1; i < j; i++, j--) {
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
  }
}

/** Turns the list in place so that element k comes first. */
function rotateLeft(list: TweenInfo[], k: number): void {
  const n = list.length;
  if (k <= 0 || k >= n) return;
  reverse(list, 0, k);
  reverse(list, k, n);
  reverse(list, 0, n);
}

function hasTimedStep(list: readonly TweenInfo[]): boolean {
  for (let i = 0; i < list.length; i++) {
    const k = list[i].tweenType;
    if (k === TweenType.TO || k === TweenType.BY || k === TweenType.CALL_FUNC || k === TweenType.DELAY) return true;
  }
  return false;
}

/**
 * One named chain of timed steps on the node it sits on. Made by `TweenTool.tween`; the caller
 * appends steps at once and the chain starts by itself with the component.
 */
export class TweenComponent extends Component {
  tweenName = '';
  tweenNode: Node | null = null;
  /**
   * The steps in running order. Those before `tweenIndex` have begun since the chain began or
   * since the last repeat; the rest are still to come. One array turned in place at a repeat
   * keeps a running chain from allocating.
   */
  tweenList: TweenInfo[] = [];
  tweenIndex = 0;
  tweenInfo: TweenInfo | null = null;
  tweenTime = 0;
  maxTweenTime = 0;
  private isTweenDestroyed = false;

  /** Steps begun since the chain began or since the last repeat, the repeat included. */
  get deleteTweenList(): TweenInfo[] {
    return this.tweenList.slice(0, this.tweenIndex);
  }

  /** Still running or waiting to: not replaced, removed, finished, nor gone with its node. */
  get isTweenAlive(): boolean {
    return !this.isTweenDestroyed && this.isValid;
  }

  /**
   * Ends the chain. The doubled name keeps any later lookup by name from finding it while the
   * engine still holds the component until the end of the frame.
   */
  destroyTween(): void {
    if (this.isTweenDestroyed) return;
    this.isTweenDestroyed = true;
    this.tweenName = this.tweenName + this.tweenName;
    this.destroy();
  }

  // ---- step builders ----

  toPosition(time: number, position: XY, t = TransitionType.LINEAR, e = EaseType.EASE_IN): this {
    return this.addTimed(TweenType.TO, TweenPropertyType.POSITION, time, position.x, position.y, t, e);
  }
  toPositionX(time: number, x: number, t = TransitionType.LINEAR, e = EaseType.EASE_IN): this {
    return this.addTimed(TweenType.TO, TweenPropertyType.POSITION_X, time, x, 0, t, e);
  }
  toPositionY(time: number, y: number, t = TransitionType.LINEAR, e = EaseType.EASE_IN): this {
    return this.addTimed(TweenType.TO, TweenPropertyType.POSITION_Y, time, y, 0, t, e);
  }
  toGlobalPosition(time: number, position: XY, t = TransitionType.LINEAR, e = EaseType.EASE_IN): this {
    return this.addTimed(TweenType.TO, TweenPropertyType.GLOBAL_POSITION, time, position.x, position.y, t, e);
  }
  toGlobalPositionX(time: number, x: number, t = TransitionType.LINEAR, e = EaseType.EASE_IN): this {
    return this.addTimed(TweenType.TO, TweenPropertyType.GLOBAL_POSITION_X, time, x, 0, t, e);
  }
  toGlobalPositionY(time: number, y: number, t = TransitionType.LINEAR, e = EaseType.EASE_IN): this {
    return this.addTimed(TweenType.TO, TweenPropertyType.GLOBAL_POSITION_Y, time, y, 0, t, e);
  }
  byPosition(time: number, change: XY, t = TransitionType.LINEAR, e = EaseType.EASE_IN): this {
    return this.addTimed(TweenType.BY, TweenPropertyType.POSITION, time, change.x, change.y, t, e);
  }
  byPositionX(time: number, change: number, t = TransitionType.LINEAR, e = EaseType.EASE_IN): this {
    return this.addTimed(TweenType.BY, TweenPropertyType.POSITION_X, time, change, 0, t, e);
  }
  byPositionY(time: number, change: number, t = TransitionType.LINEAR, e = EaseType.EASE_IN): this {
    return this.addTimed(TweenType.BY, TweenPropertyType.POSITION_Y, time, change, 0, t, e);
  }
  byGlobalPosition(time: number, change: XY, t = TransitionType.LINEAR, e = EaseType.EASE_IN): this {
    return this.addTimed(TweenType.BY, TweenPropertyType.GLOBAL_POSITION, time, change.x, change.y, t, e);
  }
  byGlobalPositionX(time: number, change: number, t = TransitionType.LINEAR, e = EaseType.EASE_IN): this {
    return this.addTimed(TweenType.BY, TweenPropertyType.GLOBAL_POSITION_X, time, change, 0, t, e);
  }
  byGlobalPositionY(time: number, change: number, t = TransitionType.LINEAR, e = EaseType.EASE_IN): this {
    return this.addTimed(TweenType.BY, TweenPropertyType.GLOBAL_POSITION_Y, time, change, 0, t, e);
  }
  toRotation(time: number, angle: number, t = TransitionType.LINEAR, e = EaseType.EASE_IN): this {
    return this.addTimed(TweenType.TO, TweenPropertyType.ROTATION, time, angle, 0, t, e);
  }
  byRotation(time: number, change: number, t = TransitionType.LINEAR, e = EaseType.EASE_IN): this {
    return this.addTimed(TweenType.BY, TweenPropertyType.ROTATION, time, change, 0, t, e);
  }
  toScale(time: number, scale: XY, t = TransitionType.LINEAR, e = EaseType.EASE_IN): this {
    return this.addTimed(TweenType.TO, TweenPropertyType.SCALE, time, scale.x, scale.y, t, e);
  }
  toScaleX(time: number, x: number, t = TransitionType.LINEAR, e = EaseType.EASE_IN): this {
    return this.addTimed(TweenType.TO, TweenPropertyType.SCALE_X, time, x, 0, t, e);
  }
  toScaleY(time: number, y: number, t = TransitionType.LINEAR, e = EaseType.EASE_IN): this {
    return this.addTimed(TweenType.TO, TweenPropertyType.SCALE_Y, time, y, 0, t, e);
  }
  byScale(time: number, change: XY, t = TransitionType.LINEAR, e = EaseType.EASE_IN): this {
    return this.addTimed(TweenType.BY, TweenPropertyType.SCALE, time, change.x, change.y, t, e);
  }
  /** Alpha as a fraction 0 to 1. */
  toAlpha(time: number, alpha: number, t = TransitionType.LINEAR, e = EaseType.EASE_IN): this {
    return this.addTimed(TweenType.TO, TweenPropertyType.ALPHA, time, Math.ceil(255 * alpha), 0, t, e);
  }
  /** Alpha as a fraction 0 to 1, applied at once when the step begins. */
  setAlpha(alpha: number): this {
    const info = new TweenInfo(TweenType.SET).setProperty(TweenPropertyType.ALPHA);
    info.targetValue[0] = Math.ceil(255 * alpha);
    this.tweenList.push(info);
    return this;
  }
  toColor(time: number, color: ColorLike, startColor: ColorLike | null = null, t = TransitionType.LINEAR, e = EaseType.EASE_IN): this {
    const info = new TweenInfo(TweenType.TO).setProperty(TweenPropertyType.COLOR);
    info.time = time;
    info.transitionType = t;
    info.easeType = e;
    const v = info.targetValue;
    v[0] = color.r;
    v[1] = color.g;
    v[2] = color.b;
    v[3] = color.a;
    if (startColor) info.startColor = [startColor.r, startColor.g, startColor.b, startColor.a];
    this.tweenList.push(info);
    return this;
  }
  /** Calls `callback(param)` runTimes times (0: without end), one call per interval. */
  callFunc(callback: TweenCallFunc, param: unknown = null, runTimes = 1, runSpanTime = 0.0166, isRightAwayRun = true): this {
    const info = new TweenInfo(TweenType.CALL_FUNC);
    info.callFunc = callback;
    info.param = param;
    info.runTimes = runTimes;
    info.maxRunTimes = runTimes;
    info.runSpanTime = runSpanTime;
    info.isRightAwayRun = isRightAwayRun;
    this.tweenList.push(info);
    return this;
  }
  delay(time: number): this {
    const info = new TweenInfo(TweenType.DELAY);
    info.time = time;
    this.tweenList.push(info);
    return this;
  }
  /** Puts back every step begun since the chain began or since the last repeat. */
  repeatForever(): this {
    this.tweenList.push(new TweenInfo(TweenType.REPEAT_FOREVER));
    return this;
  }

  private addTimed(kind: TweenType, property: TweenPropertyType, time: number, a: number, b: number, t: TransitionType, e: EaseType): this {
    const info = new TweenInfo(kind).setProperty(property);
    info.time = time;
    info.transitionType = t;
    info.easeType = e;
    info.targetValue[0] = a;
    if (info.lanes > 1) info.targetValue[1] = b;
    if (kind === TweenType.BY) {
      for (let i = 0; i < info.lanes; i++) info.totalChangeValue[i] = Math.abs(info.targetValue[i]);
    }
    this.tweenList.push(info);
    return this;
  }

  // ---- engine hooks ----

  protected override start(): void {
    if (!this.tweenNode) this.tweenNode = this.node;
    this.runNextTween();
  }

  protected override update(dt: number): void {
    const info = this.tweenInfo;
    if (!info || this.isTweenDestroyed) return;
    this.tweenTime += dt;
    switch (info.tweenType) {
      case TweenType.TO:
      case TweenType.BY:
        if (this.tweenTime > this.maxTweenTime) this.tweenTime = this.maxTweenTime;
        this.applyTimed(info);
        if (this.tweenTime >= this.maxTweenTime) this.runNextTween();
        return;
      case TweenType.CALL_FUNC:
        if (this.tweenTime < this.maxTweenTime) return;
        this.tweenTime = 0;
        this.runCallFunc(info);
        // The callback may have replaced or removed this chain, or destroyed its node.
        if (!this.isTweenAlive) return;
        if (info.runTimes > 0) {
          info.runTimes -= 1;
          if (info.runTimes === 0) {
            info.runTimes = info.maxRunTimes;
            this.runNextTween();
          }
        }
        return;
      case TweenType.DELAY:
        if (this.tweenTime >= this.maxTweenTime) this.runNextTween();
        return;
      default:
        return;
    }
  }

  // ---- stepping ----

  /** Begins the next step; steps that take no time (set, repeat) are applied on the spot. */
  runNextTween(): void {
    for (;;) {
      if (!this.isTweenAlive) return;
      const list = this.tweenList;
      if (this.tweenIndex >= list.length) {
        this.destroyTween();
        return;
      }
      const info = list[this.tweenIndex++];
      this.tweenTime = 0;
      this.tweenInfo = info;
      switch (info.tweenType) {
        case TweenType.TO:
        case TweenType.BY:
          this.maxTweenTime = durationOf(info.time);
          this.beginTimed(info);
          return;
        case TweenType.SET:
          this.applySet(info);
          continue;
        case TweenType.CALL_FUNC:
          if (info.isRightAwayRun) {
            info.isRightAwayRun = false;
            this.tweenTime = info.runSpanTime;
          }
          this.maxTweenTime = durationOf(info.runSpanTime);
          return;
        case TweenType.DELAY:
          this.maxTweenTime = durationOf(info.time);
          return;
        case TweenType.REPEAT_FOREVER:
          // A cycle of nothing but sets and repeats would spin within one frame for ever.
          if (!hasTimedStep(list)) {
            this.destroyTween();
            return;
          }
          // The steps still to come go first, then the begun ones with this repeat last.
          rotateLeft(list, this.tweenIndex);
          this.tweenIndex = 0;
          continue;
        default:
          continue;
      }
    }
  }

  /** `tweenMath` of the engine, kept on the chain as well. */
  tweenMath(
    t: number,
    d: number,
    c: number,
    b = 0,
    transition: TransitionType = TransitionType.LINEAR,
    ease: EaseType = EaseType.EASE_IN,
  ): number {
    return tweenMath(t, d, c, b, transition, ease);
  }

  private beginTimed(info: TweenInfo): void {
    const node = this.node;
    const s = info.startValue;
    info.hasNoRenderer = false;
    switch (info.propertyType) {
      case TweenPropertyType.POSITION:
        s[0] = node.position.x;
        s[1] = node.position.y;
        break;
      case TweenPropertyType.POSITION_X:
        s[0] = node.position.x;
        break;
      case TweenPropertyType.POSITION_Y:
        s[0] = node.position.y;
        break;
      case TweenPropertyType.GLOBAL_POSITION: {
        const m = node.worldMatrix;
        s[0] = m.tx;
        s[1] = m.ty;
        break;
      }
      case TweenPropertyType.GLOBAL_POSITION_X:
        s[0] = node.worldMatrix.tx;
        break;
      case TweenPropertyType.GLOBAL_POSITION_Y:
        s[0] = node.worldMatrix.ty;
        break;
      case TweenPropertyType.SCALE:
        s[0] = node.scale.x;
        s[1] = node.scale.y;
        break;
      case TweenPropertyType.SCALE_X:
        s[0] = node.scale.x;
        break;
      case TweenPropertyType.SCALE_Y:
        s[0] = node.scale.y;
        break;
      case TweenPropertyType.ROTATION:
        s[0] = node.angle;
        break;
      case TweenPropertyType.ALPHA:
        s[0] = opacityOf(node, true);
        break;
      case TweenPropertyType.COLOR: {
        const r = colorRenderer(node);
        if (!r) {
          // Nothing to tint: the step only lasts its time.
          info.hasNoRenderer = true;
          for (let i = 0; i < 4; i++) s[i] = info.targetValue[i];
          break;
        }
        const sc = info.startColor;
        if (sc) {
          tmpColor.set(sc[0], sc[1], sc[2], sc[3]);
          r.color = tmpColor;
        }
        const c = r.color;
        s[0] = c.r;
        s[1] = c.g;
        s[2] = c.b;
        s[3] = c.a;
        break;
      }
    }
    if (info.tweenType === TweenType.TO) {
      for (let i = 0; i < info.lanes; i++) info.totalChangeValue[i] = Math.abs(s[i] - info.targetValue[i]);
    } else {
      for (let i = 0; i < info.lanes; i++) info.finalValue[i] = s[i] + info.targetValue[i];
    }
  }

  private applyTimed(info: TweenInfo): void {
    EASE[E_T] = this.tweenTime;
    EASE[E_D] = this.maxTweenTime;
    const f = easeCore(info.transitionType, info.easeType) ? EASE[E_F] : 0;
    const isTo = info.tweenType === TweenType.TO;
    const starts = info.startValue,
      totals = info.totalChangeValue;
    for (let i = 0; i < info.lanes; i++) {
      const start = starts[i];
      const total = totals[i];
      const change = total * f;
      if (isTo) {
        const target = info.targetValue[i];
        // With the whole change the value is the target itself; start + |target - start| may round below it.
        if (change >= total) values[i] = target;
        else values[i] = target >= start ? Math.min(start + change, target) : Math.max(start - change, target);
      } else {
        const end = info.finalValue[i];
        if (change >= total) values[i] = end;
        else values[i] = info.targetValue[i] >= 0 ? Math.min(start + change, end) : Math.max(start - change, end);
      }
    }
    this.writeValues(info);
  }

  /** Writes `values` to the node; vectors go through a scratch object, not as loose reals. */
  private writeValues(info: TweenInfo): void {
    const node = this.node;
    const v = values;
    const p = tmpVec;
    switch (info.propertyType) {
      case TweenPropertyType.POSITION:
        p.x = v[0];
        p.y = v[1];
        p.z = node.position.z;
        node.setPosition(p);
        break;
      case TweenPropertyType.POSITION_X:
        p.x = v[0];
        p.y = node.position.y;
        p.z = node.position.z;
        node.setPosition(p);
        break;
      case TweenPropertyType.POSITION_Y:
        p.x = node.position.x;
        p.y = v[0];
        p.z = node.position.z;
        node.setPosition(p);
        break;
      case TweenPropertyType.GLOBAL_POSITION:
        p.x = v[0];
        p.y = v[1];
        node.setWorldPosition(p);
        break;
      case TweenPropertyType.GLOBAL_POSITION_X:
        p.x = v[0];
        p.y = node.worldMatrix.ty;
        node.setWorldPosition(p);
        break;
      case TweenPropertyType.GLOBAL_POSITION_Y:
        p.x = node.worldMatrix.tx;
        p.y = v[0];
        node.setWorldPosition(p);
        break;
      case TweenPropertyType.SCALE:
        p.x = v[0];
        p.y = v[1];
        p.z = node.scale.z;
        node.setScale(p);
        break;
      case TweenPropertyType.SCALE_X:
        p.x = v[0];
        p.y = node.scale.y;
        p.z = node.scale.z;
        node.setScale(p);
        break;
      case TweenPropertyType.SCALE_Y:
        p.x = node.scale.x;
        p.y = v[0];
        p.z = node.scale.z;
        node.setScale(p);
        break;
      case TweenPropertyType.ROTATION:
        node.angle = v[0];
        break;
      // only the step's start gives a bare node its Sprite; a holder removed since is not replaced
      case TweenPropertyType.ALPHA:
        setOpacity(node, v[0], false);
        break;
      case TweenPropertyType.COLOR: {
        if (info.hasNoRenderer) break;
        const r = colorRenderer(node);
        if (!r) break;
        tmpColor.r = v[0];
        tmpColor.g = v[1];
        tmpColor.b = v[2];
        tmpColor.a = v[3];
        r.color = tmpColor;
        break;
      }
    }
  }

  private applySet(info: TweenInfo): void {
    setOpacity(this.node, info.targetValue[0]);
  }

  private runCallFunc(info: TweenInfo): void {
    const f = info.callFunc;
    if (!f) return;
    // A failing callback is logged and counted as run, so a one-shot call is not retried every interval.
    try {
      f(info.param);
    } catch (e) {
      error(`error: tween {${this.tweenName}} callFunc failed`, e);
    }
  }
}

registerComponent(TweenComponent);
