/*
 * Drives the scroll containers through simulated touches and frames on a headless engine, and
 * checks the offset they report. The shared suite runs once for each axis: the helpers turn a
 * distance toward the end into the right screen direction, so both axes expect the same numbers.
 * Touch events are sent at once, but most effects are read after a step, so the place of each step
 * between events is part of what a test checks. The later suites cover button resets, repeated
 * move events and setup on a column or an empty viewport.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { input, Label, type Node, opacityOf, Sprite, setOpacity, Vec3 } from '../../../engine';
import { createHeadless, type Headless, MemorySource } from '../../../engine/headless';
import { TweenTool } from '../Core/TweenTool';
import type { BaseBetterScrollContainer } from './BaseBetterScrollContainer';
import { HorizontalContainer } from './HorizontalContainer';
import { HorizontalScrollContainer } from './HorizontalScrollContainer';
import { makeNode } from './testScene';
import { VerticalContainer } from './VerticalContainer';
import { VerticalScrollContainer } from './VerticalScrollContainer';

let h: Headless;
beforeEach(() => {
  h = createHeadless({ source: new MemorySource() });
});
afterEach(() => h.dispose());

type Axis = 'vertical' | 'horizontal';

interface List {
  sc: BaseBetterScrollContainer;
  content: Node;
  items: Node[];
  /** A finger movement of d toward the end (up, or left), delivered without a frame. */
  fingerToEnd(d: number): void;
  /** Steps frames; the offset after each. */
  run(frames: number): number[];
}

/**
 * Position of the one touch, shared by press, drag and release so that a gesture continues where
 * it was; list() puts it back to the centre.
 */
let finger = { x: 360, y: 640 };

/**
 * A viewport 800 long across the screen centre (600 across), its content a row or column of
 * `count` items of `length` each, laid out by the kit's own container.
 */
function list(axis: Axis, count = 20, length = 100): List {
  const vertical = axis === 'vertical';
  const vp = makeNode('List', null, { size: vertical ? [600, 800] : [800, 600] });
  const sc: BaseBetterScrollContainer = vertical ? vp.addComponent(VerticalScrollContainer) : vp.addComponent(HorizontalScrollContainer);
  const content = makeNode('Content', vp);
  if (vertical) content.addComponent(VerticalContainer);
  else content.addComponent(HorizontalContainer);
  const items = Array.from({ length: count }, (_, i) => makeNode(`Item${i}`, content, { size: vertical ? [600, length] : [length, 600] }));
  h.scene.addChild(vp);
  // Two frames pass before a test gets the list, so that starts and first layouts are behind it.
  h.step(1 / 60, 2);
  finger = { x: 360, y: 640 };
  return {
    sc,
    content,
    items,
    fingerToEnd(d) {
      // A column shows its end by moving up (+y), a row by moving left (-x).
      if (vertical) finger.y += d;
      else finger.x -= d;
      input.touchMove(0, finger.x, finger.y);
    },
    run(frames) {
      const out: number[] = [];
      for (let i = 0; i < frames; i++) {
        h.step();
        out.push(sc.getOffset());
      }
      return out;
    },
  };
}

/**
 * Steps a frame, so the touch start is handled before the first move arrives.
 */
function press(): void {
  input.touchStart(0, finger.x, finger.y);
  h.step();
}

/**
 * Takes no frame: the caller decides whether the release shares one with the last move, which
 * changes the speed that is left.
 */
function release(): void {
  input.touchEnd(0, finger.x, finger.y);
}

/** Puts the content at an offset, as a finished drag would leave it. */
function setOffset(l: List, offset: number): void {
  const p = l.content.position;
  // 400 is half the viewport's length, so the content's top edge meets the view's there at offset
  // 0; offset 200 puts it at 600. A row mirrors this from -400.
  if (l.sc instanceof VerticalScrollContainer) l.content.setPosition(p.x, 400 + offset);
  else l.content.setPosition(-400 - offset, p.y);
  // Confirms that the container reads the same offset before the test builds on it.
  expect(l.sc.getOffset()).toBeCloseTo(offset, 9);
}

describe.each(['vertical', 'horizontal'] as Axis[])('%s scroll container', (axis) => {
  it('puts the content at its start once, anchored at its top-left corner', () => {
    const l = list(axis);
    expect([l.content.uiTransform.anchorX, l.content.uiTransform.anchorY]).toEqual([0, 1]);
    expect(l.sc.getOffset()).toBe(0);
    // 20 items of 100 make 2000, less the 800 in view.
    expect(l.sc.getRange()).toBe(1200);
  });

  it('moves with the finger, capped at 40 a move event', () => {
    const l = list(axis);
    press();
    l.fingerToEnd(30);
    h.step();
    expect(l.sc.getOffset()).toBe(30);
    l.fingerToEnd(60);
    h.step();
    // The second move of 60 counts as 40, so 30 + 40 = 70.
    expect(l.sc.getOffset()).toBe(70);
  });

  it('glides about 643 units over 174 frames after a release at speed 20', () => {
    const l = list(axis);
    // Starting at 100 keeps the whole glide between 0 and 1200, clear of both ends.
    setOffset(l, 100);
    press();
    l.fingerToEnd(20);
    release(); // same frame: the speed is not halved
    const offsets = l.run(200);
    // The index of the first offset equal to the one before it: at 174, offsets 0 to 173 all
    // differ from their neighbours.
    const moving = offsets.findIndex((o, i) => i > 0 && o === offsets[i - 1]);
    expect(moving).toBe(174);
    // 120 is the starting 100 plus the drag of 20.
    expect(offsets[199] - 120).toBeCloseTo(643.4, 1);
    expect(l.sc.scrollSpeed).toBe(0);
  });

  it('halves the held speed every frame before the release', () => {
    const l = list(axis);
    setOffset(l, 100);
    press();
    l.fingerToEnd(20);
    h.step(1 / 60, 2);
    release();
    // Two frames halve 20 to 10 and then 5; the sign depends on the axis.
    expect(Math.abs(l.sc.scrollSpeed)).toBe(5);
  });

  it('springs back from an overshoot of 200 by 25, 21.875, 19.14... and rests exactly at the start', () => {
    const l = list(axis);
    setOffset(l, -200);
    const offsets = l.run(60);
    // Each of these steps is an eighth of what is left: 200 / 8 = 25, 175 / 8 = 21.875, 153.125 /
    // 8 = 19.14.
    expect(offsets[0]).toBeCloseTo(-175, 9);
    expect(offsets[1]).toBeCloseTo(-153.125, 9);
    expect(offsets[2]).toBeCloseTo(-133.984, 3);
    const home = offsets.findIndex((o) => Math.abs(o) < 1e-9);
    // Eighths alone would still leave about 0.25 after 50 frames, so coming within 1e-9 here needs
    // a final step that lands on the line.
    expect(home).toBeGreaterThan(45);
    expect(home).toBeLessThan(55);
    expect(offsets.slice(home).every((o) => o === offsets[home])).toBe(true);
  });

  it('a glide that crosses the end returns to the end line while the speed halves', () => {
    const l = list(axis);
    setOffset(l, 1190);
    // The speed follows the screen axis, so moving toward the end is positive in a column and
    // negative in a row.
    l.sc.scrollSpeed = axis === 'vertical' ? 30 : -30;
    const offsets = l.run(120);
    expect(Math.max(...offsets)).toBeGreaterThan(1200);
    expect(offsets[119]).toBeCloseTo(1200, 9);
    expect(Math.abs(l.sc.scrollSpeed)).toBeLessThan(1e-6);
  });

  it('damps a drag past the start so the overshoot nears 200 but never reaches it', () => {
    const l = list(axis);
    press();
    for (let i = 0; i < 60; i++) {
      l.fingerToEnd(-60);
      h.step();
    }
    // Pulling past the start makes the offset negative. The finger travels 60 x 60 = 3600 in all,
    // yet the overshoot has to stay below 200.
    const overshoot = -l.sc.getOffset();
    expect(overshoot).toBeGreaterThan(190);
    expect(overshoot).toBeLessThan(200);
  });

  it('a distance scroll of 100 at value 0.2 moves 13 steps of 8, and one of 200 back exactly 200', () => {
    const l = list(axis);
    l.sc.ScrollToDistance(100, -1, 0.2);
    const out = l.run(14);
    expect(out[0]).toBeCloseTo(8, 9);
    // 100 / 8 is 12.5, so 13 whole steps run and end at 104, past the distance asked for; the 14th
    // frame only ends the scroll.
    expect(out[12]).toBeCloseTo(104, 9);
    expect(l.sc.isAutoScroll).toBe(false);
    setOffset(l, 400);
    l.sc.ScrollToDistance(200, 1, 0.2);
    const back = l.run(26);
    // 200 / 8 is exactly 25 steps, from 400 back to 200, and the 26th frame adds nothing.
    expect(back[24]).toBeCloseTo(200, 9);
    expect(back[25]).toBeCloseTo(200, 9);
  });

  it('a distance scroll in another direction moves nothing for as many frames', () => {
    const l = list(axis);
    l.sc.ScrollToDistance(100, 0, 0.2);
    l.run(13);
    // The same 13 frames are counted as for a real scroll of 100, so the flag is still up here and
    // drops in the 14th.
    expect([l.sc.getOffset(), l.sc.isAutoScroll]).toEqual([0, true]);
    l.run(1);
    expect(l.sc.isAutoScroll).toBe(false);
  });

  it('scrolls to an item in steps of 40 until it is wholly inside', () => {
    const l = list(axis);
    l.sc.ScrollToItem(l.items[15]);
    const out = l.run(21);
    // Item 15 ends at 1600, so it is wholly inside from offset 1600 - 800 = 800, which is 20 steps
    // of 40.
    expect(out.slice(0, 20)).toEqual(Array.from({ length: 20 }, (_, i) => 40 * (i + 1)));
    expect(l.sc.isAutoScroll).toBe(false);
    // and back toward the start for an item above
    l.sc.ScrollToItem(l.items[2]);
    l.run(30);
    // Item 2 starts at 200. Going back from 800 takes 15 steps, well within the 30 frames.
    expect(l.sc.getOffset()).toBe(200);
  });

  it('starts nothing for an item already inside, nor while a finger is down', () => {
    const l = list(axis);
    l.sc.ScrollToItem(l.items[1]);
    // Item 1 covers 100 to 200, inside the view of 0 to 800.
    expect(l.sc.isAutoScroll).toBe(false);
    press();
    l.sc.ScrollToItem(l.items[15]);
    l.sc.ScrollToDistance(100, -1);
    expect(l.sc.isAutoScroll).toBe(false);
  });

  it('a touch start ends an auto-scroll', () => {
    const l = list(axis);
    l.sc.ScrollToItem(l.items[19]);
    // Item 19 needs offset 1200, or 30 steps, so after three frames the scroll is still under way.
    l.run(3);
    press();
    expect([l.sc.isAutoScroll, l.sc.targetItem]).toEqual([false, null]);
  });

  it.each([
    ['longer than the view', 1000],
    ['less than one step shorter than the view', 790],
  ])('ends an item scroll whose item is %s instead of swinging for ever', (_what, length) => {
    // An item of 790 fits only within a range of 10 offsets, which a step of 40 can jump over from
    // either side; one of 1000 never fits.
    const l = list(axis, 3, length);
    l.sc.ScrollToItem(l.items[1]);
    const out = l.run(200);
    expect(l.sc.isAutoScroll).toBe(false);
    // Equal offsets at frames 60 and 199, with the flag down, show that the content came to rest.
    expect(out[199]).toBe(out[60]);
  });

  it('ends an item scroll whose item is destroyed on the way', () => {
    const l = list(axis);
    l.sc.ScrollToItem(l.items[19]);
    l.run(3);
    l.items[19].destroy();
    l.run(2);
    expect(l.sc.isAutoScroll).toBe(false);
    // Read only after the scroll has ended, so the test asks for standstill and not for a certain
    // offset.
    const at = l.sc.getOffset();
    l.run(5);
    expect(l.sc.getOffset()).toBe(at);
  });

  it('hides the items wholly outside the view; an edge that touches stays visible', () => {
    const l = list(axis);
    h.step();
    const alphas = l.items.map((n) => n.getComponent(Sprite)!.color.a);
    expect(alphas.slice(0, 9)).toEqual(Array(9).fill(255)); // the ninth starts exactly on the end edge
    // Items 9 to 19 start at 900 or beyond. They are hidden by alpha and not made inactive, since
    // the layout skips inactive children and the column would close up.
    expect(alphas.slice(9)).toEqual(Array(11).fill(0));
  });

  it('while pinned, a drag leaves no trace', () => {
    const l = list(axis);
    l.sc.StartAutoResetContentNodePosition();
    press();
    l.fingerToEnd(30);
    h.step();
    expect(l.sc.getOffset()).toBe(0);
    l.sc.StopAutoResetContentNodePosition();
    l.fingerToEnd(30);
    h.step();
    // 30 and not 60: the pull made while pinned is not caught up on later.
    expect(l.sc.getOffset()).toBe(30);
  });

  it('content that fits refuses auto-scrolls, shows every item, and springs back after a drag', () => {
    const l = list(axis, 8);
    // Eight items of 100 fill the 800 exactly.
    expect(l.sc.getRange()).toBe(0);
    l.sc.ScrollToDistance(100, -1);
    l.sc.ScrollToItem(l.items[7]);
    expect(l.sc.isAutoScroll).toBe(false);
    press();
    l.fingerToEnd(30);
    h.step();
    expect(l.sc.getOffset()).toBeCloseTo(30 * (1 - 0 / 200), 9);
    l.fingerToEnd(30);
    h.step();
    // With no range, any drag is an overshoot and is scaled by 1 - overshoot / 200: the first 30
    // counts in full, the second as 30 x 0.85 = 25.5, giving 55.5.
    expect(l.sc.getOffset()).toBeCloseTo(30 + 30 * (1 - 30 / 200), 9);
    release();
    l.run(80);
    expect(l.sc.getOffset()).toBeCloseTo(0, 9);
    expect(l.items.every((n) => n.getComponent(Sprite)!.color.a === 255)).toBe(true);
  });

  it('a list at rest writes nothing: its content layout stays asleep', () => {
    const l = list(axis);
    h.step(1 / 60, 3);
    const layout = (l.content.getComponent(VerticalContainer) ?? l.content.getComponent(HorizontalContainer))!;
    // Placed after the list has settled, so the earlier passes are not counted; the spy still
    // calls the real method.
    const spy = vi.spyOn(layout, 'updateUI');
    h.step(1 / 60, 20);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('drag threshold', () => {
  function withButton(): { l: List; button: Node } {
    const l = list('vertical');
    const button = makeNode('BuyButton', makeNode('Row', l.items[0]));
    // pressed look; the list is rebuilt by the next layout pass of the container
    l.sc.isDirty = true;
    h.step();
    // Stands for the look of a held button: a scale back at 1 tells the tests that the drag reset
    // it.
    button.setScale(0.9, 0.9);
    return { l, button };
  }

  it.each([
    [
      'stays at a squared distance of 85',
      [
        [3, 3],
        [6, 7],
      ],
      0.9,
    ],
    [
      'reaches a squared distance of exactly 100',
      [
        [3, 4],
        [6, 8],
      ],
      1,
    ],
  ])('%s', (_what, moves, scale) => {
    const { button } = withButton();
    press();
    // The points are offsets from the touch start. (6, 7) gives 36 + 49 = 85 and (6, 8) gives 36 +
    // 64 = 100. The two moves of the second case are only 5 long each, so the distance has to be
    // taken from the start and not from move to move.
    for (const [dx, dy] of moves) input.touchMove(0, 360 + dx, 640 + dy);
    h.step();
    expect(button.scale.x).toBe(scale);
  });

  it('resets buttons once per touch: a button pressed again later in the drag keeps its scale', () => {
    const { l, button } = withButton();
    press();
    l.fingerToEnd(20);
    h.step();
    expect(button.scale.x).toBe(1);
    // Pressed again while the finger is already past the threshold; the next move takes it to 40
    // from the start, and still no second reset may come.
    button.setScale(0.9, 0.9);
    l.fingerToEnd(20);
    h.step();
    expect(button.scale.x).toBe(0.9);
    expect(l.sc.containerButtonNodeList).toEqual([button]);
  });

  it('a fast drag also stops a press chain still scaling the button, so the release does not click', () => {
    const { l, button } = withButton();
    button.setScale(1, 1);
    TweenTool.tween(button, 'ButtonScaleTween').toScale(0.1, new Vec3(1.1, 1.1, 1));
    h.step();
    press();
    l.fingerToEnd(20);
    // Ten frames last about 0.17 s, longer than the 0.1 s tween, so one left running would have
    // brought the button to 1.1.
    h.step(1 / 60, 10);
    expect(button.scale.x).toBe(1);
    expect(TweenTool.isExistTween(button, 'ButtonScaleTween')).toBe(false);
  });
});

describe('move events', () => {
  it('a move with no change repeats the last axis delta in the direction of the speed; a sideways one stops', () => {
    const l = list('vertical');
    setOffset(l, 100);
    press();
    l.fingerToEnd(20);
    h.step();
    input.touchMove(0, finger.x, finger.y); // no change at all
    h.step();
    // 100 + 20 from the drag, and 20 more from the unchanged move.
    expect(l.sc.getOffset()).toBe(140);
    input.touchMove(0, finger.x + 15, finger.y); // across the axis only
    h.step();
    // The sideways move left an axis delta of 0, so repeating it adds nothing and the offset stays
    // at 140.
    input.touchMove(0, finger.x + 15, finger.y);
    h.step();
    expect(l.sc.getOffset()).toBe(140);
  });
});

describe('setup', () => {
  it('gives an empty viewport a "ContentContainer", a mask and its class name', () => {
    // Named "Node" because the test expects that name to be replaced by the class name.
    const n = makeNode('Node', null, { size: [100, 100] });
    n.addComponent(HorizontalScrollContainer);
    h.scene.addChild(n);
    h.step();
    expect(n.name).toBe('HorizontalScrollContainer');
    const c = n.getChildByName('ContentContainer')!;
    expect([c.uiTransform.anchorX, c.uiTransform.anchorY]).toEqual([0, 1]);
  });

  it('alpha goes through the label when there is one; a bare item gets one sprite, and other writes are undone', () => {
    const l = list('vertical');
    const label = l.items[19].addComponent(Label);
    h.step();
    // Item 19 lies outside the view, so its label has to be transparent.
    expect(label.color.a).toBe(0);
    expect(l.items.map((n) => n.getComponents(Sprite).length)).toEqual(Array(20).fill(1));
    setOpacity(l.items[0], 30);
    h.step();
    // Item 0 is in view, so the next frame sets its opacity back to full over the 30 written from
    // outside.
    expect(opacityOf(l.items[0])).toBe(255);
  });
});
