/*
 * Plays drops through a headless field and checks their whole life: hidden until the picture
 * answers, the hop, the flight to a target that may move, the payment and the return to the pool.
 * Each test makes its drops through one helper, lets the loads settle, then steps frames of 1/60
 * s, so durations are checked by counting frames. The world is made before each test and disposed
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { opacityOf, Vec2 } from '../../../../../engine';
import { App } from '../../../Core/App';
import type { DropGoods } from './DropGoods';
import { FightFieldWorld } from './FightFieldWorld';

const DT = 1 / 60;
let w: FightFieldWorld;
beforeEach(async () => {
  w = await FightFieldWorld.create();
});
afterEach(() => w.dispose());

function drop(
  goodsId: string,
  target: Vec2,
  imageSize = -1,
  finish: ((p: unknown) => void) | null = null,
  param: unknown = null,
): DropGoods {
  const d = App.getPoolObject<DropGoods>('DropGoods', w.layer)!;
  // Placed before setInit: the hop starts from the node's place, and begins inside that call when
  // the goods have no row.
  d.node.setWorldPosition(300, 500);
  d.setInit(goodsId, target, imageSize, finish, param);
  return d;
}

const iconSize = (d: DropGoods) => {
  const t = d.node.getChildByName('GoodsImage')!.uiTransform;
  return [t.width, t.height];
};

describe('a flying drop', () => {
  it.each([
    ['a gold icon of 25', 'gold', 25, [25, 25]],
    ['a stone at its own size', 'magicStone', -1, [100, 100]],
  ])('waits for its picture, then shows %s', async (_n, goodsId, size, shown) => {
    const d = drop(goodsId, new Vec2(600, 1200), size);
    w.step(DT, 5);
    expect([opacityOf(d.node), d.node.worldPosition.y]).toEqual([0, 500]);
    await w.settle();
    w.step(DT, 2);
    expect(iconSize(d)).toEqual(shown);
  });

  it('hops 0.9 s, flies 1 s, lands on the point it follows, pays once and goes home', async () => {
    const target = new Vec2(600, 1200);
    const paid: unknown[] = [];
    let landedX = 0;
    const d = drop(
      'gold',
      target,
      25,
      (p) => {
        paid.push(p);
        landedX = d.node.worldPosition.x;
      },
      42,
    );
    await w.settle();
    let peak = 0;
    // 54 frames make the 0.9 s hop; its top, at 0.4 s, is 100 px above the start at 500, hence
    // 600.
    for (let f = 0; f < 54; f++) {
      w.step(DT);
      peak = Math.max(peak, d.node.worldPosition.y);
    }
    expect(peak).toBeCloseTo(600, 0);
    expect(d.isUpdate).toBe(true);
    w.step(DT, 30);
    // Moves the very object the drop holds, halfway through the flight; landing at x 100, not 600,
    // proves it is followed.
    target.set(100, 1100);
    w.step(DT, 29);
    expect(paid).toEqual([]);
    w.step(DT, 2);
    expect(paid).toEqual([42]);
    expect([d.node.parent, w.spareCount('DropGoods')]).toEqual([null, 1]);
    expect(landedX).toBeCloseTo(100, 6);
  });

  it('two started at one point take different curves', async () => {
    const target = new Vec2(600, 1200);
    const a = drop('gem', target, 50);
    const b = drop('gem', target, 50);
    await w.settle();
    w.step(DT, 80);
    expect(a.node.worldPosition.x).not.toBeCloseTo(b.node.worldPosition.x, 3);
  });

  it('whose picture fails still flies, pays on landing and goes back to its pool', async () => {
    // The table is read anew for every world, so this broken row stays within the test.
    App.goodsConfig.set('gold', { ...App.goodsConfig.get('gold')!, texture: 'Texture/Common/none_here' });
    const paid: unknown[] = [];
    const d = drop('gold', new Vec2(600, 1200), 25, (p) => paid.push(p), 7);
    await w.settle();
    // 54 frames of hop and about 60 of flight, with some to spare.
    w.step(DT, 130);
    expect([paid, d.node.parent, w.spareCount('DropGoods'), w.h.errors.length]).toEqual([[7], null, 1, 1]);
  });

  it('whose arrival action throws still goes back to its pool', async () => {
    const d = drop('gold', new Vec2(600, 1200), 25, () => {
      throw new Error('boom');
    });
    await w.settle();
    w.step(DT, 130);
    expect([d.node.parent, w.spareCount('DropGoods'), w.h.errors.length]).toEqual([null, 1, 1]);
  });
});
