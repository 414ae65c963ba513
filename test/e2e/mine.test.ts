// The explore tab in the real game page, reached by real clicks on the bottom bar on a save past
// the mine's stage: its rows with the silhouette of the next ore (drawn and compared), an ore
// mined by a click on its row with its toast, and the fast-recovery offer paid for with a video
// the stand-in host plays to the end.

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAVE_VERSION, setSaveRecordDefaults } from '../../assets/Script/Core/SaveRecord';
import { type GameStack, startGameStack } from './gamePage';
import { expectMatchesReference } from './harness';

const REFERENCE_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'reference');
const CHANNEL_TOLERANCE = 40;
const MAX_DIFFERENT = 0.005;
const VIEWPORT = { width: 360, height: 640 };

/** A whole save, so reading it finds nothing to mend: past stage 12, three ores open, the day's free ad taken. */
function minedSave(): string {
  const record = setSaveRecordDefaults({ version: SAVE_VERSION });
  Object.assign(record, {
    // farming the first level: a fight the swords win, so no loss or boss stops the game under the test
    levelId: 1,
    isFightFail: true,
    isAutoBackwardLevel: true,
    isAlreadyNoobGuideBoss: true,
    maxLevelId: 13,
    maxSwordLevel: 3,
    maxUnlockMineLevel: 3,
    isSendNoobGiftBag: true,
    isAlreadyNoobGuideWelcome: true,
    isNeedFreeLookVideoAd: false,
  });
  return JSON.stringify(record);
}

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
async function pressFrozen(page: Page, name: string, after = 2): Promise<void> {
  const p = await page.evaluate((n) => window.__game.point(n), name);
  if (!p) throw new Error(`${name} is not on screen`);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.evaluate(() => window.__game.step(8));
  await page.mouse.up();
  await page.evaluate((n) => window.__game.step(n), after);
}

async function press(page: Page, name: string, after = 2): Promise<void> {
  await page.evaluate(() => window.__game.freeze());
  await pressFrozen(page, name, after);
  await page.evaluate(() => window.__game.resume());
}

/** A toast as the toast view writes it. */
const toast = (t: string): string => `<outline color=#000000 width=2>${t}</outline>`;
const text = (page: Page, name: string): Promise<string | null> => page.evaluate((n) => window.__game.text(n), name);

describe('the explore tab in Chromium', () => {
  it('shows the open ores and the next one as a silhouette, mines one by a click, and recovers through a watched video', async () => {
    const context = await stack.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    await context.addInitScript((save) => {
      // only the first load starts from the seeded save; the game's own writes follow
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('saveData', save);
      }
    }, minedSave());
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

    await press(page, 'LoginButton');
    await page.locator('[data-standin="login"] [data-action="login"]').click();
    await until(page, 's.isLogin && s.isGetServerTime && s.isInitSDKSuccess && g.point("StartGameButton") !== null');
    await press(page, 'StartGameButton');
    await until(page, 'g.views().includes("MainScene") && s.isSaveDataRun');
    await until(page, 'g.toasts().length === 0', 10_000);

    // the bar's explore tab, lit; frozen once its pictures are in, so every run draws the same frame
    await press(page, 'BottomInfo/MineButton', 4);
    expect(await page.evaluate(() => [window.__game.point('MineLightImage'), window.__game.point('FightLightImage')])).toEqual([
      expect.anything(),
      null,
    ]);
    await until(page, 'g.point("UnknowLabel") !== null && g.loads().pending === 0');
    await page.waitForTimeout(300);
    await page.evaluate(() => window.__game.freeze());
    await page.evaluate(() => window.__game.step(30));
    expect(await text(page, 'PickaxeCountLabel')).toBe('探索体力: 100/100');
    expect(await text(page, 'UnknowLabel')).toBe('? ? ?');
    // the fight goes on above the function area, so only the function area is compared
    await expectMatchesReference(page, join(REFERENCE_DIR, 'mine-tab.png'), {
      tolerance: CHANNEL_TOLERANCE,
      maxShare: MAX_DIFFERENT,
      below: 560 / 1280,
    });

    // the first row's button mines coal: one pickaxe spent, the gain toasted, the row cooling
    await pressFrozen(page, 'MiningButton', 40);
    expect(await page.evaluate(() => window.__game.toasts())).toContain(toast('获得<color=#80ff80>煤炭x1</color>'));
    expect(await text(page, 'PickaxeCountLabel')).toBe('探索体力: 99/100');
    expect(await text(page, 'CountLabel')).toBe('背包有: 1');
    expect(await text(page, 'CooldownLabel')).toMatch(/^冷却\d+%$/);

    // the offer, paid with a real video watched to the end in the stand-in host
    await pressFrozen(page, 'FastRecoveryButton', 30);
    expect(await page.evaluate(() => window.__game.views())).toContain('ResourceGet');
    expect(await text(page, 'ResourceGet/DescribeLabel')).toBe('恢复全部体力并立即冷却探索');
    await pressFrozen(page, 'ResourceGet/ConfirmButton', 2);
    await page.evaluate(() => window.__game.resume());
    const video = page.locator('[data-standin="video"]');
    await until(page, 'g.views().includes("WaitTip")');
    await page.waitForSelector('[data-standin="video"][data-watched="true"]', { timeout: 15_000 });
    await video.locator('[data-action="close"]').click();
    await until(page, '!g.views().includes("WaitTip") && !g.views().includes("ResourceGet") && s.pauseCount === 0');
    await until(page, 'g.text("PickaxeCountLabel") === "探索体力: 100/100"', 5_000);
    expect(await page.evaluate(() => window.__game.toasts())).toContain(toast('恢复全部体力并立即冷却探索'));
    // every cooldown ended with it: the coal row's mine button is back
    expect(await page.evaluate(() => window.__game.point('CooldownButton'))).toBeNull();

    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await context.close();
  }, 120_000);
});
