/*
 * Holds `SlotDict` to the behaviour of the plain `Dict`. A seeded run of random operations goes to
 * both, and their answers are compared, from single lookups up to the full picture `view` takes
 * through the readers. A second test fixes the constructor's key order and looks into the private
 * slots to see that values are released.
 */
import { describe, expect, it } from 'vitest';
import { Dict } from './Dict';
import { SlotDict } from './SlotDict';

// Integer-like keys (some at the edges of the rule) mixed with text ones.
const KEYS = ['3', '10', '2', '0', '4294967294', '4294967295', '07', '-1', 'task', 'b', '123456', '__proto__'];

interface Row {
  n: number;
}

/** Everything a reader can see of a Dict. */
function view(d: Dict<Row>): unknown {
  const visited: [string, Row][] = [];
  d.forEach((v, k) => visited.push([k, v]));
  return {
    count: d.size(),
    keys: d.keys().slice(),
    fresh: d.keys(true),
    values: d.values().slice(),
    list: Object.entries(d.list()),
    copy: Object.entries(d.copyList()),
    pairs: d.toDictArray(),
    iterated: [...d],
    visited,
    got: KEYS.map((k) => d.get(k, null)),
  };
}

describe('SlotDict', () => {
  it.each([1, 2, 3])('reads like a plain Dict through a long run of sets, erases and clears (seed %i)', (seed) => {
    let s = seed;
    const rand = (n: number): number => {
      // The mask keeps the state non-negative, so `% n` gives a valid array index.
      s = (s * 1103515245 + 12345) & 0x7fffffff;
      return (s >>> 8) % n;
    };
    const rows = Array.from({ length: 5 }, (_, n) => ({ n }));
    const slots = new SlotDict<Row>();
    const plain = new Dict<Row>();
    for (let step = 0; step < 3000; step++) {
      const k = KEYS[rand(KEYS.length)];
      const op = rand(20);
      // Of the 20 draws, 0 to 9 set, 10 to 18 erase and 19 clears.
      if (op < 10) {
        const v = rows[rand(rows.length)];
        slots.set(k, v);
        plain.set(k, v);
      } else if (op < 19) {
        expect(slots.erase(k)).toBe(plain.erase(k));
      } else {
        slots.clear();
        plain.clear();
      }
      expect([slots.has(k), slots.get(k)]).toEqual([plain.has(k), plain.get(k)]);
      if (step % 7 === 0) expect(view(slots)).toEqual(view(plain));
    }
    expect(view(slots)).toEqual(view(plain));
  });

  it('takes a table at construction in the plain order, and keeps no hold on an erased value', () => {
    const a = { n: 1 };
    const slots = new SlotDict<Row>({ b: a, 7: { n: 2 }, 1: { n: 3 } });
    expect(slots.keys()).toEqual(['1', '7', 'b']);
    // 'b' sits in the last slot, index 2, and `erase` must blank it itself: the `clear` after it
    // walks just the two slots still counted.
    slots.erase('b');
    slots.clear();
    expect((slots as unknown as { slotValues: unknown[] }).slotValues.includes(a)).toBe(false);
  });
});
