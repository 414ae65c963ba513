/*
 * Checks that indices count up separately for each type, and that a refused request returns
 * undefined and logs one error.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../../engine';
import { EnumMgr } from './EnumMgr';

describe('EnumMgr', () => {
  it('hands out the next free index, or a requested one not below it, and refuses reuse', () => {
    const errors: unknown[] = [];
    const prev = setLogSink('error', (m) => errors.push(m));
    expect(EnumMgr.getEnumIndex('T', 'a')).toBe(0);
    expect(EnumMgr.getEnumIndex('T', 'b', 5)).toBe(5);
    expect(EnumMgr.getEnumIndex('T', 'c')).toBe(6);
    // After 5 and 6 the next free index is 7, so 3 is refused although no name holds it.
    expect(EnumMgr.getEnumIndex('T', 'd', 3)).toBeUndefined();
    expect(EnumMgr.getEnumIndex('T', 'a')).toBeUndefined();
    expect(EnumMgr.getEnumIndex('U', 'a')).toBe(0);
    setLogSink('error', prev);
    expect(errors).toHaveLength(2);
    expect(EnumMgr.enumInfoList.T.indexToName['5']).toBe('b');
  });
});
