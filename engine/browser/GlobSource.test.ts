import { describe, expect, it } from 'vitest';
import { prefab } from '../core/Prefab';
import { GlobSource } from './GlobSource';

const table = { rows: [1, 2] };
const src = new GlobSource({
  json: { '/assets/Config/GoodsConfig.json': async () => table, '/elsewhere/Config/Other.json': async () => ({}) },
  prefabs: { '/assets/Script/Game/Tip/TipItem.prefab.ts': async () => ({ default: prefab({ name: 'TipItem' }) }), '/assets/Script/Bad.prefab.ts': async () => ({ default: 1 }) },
  images: {}, audio: {},
});

describe('GlobSource', () => {
  it('names resources by their path under the bundle, extension cut', async () => {
    const j = await src.loadJson('Config/GoodsConfig');
    expect(j).toEqual(table);
    expect(j).not.toBe(table); // a copy: a caller's edits never reach the next load
    expect((await src.loadPrefab('Script/Game/Tip/TipItem')).name).toBe('TipItem');
  });

  it.each([
    { what: 'a path outside the bundle', run: () => src.loadJson('Config/Other'), msg: /not found/ },
    { what: 'a missing table', run: () => src.loadJson('Config/Nothing'), msg: /not found/ },
    { what: 'a module without a prefab', run: () => src.loadPrefab('Script/Bad'), msg: /no default-exported prefab/ },
    { what: 'a missing image', run: () => src.loadSpriteFrame('Texture/none'), msg: /not found/ },
    { what: 'a missing sound', run: () => src.loadAudio('Sound/none'), msg: /not found/ },
  ])('rejects $what', async ({ run, msg }) => {
    await expect(run()).rejects.toThrow(msg);
  });
});
