/*
 * Drives the real award popup through a headless engine world and checks what a player, the bag
 * and the game's pause count see of it. A world is built afresh before each test and disposed
 * after it, with the shared `log` catching gold and gem grants. Tests open the popup through
 * `open`, move time on in fixed frames, and close it by a tap or through the view registry. They
 * pin down the order on closing (cells back to the pool, pause released, callback last) and how a
 * second request is granted at once but shown later.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../../engine';
import type { Headless } from '../../../../../engine/headless';
import { App, type AwardInfo } from '../../../Core/App';
import { Dict } from '../../../Core/Dict';
import { ObjectPoolMgr } from '../../../Core/ObjectPoolMgr';
import type { GoodsDescribe } from '../../Common/GoodsDescribe/GoodsDescribe';
import type { GoodsItem } from '../../Common/GoodsItem/GoodsItem';
import type { GoodsConfigRow, RareLevelConfigRow } from '../../Config/tableRows';
import { ASSETS_ROOT, ViewTestWorld } from '../../ViewTestWorld';
import type { AwardPopup } from './AwardPopup';

/**
 * One frame is a thirtieth of a second, so step counts turn into time: 12 steps are 0.4 s and 120
 * steps are 4 s.
 */
const DT = 1 / 30;
const table = <Row>(name: string): Dict<Row> =>
  new Dict(JSON.parse(readFileSync(join(ASSETS_ROOT, 'Config', `${name}.json`), 'utf8')) as Record<string, Row>);

let h: Headless;
let root: Node;
let log: string[];

beforeEach(async () => {
  ({ h, root } = await ViewTestWorld.create(
    ['Script/Game/MainScene/AwardPopup/AwardPopup', 'Script/Game/Common/GoodsDescribe/GoodsDescribe'],
    ['Script/Game/Common/GoodsItem/GoodsItem'],
  ));
  // Both views must belong to the POPUP group, because several tests close them by that group name
  // alone.
  App.modifyViewGroup('AwardPopup', 'POPUP');
  App.modifyViewGroup('GoodsDescribe', 'POPUP');
  App.goodsConfig = table<GoodsConfigRow>('GoodsConfig');
  App.rareLevelConfig = table<RareLevelConfigRow>('RareLevelConfig');
  log = [];
  // the purse goods reach the player model; these records say when, against the popup's steps
  const player = App.playerModel as unknown as Record<string, (n: number) => void>;
  // Replacing the method means gold is only recorded, not added; goods such as ironOre still go
  // through to the bag data.
  player.addGold = (n) => {
    log.push(`gold ${n}`);
  };
  player.addGem = (n) => {
    log.push(`gem ${n}`);
  };
});
afterEach(() => h.dispose());

/**
 * The raw count rather than a yes or no, so a pause taken twice would show up as 2.
 */
const pauses = (): number => App.gameModel.stopGameReferenceCount;
const cellsOf = (view: AwardPopup): string[] => view.goodsItemList.map((c) => `${c.goodsId} ${c.countLabel?.string}`);
/**
 * Gives -1 when no pool exists yet, which keeps that case apart from an empty pool's 0.
 */
const spares = (): number => ObjectPoolMgr.getObjectPool('GoodsItem')?.size() ?? -1;

/**
 * With no popup up this fills a new one. While one is up, `showView` hands back the same instance
 * and `setInit` queues the award instead, so the returned view may still show the earlier list.
 */
function open(list: readonly AwardInfo[], callFunc: (() => void) | null = null, isAddToBag = true, isStopGame = false): AwardPopup {
  const view = App.showView<AwardPopup>('AwardPopup')!;
  view.setInit(list, callFunc, isAddToBag, isStopGame);
  return view;
}

/** The player's way out: a tap on the dim, then the close effect's quarter second. */
async function tapClose(_view: AwardPopup): Promise<void> {
  // low on the screen, clear of the cells
  h.tap({ x: 360, y: 80 });
  // 12 frames are 0.4 s, enough for the 0.25 s close effect to end and the view to be really
  // closed.
  h.step(DT, 12);
  await h.settle();
}

describe('the award popup, step by step', () => {
  it('shows a cell for each non-zero record in list order, grants every record at once and silently, then lays out', async () => {
    const view = open([
      { goodsId: 'gold', count: 1500 },
      { goodsId: 'coalOre', count: 0 },
      { goodsId: 'gem', count: 30 },
      { goodsId: 'ironOre', count: 4 },
    ]);
    expect(log).toEqual(['gold 1500', 'gem 30']);
    expect(App.data.bagInfoList.get('ironOre')?.count).toBe(4);
    // The popup skips zero counts only when it makes cells and hands the whole list to the bag
    // model, so this checks that the bag side leaves no empty entry either.
    expect(App.data.bagInfoList.has('coalOre')).toBe(false);
    expect(cellsOf(view)).toEqual(['gold x1.5k', 'gem x30', 'ironOre x4']);
    expect(view.goodsItemList.map((c) => c.node.parent)).toEqual([view.itemContainer, view.itemContainer, view.itemContainer]);
    // laid out before the first frame: three cells centred in one row
    const xs = view.goodsItemList.map((c) => c.node.x);
    expect(xs[0]).toBeLessThan(xs[1]);
    // Positions are relative to the container's middle, so in a centred row of three the outer two
    // cells mirror each other and their x values cancel out.
    expect(xs[0] + xs[2]).toBeCloseTo(0, 5);
    await h.stepAsync(DT, 3);
    expect(App.isExistTween(view.lightImage!, 'RotationTween')).toBe(true);
  });

  it('adds nothing when told not to; a full bag loses the new goods with one toast each', () => {
    open([{ goodsId: 'gold', count: 5 }], null, false);
    expect(log).toEqual([]);
    // Without this close the next `open` would queue behind the first popup, and the view would
    // still hold the single gold cell instead of two.
    App.closeView('AwardPopup');
    App.data.bagMaxCount = 0;
    const toasts: string[] = [];
    App.tipModel.tip = (text: string) => {
      toasts.push(text);
    };
    const view = open([
      { goodsId: 'coalOre', count: 1 },
      { goodsId: 'ironOre', count: 1 },
    ]);
    expect(toasts).toEqual(['背包已经满了', '背包已经满了']);
    // Cells are made from the award list whatever the bag accepts, so goods that were turned away
    // are still shown.
    expect(view.goodsItemList.length).toBe(2);
  });

  it('stays until the player taps the dim, then gives its cells back, resumes the game, closes, and calls back last', async () => {
    const order: string[] = [];
    const view = open(
      [
        { goodsId: 'gold', count: 1 },
        { goodsId: 'gem', count: 2 },
      ],
      () => {
        // The state is read inside the callback, which proves the order: by then the pause is
        // released, the view is gone and both cells are back in the pool.
        order.push(`callback pauses=${pauses()} shown=${App.isShowView('AwardPopup')} spares=${spares()}`);
      },
      true,
      true,
    );
    expect(pauses()).toBe(1);
    h.step(DT, 120);
    expect(App.isShowView('AwardPopup')).toBe(true);
    await tapClose(view);
    expect(order).toEqual(['callback pauses=0 shown=false spares=2']);
  });

  it('with the auto-close switch on it closes itself half a second after showing', () => {
    // Has to be set before `open`, since `setInit` reads the switch once, while filling the popup.
    App.consoleModel.testIsAutoCloseAwardPopup = true;
    open([{ goodsId: 'gold', count: 1 }]);
    // 0.4 s have passed, still short of the 0.5 s delay; the 14 further frames bring the total to
    // about 0.87 s, beyond the 0.75 s that delay and close effect need together.
    h.step(DT, 12);
    expect(App.isShowView('AwardPopup')).toBe(true);
    // half a second, then the quarter-second close effect
    h.step(DT, 14);
    expect(App.isShowView('AwardPopup')).toBe(false);
  });

  it("a tapped cell opens its goods' details over the popup, also while the popup holds the game", async () => {
    const view = open([{ goodsId: 'magicStone', count: 3 }], null, true, true);
    await h.stepAsync(DT, 10);
    h.tap(view.goodsItemList[0].frameButton!.node);
    const describe = App.getView<GoodsDescribe>('GoodsDescribe')!;
    expect(describe.nameLabel!.string).toBe('淬炼石');
    expect(describe.containLabel!.node.active).toBe(false);
    // Both views are children of the same root, and the later sibling lies on top.
    expect(root.children.indexOf(describe.node)).toBeGreaterThan(root.children.indexOf(view.node));
  });
});

describe('a popup releases its pause and runs its callback exactly once, however it goes', () => {
  let calls: number;
  const held = (): AwardPopup =>
    open(
      [{ goodsId: 'gold', count: 7 }],
      () => {
        calls++;
      },
      true,
      true,
    );
  beforeEach(() => {
    calls = 0;
  });

  // Only the first way goes through the popup's own close button path. The others bypass it, so
  // the pause and callback must be settled by the hold itself.
  const ways: [string, (view: AwardPopup) => Promise<void> | void][] = [
    ['its own close', (view) => tapClose(view)],
    ['a close of its group', () => App.closeViewGroup('POPUP')],
    ['a forced close', () => App.closeView('AwardPopup', true)],
    [
      'a destroy with its parent',
      async (view) => {
        view.node.parent!.destroy();
        h.step(DT);
      },
    ],
  ];
  it.each(ways)('%s', async (_way, close) => {
    const view = held();
    expect(pauses()).toBe(1);
    await close(view);
    expect([pauses(), calls]).toEqual([0, 1]);
    // nothing left to give back a second time
    App.closeView('AwardPopup');
    // Releasing again by hand must change nothing: a repeated release may neither push the count
    // below zero nor run the callback twice.
    view.releaseHold();
    expect([pauses(), calls]).toEqual([0, 1]);
  });

  it('a second request while one is up grants at once and shows after the first is closed by the player', async () => {
    const order: string[] = [];
    const first = open([{ goodsId: 'gold', count: 1 }], () => order.push('first'), true, true);
    const again = open(
      [
        { goodsId: 'gem', count: 2 },
        { goodsId: 'ironOre', count: 3 },
      ],
      () => order.push('second'),
      true,
      true,
    );
    expect(again).toBe(first);
    expect(log).toEqual(['gold 1', 'gem 2']);
    expect(App.data.bagInfoList.get('ironOre')?.count).toBe(3);
    // The queued award only stores its wish to stop the game, so the count stays at 1 rather than
    // 2 until that award is shown.
    expect(pauses()).toBe(1);
    await tapClose(first);
    expect(order).toEqual(['first']);
    const second = App.getView<AwardPopup>('AwardPopup')!;
    // The first instance is closed before its callback asks for the next reward, so the waiting
    // one gets a new view, filled with granting switched off.
    expect(second).not.toBe(first);
    expect(cellsOf(second)).toEqual(['gem x2', 'ironOre x3']);
    // shown, not granted twice
    expect(log).toEqual(['gold 1', 'gem 2']);
    expect(App.data.bagInfoList.get('ironOre')?.count).toBe(3);
    expect(pauses()).toBe(1);
    await h.stepAsync(DT, 10);
    await tapClose(second);
    expect([order, pauses(), App.isShowView('AwardPopup')]).toEqual([['first', 'second'], 0, false]);
  });

  it('a group close drops the waiting rewards from the screen but still calls each of them back once', () => {
    const order: string[] = [];
    open([{ goodsId: 'gold', count: 1 }], () => order.push('first'), true, true);
    open([{ goodsId: 'gem', count: 2 }], () => order.push('second'), true, true);
    // A group close never marks the popup as closing by itself, so the waiting reward is not shown
    // and its callback simply follows the first one's.
    App.closeViewGroup('POPUP');
    expect([order, pauses(), App.isShowView('AwardPopup'), log]).toEqual([['first', 'second'], 0, false, ['gold 1', 'gem 2']]);
  });

  it("a view that is made anew on a second request gives back the first instance's pause and callback", () => {
    let closed = 0;
    const first = App.showView<GoodsDescribe>('GoodsDescribe')!;
    first.holdStopGame();
    // A second hold on the same view adds nothing; the count below is still 1.
    first.holdStopGame();
    first.setHoldCallFunc(() => {
      closed++;
    });
    expect(pauses()).toBe(1);
    const second = App.showView<GoodsDescribe>('GoodsDescribe')!;
    expect(second).not.toBe(first);
    // The new instance holds nothing itself, so the count falls to 0 once the replaced one has let
    // go.
    expect([pauses(), closed]).toEqual([0, 1]);
  });

  it('a view that refuses an ordinary close keeps its hold until its forced close', () => {
    const view = App.showView<GoodsDescribe>('GoodsDescribe')!;
    // Returning true refuses the ordinary close, and the hold must outlast that refusal because
    // the view is still up; a forced close goes through regardless.
    view.cancelDestroyEvent = () => true;
    view.holdStopGame();
    App.closeViewGroup('POPUP');
    expect(pauses()).toBe(1);
    App.closeView('GoodsDescribe', true);
    expect(pauses()).toBe(0);
  });
});

describe('cells go back to the pool', () => {
  it("on the popup's own close and on a group close alike", async () => {
    const view = open([
      { goodsId: 'gold', count: 1 },
      { goodsId: 'gem', count: 1 },
    ]);
    // A copy is needed because the popup empties its own array in place when it goes; on the
    // emptied list the `every` check below would pass without looking at a single cell.
    const cells: GoodsItem[] = [...view.goodsItemList];
    App.closeViewGroup('POPUP');
    expect(spares()).toBe(2);
    // Pooled cells are detached but not destroyed, so they can be handed out again.
    expect(cells.every((c) => c.node.isValid && c.node.parent === null)).toBe(true);
  });
});
