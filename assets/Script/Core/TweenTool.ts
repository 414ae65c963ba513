import {
  BlockInputEvents,
  Component,
  director,
  type EventTouch,
  Node,
  NodeEventType,
  opacityOf,
  setOpacity,
  UITransform,
  Vec2,
} from '../../../engine';
import { BaseBetterScrollContainer } from '../BetterUI/BaseBetterScrollContainer';
import { BetterWidget, EnumHorizontalAlignType, EnumVerticalAlignType } from '../BetterUI/BetterWidget';
import type { NodeLike } from './GameTool';
import { EaseType, TransitionType, TweenComponent } from './TweenComponent';
import type { XY } from './Vector';

export { type ColorLike, EaseType, TransitionType, TweenComponent, tweenMath } from './TweenComponent';

/** Options of a press-scale button; the effect writes the defaults into the record it is given. */
export interface ButtonTweenInfo {
  /** The button; a component is replaced by its node. */
  button: NodeLike;
  /** The click, or for a keep-down button each call. */
  callFunc: (event: EventTouch, param: unknown) => void;
  param?: unknown;
  /** Seconds of each scale step; 0.1. */
  time?: number;
  /** The pressed scale; (1.1, 1.1). */
  scale?: XY;
  /** Stop touches at the button; true. */
  isAddStopTouchComponent?: boolean;
  /** Let touches pass on to what lies below; false. */
  isEventPenetrate?: boolean;
  /** Click even while the game is stopped; false. */
  isKeepButtonRun?: boolean;
  // Keep-down buttons keep their hold in the same record.
  isReleaseButton?: boolean;
  speedUpSpanTime?: number;
  speedUpPressTime?: number;
  pressTime?: number;
  countdownTime?: number;
}

/** The record once the defaults are in. */
type ButtonState = ButtonTweenInfo & {
  button: Node;
  time: number;
  scale: XY;
  isAddStopTouchComponent: boolean;
  isEventPenetrate: boolean;
  isKeepButtonRun: boolean;
};

/** A held keep-down button; the hold fields are set before the first tick reads them. */
type HoldState = ButtonState & {
  isReleaseButton: boolean;
  speedUpSpanTime: number;
  speedUpPressTime: number;
  pressTime: number;
  countdownTime: number;
};

const BUTTON_SCALE_TWEEN = 'ButtonScaleTween';
const BUTTON_KEEP_DOWN_TIMER_TWEEN = 'ButtonKeepDownTimerTween';
const BUTTON_KEEP_DOWN_SCALE_TWEEN = 'ButtonKeepDownScaleTween';
const VISIBLE_TWEEN = 'VisibleTween';
const SCALE_TWEEN = 'ScaleTween';
const RED_POINT_TWEEN = 'RedPointTween';
const DELAY_ONE_FRAME_TWEEN = 'DelayOneFrameTween';
const DELAY_TWO_FRAME_TWEEN = 'DelayTwoFrameTween';
const SHIELDING_LAYER_NODE = 'ShieldingLayerNode';

const ONE: Readonly<XY> = Object.freeze(new Vec2(1, 1));
const POPUP_SMALL: Readonly<XY> = Object.freeze(new Vec2(0.8, 0.8));
const POPUP_BIG: Readonly<XY> = Object.freeze(new Vec2(1.02, 1.02));
const RED_POINT_BIG: Readonly<XY> = Object.freeze(new Vec2(1.2, 1.2));

function toNode(target: NodeLike): Node {
  return target instanceof Component ? target.node : target;
}

/** The first live chain of that name; with `emptyIsAny`, the name "" finds any chain. */
function findTween(node: Node, name: string, emptyIsAny: boolean): TweenComponent | null {
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c instanceof TweenComponent && c.isTweenAlive && ((emptyIsAny && name === '') || c.tweenName === name)) return c;
  }
  return null;
}

function fillButtonDefaults(info: ButtonTweenInfo): ButtonState {
  info.button = toNode(info.button);
  // Only fields the caller left out take a default: a given 0 or false stays.
  if (info.param === undefined) info.param = null;
  if (info.time === undefined) info.time = 0.1;
  if (info.scale === undefined) info.scale = new Vec2(1.1, 1.1);
  if (info.isAddStopTouchComponent === undefined) info.isAddStopTouchComponent = true;
  if (info.isEventPenetrate === undefined) info.isEventPenetrate = false;
  if (info.isKeepButtonRun === undefined) info.isKeepButtonRun = false;
  return info as ButtonState;
}

/**
 * The game's tween engine: chains by node and name, and the ready-made effects every screen
 * uses (button feedback, popup show and close, red-point pulse, frame delays, opacity).
 */
export class TweenTool {
  /** Set while the game is stopped: ordinary buttons then scale but do not click. */
  static isButtonStopRun = false;

  // ---- chains ----

  /** A new chain on the target's node; a live chain of that name there is ended first. */
  static tween(target: NodeLike, name: string): TweenComponent {
    const node = toNode(target);
    // Only a chain of the very same name makes way: "" means every chain to remove and test alone.
    const old = findTween(node, name, false);
    if (old) old.destroyTween();
    const chain = node.addComponent(TweenComponent);
    chain.tweenName = name;
    chain.tweenNode = node;
    return chain;
  }

  /** Ends the chain of that name, or with "" every chain of the node. */
  static removeTween(target: NodeLike, name = ''): void {
    const node = toNode(target);
    if (name !== '') {
      findTween(node, name, true)?.destroyTween();
      return;
    }
    const comps = node.components;
    // Ending a chain takes it out of this list, so walk it from the back.
    for (let i = comps.length - 1; i >= 0; i--) {
      const c = comps[i];
      if (c instanceof TweenComponent && c.isTweenAlive) c.destroyTween();
    }
  }

  /** Whether the node has a live chain of that name, or with "" any live chain. */
  static isExistTween(target: NodeLike, name = ''): boolean {
    return findTween(toNode(target), name, true) !== null;
  }

  // ---- buttons ----

  /** Press to scale up, release to scale back and click, but only if the button had moved. */
  static addButtonScaleTween(info: ButtonTweenInfo): void {
    const s = fillButtonDefaults(info);
    const node = s.button;
    if (s.isAddStopTouchComponent) node.addComponent(BlockInputEvents);
    node.on(NodeEventType.TOUCH_START, (event: EventTouch) => {
      event.preventSwallow = s.isEventPenetrate;
      TweenTool.tween(node, BUTTON_SCALE_TWEEN).toScale(s.time, s.scale);
    });
    node.on(NodeEventType.TOUCH_MOVE, (event: EventTouch) => {
      event.preventSwallow = s.isEventPenetrate;
    });
    node.on(NodeEventType.TOUCH_END, (event: EventTouch) => {
      event.preventSwallow = s.isEventPenetrate;
      TweenTool.tween(node, BUTTON_SCALE_TWEEN).toScale(s.time, ONE);
      // The return chain has not moved the scale yet: a press that never got to scale the
      // button (or a drag that a scroll list reset) does not click.
      const scale = node.scale;
      if (scale.x === 1 && scale.y === 1) return;
      if (TweenTool.isButtonStopRun && !s.isKeepButtonRun) return;
      s.callFunc(event, s.param);
    });
    node.on(NodeEventType.TOUCH_CANCEL, (event: EventTouch) => {
      event.preventSwallow = s.isEventPenetrate;
      TweenTool.tween(node, BUTTON_SCALE_TWEEN).toScale(s.time, ONE);
    });
  }

  /** Calls at once on press, then again and ever faster while held; release stops it. */
  static addKeepDownButtonScaleTween(info: ButtonTweenInfo): void {
    const s = fillButtonDefaults(info) as HoldState;
    const node = s.button;
    if (s.isAddStopTouchComponent) node.addComponent(BlockInputEvents);
    let startEvent: EventTouch | null = null;

    // One frame's time per tick while ticks come every second frame: the hold is counted at
    // about half speed, which is the pace the level buttons were tuned to.
    const tick = (): void => {
      const dt = director.deltaTime;
      s.speedUpPressTime += dt;
      if (s.speedUpPressTime >= s.speedUpSpanTime) {
        s.speedUpPressTime = 0;
        s.countdownTime /= 2;
      }
      s.pressTime += dt;
      if (s.pressTime >= s.countdownTime) {
        s.pressTime = 0;
        if (!TweenTool.isButtonStopRun && startEvent) s.callFunc(startEvent, s.param);
      }
    };
    const beginHold = (): void => {
      if (s.isReleaseButton) return;
      s.speedUpSpanTime = 0.2;
      s.speedUpPressTime = 0;
      s.pressTime = 0;
      s.countdownTime = 0.2;
      TweenTool.tween(node, BUTTON_KEEP_DOWN_TIMER_TWEEN).callFunc(tick).delay(0).repeatForever();
      TweenTool.tween(node, BUTTON_KEEP_DOWN_SCALE_TWEEN).toScale(s.time, ONE).toScale(s.time, s.scale).repeatForever();
    };
    const release = (event: EventTouch): void => {
      event.preventSwallow = s.isEventPenetrate;
      TweenTool.removeTween(node, BUTTON_KEEP_DOWN_TIMER_TWEEN);
      TweenTool.removeTween(node, BUTTON_KEEP_DOWN_SCALE_TWEEN);
      TweenTool.tween(node, BUTTON_SCALE_TWEEN).toScale(s.time, ONE);
      s.isReleaseButton = true;
    };

    node.on(NodeEventType.TOUCH_START, (event: EventTouch) => {
      event.preventSwallow = s.isEventPenetrate;
      startEvent = event;
      s.callFunc(event, s.param);
      s.isReleaseButton = false;
      if (!TweenTool.isButtonStopRun) TweenTool.tween(node, BUTTON_SCALE_TWEEN).toScale(s.time, s.scale).callFunc(beginHold);
    });
    node.on(NodeEventType.TOUCH_MOVE, (event: EventTouch) => {
      event.preventSwallow = s.isEventPenetrate;
    });
    node.on(NodeEventType.TOUCH_END, release);
    node.on(NodeEventType.TOUCH_CANCEL, release);
  }

  // ---- opacity ----

  /** Opacity as a fraction 0 to 1, stored as ceil(255 x alpha) on the label, else the sprite. */
  static setNodeAlpha(target: NodeLike, alpha: number): void {
    setOpacity(toNode(target), Math.ceil(255 * alpha));
  }

  /** The stored opacity over 255; a node with neither label nor sprite is given a sprite. */
  static getNodeAlpha(target: NodeLike): number {
    return opacityOf(toNode(target), true) / 255;
  }

  // ---- popups ----

  /** Fades and pops a popup in; the callback runs once it stands still at scale 1. */
  static addPopupShowTween(popup: NodeLike, background: NodeLike | null = null, callback: (() => void) | null = null): void {
    const popupNode = toNode(popup);
    if (background) {
      const bg = toNode(background);
      TweenTool.setNodeAlpha(bg, 0);
      TweenTool.tween(bg, VISIBLE_TWEEN).toAlpha(0.25, 0.4, TransitionType.QUAD, EaseType.EASE_OUT);
    }
    popupNode.setScale(POPUP_SMALL.x, POPUP_SMALL.y);
    TweenTool.setNodeAlpha(popupNode, 0);
    TweenTool.tween(popupNode, VISIBLE_TWEEN).toAlpha(0.25, 1, TransitionType.QUAD, EaseType.EASE_OUT);
    TweenTool.tween(popupNode, SCALE_TWEEN)
      .toScale(0.25, POPUP_BIG, TransitionType.QUAD, EaseType.EASE_OUT)
      .toScale(0.2, ONE, TransitionType.QUAD, EaseType.EASE_OUT)
      .callFunc(() => {
        if (callback) callback();
      });
  }

  /** Fades and shrinks a popup out under an invisible shield over the view; then the callback. */
  static addPopupCloseTween(
    popup: NodeLike,
    view: NodeLike,
    background: NodeLike | null = null,
    callback: (() => void) | null = null,
  ): void {
    const popupNode = toNode(popup);
    const viewNode = toNode(view);
    const shield = new Node(SHIELDING_LAYER_NODE);
    viewNode.addChild(shield);
    shield.addComponent(UITransform);
    const widget = shield.addComponent(BetterWidget);
    widget.HorizontalAlignType = EnumHorizontalAlignType.STRETCH;
    widget.VerticalAlignType = EnumVerticalAlignType.STRETCH;
    shield.addComponent(BlockInputEvents);
    // Cover the view now: a close asked for inside a frame's updates would otherwise leave the
    // next frame's touches a shield of no size.
    widget.updateUI();
    if (background) {
      TweenTool.tween(background, VISIBLE_TWEEN).toAlpha(0.25, 0, TransitionType.QUAD, EaseType.EASE_OUT);
    }
    TweenTool.tween(popupNode, VISIBLE_TWEEN).toAlpha(0.25, 0, TransitionType.QUAD, EaseType.EASE_OUT);
    TweenTool.tween(popupNode, SCALE_TWEEN)
      .toScale(0.25, POPUP_SMALL, TransitionType.QUAD, EaseType.EASE_OUT)
      .callFunc(() => {
        shield.destroy();
        if (callback) callback();
      });
  }

  // ---- small effects ----

  /** A pulse every 1.5 s or so, until replaced or removed. */
  static redPointTween(target: NodeLike): void {
    TweenTool.tween(target, RED_POINT_TWEEN).delay(0.5).toScale(0.5, RED_POINT_BIG).toScale(0.5, ONE).repeatForever();
  }

  /** Runs the callback on the chain's first update. */
  static delayOneFrameTween(target: NodeLike, callback: () => void, name = ''): void {
    TweenTool.tween(target, name === '' ? DELAY_ONE_FRAME_TWEEN : name).callFunc(() => callback());
  }

  /** Runs the callback on the chain's second update, once a layout pass has placed the nodes. */
  static delayTwoFrameTween(target: NodeLike, callback: () => void, name = ''): void {
    TweenTool.tween(target, name === '' ? DELAY_TWO_FRAME_TWEEN : name)
      .delay(0)
      .callFunc(() => callback());
  }
}

// A drag in a list takes a press back: the press chain ends with the scale, or it would scale the
// button up again and the release would click.
BaseBetterScrollContainer.releaseButton = (button) => {
  TweenTool.removeTween(button, BUTTON_SCALE_TWEEN);
  button.setScale(1, 1);
};
