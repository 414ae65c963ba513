/*
 * Drives TweenTool through a headless engine and checks what can be observed from outside: node
 * scales, colour alphas, callbacks and running tweens. A test builds nodes, registers an effect or
 * queues touches, then advances time by stepping frames, and only those steps deliver touches and
 * move tweens. Most expectations are therefore exact values at a known frame, so changing a
 * duration or a frame length changes the numbers. The tests share the engine variable and the stop
 * flag on TweenTool, and both are renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlockInputEvents, type Component, input, Label, Node, NodeEventType, Sprite, UITransform } from '../../../engine';
import { createHeadless, type Headless, MemorySource, worldCenter } from '../../../engine/headless';
import { BetterWidget, EnumHorizontalAlignType, EnumVerticalAlignType } from '../BetterUI/BetterWidget';
import { type ButtonTweenInfo, TweenTool } from './TweenTool';

let h: Headless;
// The stop flag lives on TweenTool itself and outlives the engine instance, so a test that sets it
// would silence buttons in the next one without this reset.
beforeEach(() => {
  h = createHeadless({ source: new MemorySource() });
  TweenTool.isButtonStopRun = false;
});
afterEach(() => {
  TweenTool.isButtonStopRun = false;
  h.dispose();
});

/**
 * The default parent is read when the helper is called, so it must run inside a test, after the
 * engine has been created. Later children of the same parent lie above earlier ones for touches,
 * so the order of calls matters.
 */
function box(name: string, parent: Node = h.scene, w = 100, hgt = 60): Node {
  const n = new Node(name);
  n.uiTransform.setContentSize(w, hgt);
  parent.addChild(n);
  return n;
}

// Touches are queued and delivered at the start of the next frame, before its updates.
function down(n: Node): void {
  // The point is taken at the moment of the call, so a node has to be placed before it is pressed.
  const p = worldCenter(n);
  input.touchStart(0, p.x, p.y);
}
function up(n: Node): void {
  const p = worldCenter(n);
  input.touchEnd(0, p.x, p.y);
}
/**
 * Ends the same touch, id 0, that the press helper starts, but at a point off the button.
 */
function upOutside(): void {
  input.touchEnd(0, 5, 5);
}

function scaleOf(n: Node): [number, number] {
  return [n.scale.x, n.scale.y];
}

describe('press-scale button', () => {
  // The extra fields are spread last, so a case can override anything. The click list stores the
  // callback's second argument, so its length is the click count and its content shows which
  // parameter was passed.
  function button(extra: Partial<ButtonTweenInfo> = {}): { node: Node; clicks: unknown[] } {
    const node = box('OkButton');
    node.setPosition(0, 200);
    const clicks: unknown[] = [];
    TweenTool.addButtonScaleTween({ button: node, callFunc: (_e, p) => clicks.push(p), ...extra });
    return { node, clicks };
  }

  type Act = (n: Node) => void;
  // With frames of 0.05 s and the default time of 0.1 s, two frames bring the press scale to its
  // end. The last step is needed because the release is only queued until the next frame.
  const hold =
    (frames: number): Act =>
    (n) => {
      down(n);
      h.step(0.05, frames);
      up(n);
      h.step(0.05);
    };
  // Each row holds a title, a setup run after the button is registered, extra button fields, the
  // touches to play and the expected number of clicks.
  const rows: [string, () => void, Partial<ButtonTweenInfo>, Act, number][] = [
    [
      'a press and release that arrive within one frame',
      () => {},
      {},
      (n) => {
        down(n);
        up(n);
        h.step(0.05, 2);
      },
      1,
    ],
    ['a press held over two frames', () => {}, {}, hold(2), 1],
    [
      'a press released while the game is stopped',
      () => {
        TweenTool.isButtonStopRun = true;
      },
      {},
      hold(2),
      0,
    ],
    [
      'a popup button while the game is stopped',
      () => {
        TweenTool.isButtonStopRun = true;
      },
      { isKeepButtonRun: true },
      hold(2),
      1,
    ],
    [
      'a press released outside the button',
      () => {},
      {},
      (n) => {
        down(n);
        h.step(0.05, 2);
        upOutside();
        h.step(0.05);
      },
      0,
    ],
    [
      'a press cancelled by the system',
      () => {},
      {},
      (n) => {
        down(n);
        h.step(0.05, 2);
        input.touchCancel(0);
        h.step(0.05);
      },
      0,
    ],
  ];
  it.each(rows)('%s', (_name, before, extra, act, expected) => {
    const { node, clicks } = button({ param: 'p', ...extra });
    before();
    act(node);
    // Checks count and parameter together: 0 expected clicks gives an empty list, 1 gives a list
    // with a single 'p'.
    expect(clicks).toEqual(Array(expected).fill('p'));
    // Four frames are 0.2 s, twice the default time, so the button must be back at exactly 1 even
    // in the rows that produce no click.
    h.step(0.05, 4);
    expect(scaleOf(node)).toEqual([1, 1]);
  });

  it('clicks on every release while its rest scale is not exactly 1, then rests at 1', () => {
    const { node, clicks } = button();
    node.setScale(0.9, 1);
    down(node);
    up(node);
    h.step(0.05, 2);
    expect(clicks.length).toBe(1);
    h.step(0.05, 3);
    expect(scaleOf(node)).toEqual([1, 1]);
    // A release that finds it at exactly 1 again (a scroll list put it back) is no click.
    down(node);
    h.step(0.05);
    // One frame into the press the scale has left 1. Touches are delivered before the frame's
    // updates, so the release sees this value of exactly 1 before a tween can change it.
    node.setScale(1, 1);
    up(node);
    h.step(0.05);
    expect(clicks.length).toBe(1);
  });

  // The press goes from 1 to 1.1 in 0.1 s. One 0.05 s frame of the return gives 1.05, and a new
  // press starting there is halfway to 1.1 after one frame, at 1.075. Were the return still
  // running, it would pull the scale back towards 1.
  it('presses from the current scale during the return, replacing it', () => {
    const { node } = button();
    down(node);
    h.step(0.05, 2);
    expect(node.scale.x).toBeCloseTo(1.1, 9);
    up(node);
    h.step(0.05);
    expect(node.scale.x).toBeCloseTo(1.05, 9);
    down(node);
    h.step(0.05);
    expect(node.scale.x).toBeCloseTo(1.075, 9);
    h.step(0.05, 4);
    expect(node.scale.x).toBeCloseTo(1.1, 9);
  });

  it('writes the defaults only into fields the record leaves out', () => {
    const node = box('SkipButton');
    const sprite = node.addComponent(Sprite);
    // A component is accepted as the button, and the caller's own record is changed: the field
    // ends up holding the component's node.
    const filled: ButtonTweenInfo = { button: sprite, callFunc: () => {} };
    TweenTool.addButtonScaleTween(filled);
    expect(filled).toMatchObject({
      button: node,
      param: null,
      time: 0.1,
      scale: { x: 1.1, y: 1.1 },
      isAddStopTouchComponent: true,
      isEventPenetrate: false,
      isKeepButtonRun: false,
    });
    expect(node.getComponents(BlockInputEvents).length).toBe(1);

    const other = box('ZeroButton');
    // Zero and false count as given values, so a plain truthiness test for missing fields would
    // wrongly overwrite them.
    const kept: ButtonTweenInfo = { button: other, callFunc: () => {}, time: 0, isAddStopTouchComponent: false, scale: { x: 1.2, y: 1.2 } };
    TweenTool.addButtonScaleTween(kept);
    expect(kept).toMatchObject({ time: 0, isAddStopTouchComponent: false, scale: { x: 1.2, y: 1.2 } });
    expect(other.getComponent(BlockInputEvents)).toBeNull();
  });

  it.each([
    [false, ['OkButton']],
    [true, ['OkButton', 'Behind']],
  ])('with pass-on %s lets the touch reach the nodes below accordingly', (penetrate, expected) => {
    // Added before the button and larger than it at the same spot, so it lies underneath. The
    // input-blocking component is turned off below, which leaves the pass-on field alone to decide
    // the outcome.
    const behind = box('Behind', h.scene, 400, 400);
    behind.setPosition(0, 200);
    const got: string[] = [];
    behind.on(NodeEventType.TOUCH_START, () => got.push('Behind'));
    const { node } = button({ isAddStopTouchComponent: false, isEventPenetrate: penetrate });
    node.on(NodeEventType.TOUCH_START, () => got.push('OkButton'));
    down(node);
    h.step(0.05);
    expect(got).toEqual(expected);
  });
});

describe('keep-down button', () => {
  // The callback records the frame number in which it ran. The counter is an object so that the
  // callback and the stepping helper share one value.
  function keepDown(): { node: Node; calls: number[]; frame: { n: number } } {
    const node = box('NextLevelButton');
    const calls: number[] = [];
    const frame = { n: 0 };
    TweenTool.addKeepDownButtonScaleTween({ button: node, callFunc: () => calls.push(frame.n) });
    return { node, calls, frame };
  }
  /** Steps frames of 1/60 s; returns the frame in which the repeat timer appeared. */
  function run(frames: number, frame: { n: number }, node: Node, timerFrame = { n: -1 }): { n: number } {
    for (let i = 0; i < frames; i++) {
      // Counted before stepping, so a call made during the first step is recorded as frame 1.
      frame.n++;
      h.step(1 / 60);
      if (timerFrame.n < 0 && TweenTool.isExistTween(node, 'ButtonKeepDownTimerTween')) timerFrame.n = frame.n;
    }
    return timerFrame;
  }

  // Tick 1 falls one frame after the timer appears and tick t falls 2(t - 1) frames later, so tick
  // 13 is 25 frames after it. The first call belongs to the press and is dropped. The gaps shrink
  // from 7 and 6 ticks to 3, then 2, and from tick 53 a call comes on every tick. The 200 frames
  // are enough to cover tick 60.
  it('repeats on the documented ticks of a hold at 1/60 s a frame', () => {
    const { node, calls, frame } = keepDown();
    down(node);
    const timer = run(200, frame, node);
    expect(calls[0]).toBe(1);
    // The timer ticks on its first update and every second one after it.
    const ticks = calls
      .slice(1)
      .map((f) => (f - timer.n - 1) / 2 + 1)
      .filter((t) => t <= 60);
    const expected = [13, 20, 26, 29, 32, 35, 38];
    for (let t = 40; t <= 52; t += 2) expected.push(t);
    for (let t = 53; t <= 60; t++) expected.push(t);
    expect(ticks).toEqual(expected);
    // While held the button pulses between rest and pressed scale.
    const seen = new Set<number>();
    for (let i = 0; i < 30; i++) {
      run(1, frame, node);
      // Rounded to hundredths so that floating-point error does not hide the two ends of the
      // pulse.
      seen.add(Math.round(node.scale.x * 100));
    }
    expect(Math.min(...seen)).toBe(100);
    expect(Math.max(...seen)).toBe(110);
  });

  it('stops repeating and scales back on release', () => {
    const { node, calls, frame } = keepDown();
    down(node);
    run(120, frame, node);
    up(node);
    run(1, frame, node);
    // Counted one frame after the release was queued, once it has been delivered; from here on no
    // further call is allowed.
    const count = calls.length;
    run(120, frame, node);
    expect(calls.length).toBe(count);
    expect(scaleOf(node)).toEqual([1, 1]);
    expect(TweenTool.isExistTween(node, 'ButtonKeepDownTimerTween') || TweenTool.isExistTween(node, 'ButtonKeepDownScaleTween')).toBe(
      false,
    );
  });

  // The first call comes with the press itself, in frame 1, even while the game is stopped. Two
  // frames last about 0.033 s, less than the press scale takes, so the repeat timer must not start
  // after such an early release.
  it.each([
    ['pressed while the game is stopped', true, 120],
    ['released before its press scale completes', false, 2],
  ])('calls exactly once when %s', (_name, stopped, heldFrames) => {
    const { node, calls, frame } = keepDown();
    TweenTool.isButtonStopRun = stopped;
    down(node);
    run(heldFrames, frame, node);
    if (stopped) expect(scaleOf(node)).toEqual([1, 1]);
    up(node);
    run(120, frame, node);
    expect(calls).toEqual([1]);
    expect(TweenTool.isExistTween(node, 'ButtonKeepDownTimerTween')).toBe(false);
    expect(scaleOf(node)).toEqual([1, 1]);
  });

  it('keeps ticking but stays silent while the game is stopped, and resumes at the next due tick', () => {
    const { node, calls, frame } = keepDown();
    down(node);
    run(150, frame, node);
    TweenTool.isButtonStopRun = true;
    const count = calls.length;
    const scales = new Set<number>();
    for (let i = 0; i < 60; i++) {
      run(1, frame, node);
      scales.add(node.scale.x);
    }
    expect(calls.length).toBe(count);
    // More than two distinct scales show that the pulse is still moving between its ends, although
    // no callback runs.
    expect(scales.size).toBeGreaterThan(2);
    TweenTool.isButtonStopRun = false;
    const resumedAt = frame.n;
    // Any four consecutive frames contain two ticks, whichever of them the timer falls on.
    run(4, frame, node);
    // By now a repeat is due on every tick, which comes every second frame.
    expect(calls.filter((f) => f > resumedAt).length).toBe(2);
  });
});

describe('popup effects', () => {
  function popupScene(): { view: Node; popup: Node; bg: Node; behind: Node } {
    const behind = box('Behind', h.scene, 720, 1280);
    const view = box('SomePopup', h.scene, 720, 1280);
    const bg = box('BackgroundColorNode', view, 720, 1280);
    // The sprite is added up front because the alpha helper below reads its colour without a null
    // check.
    bg.addComponent(Sprite);
    const popup = box('PopupNode', view, 500, 600);
    popup.addComponent(Sprite);
    return { view, popup, bg, behind };
  }
  const alpha = (n: Node): number => n.getComponent(Sprite)!.color.a;

  it('fades and pops a popup in, then calls back once it stands still', () => {
    const { popup, bg } = popupScene();
    let doneAt = -1;
    let settledAt = -1;
    TweenTool.addPopupShowTween(popup, bg, () => {
      // This variable is declared further down, which works only because the callback runs during
      // a later step. A call made at once would throw.
      doneAt = f;
    });
    expect([scaleOf(popup), alpha(popup), alpha(bg)]).toEqual([[0.8, 0.8], 0, 0]);
    let f = 0;
    let biggest = 0;
    for (f = 1; f <= 40 && doneAt < 0; f++) {
      h.step(1 / 60);
      biggest = Math.max(biggest, popup.scale.x);
      // The scale rises from 0.8 past 1 to 1.02 and then falls back. Requiring an overshoot first
      // keeps a crossing of 1 on the way up from counting as settled.
      if (settledAt < 0 && popup.scale.x === 1 && biggest > 1) settledAt = f;
    }
    expect(biggest).toBeCloseTo(1.02, 9);
    expect(settledAt).toBeGreaterThan(0);
    expect(doneAt).toBeGreaterThan(settledAt);
    // These bounds allow frames 28 to 30 at 1/60 s a frame.
    expect(doneAt / 60).toBeGreaterThan(0.45);
    expect(doneAt / 60).toBeLessThanOrEqual(0.5);
    expect([alpha(popup), alpha(bg)]).toEqual([255, 102]);
  });

  it('shields the view while closing, then removes the shield and calls back', () => {
    const { view, popup, bg, behind } = popupScene();
    // Added before the close starts, so the shield, which becomes the last child, lies above it.
    const okButton = box('OkButton', view);
    const got: string[] = [];
    okButton.on(NodeEventType.TOUCH_START, () => got.push('OkButton'));
    behind.on(NodeEventType.TOUCH_START, () => got.push('Behind'));
    let done = 0;
    TweenTool.addPopupCloseTween(popup, view, bg, () => done++);
    const shield = view.children[view.childrenCount - 1];
    expect(shield.name).toBe('ShieldingLayerNode');
    expect(shield.components.map((c: Component) => c.constructor)).toEqual([UITransform, BetterWidget, BlockInputEvents]);
    const widget = shield.getComponent(BetterWidget)!;
    expect([widget.HorizontalAlignType, widget.VerticalAlignType]).toEqual([
      EnumHorizontalAlignType.STRETCH,
      EnumVerticalAlignType.STRETCH,
    ]);
    // The shield has the view's size at once, before any frame has run, so the very first touch is
    // already caught.
    expect([shield.uiTransform.width, shield.uiTransform.height]).toEqual([720, 1280]);

    down(okButton);
    h.step(0.05);
    input.touchEnd(0, 0, 0);
    h.step(0.05);
    expect(got).toEqual([]);
    h.step(0.05, 4);
    expect(done).toBe(1);
    expect(view.getChildByName('ShieldingLayerNode')).toBeNull();
    expect([alpha(popup), alpha(bg), ...scaleOf(popup)]).toEqual([0, 0, 0.8, 0.8]);
    down(okButton);
    h.step(0.05);
    expect(got).toEqual(['OkButton']);
  });

  it('replaces a running show when closing: the show never calls back', () => {
    const { view, popup, bg } = popupScene();
    const log: string[] = [];
    TweenTool.addPopupShowTween(popup, bg, () => log.push('shown'));
    h.step(0.05, 3);
    TweenTool.addPopupCloseTween(popup, view, bg, () => log.push('closed'));
    // One second is long enough for the show to have finished and called back, had it survived the
    // close.
    h.step(0.05, 20);
    expect(log).toEqual(['closed']);
    expect([alpha(popup), ...scaleOf(popup)]).toEqual([0, 0.8, 0.8]);
  });
});

describe('small effects', () => {
  // A cycle lasts 1.5 s: wait 0.5, grow to 1.2 in 0.5, shrink in 0.5. At 0.125 s a frame, frame 8
  // is the first peak, frame 12 the end of the cycle, frame 16 the end of the second wait and
  // frame 20 the second peak.
  it('pulses a red point after each half-second wait, without end', () => {
    const n = box('RedPointImage');
    TweenTool.redPointTween(n);
    const at: Record<number, number> = {};
    for (let f = 1; f <= 20; f++) {
      h.step(0.125);
      at[f] = n.scale.x;
    }
    expect([at[4], at[6], at[8], at[12], at[16], at[20]]).toEqual([1, 1.1, 1.2, 1, 1, 1.2]);
  });

  it.each([
    ['one frame', 'delayOneFrameTween', 1],
    ['two frames', 'delayTwoFrameTween', 2],
  ] as const)('delays by %s', (_n, op, frames) => {
    const n = box('N');
    let ranAt = 0;
    let f = 0;
    TweenTool[op](n, () => {
      ranAt = f;
    });
    // Stepping past the expected frame also catches a callback that runs late or a second time,
    // since either would change the recorded frame.
    for (f = 1; f <= 4; f++) h.step(1 / 60);
    expect(ranAt).toBe(frames);
  });

  // A node holds one tween per name, so a second delay under the same name replaces the first.
  // Under different names both run, in the order they were made.
  it.each([
    ['the default name', '', '', ['second']],
    ['different names', 'JumpMineTween', 'NoobGuideClickCharacterChangeIconTween', ['first', 'second']],
  ])('runs two-frame delays made in one frame under %s accordingly', (_n, a, b, expected) => {
    const n = box('N');
    const log: string[] = [];
    TweenTool.delayTwoFrameTween(n, () => log.push('first'), a);
    TweenTool.delayTwoFrameTween(n, () => log.push('second'), b);
    h.step(1 / 60, 3);
    expect(log).toEqual(expected);
  });

  // Rounding up makes 0.5 become 128, from 127.5, so it reads back as 128/255, slightly more than
  // was set. A node without a renderer gets a sprite to hold the value.
  it('stores opacity as ceil(255 x alpha) and reads it back over 255', () => {
    const bare = box('Bare');
    TweenTool.setNodeAlpha(bare, 0.5);
    expect(bare.getComponent(Sprite)!.color.a).toBe(128);
    expect(TweenTool.getNodeAlpha(bare)).toBe(128 / 255);

    const text = box('TextLabel');
    text.addComponent(Sprite);
    text.addComponent(Label);
    // Passing the label itself changes only its own colour; the sprite on the same node stays at
    // 255.
    TweenTool.setNodeAlpha(text.getComponent(Label)!, 0.4);
    expect([text.getComponent(Label)!.color.a, text.getComponent(Sprite)!.color.a]).toEqual([102, 255]);

    const fresh = box('Fresh');
    // Even a read adds a sprite to a bare node, which then reports full opacity.
    expect(TweenTool.getNodeAlpha(fresh)).toBe(1);
    expect(fresh.getComponent(Sprite)).not.toBeNull();
  });
});
