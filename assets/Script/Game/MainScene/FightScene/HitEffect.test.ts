/*
 * Runs the hit spark inside a FightFieldWorld, a fresh one for each test, taking sparks from the
 * App pool and stepping frames of 1/60 s. The first test follows one spark from setInit through
 * its fade to the pool, with the random draw pinned to 0.25 (0.25 × 360 = 90 degrees); the second
 * leaves the draw alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { opacityOf, platform, Vec3 } from '../../../../../engine';
import { App } from '../../../Core/App';
import { FightFieldWorld } from './FightFieldWorld';
import type { HitEffect } from './HitEffect';

const DT = 1 / 60;
let w: FightFieldWorld;
const realRandom = platform.random;
beforeEach(async () => {
  w = await FightFieldWorld.create();
});
afterEach(() => {
  platform.install({ random: realRandom });
  w.dispose();
});

describe('the hit spark', () => {
  it('shows at once turned at random, holds 0.1 s, fades by 0.4 s and goes back to its pool', () => {
    platform.install({ random: () => 0.25 });
    const spark = App.getPoolObject<HitEffect>('HitEffect', w.layer)!;
    spark.setInit(new Vec3(200, 300));
    const image = spark.hitImage!.node;
    expect([image.angle, opacityOf(image), spark.node.worldPosition.x, spark.node.worldPosition.y]).toEqual([90, 255, 200, 300]);
    w.step(DT, 6);
    expect(opacityOf(image)).toBe(255);
    // Fifteen frames make 0.25 s, halfway through the fade, so the opacity is near 128; ten more
    // pass 0.4 s.
    w.step(DT, 9);
    expect(opacityOf(image)).toBeGreaterThan(0);
    expect(opacityOf(image)).toBeLessThan(255);
    w.step(DT, 10);
    expect([spark.node.parent, w.spareCount('HitEffect')]).toEqual([null, 1]);
  });

  it('two sparks of one point turn differently', () => {
    const a = App.getPoolObject<HitEffect>('HitEffect', w.layer)!;
    const b = App.getPoolObject<HitEffect>('HitEffect', w.layer)!;
    a.setInit(new Vec3(10, 10));
    b.setInit(new Vec3(10, 10));
    expect(a.hitImage!.node.angle).not.toBe(b.hitImage!.node.angle);
  });
});
