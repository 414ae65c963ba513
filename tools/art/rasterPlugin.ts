// Build-time rasterising of the SVG art. Drawing SVG in the page cost a phone over 100 ms of
// start-up, so the build ships every texture as a WebP the browser decodes off the main thread.
// The SVG sources stay the truth: Node and the dev server keep reading them.
import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { basename, join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
// with its extension: Vite's config loader reads this file as well
import { svgSize } from '../../engine/assets/svgSize.js';

type Sharp = typeof import('sharp')['default'];

export interface RasterArtOptions {
  /** Folders (from the project root) whose SVGs ship as rasters; default assets/Texture. */
  dirs?: string[];
  /** Where rasters are kept by content hash; default node_modules/.cache/raster-art. */
  cacheDir?: string;
}

export interface Raster {
  /** The encoded WebP. */
  data: Buffer;
  /** The SVG's own size in design pixels, which the page draws it at. */
  width: number;
  height: number;
  /** Raster pixels per design pixel. */
  scale: number;
  /** Read from the cache rather than drawn. */
  cached: boolean;
}

/** Past this many design pixels a piece is big: a background or a plate. */
const BIG_AREA = 256 * 256;
const MAX_SIDE = 4096;
/** Bumped whenever the drawing or the encoding changes, so old cache entries are never reused. */
const RECIPE = 'webp q85 or lossless, effort 4, v1';

/**
 * 2x keeps small art crisp on the densest phones (up to ~1.7 canvas pixels per design pixel);
 * big pieces at 1.5x look the same there for about half the bytes.
 */
export function rasterScale(width: number, height: number): number {
  const s = width * height > BIG_AREA ? 1.5 : 2;
  return Math.min(s, MAX_SIDE / Math.max(width, height));
}

let sharpModule: Promise<Sharp> | null = null;
// loaded on the first texture, so the dev server and config loads never pull in the native module
const loadSharp = (): Promise<Sharp> => (sharpModule ??= import('sharp').then((m) => m.default));

const inflight = new Map<string, Promise<Raster>>();

/** Draws one SVG at its raster scale and encodes it, or reads the result from the cache. */
export async function rasteriseSvg(svg: Buffer, cacheDir: string): Promise<Raster> {
  const size = svgSize(svg.toString('utf8'));
  if (!size) throw new Error('the SVG has no readable width and height');
  const { width, height } = size;
  const scale = rasterScale(width, height);
  const sharp = await loadSharp();
  const key = createHash('sha256')
    .update(`${RECIPE}|sharp ${sharp.versions.sharp}|vips ${sharp.versions.vips}|${scale}|`)
    .update(svg)
    .digest('hex');
  const file = join(cacheDir, `${key}.webp`);
  const hit = await readFile(file).catch(() => null);
  if (hit && hit.length > 0) return { data: hit, width, height, scale, cached: true };
  let job = inflight.get(key);
  if (!job) {
    job = (async () => {
      const data = await drawAndEncode(sharp, svg, Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale)), scale);
      await mkdir(cacheDir, { recursive: true });
      // written aside and renamed, so a build running beside this one never reads half a file
      const tmp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
      await writeFile(tmp, data);
      await rename(tmp, file);
      return { data, width, height, scale, cached: false };
    })().finally(() => inflight.delete(key));
    inflight.set(key, job);
  }
  return job;
}

async function drawAndEncode(sharp: Sharp, svg: Buffer, pw: number, ph: number, scale: number): Promise<Buffer> {
  let { data, info } = await sharp(svg, { density: 72 * scale })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  if (info.width !== pw || info.height !== ph) {
    // a fractional design size: land on the pixel size the page expects
    ({ data, info } = await sharp(data, { raw: info }).resize(pw, ph, { fit: 'fill' }).raw().toBuffer({ resolveWithObject: true }));
  }
  const raw = { raw: { width: info.width, height: info.height, channels: info.channels } } as const;
  const opaque = (await sharp(data, raw).stats()).isOpaque;
  const image = (): import('sharp').Sharp => (opaque ? sharp(data, raw).removeAlpha() : sharp(data, raw));
  // flat UI art often packs smaller without loss; painted pieces and glows go lossy
  const [lossy, lossless] = await Promise.all([
    image().webp({ quality: 85, alphaQuality: 100, effort: 4 }).toBuffer(),
    image().webp({ lossless: true, effort: 4 }).toBuffer(),
  ]);
  return lossless.length <= lossy.length ? lossless : lossy;
}

/** At most `n` jobs at once: hundreds of textures drawn together would hold all their pixels. */
function limiter(n: number): <T>(job: () => Promise<T>) => Promise<T> {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async (job) => {
    if (running >= n) await new Promise<void>((r) => waiting.push(r));
    running++;
    try {
      return await job();
    } finally {
      running--;
      waiting.shift()?.();
    }
  };
}

/**
 * In a build, `<texture>.svg?url` under the art folders becomes
 * `{ url, width, height, scale }`: the emitted WebP and the size the page draws it at.
 * An SVG that cannot be drawn is shipped as it is, with a warning.
 */
export function rasterArt(opts: RasterArtOptions = {}): Plugin {
  let root = process.cwd();
  let dirs: string[] = [];
  let cacheDir = '';
  const limit = limiter(Math.max(1, availableParallelism()));
  let drawn = 0,
    fromCache = 0,
    started = 0;
  return {
    name: 'raster-art',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
      dirs = (opts.dirs ?? ['assets/Texture']).map((d) => resolve(root, d) + sep);
      cacheDir = resolve(root, opts.cacheDir ?? 'node_modules/.cache/raster-art');
    },
    buildStart() {
      drawn = 0;
      fromCache = 0;
      started = performance.now();
    },
    async load(id) {
      const q = id.indexOf('?');
      if (q < 0) return null;
      const file = id.slice(0, q);
      const query = new URLSearchParams(id.slice(q + 1));
      if (!query.has('url') || [...query.keys()].length !== 1) return null;
      if (!file.endsWith('.svg') || !dirs.some((d) => file.startsWith(d))) return null;
      this.addWatchFile(file);
      let r: Raster;
      try {
        const svg = await readFile(file);
        r = await limit(() => rasteriseSvg(svg, cacheDir));
      } catch (e) {
        this.warn(`${relative(root, file)} ships as SVG: it cannot be rasterised (${e instanceof Error ? e.message : String(e)})`);
        return null;
      }
      if (r.cached) fromCache++;
      else drawn++;
      const ref = this.emitFile({ type: 'asset', name: `${basename(file, '.svg')}.webp`, source: r.data });
      return {
        code: `export default { url: import.meta.ROLLUP_FILE_URL_${ref}, width: ${r.width}, height: ${r.height}, scale: ${r.scale} };\n`,
        map: null,
      };
    },
    buildEnd() {
      if (drawn + fromCache > 0)
        this.info(`raster art: ${drawn} drawn, ${fromCache} from the cache, ${(performance.now() - started).toFixed(0)} ms`);
    },
  };
}
