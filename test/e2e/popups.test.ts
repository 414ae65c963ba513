// The common popups in Chromium, drawn with the game's art and worked by real clicks: the award
// popup with its goods cells, a cell's details over it, and the get-resource popup. The features
// that open them come later, so the probe opens them as those will.

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type GameStack, startGameStack } from './gamePage';
import { expectMatchesReference, LIVE_FIGHT } from './harness';

const REFERENCE_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'reference');
const CHANNEL_TOLERANCE = 40;
const MAX_DIFFERENT = 0.005;
const VIEWPORT = { width: 360, height: 640 };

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
async function pressAt(page: Page, p: { x: number; y: number }, after = 2): Promise<void> {
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.evaluate(() => window.__game.step(8));
  await page.mouse.up();
  await page.evaluate((n) => window.__game.step(n), after);
}

async function press(page: Page, name: string, after = 2): Promise<void> {
  await pressAt(page, await pointOf(page, name), after);
}

/** Pictures asked for land between frames; a frozen game gets the time for them here. */
async function settleLoads(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
}

async function expectScreen(page: Page, name: string): Promise<void> {
  await expectMatchesReference(page, join(REFERENCE_DIR, `popups-${name}.png`), {
    tolerance: CHANNEL_TOLERANCE,
    maxShare: MAX_DIFFERENT,
    ignore: LIVE_FIGHT,
  });
}

describe('the common popups in Chromium', () => {
  it("an award popup of several cells, a cell's details over it, and the get-resource popup, each closed by a tap", async () => {
    const context = await stack.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    const consoleErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    await page.goto(stack.url);
    await page.waitForFunction(() => window.__game?.startMenuShownAt != null, undefined, { timeout: 30_000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));

    // into the main scene, where the save the popups grant into is read
    await page.evaluate(() => window.__game.freeze());
    await press(page, 'LoginButton');
    await page.evaluate(() => window.__game.resume());
    await page.locator('[data-standin="login"] [data-action="login"]').click();
    await until(page, 's.isLogin && s.isGetServerTime && s.isInitSDKSuccess && g.point("StartGameButton") !== null');
    await page.evaluate(() => window.__game.freeze());
    await press(page, 'StartGameButton');
    await page.evaluate(() => window.__game.resume());
    await until(page, 'g.views().includes("MainScene") && s.isSaveDataRun');
    await until(page, 'g.toasts().length === 0', 10_000);

    const list = [
      { goodsId: 'gold', count: 1500 },
      { goodsId: 'gem', count: 30 },
      { goodsId: 'magicStone', count: 5 },
      { goodsId: 'coalOre', count: 12 },
      { goodsId: 'bigExpMedicine', count: 1 },
    ];
    // frozen first, so the light has turned the same way at every run, and the cells' pictures
    // land before the frames that draw them
    await page.evaluate(() => window.__game.freeze());
    expect(await page.evaluate((l) => window.__game.showAward(l), list)).toBe(true);
    await settleLoads(page);
    await page.evaluate(() => window.__game.step(40));
    await expectScreen(page, 'award');

    // the first cell's frame is the button
    await press(page, 'FrameButton', 2);
    // its pictures land between frames, and a frozen game draws only when stepped
    await settleLoads(page);
    await page.evaluate(() => window.__game.step(40));
    expect(await page.evaluate(() => window.__game.views())).toContain('GoodsDescribe');
    expect(await page.evaluate(() => window.__game.text('NameLabel'))).toBe('铜钱');
    await expectScreen(page, 'describe');

    // a tap on the dim closes the details, and a second one the award
    await pressAt(page, { x: VIEWPORT.width / 2, y: 600 }, 20);
    expect(await page.evaluate(() => window.__game.views())).not.toContain('GoodsDescribe');
    await pressAt(page, { x: VIEWPORT.width / 2, y: 600 }, 20);
    expect(await page.evaluate(() => window.__game.views())).not.toContain('AwardPopup');

    expect(await page.evaluate(() => window.__game.showResourceGet('今天还可获取铜钱20次'))).toBe(true);
    await page.evaluate(() => window.__game.step(40));
    await expectScreen(page, 'resource-get');
    await press(page, 'ConfirmButton', 2);
    expect(await page.evaluate(() => window.__game.resourceGetConfirms)).toBe(1);
    expect(await page.evaluate(() => window.__game.views())).toContain('ResourceGet');
    await press(page, 'CloseButton', 20);
    expect(await page.evaluate(() => window.__game.views())).not.toContain('ResourceGet');
    expect((await page.evaluate(() => window.__game.state())).pauseCount).toBe(0);
    await page.evaluate(() => window.__game.resume());
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await context.close();
  }, 120_000);
});
