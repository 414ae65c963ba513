/*
 * Checks how `ArrayList` separates its live count from its storage array, through clearing,
 * popping, random removal, shared backing lists and the static pool.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platform } from '../../../engine';
import { ArrayList } from './ArrayList';

/**
 * Kept because the random removal test overwrites the shared `platform.random`; without the
 * restore, its fixed draw would leak into later tests.
 */
const realRandom = platform.random;
afterEach(() => {
  platform.random = realRandom;
});

describe('ArrayList', () => {
  it('reuses old slots after clear and shows only the live ones', () => {
    const a = new ArrayList<string>();
    a.pushBack('a');
    a.pushBack('b');
    a.pushBack('c');
    const storage = a.arraylist;
    a.clear();
    a.pushBack('x');
    expect(a.size()).toBe(1);
    expect(a.index(0)).toBe('x');
    expect(a.index(1)).toBeNull();
    expect(a.list()).toEqual(['x']);
    expect(a.arraylist).toBe(storage);
    // `clear` resets only the count, so 'x' overwrites slot 0 while 'b' and 'c' stay in storage
    // beyond the live range.
    expect(storage).toEqual(['x', 'b', 'c']);
  });

  it('gives null past either end and when empty', () => {
    const a = new ArrayList<number>([1, 2]);
    expect(a.index(2)).toBeNull();
    expect(a.index(-1)).toBeNull();
    expect(a.popBack()).toBe(2);
    expect(a.popBack()).toBe(1);
    expect(a.popBack()).toBeNull();
    expect(a.pickRandomValue()).toBeNull();
    expect(a.popRandomValue()).toBeNull();
  });

  it('removes a random element keeping the order of the rest', () => {
    const a = new ArrayList(['a', 'b', 'c']);
    // With three elements the index is floor(0.5 * 3) = 1, which selects 'b'.
    platform.random = () => 0.5;
    expect(a.popRandomValue()).toBe('b');
    expect(a.list()).toEqual(['a', 'c']);
    expect(a.size()).toBe(2);
  });

  it('shares the list it was built over', () => {
    const row = ['p', 'q'];
    const a = new ArrayList(row);
    a.pushBack('v');
    expect(row).toEqual(['p', 'q', 'v']);
  });

  it('pools instances last in, first out, emptied but with their storage', () => {
    const a = new ArrayList([1, 2, 3]);
    const b = new ArrayList([4]);
    ArrayList.returnArray(a);
    ArrayList.returnArray(b);
    expect(ArrayList.getArray()).toBe(b);
    const again = ArrayList.getArray<number>();
    expect(again).toBe(a);
    expect(again.size()).toBe(0);
    // Returning `a` set its count to 0 but left its three slots for later pushes to overwrite.
    expect(again.arraylist.length).toBe(3);
  });
});
