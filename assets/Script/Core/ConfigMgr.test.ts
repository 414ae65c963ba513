/*
 * Loads data tables from an in-memory source in a headless engine, then reads back the stored rows
 * and the load counters. A test puts its engine in `h`, requests paths and awaits `h.settle()`
 * before looking at results, because loads finish after the request returns. `ConfigMgr` and
 * `LoadMgr` keep their state in static fields, so the hook after each test sets them back to
 * empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHeadless, type Headless, MemorySource } from '../../../engine/headless';
import { ConfigMgr } from './ConfigMgr';
import { Dict } from './Dict';
import { LoadMgr } from './LoadMgr';

let h: Headless | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  // `addConfig` refuses a name it already holds, so a `GoodsConfig` left behind would make a later
  // test's load log an error and keep the old rows.
  ConfigMgr.configList = new Dict();
  ConfigMgr.loadIndex = 0;
  LoadMgr.loadCount = 0;
  LoadMgr.loadDoneCount = 0;
  LoadMgr.failLoadList = new Dict();
});

describe('ConfigMgr', () => {
  it('loads by path without its extension, keys by asset name and keeps the rows themselves', async () => {
    h = createHeadless({ source: new MemorySource({ 'Config/GoodsConfig': { gold: { name: '铜钱' }, '3': { name: 'x' } } }) });
    ConfigMgr.addConfigList(['Config/GoodsConfig.json']);
    expect(ConfigMgr.isLoadFinish()).toBe(false);
    await h.settle();
    expect(ConfigMgr.isLoadFinish()).toBe(true);
    const table = ConfigMgr.getConfig<{ name: string }>('GoodsConfig')!;
    expect(table.keys()).toEqual(['3', 'gold']);
    expect(table.get('gold')?.name).toBe('铜钱');
  });

  it('keeps the first table of a name, logs the second and still counts its load as done', async () => {
    h = createHeadless({ source: new MemorySource({ 'A/LevelConfig': { '1': 'first' }, 'B/LevelConfig': { '1': 'second' } }) });
    ConfigMgr.addConfigList(['A/LevelConfig', 'B/LevelConfig']);
    await h.settle();
    expect(ConfigMgr.isLoadFinish()).toBe(true);
    expect(ConfigMgr.getConfig('LevelConfig')?.get('1')).toBe('first');
    // Both paths end in the asset name `LevelConfig`. `addConfig` logs and returns on the second,
    // so the load callback still lowers `loadIndex` and reports success.
    expect(h.errors).toEqual(['error: config {LevelConfig} already exist']);
  });

  it('holds the count up after a failed load until a retry lands, and answers unknown names with nothing', async () => {
    const source = new MemorySource({ 'Config/GoodsConfig': { '1': {} } });
    const asked: string[] = [];
    const inner = source.loadJson.bind(source);
    source.loadJson = (path: string) => {
      asked.push(path);
      return inner(path);
    };
    h = createHeadless({ source });
    ConfigMgr.addConfigList(['Config/MapConfig.json', 'Config/GoodsConfig']);
    await h.settle();
    // Two requests and one success leave `loadIndex` at 2 - 1 = 1, while the failed load is no
    // longer pending.
    expect([ConfigMgr.loadIndex, LoadMgr.loadCount, LoadMgr.loadDoneCount, LoadMgr.getPendingLoadCount()]).toEqual([1, 2, 1, 0]);
    expect(LoadMgr.failLoadList.values().map((f) => f.path)).toEqual(['Config/MapConfig']);
    expect(h.errors).toHaveLength(1);
    expect(ConfigMgr.getConfig('MapConfig')).toBeNull();

    source.set('Config/MapConfig', { '7': { name: '图' } });
    LoadMgr.retryFailLoad();
    expect(LoadMgr.getPendingLoadCount()).toBe(1);
    await h.settle();
    // The retry asks for the failed path alone, with its extension already removed.
    expect(asked).toEqual(['Config/MapConfig', 'Config/GoodsConfig', 'Config/MapConfig']);
    expect([ConfigMgr.isLoadFinish(), LoadMgr.isLoadFinish(), LoadMgr.isLoadFail()]).toEqual([true, true, false]);
    expect(ConfigMgr.getConfig('MapConfig')?.keys()).toEqual(['7']);
  });

  it('fills fields named after tables on request', () => {
    ConfigMgr.addConfig('SkillConfig', { '1': {} });
    const target = { skillConfig: null as unknown, other: 1 };
    ConfigMgr.autoSetConfig(target);
    // `skillConfig` is looked up as `SkillConfig`, and the field receives the stored `Dict`
    // itself, not a copy.
    expect(target.skillConfig).toBe(ConfigMgr.getConfig('SkillConfig'));
    expect(target.other).toBe(1);
  });
});
