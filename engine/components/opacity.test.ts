/*
 * Checks where a node's opacity is read from and written to, and how it multiplies down the tree.
 * Nodes are built with a Label, a Sprite, both or neither, then passed to the opacity functions,
 * and the resulting colours are compared channel by channel. Later cases reuse one node across
 * several calls, because the holder found by one call is remembered on the node for the next.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../core/math';
import { Node } from '../core/Node';
import { Label } from './Label';
import { opacityOf, setOpacity, worldOpacity } from './opacity';
import { Sprite } from './Sprite';

type Parts = 'neither' | 'label' | 'sprite' | 'both';

/** A node with the given renderers: label alpha 40, sprite alpha 200, distinct RGBs. */
function make(parts: Parts): Node {
  const n = new Node(parts);
  if (parts === 'sprite' || parts === 'both') n.addComponent(Sprite).color = new Color(1, 2, 3, 200);
  if (parts === 'label' || parts === 'both') n.addComponent(Label).color = new Color(4, 5, 6, 40);
  return n;
}
/**
 * Label first, Sprite second, null for an absent one: the same order as the expected pairs in the
 * table.
 */
const colors = (n: Node): (number[] | null)[] =>
  [n.getComponent(Label)?.color, n.getComponent(Sprite)?.color].map((c) => (c ? [c.r, c.g, c.b, c.a] : null));
const sprites = (n: Node): number => n.getComponents(Sprite).length;

describe('opacity', () => {
  // the label wins even when the sprite comes first on the node
  it.each<[Parts, number, (number[] | null)[], (number[] | null)[], (number[] | null)[]]>([
    // parts, read, after setOpacity(90), after a write that may not add, after opacityOf(add)
    ['neither', 255, [null, [255, 255, 255, 90]], [null, null], [null, [255, 255, 255, 255]]],
    ['label', 40, [[4, 5, 6, 90], null], [[4, 5, 6, 90], null], [[4, 5, 6, 40], null]],
    ['sprite', 200, [null, [1, 2, 3, 90]], [null, [1, 2, 3, 90]], [null, [1, 2, 3, 200]]],
    [
      'both',
      40,
      [
        [4, 5, 6, 90],
        [1, 2, 3, 200],
      ],
      [
        [4, 5, 6, 90],
        [1, 2, 3, 200],
      ],
      [
        [4, 5, 6, 40],
        [1, 2, 3, 200],
      ],
    ],
  ])('%s: reads %d, writes the label else the sprite', (parts, read, written, writtenNoAdd, readAdding) => {
    const a = make(parts);
    expect(opacityOf(a)).toBe(read);
    expect(sprites(a)).toBe(parts === 'sprite' || parts === 'both' ? 1 : 0); // a plain read adds nothing
    setOpacity(a, 90);
    expect(colors(a)).toEqual(written);

    // A fresh node for each mode: with 'neither', the write above has already added a Sprite to
    // `a`.
    const b = make(parts);
    setOpacity(b, 90, false);
    expect(colors(b)).toEqual(writtenNoAdd);

    const c = make(parts);
    expect(opacityOf(c, true)).toBe(read);
    expect(colors(c)).toEqual(readAdding);
  });

  it('a node given its sprite once keeps that one: later writes and reads add no other', () => {
    const n = new Node('bare');
    setOpacity(n, 10);
    // The first write looked up the holder and found none; if that remembered null outlived the
    // added Sprite, this write would add a second one.
    setOpacity(n, 20);
    opacityOf(n, true);
    expect(sprites(n)).toBe(1);
    expect(opacityOf(n)).toBe(20);
  });

  it('follows the components as they come and go, once read', () => {
    const n = make('sprite');
    // This read stores the Sprite as the node's holder, so the steps below fail if adding or
    // removing a component leaves a stale one.
    expect(opacityOf(n)).toBe(200);
    const label = n.addComponent(Label);
    label.color = new Color(4, 5, 6, 40);
    expect(opacityOf(n)).toBe(40);
    n.removeComponent(label);
    expect(opacityOf(n)).toBe(200);
    n.removeComponent(Sprite);
    expect(opacityOf(n)).toBe(255);
    setOpacity(n, 70);
    expect([sprites(n), opacityOf(n)]).toEqual([1, 70]);
    n.destroy(); // a destroyed node's components are found no more
    expect(opacityOf(n)).toBe(255);
  });

  // NaN passes through the clamp as NaN and the write is skipped, so the label keeps its 40;
  // fractions are stored unrounded.
  it.each([
    [300, 255],
    [-5, 0],
    [127.5, 127.5],
    [Number.NaN, 40],
  ])('clamps a write of %d to %d', (value, stored) => {
    const n = make('label');
    setOpacity(n, value);
    expect(opacityOf(n)).toBe(stored);
  });

  it('cascades over three levels, the Label colour winning over the Sprite colour', () => {
    const root = new Node('root'),
      mid = new Node('mid'),
      leaf = new Node('leaf');
    root.addChild(mid);
    mid.addChild(leaf);
    root.addComponent(Sprite).color = new Color(255, 255, 255, 51); // 0.2
    // Alpha 0 here would turn the leaf's product to 0 if the Sprite were consulted despite the
    // Label.
    mid.addComponent(Sprite).color = new Color(10, 20, 30, 0);
    mid.addComponent(Label).color = new Color(255, 0, 0, 127.5); // 0.5
    expect([opacityOf(root), opacityOf(mid), opacityOf(leaf)]).toEqual([51, 127.5, 255]);
    // 51/255 * 127.5/255 * 255/255 = 0.1, times 255 gives 25.5.
    expect(worldOpacity(leaf)).toBeCloseTo(25.5, 9);
    setOpacity(leaf, 0);
    expect(worldOpacity(leaf)).toBe(0);
    expect(worldOpacity(mid)).toBeCloseTo(25.5, 9);
  });
});
