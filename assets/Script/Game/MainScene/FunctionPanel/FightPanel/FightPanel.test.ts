/*
 * Runs the fight tab and the tap marker in a headless engine, with real config tables and three
 * sword slots rebuilt before each test. Launches, deaths and resets go through the main scene
 * model, and the tests then read the panel's icons to see whether they followed. Time moves only
 * through step, so fades and tweens are checked after a known number of frames.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Node, worldOpacity } from '../../../../../../engine';
import type { Headless } from '../../../../../../engine/headless';
import { App } from '../../../../Core/App';
import { Dict } from '../../../../Core/Dict';
import { ObjectPoolMgr } from '../../../../Core/ObjectPoolMgr';
import { newSwordRecord } from '../../../../Core/SaveRecord';
import type { CharacterChangeConfigRow, GoodsConfigRow, SwordConfigRow } from '../../../Config/tableRows';
import { ASSETS_ROOT, ViewTestWorld } from '../../../ViewTestWorld';
import type { FightPanel } from './FightPanel';
import type { FightPanelSword } from './FightPanelSword';
import type { FightPanelTouchTip } from './FightPanelTouchTip';

/**
 * Twenty frames make one second, so step(10) is half a second.
 */
const DT = 1 / 20;
const FOLDER = 'Script/Game/MainScene/FunctionPanel/FightPanel/';
/**
 * Reads the JSON tables from the assets folder, so the tests run against the game's own rows.
 */
const table = <Row>(name: string): Dict<Row> =>
  new Dict(JSON.parse(readFileSync(join(ASSETS_ROOT, 'Config', `${name}.json`), 'utf8')) as Record<string, Row>);

let h: Headless;
let root: Node;

beforeEach(async () => {
  ({ h, root } = await ViewTestWorld.create(
    ['Script/Game/MainScene/NoobGuide/NoobGuideTouchPanel'],
    [`${FOLDER}FightPanel`, `${FOLDER}FightPanelSword`, `${FOLDER}FightPanelTouchTip`],
  ));
  App.swordConfig = table<SwordConfigRow>('SwordConfig');
  App.goodsConfig = table<GoodsConfigRow>('GoodsConfig');
  App.characterChangeConfig = table<CharacterChangeConfigRow>('CharacterChangeConfig');
  // The key lists and child counts below rely on exactly these three slots.
  for (let i = 1; i <= 3; i++) App.data.swordInfoList.set(String(i), newSwordRecord(String(i)));
  // Slot key and sword id differ here, which lets a test tell that the picture follows swordId and
  // not the slot: slot 3 must show sword_30.
  App.data.swordInfoList.get('3')!.swordId = '30';
  App.mainSceneModel.monsterInfoList.set('m', { uniqueId: 'm', type: 'monster', x: 300, y: 900, width: 100, height: 100 });
});
afterEach(() => {
  // Undoes the spy on releaseSword, so that it can't reach into the next test.
  vi.restoreAllMocks();
  h.dispose();
});

const scene = () => App.mainSceneModel;
const step = (frames: number) => h.step(DT, frames);
/** Opacity of the shadow and of the picture of a slot's icon. */
const looks = (item: FightPanelSword) => [worldOpacity(item.shadowImage!.node), worldOpacity(item.swordImage!.node)];
/**
 * Both pairs follow the order of looks, shadow first. They are end states; a check in the middle
 * of a fade would match neither.
 */
const SHADOW = [255, 0];
const PICTURE = [0, 255];

/**
 * Takes the panel from its pool, as a tab switch does, and gives it 0.1 s before a test looks at
 * it.
 */
async function openTab(): Promise<FightPanel> {
  const panel = App.getPoolObject<FightPanel>('FightPanel', root)!;
  panel.setInit();
  await h.settle();
  step(2);
  return panel;
}

describe('the fight tab', () => {
  it('shows the character and one icon per slot in slot order, each pointing away from the character', async () => {
    const panel = await openTab();
    expect(panel.swordList.keys()).toEqual(['1', '2', '3']);
    const items = panel.itemContainer!.children.map((n) => n.getComponent('FightPanelSword') as FightPanelSword);
    expect(items.map((i) => i.swordUniqueId)).toEqual(['1', '2', '3']);
    expect(panel.characterImage!.spriteFrame?.name).toContain('character_1');
    expect(items[2].swordImage!.spriteFrame?.name).toContain('sword_30');
    // Identity, not equal names: shadow and picture must share one frame object.
    expect(items[2].shadowImage!.spriteFrame).toBe(items[2].swordImage!.spriteFrame);
    const centre = panel.swordCenterNode!.worldMatrix;
    for (const item of items) {
      const m = item.swordNode!.worldMatrix;
      const away = (Math.atan2(m.ty - centre.ty, m.tx - centre.tx) * 180) / Math.PI;
      // atan2 gives -180 to 180 while the node's angle is expected from 0 up to 360, so -90 would
      // become 270 and 135 stays 135. Precision 0 allows half a degree.
      expect(item.swordNode!.angle).toBeCloseTo((away + 360) % 360, 0);
      expect(looks(item)).toEqual(PICTURE);
    }
    // the row lies above the character, left to right
    expect(items[0].node.worldMatrix.tx).toBeLessThan(items[1].node.worldMatrix.tx);
    expect(items[0].node.worldMatrix.ty).toBeGreaterThan(centre.ty);
    expect(panel.noobGuideClickReleaseSwordNode!.active).toBe(false);
    expect(h.errors).toEqual([]);
  });

  it('bobs the swords at rest by 2 pixels every 2 seconds', async () => {
    const panel = await openTab();
    const node = panel.swordList.get('1')!.swordNode!;
    const ys: number[] = [];
    // Forty frames of 1/20 s cover one whole period, so both the top and the bottom of the bob are
    // sampled.
    for (let i = 0; i < 40; i++) {
      step(1);
      ys.push(node.position.y);
    }
    expect(Math.max(...ys)).toBeCloseTo(2, 1);
    expect(Math.min(...ys)).toBeCloseTo(-2, 1);
  });

  it('turns a launched slot into its shadow and back when its flight ends', async () => {
    const panel = await openTab();
    scene().createFlySword();
    const icon = panel.swordList.get('3')!;
    // Half a second, enough for the fade to end; the looks are compared exactly.
    step(10);
    expect([looks(icon), looks(panel.swordList.get('2')!)]).toEqual([SHADOW, PICTURE]);
    // the bobbing stops where it was
    const y = icon.swordNode!.position.y;
    step(5);
    expect(icon.swordNode!.position.y).toBe(y);
    // flySwordDie takes the id of the flying sword, not the slot key, hence the lookup through the
    // mapping.
    scene().flySwordDie(scene().flySwordMappingInfoList.get('3')!.uniqueId);
    step(10);
    expect(looks(icon)).toEqual(PICTURE);
  });

  it('brings every icon back to rest at a level reset', async () => {
    const panel = await openTab();
    scene().createFlySword();
    scene().createFlySword();
    step(10);
    scene().resetLevel();
    step(10);
    expect(['1', '2', '3'].map((k) => looks(panel.swordList.get(k)!))).toEqual([PICTURE, PICTURE, PICTURE]);
  });

  it('rebuilt after a tab switch, shows shadows for the slots in flight and pictures for the others', async () => {
    let panel = await openTab();
    scene().createFlySword();
    App.returnPoolObject('FightPanel', panel);
    panel = await openTab();
    // Only two frames have passed since the rebuild, so slot 3 has to come up as a shadow from the
    // model's state.
    expect(['1', '2', '3'].map((k) => looks(panel.swordList.get(k)!))).toEqual([PICTURE, PICTURE, SHADOW]);
    expect(panel.swordList.get('3')!.swordNode!.position.y).toBe(0);
    // the icons of the first build went back to their pool and came out again
    expect(ObjectPoolMgr.getObjectPool('FightPanelSword')!.count).toBe(0);
    expect(panel.itemContainer!.childrenCount).toBe(3);
  });

  it('rebuilds on a new or a removed slot, and hears each event once however often it is set up', async () => {
    const panel = await openTab();
    // A second setInit on the same panel: if it subscribed again, the launch below would reach
    // releaseSword twice.
    panel.setInit();
    scene().addSword();
    expect(panel.swordList.keys()).toEqual(['1', '2', '3', '4']);
    // The spy goes on the newest slot, because the next launch is expected to take slot 4.
    const release = vi.spyOn(panel.swordList.get('4')!, 'releaseSword');
    scene().createFlySword();
    expect(release).toHaveBeenCalledTimes(1);
    scene().removeSword();
    expect([panel.swordList.keys(), panel.itemContainer!.childrenCount]).toEqual([['1', '2', '3'], 3]);
    // an event for a slot without an icon is ignored
    panel.flySwordDie1Event({ uniqueId: 'x', swordUniqueId: '9' });
  });

  it('leaves the release hint alone while the pointer overlay is not there', async () => {
    const panel = await openTab();
    App.noobGuideModel.sendEvent(App.noobGuideModel.EVENT_NOOB_GUIDE_CLICK_RELEASE_SWORD_1);
    // The event must neither show the bubble nor open the overlay by itself.
    expect([panel.noobGuideClickReleaseSwordNode!.active, App.isShowView('NoobGuideTouchPanel')]).toEqual([false, false]);
  });
});

describe('the tap marker', () => {
  it('fades in, holds and fades out while it rises 50 pixels, then goes back to its pool', () => {
    const tip = App.getPoolObject<FightPanelTouchTip>('FightPanelTouchTip', root)!;
    tip.setInit();
    // Placed after setInit, yet the rise is measured from 400, so the marker must not fix its
    // start height during setInit.
    tip.node.setWorldPosition(200, 400);
    expect(worldOpacity(tip.node)).toBe(0);
    // This first frame only starts the tween, so the times noted below count from its end.
    step(1);
    step(5); // 0.25 s
    expect(worldOpacity(tip.node)).toBe(255);
    step(10); // 0.75 s: the hold is over
    expect(worldOpacity(tip.node)).toBe(255);
    expect(tip.node.worldMatrix.ty).toBeGreaterThan(440);
    step(4);
    // 0.95 s in, the full rise is reached, 400 + 50, and the marker is still in the tree; the next
    // frame takes it out.
    expect(tip.node.worldMatrix.ty).toBeCloseTo(450, 6);
    step(1);
    expect([tip.node.parent, ObjectPoolMgr.getObjectPool('FightPanelTouchTip')!.count]).toEqual([null, 1]);
    expect(worldOpacity(tip.node)).toBe(0);
  });
});
