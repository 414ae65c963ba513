/*
 * Checks both parts of RandomMgr: the seeded generator, against known values and an exact BigInt
 * model, and the draw bags, across whole cycles. Both keep their state in static fields, so the
 * seed and the bag table are reset before each test and platform.random is put back after it.
 * Without that reset, a bag name used twice would be refused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platform, setLogSink } from '../../../engine';
import { RandomMgr } from './RandomMgr';

const realRandom = platform.random;
// The table has no prototype because addRandomList looks names up with `in`, which on a plain
// object would also find inherited ones such as toString.
beforeEach(() => {
  RandomMgr.randomSeed = 0;
  RandomMgr.randomInfoList = Object.create(null) as typeof RandomMgr.randomInfoList;
});
afterEach(() => {
  platform.random = realRandom;
});

describe('fixedRandomRangeI', () => {
  it.each([
    [1, 1103527590, 2],
    [2, 59559187, 0],
    [3, 1163074432, 2],
    [10, 297746555, 0],
  ])('seed %i becomes %i and draws %i from 0 to 3', (seed, next, draw) => {
    RandomMgr.setFixedRandomSeed(seed);
    expect(RandomMgr.fixedRandomRangeI(0, 3)).toBe(draw);
    expect(RandomMgr.randomSeed).toBe(next);
  });

  it('keeps every step exact where the product passes 2^53: long runs and huge seeds', () => {
    const next = (s: bigint): bigint => (1103515245n * s + 12345n) % 2147483648n;
    // 8,200,000 x 1103515245 is about 9.05e15, just past 2^53; the last two seeds exceed 2^31 and
    // are reduced to 3 and 2147483647 before the multiplication.
    for (const seed of [7, 8_200_000, 2 ** 40 + 3, Number.MAX_SAFE_INTEGER]) {
      RandomMgr.setFixedRandomSeed(seed);
      let s = BigInt(seed);
      for (let i = 0; i < 50; i++) {
        s = next(s);
        expect(RandomMgr.fixedRandomRangeI(0, 3)).toBe(Number((s * 4n) / 2147483648n));
        expect(RandomMgr.randomSeed).toBe(Number(s));
      }
    }
  });

  it('repeats its draws after the same seed, whatever the unseeded generator does', () => {
    RandomMgr.setFixedRandomSeed(7);
    const first = [RandomMgr.fixedRandomRangeI(0, 3), RandomMgr.fixedRandomRangeI(0, 100)];
    platform.random = () => 0.123;
    RandomMgr.setFixedRandomSeed(7);
    expect([RandomMgr.fixedRandomRangeI(0, 3), RandomMgr.fixedRandomRangeI(0, 100)]).toEqual(first);
  });
});

describe('draw bag', () => {
  it('draws each value once per cycle and never opens a cycle with the value that closed the last', () => {
    RandomMgr.addRandomList('bag', ['a', 'b', 'c']);
    let r = 0;
    platform.random = () => (r = (r + 0.37) % 1);
    let prev: string | null = null;
    for (let cycle = 0; cycle < 20; cycle++) {
      const drawn = [0, 1, 2].map(() => RandomMgr.getRandomValue<string>('bag'));
      expect([...drawn].sort()).toEqual(['a', 'b', 'c']);
      // The third draw empties the current list, so its value waits in lastData and rejoins only
      // after the next cycle's first value has been picked.
      expect(drawn[0]).not.toBe(prev);
      prev = drawn[2];
    }
  });

  it('returns the single value every time, and null from an empty bag', () => {
    RandomMgr.addRandomList('one', [5]);
    RandomMgr.addRandomList('none', []);
    expect([1, 2, 3].map(() => RandomMgr.getRandomValue('one'))).toEqual([5, 5, 5]);
    expect(RandomMgr.getRandomValue('none')).toBeNull();
  });

  it('refuses a second bag of one name', () => {
    const errors: unknown[] = [];
    const prev = setLogSink('error', (m) => errors.push(m));
    RandomMgr.addRandomList('dup', [1]);
    RandomMgr.addRandomList('dup', [2]);
    // The earlier sink goes back before the assertions, so a failing one cannot leave the
    // collector in place.
    setLogSink('error', prev);
    expect(errors).toEqual(['error: random list {dup} already exist']);
    expect(RandomMgr.getRandomValue('dup')).toBe(1);
  });
});
