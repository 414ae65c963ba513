/*
 * Checks the size a container takes from one wrapped child and where that child ends up. Each test
 * builds nodes under a fresh scene, calls step() so that starts and layout passes run, and only
 * then reads sizes and positions; nothing is measured before a step. The last test goes through a
 * prefab instead, to cover stored fields and a node reference.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { comp, instantiate, type Node, prefab, ref } from '../../../engine';
import { PaddingContainer } from './PaddingContainer';
import { PlaceholderContainer } from './PlaceholderContainer';
import { endScene, makeNode, makeScene, pos, size, step, withComponent } from './testScene';

let scene: Node;
beforeEach(() => {
  scene = makeScene();
});
afterEach(() => endScene(scene));

/**
 * Object.assign writes the plain fields, so no setter marks the container; the layout read after
 * step() is the one that follows its start. The box should be 100 + 10 + 20 = 130 wide and 40 + 5
 * + 15 = 60 high.
 */
function padded(anchor: [number, number]): { c: PaddingContainer; target: Node } {
  const c = withComponent(PaddingContainer, scene, { anchor });
  Object.assign(c, { paddingLeft: 10, paddingTop: 5, paddingRight: 20, paddingBottom: 15 });
  const target = makeNode('t', c.node, { size: [100, 40], anchor });
  step();
  return { c, target };
}

describe('PaddingContainer', () => {
  it.each([
    [
      [0.5, 0.5],
      [-5, 5],
    ],
    [
      [0, 1],
      [10, -5],
    ],
  ] as [[number, number], [number, number]][])('anchors %j: wraps the target and puts it at %j', (anchor, at) => {
    // With centre anchors x = -65 + 50 + 10 = -5 and y = 30 - 20 - 5 = 5; with top-left anchors
    // only the paddings remain, 10 and -5.
    const { c, target } = padded(anchor);
    expect(size(c.node)).toEqual([130, 60]);
    expect(pos(target)).toEqual(at);
  });

  it('measures the target without its scale', () => {
    const { c, target } = padded([0.5, 0.5]);
    target.setScale(2, 2);
    // Writes the value it already has: the setter marks the container anyway, so a pass surely
    // follows the scale change.
    c.PaddingLeft = 10;
    step();
    expect(size(c.node)).toEqual([130, 60]);
  });

  it('wraps the first active child, and switches when an earlier child is shown', () => {
    const c = withComponent(PaddingContainer, scene);
    const first = makeNode('first', c.node, { size: [10, 10], active: false });
    makeNode('second', c.node, { size: [50, 20] });
    step();
    expect(size(c.node)).toEqual([50, 20]);
    // No setter of the container is called, so the child's change alone has to bring the new pass.
    first.active = true;
    step();
    expect(size(c.node)).toEqual([10, 10]);
  });

  it('wraps a set target even while it is inactive', () => {
    const c = withComponent(PaddingContainer, scene);
    makeNode('other', c.node, { size: [10, 10] });
    const t = makeNode('t', c.node, { size: [60, 30], active: false });
    c.PaddingTargetNode = t;
    c.PaddingLeft = 4;
    step();
    expect(size(c.node)).toEqual([64, 30]);
    // The box is 64 wide, so x = -32 + 30 + 4 = 2.
    expect(pos(t)).toEqual([2, 0]);
  });

  it.each([
    ['no children', [] as boolean[]],
    ['only inactive children', [false, false]],
  ])('becomes 0 x 0 with %s', (_what, actives) => {
    // Starts at 50 x 50 so that a pass which wrote nothing would fail.
    const c = withComponent(PaddingContainer, scene, { size: [50, 50] });
    actives.forEach((a, i) => makeNode(`k${i}`, c.node, { size: [10, 10], active: a }));
    step();
    expect(size(c.node)).toEqual([0, 0]);
  });

  it('renames a node called "Node" at start', () => {
    const c = withComponent(PaddingContainer, scene);
    const p = withComponent(PlaceholderContainer, scene);
    step();
    expect([c.node.name, p.node.name]).toEqual(['PaddingContainer', 'PlaceholderContainer']);
  });
});

describe('PlaceholderContainer', () => {
  it("takes its first active child's unscaled size and leaves it in place", () => {
    const p = withComponent(PlaceholderContainer, scene);
    makeNode('hidden', p.node, { size: [5, 5], active: false });
    // Counting the scale would give 40 x 15.
    const k = makeNode('k', p.node, { size: [80, 30], scale: [0.5, 0.5], position: [7, 8] });
    step();
    expect(size(p.node)).toEqual([80, 30]);
    expect(pos(k)).toEqual([7, 8]);
    k.active = false;
    step();
    expect(size(p.node)).toEqual([0, 0]);
  });
});

describe('from a prefab', () => {
  it('takes its stored fields, target reference included, and lays out at start', () => {
    const p = prefab({
      name: 'Item',
      anchor: [0, 1],
      components: [comp(PaddingContainer, { paddingLeft: 8, paddingTop: 4, paddingTargetNode: ref('Body') })],
      children: [
        { name: 'Tag', size: [500, 500] },
        { name: 'Body', size: [100, 40], anchor: [0, 1] },
      ],
    });
    const n = instantiate(p);
    scene.addChild(n);
    step();
    expect(size(n)).toEqual([108, 44]);
    expect(pos(n.getChildByName('Body')!)).toEqual([8, -4]);
  });
});
