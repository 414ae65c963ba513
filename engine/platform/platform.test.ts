import { describe, expect, it } from 'vitest';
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
      if (i < 1000) seen.add(r);
    }
    // a tenth each, within a few standard deviations (about 95 here)
    for (const b of buckets) expect(Math.abs(b - N / 10)).toBeLessThan(600);
    expect(seen.size).toBe(1000);
  });
});
