/*
 * Checks `QuadTreeContacts` on its own, with a new table per test so that keys start from 0. Fixed
 * cases cover the reuse of keys and the generation count. A long pseudo-random run then compares
 * it with a plain `Set` of pairs, step by step and once more at the end.
 */
import { describe, expect, it } from 'vitest';
import { QuadTreeContacts } from './QuadTreeContacts';

describe('QuadTreeContacts', () => {
  it('keeps ids their keys while registered and hands freed keys out again', () => {
    const c = new QuadTreeContacts();
    const a = c.open('a');
    const b = c.open('b');
    expect(c.open('a')).toBe(a);
    expect(b).not.toBe(a);
    c.close('a');
    expect(c.keyOf('a')).toBe(-1);
    expect(c.open('z')).toBe(a);
    expect(c.keyOf('never')).toBe(-1);
  });

  it('moves its generation on at every registration and removal', () => {
    const c = new QuadTreeContacts();
    const g0 = c.generation;
    c.open('a');
    c.open('a'); // registered again: its table is replaced
    c.close('a');
    expect(c.generation).toBe(g0 + 3);
  });

  // Many more adds and removals than the table has room for: deleted entries must be swept
  // without losing a live pair, and the counts must follow.
  it.each([1, 2, 3])('answers as a plain set of pairs over a long random run (seed %i)', (seed) => {
    let s = seed;
    const rand = (n: number): number => {
      s = (s * 1103515245 + 12345) & 0x7fffffff;
      return s % n;
    };
    const c = new QuadTreeContacts();
    const keys = 300;
    // A new table hands out 0, 1, 2 and so on, so `k` itself serves as the key from here on.
    for (let k = 0; k < keys; k++) c.open(String(k));
    const model = new Set<number>();
    const count = new Array<number>(keys).fill(0);
    for (let step = 0; step < 40000; step++) {
      const a = rand(keys);
      const b = rand(keys);
      if (a === b) continue;
      // One number per unordered pair: 7 and 5 give 5 * 300 + 7 = 1507, which the last loop splits
      // back into 5 and 7.
      const pair = Math.min(a, b) * keys + Math.max(a, b);
      expect(c.has(b, a)).toBe(model.has(pair));
      if (rand(3) === 0 && !model.has(pair)) {
        c.add(a, b);
        model.add(pair);
        count[a]++;
        count[b]++;
      } else if (model.has(pair)) {
        c.remove(b, a);
        model.delete(pair);
        count[a]--;
        count[b]--;
      }
    }
    for (let k = 0; k < keys; k++) expect(c.count[k]).toBe(count[k]);
    for (const pair of model) expect(c.has(Math.floor(pair / keys), pair % keys)).toBe(true);
  });
});
