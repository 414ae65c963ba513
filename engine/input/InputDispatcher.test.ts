/*
 * Drives touches, wheel steps and keys through a headless engine and checks which nodes hear them,
 * in what order and in which frame. Boxes are placed around the scene's centre, world point (360,
 * 640), and their listeners append to a shared log that is emptied before each test and often
 * between steps of one. The first two groups cover hit testing, propagation and how a touch ends;
 * the last covers queueing, since raw input only reaches listeners when a frame is stepped. The
 * input and director objects are module-wide, so the engine is disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlockInputEvents } from '../components/BlockInputEvents';
import { Mask } from '../components/Mask';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { NodeEventType } from '../core/events';
import { Node } from '../core/Node';
import { createHeadless, type Headless } from '../headless/Headless';
import { MemorySource } from '../headless/MemorySource';
import type { EventMouse } from './EventMouse';
import type { EventTouch } from './EventTouch';
import { input } from './InputDispatcher';

let h: Headless;
let log: string[];
beforeEach(() => {
  // The empty source means that nothing here depends on asset files.
  h = createHeadless({ source: new MemorySource() });
  log = [];
});
afterEach(() => h.dispose());

const T = NodeEventType;

/** A node under `parent` spanning the given world-ish box (parents here sit at the scene origin). */
function box(parent: Node, name: string, x: number, y: number, w: number, hgt: number): Node {
  const n = new Node(name);
  n.uiTransform.setContentSize(w, hgt);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}
/** Records every touch event type on a node as "name:type". */
function listen(n: Node, onStart?: (e: EventTouch) => void): Node {
  for (const t of [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL]) {
    n.on(t, (e: EventTouch) => {
      log.push(`${n.name}:${t}`);
      if (t === T.TOUCH_START) onStart?.(e);
    });
  }
  return n;
}
/**
 * Names of the nodes that heard a start, in order; a node that heard two appears twice.
 */
const starts = (): string[] => log.filter((l) => l.endsWith(T.TOUCH_START)).map((l) => l.split(':')[0]);

describe('touch hit testing', () => {
  it.each([
    [false, ['high']],
    [true, ['high', 'low']],
  ])('the topmost node swallows unless its handler lets the touch pass (preventSwallow=%s)', (pass, expected) => {
    // low is not an ancestor of high: a popup's touch panel over a slot elsewhere
    const low = listen(box(h.scene, 'low', 0, 0, 200, 200));
    listen(box(h.scene, 'high', 0, 0, 400, 400), (e) => {
      if (pass) e.preventSwallow = true;
    });
    // Aims at the centre of low, but high covers that point too and was added later, so it is
    // asked first.
    h.tap(low);
    expect(starts()).toEqual(expected);
    expect(log).toContain(`high:${T.TOUCH_END}`);
    expect(log.includes(`low:${T.TOUCH_END}`)).toBe(pass);
  });

  it('goes top-down in draw order: later siblings and their subtrees first, a child above its parent', () => {
    const a = listen(box(h.scene, 'a', 0, 0, 300, 300));
    const aChild = listen(box(a, 'aChild', 0, 0, 100, 100));
    const b = listen(box(h.scene, 'b', 0, 0, 300, 300));
    listen(box(b, 'bChild', 0, 0, 100, 100));
    // Every node lets the touch pass, so a single tap walks the whole stack and shows its order.
    for (const n of [a, aChild, b, b.children[0]])
      n.on(T.TOUCH_START, (e: EventTouch) => {
        e.preventSwallow = true;
      });
    h.tap({ x: 360, y: 640 });
    // bChild's start bubbles to b, and then b is hit in its own right; the same happens with
    // aChild and a.
    expect(starts()).toEqual(['bChild', 'b', 'b', 'aChild', 'a', 'a']); // b and a also get their children's bubble
    log = [];
    // Puts b beneath a, so the topmost node under the point is now a's child.
    b.setSiblingIndex(0);
    h.tap({ x: 360, y: 640 });
    expect(starts()[0]).toBe('aChild');
  });

  it('runs capture root→target, then bubble target→root, and stops where a handler says', () => {
    const parent = box(h.scene, 'parent', 0, 0, 300, 300);
    const child = box(parent, 'child', 0, 0, 100, 100);
    let stopAt = '';
    const seen: string[] = [];
    // The last argument chooses the phase: true listens on the way down to the target, false on
    // the way back up.
    const add = (n: Node, capture: boolean): void =>
      n.on(
        T.TOUCH_START,
        (e: EventTouch) => {
          const tag = `${n.name}-${capture ? 'capture' : 'bubble'}`;
          seen.push(`${tag}(${e.target?.name}/${e.currentTarget?.name})`);
          if (tag === stopAt) e.stopPropagation();
        },
        undefined,
        capture,
      );
    add(h.scene, true);
    add(h.scene, false);
    add(parent, true);
    add(parent, false);
    add(child, true);
    add(child, false);

    h.tap(child);
    expect(seen).toEqual([
      'Canvas-capture(child/Canvas)',
      'parent-capture(child/parent)',
      'child-capture(child/child)',
      'child-bubble(child/child)',
      'parent-bubble(child/parent)',
      'Canvas-bubble(child/Canvas)',
    ]);
    // Emptied in place, because the listeners added above hold on to this very array.
    seen.length = 0;
    stopAt = 'parent-capture';
    h.tap(child);
    // Stopping during capture cuts off everything after it, including the target's own listeners
    // and the whole bubble phase.
    expect(seen).toEqual(['Canvas-capture(child/Canvas)', 'parent-capture(child/parent)']);
  });

  it('sends move, end and cancel to the node that got the start; end inside, cancel outside', () => {
    const btn = box(h.scene, 'btn', 0, 0, 100, 100); // world 310..410 x 590..690
    const other = listen(box(h.scene, 'other', 200, 0, 100, 100));
    const moves: string[] = [];
    btn.on(T.TOUCH_MOVE, (e: EventTouch) => {
      const l = e.getUILocation(),
        d = e.getDelta(),
        s = e.getUIStartLocation(),
        p = e.getUIPreviousLocation();
      moves.push(`${l.x},${l.y} d${d.x},${d.y} s${s.x},${s.y} p${p.x},${p.y}`);
    });
    listen(btn);

    h.touchStart({ x: 360, y: 640 });
    h.touchMove({ x: 380, y: 650 });
    h.touchMove(other); // leaves the button; `other` gets nothing, the touch belongs to btn
    h.touchEnd(other);
    // The delta runs from the previous event, not from the start: the second move goes from (380,
    // 650) to other's centre at (560, 640), which is 180, -10. The start location stays the same
    // throughout.
    expect(moves).toEqual(['380,650 d20,10 s360,640 p360,640', '560,640 d180,-10 s360,640 p380,650']);
    expect(log).toEqual([`btn:${T.TOUCH_START}`, `btn:${T.TOUCH_MOVE}`, `btn:${T.TOUCH_MOVE}`, `btn:${T.TOUCH_CANCEL}`]);

    log = [];
    h.touchStart(btn);
    h.touchMove(other);
    // Only the release point decides. (400, 680) lies within 310..410 x 590..690, so having left
    // the button in between does not matter.
    h.touchEnd({ x: 400, y: 680 }); // back inside before release
    expect(log).toEqual([`btn:${T.TOUCH_START}`, `btn:${T.TOUCH_MOVE}`, `btn:${T.TOUCH_END}`]);

    log = [];
    h.touchStart(btn);
    h.touchCancel();
    expect(log).toEqual([`btn:${T.TOUCH_START}`, `btn:${T.TOUCH_CANCEL}`]);
    expect(input.activeTouches).toBe(0);
  });

  it('keeps fingers apart', () => {
    const a = listen(box(h.scene, 'a', -200, 0, 100, 100));
    const b = listen(box(h.scene, 'b', 200, 0, 100, 100));
    const ids: number[] = [];
    b.on(T.TOUCH_END, (e: EventTouch) => ids.push(e.touchId));
    h.touchStart(a, 1);
    h.touchStart(b, 2);
    h.touchEnd(b, 2);
    // Finger 1 still belongs to a after finger 2 has gone. (0, 0) is outside a's 110..210 x
    // 590..690, so its release is a cancel.
    h.touchEnd({ x: 0, y: 0 }, 1);
    expect(log).toEqual([`a:${T.TOUCH_START}`, `b:${T.TOUCH_START}`, `b:${T.TOUCH_END}`, `a:${T.TOUCH_CANCEL}`]);
    expect(ids).toEqual([2]);
  });

  it('lets a blocker swallow a button beneath it but not a button above it in the same view', () => {
    const under = listen(box(h.scene, 'under', 0, 0, 100, 100)); // another view, lower
    const view = box(h.scene, 'view', 0, 0, 720, 1280);
    const below = listen(box(view, 'below', 0, -300, 100, 100));
    // Added after below and before above, so the blocker lies between the two in draw order. It
    // fills the whole view.
    const shield = box(view, 'shield', 0, 0, 720, 1280);
    shield.addComponent(BlockInputEvents);
    const above = listen(box(view, 'above', 0, 0, 100, 100), (e) => {
      e.preventSwallow = true;
    });
    const viewBubble: string[] = [];
    view.on(T.TOUCH_START, (e: EventTouch) => viewBubble.push(e.target!.name));

    // The blocker covers this point and takes the touch, so neither below nor the view's own
    // listener hears it.
    h.tap(below);
    h.tap(above);
    expect(starts()).toEqual(['above']); // even letting it pass stops at the blocker
    expect(log).not.toContain(`under:${T.TOUCH_START}`);
    expect(viewBubble).toEqual(['above']); // the blocker keeps touches on it from bubbling on

    log = [];
    view.off(T.TOUCH_START); // the view itself would take touches on its whole rectangle
    shield.getComponent(BlockInputEvents)!.enabled = false;
    h.tap(below);
    h.tap(under);
    // With the blocker off, below gets its tap. The tap aimed at under meets above first, which
    // lets it pass, and then nothing else in the view stops it.
    expect(starts()).toEqual(['below', 'above', 'under']);
  });

  it('hits nodes under a mask only inside the mask', () => {
    const _back = listen(box(h.scene, 'back', 0, 0, 720, 1280));
    const clip = box(h.scene, 'clip', 0, 0, 200, 200);
    const mask = clip.addComponent(Mask);
    listen(box(clip, 'row', 0, 0, 600, 100)); // wider than the mask

    h.tap({ x: 360, y: 640 }); // inside both
    h.tap({ x: 600, y: 640 }); // on the row, outside the mask
    // The mask spans 260..460 x 540..740 and the row 60..660 x 590..690. At x = 600 the row is
    // clipped away, so the touch falls through to back.
    expect(starts()).toEqual(['row', 'back']);

    log = [];
    mask.type = 'ellipse';
    // The point is 95 right and 45 up from the centre of an ellipse with radius 100: 0.95² + 0.45²
    // = 1.105, which is more than 1 and so outside.
    h.tap({ x: 455, y: 685 }); // on the row and the mask's square, outside its ellipse
    mask.enabled = false;
    h.tap({ x: 600, y: 640 });
    expect(starts()).toEqual(['back', 'row']);
  });

  it('gives inactive and destroyed nodes no touches', () => {
    const low = listen(box(h.scene, 'low', 0, 0, 100, 100));
    const group = box(h.scene, 'group', 0, 0, 100, 100);
    const top = listen(box(group, 'top', 0, 0, 100, 100));
    // Switching off the parent is enough to take top out of hit testing, although top itself is
    // untouched.
    group.active = false;
    h.tap(low);
    expect(starts()).toEqual(['low']);

    log = [];
    group.active = true;
    h.touchStart(top);
    top.destroy();
    h.touchMove(low);
    h.touchEnd(low);
    // The touch stays bound to the destroyed node: low lies under the later events but does not
    // inherit them, and no cancel is sent.
    expect(log).toEqual([`top:${T.TOUCH_START}`]);
  });
});

describe('touch end or cancel, and nodes that go away', () => {
  // btn: 100x40 at the scene centre, scale (4, 2) under a parent at 0.5, turned 90°: in the world
  // it covers x 340..380 and y 540..740, where its unturned box would be 310..410 x 620..660
  it.each([
    { at: { x: 360, y: 730 }, ends: true },
    { at: { x: 375, y: 555 }, ends: true },
    { at: { x: 400, y: 640 }, ends: false },
    { at: { x: 360, y: 750 }, ends: false },
  ])('a release at $at.x,$at.y over a turned and scaled node ends it: $ends', ({ at, ends }) => {
    const parent = box(h.scene, 'parent', 0, 0, 0, 0);
    parent.setScale(0.5, 0.5);
    const btn = listen(box(parent, 'btn', 0, 0, 100, 40));
    // With the parent's 0.5 the scale is 2 by 1, so 100x40 becomes 200x40, and the quarter turn
    // makes it 40 wide and 200 high. (400, 640) would hit the unturned shape but misses this one.
    btn.setScale(4, 2);
    btn.angle = 90;
    h.touchStart({ x: 360, y: 640 });
    h.touchEnd(at);
    expect(log).toEqual([`btn:${T.TOUCH_START}`, `btn:${ends ? T.TOUCH_END : T.TOUCH_CANCEL}`]);
  });

  it('a node scaled to nothing covers nothing: no start on it, and a release over it cancels', () => {
    const _back = listen(box(h.scene, 'back', 0, 0, 720, 1280));
    const gone = listen(box(h.scene, 'gone', 0, 0, 100, 100));
    // The flat node is on top in draw order, yet both taps must reach back.
    gone.setScale(0, 0);
    h.tap({ x: 360, y: 640 });
    h.tap({ x: 100, y: 100 });
    expect(starts()).toEqual(['back', 'back']);
    log = [];
    gone.setScale(1, 1);
    h.touchStart({ x: 360, y: 640 });
    // One axis at zero is enough to leave no area, so even a release at the exact centre cancels.
    gone.setScale(0, 1); // a press animation squeezed it flat before the release
    h.touchEnd({ x: 360, y: 640 });
    expect(log).toEqual([`gone:${T.TOUCH_START}`, `gone:${T.TOUCH_CANCEL}`]);
  });

  it('a node destroyed during a touch gets nothing more, whoever destroys it', () => {
    // by an ancestor's capture handler, before its own start
    const panel = box(h.scene, 'panel', -200, 0, 200, 200);
    const doomed = listen(box(panel, 'doomed', 0, 0, 100, 100));
    // Capture on the panel runs before the target's listeners, so doomed is gone before it could
    // log its start. The release finds no receiver either.
    panel.on(T.TOUCH_START, () => doomed.destroy(), undefined, true);
    h.tap(doomed);
    expect(log).toEqual([]);

    // a lower node that would have had the touch passed on to it
    const low = listen(box(h.scene, 'low', 200, 0, 100, 100));
    const high = listen(box(h.scene, 'high', 200, 0, 100, 100), (e) => {
      e.preventSwallow = true;
      // low is directly beneath and would have been next because of preventSwallow. It must be
      // skipped even though the touch was already on its way down.
      low.destroy();
    });
    h.tap(high);
    expect(log).toEqual([`high:${T.TOUCH_START}`, `high:${T.TOUCH_END}`]);

    // a second receiver destroyed by the first one's move, and a receiver destroying itself
    log = [];
    const under = listen(box(h.scene, 'under', 0, 300, 100, 100));
    const over = listen(box(h.scene, 'over', 0, 300, 100, 100), (e) => {
      e.preventSwallow = true;
    });
    // Registered after listen, so over logs this move before destroying itself. under received the
    // start as well but is gone before its turn, and the remaining move and release reach nobody.
    over.on(T.TOUCH_MOVE, () => {
      under.destroy();
      over.destroy();
    });
    h.touchStart(over);
    h.touchMove(over);
    h.touchMove(over);
    h.touchEnd(over);
    expect(log).toEqual([`over:${T.TOUCH_START}`, `under:${T.TOUCH_START}`, `over:${T.TOUCH_MOVE}`]);
    expect(input.activeTouches).toBe(0);
  });
});

describe('input delivery', () => {
  it("delivers queued events between frames, before the frame's updates", () => {
    const order: string[] = [];
    class Ticker extends Component {
      protected override update(): void {
        order.push(`update${director.frameCount}`);
      }
    }
    const btn = box(h.scene, 'btn', 0, 0, 100, 100);
    btn.addComponent(Ticker);
    btn.on(T.TOUCH_START, () => order.push(`touch${director.frameCount}`));
    // One frame is run first and its entry dropped, so that the order below holds just the frame
    // under test.
    h.step();
    order.length = 0;
    input.touchStart(0, 360, 640);
    // touchStart only queues; no listener may run until the next step.
    expect(order).toEqual([]);
    // Read before the step, because this is the count that both the listener and the update see
    // during that frame.
    const f = director.frameCount;
    h.step();
    expect(order).toEqual([`touch${f}`, `update${f}`]);
  });

  // Raw events as a runtime queues them between two frames; `pre` ran (and was delivered) earlier.
  type Raw = ['start' | 'move' | 'end' | 'cancel', number] | ['key'];
  // A row holds a name, events delivered in an earlier frame, events queued together, and the
  // expected deliveries as "frame event+finger". A release or cancel waits a frame if its own
  // press was delivered in the current one. Later events of that finger queue up behind it, so
  // with two clicks the second press arrives in frame 2 and its release in frame 3. Other fingers
  // and keys overtake the held event, as the last row shows.
  it.each<[string, Raw[], Raw[], string[]]>([
    [
      'a press and release within one frame: the release comes a frame later',
      [],
      [
        ['start', 0],
        ['end', 0],
      ],
      ['1 start0', '2 end0'],
    ],
    [
      'a cancel likewise',
      [],
      [
        ['start', 0],
        ['cancel', 0],
      ],
      ['1 start0', '2 cancel0'],
    ],
    [
      'moves between them go with the press, in order',
      [],
      [
        ['start', 0],
        ['move', 0],
        ['move', 0],
        ['end', 0],
      ],
      ['1 start0', '1 move0', '1 move0', '2 end0'],
    ],
    [
      'two clicks of one finger in one frame: each release a frame after its press',
      [],
      [
        ['start', 0],
        ['end', 0],
        ['start', 0],
        ['end', 0],
      ],
      ['1 start0', '2 end0', '2 start0', '3 end0'],
    ],
    [
      'a press from an earlier frame is released at once',
      [['start', 0]],
      [
        ['move', 0],
        ['end', 0],
      ],
      ['1 move0', '1 end0'],
    ],
    [
      'other fingers and keys are not held',
      [['start', 1]],
      [['start', 0], ['end', 0], ['end', 1], ['key']],
      ['1 start0', '1 end1', '1 key', '2 end0'],
    ],
  ])('%s', (_name, pre, raws, expected) => {
    const seen: string[] = [];
    const names: Record<string, string> = {
      [T.TOUCH_START]: 'start',
      [T.TOUCH_MOVE]: 'move',
      [T.TOUCH_END]: 'end',
      [T.TOUCH_CANCEL]: 'cancel',
    };
    let f0 = 0;
    const pad = box(h.scene, 'pad', 0, 0, 720, 1280);
    pad.on(T.TOUCH_START, (e: EventTouch) => {
      e.preventSwallow = true;
    }); // both fingers reach it
    for (const t of Object.keys(names)) pad.on(t, (e: EventTouch) => seen.push(`${director.frameCount - f0} ${names[t]}${e.touchId}`));
    input.onKeyDown(() => seen.push(`${director.frameCount - f0} key`));
    const queue = (list: Raw[]): void => {
      for (const r of list) {
        if (r[0] === 'key') input.keyDown('F1');
        else if (r[0] === 'start') input.touchStart(r[1], 360, 640);
        else if (r[0] === 'move') input.touchMove(r[1], 370, 650);
        else if (r[0] === 'end') input.touchEnd(r[1], 360, 640);
        else input.touchCancel(r[1]);
      }
    };
    queue(pre);
    h.step();
    seen.length = 0;
    // After a step frameCount already holds the next frame's number, so one less makes that frame
    // count as 1.
    f0 = director.frameCount - 1; // the next frame is frame 1
    queue(raws);
    // Three frames, since the double click needs the third for its last release.
    h.step(1 / 60, 3);
    expect(seen).toEqual(expected);
    expect(input.activeTouches).toBe(0);
  });

  it('lets an update see the press before the release is judged', () => {
    // The press-scale rule in small: the release counts only if an update has run since the press.
    const btn = box(h.scene, 'btn', 0, 0, 100, 100);
    let pressedFrames = 0;
    let down = false;
    const clicks: number[] = [];
    class Presser extends Component {
      protected override update(): void {
        if (down) pressedFrames++;
      }
    }
    btn.addComponent(Presser);
    btn.on(T.TOUCH_START, () => {
      down = true;
      pressedFrames = 0;
    });
    btn.on(T.TOUCH_END, () => {
      down = false;
      clicks.push(pressedFrames);
    });
    h.tap(btn);
    // The press arrives before the first frame's update, which counts 1. The release arrives
    // before the second frame's update, so the count is still 1; both in one frame would have
    // given 0.
    expect(clicks).toEqual([1]);
  });

  it('logs a handler that throws and keeps the frame loop and later touches going', () => {
    let updates = 0;
    class Ticker extends Component {
      protected override update(): void {
        updates++;
      }
    }
    h.scene.addComponent(Ticker);
    const btn = box(h.scene, 'btn', 0, 0, 100, 100);
    // Registered before listen, so the log entries below also show that a throwing listener does
    // not keep later ones on the same node from running.
    btn.on(T.TOUCH_START, () => {
      throw new Error('boom');
    });
    listen(btn);
    input.onKeyDown(() => {
      throw new Error('key boom');
    });
    h.tap(btn);
    h.key('F1');
    h.tap(btn);
    expect(updates).toBe(5); // every frame ran: two per tap, one for the key
    expect(starts()).toEqual(['btn', 'btn']);
    expect(log).toContain(`btn:${T.TOUCH_END}`);
    // Two presses and one key each log one error.
    expect(h.errors.filter((e) => e.includes('boom'))).toHaveLength(3);
  });

  it('sends a wheel step to the topmost node under the point, capture first', () => {
    const list = box(h.scene, 'list', 0, 0, 400, 400);
    const item = box(list, 'item', 0, 0, 100, 100);
    const cover = box(h.scene, 'cover', 300, 0, 100, 100);
    const seen: string[] = [];
    list.on(T.MOUSE_WHEEL, (e: EventMouse) => seen.push(`list-capture ${e.getScrollY()} ${e.target?.name}`), undefined, true);
    item.on(T.MOUSE_WHEEL, (e: EventMouse) => seen.push(`item ${e.getUILocation().x}`));
    cover.on(T.MOUSE_WHEEL, () => seen.push('cover'));
    h.wheel(item, -120);
    // The list spans x 160..560, so x = 100 misses it and adds nothing to seen.
    h.wheel({ x: 100, y: 640 }, 3); // outside every wheel node
    // Only item's branch hears the step: cover lies at 610..710, away from the point. The list
    // listens in capture and so comes before item, with item as the target. The amount arrives
    // unchanged, sign included.
    expect(seen).toEqual(['list-capture -120 item', 'item 360']);
  });

  it('calls key-down listeners with the key name until they unsubscribe', () => {
    const keys: string[] = [];
    const cb = (name: string): void => {
      keys.push(name);
    };
    input.onKeyDown(cb);
    h.key('Backquote');
    h.key('F1');
    // Unsubscribing takes the same function object that was registered, which is why the callback
    // has a name. The F1 after it must not be recorded.
    input.offKeyDown(cb);
    h.key('F1');
    expect(keys).toEqual(['Backquote', 'F1']);
  });
});
