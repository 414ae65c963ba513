/*
 * Runs the plain and the centring grid over the same children to show that they differ only in the
 * last row, then does a shorter check on the vertical centring grid. The grid helper writes the
 * settings, adds equal children and steps once. Mixed child sizes are added by hand to an empty
 * grid, which needs another step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Component, ComponentClass, Node } from '../../../engine';
import { HorizontalCenterGridContainer } from './HorizontalCenterGridContainer';
import { HorizontalGridContainer } from './HorizontalGridContainer';
import { endScene, makeNode, makeScene, pos, size, step, withComponent } from './testScene';
import { VerticalCenterGridContainer } from './VerticalCenterGridContainer';

let scene: Node;
beforeEach(() => {
  scene = makeScene();
});
afterEach(() => endScene(scene));

interface GridSettings {
  showColumn?: number;
  showRow?: number;
  horizontalSpan?: number;
  verticalSpan?: number;
  isAutoWidth?: boolean;
  isAutoHeight?: boolean;
}

function grid<T extends Component>(
  cls: ComponentClass<T>,
  count: number,
  set: GridSettings,
  anchor: [number, number] = [0.5, 0.5],
  child: [number, number] = [100, 100],
): { c: T; kids: Node[] } {
  const c = withComponent(cls, scene, { anchor });
  // Plain fields are written here, without the setters' isDirty mark, so this comes before the
  // first step.
  Object.assign(c, set);
  const kids = Array.from({ length: count }, (_, i) => makeNode(`k${i}`, c.node, { size: child }));
  step();
  return { c, kids };
}

/**
 * With cells of 100 a row is 3 * 100 + 2 * 10 = 320 wide, so its first centre is -160 + 50 = -110.
 * Two rows are 210 high, which puts the upper one at 105 - 50 = 55.
 */
const threeWide = { showColumn: 3, horizontalSpan: 10, verticalSpan: 10 };
const firstRow = [
  [-110, 55],
  [0, 55],
  [110, 55],
];

describe('horizontal grids', () => {
  it('default: one column, one row per child', () => {
    const { c, kids } = grid(HorizontalGridContainer, 3, {}, [0.5, 0.5], [100, 50]);
    expect(size(c.node)).toEqual([100, 150]);
    expect(kids.map(pos)).toEqual([
      [0, 50],
      [0, 0],
      [0, -50],
    ]);
  });

  // Two cells and a span take 210. The centring grid starts them at -105 + 50 = -55, while the
  // plain one keeps the full row's start at -110.
  it.each([
    [
      'plain',
      HorizontalGridContainer,
      [
        [-110, -55],
        [0, -55],
      ],
    ],
    [
      'centre',
      HorizontalCenterGridContainer,
      [
        [-55, -55],
        [55, -55],
      ],
    ],
  ] as const)('%s grid of five in rows of three', (_n, cls, secondRow) => {
    const { c, kids } = grid(cls as ComponentClass<HorizontalGridContainer>, 5, threeWide);
    expect(size(c.node)).toEqual([320, 210]);
    expect(kids.map(pos)).toEqual([...firstRow, ...secondRow]);
  });

  // A single cell narrows the last row's box to 100, so its centre lands on 0. Three rows are 320
  // high, which puts the third at 160 - 220 - 50 = -110.
  it.each([
    ['plain', HorizontalGridContainer, [-110, -110]],
    ['centre', HorizontalCenterGridContainer, [0, -110]],
  ] as const)('%s grid puts the seventh child of seven at %j', (_n, cls, seventh) => {
    const { c, kids } = grid(cls as ComponentClass<HorizontalGridContainer>, 7, threeWide);
    expect(size(c.node)).toEqual([320, 320]);
    expect(pos(kids[6])).toEqual(seventh);
  });

  it('the centre grid keeps a short last row at the left under anchor (0, 1)', () => {
    const { kids } = grid(HorizontalCenterGridContainer, 5, threeWide, [0, 1]);
    // The narrowed box still begins at x 0 when the anchor is on the left edge, so the cells stay
    // at 50 and 160.
    expect(kids.slice(3).map((k) => k.position.x)).toEqual([50, 160]);
  });

  it('a full last row is not narrowed', () => {
    const { kids } = grid(HorizontalCenterGridContainer, 6, threeWide);
    expect(kids.slice(3).map((k) => k.position.x)).toEqual([-110, 0, 110]);
  });

  it('wraps only past the edge (run > width), so a full row of equal cells stays', () => {
    // The flow container would wrap the third child here; the grid does not.
    const { kids } = grid(HorizontalGridContainer, 3, { showColumn: 3 });
    // Three cells of 100 without a span end at exactly 300, the width of the box.
    expect(kids.map((k) => k.position.y)).toEqual([0, 0, 0]);
  });

  it('lets narrow children share a row beyond showColumn; they advance by their own widths', () => {
    const { c, kids } = grid(HorizontalGridContainer, 0, { showColumn: 2 });
    makeNode('wide', c.node, { size: [100, 40] });
    kids.push(makeNode('n1', c.node, { size: [40, 40] }), makeNode('n2', c.node, { size: [40, 40] }));
    step();
    // The size is counted in cells of 100 x 40: two columns, and two rows for three children. The
    // widths 100 + 40 + 40 = 180 fit in 200, so the second row stays empty.
    expect(size(c.node)).toEqual([200, 80]);
    expect(kids.map((k) => k.position.y)).toEqual([20, 20]);
  });

  it('without automatic size never shrinks when children go', () => {
    const { c, kids } = grid(HorizontalGridContainer, 5, { ...threeWide, isAutoWidth: false, isAutoHeight: false });
    // Even with automatic size off, the first pass has enlarged the box to hold the cells.
    expect(size(c.node)).toEqual([320, 210]);
    kids.slice(1).forEach((k) => k.destroy());
    step(2);
    expect(size(c.node)).toEqual([320, 210]);
  });

  it('empty: 0 x 0, then the minimums', () => {
    const { c } = grid(HorizontalGridContainer, 0, threeWide);
    // The spans of 10 don't count when there are no cells.
    expect(size(c.node)).toEqual([0, 0]);
    c.MinWidth = 20;
    step();
    expect(size(c.node)).toEqual([20, 0]);
  });
});

describe('VerticalCenterGridContainer', () => {
  it('fills columns of three and centres the short last column', () => {
    const { c, kids } = grid(VerticalCenterGridContainer, 5, { showRow: 3, horizontalSpan: 10, verticalSpan: 10 });
    expect(size(c.node)).toEqual([210, 320]);
    // The last column holds two cells, 210 high, so they sit at 105 - 50 = 55 and at -55 instead
    // of starting at 110.
    expect(kids.map(pos)).toEqual([
      [-55, 110],
      [-55, 0],
      [-55, -110],
      [55, 55],
      [55, -55],
    ]);
  });
});
