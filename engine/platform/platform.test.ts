/*
 * Checks the range, spread, seeded replay and bulk filling of the shared platform's random draws.
 * The generator's state carries over from test to test until a seed restarts it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platform } from './platform';

describe('platform.random', () => {
  it('draws in [0, 1), spread evenly over ten buckets, without repeating itself', () => {
    const N = 100_000;
    const buckets = new Array<number>(10).fill(0);
    const seen = new Set<number>();
    for (let i = 0; i < N; i++) {
      const r = platform.random();
      expect(r >= 0 && r < 1).toBe(true);
      buckets[Math.floor(r * 10)]++;
      // Draws have 2^32 possible values, so 1000 rarely hold a repeat, while all 100,000 would
      // average about one.
      if (i < 1000) seen.add(r);
    }
    // a tenth each, within a few standard deviations (about 95 here)
    for (const b of buckets) expect(Math.abs(b - N / 10)).toBeLessThan(600);
    expect(seen.size).toBe(1000);
  });

  const real = platform.random;
  // Restores the generator even when an assertion throws before the test's own restore.
  afterEach(() => {
    platform.random = real;
  });

  it('a seed restarts the built-in generator: the same seed, the same draws', () => {
    const draws = (): number[] => Array.from({ length: 5 }, () => platform.random());
    platform.seedRandom(7);
    const first = draws();
    platform.seedRandom(7);
    expect(draws()).toEqual(first);
    platform.seedRandom(8);
    expect(draws()).not.toEqual(first);
    expect(first.every((x) => x >= 0 && x < 1)).toBe(true);
  });

  it('randomFill takes the next draws in order, from whatever generator is installed', () => {
    const out = new Float64Array(4);
    let n = 0;
    platform.random = () => ++n / 10;
    platform.randomFill(out, 3);
    // A count of 3 leaves the fourth slot at its initial 0.
    expect([...out]).toEqual([0.1, 0.2, 0.3, 0]);
    // randomFill compares by identity, so this same function selects its built-in path.
    platform.random = real;
    platform.randomFill(out, 4);
    expect(out.every((r) => r >= 0 && r < 1) && new Set(out).size === 4).toBe(true);
  });
});
