/*
 * Runs the forge tab in a headless engine against the real config tables, stepping frames and
 * tapping nodes instead of calling handlers directly. Each test starts from a fresh world with one
 * sword, reached level 3, and toasts and error logs collected in arrays. Tests change the save or
 * a table first, then open the panel from its pool, since set-up reads that state. The checks
 * cover prices, row order and reuse, purchases, the fast mode, and rows whose records vanish or
 * change.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Node, setLogSink } from '../../../../../../engine';
import type { Headless } from '../../../../../../engine/headless';
import { VerticalScrollContainer } from '../../../../BetterUI/VerticalScrollContainer';
import { App } from '../../../../Core/App';
import { Dict } from '../../../../Core/Dict';
import { ObjectPoolMgr } from '../../../../Core/ObjectPoolMgr';
import { ASSETS_ROOT, ViewTestWorld } from '../../../ViewTestWorld';
import type { EnhancementSwordPanel } from './EnhancementSwordPanel';
import { getSwordBuyCost } from './EnhancementSwordPanelBuy';
import { EnhancementSwordPanelItem } from './EnhancementSwordPanelItem';

/**
 * Thirty frames a second, so 16 steps make about 0.53 s, just past the panel's half-second redraw.
 */
const DT = 1 / 30;
const DIR = 'Script/Game/MainScene/FunctionPanel/EnhancementSwordPanel';
/**
 * Drops alpha, so colours compare as plain triples.
 */
const rgb = (c: { r: number; g: number; b: number }): number[] => [c.r, c.g, c.b];
/**
 * Parses the file again on each call, so a row spoiled by one test is gone in the next. A new
 * table object also clears the memory of which price rows were logged, as that is keyed by the
 * table.
 */
const table = <Row>(name: string): Dict<Row> =>
  new Dict(JSON.parse(readFileSync(join(ASSETS_ROOT, 'Config', `${name}.json`), 'utf8')) as Record<string, Row>);

let h: Headless;
let root: Node;
let toasts: string[];
let errors: string[];
let restoreErrors: ReturnType<typeof setLogSink>;

beforeEach(async () => {
  ({ h, root } = await ViewTestWorld.create(
    ['Script/Game/MainScene/ResourceGet/ResourceGet'],
    [`${DIR}/EnhancementSwordPanel`, `${DIR}/EnhancementSwordPanelItem`, `${DIR}/EnhancementSwordPanelBuy`],
  ));
  App.swordConfig = table('SwordConfig');
  App.swordBuyCostConfig = table('SwordBuyCostConfig');
  App.goodsConfig = table('GoodsConfig');
  App.magicCostConfig = table('MagicCostConfig');
  App.magicConfig = table('MagicConfig');
  // The starter sword, in slot 1; sword counts in the tests below include it.
  App.mainSceneModel.addSword();
  // Below level 47, so the fast-enhancement toggle starts locked.
  App.data.maxLevelId = 3;
  toasts = [];
  // Replaces the real toast, so a test sees only the texts passed to it.
  vi.spyOn(App.tipModel, 'tip').mockImplementation((text: string) => {
    toasts.push(text);
  });
  errors = [];
  // The call hands back the previous sink, which must be kept for the teardown to put back.
  restoreErrors = setLogSink('error', (...args) => errors.push(args.map(String).join(' ')));
});
afterEach(() => {
  setLogSink('error', restoreErrors);
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * The same steps as a visit in the game: take from the pool, set up, then let two frames pass
 * before anything is checked.
 */
function open(): EnhancementSwordPanel {
  const panel = App.getPoolObject<EnhancementSwordPanel>('EnhancementSwordPanel', root)!;
  panel.setInit();
  h.step(DT, 2);
  return panel;
}

/** The list's children by kind: a slot key for a sword row, "buy" for the buy row. */
function listOrder(panel: EnhancementSwordPanel): string[] {
  // Rows are matched by node identity, not by name, since sword rows share one prefab. A node that
  // is neither a row nor the buy card shows up under its own name and fails the comparison.
  return panel.contentContainer!.children.map((n) => {
    if (n.name === 'EnhancementSwordPanelBuy') return 'buy';
    for (const [key, item] of panel.itemList) if (item.node === n) return key;
    return n.name;
  });
}

/** Taps the buy button once the list has scrolled it into view, as a player would. */
function tapBuy(panel: EnhancementSwordPanel): void {
  const buy = panel.buySwordItem!;
  const list = panel.node.getComponentInChildren(VerticalScrollContainer)!;
  list.ScrollToItem(buy);
  // At most 400 frames, about 13 s, so a scroll that does not settle cannot hang the test.
  for (let i = 0; i < 400 && list.isAutoScroll; i++) h.step(DT);
  h.step(DT, 2);
  h.tap(buy.buyButton!.node);
}

function addSwords(total: number): void {
  // Total counts the swords already owned: addSwords(4) on a new save adds three. The loop ends
  // only once the save reaches the total, so ask for no more than can be added.
  while (App.data.swordInfoList.size() < total) App.mainSceneModel.addSword();
}

describe('the price of the next sword', () => {
  it.each([
    ['1 owned', 1, 1],
    ['9 owned', 9, 3180],
    ['29 owned', 29, 7980],
    ['30 owned: the row holds -1', 30, null],
    ['no row', 31, null],
  ])('%s', (_name, owned, price) => {
    expect(getSwordBuyCost(owned)).toBe(price);
  });

  it.each([
    ['not a number', 'abc'],
    ['empty', ''],
    ['zero', '0'],
  ])('a row whose price is %s sells nothing, and says so once', (_name, cost) => {
    App.swordBuyCostConfig.set('1', { cost });
    // Two calls, because the second must find the row already marked as logged and stay quiet.
    expect([getSwordBuyCost(1), getSwordBuyCost(1)]).toEqual([null, null]);
    expect(errors.filter((e) => e.includes('sword price row {1}'))).toHaveLength(1);
  });
});

describe('the forge tab', () => {
  it('a new save: the totals line, one row and the buy row asking 1 gem', () => {
    const panel = open();
    expect(panel.infoLabel!.string).toBe('剑数: 1    总攻击力: 10    总灵力: 8');
    expect(listOrder(panel)).toEqual(['1', 'buy']);
    expect(panel.buySwordItem!.costLabel!.string).toBe('1');
    expect(rgb(panel.buySwordItem!.costLabel!.color)).toEqual([255, 128, 128]);
    App.data.gem = 1;
    // Setting the gems raises no event here, so the new colour waits for the timed redraw; 20
    // frames are about 0.67 s.
    h.step(DT, 20);
    expect(rgb(panel.buySwordItem!.costLabel!.color)).toEqual([255, 255, 255]);
  });

  it('redraws every row each half second, and keeps its rows across visits', () => {
    addSwords(3);
    const redraws = vi.spyOn(EnhancementSwordPanelItem.prototype, 'updateUI');
    const made = vi.spyOn(EnhancementSwordPanelItem.prototype, 'setInit');
    let panel = open();
    expect(listOrder(panel)).toEqual(['1', '2', '3', 'buy']);
    expect(made).toHaveBeenCalledTimes(3);
    // Forgets the redraws made while opening, so the count below belongs to the timer alone.
    redraws.mockClear();
    h.step(DT, 16); // a little over 0.5 s
    expect(redraws).toHaveBeenCalledTimes(3);

    const rows = [...panel.itemList].map(([, item]) => item);
    App.returnPoolObject('EnhancementSwordPanel', panel);
    redraws.mockClear();
    h.step(DT, 30);
    expect(redraws).not.toHaveBeenCalled(); // off screen, nothing runs
    panel = open();
    expect([...panel.itemList].map(([, item]) => item)).toEqual(rows);
    expect(listOrder(panel)).toEqual(['1', '2', '3', 'buy']);
    // Still three: the second visit redrew the kept rows without setting them up again.
    expect(made).toHaveBeenCalledTimes(3);
  });

  it('a second set-up without a visit to the pool subscribes once', () => {
    const panel = open();
    panel.setInit();
    // Spied on after both set-ups, so only the redraw caused by the added sword is counted.
    const redraw = vi.spyOn(panel, 'updateUI');
    App.mainSceneModel.addSword();
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});

describe('buying a sword', () => {
  it('with exactly the price: 0 gems left, the new row above the buy row, the sums rebuilt and the toast', () => {
    addSwords(4);
    // Exactly the price at four owned; the shortage check is a strict less-than, so this must
    // pass.
    App.data.gem = 300;
    const panel = open();
    // These spies still call through, so the totals checked below are really recalculated.
    const rebuild = vi.spyOn(App.enhancementSwordModel, 'calculationSwordMagicProperty');
    const panelUpdate = vi.spyOn(App.enhancementSwordModel, 'enhancementSwordPanelUpdate');
    tapBuy(panel);
    h.step(DT, 2);
    expect(App.data.gem).toBe(0);
    expect(App.data.swordInfoList.size()).toBe(5);
    expect(listOrder(panel)).toEqual(['1', '2', '3', '4', '5', 'buy']);
    expect(toasts).toEqual(['获得一把新剑']);
    expect([rebuild.mock.calls.length, panelUpdate.mock.calls.length]).toEqual([1, 1]);
    expect(panel.infoLabel!.string).toBe('剑数: 5    总攻击力: 50    总灵力: 40');
    expect(panel.buySwordItem!.costLabel!.string).toBe('640');
  });

  it('one gem short: the toast and the gem offer, nothing spent', () => {
    addSwords(29);
    // One below the 7980 asked at 29 owned. The toast shows 7.9k, so the abbreviation cuts digits
    // off rather than rounding to 8.0k.
    App.data.gem = 7979;
    const offer = vi.spyOn(App.playerModel, 'showGetGemPopup');
    const panel = open();
    tapBuy(panel);
    expect(toasts).toEqual(['需要玲珑玉x7.9k']);
    expect(offer).toHaveBeenCalledTimes(1);
    expect([App.data.gem, App.data.swordInfoList.size()]).toEqual([7979, 29]);
  });

  it('the 30th sword takes the buy row away for good', () => {
    addSwords(29);
    App.data.gem = 10000;
    const panel = open();
    tapBuy(panel);
    expect(App.data.swordInfoList.size()).toBe(30);
    expect(panel.buySwordItem).toBeNull();
    expect(listOrder(panel).includes('buy')).toBe(false);
    App.returnPoolObject('EnhancementSwordPanel', panel);
    // A second visit must not bring the buy row back, as the save still holds the capped 30.
    const again = open();
    h.step(DT, 20);
    expect(again.buySwordItem).toBeNull();
    expect(ObjectPoolMgr.objectPoolInfoList.get('EnhancementSwordPanelBuy')).toBeTruthy();
  });

  // The starter sword makes row 1 the price in force. The first two cases stop at the missing
  // price; the third has a good price but one sword owned out of a table of one, so the room check
  // stops it.
  it.each([
    ['a price row of -1', () => App.swordBuyCostConfig.set('1', { cost: '-1' })],
    ['no price row', () => App.swordBuyCostConfig.erase('1')],
    [
      'no sword left in the table',
      () => {
        App.swordConfig = new Dict({ '1': App.swordConfig.get('1')! });
      },
    ],
  ])('%s: a press spends no gem and adds no sword', (_name, spoil) => {
    // Spoiled before opening, so the panel draws from the bad table too.
    spoil();
    App.data.gem = 500;
    const panel = open();
    tapBuy(panel);
    expect([App.data.gem, App.data.swordInfoList.size(), toasts]).toEqual([500, 1, []]);
    expect(errors.length).toBeGreaterThan(0);
  });
});

describe('the fast-enhancement toggle', () => {
  const tint = (panel: EnhancementSwordPanel): number[] => rgb(panel.fastEnhancementLabel!.color);

  it('below level 47: grey, a toast, and the mode stays', () => {
    const panel = open();
    expect(tint(panel)).toEqual([130, 130, 130]);
    h.tap(panel.fastEnhancementButton!.node);
    expect(toasts).toEqual(['到达第47关开启']);
    expect(App.data.isFastEnhancementSword).toBe(false);
  });

  it('from level 47: each press flips the mode and the tick, redraws every row and asks for the red point', () => {
    // The first unlocked level: the lock test is strictly below 47.
    App.data.maxLevelId = 47;
    const panel = open();
    expect(tint(panel)).toEqual([255, 255, 255]);
    const redraws = vi.spyOn(EnhancementSwordPanelItem.prototype, 'updateUI');
    const redPoint = vi.spyOn(App.redPointModel, 'checkEnhancementSwordRedPoint');
    h.tap(panel.fastEnhancementButton!.node);
    expect([App.data.isFastEnhancementSword, panel.fastEnhancementHookImage!.node.active]).toEqual([true, true]);
    h.tap(panel.fastEnhancementButton!.node);
    expect([App.data.isFastEnhancementSword, panel.fastEnhancementHookImage!.node.active]).toEqual([false, false]);
    expect(toasts).toEqual(['开启快速强化', '关闭快速强化']);
    // A lower bound, because the half-second timer may add redraws of its own to the two from the
    // presses.
    expect(redraws.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(redPoint).toHaveBeenCalledTimes(2);
  });

  it('the saved mode shows its tick on opening', () => {
    // The level is still 3, so the tick follows the saved mode even while the toggle is locked.
    App.data.isFastEnhancementSword = true;
    expect(open().fastEnhancementHookImage!.node.active).toBe(true);
  });
});

describe('rows of swords that left the save', () => {
  it('a removed sword gives its row back to the pool; a sword added again in that slot is set up with its new record', () => {
    addSwords(3);
    const panel = open();
    // Placed after opening, so the first set-up of the three rows is not counted.
    const made = vi.spyOn(EnhancementSwordPanelItem.prototype, 'setInit');
    App.mainSceneModel.removeSword();
    expect(listOrder(panel)).toEqual(['1', '2', 'buy']);
    expect(panel.itemList.has('3')).toBe(false);
    App.mainSceneModel.addSword();
    expect(listOrder(panel)).toEqual(['1', '2', '3', 'buy']);
    expect(made.mock.calls).toEqual([['3']]);
  });

  it('a record replaced in place sets its row up again', () => {
    const panel = open();
    const made = vi.spyOn(EnhancementSwordPanelItem.prototype, 'setInit');
    const old = App.data.swordInfoList.get('1')!;
    // Equal fields but a new object: the panel compares records by identity, so a copy is enough
    // to count as replaced.
    App.data.swordInfoList.set('1', { ...old });
    panel.updateUI();
    expect(made.mock.calls).toEqual([['1']]);
    // The new record was remembered on the first pass, so this one only redraws the row.
    panel.updateUI();
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('a record of a sword the table does not know gets no row', () => {
    addSwords(2);
    // Changed before opening, so the row is skipped rather than built and returned; the save still
    // counts two swords.
    App.data.swordInfoList.get('2')!.swordId = 'nope';
    const panel = open();
    expect(listOrder(panel)).toEqual(['1', 'buy']);
  });
});
