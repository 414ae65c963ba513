/*
 * Checks the generated SVG art against the files committed in the assets folder, against the rules
 * a standalone picture has to keep, and against the lists of texture paths that tables, code and
 * screens refer to. The generator runs while the module loads, and its result supplies both the
 * test names and the expected values, so a generator that throws stops the file before a case
 * runs. The small parser near the top feeds the well-formedness and slice checks and has tests of
 * its own. Many checks filter down to the offending paths and compare them with an empty list,
 * which puts the culprits into the failure message.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { contactSheet } from './contactSheet';
import { ASSETS_DIR, allArt, artFile, SLICES_FILE, sliceManifest } from './generate';
import { SWORD_COUNT } from './goodsSword';
import { SUNDRY_PATHS } from './sundry';
import { allTexturePaths, codeTextures, SCREEN_TEXTURES, tableTextures } from './textureList';

/**
 * Built at load time because it.each needs the paths while tests are being collected, before a
 * hook could run. The tests share this one array and must not change it.
 */
const art = allArt();

interface XmlElement {
  name: string;
  attrs: Record<string, string>;
  /**
   * Number of elements open around this one: 0 for the root, 1 for its children.
   */
  depth: number;
}

/** A strict little XML reader, enough for our SVGs: it throws on anything malformed. */
function parseXml(text: string): XmlElement[] {
  const out: XmlElement[] = [];
  const stack: string[] = [];
  // The sticky flag makes the match start exactly at lastIndex, so a bad tag cannot be skipped in
  // favour of a later good one. Attribute values must be double-quoted and hold no "<". Comments,
  // CDATA and an XML declaration do not fit the pattern and count as malformed.
  const tag = /<(\/?)([A-Za-z][\w:.-]*)((?:\s+[A-Za-z_:][\w:.-]*\s*=\s*"[^"<]*")*)\s*(\/?)>/y;
  let at = 0,
    roots = 0;
  while (at < text.length) {
    const lt = text.indexOf('<', at);
    const gap = text.slice(at, lt < 0 ? text.length : lt);
    // Whitespace between tags is let through; other text is an error, since these drawings carry
    // no text content.
    if (gap.trim() !== '') throw new Error(`stray text "${gap.trim().slice(0, 20)}" at ${at}`);
    if (lt < 0) break;
    tag.lastIndex = lt;
    const m = tag.exec(text);
    if (!m) throw new Error(`malformed tag at ${lt}: ${text.slice(lt, lt + 40)}`);
    const [, close, name, attrText, self] = m;
    if (close) {
      // The pattern is loose enough to accept </g/> or </g a="1">, so those forms are turned away
      // here.
      if (self || attrText) throw new Error(`malformed closing tag </${name}>`);
      // On an empty stack pop gives undefined, so a closing tag with nothing open fails here too.
      if (stack.pop() !== name) throw new Error(`</${name}> does not close the open element`);
    } else {
      // An empty stack means this element is a root. A self-closing root is not pushed, which is
      // why <svg/><svg/> reaches this line twice with an empty stack and fails the second time.
      if (stack.length === 0 && ++roots > 1) throw new Error('more than one root element');
      const attrs: Record<string, string> = {};
      for (const a of attrText.matchAll(/([A-Za-z_:][\w:.-]*)\s*=\s*"([^"]*)"/g)) {
        if (a[1] in attrs) throw new Error(`duplicate attribute ${a[1]} on <${name}>`);
        // An ampersand must begin one of the five named XML entities or a numeric reference. HTML
        // names such as &nbsp; are refused because plain XML does not define them.
        if (/&(?!(amp|lt|gt|quot|apos|#\d+|#x[0-9a-f]+);)/i.test(a[2])) throw new Error(`bad entity in ${a[1]}`);
        attrs[a[1]] = a[2];
      }
      // Depth is read before the push, so an element does not count itself.
      out.push({ name, attrs, depth: stack.length });
      if (!self) stack.push(name);
    }
    at = tag.lastIndex;
  }
  if (stack.length) throw new Error(`unclosed <${stack.join('>, <')}>`);
  return out;
}

function svgFilesUnder(dir: string): string[] {
  // Walks subfolders recursively and returns full paths with the extension still on; callers turn
  // them into texture paths.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? svgFilesUnder(join(dir, e.name)) : e.name.endsWith('.svg') ? [join(dir, e.name)] : [],
  );
}

describe('the XML reader used below', () => {
  it.each([
    ['<svg><g></svg>', /does not close/],
    ['<svg><g/>', /unclosed/],
    ['<svg a="1" a="2"/>', /duplicate/],
    ['<svg a=1/>', /malformed tag/],
    ['<svg/><svg/>', /more than one root/],
    ['<svg>hello</svg>', /stray text/],
    ['<svg a="x & y"/>', /bad entity/],
  ])('rejects %s', (text, err) => {
    expect(() => parseXml(text)).toThrow(err);
  });

  it('reads elements, attributes and depth', () => {
    expect(parseXml('<svg w="1"><g><path d="M0 0"/></g></svg>')).toEqual([
      { name: 'svg', attrs: { w: '1' }, depth: 0 },
      { name: 'g', attrs: {}, depth: 1 },
      { name: 'path', attrs: { d: 'M0 0' }, depth: 2 },
    ]);
  });
});

describe('committed art', () => {
  it.each(art.map((a) => a.path))('%s equals the generator output', (path) => {
    const a = art.find((x) => x.path === path)!;
    // The whole text is compared, so a changed drawing fails until its committed file is written
    // again.
    expect(readFileSync(artFile(path), 'utf8')).toBe(a.svg);
  });

  it('the slice manifest equals the generator output', () => {
    expect(readFileSync(SLICES_FILE, 'utf8')).toBe(sliceManifest(art));
  });

  it('draws the same bytes twice', () => {
    // A second run in the same process catches state left over from the first, such as a counter
    // or random source that is not reset.
    expect(allArt()).toEqual(art);
  });

  it('has no SVG under Texture that the generator does not draw', () => {
    const drawn = new Set(art.map((a) => a.path));
    // File paths become texture paths before the comparison: relative to the assets folder,
    // forward slashes on Windows too, and no extension. Texture\Goods\a.svg turns into
    // Texture/Goods/a.
    const stray = svgFilesUnder(join(ASSETS_DIR, 'Texture'))
      .map((f) =>
        relative(ASSETS_DIR, f)
          .replace(/\\/g, '/')
          .replace(/\.svg$/, ''),
      )
      .filter((p) => !drawn.has(p));
    expect(stray).toEqual([]);
  });

  it('draws every common texture the screens name', () => {
    const named = [
      'button_1',
      'button_2',
      'button_3',
      'button_4',
      'button_5',
      'frame_2',
      'frame_3',
      'frame_4',
      'frame_5',
      'frame_6',
      'frame_7',
      'gold',
      'gem',
      'power',
      'ad_icon',
      'ad_icon_3',
    ].map((p) => `Texture/Common/${p}`);
    for (const p of named) expect(existsSync(artFile(p)), p).toBe(true);
  });
});

describe('every SVG renders on its own', () => {
  it.each(art.map((a) => a.path))('%s is well-formed, sized and self-contained', (path) => {
    const svg = art.find((x) => x.path === path)!.svg;
    const els = parseXml(svg);
    const root = els[0];
    expect(root.name).toBe('svg');
    expect(root.attrs.xmlns).toBe('http://www.w3.org/2000/svg');
    const w = Number(root.attrs.width),
      h = Number(root.attrs.height);
    // A missing width or height becomes NaN, which isInteger rejects, so absence fails here as
    // well.
    expect(Number.isInteger(w) && w > 0 && Number.isInteger(h) && h > 0).toBe(true);
    expect(root.attrs.viewBox).toBe(`0 0 ${w} ${h}`);

    // Nothing that needs fonts, other files, scripts or HTML.
    const banned = ['text', 'tspan', 'image', 'use', 'script', 'foreignObject', 'style', 'a', 'feImage'];
    expect(els.filter((e) => banned.includes(e.name)).map((e) => e.name)).toEqual([]);
    const attrs = els.flatMap((e) => Object.entries(e.attrs));
    // The first half of the pattern catches href and xlink:href, the second half event attributes
    // such as onload.
    expect(attrs.filter(([k]) => /href$|^on/i.test(k))).toEqual([]);

    // Every paint or filter reference points at a definition in the same file.
    const ids = new Set(els.map((e) => e.attrs.id).filter(Boolean));
    // Looks for url(...) inside any attribute value, so fill, stroke, filter and the like are
    // covered without naming them. For url(#g1) the captured part is #g1, and the check below
    // drops the # to look up the id.
    const refs = attrs.flatMap(([, v]) => [...v.matchAll(/url\(([^)]*)\)/g)].map((m) => m[1]));
    for (const r of refs) {
      expect(r.startsWith('#'), r).toBe(true);
      expect(ids.has(r.slice(1)), r).toBe(true);
    }
  });

  it.each(art.map((a) => a.path))('%s stays small', (path) => {
    const bytes = Buffer.byteLength(art.find((x) => x.path === path)!.svg);
    // Full-screen paintings may be larger; kit pieces must stay a few kilobytes.
    const limit = /background(_\d+)?$/.test(path) ? 96_000 : path.startsWith('Texture/Common/') ? 12_000 : 24_000;
    expect(bytes).toBeLessThan(limit);
  });
});

describe('slice manifest', () => {
  // Read from disk during collection, since the cases below are made from its keys.
  const table = JSON.parse(readFileSync(SLICES_FILE, 'utf8')) as Record<string, Record<string, number>>;

  it('slices the pieces that stretch', () => {
    const mustSlice = [
      'button_1',
      'button_2',
      'button_3',
      'button_4',
      'button_5',
      'frame_2',
      'frame_7',
      'popup_bg',
      'popup_title',
      'tip_bg',
    ].map((p) => `Texture/Common/${p}`);
    expect(mustSlice.filter((p) => !(p in table))).toEqual([]);
  });

  it.each(Object.keys(table))('%s names a texture and leaves a stretchable middle', (path) => {
    const file = artFile(path);
    expect(existsSync(file)).toBe(true);
    const root = parseXml(readFileSync(file, 'utf8'))[0];
    const w = Number(root.attrs.width),
      h = Number(root.attrs.height);
    const s = table[path];
    // Exactly these four sides must be present; sorting makes the key order in the file
    // irrelevant.
    expect(Object.keys(s).sort()).toEqual(['bottom', 'left', 'right', 'top']);
    for (const v of Object.values(s)) expect(Number.isInteger(v) && v >= 0).toBe(true);
    // Keeping each inset under half the size leaves room between opposite insets. On a 100 px wide
    // picture, 49 and 49 leave 2 px to stretch, while an inset of 50 fails.
    expect(s.left).toBeLessThan(w / 2);
    expect(s.right).toBeLessThan(w / 2);
    expect(s.top).toBeLessThan(h / 2);
    expect(s.bottom).toBeLessThan(h / 2);
  });
});

describe('the one texture list', () => {
  const named = allTexturePaths();
  const drawn = new Set(art.map((a) => a.path));

  // One case per path, so a run can be narrowed to a family (-t Texture/Goods).
  it.each(named)('%s is drawn and committed', (path) => {
    expect(drawn.has(path), `the generator draws ${path}`).toBe(true);
    expect(existsSync(artFile(path)), `${path}.svg is committed`).toBe(true);
  });

  it('names everything the generator draws and every SVG under Texture: no orphans', () => {
    const known = new Set(named);
    const files = svgFilesUnder(join(ASSETS_DIR, 'Texture')).map((f) =>
      relative(ASSETS_DIR, f)
        .replace(/\\/g, '/')
        .replace(/\.svg$/, ''),
    );
    expect([...drawn, ...files, ...SUNDRY_PATHS].filter((p) => !known.has(p))).toEqual([]);
  });

  it('holds every table and code reference, and its own groups are clean', () => {
    const known = new Set(named);
    expect([...tableTextures().keys(), ...codeTextures().keys()].filter((p) => !known.has(p))).toEqual([]);
    const own = SCREEN_TEXTURES.flatMap((g) => g.paths);
    // indexOf gives the first position of a path, so what remains is the second and later copies.
    expect(own.filter((p, i) => own.indexOf(p) !== i)).toEqual([]);
    expect(own.filter((p) => !/^Texture\/[A-Z][A-Za-z]*\/[a-z0-9_]+$/.test(p))).toEqual([]);
    expect(SCREEN_TEXTURES.filter((g) => !g.why.trim() || !g.paths.length)).toEqual([]);
  });

  describe('readers', () => {
    // One temporary folder serves both reader tests, which write into separate subfolders, Config
    // and Script. It is made during collection and removed after the last test of this group.
    const dir = mkdtempSync(join(tmpdir(), 'texture-list-'));
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it('finds texture fields at any depth of any table, with where each came from', () => {
      mkdirSync(join(dir, 'Config'));
      // Row 2 repeats the path of row 1, so both origins must be collected under one key. The bare
      // word Texture and the path Goods/c lack the Texture/ prefix and must not be picked up.
      writeFileSync(
        join(dir, 'Config', 'AConfig.json'),
        JSON.stringify({
          '1': { texture: 'Texture/Goods/a', name: 'Texture', list: [{ icon: 'Texture/Sundry/b' }] },
          '2': { texture: 'Texture/Goods/a', other: 'Goods/c' },
        }),
      );
      writeFileSync(join(dir, 'Config', 'notes.txt'), '"Texture/Goods/ignored"');
      expect(Object.fromEntries(tableTextures(join(dir, 'Config')))).toEqual({
        'Texture/Goods/a': ['AConfig.1.texture', 'AConfig.2.texture'],
        'Texture/Sundry/b': ['AConfig.1.list[0].icon'],
      });
    });

    it('finds quoted texture paths in code and prefabs, not in tests', () => {
      mkdirSync(join(dir, 'Script', 'Game'), { recursive: true });
      // Covers both quote styles, and a path in a trailing comment that has no quotes and so must
      // not count.
      writeFileSync(
        join(dir, 'Script', 'Game', 'A.prefab.ts'),
        'frame(\'Texture/Common/x\'); const y = "Texture/Sundry/y_1"; // Texture/Common/comment',
      );
      writeFileSync(join(dir, 'Script', 'Game', 'A.test.ts'), "frame('Texture/Common/only_in_test')");
      expect([...codeTextures(join(dir, 'Script')).keys()].sort()).toEqual(['Texture/Common/x', 'Texture/Sundry/y_1']);
    });
  });
});

describe('goods icons', () => {
  it('gives every sword tier a drawing of its own', () => {
    const swords = Array.from({ length: SWORD_COUNT }, (_, i) => art.find((a) => a.path === `Texture/Goods/sword_${i + 1}`)?.svg);
    // Missing drawings are ruled out first, because a single undefined would count as one distinct
    // value in the set below.
    expect(swords.filter((s) => s === undefined)).toEqual([]);
    expect(new Set(swords).size).toBe(SWORD_COUNT);
  });

  it('draws goods icons at the 100 px cell size', () => {
    // Compares the literal start of the file, so it depends on the generator writing xmlns, width
    // and height in this order.
    const wrong = art.filter(
      (a) => a.path.startsWith('Texture/Goods/') && !a.svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"'),
    );
    expect(wrong.map((a) => a.path)).toEqual([]);
  });
});

describe('the whole set', () => {
  it('stays under 3 MB', () => {
    const total = art.reduce((sum, a) => sum + Buffer.byteLength(a.svg), 0);
    expect(total).toBeLessThan(3_000_000);
  });

  it('the contact sheet shows every texture once, by the path it is loaded from', () => {
    const html = contactSheet(art, 'assets/');
    const srcs = [...html.matchAll(/<img src="assets\/([^"]+)\.svg"/g)].map((m) => m[1]);
    // Both sides are sorted, so the order on the sheet is free, but a repeated or missing picture
    // still makes the lists differ.
    expect(srcs.sort()).toEqual(art.map((a) => a.path).sort());
  });
});
