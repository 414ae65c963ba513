/*
 * Lays out real rows and columns in a scene rebuilt for each test and compares sizes and positions
 * after stepping frames. The helpers configure a container, add its children and step once, so a
 * test that changes something afterwards has to step again before it looks. Positions are relative
 * to the container's centre, so a row 160 wide runs from -80 to 80. The later tests count updateUI
 * calls to show that layout stops once it has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine';
import { EnumHorizontalAlignType as H, EnumVerticalAlignType as V } from './BaseBetterContainer';
import { HorizontalContainer } from './HorizontalContainer';
import { endScene, makeNode, makeScene, pos, size, step, withComponent } from './testScene';
import { VerticalContainer } from './VerticalContainer';

let scene: Node;
beforeEach(() => {
  scene = makeScene();
});
afterEach(() => endScene(scene));

/** A row holding children of the given sizes, anchored at their centres. */
function row(sizes: [number, number][], set: Partial<HorizontalContainer> = {}): { c: HorizontalContainer; kids: Node[] } {
  const c = withComponent(HorizontalContainer, scene);
  // The tests pass the lower-case fields, which skip the setters and their isDirty mark, so they
  // are written before the first step lays the row out.
  Object.assign(c, set);
  const kids = sizes.map((s, i) => makeNode(`k${i}`, c.node, { size: s }));
  step();
  return { c, kids };
}

function column(sizes: [number, number][], set: Partial<VerticalContainer> = {}): { c: VerticalContainer; kids: Node[] } {
  const c = withComponent(VerticalContainer, scene);
  Object.assign(c, set);
  const kids = sizes.map((s, i) => makeNode(`k${i}`, c.node, { size: s }));
  step();
  return { c, kids };
}

describe('HorizontalContainer', () => {
  it('lines two children up with a span, centred, and sizes itself to them', () => {
    const { c, kids } = row(
      [
        [100, 40],
        [50, 20],
      ],
      { horizontalSpan: 10 },
    );
    // The width is 100 + 10 + 50 and the height is that of the tallest child.
    expect(size(c.node)).toEqual([160, 40]);
    // From the left edge at -80, the first centre is -80 + 50 = -30 and the second is -80 + 110 +
    // 25 = 55.
    expect(kids.map(pos)).toEqual([
      [-30, 0],
      [55, 0],
    ]);
  });

  // The band is 40 high and the small child 20. Top alignment alone puts its centre at 20 - 10 =
  // 10; unity then shifts it by (40 - 20) / 2 = 10, back to the middle. Centre alignment doesn't
  // read the unity flag.
  it.each([
    [V.TOP_ALIGN, true, 0],
    [V.TOP_ALIGN, false, 10],
    [V.BOTTOM_ALIGN, true, 0],
    [V.BOTTOM_ALIGN, false, -10],
    [V.CENTER_ALIGN, false, 0],
  ])('vertical align %i with unity %s puts the small child at y %d', (align, unity, y) => {
    const { kids } = row(
      [
        [100, 40],
        [50, 20],
      ],
      { horizontalSpan: 10, verticalAlignType: align, isUnityVerticalAlign: unity },
    );
    // This child is as tall as the band, so no alignment can move it.
    expect(kids[0].position.y).toBe(0);
    expect(kids[1].position.y).toBe(y);
  });

  // The block is 100 + 10 + 100 = 210 wide, which leaves 90 spare in 300. Left alignment starts at
  // -150 + 50 = -100, centre adds half the spare for -55, and right adds all of it for -10; the
  // second child follows 110 later.
  it.each([
    [H.LEFT_ALIGN, [-100, 10]],
    [H.CENTER_ALIGN, [-55, 55]],
    [H.RIGHT_ALIGN, [-10, 100]],
  ])('a fixed width of 300 places the block by align %i', (align, xs) => {
    const { c, kids } = row(
      [
        [100, 40],
        [100, 40],
      ],
      { horizontalSpan: 10, isAutoWidth: false, horizontalAlignType: align },
    );
    // The width is ours to set because isAutoWidth is off, and changing it is enough to bring on a
    // new layout in the next step.
    c.node.uiTransform.setContentSize(300, 40);
    step();
    expect(kids.map((k) => k.position.x)).toEqual(xs);
  });

  it('takes its minimum size when empty, and measures children with their scale', () => {
    // With no children the row's total is 0 + (0 - 1) * 10 = -10, so the width of 30 comes from
    // the minimum alone.
    const { c } = row([], { minWidth: 30, minHeight: 20, horizontalSpan: 10 });
    expect(size(c.node)).toEqual([30, 20]);
    const k = makeNode('big', c.node, { size: [50, 20], scale: [2, 2] });
    step();
    // Scale 2 turns 50 x 20 into 100 x 40, which is above both minimums.
    expect(size(c.node)).toEqual([100, 40]);
    expect(pos(k)).toEqual([0, 0]);
  });

  it('skips inactive children and lays out again when one is shown', () => {
    const { c, kids } = row(
      [
        [100, 40],
        [50, 20],
      ],
      { horizontalSpan: 10 },
    );
    // Hiding a child has to mark the row by itself, as no setter of the container is called here.
    kids[0].active = false;
    step();
    expect(size(c.node)).toEqual([50, 20]);
    expect(pos(kids[1])).toEqual([0, 0]);
    expect(pos(kids[0])).toEqual([-30, 0]); // kept where it was
    kids[0].active = true;
    step();
    expect(size(c.node)).toEqual([160, 40]);
  });

  it('a negative span overlaps neighbours', () => {
    const { c, kids } = row(
      [
        [100, 40],
        [100, 40],
      ],
      { horizontalSpan: -20 },
    );
    // The total is 200 - 20 = 180, and the second child starts 80 after the first instead of 100.
    expect(size(c.node)).toEqual([180, 40]);
    expect(kids.map((k) => k.position.x)).toEqual([-40, 40]);
  });

  it('a child that only scales leaves the row alone until something else marks it', () => {
    const { c, kids } = row(
      [
        [100, 40],
        [50, 20],
      ],
      { horizontalSpan: 10 },
    );
    kids[0].setScale(2, 2);
    step();
    // Scaling doesn't mark the row, so its size still comes from the unscaled measurement.
    expect(size(c.node)).toEqual([160, 40]);
    // The value is the same as before, but the setter marks the row without comparing. The next
    // pass then reads the scale: 200 + 10 + 50 = 260 wide and 80 high.
    c.HorizontalSpan = 10;
    step();
    expect(size(c.node)).toEqual([260, 80]);
  });

  it('keeps a fixed width under its own scale instead of growing it every pass', () => {
    const { c } = row([[100, 40]], { isAutoWidth: false });
    c.node.uiTransform.setContentSize(300, 40);
    // If the pass read its own width times this scale, 300 would become 600 and then 1200 at the
    // following pass.
    c.node.setScale(2, 2);
    c.MinWidth = 0;
    step(3);
    expect(c.node.uiTransform.width).toBe(300);
  });

  it('a settled row does no work on later frames', () => {
    const { c, kids } = row(
      [
        [100, 40],
        [50, 20],
        [30, 30],
      ],
      { horizontalSpan: 4 },
    );
    // The passes caused by building the row must be over before the spy starts counting.
    step(2);
    // The spy still calls the real updateUI, so the layout goes on working while it is counted.
    const spy = vi.spyOn(c, 'updateUI');
    step(10);
    expect(spy).not.toHaveBeenCalled();
    kids[1].uiTransform.setContentSize(60, 20);
    step(10);
    expect(spy).toHaveBeenCalledTimes(2); // one dirty frame: two passes
  });
});

describe('VerticalContainer', () => {
  it('stacks two children from the top with a span and sizes itself to them', () => {
    const { c, kids } = column(
      [
        [100, 40],
        [50, 20],
      ],
      { verticalSpan: 10 },
    );
    // The height is 40 + 10 + 20 and the width is that of the widest child.
    expect(size(c.node)).toEqual([100, 70]);
    // From the top edge at 35, the first centre is 35 - 20 = 15 and the second is 35 - 50 - 10 =
    // -25.
    expect(kids.map(pos)).toEqual([
      [0, 15],
      [0, -25],
    ]);
  });

  // The column is 100 wide and the small child 50, so plain left alignment gives -50 + 25 = -25.
  // Unity moves it (100 - 50) / 2 = 25 inward, to 0.
  it.each([
    [H.LEFT_ALIGN, true, 0],
    [H.LEFT_ALIGN, false, -25],
    [H.RIGHT_ALIGN, true, 0],
    [H.RIGHT_ALIGN, false, 25],
  ])('horizontal align %i with unity %s puts the small child at x %d', (align, unity, x) => {
    const { kids } = column(
      [
        [100, 40],
        [50, 20],
      ],
      { verticalSpan: 10, horizontalAlignType: align, isUnityHorizontalAlign: unity },
    );
    expect(kids[1].position.x).toBe(x);
  });

  // The block is 40 + 10 + 50 = 100 high in a box of 200. Top alignment gives 100 - 20 = 80;
  // centre lowers everything by half the spare 100, bottom by all of it.
  it.each([
    [V.TOP_ALIGN, [80, 25]],
    [V.CENTER_ALIGN, [30, -25]],
    [V.BOTTOM_ALIGN, [-20, -75]],
  ])('a fixed height of 200 places the block by align %i', (align, ys) => {
    const { c, kids } = column(
      [
        [100, 40],
        [50, 50],
      ],
      { verticalSpan: 10, isAutoHeight: false, verticalAlignType: align },
    );
    c.node.uiTransform.setContentSize(100, 200);
    step();
    expect(kids.map((k) => k.position.y)).toEqual(ys);
  });

  it('nested containers settle within two frames and then stop', () => {
    const outer = withComponent(VerticalContainer, scene);
    outer.verticalSpan = 10;
    const rows = [0, 1].map(() => {
      const r = withComponent(HorizontalContainer, outer.node);
      r.horizontalSpan = 5;
      makeNode('a', r.node, { size: [40, 40] });
      makeNode('b', r.node, { size: [60, 20] });
      return r;
    });
    step(3);
    // Each row is 40 + 5 + 60 = 105 wide and 40 high; two of them with the span make 90.
    expect(size(outer.node)).toEqual([105, 90]);
    expect(rows.map((r) => pos(r.node))).toEqual([
      [0, 25],
      [0, -25],
    ]);
    const spies = [outer, ...rows].map((c) => vi.spyOn(c, 'updateUI'));
    // Only a grandchild of the column changes, so the new size has to travel through its row
    // first: the row becomes 165 x 60, then the column 60 + 10 + 40 = 110 high.
    rows[0].node.children[0].uiTransform.setContentSize(100, 60);
    step(2);
    expect(size(outer.node)).toEqual([165, 110]);
    expect(rows.map((r) => pos(r.node))).toEqual([
      [0, 25],
      [0, -35],
    ]);
    // How many passes the change took is left open; what matters is that ten more frames add none.
    const calls = spies.map((s) => s.mock.calls.length);
    step(10);
    expect(spies.map((s) => s.mock.calls.length)).toEqual(calls);
  });
});
