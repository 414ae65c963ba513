/*
 * Drives the mine tab and the ore discovery popup in a headless engine, through real taps and
 * stepped frames, against the game's own config tables. Each test starts from a fresh scene with
 * one ore open, changes App's data or models, lets a redraw run and then reads labels, tints and
 * visibility. App.timestamp is moved by hand, separately from the frames, so a countdown check
 * needs both: the clock to change the value and frames to show it.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../../../../engine';
import type { Headless } from '../../../../../../engine/headless';
import { App } from '../../../../Core/App';
import { ViewMgr } from '../../../../Core/ViewMgr';
import { TestWorld } from '../../../TestWorld';
import { ViewTestWorld } from '../../../ViewTestWorld';
import type { ResourceGet } from '../../ResourceGet/ResourceGet';
import type { MinePanel } from './MinePanel';
import type { MinePanelItem } from './MinePanelItem';
import type { MinePanelUnlockNewOre } from './MinePanelUnlockNewOre';

/**
 * Resolved from this file's own URL, so the working directory doesn't matter, but moving the test
 * breaks the path: five levels up is assets.
 */
const table = (name: string): Record<string, unknown> =>
  JSON.parse(readFileSync(new URL(`../../../../../Config/${name}.json`, import.meta.url), 'utf8')) as Record<string, unknown>;
/**
 * Read once at load. Costs, names, levels and cooldowns expected below come from these tables, so
 * rebalancing an ore can change an expectation.
 */
const TABLES = {
  GoodsConfig: table('GoodsConfig'),
  RareLevelConfig: table('RareLevelConfig'),
  MineConfig: table('MineConfig'),
  MineCooldownTimeConfig: table('MineCooldownTimeConfig'),
};
/**
 * The first list given to ViewTestWorld holds what the tests open with showView, the second what
 * comes from the pool.
 */
const DIR = 'Script/Game/MainScene/FunctionPanel/MinePanel';
/**
 * Frame length in seconds: 12 steps are 0.6 s, 60 steps are 3 s.
 */
const DT = 1 / 20;
const NOW = 50_000;

let h: Headless;
/** Where the tab sits: beneath the views, as the function area lies under the popups. */
let host: Node;
/**
 * Toast texts in the order they were raised; the spy records them in place of showing them.
 */
let tips: string[];

beforeEach(async () => {
  ({ h } = await ViewTestWorld.create(
    ['Script/Game/MainScene/ResourceGet/ResourceGet', `${DIR}/MinePanelUnlockNewOre`],
    [`${DIR}/MinePanel`, `${DIR}/MinePanelItem`],
  ));
  host = new Node('FunctionArea');
  // Index 0 puts the tab behind the views, so a popup opened over it gets the taps.
  h.scene.insertChild(host, 0);
  TestWorld.create(TABLES);
  App.timestamp = NOW;
  App.data.maxLevelId = App.MINE_UNLOCK_LEVEL;
  // The panel shows levels up to this plus one, so 1 gives two rows: coal open and iron as the
  // silhouette.
  App.data.maxUnlockMineLevel = 1;
  tips = [];
  vi.spyOn(App.tipModel, 'tip').mockImplementation((t: string) => {
    tips.push(t);
  });
});
afterEach(() => {
  // The spies sit on App's shared models and would otherwise carry over into the next test.
  vi.restoreAllMocks();
  h.dispose();
});

/** The tab as the function panel opens it. */
async function openTab(): Promise<MinePanel> {
  const panel = App.getPoolObject<MinePanel>('MinePanel', host)!;
  // Needed on each opening, even for a panel that comes back from the pool, because it renews the
  // subscriptions and the redraw tween.
  panel.setInit();
  await h.settle();
  await h.stepAsync(DT, 2);
  return panel;
}

/**
 * Rows are created in level order, so index n holds the ore of level n + 1.
 */
const rows = (panel: MinePanel): MinePanelItem[] => panel.contentNode!.children.map((n) => n.getComponent<MinePanelItem>('MinePanelItem')!);

/** What a row shows: its ore, name or hint, and which button. */
function looks(item: MinePanelItem): string {
  // A silhouette returns early with its id, since its name and button are not what matters; tint 0
  // is black, 255 the untouched icon.
  if (item.unknowLabel!.node.active) return `${item.goodsId} ? ? ? tint ${item.iconImage!.color.r}`;
  const button = item.miningButton!.node.active ? `mine ${item.costLabel!.string}` : item.cooldownLabel!.string;
  return `${item.levelLabel!.string} ${item.nameLabel!.string} ${item.countLabel!.string} ${button} tint ${item.iconImage!.color.r}`;
}

/** The clock moves on by `seconds`, and the half-second redraw runs. */
async function later(seconds: number): Promise<void> {
  // The clock moves first so the redraw sees the new time; 3 steps of 0.25 s make 0.75 s, enough
  // to cross the 0.5 s delay.
  App.timestamp += seconds;
  await h.stepAsync(0.25, 3);
}

describe('the ore rows', () => {
  it('right after the mine unlock: coal ore open, iron ore as a black silhouette with "? ? ?"', async () => {
    const panel = await openTab();
    expect(rows(panel).map(looks)).toEqual(['Lv.1 煤炭 背包有: 0 mine 1 tint 255', 'ironOre ? ? ? tint 0']);
  });

  it('with all 30 open: 30 rows in level order and no silhouette', async () => {
    // The limit becomes 31, which no ore reaches, so the loop runs out of ores before it can add a
    // silhouette.
    App.data.maxUnlockMineLevel = 30;
    const panel = await openTab();
    const list = rows(panel);
    expect(list.map((r) => r.goodsId)).toEqual(App.mineModel.getOreIdList());
    expect(list.filter((r) => r.unknowLabel!.node.active)).toEqual([]);
  });

  it('a new ore adds its row at the next redraw, and rows outlive a trip to the pool', async () => {
    const panel = await openTab();
    const [coal, iron] = rows(panel);
    App.data.maxUnlockMineLevel = 2;
    // Raising the level adds nothing by itself; the redraw turns iron's existing row into an open
    // one and makes a new row for copper.
    App.mineModel.minePanelUpdate();
    expect(rows(panel).map((r) => r.goodsId)).toEqual(['coalOre', 'ironOre', 'copperOre']);
    App.returnPoolObject('MinePanel', panel);
    const again = await openTab();
    expect(again).toBe(panel);
    expect(rows(again).slice(0, 2)).toEqual([coal, iron]);
    expect(looks(iron)).toBe('Lv.2 铁石 背包有: 0 mine 1 tint 255');
    // subscriptions were renewed, not doubled
    const redraw = vi.spyOn(again, 'updateUI');
    App.mineModel.minePanelUpdate();
    // A subscription left over from the first opening would make this 2.
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});

describe('stamina', () => {
  it('a new save: 100 of 100, "全部恢复" and a full bar', async () => {
    const panel = await openTab();
    expect([panel.pickaxeCountLabel!.string, panel.cooldownTimeLabel!.string, panel.cooldownProgressBar!.BarValue]).toEqual([
      '探索体力: 100/100',
      '全部恢复',
      100,
    ]);
  });

  it('one pickaxe spent: the line, and the countdown from "00:59" with the bar filling', async () => {
    const panel = await openTab();
    App.mineModel.addPickaxe(-1);
    await later(0.5);
    expect([panel.pickaxeCountLabel!.string, panel.cooldownTimeLabel!.string]).toEqual(['探索体力: 99/100', '00:59']);
    // With 59 s left of 60 the bar is at (60 - 59) / 60 * 100, about 1.67; at 29 s left it is
    // 51.67, rounded to 52.
    expect(panel.cooldownProgressBar!.BarValue).toBeCloseTo(100 / 60);
    await later(30);
    expect([panel.cooldownTimeLabel!.string, Math.round(panel.cooldownProgressBar!.BarValue)]).toEqual(['00:29', 52]);
  });

  it('at full stamina the red point goes out on the next redraw, whatever set it', async () => {
    const checks = vi.spyOn(App.redPointModel, 'checkMineRedPoint');
    App.mineModel.addPickaxe(-1);
    App.mineModel.checkPickaxeFull();
    const panel = await openTab();
    // At 99 of 100 the redraw leaves the flag alone, so the point stays lit until stamina is full.
    expect(panel.fastRecoveryRedPointImage!.node.active).toBe(true);
    await later(60);
    expect([panel.fastRecoveryRedPointImage!.node.active, App.mineModel.fastRecoveryPickaxeRedPointVisible]).toEqual([false, false]);
    // Clearing the flag is what keeps later redraws at full stamina from checking again.
    expect(checks).toHaveBeenCalledTimes(1);
  });
});

describe('mining by press', () => {
  it('exactly the cost mines; one less opens the fast-recovery offer and mines nothing', async () => {
    App.data.maxUnlockMineLevel = 3;
    const panel = await openTab();
    const copper = rows(panel)[2];
    const forge = vi.spyOn(App.redPointModel, 'checkEnhancementSwordRedPoint');
    // Leaves 2, exactly copper's cost, so the press must bring stamina to 0.
    App.mineModel.addPickaxe(-98);
    h.tap(copper.miningButton!.node);
    expect([App.mineModel.getPickaxeCount(), App.bagModel.getGoodsCount('copperOre'), forge.mock.calls.length]).toEqual([0, 1, 1]);
    // Drops copper's cooldown so that its mine button returns at the next redraw, and the second
    // press fails for lack of stamina alone.
    App.data.mineInfoList.clear();
    App.mineModel.addPickaxe(1);
    await later(0.5);
    h.tap(copper.miningButton!.node);
    expect([App.mineModel.getPickaxeCount(), App.bagModel.getGoodsCount('copperOre')]).toEqual([1, 1]);
    expect(App.isShowView('ResourceGet')).toBe(true);
    expect(App.getView<ResourceGet>('ResourceGet')!.describeLabel!.string).toBe('恢复全部体力并立即冷却探索');
  });

  it('with the cooldown skill at 50 a fresh 10-second ore shows 50% and climbs by 10 a second, then the mine button is back', async () => {
    App.skillModel.skillPropertyList[App.SkillType.MINE_COOLDOWN_TIME] = 50;
    App.data.maxUnlockMineLevel = 11;
    const panel = await openTab();
    const tooth = rows(panel)[10];
    // the eleventh row lies below the view: the jump brings it in, where a finger can reach it
    App.mineModel.jumpToMineGoods('elephantTooth');
    await h.stepAsync(DT, 60);
    h.tap(tooth.miningButton!.node);
    // Read straight after the tap with no frame in between, so mining itself must redraw the row.
    const seen = [looks(tooth)];
    for (let i = 0; i < 5; i++) {
      await later(1);
      seen.push(looks(tooth));
    }
    // The pattern keeps the last word before the tint: the percentage while cooling, then the
    // cost. The skill takes half of the 10 s, so the count starts at 50% and the ore is ready
    // after 5 s.
    expect(seen.map((s) => s.replace(/^.* (\S+) tint 255$/, '$1'))).toEqual(['冷却50%', '冷却60%', '冷却70%', '冷却80%', '冷却90%', '4']);
    expect(tooth.miningButton!.node.active).toBe(true);
  });

  it('a press on the cooldown button opens the offer; both buttons ignore presses while the game is paused', async () => {
    const panel = await openTab();
    const coal = rows(panel)[0];
    App.gameModel.stopGame();
    h.tap(coal.miningButton!.node);
    expect(App.mineModel.getPickaxeCount()).toBe(100);
    // Without this the next tap would be ignored as well and coal would never start cooling.
    App.gameModel.recoveryGame();
    h.tap(coal.miningButton!.node);
    await later(0.5);
    expect(coal.cooldownButton!.node.active).toBe(true);
    h.tap(coal.cooldownButton!.node);
    expect(App.isShowView('ResourceGet')).toBe(true);
  });
});

describe('the fast-recovery button', () => {
  it('puts its red point out and opens the offer; a watched video recovers and closes it', async () => {
    const checks = vi.spyOn(App.redPointModel, 'checkMineRedPoint');
    // Reports the video as watched at once, so the reward runs within the tap on the confirm
    // button.
    vi.spyOn(App.adModel, 'lookVideoAd').mockImplementation((success) => success());
    App.mineModel.addPickaxe(-40);
    // Gives the recovery a cooldown to clear and puts one coal in the bag, which the last check
    // still finds there.
    App.mineModel.mining('coalOre');
    App.mineModel.checkPickaxeFull();
    const panel = await openTab();
    h.tap(panel.fastRecoveryButton!.node);
    expect([
      panel.fastRecoveryRedPointImage!.node.active,
      App.mineModel.fastRecoveryPickaxeRedPointVisible,
      checks.mock.calls.length,
    ]).toEqual([false, false, 1]);
    const offer = App.getView<ResourceGet>('ResourceGet')!;
    await h.settle();
    await h.stepAsync(DT, 12);
    expect(offer.titleImage!.spriteFrame?.name).toContain('fast_recovery_text');
    h.tap(offer.confirmButton!.node);
    await h.stepAsync(DT, 12);
    expect([App.mineModel.getPickaxeCount(), App.data.mineInfoList.size(), App.data.dailyFastRecoveryPickaxeTimes]).toEqual([100, 0, 1]);
    expect(App.isShowView('ResourceGet')).toBe(false);
    expect(looks(rows(panel)[0])).toBe('Lv.1 煤炭 背包有: 1 mine 1 tint 255');
  });
});

describe('the jump to an ore', () => {
  it('scrolls the list until that row is inside; an ore with no row is ignored', async () => {
    App.data.maxUnlockMineLevel = 30;
    const panel = await openTab();
    // A function, because the position has to be read again after each scroll.
    const y = () => panel.contentNode!.position.y;
    const start = y();
    App.mineModel.jumpToMineGoods('sword1');
    App.mineModel.jumpToMineGoods('noSuchOre');
    // Gives a wrongly started scroll 1.5 s to show itself before the position is compared.
    await h.stepAsync(DT, 30);
    expect(y()).toBe(start);
    App.mineModel.jumpToMineGoods('soulStone');
    await h.stepAsync(DT, 120);
    const list = panel.itemScrollContainer!.uiTransform.getBoundingBoxToWorld();
    const row = rows(panel)[29].node.uiTransform.getBoundingBoxToWorld();
    // The content hangs from its top edge, so showing lower rows means moving it up, and y grows.
    expect(y()).toBeGreaterThan(start);
    // World boxes are compared because row and list have different parents; half a unit allows for
    // the scroll's rounding.
    expect(row.y).toBeGreaterThanOrEqual(list.y - 0.5);
    expect(row.y + row.height).toBeLessThanOrEqual(list.y + list.height + 0.5);
  });
});

describe('the discovery popup', () => {
  async function discover(oreId: string, close: (() => void) | null = null): Promise<MinePanelUnlockNewOre> {
    const view = App.showView<MinePanelUnlockNewOre>('MinePanelUnlockNewOre')!;
    view.setInit(oreId, close);
    await h.settle();
    await h.stepAsync(DT, 12);
    return view;
  }

  it('shows the ore, toasts the find, closes the popups and holds one pause until its button', async () => {
    // Puts the offer in the group that the discovery popup closes, so its disappearance can be
    // checked.
    ViewMgr.modifyViewGroup('ResourceGet', 'POPUP');
    App.showView<ResourceGet>('ResourceGet')!.setInit('x', null);
    const redraw = vi.spyOn(App.mineModel, 'minePanelUpdate');
    const order: string[] = [];
    const view = await discover('plumbumOre', () => {
      // Records the state at the moment of the call: the pause must be released and the view gone
      // before the callback runs.
      order.push(`callback paused=${App.gameModel.isStopGame()} shown=${App.isShowView('MinePanelUnlockNewOre')}`);
    });
    expect([view.describeLabel!.string, tips, App.isShowView('ResourceGet'), App.gameModel.isStopGame()]).toEqual([
      '铅石',
      ['发现铅石'],
      false,
      true,
    ]);
    expect(view.iconImage!.spriteFrame?.name).toContain('plumbum');
    expect(redraw).toHaveBeenCalledTimes(1);
    // a tap on the dim does nothing; the button works though the game is paused
    h.tap({ x: 360, y: 60 });
    await h.stepAsync(DT, 12);
    expect(App.isShowView('MinePanelUnlockNewOre')).toBe(true);
    h.tap(view.closeButton!.node);
    await h.stepAsync(DT, 12);
    expect(order).toEqual(['callback paused=false shown=false']);
    // Pauses are counted, so a leftover 1 would keep the game stopped after the popup has gone.
    expect(App.gameModel.stopGameReferenceCount).toBe(0);
  });

  it('the auto-close switch closes it at once, and its callback still runs', async () => {
    App.consoleModel.testIsAutoCloseUnlockNewOre = true;
    const close = vi.fn();
    await discover('coalOre', close);
    // Closing this early must still leave the pause count at 0 and run the callback exactly once.
    expect([App.isShowView('MinePanelUnlockNewOre'), close.mock.calls.length, App.gameModel.stopGameReferenceCount]).toEqual([false, 1, 0]);
  });
});
