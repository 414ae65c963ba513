/*
 * Checks loading from disk against a small assets folder written into the system's temp directory.
 * The folder is built once and only read by the tests, while a fresh headless engine is created
 * and disposed around each of them. Loads go through resources.load, so errors are seen as game
 * code would see them; only the last test calls the source directly, on a folder of its own. The
 * image and sound files hold just the headers that the loader measures.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type AssetOf, resources } from '../assets/resources';
import type { AssetKind } from '../core/Prefab';
import { instantiate, Prefab } from '../core/Prefab';
import { createHeadless, type Headless } from './Headless';
import { NodeFileSource } from './NodeFileSource';

let root: string;
const put = (rel: string, data: string | Uint8Array): void => {
  const f = join(root, rel);
  mkdirSync(dirname(f), { recursive: true });
  writeFileSync(f, data);
};

/**
 * The first 33 bytes of a PNG: signature (8), chunk length (4), "IHDR" (4), its 13 data bytes and
 * a checksum (4) left at zero. PNG numbers are big-endian. No pixels are needed, because the
 * loader reads the first 24 bytes, ending with the height.
 */
function png(w: number, h: number): Uint8Array {
  const b = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b, 0);
  b.writeUInt32BE(13, 8);
  b.write('IHDR', 12, 'latin1');
  b.writeUInt32BE(w, 16);
  b.writeUInt32BE(h, 20);
  return b;
}
/**
 * A silent mono WAV of 16-bit samples with little-endian fields. For 0.25 s at 8000 Hz, data is
 * 0.25 * 8000 * 2 = 4000 bytes and the byte rate is 16000, so the loader gets 4000 / 16000 = 0.25
 * back.
 */
function wav(seconds: number, rate = 8000): Uint8Array {
  const data = Math.round(seconds * rate * 2);
  const b = Buffer.alloc(44 + data);
  b.write('RIFF', 0, 'latin1');
  b.writeUInt32LE(36 + data, 4);
  b.write('WAVE', 8, 'latin1');
  b.write('fmt ', 12, 'latin1');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24);
  b.writeUInt32LE(rate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36, 'latin1');
  b.writeUInt32LE(data, 40);
  return b;
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'assets-'));
  put('Config/LevelConfig.json', '{"1":{"id":1,"name":"first"}}');
  put('Config/Broken.json', '{"1": {"id": 1,');
  // The viewBox disagrees with width and height on purpose: the expected 120x48 can only come from
  // the attributes, with the "px" dropped.
  put(
    'Texture/Common/button_2.svg',
    '<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="120" height="48px" viewBox="0 0 12 4.8"><rect/></svg>',
  );
  put('Texture/Common/panel.svg', '<svg viewBox="0 0 300 200.5" xmlns="http://www.w3.org/2000/svg"></svg>');
  // A percentage gives no pixel width, so the expected 90 has to come from the viewBox, here
  // separated by commas.
  put('Texture/Common/half.svg', '<svg width="100%" height="64" viewBox="0,0,90,64"></svg>');
  put('Texture/Icon/coin.png', png(37, 41));
  put('Texture/slices.json', JSON.stringify({ 'Texture/Common/button_2': { left: 20, right: 20, top: 10, bottom: 12 } }));
  put('Sound/click.wav', wav(0.25));
  // Three bytes are enough, since the loader never opens an MP3 and reports its duration as 0.
  put('Sound/bgm.mp3', 'ID3');
  // The prefab module is written to the temp folder, where relative imports into the engine would
  // not resolve. It gets absolute paths instead, and JSON.stringify quotes them and escapes any
  // backslashes.
  const engineUrl = (p: string): string => JSON.stringify(fileURLToPath(new URL(p, import.meta.url)));
  put(
    'Script/Item.prefab.ts',
    `import { prefab, frame } from ${engineUrl('../core/Prefab.ts')};
import { Sprite } from ${engineUrl('../components/Sprite.ts')};
export default prefab({ name: 'Item', size: [10, 20], components: [[Sprite, { spriteFrame: frame('Texture/Common/button_2') }]] });
`,
  );
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

let h: Headless;
beforeEach(() => {
  h = createHeadless({ assetsRoot: root });
});
afterEach(() => h.dispose());

/** resources.load through the callback, as game code calls it. */
function load<K extends AssetKind>(path: string, kind: K): Promise<{ err: Error | null; asset: AssetOf<K> | null }> {
  // Resolves on failure too, so a test can check the error and the null asset together.
  return new Promise((done) => resources.load(path, kind, (err, asset) => done({ err, asset })));
}

describe('NodeFileSource', () => {
  it('loads JSON by path, named after the file', async () => {
    const { err, asset } = await load('Config/LevelConfig', 'json');
    expect(err).toBeNull();
    expect(asset?.name).toBe('LevelConfig');
    expect(asset?.json).toEqual({ 1: { id: 1, name: 'first' } });
  });

  it.each([
    ['Config/Broken', 'json', /malformed JSON in "Config\/Broken"/],
    ['Config/Nope', 'json', /"Config\/Nope" not found/],
    ['Texture/Nope', 'spriteFrame', /sprite frame "Texture\/Nope" not found/],
    ['Sound/Nope', 'audio', /audio clip "Sound\/Nope" not found/],
    ['Script/Nope', 'prefab', /prefab "Script\/Nope" not found/],
  ] as const)('reports %s (%s) to the callback with a clear error', async (path, kind, message) => {
    const { err, asset } = await load(path, kind);
    expect(asset).toBeNull();
    expect(err?.message).toMatch(message);
  });

  // Two paths end in "/spriteFrame" although no such file exists; they must reach the same image,
  // and the same slice entry, as the path without it. Images that the manifest does not list get
  // zero insets.
  it.each([
    ['Texture/Common/button_2/spriteFrame', 120, 48, { left: 20, right: 20, top: 10, bottom: 12 }],
    ['Texture/Common/panel', 300, 200.5, { left: 0, right: 0, top: 0, bottom: 0 }],
    ['Texture/Common/half', 90, 64, { left: 0, right: 0, top: 0, bottom: 0 }],
    ['Texture/Icon/coin/spriteFrame', 37, 41, { left: 0, right: 0, top: 0, bottom: 0 }],
  ])('measures sprite frame %s as %dx%d with its slice insets', async (path, w, hgt, insets) => {
    const { err, asset } = await load(path, 'spriteFrame');
    expect(err).toBeNull();
    expect([asset!.texture.width, asset!.texture.height, asset!.originalSize.width, asset!.originalSize.height]).toEqual([w, hgt, w, hgt]);
    expect(asset!.insets).toEqual(insets);
  });

  it('finds audio by any of its extensions, with a WAV duration', async () => {
    const wavClip = await load('Sound/click', 'audio');
    const mp3Clip = await load('Sound/bgm', 'audio');
    expect([wavClip.asset?.name, wavClip.asset?.duration]).toEqual(['click', 0.25]);
    expect([mp3Clip.asset?.name, mp3Clip.asset?.duration]).toEqual(['bgm', 0]);
  });

  it('imports a prefab module and loads the art it names with it', async () => {
    const { err, asset } = await load('Script/Item', 'prefab');
    expect(err).toBeNull();
    expect(asset).toBeInstanceOf(Prefab);
    const node = instantiate(asset!);
    const sprite = node.getComponent('Sprite') as unknown as { spriteFrame: { texture: { width: number } } | null };
    // 120 is the width of button_2.svg, so the frame that the prefab merely names was really
    // loaded by the time the callback ran.
    expect(sprite.spriteFrame?.texture.width).toBe(120);
  });

  it('treats a missing slice manifest as no insets', async () => {
    // The shared folder has a slice manifest, so this case needs a root without one.
    const bare = mkdtempSync(join(tmpdir(), 'assets-'));
    try {
      writeFileSync(join(bare, 'b.svg'), '<svg width="8" height="9"></svg>');
      const f = await new NodeFileSource(bare).loadSpriteFrame('b');
      expect([f.texture.width, f.texture.height, f.insets.left, f.insets.bottom]).toEqual([8, 9, 0, 0]);
    } finally {
      rmSync(bare, { recursive: true, force: true });
    }
  });
});
