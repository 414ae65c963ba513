/*
 * Drives the function area through the models' events and frame steps on a headless engine. Before
 * each test a new world is made, the panel prefab is put under its root and one frame is run, so
 * the panel is listening before a test sends anything. The tab tests send function types and then
 * look at the host's children, the pools and the title picture. The release tests put swords and
 * monsters straight into the scene's lists and step frames of a chosen length, so the bar's
 * progress can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { instantiate, type Node, type Prefab, resources } from '../../../../../engine';
import type { Headless } from '../../../../../engine/headless';
import { App } from '../../../Core/App';
import { ObjectPoolMgr } from '../../../Core/ObjectPoolMgr';
import { newSwordRecord } from '../../../Core/SaveRecord';
import { ViewTestWorld } from '../../ViewTestWorld';
import type { FlySwordInfo } from '../MainSceneModel';
import { FightPanel } from './FightPanel/FightPanel';
import { FunctionPanel } from './FunctionPanel';

/**
 * In the order the first tab test visits them, so its list of pool counts ends with the panel
 * still on show.
 */
const PANELS = ['FightPanel', 'EnhancementSwordPanel', 'BagPanel', 'MinePanel'];
const POOL_PATHS = [
  'Script/Game/MainScene/FunctionPanel/FightPanel/FightPanel',
  'Script/Game/MainScene/FunctionPanel/EnhancementSwordPanel/EnhancementSwordPanel',
  'Script/Game/MainScene/FunctionPanel/BagPanel/BagPanel',
  'Script/Game/MainScene/FunctionPanel/MinePanel/MinePanel',
  'Script/Game/MainScene/FunctionPanel/MinePanel/MinePanelItem',
];

let h: Headless;
let panel: FunctionPanel;

function loadPrefab(path: string): Promise<Prefab> {
  // Turns the callback loader into a promise; a load that yields no prefab rejects, so the test
  // stops there and not at a later null.
  return new Promise((resolve, reject) => resources.load(path, 'prefab', (err, p) => (p ? resolve(p as Prefab) : reject(err))));
}

beforeEach(async () => {
  let root: Node;
  ({ h, root } = await ViewTestWorld.create(['Script/Game/MainScene/Home/Home'], POOL_PATHS));
  const node = instantiate(await loadPrefab('Script/Game/MainScene/FunctionPanel/FunctionPanel'));
  root.addChild(node);
  panel = node.getComponent(FunctionPanel)!;
  // The panel adds its listeners in `start`; this frame lets it run, since an event sent earlier
  // would reach nobody.
  await h.stepAsync(1 / 60, 1);
});
afterEach(() => {
  // Spies on a prototype, such as the one on FightPanel, outlive the world, so they are undone
  // after each test.
  vi.restoreAllMocks();
  h.dispose();
});

describe('the tab content', () => {
  const title = (): string | undefined => panel.functionTitleTextImage?.spriteFrame?.name;
  const shownPanels = (): string[] => panel.functionPanel!.children.map((c) => c.name);

  it('swaps pooled panels under the host, each with its title', async () => {
    for (const [type, name, picture] of [
      ['fight', 'FightPanel', 'fight_text'],
      ['enhancementSword', 'EnhancementSwordPanel', 'enhancement_sword_text'],
      ['bag', 'BagPanel', 'bag_text'],
      ['mine', 'MinePanel', 'mine_text'],
    ]) {
      App.functionModel.changeFunction(type);
      // The panel is swapped within the event itself, but its title picture is loaded, so the
      // picture can be checked after settling.
      await h.settle();
      expect([panel.currentFunctionName, shownPanels(), title()]).toEqual([name, [name], expect.stringContaining(picture)]);
      expect(panel.currentFunctionPanel?.node.name).toBe(name);
    }
    // every panel but the one shown waits in its pool
    expect(PANELS.map((p) => ObjectPoolMgr.getObjectPool(p)!.count)).toEqual([1, 1, 1, 0]);
  });

  it('opens Home over the forge keeping its title, and the fight tab closes Home again', async () => {
    App.functionModel.changeFunction('enhancementSword');
    await h.settle();
    App.functionModel.changeFunction('home');
    await h.settle();
    // Home is a view and not a pooled tab: the name is set while the current panel stays null and
    // the host is empty.
    expect([App.isShowView('Home'), panel.currentFunctionName, panel.currentFunctionPanel, shownPanels()]).toEqual([
      true,
      'Home',
      null,
      [],
    ]);
    expect(ObjectPoolMgr.getObjectPool('EnhancementSwordPanel')!.count).toBe(1);
    // The Home branch loads no title picture, so the forge's picture is still there.
    expect(title()).toContain('enhancement_sword_text');

    App.functionModel.changeFunction('fight');
    await h.settle();
    expect([App.isShowView('Home'), panel.currentFunctionName, shownPanels()]).toEqual([false, 'FightPanel', ['FightPanel']]);
    expect(title()).toContain('fight_text');
  });

  it('sets the same panel up again when its tab is chosen twice', () => {
    const setInit = vi.spyOn(FightPanel.prototype, 'setInit');
    App.functionModel.changeFunction('fight');
    const first = panel.currentFunctionPanel;
    App.functionModel.changeFunction('fight');
    // The second choice returns the panel and takes it straight out again, so it is the same
    // object, set up a second time.
    expect([setInit.mock.calls.length, panel.currentFunctionPanel]).toEqual([2, first]);
  });

  it('shows nothing for a type outside the table, after giving back the panel and closing Home', () => {
    App.functionModel.changeFunction('home');
    App.functionModel.changeFunction('fight');
    App.functionModel.changeFunction('home');
    App.functionModel.changeFunction('fight');
    // This type matches neither the tab table nor Home, so after the fight panel goes back the
    // name stays empty.
    App.functionModel.changeFunction('none');
    expect([panel.currentFunctionName, panel.currentFunctionPanel, shownPanels(), App.isShowView('Home')]).toEqual(['', null, [], false]);
  });
});

describe('the MP bar', () => {
  it('reads the whole MP over the maximum, the bar the share of it', () => {
    App.playerModel.maxMP = 20;
    App.playerModel.addMP(57.9);
    // The maximum reads 120 with `maxMP` at 20. The label rounds 57.9 down to 57, while the bar
    // keeps the fraction: 57.9 / 120 x 100 = 48.25. No frame is stepped in between, so this also
    // shows that the event draws at once.
    expect(panel.mPLabel!.string).toBe('57/120');
    expect(panel.mPProgressBar!.BarValue).toBeCloseTo(48.25, 10);
  });
});

describe('the automatic sword release', () => {
  const scene = () => App.mainSceneModel;
  let launches = 0;

  /** Three slots, `flying` of them in flight, `monsters` alive; a launch takes the next slot. */
  function field(flying: number, monsters: number): void {
    for (let i = 1; i <= 3; i++) App.data.swordInfoList.set(String(i), newSwordRecord(String(i)));
    // Swords already in flight are added before the spy is set, so they do not count as launches.
    for (let i = 0; i < flying; i++) fly();
    for (let i = 0; i < monsters; i++) scene().monsterInfoList.set('m' + i, { uniqueId: 'm' + i, type: 'monster' });
    // The counter belongs to the whole group and would otherwise carry over from the test before.
    launches = 0;
    vi.spyOn(scene(), 'createFlySword').mockImplementation(() => {
      launches++;
      fly();
    });
  }
  function fly(): void {
    // The size gives a fresh key as long as swords leave by `clear`; removing a single one could
    // make the next key overwrite a sword still there.
    const id = 's' + scene().flySwordInfoList.size();
    const info: FlySwordInfo = { uniqueId: id, swordUniqueId: id, x: 0, y: 0, width: 0, height: 0 };
    scene().flySwordInfoList.set(id, info);
  }
  const bar = (): number => panel.swordCooldownProgressBar!.BarValue;

  it('does nothing in a first game, until the first release by hand', () => {
    field(0, 1);
    // Ten seconds would fill the bar three times over at 30 a second, so the zero comes from the
    // first-game check.
    h.step(0.5, 20);
    expect([panel.releaseSwordProgress, launches]).toEqual([0, 0]);
    App.data.isFirstGame = false;
    h.step(0.5, 1);
    // One frame of half a second at 30 a second gives 15.
    expect(panel.releaseSwordProgress).toBeCloseTo(15, 10);
  });

  it('fills the last free slot and then waits full until the next level meets a sword at once', () => {
    App.data.isFirstGame = false;
    field(2, 1);
    h.step(0.5, 6); // 90
    expect([launches, bar()]).toEqual([0, panel.releaseSwordProgress]);
    h.step(0.5, 1);
    // The seventh frame reaches 105, cut to 100, and launches. That makes three swords for three
    // slots, so no slot is free afterwards and the bar is not emptied.
    expect([launches, panel.releaseSwordProgress, bar()]).toEqual([1, 100, 100]);
    h.step(0.5, 10);
    expect([launches, panel.releaseSwordProgress]).toEqual([1, 100]);
    // the level ends: the swords come home and no monster is left
    scene().flySwordInfoList.clear();
    scene().monsterInfoList.clear();
    // Slots are free again, but without a monster the full bar keeps waiting.
    h.step(0.5, 4);
    expect([launches, panel.releaseSwordProgress]).toEqual([1, 100]);
    scene().monsterInfoList.set('next', { uniqueId: 'next', type: 'monster' });
    h.step(0.5, 1);
    // Now one sword flies for three slots, so a slot is still free after the launch and the bar
    // starts again from 0.
    expect([launches, panel.releaseSwordProgress, bar()]).toEqual([2, 0, 0]);
  });

  // [case, speed-up seconds, frame time, frames before the launch]
  it.each([
    ['normal: 30 a second', 0, 0.5, 7],
    ['sped up: full in a sixth of a second', 5, 1 / 12, 2],
  ])('%s', (_name, speedUpTime, dt, frames) => {
    App.data.isFirstGame = false;
    App.data.speedUpTime = speedUpTime;
    field(0, 1);
    h.step(dt, frames - 1);
    expect(launches).toBe(0);
    h.step(dt, 1);
    expect([launches, panel.releaseSwordProgress]).toEqual([1, 0]);
  });

  it('keeps launching while the game is paused', () => {
    App.data.isFirstGame = false;
    App.gameModel.stopGame();
    field(0, 1);
    // The same seven frames as the normal case, so the pause does not slow the filling either.
    h.step(0.5, 7);
    expect(launches).toBe(1);
  });
});
