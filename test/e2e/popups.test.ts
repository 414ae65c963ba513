// The common popups in Chromium, drawn with the game's art and worked by real clicks: the award
// popup with its goods cells, a cell's details over it, and the get-resource popup. The features
// that open them come later, so the probe opens them as those will.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { enterGame, expectReference, pressFrozen, settleLoads, untilNoToasts, useGamePages, VIEWPORT } from './gameSession';
import { LIVE_FIGHT } from './harness';

const game = useGamePages();

const expectScreen = (page: Page, name: string): Promise<void> => expectReference(page, `popups-${name}`, { ignore: LIVE_FIGHT });

describe('the common popups in Chromium', () => {
  it("an award popup of several cells, a cell's details over it, and the get-resource popup, each closed by a tap", async () => {
    const { context, page, pageErrors, consoleErrors } = await game.open();
    // into the main scene, where the save the popups grant into is read
    await enterGame(page);
    await untilNoToasts(page);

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
    await pressFrozen(page, 'FrameButton', 2);
    // its pictures land between frames, and a frozen game draws only when stepped
    await settleLoads(page);
    await page.evaluate(() => window.__game.step(40));
    expect(await page.evaluate(() => window.__game.views())).toContain('GoodsDescribe');
    expect(await page.evaluate(() => window.__game.text('NameLabel'))).toBe('铜钱');
    await expectScreen(page, 'describe');

    // a tap on the dim closes the details, and a second one the award
    await pressFrozen(page, { x: VIEWPORT.width / 2, y: 600 }, 20);
    expect(await page.evaluate(() => window.__game.views())).not.toContain('GoodsDescribe');
    await pressFrozen(page, { x: VIEWPORT.width / 2, y: 600 }, 20);
    expect(await page.evaluate(() => window.__game.views())).not.toContain('AwardPopup');

    expect(await page.evaluate(() => window.__game.showResourceGet('今天还可获取铜钱20次'))).toBe(true);
    await page.evaluate(() => window.__game.step(40));
    await expectScreen(page, 'resource-get');
    await pressFrozen(page, 'ConfirmButton', 2);
    expect(await page.evaluate(() => window.__game.resourceGetConfirms)).toBe(1);
    expect(await page.evaluate(() => window.__game.views())).toContain('ResourceGet');
    await pressFrozen(page, 'CloseButton', 20);
    expect(await page.evaluate(() => window.__game.views())).not.toContain('ResourceGet');
    expect((await page.evaluate(() => window.__game.state())).pauseCount).toBe(0);
    await page.evaluate(() => window.__game.resume());
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await context.close();
  }, 120_000);
});
