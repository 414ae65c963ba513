// The main screen's bars in Chromium, worked by real clicks: the top bar's counters, the bottom
// bar with its locked tabs, the icon column's settings, and an unlock card shown and closed.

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
const toast = (text: string): string => `<outline color=#000000 width=2>${text}</outline>`;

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

/** A press on a frozen game, held for a few frames as a finger is, then `after` frames. */
async function press(page: Page, name: string, after = 2): Promise<void> {
  const p = await page.evaluate((n) => window.__game.point(n), name);
  if (!p) throw new Error(`${name} is not on screen`);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.evaluate(() => window.__game.step(8));
  await page.mouse.up();
  await page.evaluate((n) => window.__game.step(n), after);
}

/** Pictures asked for land between frames; a frozen game gets the time for them here. */
async function settleLoads(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
}

async function expectScreen(page: Page, name: string): Promise<void> {
  await expectMatchesReference(page, join(REFERENCE_DIR, `hud-${name}.png`), {
    tolerance: CHANNEL_TOLERANCE,
    maxShare: MAX_DIFFERENT,
    ignore: LIVE_FIGHT,
  });
}

describe('the main screen bars in Chromium', () => {
  it('draws both bars and the icon column; a locked tab toasts; settings opens from its icon; an unlock card shows and closes', async () => {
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

    await page.evaluate(() => window.__game.freeze());
    await press(page, 'LoginButton');
    await page.evaluate(() => window.__game.resume());
    await page.locator('[data-standin="login"] [data-action="login"]').click();
    await until(page, 's.isLogin && s.isGetServerTime && s.isInitSDKSuccess && g.point("StartGameButton") !== null');
    await page.evaluate(() => window.__game.freeze());
    await press(page, 'StartGameButton');
    await page.evaluate(() => window.__game.resume());
    await until(page, 'g.views().includes("BottomInfo") && g.views().includes("TopInfo") && s.isSaveDataRun');
    await until(page, 'g.toasts().length === 0', 10_000);

    // a new game starts with empty purses, its power counting up towards the next point
    await page.evaluate(() => window.__game.freeze());
    await settleLoads(page);
    await page.evaluate(() => window.__game.step(40));
    expect(await page.evaluate(() => ['GoldLabel', 'GemLabel', 'PowerLabel'].map((n) => window.__game.text(n)))).toEqual(['0', '0', '0']);
    expect(await page.evaluate(() => window.__game.text('PowerCountdownTimeLabel'))).toMatch(/^(10:00|09:[0-5]\d)$/);
    await expectScreen(page, 'main');

    // the explore tab is locked on a new game: its toast, and the fight tab stays chosen
    await press(page, 'MineButton', 4);
    expect(await page.evaluate(() => window.__game.toasts())).toEqual([toast('到达第12关开启')]);
    expect(await page.evaluate(() => window.__game.point('FightLightImage'))).not.toBeNull();
    expect(await page.evaluate(() => window.__game.point('MineLightImage'))).toBeNull();
    await page.evaluate(() => window.__game.resume());
    await until(page, 'g.toasts().length === 0', 10_000);

    // settings from the icon column, closed by a tap on the empty screen
    await page.evaluate(() => window.__game.freeze());
    await press(page, 'SetupButton', 40);
    expect(await page.evaluate(() => window.__game.views())).toContain('Setup');
    await page.evaluate(() => window.__game.resume());
    await page.mouse.click(VIEWPORT.width / 2, 40);
    await until(page, '!g.views().includes("Setup")');

    // an unlock card, as the level flow shows one: it pauses until its button closes it
    await page.evaluate(() => window.__game.freeze());
    expect(await page.evaluate(() => window.__game.showUnlock('MINE'))).toBe(true);
    await settleLoads(page);
    await page.evaluate(() => window.__game.step(40));
    expect(await page.evaluate(() => [window.__game.text('NameLabel'), window.__game.state().pauseCount])).toEqual(['开展探索', 1]);
    await expectScreen(page, 'unlock');
    await press(page, 'CloseButton', 30);
    expect(await page.evaluate(() => window.__game.views())).not.toContain('UnlockFunction');
    expect(await page.evaluate(() => [window.__game.unlockCloses, window.__game.state().pauseCount])).toEqual([1, 0]);
    await page.evaluate(() => window.__game.resume());

    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await context.close();
  }, 120_000);
});
