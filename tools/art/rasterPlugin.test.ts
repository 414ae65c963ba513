/*
 * Checks the SVG rasteriser from the inside out: first the scale rule, then single drawings
 * through the disk cache, then a real Vite build with the plugin installed. The inputs are tiny
 * generated SVGs, and the resulting WebPs are decoded back to pixels so that size and transparency
 * are measured rather than assumed. Everything on disk lives under one temporary folder, which has
 * to exist before the suites are set up because they derive their paths from it and write the
 * sample project there.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { rasterArt, rasteriseSvg, rasterScale } from './rasterPlugin';

const work = mkdtempSync(join(tmpdir(), 'raster-art-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** A red box on a transparent field, so both size and alpha show in the raster. */
const svg = (size: string, fill = '#c03020'): Buffer =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" ${size}><rect x="2" y="2" width="6" height="6" fill="${fill}"/></svg>`);

/**
 * Forcing an alpha channel fixes the stride at four bytes per pixel, which the offset in alphaAt
 * relies on; the encoder drops alpha from opaque art.
 */
const pixels = async (webp: Buffer) => {
  const { data, info } = await sharp(webp).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, alphaAt: (x: number, y: number) => data[(y * info.width + x) * 4 + 3] };
};

describe('rasterScale', () => {
  // The size test compares area with 256 * 256 = 65536 and is strict, so 256 x 256 still gets 2,
  // while 600 x 240 = 144000 gets 1.5. At 4000 x 100 the side cap wins: 4096 / 4000 = 1.024.
  it.each([
    { w: 48, h: 48, s: 2 },
    { w: 256, h: 256, s: 2 }, // the largest small piece
    { w: 600, h: 240, s: 1.5 },
    { w: 720, h: 1280, s: 1.5 },
    { w: 4000, h: 100, s: 4096 / 4000 }, // no side past what every browser decodes
  ])('$w x $h at $s', ({ w, h, s }) => {
    expect(rasterScale(w, h)).toBeCloseTo(s, 9);
  });
});

describe('rasteriseSvg', () => {
  const cache = join(work, 'cache');

  it('draws at twice the size the SVG says, keeps alpha, and reads a second call from the cache', async () => {
    const src = svg('width="30" height="20"');
    const first = await rasteriseSvg(src, cache);
    expect(first).toMatchObject({ width: 30, height: 20, scale: 2, cached: false });
    const p = await pixels(first.data);
    expect([p.width, p.height]).toEqual([60, 40]);
    expect(p.alphaAt(0, 0)).toBe(0);
    // Raster pixel (10, 10) is design point (5, 5) at 2x, inside the box that spans 2 to 8.
    expect(p.alphaAt(10, 10)).toBe(255);
    // The first call must be awaited before this one: an overlapping call would share the pending
    // job and report cached as false.
    const again = await rasteriseSvg(src, cache);
    expect(again.cached).toBe(true);
    expect(again.data.equals(first.data)).toBe(true);
    // another drawing is another entry, never a stale one
    expect((await rasteriseSvg(svg('width="30" height="20"', '#2030c0'), cache)).cached).toBe(false);
    expect(readdirSync(cache).filter((f) => f.endsWith('.tmp'))).toEqual([]);
  });

  it.each([
    { what: 'a viewBox only', size: 'viewBox="0 0 40 10"', raster: [80, 20] },
    { what: 'a fractional size', size: 'width="10.5" height="7.25" viewBox="0 0 10.5 7.25"', raster: [21, 15] },
  ])('sizes $what as Node does', async ({ size, raster }) => {
    // 7.25 * 2 = 14.5 rounds up to 15, so the drawing has to land on whole pixels.
    const r = await rasteriseSvg(svg(size), cache);
    const p = await pixels(r.data);
    expect([p.width, p.height]).toEqual(raster);
  });

  it('refuses an SVG whose size cannot be read', async () => {
    await expect(rasteriseSvg(svg(''), cache)).rejects.toThrow(/width and height/);
  });
});

describe('the raster-art build plugin', () => {
  const root = join(work, 'project');
  mkdirSync(join(root, 'art', 'Texture'), { recursive: true });
  mkdirSync(join(root, 'other'), { recursive: true });
  writeFileSync(join(root, 'art', 'Texture', 'box.svg'), svg('width="30" height="20"'));
  writeFileSync(join(root, 'art', 'Texture', 'broken.svg'), svg(''));
  writeFileSync(join(root, 'other', 'icon.svg'), svg('width="8" height="8"'));
  writeFileSync(
    join(root, 'main.js'),
    [
      "export const art = import.meta.glob('/art/**/*.svg', { query: '?url', import: 'default', eager: true });",
      "export const other = import.meta.glob('/other/*.svg', { query: '?url', import: 'default', eager: true });",
    ].join('\n'),
  );

  const run = async (warnings: string[]) => {
    // Nothing is written to disk. Zero inlining keeps small SVGs as separate files instead of data
    // URLs, no minifying keeps the spacing the size pattern matches, and strict signatures keep
    // the otherwise unused exports.
    const out = (await build({
      configFile: false,
      root,
      logLevel: 'silent',
      plugins: [rasterArt({ dirs: ['art/Texture'], cacheDir: join(work, 'plugin-cache') })],
      build: {
        write: false,
        minify: false,
        assetsInlineLimit: 0,
        rolldownOptions: {
          input: join(root, 'main.js'),
          preserveEntrySignatures: 'strict',
          onwarn: (w) => {
            warnings.push(w.message);
          },
        },
      },
    })) as Rolldown.RolldownOutput[] | Rolldown.RolldownOutput;
    return (Array.isArray(out) ? out[0] : out).output;
  };

  it('ships the art as WebP with its design size, leaves other SVGs alone, and warns of one it cannot draw', async () => {
    const warnings: string[] = [];
    const output = await run(warnings);
    const files = output.map((o) => o.fileName);
    const code = output.find((o): o is Rolldown.OutputChunk => o.type === 'chunk')!.code;
    const webp = output.find((o): o is Rolldown.OutputAsset => o.fileName.endsWith('.webp'))!;
    expect(webp.fileName).toMatch(/^assets\/box-[\w-]+\.webp$/);
    expect(code).toMatch(/width: 30,\s*height: 20,\s*scale: 2/);
    const p = await pixels(Buffer.from(webp.source as Uint8Array));
    expect([p.width, p.height]).toEqual([60, 40]);
    // outside the art folders, and art that cannot be drawn, stay SVG
    expect(
      files
        .filter((f) => f.endsWith('.svg'))
        .map((f) => f.replace(/^assets\/|-[\w-]+\.svg$/g, ''))
        .sort(),
    ).toEqual(['broken', 'icon']);
    // The failed drawing must surface as a warning while the build still completes.
    expect(warnings.join('\n')).toMatch(/broken\.svg ships as SVG/);
  });
});
