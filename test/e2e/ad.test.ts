// The ad gate in the real game page, through the stand-in host's rewarded-video dialog: the
// day's first request answered by the free-ad popup (drawn and tapped for real), then real
// videos, one watched to the end and one closed early. The features that ask for videos come
// later, so the probe asks as they will, with callbacks that count.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ProbeAds } from './gameProbe';
import { enterGame, expectReference, pressFrozen, until, untilNoToasts, useGamePages, VIEWPORT, views } from './gameSession';
import { LIVE_FIGHT } from './harness';

const GROUP_NUMBER = '123456789';

const game = useGamePages();

const ads = (page: Page): Promise<ProbeAds> => page.evaluate(() => window.__game.ads());

describe('the ad gate in Chromium', () => {
  it('the first request is the free popup; then a video watched to the end pays once, and one closed early pays nothing', async () => {
    const { context, page, pageErrors, consoleErrors } = await game.open();
    // into the main scene, as a player gets there, so the day's counts are the save's
    await enterGame(page);
    await untilNoToasts(page);
    expect(await ads(page)).toMatchObject({ realLookVideoAdCount: 0, lookFreeVideoAdCount: 0, isNeedFreeLookVideoAd: true });

    // the day's first request: the free popup, the game held behind it
    await page.evaluate((n) => {
      window.__game.setGroup(`${location.origin}/group`, n);
      window.__game.lookVideoAd(false);
    }, GROUP_NUMBER);
    await page.evaluate(() => window.__game.freeze());
    await page.evaluate(() => window.__game.step(40));
    expect(await page.evaluate(() => window.__game.text('DescribeLabel'))).toContain(`QQ群：${GROUP_NUMBER}`);
    expect((await page.evaluate(() => window.__game.state())).pauseCount).toBe(1);
    await expectReference(page, 'ad-free-popup', { ignore: LIVE_FIGHT });

    // the group button opens the link in a new tab and leaves the popup up, unpaid
    const opened = context.waitForEvent('page', { timeout: 5000 });
    await pressFrozen(page, 'QQGroupButton', 10);
    expect((await opened).url()).toBe(`${new URL(game.stack.url).origin}/group`);
    expect(await views(page)).toContain('FreeAdPopup');
    expect((await ads(page)).paid).toBe(0);

    // confirming pays as the popup fades, and the game runs on
    await pressFrozen(page, 'ConfirmButton', 30);
    expect(await ads(page)).toMatchObject({ paid: 1, failed: 0, lookFreeVideoAdCount: 1, isNeedFreeLookVideoAd: false });
    expect(await views(page)).not.toContain('FreeAdPopup');
    expect((await page.evaluate(() => window.__game.state())).pauseCount).toBe(0);
    await page.evaluate(() => window.__game.resume());

    // a real video, watched to the end: paid once, and the next turn is free again
    const video = page.locator('[data-standin="video"]');
    await page.evaluate(() => window.__game.lookVideoAd(false));
    await until(page, 'g.views().includes("WaitTip") && s.pauseCount === 1');
    await page.waitForSelector('[data-standin="video"][data-watched="true"]', { timeout: 15_000 });
    await video.locator('[data-action="close"]').click();
    await until(page, 'g.ads().paid === 2 && !g.views().includes("WaitTip") && s.pauseCount === 0');
    expect(await ads(page)).toMatchObject({ paid: 2, failed: 0, realLookVideoAdCount: 1, isNeedFreeLookVideoAd: true });

    // the free turn, closed by a tap on the empty screen
    await page.evaluate(() => window.__game.lookVideoAd(false));
    await until(page, 'g.views().includes("FreeAdPopup")');
    await page.waitForTimeout(600); // the show effect
    await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height - 20);
    await until(page, 'g.ads().paid === 3 && !g.views().includes("FreeAdPopup") && s.pauseCount === 0');

    // a real video closed early: the failure, nothing paid, nothing counted
    await page.evaluate(() => window.__game.lookVideoAd(false));
    await video.waitFor();
    await video.locator('[data-action="close"]').click();
    await until(page, 'g.ads().failed === 1 && !g.views().includes("WaitTip") && s.pauseCount === 0');
    expect(await ads(page)).toMatchObject({
      paid: 3,
      failed: 1,
      realLookVideoAdCount: 1,
      lookFreeVideoAdCount: 2,
      isNeedFreeLookVideoAd: false,
    });

    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await context.close();
  }, 120_000);
});
