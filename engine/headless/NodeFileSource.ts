/*
 * Turns resource paths into files below a root folder and builds the engine's asset objects from
 * them. Sprite frames and WAV clips are measured from the file itself: SVG text is read whole,
 * while PNG and WAV need only the start of the file. Slice insets come from a single manifest that
 * is fetched on the first sprite frame load and shared by later ones. A missing or malformed
 * resource rejects with an error naming the path or file, whereas a bad slice manifest is only
 * logged.
 */
import { open, readFile, stat } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { ResourceSource } from '../assets/resources';
import { AudioClip, type Insets, SpriteFrame } from '../assets/SpriteFrame';
import { svgSize } from '../assets/svgSize';
import { error } from '../core/log';
import { Prefab } from '../core/Prefab';

const SLICES = 'Texture/slices.json';

/**
 * Resources straight from the assets folder under Node: "<root>/<path>.json", ".prefab.ts",
 * ".svg"/".png" and ".wav"/".mp3"/".ogg". Images are only measured, never decoded.
 */
export class NodeFileSource implements ResourceSource {
  /**
   * Holds the promise, not the table, so that sprite frames loading at the same time share one
   * read. The result stays for the life of this source, and later edits to the manifest are not
   * seen.
   */
  private slices: Promise<Record<string, Partial<Insets>>> | null = null;

  constructor(readonly rootDir: string) {}

  async loadJson(path: string): Promise<unknown> {
    const file = this.file(path, '.json');
    // Kept outside the try, so that a missing file is not reported as malformed JSON.
    const text = await readText(file, path);
    try {
      return JSON.parse(text) as unknown;
    } catch (e) {
      throw new Error(`malformed JSON in "${path}" (${file}): ${(e as Error).message}`);
    }
  }

  async loadPrefab(path: string): Promise<Prefab> {
    const file = this.file(path, '.prefab.ts');
    // Checked first so that a missing prefab gets this message and not the module loader's own.
    if (!(await exists(file))) throw new Error(`prefab "${path}" not found: ${file}`);
    // import() needs a file URL, as a bare Windows path would not resolve. Modules are cached by
    // URL, so loading the same path again gives the same Prefab object.
    const mod = (await import(/* @vite-ignore */ pathToFileURL(file).href)) as { default?: unknown };
    if (!(mod.default instanceof Prefab)) throw new Error(`"${file}" has no default-exported prefab`);
    return mod.default;
  }

  async loadSpriteFrame(path: string): Promise<SpriteFrame> {
    const svg = this.file(path, '.svg'),
      png = this.file(path, '.png');
    let size: { width: number; height: number };
    // An SVG wins over a PNG of the same name. For the PNG, 24 bytes reach exactly to the end of
    // the height field.
    if (await exists(svg)) size = svgSizeOf(await readFile(svg, 'utf8'), svg);
    else if (await exists(png)) size = pngSize(await readHead(png, 24), png);
    else throw new Error(`sprite frame "${path}" not found: no ${svg} or .png`);
    // Manifest keys are resource paths without extension, such as "Texture/Common/button_2".
    const insets = (await this.sliceTable())[path];
    return new SpriteFrame(basename(path), { width: size.width, height: size.height }, insets ? { insets } : {});
  }

  async loadAudio(path: string): Promise<AudioClip> {
    for (const ext of ['.wav', '.mp3', '.ogg']) {
      const file = this.file(path, ext);
      if (!(await exists(file))) continue;
      const duration = ext === '.wav' ? wavDuration(await readHead(file, 65536)) : 0;
      return new AudioClip(basename(path), duration);
    }
    throw new Error(`audio clip "${path}" not found: no ${this.file(path, '.wav')}, .mp3 or .ogg`);
  }

  private file(path: string, ext: string): string {
    return join(this.rootDir, path + ext);
  }

  /** The one slice manifest, read once; a missing one means no insets anywhere. */
  private sliceTable(): Promise<Record<string, Partial<Insets>>> {
    // The promise is stored before anything is awaited, so a second call made during the read
    // finds it. The inner function catches read and parse errors and falls back to an empty table,
    // which keeps one bad manifest from failing the sprite frame loads.
    return (this.slices ??= (async () => {
      const file = join(this.rootDir, SLICES);
      if (!(await exists(file))) return {};
      try {
        const t = JSON.parse(await readFile(file, 'utf8')) as unknown;
        if (t && typeof t === 'object' && !Array.isArray(t)) return t as Record<string, Partial<Insets>>;
        error(`error: ${file} is not an object of slice insets`);
      } catch (e) {
        error(`error: malformed slice manifest ${file}`, String(e));
      }
      return {};
    })());
  }
}

async function exists(file: string): Promise<boolean> {
  try {
    // A folder with the same name does not count, and any stat error, not just a missing file,
    // reads as absent.
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

async function readText(file: string, path: string): Promise<string> {
  try {
    return await readFile(file, 'utf8');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') throw new Error(`resource "${path}" not found: ${file}`);
    throw new Error(`cannot read "${path}" (${file}): ${(e as Error).message}`);
  }
}

async function readHead(file: string, bytes: number): Promise<Buffer> {
  const fh = await open(file, 'r');
  try {
    const buf = Buffer.alloc(bytes);
    const { bytesRead } = await fh.read(buf, 0, bytes, 0);
    // Cut to what was really read. Without this a short file would be padded with zeros and pass
    // the length checks below.
    return buf.subarray(0, bytesRead);
  } finally {
    await fh.close();
  }
}

/** The SVG's size, or an error naming the file. */
function svgSizeOf(text: string, file = 'svg'): { width: number; height: number } {
  if (!/<svg\b/i.test(text)) throw new Error(`no <svg> element in ${file}`);
  const size = svgSize(text);
  if (!size) throw new Error(`cannot read the size of ${file}`);
  return size;
}

const PNG_SIG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
function pngSize(head: Uint8Array, file = 'png'): { width: number; height: number } {
  // The length test comes first, because the fields read below end at byte 24.
  const ok = head.length >= 24 && PNG_SIG.every((b, i) => head[i] === b) && String.fromCharCode(...head.subarray(12, 16)) === 'IHDR';
  if (!ok) throw new Error(`${file} is not a PNG`);
  // The offset matters: a Buffer can be a view into a larger ArrayBuffer, and reading from that
  // buffer's start would give other bytes.
  const v = new DataView(head.buffer, head.byteOffset, head.byteLength);
  return { width: v.getUint32(16), height: v.getUint32(20) };
}

/** Seconds from the fmt and data chunks; 0 when they are not in the head. */
function wavDuration(head: Uint8Array): number {
  if (head.length < 12) return 0;
  const v = new DataView(head.buffer, head.byteOffset, head.byteLength);
  const tag = (at: number): string => String.fromCharCode(head[at], head[at + 1], head[at + 2], head[at + 3]);
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return 0;
  let byteRate = 0;
  // Walks the chunks after the 12-byte RIFF header; each has a 4-byte tag and a 4-byte size. In a
  // plain file "fmt " sits at 12 with size 16, so "data" follows at 12 + 8 + 16 = 36.
  for (let at = 12; at + 8 <= head.length; ) {
    const id = tag(at),
      size = v.getUint32(at + 4, true);
    // The byte rate lies 8 bytes into the chunk's content, hence at + 16. A data chunk that comes
    // before it yields 0.
    if (id === 'fmt ' && at + 20 <= head.length) byteRate = v.getUint32(at + 16, true);
    else if (id === 'data') return byteRate > 0 ? size / byteRate : 0;
    // Chunks are padded to an even length and the size leaves the pad byte out: a size of 5 moves
    // on by 14.
    at += 8 + size + (size & 1);
  }
  return 0;
}
