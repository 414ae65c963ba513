// The main screen's bars in Chromium, worked by real clicks: the top bar's counters, the bottom
// bar with its locked tabs, the icon column's settings, and an unlock card shown and closed.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { enterGame, expectReference, pressFrozen, settleLoads, toast, until, untilNoToasts, useGamePages, VIEWPORT } from './gameSession';
import { LIVE_FIGHT } from './harness';

const game = useGamePages();

const expectScreen = (page: Page, name: string): Promise<void> => expectReference(page, `hud-${name}`, { ignore: LIVE_FIGHT });

describe('the main screen bars in Chromium', () => {
  it('draws both bars and the icon column; a locked tab toasts; settings opens from its icon; an unlock card shows and closes', async () => {
    const { context, page, pageErrors, consoleErrors } = await game.open();
    await enterGame(page, 'g.views().includes("BottomInfo") && g.views().includes("TopInfo") && s.isSaveDataRun');
    await untilNoToasts(page);

    // a new game starts with empty purses, its power counting up towards the next point
    await page.evaluate(() => window.__game.freeze());
    await settleLoads(page);
    await page.evaluate(() => window.__game.step(40));
    expect(await page.evaluate(() => ['GoldLabel', 'GemLabel', 'PowerLabel'].map((n) => window.__game.text(n)))).toEqual(['0', '0', '0']);
    expect(await page.evaluate(() => window.__game.text('PowerCountdownTimeLabel'))).toMatch(/^(10:00|09:[0-5]\d)$/);
    await expectScreen(page, 'main');

    // the explore tab is locked on a new game: its toast, and the fight tab stays chosen
    await pressFrozen(page, 'MineButton', 4);
    expect(await page.evaluate(() => window.__game.toasts())).toEqual([toast('到达第12关开启')]);
    expect(await page.evaluate(() => window.__game.point('FightLightImage'))).not.toBeNull();
    expect(await page.evaluate(() => window.__game.point('MineLightImage'))).toBeNull();
    await page.evaluate(() => window.__game.resume());
    await untilNoToasts(page);

    // settings from the icon column, closed by a tap on the empty screen
    await page.evaluate(() => window.__game.freeze());
    await pressFrozen(page, 'SetupButton', 40);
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
    await pressFrozen(page, 'CloseButton', 30);
    expect(await page.evaluate(() => window.__game.views())).not.toContain('UnlockFunction');
    expect(await page.evaluate(() => [window.__game.unlockCloses, window.__game.state().pauseCount])).toEqual([1, 0]);
    await page.evaluate(() => window.__game.resume());

    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await context.close();
  }, 120_000);
});
