// A lost level in Chromium on a save at level 3: the step-back popup comes up over the field where
// the player sees it, and a real click on "确定" takes the game to level 2 with its toast.

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAVE_VERSION, setSaveRecordDefaults } from '../../assets/Script/Core/SaveRecord';
import { type GameStack, startGameStack } from './gamePage';
import { expectMatchesReference } from './harness';

const REFERENCE = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'reference', 'backward-popup.png');
const CHANNEL_TOLERANCE = 40;
const MAX_DIFFERENT = 0.005;
const VIEWPORT = { width: 360, height: 640 };
/** CSS pixels per design pixel at this viewport. */
const K = VIEWPORT.width / 720;
/** The panel and its close seal, which stands a little over the panel's corner, in design pixels. */
const PANEL = { width: 576, height: 456 };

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
  await page.evaluate(() => window.__game.step(8));
  await page.mouse.up();
  await page.evaluate((n) => window.__game.step(n), after);
}

/** A save past the first levels, on level 3, the welcome and the boss lesson behind it. */
function seededSave(): string {
  return JSON.stringify({
    ...setSaveRecordDefaults({ version: SAVE_VERSION }),
    maxLevelId: 3,
    levelId: 3,
    isSendNoobGiftBag: true,
    isAlreadyNoobGuideWelcome: true,
    isAlreadyNoobGuideBoss: true,
    isFirstGame: false,
  });
}

describe('the step-back popup in Chromium', () => {
  it('comes up when level 3 is lost, and "确定" goes back to level 2', async () => {
    const context = await stack.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    await context.addInitScript((text) => localStorage.setItem('saveData', text), seededSave());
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
    await until(page, 'g.views().includes("MainScene") && s.isSaveDataRun && g.text("LevelLabel") === "第3关"');
    await until(page, 'g.toasts().length === 0', 10_000);

    // the MP runs dry; once the level's monsters are all out, it is lost
    await page.evaluate(() => window.__game.emptyMP());
    await until(page, 'g.views().includes("BackwardLevel") && g.point("ConfirmButton") !== null', 20_000);
    await page.evaluate(() => window.__game.freeze());
    // the popup's art lands, then its show effect runs its course
    await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
    await page.evaluate(() => window.__game.step(40));
    expect((await page.evaluate(() => window.__game.state())).pauseCount).toBe(1);
    expect(await page.evaluate(() => window.__game.text('QuestionLabel'))).toBe('需要返回上一关吗？');

    // the panel alone: the monsters behind the dim stand wherever the run's timing left them
    const centre = await pointOf(page, 'PopupNode');
    const [w, h] = [PANEL.width * K, PANEL.height * K];
    const shot = await page.screenshot({ clip: { x: centre.x - w / 2, y: centre.y - h / 2, width: w, height: h } });
    await expectMatchesReference(page, REFERENCE, { tolerance: CHANNEL_TOLERANCE, maxShare: MAX_DIFFERENT, shot });

    await press(page, 'ConfirmButton', 30);
    expect((await page.evaluate(() => window.__game.toasts())).join()).toContain('返回上一关');
    expect(await page.evaluate(() => window.__game.views())).not.toContain('BackwardLevel');
    expect((await page.evaluate(() => window.__game.state())).pauseCount).toBe(0);
    expect([
      await page.evaluate(() => window.__game.saveField('levelId')),
      await page.evaluate(() => window.__game.text('LevelLabel')),
    ]).toEqual([2, '第2关']);
    await page.evaluate(() => window.__game.resume());
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await context.close();
  }, 120_000);
});
