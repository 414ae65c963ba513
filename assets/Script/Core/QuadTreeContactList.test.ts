/*
 * Drives a contact list and a plain Dict through the same operations and compares what a reader
 * can see of them, then checks visits under change, key caching and the move through the Dict
 * pool. Key order matters throughout: as in a plain object, array-index keys come first in
 * ascending order and the others follow in insertion order.
 */
import { describe, expect, it } from 'vitest';
import { Dict } from './Dict';
import { QuadTreeContactList } from './QuadTreeContactList';

// Integer-like keys (some at the edges of the rule) mixed with text ones.
const KEYS = ['3', '10', '2', '0', '4294967294', '4294967295', '07', '-1', 'm1', 'b', '123456', '99'];

/** Everything a reader can see of a Dict. */
function view(d: Dict<boolean>): unknown {
  // Visiting order is recorded separately, since `forEach` has to agree with `keys()` and the
  // iterator.
  const visited: string[] = [];
  d.forEach((_v, k) => visited.push(k));
  return {
    count: d.size(),
    empty: d.isEmpty(),
    keys: d.keys().slice(),
    fresh: d.keys(true),
    values: d.values().slice(),
    list: Object.entries(d.list()),
    copy: Object.entries(d.copyList()),
    array: d.toArray(),
    pairs: d.toDictArray(),
    iterated: [...d].map(([k]) => k),
    visited,
    has: KEYS.map((k) => d.has(k)),
    got: KEYS.map((k) => d.get(k, 'none')),
  };
}

describe('QuadTreeContactList', () => {
  it.each([1, 2, 3])('reads like a plain Dict through a long run of sets, erases and clears (seed %i)', (seed) => {
    let s = seed;
    // Seeded, so a failing run can be repeated. The low eight bits are dropped because they repeat
    // soonest in a generator of this kind.
    const rand = (n: number): number => {
      s = (s * 1103515245 + 12345) & 0x7fffffff;
      return (s >>> 8) % n;
    };
    const list = QuadTreeContactList.take();
    const plain = new Dict<boolean>();
    for (let step = 0; step < 3000; step++) {
      const k = KEYS[rand(KEYS.length)];
      // Out of 20, values 0 to 8 set, 9 to 18 erase and 19 clears, so the list keeps shrinking and
      // refilling.
      const op = rand(20);
      if (op < 9) {
        // False is stored as well as true, so a present false must not read as a missing key.
        const v = rand(2) === 0;
        list.set(k, v);
        plain.set(k, v);
      } else if (op < 19) {
        expect(list.erase(k)).toBe(plain.erase(k));
      } else {
        list.clear();
        plain.clear();
        expect(view(list)).toEqual(view(plain));
      }
      // Reading now and then writes the plain table; the slots must go on from there.
      if (step % 7 === 0) expect(view(list)).toEqual(view(plain));
    }
    expect(view(list)).toEqual(view(plain));
    list.release();
  });

  it('visits by the iteration rule while the entries change under it', () => {
    const list = QuadTreeContactList.take();
    for (const k of ['5', 'x', '1', 'y']) list.set(k, true);
    const seen: string[] = [];
    list.forEach((_v, k) => {
      seen.push(k);
      if (k === '1') {
        list.erase('x'); // not reached yet: skipped
        list.set('0', true); // added meanwhile: not visited
        list.forEach((_w, inner) => seen.push(`(${inner})`)); // a visit inside a visit
      }
    });
    // The outer visit starts with 1, 5, x, y. The inner one begins after the changes, so it meets
    // the new 0 and no x; the outer then goes on with 5 and y.
    expect(seen).toEqual(['1', '(0)', '(1)', '(5)', '(y)', '5', 'y']);
  });

  it('hands out its cached key list until the next change, and a fresh one that survives it', () => {
    const list = QuadTreeContactList.take();
    list.set('8', true);
    list.set('4', true);
    const cached = list.keys();
    const fresh = list.keys(true);
    expect(list.keys()).toBe(cached);
    list.erase('8');
    // The change empties the cached array in place, so a caller that edits while looping needs the
    // fresh copy.
    expect(cached).toEqual([]);
    expect(fresh).toEqual(['4', '8']);
    expect(list.pickRandomKey()).toBe('4');
  });

  it('goes back to the Dict pool as a plain Dict, and is taken again only from the top of it', () => {
    const list = QuadTreeContactList.take();
    list.set('1', true);
    list.list(); // the plain table written once
    list.set('2', true);
    const pooled = Dict.tableListPool.length;
    list.release();
    expect(Dict.tableListPool.length).toBe(pooled + 1);

    // Whoever takes it next gets an empty Dict whose table is the live truth.
    const taker = Dict.getDict<boolean>();
    expect(taker).toBe(list);
    expect(Object.keys(taker.list())).toEqual([]);
    const live = taker.list();
    taker.set('b', true);
    taker.set('7', false);
    // The table obtained before the sets shows them, with 7 ahead of b although it was set later.
    expect(Object.keys(live)).toEqual(['7', 'b']);
    taker.erase('b');
    expect(Object.keys(live)).toEqual(['7']);

    Dict.returnDict(taker);
    expect(QuadTreeContactList.take()).toBe(list);
    const plain = new Dict<boolean>();
    Dict.returnDict(plain);
    const made = QuadTreeContactList.take();
    // With a plain Dict on top of the pool, `take` makes a new list and leaves that Dict for
    // `getDict`.
    expect(made).not.toBe(plain);
    expect(Dict.getDict()).toBe(plain);
    expect(made.size()).toBe(0);
  });
});
