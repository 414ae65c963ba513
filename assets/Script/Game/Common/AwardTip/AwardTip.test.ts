/*
 * Drives the pooled goods cells and the award tip in a headless world that is rebuilt for each
 * test, with goods and rarity tables read from disk. The cell tests take cells straight from their
 * pools and check count text, visibility and reset on reuse. The tip tests show the view, send it
 * requests through the main scene model's event, then read back its nodes and the size of the
 * shared GoodsItem pool to see that cells were returned.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, NodeEventType } from '../../../../../engine';
import type { Headless } from '../../../../../engine/headless';
import { App, type AwardInfo } from '../../../Core/App';
import { Dict } from '../../../Core/Dict';
import { ObjectPoolMgr } from '../../../Core/ObjectPoolMgr';
import type { GoodsConfigRow, RareLevelConfigRow } from '../../Config/tableRows';
import { ASSETS_ROOT, ViewTestWorld } from '../../ViewTestWorld';
import type { GoodsItem } from '../GoodsItem/GoodsItem';
import type { GoodsItem72Pixel } from '../GoodsItem/GoodsItem72Pixel';
import type { AwardTip } from './AwardTip';

const DT = 1 / 30;
/**
 * The rows come from the project's own JSON with no shape check, so expectations on goods ids lean
 * on that data.
 */
const table = <Row>(name: string): Dict<Row> =>
  new Dict(JSON.parse(readFileSync(join(ASSETS_ROOT, 'Config', `${name}.json`), 'utf8')) as Record<string, Row>);
let h: Headless;

beforeEach(async () => {
  ({ h } = await ViewTestWorld.create(
    ['Script/Game/Common/AwardTip/AwardTip', 'Script/Game/Common/GoodsDescribe/GoodsDescribe'],
    ['Script/Game/Common/GoodsItem/GoodsItem', 'Script/Game/Common/GoodsItem/GoodsItem72Pixel'],
  ));
  // A group close matches the registered group name, so the POPUP close in the last test reaches
  // the tip only with this set.
  App.modifyViewGroup('AwardTip', 'POPUP');
  App.goodsConfig = table<GoodsConfigRow>('GoodsConfig');
  App.rareLevelConfig = table<RareLevelConfigRow>('RareLevelConfig');
});
afterEach(() => h.dispose());

/**
 * Gives -1 when there is no pool yet, which keeps that apart from an empty pool's 0.
 */
const spares = (): number => ObjectPoolMgr.getObjectPool('GoodsItem')?.size() ?? -1;

describe('goods cells', () => {
  // The large cell shows even a zero count, while the small one hides counts below 1: 0.5 is
  // hidden, 1 is shown. The text is written either way.
  it.each([
    ['GoodsItem', 0, 'x0', true],
    ['GoodsItem', 1500, 'x1.5k', true],
    ['GoodsItem72Pixel', 0, 'x0', false],
    ['GoodsItem72Pixel', 0.5, 'x0.5', false],
    ['GoodsItem72Pixel', 1, 'x1', true],
    ['GoodsItem72Pixel', 1500, 'x1.5k', true],
  ] as const)('%s with %s shows %s, count shown: %s', async (pool, count, text, shown) => {
    const cell = App.getPoolObject<GoodsItem>(pool, h.scene)!;
    cell.setInit('magicStone', count);
    await h.settle();
    expect([cell.countLabel!.string, cell.countLabel!.node.active]).toEqual([text, shown]);
    // the rarity's frame and the goods' icon
    expect(cell.frameButton!.spriteFrame?.name).toContain('frame_4');
    expect(cell.iconImage!.spriteFrame?.name).toContain('magic_stone');
  });

  it("the small cell's count can be switched by its row", () => {
    const cell = App.getPoolObject<GoodsItem72Pixel>('GoodsItem72Pixel', h.scene)!;
    cell.setInit('gold', 5);
    cell.setCountVisible(false);
    expect(cell.countLabel!.node.active).toBe(false);
  });

  it('a cell from the pool drops a half-finished press', async () => {
    const cell = App.getPoolObject<GoodsItem>('GoodsItem', h.scene)!;
    cell.setInit('gold', 1);
    h.step(DT);
    h.touchStart(cell.frameButton!.node);
    h.step(DT);
    App.returnPoolObject('GoodsItem', cell);
    const again = App.getPoolObject<GoodsItem>('GoodsItem', h.scene)!;
    again.setInit('gem', 2);
    // Proves the pool handed back the pressed cell itself; a fresh one would pass the next check
    // without any reset.
    expect(again).toBe(cell);
    expect([again.frameButton!.node.scale.x, App.isExistTween(again.frameButton!)]).toEqual([1, false]);
  });
});

describe('the award tip', () => {
  async function open(): Promise<AwardTip> {
    const view = App.showView<AwardTip>('AwardTip')!;
    // The tip subscribes to its event in start, so frames must run before anything is sent.
    await h.stepAsync(DT, 2);
    return view;
  }
  // With the fixed 80 by 60 button, the bubble's corner lands at x - 40, y + 30: 200, 600 gives
  // 160, 630.
  const send = (list: AwardInfo[], x: number, y = 600): void => {
    App.mainSceneModel.sendEvent(App.mainSceneModel.EVENT_AWARD_TIP_1, {
      goodsInfoList: list,
      buttonSize: { width: 80, height: 60 },
      position: { x, y },
    });
  };
  const THREE = [
    { goodsId: 'gold', count: 100 },
    { goodsId: 'gem', count: 0 },
    { goodsId: 'magicStone', count: 5 },
  ];

  it("starts hidden; shows every record, zero counts included, from the button's top-left corner", async () => {
    const view = await open();
    expect(view.activeNode!.active).toBe(false);
    send(THREE, 200, 600);
    expect(view.activeNode!.active).toBe(true);
    expect(view.goodsItemList.map((c) => c.countLabel!.string)).toEqual(['x100', 'x0', 'x5']);
    const p = view.contentNode!.worldPosition;
    expect([p.x, p.y]).toEqual([160, 630]);
  });

  // A null expectation means the bubble is pulled in. At x 600 it would start at 560, and a width
  // over 300 passes 720, so its right edge ends at 720 - 10 = 710.
  it.each([
    ['well inside', 200, 160],
    ['near the right edge', 600, null],
  ])('a button %s', async (_name, x, expected) => {
    const view = await open();
    send(THREE, x);
    const w = App.getNodeWidth(view.itemContentContainer!);
    expect(w).toBeGreaterThan(300);
    const right = view.contentNode!.worldPosition.x + w;
    if (expected !== null) expect(view.contentNode!.worldPosition.x).toBe(expected);
    else expect(right).toBe(710);
  });

  it("a second request shows only its list; the first list's cells go back once", async () => {
    const view = await open();
    send(THREE, 200);
    // Copied because the tip empties its list in place.
    const first = [...view.goodsItemList];
    send([{ goodsId: 'gem', count: 9 }], 200);
    expect(view.goodsItemList.map((c) => c.countLabel!.string)).toEqual(['x9']);
    // Three cells go back before one is taken again, leaving two spare and without a parent.
    expect(spares()).toBe(2);
    expect(first.filter((c) => c.node.parent === null).length).toBe(2);
  });

  it('a lift anywhere hides it and still reaches what lies beneath', async () => {
    const view = await open();
    let beneath = 0;
    const under = new Node('Under');
    under.uiTransform.setContentSize(720, 1280);
    // Index 0 puts the node beneath the tip, so it hears the lift only if the full-screen touch
    // panel lets the touch through.
    h.scene.insertChild(under, 0);
    under.on(NodeEventType.TOUCH_END, () => {
      beneath++;
    });
    send(THREE, 200);
    h.tap({ x: 360, y: 100 });
    expect(view.activeNode!.active).toBe(false);
    expect(beneath).toBe(1);
  });

  it('refuses an ordinary close (a group close too): hides and gives the cells back; the forced close destroys it', async () => {
    const view = await open();
    send(THREE, 200);
    App.closeViewGroup('POPUP');
    // The refused close leaves the view registered as shown, yet its three cells are already back
    // in the pool.
    expect([App.isShowView('AwardTip'), view.activeNode!.active, view.goodsItemList.length, spares()]).toEqual([true, false, 0, 3]);
    App.closeView('AwardTip', true);
    expect(App.isShowView('AwardTip')).toBe(false);
  });
});
