// The contact sheet in Chromium: every texture loads, and the page looks as the committed
// reference does. After new art lands, regenerate the reference with UPDATE_REFERENCE=1.

import { cpSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contactSheet } from '../../tools/art/contactSheet';
import { ASSETS_DIR, allArt } from '../../tools/art/generate';
import { expectMatchesReference, type Stack, serveAndLaunch } from './harness';

const REFERENCE = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'reference', 'contact-sheet.png');
const CHANNEL_TOLERANCE = 40;
const MAX_DIFFERENT = 0.01;
/** The sheet is compared at half size: enough to see every family, and a small reference file. */
const SCALE = 0.5;

const art = allArt();
let stack: Stack;

beforeAll(async () => {
  // Serve a copy of the committed textures beside the sheet, as the game's server serves them.
  const dir = mkdtempSync(join(tmpdir(), 'contact-sheet-'));
  cpSync(join(ASSETS_DIR, 'Texture'), join(dir, 'Texture'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), contactSheet(art, ''));
  stack = await serveAndLaunch(dir);
}, 120_000);
afterAll(async () => {
  await stack?.close();
});

describe('contact sheet', () => {
  it('loads every texture without a failed request and matches the reference', async () => {
    const context = await stack.browser.newContext({ viewport: { width: 1100, height: 800 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`));
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.url()} ${r.status()}`);
    });
    page.on('pageerror', (e) => failed.push(String(e)));
    await page.goto(`${stack.url}/index.html`);
    await page.waitForFunction(() => [...document.images].every((i) => i.complete), undefined, { timeout: 30_000 });
    const broken = await page.evaluate(() => [...document.images].filter((i) => i.naturalWidth === 0).map((i) => i.src));
    expect(broken).toEqual([]);
    expect(failed).toEqual([]);
    expect(await page.evaluate(() => document.images.length)).toBe(art.length);

    const shot = (await page.screenshot({ fullPage: true })).toString('base64');
    await page.setContent('<canvas id="game"></canvas>');
    await page.evaluate(
      async ([png, k]) => {
        const img = new Image();
        img.src = `data:image/png;base64,${png}`;
        await img.decode();
        const c = document.getElementById('game') as HTMLCanvasElement;
        c.width = Math.round(img.width * k);
        c.height = Math.round(img.height * k);
        c.getContext('2d')!.drawImage(img, 0, 0, c.width, c.height);
      },
      [shot, SCALE] as const,
    );
    await expectMatchesReference(page, REFERENCE, { tolerance: CHANNEL_TOLERANCE, maxShare: MAX_DIFFERENT });
    await context.close();
  }, 60_000);
});
