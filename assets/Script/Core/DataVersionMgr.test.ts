/*
 * Checks how two version texts compare and which registered adapters run over a record. The
 * adapters here only log the version they find and return the record unchanged, so a version that
 * moves on was stamped by `runDataAdapter`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataVersionMgr } from './DataVersionMgr';

// The list is static, so adapters of an earlier test would otherwise run in the next one.
beforeEach(() => {
  DataVersionMgr.adapterInfoList = [];
});

describe('versionCompare', () => {
  // A result of 0 covers both older and equal: only 1 means newer.
  it.each([
    ['1.0.0', '0.0.0', 1],
    ['0.0.0', '1.0.0', 0],
    ['1.2.0', '1.10.0', 0],
    ['1.10.0', '1.2.0', 1],
    ['1.0.0', '1.0.0', 0],
    ['2.0.0', '1.9.9', 1],
    ['1.0.1', '1.0.0', 1],
    ['1.0.0', '1.0.1', 0],
  ])('%s against %s is %i', (a, b, result) => {
    expect(DataVersionMgr.versionCompare(a, b)).toBe(result);
  });
});

describe('runDataAdapter', () => {
  function adapter(
    version: string,
    log: string[],
  ): { version: string; dataHandleFunc: (d: Record<string, unknown>) => Record<string, unknown> } {
    return {
      version,
      dataHandleFunc: (d) => {
        log.push(`${version} saw ${String(d.version)}`);
        return d;
      },
    };
  }

  it('runs only the newer adapters, oldest first whatever the registration order, stamping each version', () => {
    const log: string[] = [];
    for (const v of ['1.10.0', '0.5.0', '1.2.0', '1.0.0']) DataVersionMgr.registerDataAdapter(adapter(v, log));
    const record: Record<string, unknown> = { version: '0.9.0' };
    DataVersionMgr.runDataAdapter(record, '0.9.0');
    // 0.5.0 is filtered out. Each later adapter sees the stamp of the one before it, which proves
    // that stamping happens between the runs.
    expect(log).toEqual(['1.0.0 saw 0.9.0', '1.2.0 saw 1.0.0', '1.10.0 saw 1.2.0']);
    expect(record.version).toBe('1.10.0');
  });

  it('leaves a record of the newest version, or a newer one, alone', () => {
    const log: string[] = [];
    DataVersionMgr.registerDataAdapter(adapter('1.0.0', log));
    // With nothing due there is no stamp either, so 2.0.0 is not lowered to 1.0.0.
    for (const v of ['1.0.0', '2.0.0']) {
      const record: Record<string, unknown> = { version: v };
      DataVersionMgr.runDataAdapter(record, v);
      expect(record.version).toBe(v);
    }
    expect(log).toEqual([]);
  });
});
