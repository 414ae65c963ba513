/*
 * Tests the monster, map, character and sundry drawings against the config tables that name them,
 * the sizes the screens expect and the files committed on disk. The four families are drawn
 * directly, while a map of the full generator output, keyed by path, answers whether a named
 * texture exists. The last group needs a real Chromium: it paints fight backgrounds and roads next
 * to each other on a canvas and measures the colour jump where they touch.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../../test/e2e/harness';
import { characterArt } from './characters';
import { ASSETS_DIR, allArt, artFile } from './generate';
import { BACKGROUND_H, MAP_W, mapArt, ROAD_H } from './maps';
import { monsterArt } from './monsters';
import { SUNDRY_PATHS, SUNDRY_USES, sundryArt } from './sundry';
import type { Art } from './types';

type Table = Record<string, Record<string, unknown>>;
const table = (name: string): Table => JSON.parse(readFileSync(join(ASSETS_DIR, 'Config', `${name}.json`), 'utf8')) as Table;

/** Every texture path a table names in the given columns. */
function named(name: string, columns: string[]): string[] {
  // Empty cells and values that are not strings are dropped, so a row may leave a column out.
  // Repeated paths are kept.
  return Object.values(table(name)).flatMap((row) =>
    columns.map((c) => row[c]).filter((v): v is string => typeof v === 'string' && v !== ''),
  );
}

function size(a: Art): { w: number; h: number } {
  // Expects width directly followed by height, both whole numbers without a unit; anything else
  // throws with the path in the message.
  const m = /<svg[^>]* width="(\d+)" height="(\d+)"/.exec(a.svg);
  if (!m) throw new Error(`${a.path}: no size`);
  return { w: Number(m[1]), h: Number(m[2]) };
}

const mine = { monsters: monsterArt(), maps: mapArt(), characters: characterArt(), sundry: sundryArt() };
const drawn = new Map(allArt().map((a) => [a.path, a]));

describe('the tables name only drawn textures', () => {
  it.each([
    ['MonsterConfig', ['texture']],
    ['MapConfig', ['backgroundTexture1', 'backgroundTexture2', 'roadTexture']],
    ['CharacterChangeConfig', ['headTexture', 'headMaskTexture', 'texture']],
    ['UnlockFunctionConfig', ['iconTexture']],
    ['MagicWeaponConfig', ['texture']],
    ['SkillConfig', ['iconTexture', 'texture', 'icon']],
  ] as const)('%s', (name, columns) => {
    // Goods icons belong to the goods family and its own checks.
    const paths = named(name, [...columns]).filter((p) => !p.startsWith('Texture/Goods/'));
    // Guards against an empty pass: if a column were renamed, no paths would be found and the next
    // check would succeed without testing anything.
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.filter((p) => !drawn.has(p))).toEqual([]);
  });

  it('draws every listed hud and feature path once, each with its use', () => {
    expect(new Set(SUNDRY_PATHS).size).toBe(SUNDRY_PATHS.length);
    expect(SUNDRY_PATHS.filter((p) => !drawn.has(p))).toEqual([]);
    // An empty use string counts as missing.
    expect(SUNDRY_PATHS.filter((p) => !SUNDRY_USES[p])).toEqual([]);
  });

  it('draws nothing under Monster, FightScene or Sundry that a table or the list does not name', () => {
    const wanted = new Set([
      ...named('MonsterConfig', ['texture']),
      ...named('MapConfig', ['backgroundTexture1', 'backgroundTexture2', 'roadTexture']),
      ...named('CharacterChangeConfig', ['headTexture', 'headMaskTexture', 'texture']),
      ...SUNDRY_PATHS,
    ]);
    const ours = [...mine.monsters, ...mine.maps, ...mine.characters, ...mine.sundry].map((a) => a.path);
    expect(ours.filter((p) => !wanted.has(p))).toEqual([]);
  });
});

describe('sizes fit how the screens show them', () => {
  it('monsters stand 120 to 260 px tall, and each boss form outgrows the one before', () => {
    const byPath = new Map(mine.monsters.map((a) => [a.path, size(a)]));
    for (let i = 1; i <= 20; i++) {
      // The order matters to the growth check below: the plain monster first, then boss forms a, b
      // and c. A missing drawing surfaces as a TypeError when its height is read.
      const forms = [`monster_${i}`, `boss_${i}_a`, `boss_${i}_b`, `boss_${i}_c`].map((f) => byPath.get(`Texture/Monster/${f}`)!);
      for (const f of forms) expect(f.h >= 120 && f.h <= 260, `${i}: ${f.h}`).toBe(true);
      // Strictly greater, so two neighbouring forms of equal height fail.
      for (let k = 1; k < 4; k++) expect(forms[k].h).toBeGreaterThan(forms[k - 1].h);
    }
  });

  it('backgrounds and roads are the strip width, one height per kind', () => {
    for (const a of mine.maps) {
      expect(size(a)).toEqual({ w: MAP_W, h: a.path.includes('_road_') ? ROAD_H : BACKGROUND_H });
    }
  });
});

describe('my textures are committed as generated', () => {
  it.each(Object.entries(mine))('%s', (_family, arts) => {
    // An unreadable or absent file counts as stale, so one run lists the outdated and the missing
    // pictures of a family together.
    const stale = arts.filter((a) => {
      try {
        return readFileSync(artFile(a.path), 'utf8') !== a.svg;
      } catch {
        return true;
      }
    });
    expect(stale.map((a) => a.path)).toEqual([]);
  });
});

describe('the fight strips meet seamlessly', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    // The browser is still undefined if the launch failed, and the optional call keeps that first
    // error from being joined by a second one.
    await browser?.close();
  });

  /**
   * Lays the pictures side by side on a canvas and measures, at each seam and at the middle of
   * each picture, the mean colour step between two neighbouring columns (the middle ones only
   * prove the pictures drew).
   */
  async function steps(svgs: string[], w: number, h: number): Promise<{ seams: number[]; inner: number[] }> {
    const page = await browser.newPage();
    try {
      const urls = svgs.map((s) => `data:image/svg+xml;base64,${Buffer.from(s).toString('base64')}`);
      // The callback runs inside the page and cannot see variables of this test, so the pictures
      // and sizes are handed over as an argument.
      return await page.evaluate(
        async ({ urls, w, h }) => {
          // Promise.all keeps the input order, so the pictures are laid out as listed however
          // quickly each one loads.
          const images = await Promise.all(
            urls.map(
              (u) =>
                new Promise<HTMLImageElement>((ok, fail) => {
                  const img = new Image();
                  img.onload = () => ok(img);
                  img.onerror = fail;
                  img.src = u;
                }),
            ),
          );
          const canvas = document.createElement('canvas');
          canvas.width = w * images.length;
          canvas.height = h;
          const ctx = canvas.getContext('2d')!;
          images.forEach((img, i) => ctx.drawImage(img, i * w, 0, w, h));
          // Compares the pixel columns on either side of x over all four channels and averages
          // over h * 4 values. If red, green and blue each differ by 10 and alpha is equal, the
          // result is 30 / 4 = 7.5.
          const step = (x: number): number => {
            const a = ctx.getImageData(x - 1, 0, 1, h).data,
              b = ctx.getImageData(x, 0, 1, h).data;
            let sum = 0;
            for (let i = 0; i < a.length; i += 4)
              sum += Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) + Math.abs(a[i + 3] - b[i + 3]);
            return sum / (h * 4);
          };
          // Four pictures have three seams, at w, 2w and 3w, and four middles, the first at w / 2.
          return { seams: images.slice(1).map((_, i) => step((i + 1) * w)), inner: images.map((_, i) => step(i * w + w / 2)) };
        },
        { urls, w, h },
      );
    } finally {
      await page.close();
    }
  }

  const svg = (p: string): string => drawn.get(p)!.svg;
  // Theme names come from the first road of each theme: Texture/FightScene/x_road_1 gives x. The
  // global flag lets one replace strip both ends.
  const themes = mine.maps.filter((a) => a.path.endsWith('_road_1')).map((a) => a.path.replace(/^Texture\/FightScene\/|_road_1$/g, ''));

  it.each(themes)('%s: backgrounds 1, 2, 1, 1 and two roads', async (theme) => {
    const bg = (k: number): string => svg(`Texture/FightScene/${theme}_background_${k}`);
    // This order exercises the joins 1 to 2, 2 to 1, and 1 to itself.
    const strip = await steps([bg(1), bg(2), bg(1), bg(1)], MAP_W, BACKGROUND_H);
    const roads = await steps([svg(`Texture/FightScene/${theme}_road_1`), svg(`Texture/FightScene/${theme}_road_1`)], MAP_W, ROAD_H);
    // Soft pictures step a colour level or two between neighbouring columns; a seam that does
    // not meet steps by tens.
    for (const s of [...strip.seams, ...roads.seams]) expect(s).toBeLessThan(4);
    // A blank canvas would have perfect seams with a step of 0, so the middles must show some
    // change.
    for (const s of [...strip.inner, ...roads.inner]) expect(s).toBeGreaterThan(0);
  });
});
