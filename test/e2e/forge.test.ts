// The forge in Chromium, worked by real clicks as a player does on a save past the forge's unlock:
// the new-ore card the entry shows taken, the bottom bar's forge tab with its rows and the buy
// card, a sword bought, the first row's enchant popup drawn, confirmed and closed, and one
// enhancement pressed with its toast.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newSwordRecord, SAVE_VERSION, setSaveRecordDefaults } from '../../assets/Script/Core/SaveRecord';
import { enterGame, expectReference, pointOf, pressFrozen, settleLoads, until, untilNoToasts, useGamePages } from './gameSession';

const game = useGamePages();

/**
 * A finger pressed on a node and moved up by `dy` client pixels (down if negative), 15 a frame as
 * an unhurried finger does, then held, let go and left to settle.
 */
async function drag(page: Page, name: string, dy: number): Promise<void> {
  const p = await pointOf(page, name);
  const steps = Math.ceil(Math.abs(dy) / 15);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.evaluate(() => window.__game.step(2));
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(p.x, p.y - (dy * i) / steps);
    await page.evaluate(() => window.__game.step(1));
  }
  await page.evaluate(() => window.__game.step(8));
  await page.mouse.up();
  await page.evaluate(() => window.__game.step(180));
}

/** Where the function area begins, as a share of the screen's height from the top. */
const FUNCTION_AREA_TOP = 560 / 1280;

async function expectScreen(page: Page, name: string): Promise<void> {
  // the fight goes on above the function area, so the tab is compared below it; the popup
  // dims the fight behind it and is compared whole
  await expectReference(page, `forge-${name}`, { below: name === 'tab' ? FUNCTION_AREA_TOP : undefined });
}

/** A save past the forge's unlock, whole as the game writes one: three swords, gems for a purchase, stones for a draw. */
function seededSave(): string {
  const sword = (uniqueId: string, swordId: string, enhancementLevel: number) => ({
    ...newSwordRecord(uniqueId),
    swordId,
    enhancementLevel,
  });
  return JSON.stringify({
    ...setSaveRecordDefaults({ version: SAVE_VERSION }),
    maxLevelId: 30,
    // farming the first level: a fight the swords win, so no loss or boss stops the game under the test
    levelId: 1,
    isFightFail: true,
    isAutoBackwardLevel: true,
    isAlreadyNoobGuideBoss: true,
    gem: 1000,
    gold: 5000,
    isSendNoobGiftBag: true,
    isAlreadyNoobGuideWelcome: true,
    isFirstGame: false,
    swordInfoList: { '1': sword('1', '2', 3), '2': sword('2', '1', 0), '3': sword('3', '1', 0) },
    bagInfoList: { magicStone: { goodsId: 'magicStone', count: 500, position: '1' } },
  });
}

describe('the forge in Chromium', () => {
  it('the tab from the bottom bar, a sword bought, the enchant popup from its row, and an enhancement', async () => {
    const { context, page, pageErrors, consoleErrors } = await game.open({ save: seededSave() });
    await enterGame(page);

    // past the mine's stage with no ore open yet: the entry announces coal, and its button takes it
    await until(page, 'g.views().includes("MinePanelUnlockNewOre") && g.point("MinePanelUnlockNewOre/CloseButton") !== null');
    await page.evaluate(() => window.__game.freeze());
    await settleLoads(page);
    await page.evaluate(() => window.__game.step(40));
    expect(await page.evaluate(() => window.__game.text('MinePanelUnlockNewOre/DescribeLabel'))).toBe('煤炭');
    await pressFrozen(page, 'MinePanelUnlockNewOre/CloseButton', 30);
    expect(await page.evaluate(() => window.__game.views())).not.toContain('MinePanelUnlockNewOre');
    expect(await page.evaluate(() => window.__game.saveField('maxUnlockMineLevel'))).toBe(1);
    await page.evaluate(() => window.__game.resume());
    await untilNoToasts(page);

    // the bar's forge tab: lit, and the totals of the seeded swords, their rows and the buy card
    await page.evaluate(() => window.__game.freeze());
    await pressFrozen(page, 'BottomInfo/EnhancementButton', 4);
    expect(await page.evaluate(() => window.__game.point('EnhancementSwordPanel'))).not.toBeNull();
    expect(await page.evaluate(() => [window.__game.point('EnhancementLightImage'), window.__game.point('FightLightImage')])).toEqual([
      expect.anything(),
      null,
    ]);
    await settleLoads(page);
    await page.evaluate(() => window.__game.step(40));
    expect(await page.evaluate(() => window.__game.text('InfoLabel'))).toBe('剑数: 3    总攻击力: 46    总灵力: 36');
    expect(await page.evaluate(() => window.__game.text('CostLabel'))).toBe('120');
    // a finger drags the list up to its end, where the buy card is
    await drag(page, 'ListScrollContainer', 300);
    await settleLoads(page);
    await page.evaluate(() => window.__game.step(10));
    await expectScreen(page, 'tab');

    // buying: 120 gems for the fourth sword, whose row comes above the card
    await pressFrozen(page, 'BuyButton', 10);
    expect((await page.evaluate(() => window.__game.toasts())).join()).toContain('获得一把新剑');
    expect(await page.evaluate(() => window.__game.saveField('gem'))).toBe(880);
    expect(Object.keys((await page.evaluate(() => window.__game.saveField('swordInfoList'))) as object)).toEqual(['1', '2', '3', '4']);
    expect(await page.evaluate(() => window.__game.text('InfoLabel'))).toBe('剑数: 4    总攻击力: 56    总灵力: 44');

    // back up the list to the first sword, whose enchant button opens its popup: a draw of 95 stones, kept
    // the purchase's toast and strength tip have faded before the picture is taken
    await page.evaluate(() => window.__game.step(240));
    await drag(page, 'ListScrollContainer', -300);
    expect(await page.evaluate(() => window.__game.text('EnhancementSwordPanel/NumberLabel'))).toBe('No.1');
    await pressFrozen(page, 'EnhancementSwordPanel/MagicButton', 4);
    expect(await page.evaluate(() => window.__game.views())).toContain('EnhancementSwordPanelMagic');
    await settleLoads(page);
    await page.evaluate(() => window.__game.step(40));
    expect(await page.evaluate(() => window.__game.text('MagicCostLabel'))).toBe('95');
    await expectScreen(page, 'magic');
    await pressFrozen(page, 'EnhancementSwordPanelMagic/MagicButton', 10);
    const bag = (await page.evaluate(() => window.__game.saveField('bagInfoList'))) as Record<string, { count: number }>;
    expect(bag.magicStone.count).toBe(405);
    expect(await page.evaluate(() => window.__game.point('MagicResultContainer'))).not.toBeNull();
    await pressFrozen(page, 'EnhancementSwordPanelMagic/ConfirmButton', 10);
    expect((await page.evaluate(() => window.__game.toasts())).join()).toContain('淬炼法术成功');
    const swords = (await page.evaluate(() => window.__game.saveField('swordInfoList'))) as Record<string, { magicType1: string }>;
    expect(swords['1'].magicType1).not.toBe('');
    expect(await page.evaluate(() => window.__game.text('EnhancementSwordPanelMagic/MagicLabel1'))).toMatch(
      /^\[(C|B|A|S|SS|SSR|SSS)\].+\+[\d.]+%$/,
    );

    await pressFrozen(page, 'EnhancementSwordPanelMagic/CloseButton', 30);
    expect(await page.evaluate(() => window.__game.views())).not.toContain('EnhancementSwordPanelMagic');
    expect((await page.evaluate(() => window.__game.state())).pauseCount).toBe(0);
    // the row shows the slot the popup wrote
    expect(await page.evaluate(() => window.__game.text('EnhancementSwordPanel/MagicLabel1'))).toMatch(/^\[(C|B|A|S|SS|SSR|SSS)\]/);

    // one enhancement of the first sword (+3): its price in gold, and a toast that tells how it went
    await page.evaluate(() => window.__game.step(240));
    const price = Number(await page.evaluate(() => window.__game.text('EnhancementSwordPanel/EnhancementCostLabel')));
    const goldBefore = (await page.evaluate(() => window.__game.saveField('gold'))) as number;
    await pressFrozen(page, 'EnhancementSwordPanel/EnhancementButton', 10);
    const toasts = (await page.evaluate(() => window.__game.toasts())).join();
    const after = (await page.evaluate(() => window.__game.saveField('swordInfoList'))) as Record<
      string,
      { enhancementLevel: number; enhancementPercentage: number }
    >;
    expect(price).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.__game.saveField('gold'))).toBe(goldBefore - price);
    if (toasts.includes('强化成功')) {
      expect(after['1']).toMatchObject({ enhancementLevel: 4, enhancementPercentage: 0 });
      expect(await page.evaluate(() => window.__game.text('EnhancementSwordPanel/EnhancementLevelLabel'))).toBe('+4');
    } else {
      expect(toasts).toContain('强化失败，累加成功率');
      expect(after['1'].enhancementLevel).toBe(3);
      expect(after['1'].enhancementPercentage).toBeCloseTo(0.02);
    }

    await page.evaluate(() => window.__game.resume());
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await context.close();
  }, 120_000);
});
