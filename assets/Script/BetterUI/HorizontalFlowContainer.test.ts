/*
 * Checks where flow containers wrap and how their automatic size follows the lines. Anchor (0, 1)
 * puts the origin at the top left corner, so x grows to the right and y falls below 0. It also
 * keeps the expected positions independent of the box height, which the horizontal pass updates
 * only after placing its children.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine';
import { HorizontalFlowContainer } from './HorizontalFlowContainer';
import { endScene, makeNode, makeScene, pos, size, step, withComponent } from './testScene';
import { VerticalFlowContainer } from './VerticalFlowContainer';

let scene: Node;
beforeEach(() => {
  scene = makeScene();
});
afterEach(() => endScene(scene));

function flow(width: number, count: number, child: [number, number] = [100, 50]): { c: HorizontalFlowContainer; kids: Node[] } {
  const c = withComponent(HorizontalFlowContainer, scene, { size: [width, 0], anchor: [0, 1] });
  c.horizontalSpan = 10;
  c.verticalSpan = 10;
  const kids = Array.from({ length: count }, (_, i) => makeNode(`k${i}`, c.node, { size: child }));
  step();
  return { c, kids };
}

describe('HorizontalFlowContainer', () => {
  it('wraps a child whose right end reaches the edge (run >= width)', () => {
    const { c, kids } = flow(300, 4);
    // The run reaches 100, then 210, then 320; as 320 >= 300, the third child opens a new row and
    // the run restarts at 100.
    expect(kids.map(pos)).toEqual([
      [50, -25],
      [160, -25],
      [50, -85],
      [160, -85],
    ]);
    expect(size(c.node)).toEqual([300, 110]);
  });

  it.each([
    [320, [50, -85]], // ends exactly on the edge: still wraps
    [321, [270, -25]], // stays in the first row
  ])('at width %i the third child sits at %j', (width, third) => {
    const { kids } = flow(width, 4);
    expect(pos(kids[2])).toEqual(third);
  });

  it('leaves the first row empty when the first child is as wide as the container', () => {
    const { c, kids } = flow(100, 2);
    // The first child wraps at once, 100 >= 100, closing a row of height 0 but still adding the
    // span of 10: y = -25 - 10 = -35. The second wraps too, at -25 - 50 - 20 = -95.
    expect(kids.map(pos)).toEqual([
      [50, -35],
      [50, -95],
    ]);
    expect(c.node.uiTransform.height).toBe(120);
  });

  it('hangs shorter children from the row top; the row is as tall as its tallest', () => {
    const { c, kids } = flow(300, 0);
    makeNode('tall', c.node, { size: [100, 80] });
    // The tall child isn't collected, so kids[0] is the short one.
    kids.push(makeNode('short', c.node, { size: [100, 20] }), makeNode('next', c.node, { size: [100, 20] }));
    step();
    expect(pos(kids[0])).toEqual([160, -10]);
    // Row height 80 plus the span of 10 puts the second row's top at -90, and half of 20 more
    // gives -100.
    expect(pos(kids[1])).toEqual([50, -100]);
    expect(c.node.uiTransform.height).toBe(110);
  });

  it('an empty flow takes its minimum height', () => {
    const { c } = flow(300, 0);
    expect(c.node.uiTransform.height).toBe(0);
    c.MinHeight = 40;
    step();
    expect(c.node.uiTransform.height).toBe(40);
  });
});

describe('VerticalFlowContainer', () => {
  it('wraps columns at the bottom edge and sizes its width to them', () => {
    const c = withComponent(VerticalFlowContainer, scene, { size: [0, 300], anchor: [0, 1] });
    c.horizontalSpan = 10;
    c.verticalSpan = 10;
    const kids = Array.from({ length: 4 }, (_, i) => makeNode(`k${i}`, c.node, { size: [50, 100] }));
    step();
    // The same rule turned on its side: 100, 210, then 320 >= 300 starts the second column at x =
    // 50 + 10.
    expect(kids.map(pos)).toEqual([
      [25, -50],
      [25, -160],
      [85, -50],
      [85, -160],
    ]);
    expect(c.node.uiTransform.width).toBe(110);
  });
});
