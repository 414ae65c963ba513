/*
 * Feeds GlobSource hand-written glob tables and checks path lookup, rejections and the bitmap size
 * requested for raster art. The first suite shares one source; the second builds one per case and
 * replaces `fetch` and `createImageBitmap` with stubs. Those stubs read `status` and `decoder`
 * when called, so a case must set them before it loads; `beforeEach` restores the defaults.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefab } from '../core/Prefab';
import { GlobSource } from './GlobSource';

const table = { rows: [1, 2] };
/**
 * With the default base, "/assets/Config/GoodsConfig.json" becomes "Config/GoodsConfig", while the
 * "/elsewhere/" key lacks the base and is dropped. The Bad module is found, but its default export
 * 1 is no Prefab.
 */
const src = new GlobSource({
  json: { '/assets/Config/GoodsConfig.json': async () => table, '/elsewhere/Config/Other.json': async () => ({}) },
  prefabs: {
    '/assets/Script/Game/Tip/TipItem.prefab.ts': async () => ({ default: prefab({ name: 'TipItem' }) }),
    '/assets/Script/Bad.prefab.ts': async () => ({ default: 1 }),
  },
  images: {},
  audio: {},
});

describe('GlobSource', () => {
  it('names resources by their path under the bundle, extension cut', async () => {
    const j = await src.loadJson('Config/GoodsConfig');
    expect(j).toEqual(table);
    expect(j).not.toBe(table); // a copy: a caller's edits never reach the next load
    expect((await src.loadPrefab('Script/Game/Tip/TipItem')).name).toBe('TipItem');
  });

  // Each load is wrapped in a function so it starts inside its own case; started in the table, its
  // promise could reject before anything awaits it.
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

describe('GlobSource with build-time raster art', () => {
  const button = { url: 'bundle/button-x.webp', width: 184, height: 84, scale: 2 };
  // Without a scale the `svgScale` option is left out, so `loadRasterArt` falls back to the art's
  // own scale and asks for no resize.
  const raster = (images: Record<string, unknown>, svgScale?: number): GlobSource =>
    new GlobSource(
      {
        json: { '/assets/Texture/slices.json': async () => ({ 'Texture/button': { left: 34, right: 34, top: 30, bottom: 34 } }) },
        prefabs: {},
        images,
        audio: {},
      },
      svgScale === undefined ? {} : { svgScale: () => svgScale },
    );

  let asked: { resizeWidth?: number; resizeHeight?: number; resizeQuality?: string }[];
  let status: number;
  let decoder: 'ok' | 'no resize' | 'broken';
  beforeEach(() => {
    asked = [];
    status = 200;
    decoder = 'ok';
    vi.stubGlobal('fetch', async () => new Response(status === 200 ? new Blob(['webp']) : null, { status }));
    // a stand-in decoder: the shipped raster is the design size times its scale unless resized
    vi.stubGlobal('createImageBitmap', async (_: Blob, o?: { resizeWidth?: number; resizeHeight?: number; resizeQuality?: string }) => {
      // Recorded before the throw below, so refused attempts count too; `{}` stands for a call
      // without options, which keeps `asked[0].resizeQuality` readable.
      asked.push(o ?? {});
      if (decoder === 'broken' || (decoder === 'no resize' && o)) throw new TypeError('cannot');
      return { width: o?.resizeWidth ?? 368, height: o?.resizeHeight ?? 168, close() {} };
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // At 1.5 the request is 184 * 1.5 = 276 by 84 * 1.5 = 126. A scale of 2 equals what was shipped,
  // so no resize options are passed.
  it.each([
    { screen: 'a dense phone (2x)', svgScale: 2, source: [368, 168], resized: false },
    { screen: 'no scale given', svgScale: undefined, source: [368, 168], resized: false },
    { screen: 'a small window (1x)', svgScale: 1, source: [184, 84], resized: true },
    { screen: 'a mid-density screen (1.5x)', svgScale: 1.5, source: [276, 126], resized: true },
  ])("keeps the design size and insets on $screen, the bitmap at the screen's need", async ({ svgScale, source, resized }) => {
    const f = await raster({ '/assets/Texture/button.svg': button }, svgScale).loadSpriteFrame('Texture/button');
    expect([f.texture.width, f.texture.height]).toEqual([184, 84]);
    expect([f.originalSize.width, f.originalSize.height]).toEqual([184, 84]);
    expect(f.insets).toEqual({ left: 34, right: 34, top: 30, bottom: 34 });
    const src = f.texture.source as { width: number; height: number };
    expect([src.width, src.height]).toEqual(source);
    expect(asked[0].resizeQuality).toBe(resized ? 'high' : undefined);
  });

  it('falls back to the full bitmap where the browser refuses to resize', async () => {
    decoder = 'no resize';
    // Scale 1 is below the shipped 2, so the first decode asks for 184 by 84 and throws; the retry
    // without options yields 368 by 168.
    const f = await raster({ '/assets/Texture/button.svg': button }, 1).loadSpriteFrame('Texture/button');
    expect((f.texture.source as { width: number }).width).toBe(368);
    expect(f.texture.width).toBe(184);
  });

  it.each([
    { what: 'a raster that is not there', images: { '/assets/Texture/button.svg': button }, status: 404, msg: /HTTP 404/ },
    {
      what: 'a raster that does not decode',
      images: { '/assets/Texture/button.svg': button },
      status: 200,
      broken: true,
      msg: /cannot decode/,
    },
    {
      what: 'an entry without a size',
      images: { '/assets/Texture/button.svg': { url: 'x.webp', width: 0, height: 84, scale: 2 } },
      status: 200,
      msg: /no usable image/,
    },
    { what: 'an entry of the wrong kind', images: { '/assets/Texture/button.svg': 42 }, status: 200, msg: /no usable image/ },
  ])('rejects $what', async ({ images, status: s, broken, msg }) => {
    // The parameter is renamed to `s` because `status` must remain the outer variable that the
    // fetch stub reads.
    status = s;
    if (broken) decoder = 'broken';
    // Scale 2 needs no resize, so a broken decoder fails at once without a retry. The last two
    // entries fail `isRasterArt` before any fetch.
    await expect(raster(images, 2).loadSpriteFrame('Texture/button')).rejects.toThrow(msg);
  });
});
