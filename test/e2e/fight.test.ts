// The fight field in Chromium through the real start: the background and road drawn, the level
// line of the first level, and a tap on a locked level button answered with its toast; and on
// the tallest screen, the field's picture reaching from the road to the top edge.

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type GameStack, startGameStack } from './gamePage';
import { expectMatchesReference } from './harness';

const REFERENCE_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'reference');
const CHANNEL_TOLERANCE = 40;
const MAX_DIFFERENT = 0.005;
const VIEWPORT = { width: 360, height: 640 };
/** The tallest screen the root grows to: 720 x 1920 design pixels. */
const TALL_VIEWPORT = { width: 360, height: 960 };

let stack: GameStack;
beforeAll(async () => {
  stack = await startGameStack();
}, 180_000);
afterAll(async () => {
  await stack?.close();
});

async function until(page: Page, pred: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(`(() => { const g = window.__game; const s = g.state(); return ${pred}; })()`, undefined, { timeout });
}

async function pointOf(page: Page, name: string): Promise<{ x: number; y: number }> {
  const p = await page.evaluate((n) => window.__game.point(n), name);
  if (!p) throw new Error(`${name} is not on screen`);
  return p;
}

/** A press on a frozen game, held for a few frames as a finger is, then `after` frames. */
async function press(page: Page, name: string, after = 2): Promise<void> {
  const p = await pointOf(page, name);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.evaluate(() => window.__game.step(4));
  await page.mouse.up();
  await page.evaluate((n) => window.__game.step(n), after);
}

/** A new game through login and start, on the first level's map, its toasts gone. */
async function enterFirstLevel(viewport: { width: number; height: number }) {
  const context = await stack.browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  await page.goto(stack.url);
  await page.waitForFunction(() => window.__game?.startMenuShownAt != null, undefined, { timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));

  await page.evaluate(() => window.__game.freeze());
  await press(page, 'LoginButton');
  await page.evaluate(() => window.__game.resume());
  await page.locator('[data-standin="login"] [data-action="login"]').click();
  await until(page, 's.isLogin && s.isGetServerTime && s.isInitSDKSuccess && g.point("StartGameButton") !== null');
  await page.evaluate(() => window.__game.freeze());
  await press(page, 'StartGameButton');
  await page.evaluate(() => window.__game.resume());
  await until(page, 'g.views().includes("MainScene") && g.text("MapNameLabel") === "迷雾森林"');
  await until(page, 'g.toasts().length === 0', 10_000);
  return { context, page, pageErrors };
}

/** A frozen game starts the scrolling strips where they start, so every run draws the same picture. */
async function freezeField(page: Page): Promise<void> {
  await page.evaluate(() => window.__game.freeze());
  await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
  await page.evaluate(() => window.__game.step(1));
}

describe('the fight field in Chromium', () => {
  it('shows the first level on its map, and a locked level button says when it opens', async () => {
    const { context, page, pageErrors } = await enterFirstLevel(VIEWPORT);
    expect(await page.evaluate(() => window.__game.text('LevelLabel'))).toBe('第1关');

    await freezeField(page);
    await expectMatchesReference(page, join(REFERENCE_DIR, 'fight-level-1.png'), { tolerance: CHANNEL_TOLERANCE, maxShare: MAX_DIFFERENT });

    await press(page, 'PrevLevelButton', 4);
    expect((await page.evaluate(() => window.__game.toasts())).some((t) => t.includes('到达第17关开启'))).toBe(true);
    expect(await page.evaluate(() => window.__game.text('LevelLabel'))).toBe('第1关');
    expect(pageErrors).toEqual([]);
    await context.close();
  }, 90_000);

  it('on the tallest screen (720 x 1920) covers the field from the road to the top edge', async () => {
    const { context, page, pageErrors } = await enterFirstLevel(TALL_VIEWPORT);
    expect((await page.evaluate(() => window.__game.screen())).root).toEqual([720, 1920]);
    await freezeField(page);
    await expectMatchesReference(page, join(REFERENCE_DIR, 'fight-level-1-360x960.png'), {
      tolerance: CHANNEL_TOLERANCE,
      maxShare: MAX_DIFFERENT,
    });
    expect(pageErrors).toEqual([]);
    await context.close();
  }, 90_000);
});
