/*
 * Pins down the behaviour of `Dict`: its key order, counts, cached lists, iteration during
 * changes, unusual keys and instance pool. Much of it compares the separately kept key order,
 * which serves `forEach` and the cached lists, with the order of the underlying object, which
 * serves the fresh lists and copies. The two must agree after every change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platform } from '../../../engine';
import { Dict } from './Dict';
import { GameTool } from './GameTool';

/**
 * Kept before a test replaces it, since `platform` is shared and a fixed random value would
 * otherwise outlast that test.
 */
const realRandom = platform.random;
afterEach(() => {
  platform.random = realRandom;
});

/**
 * Each value is its key with a "v" in front, so the order of values can be checked against the
 * order of keys.
 */
function dictOf(keys: readonly (string | number)[]): Dict<string> {
  const d = new Dict<string>();
  for (const k of keys) d.set(k, 'v' + String(k));
  return d;
}

describe('Dict order', () => {
  it('keeps the order of a plain object through many sets, erases and clears', () => {
    // a fixed walk over keys that sort every way: near-integers, the 2^32 − 2 bound, texts
    const pool = ['0', '7', '10', '01', '-1', '1.5', '4294967294', '4294967295', '99999999999', 'a', 'b', '__proto__', '3', '200'];
    const d = new Dict<number>();
    // The reference has no prototype either; on a normal object, `__proto__` would not behave as a
    // plain key.
    let ref: Record<string, number> = Object.create(null);
    // A fixed seed makes every run take the same walk. From 7 the first step gives 1282168116, and
    // its remainder by 14 is 12, which picks the key "3".
    let seed = 7;
    const next = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    for (let step = 0; step < 2000; step++) {
      const k = pool[next(pool.length)];
      // Of the 20 outcomes, 0 clears, 1 to 8 erase and 9 to 19 set, so the table tends to fill up
      // between clears.
      const op = next(20);
      if (op === 0) {
        d.clear();
        ref = Object.create(null);
      } else if (op < 9) {
        expect(d.erase(k)).toBe(k in ref);
        delete ref[k];
      } else {
        d.set(k, step);
        ref[k] = step;
      }
      // Comparing after every step catches a wrong shift in the kept order at once, before a later
      // clear could hide it.
      const seen: string[] = [];
      d.forEach((_v, key) => seen.push(key));
      expect(seen).toEqual(Object.keys(ref));
      expect(d.keys()).toEqual(Object.keys(ref));
      expect(d.values()).toEqual(Object.values(ref));
    }
  });

  it('iterates integer-like keys ascending, then the others in insertion order, in every view', () => {
    const d = dictOf(['10', 'b', '9', 'a', '2']);
    const order = ['2', '9', '10', 'b', 'a'];
    expect(d.keys()).toEqual(order);
    expect(d.keys(true)).toEqual(order);
    expect(Object.keys(d.copyList())).toEqual(order);
    expect(d.toArray()).toEqual(order.map((k) => 'v' + k));
    expect(d.values()).toEqual(order.map((k) => 'v' + k));
    expect(d.toDictArray().map((e) => e.key)).toEqual(order);
    expect([...d].map(([k]) => k)).toEqual(order);
    const seen: string[] = [];
    d.forEach((_v, k) => seen.push(k));
    expect(seen).toEqual(order);
  });

  // The bound is 2^32 - 2 = 4294967294. One more is ordinary text to a JS object, and so are forms
  // with a leading zero, sign, point or exponent.
  it.each([
    ['0', true],
    ['7', true],
    ['10', true],
    [String(2 ** 32 - 2), true],
    ['01', false],
    ['-1', false],
    ['1.5', false],
    ['1e3', false],
    [String(2 ** 32 - 1), false],
    ['m1', false],
    ['coal', false],
  ])('key %s counts as integer-like: %s', (key, integerLike) => {
    // For example, "10" gives 5, 10, z, while "01" gives 5, z, 01, because a text key stays behind
    // the "z" set before it.
    const d = dictOf(['z', key, '5']);
    // Integer-like keys jump ahead of the text key "z" and sort among themselves.
    const expected = integerLike ? [key, '5'].sort((a, b) => Number(a) - Number(b)).concat('z') : ['5', 'z', key];
    expect(d.keys(true)).toEqual(expected);
  });

  it('keeps the place of a re-set key, and moves an erased-then-set text key to the end', () => {
    const d = dictOf(['a', 'b', 'c', '3']);
    // Setting a present key skips `insertKey`, so neither its place nor the count moves.
    d.set('a', 'again');
    expect(d.keys(true)).toEqual(['3', 'a', 'b', 'c']);
    expect(d.size()).toBe(4);
    d.erase('a');
    d.set('a', 'back');
    expect(d.keys(true)).toEqual(['3', 'b', 'c', 'a']);
    // An integer-like key returns to its numeric place however late it is set again.
    d.erase('3');
    d.set('3', 'num');
    expect(d.keys(true)[0]).toBe('3');
  });

  it('meets whole-number keys and their decimal text', () => {
    const d = new Dict<number>();
    d.set(3, 1);
    // -1 is stored under the text "-1", which is not integer-like and so comes after "3".
    d.set(-1, 2);
    expect(d.has('3')).toBe(true);
    expect(d.get('-1')).toBe(2);
    expect(d.keys(true)).toEqual(['3', '-1']);
  });
});

describe('Dict values and counts', () => {
  it('tells a stored null from an absent key', () => {
    const d = new Dict<number | null>();
    expect(d.get('x', 5)).toBe(5);
    expect(d.get('x')).toBeNull();
    d.set('x', null);
    // The default stands in only for an absent key; a stored null comes back as null.
    expect(d.get('x', 5)).toBeNull();
    expect(d.has('x')).toBe(true);
  });

  it('leaves count and caches alone on erasing an absent key', () => {
    const d = dictOf(['a', 'b']);
    const keys = d.keys();
    // `erase` returns before `clearCache` when the key is absent, so the list handed out earlier
    // keeps its contents.
    expect(d.erase('zz')).toBe(false);
    expect(d.size()).toBe(2);
    expect(keys).toEqual(['a', 'b']);
    expect(d.erase('a')).toBe(true);
    expect(d.size()).toBe(1);
    // The cached list is emptied in place, so a caller that holds it across a change loses its
    // contents. Pass `fresh` to keep a list.
    expect(keys).toEqual([]);
  });

  it('empties a cached key list on a later set, but not a fresh one', () => {
    const d = dictOf(['a', 'b']);
    const cached = d.keys();
    const fresh = d.keys(true);
    d.set('c', 'vc');
    expect(cached).toEqual([]);
    expect(fresh).toEqual(['a', 'b']);
    expect(d.keys()).toEqual(['a', 'b', 'c']);
  });

  it('clears in place, so holders of the live table see it empty', () => {
    const d = dictOf(['a', '1']);
    // `clear` deletes the entries one by one and never replaces the table object, so this
    // reference stays valid.
    const live = d.list();
    d.clear();
    expect(d.size()).toBe(0);
    expect(d.isEmpty()).toBe(true);
    expect(Object.keys(live)).toEqual([]);
  });

  it('picks its keys, not its values, and gives null when empty', () => {
    const d = new Dict<string>({ k1: 'x', k2: 'y' });
    // floor(0.99 * 2) = 1 picks the second entry, and a random value of 0 picks the first.
    platform.random = () => 0.99;
    expect(d.pickRandomKey()).toBe('k2');
    expect(d.pickRandomValue()).toBe('y');
    platform.random = () => 0;
    expect(d.pickRandomKey()).toBe('k1');
    expect(new Dict().pickRandomKey()).toBeNull();
    expect(new Dict().pickRandomValue()).toBeNull();
  });

  it('builds from a table without copying the rows', () => {
    const row = { name: 'r' };
    const d = new Dict({ b: row, 2: row, a: row });
    expect(d.get('b')).toBe(row);
    expect(d.keys()).toEqual(['2', 'b', 'a']);
    expect(d.size()).toBe(3);
  });
});

describe('Dict iteration while changing', () => {
  it('skips entries erased before their turn, visits the current one, and never the added ones', () => {
    const d = dictOf(['1', '2', '3', 'a', 'b']);
    const seen: string[] = [];
    d.forEach((_v, k) => {
      seen.push(k);
      if (k === '1') {
        d.erase('1');
        d.erase('3');
        d.set('0', 'new');
        d.set('c', 'new');
      }
      if (k === 'a') d.set('b', 'changed');
    });
    // The sequence was fixed as 1, 2, 3, a, b. "3" is gone by its turn, "0" and "c" were never in
    // it, and "b" is visited with its new value.
    expect(seen).toEqual(['1', '2', 'a', 'b']);
    expect(d.get('b')).toBe('changed');
    expect(d.keys(true)).toEqual(['0', '2', 'a', 'b', 'c']);
  });

  it('reads the value stored at each turn, also when every entry is set while iterating', () => {
    const d = new Dict<number>({ '1': 0, '2': 0, x: 0 });
    const read: number[] = [];
    d.forEach((v, k) => {
      read.push(v);
      // The nested visit needs its own snapshot array, or it would overwrite the outer one. At "1"
      // it sets "1" to 2 and the others to 1, so "2" reads 1; at "2" it sets "x" to 1 again.
      d.forEach((_w, k2) => d.set(k2, Number(k === k2) + 1));
    });
    expect(read).toEqual([0, 1, 1]);
  });

  it('for...of follows the same rule', () => {
    const d = dictOf(['a', 'b', 'c']);
    const seen: string[] = [];
    // The iterator lists the keys at its first step and tests each for presence at its turn, so
    // "b" is skipped and "d" is not reached.
    for (const [k] of d) {
      seen.push(k);
      if (k === 'a') {
        d.erase('b');
        d.set('d', 'vd');
      }
    }
    expect(seen).toEqual(['a', 'c']);
  });
});

describe('Dict keys from outside', () => {
  it('keeps "__proto__" and other prototype names as plain keys', () => {
    // `JSON.parse` creates `__proto__` as an own key, whereas an object literal written this way
    // would set the prototype instead.
    const record = JSON.parse('{"__proto__": {"polluted": 1}, "constructor": 2, "toString": 3, "7": 4}') as Record<string, unknown>;
    const d = new Dict(record);
    expect(d.size()).toBe(4);
    expect(d.keys()).toEqual(['7', '__proto__', 'constructor', 'toString']);
    expect(d.get('__proto__')).toEqual({ polluted: 1 });
    expect(new Dict().has('toString')).toBe(false);
    expect(new Dict().get('constructor', 'none')).toBe('none');
    d.set('__proto__', 'text');
    expect(d.get('__proto__')).toBe('text');
    expect(Object.getPrototypeOf(d.list())).toBeNull();
    // A fresh plain object would show `polluted` if the entry had reached the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Written out, the key survives as a key and nothing reaches a prototype.
    const text = JSON.stringify(GameTool.deepCopy(d));
    expect(text).toBe('{"7":4,"__proto__":"text","constructor":2,"toString":3}');
    const copy = d.copyList();
    expect(Object.getPrototypeOf(copy)).toBeNull();
    // biome-ignore lint/suspicious/noProto: the key itself is what is tested
    expect(copy.__proto__).toBe('text');
  });
});

describe('Dict pool', () => {
  it('hands back the last returned Dict, empty', () => {
    const d = dictOf(['a']);
    Dict.returnDict(d);
    const again = Dict.getDict();
    expect(again).toBe(d);
    expect(again.size()).toBe(0);
    // The first `getDict` took `d` out of the pool, so one instance is not handed to two holders.
    expect(Dict.getDict()).not.toBe(d);
  });
});
