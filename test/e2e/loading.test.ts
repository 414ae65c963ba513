// The real game page in Chromium on a slow or broken link: the loading screen is up before
// anything has arrived, its bar moves as the loads land, and a table that fails to load is named
// with a retry button that, clicked, finishes the start.

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page, Request, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type GameStack, startGameStack } from './gamePage';
import { expectMatchesReference } from './harness';

const REFERENCE_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'reference');
const CHANNEL_TOLERANCE = 40;
const MAX_DIFFERENT = 0.005;
const VIEWPORT = { width: 360, height: 640 };

// What the start-up loads, as the build names it: the tables are one chunk, prefabs chunks of
// their own or part of the game's, art files of its own.
const TABLE = /\/tables-[\w-]+\.js$/;
const PREFAB = /\.prefab-[\w-]+\.js$/;
const ART = /\.(svg|png|webp)$/;
const FAILING_TABLE = TABLE;

const LOADING = /^加载中… (\d+)%$/;
const FAIL_TEXT = '加载失败，请检查网络后重试';

let stack: GameStack;
beforeAll(async () => {
  stack = await startGameStack();
}, 180_000);
afterAll(async () => {
  await stack?.close();
});

let context: BrowserContext | null = null;
afterAll(async () => {
  await context?.close();
});

async function newPage(): Promise<{ page: Page; pageErrors: string[]; requests: () => number }> {
  await context?.close();
  context = await stack.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  return { page, pageErrors, requests: openRequests(page) };
}

const text = (page: Page, name: string): Promise<string | null> => page.evaluate((n) => window.__game.text(n), name);
const shown = (page: Page, name: string): Promise<boolean> => page.evaluate((n) => window.__game.point(n) !== null, name);

/** The page's requests that have not yet finished or failed. */
function openRequests(page: Page): () => number {
  const open = new Set<Request>();
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return () => open.size;
}

/** Frames the loads and the bar must stand still, with nothing on the wire, to count as settled. */
const STILL_FRAMES = 10;

/**
 * Waits until no request counted by `busy` is on the wire (held ones are left out) and the loads
 * and the bar have stood still for a few of the game's frames; then holds the frame.
 */
async function settleScreen(page: Page, busy: () => number): Promise<void> {
  let pending = -1;
  let since = 0;
  await expect
    .poll(
      async () => {
        const l = await page.evaluate(() => window.__game.loads());
        if (busy() > 0 || !l.barAtRest || l.pending !== pending) {
          pending = l.pending;
          since = l.frame;
          return false;
        }
        return l.frame - since >= STILL_FRAMES;
      },
      { timeout: 30_000, interval: 20 },
    )
    .toBe(true);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.evaluate(() => window.__game.freeze());
  await page.evaluate(() => window.__game.step(1));
}

describe('loading screen', () => {
  it('is up from the start on a slow link, its percent only climbing, and gives way to the start screen', async () => {
    const { page, pageErrors, requests } = await newPage();
    const heldArt: Route[] = [];
    let holding = true;
    await context!.route(
      (u) => TABLE.test(u.pathname) || PREFAB.test(u.pathname),
      (route) => {
        setTimeout(() => {
          void route.continue().catch(() => {});
        }, 150);
      },
    );
    await context!.route(
      (u) => ART.test(u.pathname),
      (route) => {
        if (holding) heldArt.push(route);
        else void route.continue();
      },
    );
    // the first frame that draws anything at all must be the loading screen's; every status
    // line a frame shows is kept
    await page.addInitScript(() => {
      const raf = window.requestAnimationFrame.bind(window);
      const w = window as unknown as { firstDrawn: string | null; statuses: string[] };
      w.firstDrawn = null;
      w.statuses = [];
      window.requestAnimationFrame = (cb) =>
        raf((t) => {
          cb(t);
          const status = window.__game?.text('StatusLabel');
          if (status != null && status !== w.statuses.at(-1)) w.statuses.push(status);
          if (w.firstDrawn !== null) return;
          const c = document.getElementById('game') as HTMLCanvasElement | null;
          if (!c || c.width === 0) return;
          // whichever context the page drew with; a canvas answers only for its own kind
          const gl = c.getContext('webgl2');
          const px = new Uint8Array(4);
          if (gl) gl.readPixels(c.width >> 1, c.height - 3, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
          else px.set(c.getContext('2d')?.getImageData(c.width >> 1, 2, 1, 1).data ?? px);
          if (px[2] === 0) return;
          w.firstDrawn = window.__game?.text('StatusLabel') ?? '';
        });
    });
    await page.goto(stack.url);
    await page.waitForFunction(() => (window as unknown as { firstDrawn: string | null }).firstDrawn !== null);
    expect(await page.evaluate(() => (window as unknown as { firstDrawn: string }).firstDrawn)).toMatch(LOADING);
    expect(await text(page, 'TitleLabel')).toBe('御剑修仙');

    await settleScreen(page, () => requests() - heldArt.length);
    expect(heldArt.length).toBeGreaterThan(0);
    const statuses = await page.evaluate(() => (window as unknown as { statuses: string[] }).statuses);
    for (const status of statuses) expect(status, 'the status line while loading').toMatch(LOADING);
    const seen = statuses.map((status) => Number(LOADING.exec(status)![1]));
    const held = Number(LOADING.exec((await text(page, 'StatusLabel')) ?? '')?.[1]);
    expect(seen.at(-1)).toBe(held);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(new Set(seen).size).toBeGreaterThan(1);
    // tables and the prefabs without art are in, the art is not
    expect(held).toBeGreaterThan(40);
    expect(held).toBeLessThan(100);
    expect(await shown(page, 'StartMenu')).toBe(false);
    await expectMatchesReference(page, join(REFERENCE_DIR, 'loading-360x640.png'), {
      tolerance: CHANNEL_TOLERANCE,
      maxShare: MAX_DIFFERENT,
    });

    await page.evaluate(() => window.__game.resume());
    holding = false;
    for (const r of heldArt.splice(0)) await r.continue().catch(() => {});
    await page.waitForFunction(() => window.__game.startMenuShownAt != null, undefined, { timeout: 30_000 });
    expect(await shown(page, 'Loading')).toBe(false);
    expect(pageErrors).toEqual([]);
  });

  it('names the tables that failed and, on a click of the retry button, loads just those and starts', async () => {
    const { page, pageErrors, requests } = await newPage();
    let failing = true;
    const asked: string[] = [];
    await context!.route(
      (u) => TABLE.test(u.pathname),
      (route) => {
        const path = new URL(route.request().url()).pathname;
        asked.push(path);
        if (failing && FAILING_TABLE.test(path)) void route.abort();
        else void route.continue();
      },
    );
    await page.goto(stack.url);
    await page.waitForFunction((t) => window.__game?.text('StatusLabel') === t, FAIL_TEXT);
    await settleScreen(page, requests);
    // all 31 live in the one chunk: the first few by name, then the count
    const failed = await text(page, 'FailPathLabel');
    expect((failed ?? '').split('\n')[0]).toMatch(/^Config\/[A-Za-z]+Config$/);
    expect(failed).toContain('等共31项');
    expect(await shown(page, 'RetryButton')).toBe(true);
    expect(await text(page, 'RetryTextLabel')).toBe('重试');
    await expectMatchesReference(page, join(REFERENCE_DIR, 'loading-fail-360x640.png'), {
      tolerance: CHANNEL_TOLERANCE,
      maxShare: MAX_DIFFERENT,
    });
    await page.evaluate(() => window.__game.resume());
    expect(await shown(page, 'StartMenu')).toBe(false);

    failing = false;
    const before = asked.length;
    const at = await page.evaluate(() => window.__game.point('RetryButton'));
    await page.mouse.click(at!.x, at!.y);
    await page.waitForFunction(() => window.__game.startMenuShownAt != null, undefined, { timeout: 30_000 });
    // only the one that failed was asked for again
    expect(asked.slice(before).map((p) => FAILING_TABLE.test(p))).toEqual([true]);
    expect(await shown(page, 'Loading')).toBe(false);
    expect(pageErrors).toEqual([]);
  });
});
