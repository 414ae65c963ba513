import type { ResourceSource } from '../assets/resources';
import { AudioClip, type Insets, SpriteFrame } from '../assets/SpriteFrame';
import { error } from '../core/log';
import { Prefab } from '../core/Prefab';
import { type ImageTexture, isRasterArt, loadImageTexture, loadRasterArt } from './images';

/**
 * The resources bundle as Vite sees it: pass the results of import.meta.glob over the bundle's
 * folder, for example
 *
 *     json:    import.meta.glob('/assets/**\/*.json', { import: 'default' })
 *     prefabs: import.meta.glob('/assets/**\/*.prefab.ts')
 *     images:  import.meta.glob('/assets/**\/*.{svg,png}', { query: '?url', import: 'default', eager: true })
 *     audio:   import.meta.glob('/assets/**\/*.{wav,mp3,ogg}', { query: '?url', import: 'default', eager: true })
 *
 * so that `vite build` bundles every asset and resource paths stay file paths. An image is a URL,
 * or, where the build rasterised the SVG art (tools/art/rasterPlugin.ts), a `RasterArt` record.
 */
export interface AssetGlobs {
  json: Record<string, () => Promise<unknown>>;
  prefabs: Record<string, () => Promise<unknown>>;
  images: Record<string, unknown>;
  audio: Record<string, string>;
}

export interface GlobSourceOptions {
  /** Folder the glob keys start with; default "/assets/". */
  base?: string;
  /** Decodes audio (Web Audio); without it clips carry no sound. */
  decodeAudio?: (bytes: ArrayBuffer) => Promise<AudioBuffer | null>;
  /**
   * Raster scale for art, asked at each load: SVG is drawn at it, and build-time rasters that are
   * finer are brought down to it (without it they stay as shipped).
   */
  svgScale?: () => number;
}

const SLICES = 'Texture/slices';

function strip(key: string, base: string, exts: readonly string[]): string | null {
  if (!key.startsWith(base)) return null;
  const rest = key.slice(base.length);
  for (const e of exts) if (rest.endsWith(e)) return rest.slice(0, -e.length);
  return null;
}

function table<T>(glob: Record<string, T>, base: string, exts: readonly string[]): Map<string, T> {
  const m = new Map<string, T>();
  for (const k of Object.keys(glob)) {
    const p = strip(k, base, exts);
    if (p !== null) m.set(p, glob[k]);
  }
  return m;
}

/** Resources from Vite's asset graph; slice insets from the one manifest Texture/slices.json. */
export class GlobSource implements ResourceSource {
  private json: Map<string, () => Promise<unknown>>;
  private prefabs: Map<string, () => Promise<unknown>>;
  private images: Map<string, unknown>;
  private audio: Map<string, string>;
  private slices: Promise<Record<string, Partial<Insets>>> | null = null;

  constructor(
    globs: AssetGlobs,
    private readonly opts: GlobSourceOptions = {},
  ) {
    const base = opts.base ?? '/assets/';
    this.json = table(globs.json, base, ['.json']);
    this.prefabs = table(globs.prefabs, base, ['.prefab.ts']);
    this.images = table(globs.images, base, ['.svg', '.png']);
    this.audio = table(globs.audio, base, ['.wav', '.mp3', '.ogg']);
    // an SVG and a PNG of one name: the SVG wins, as under Node
    for (const k of Object.keys(globs.images)) {
      const p = strip(k, base, ['.svg']);
      if (p !== null) this.images.set(p, globs.images[k]);
    }
  }

  async loadJson(path: string): Promise<unknown> {
    const load = this.json.get(path);
    if (!load) throw new Error(`resource "${path}" not found`);
    return structuredClone(await load());
  }

  async loadPrefab(path: string): Promise<Prefab> {
    const load = this.prefabs.get(path);
    if (!load) throw new Error(`prefab "${path}" not found`);
    const mod = (await load()) as { default?: unknown };
    if (!(mod.default instanceof Prefab)) throw new Error(`"${path}.prefab.ts" has no default-exported prefab`);
    return mod.default;
  }

  async loadSpriteFrame(path: string): Promise<SpriteFrame> {
    const entry = this.images.get(path);
    if (entry === undefined) throw new Error(`sprite frame "${path}" not found`);
    const scale = this.opts.svgScale?.();
    let texture: Promise<ImageTexture>;
    if (typeof entry === 'string' && entry !== '') {
      const svg = /\.svg(\?|#|$)/i.test(entry) || entry.startsWith('data:image/svg');
      texture = loadImageTexture(entry, svg, scale ?? 1);
    } else if (isRasterArt(entry)) {
      texture = loadRasterArt(entry, scale);
    } else {
      throw new Error(`sprite frame "${path}" has no usable image (neither a URL nor raster art)`);
    }
    const [tex, slices] = await Promise.all([texture, this.sliceTable()]);
    // insets stay in design pixels: the renderer reads them through the texture's finer source
    const insets = slices[path];
    return new SpriteFrame(path.slice(path.lastIndexOf('/') + 1), tex, insets ? { insets } : {});
  }

  async loadAudio(path: string): Promise<AudioClip> {
    const url = this.audio.get(path);
    if (!url) throw new Error(`audio clip "${path}" not found`);
    const res = await fetch(url);
    if (!res.ok) throw new Error(`audio clip "${path}": HTTP ${res.status}`);
    const bytes = await res.arrayBuffer();
    const name = path.slice(path.lastIndexOf('/') + 1);
    const buf = this.opts.decodeAudio
      ? await this.opts.decodeAudio(bytes).catch((e: unknown) => {
          throw new Error(`audio clip "${path}" cannot be decoded: ${String(e)}`);
        })
      : null;
    return new AudioClip(name, buf ? buf.duration : 0, buf ?? undefined);
  }

  /** Read once; a missing manifest means no insets anywhere, a broken one is logged. */
  private sliceTable(): Promise<Record<string, Partial<Insets>>> {
    return (this.slices ??= (async () => {
      const load = this.json.get(SLICES);
      if (!load) return {};
      try {
        const t = await load();
        if (t && typeof t === 'object' && !Array.isArray(t)) return t as Record<string, Partial<Insets>>;
        error(`error: ${SLICES}.json is not an object of slice insets`);
      } catch (e) {
        error(`error: slice manifest ${SLICES}.json cannot be read`, String(e));
      }
      return {};
    })());
  }
}
