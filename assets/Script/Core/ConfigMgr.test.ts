import { afterEach, describe, expect, it } from 'vitest';
import { createHeadless, MemorySource, type Headless } from '../../../engine/headless';
import { ConfigMgr } from './ConfigMgr';
import { Dict } from './Dict';

let h: Headless | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  ConfigMgr.configList = new Dict();
  ConfigMgr.loadIndex = 0;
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
    expect(h.errors).toEqual(['error: config {LevelConfig} already exist']);
  });

  it('holds the count up after a failed load and answers unknown names with nothing', async () => {
    h = createHeadless({ source: new MemorySource({}) });
    ConfigMgr.addConfigList(['Config/MapConfig']);
    await h.settle();
    expect(ConfigMgr.loadIndex).toBe(1);
    expect(h.errors).toHaveLength(1);
    expect(ConfigMgr.getConfig('MapConfig')).toBeNull();
  });

  it('fills fields named after tables on request', () => {
    ConfigMgr.addConfig('SkillConfig', { '1': {} });
    const target = { skillConfig: null as unknown, other: 1 };
    ConfigMgr.autoSetConfig(target);
    expect(target.skillConfig).toBe(ConfigMgr.getConfig('SkillConfig'));
    expect(target.other).toBe(1);
  });
});
