// The explore tab in the real game page, reached by real clicks on the bottom bar on a save past
// the mine's stage: its rows with the silhouette of the next ore (drawn and compared), an ore
// mined by a click on its row with its toast, and the fast-recovery offer paid for with a video
// the stand-in host plays to the end.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SAVE_VERSION, setSaveRecordDefaults } from '../../assets/Script/Core/SaveRecord';
import { enterGame, expectReference, press, pressFrozen, toast, until, untilNoToasts, useGamePages } from './gameSession';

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

const game = useGamePages();

const text = (page: Page, name: string): Promise<string | null> => page.evaluate((n) => window.__game.text(n), name);

describe('the explore tab in Chromium', () => {
  it('shows the open ores and the next one as a silhouette, mines one by a click, and recovers through a watched video', async () => {
    const { context, page, pageErrors, consoleErrors } = await game.open({ save: minedSave() });
    await enterGame(page);
    await untilNoToasts(page);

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
    await expectReference(page, 'mine-tab', { below: 560 / 1280 });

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
