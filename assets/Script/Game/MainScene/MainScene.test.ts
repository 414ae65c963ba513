/*
 * Runs the entry into the main scene in the headless engine and checks what it leaves behind. A
 * test usually stores a game with `storeGame`, opens the scene with `enter` and steps a few
 * frames, then looks at `App.data`, the open views, the recorded calls and the logged errors. The
 * first group covers reading the save, the order of the entry steps, music and the scene's
 * children. The second covers what the time between the save and the server's clock does to power,
 * speed-up and the offline award.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Headless } from '../../../../engine/headless';
import { App } from '../../Core/App';
import { Dict } from '../../Core/Dict';
import { newSwordRecord, type SaveRecord } from '../../Core/SaveRecord';
import { ViewMgr } from '../../Core/ViewMgr';
import { ServerTime } from '../../Plugin/ServerTime';
import { Sound } from '../../Plugin/Sound';
import type { CharacterChangeConfigRow, GoodsConfigRow, MonsterConfigRow, SwordConfigRow } from '../Config/tableRows';
import { TestWorld } from '../TestWorld';
import { ASSETS_ROOT, ViewTestWorld } from '../ViewTestWorld';
import { FunctionPanel } from './FunctionPanel/FunctionPanel';
import type { OfflineAward } from './OfflineAward/OfflineAward';

/**
 * A sixteenth is exact in binary floating point, so adding up frames brings in no rounding.
 */
const DT = 1 / 16;
/**
 * The quarter second is exact in binary too, so subtracting whole seconds and comparing with
 * `toEqual` or `toBe` is reliable.
 */
const SERVER_NOW = 1_715_949_005.25;
const VIEWS = ['MainScene', 'OfflineAward', 'NoobGuideWelcomePanel', 'TopInfo', 'BottomInfo', 'FightingStrengthTip'];
const VIEW_PATHS = [
  'Script/Game/MainScene/MainScene',
  'Script/Game/MainScene/OfflineAward/OfflineAward',
  'Script/Game/MainScene/NoobGuide/NoobGuideWelcomePanel',
  'Script/Game/MainScene/TopInfo/TopInfo',
  'Script/Game/MainScene/BottomInfo/BottomInfo',
  'Script/Game/MainScene/FightingStrengthTip/FightingStrengthTip',
];

// the bottom bar opens the function area on the fight tab
const POOL_PATHS = [
  'Script/Game/MainScene/FunctionPanel/FightPanel/FightPanel',
  'Script/Game/MainScene/FunctionPanel/FightPanel/FightPanelSword',
  'Script/Game/MainScene/FightScene/Monster',
];

const table = <Row>(name: string): Dict<Row> =>
  new Dict(JSON.parse(readFileSync(join(ASSETS_ROOT, 'Config', `${name}.json`), 'utf8')) as Record<string, Row>);

let h: Headless;
beforeEach(async () => {
  ({ h } = await ViewTestWorld.create(VIEW_PATHS, POOL_PATHS));
  // the character on the field shows the best sword and the character in use
  App.swordConfig = table<SwordConfigRow>('SwordConfig');
  App.goodsConfig = table<GoodsConfigRow>('GoodsConfig');
  App.characterChangeConfig = table<CharacterChangeConfigRow>('CharacterChangeConfig');
  App.monsterConfig = table<MonsterConfigRow>('MonsterConfig');
  // The entry sets the game clock from this value, so it must be in place before the scene is
  // opened.
  ServerTime.timestamp = SERVER_NOW;
});
afterEach(() => {
  // `App`, `Sound`, `ViewMgr` and the models are spied on in place; a spy left on a shared object
  // would reach into the next test.
  vi.restoreAllMocks();
  ServerTime.timestamp = -1;
  App.removeSaveData();
  h.dispose();
});

/**
 * Stores a played game written `away` seconds before the server's now (0 at the clock's zero,
 * as a save that was never stamped), with one sword and the gift already given.
 */
function storeGame(away: number | 'unstamped', fields: Partial<SaveRecord> = {}): void {
  // `fields` is spread last, so a test can override the defaults, the gift flag included.
  const record: SaveRecord = { ...TestWorld.newRecord(), isSendNoobGiftBag: true, ...fields };
  record.swordInfoList.set('1', newSwordRecord('1'));
  App.data = record;
  // The clock is set before saving because the save carries it as its time stamp. A negative
  // `away` puts the stamp later than the server's now.
  App.timestamp = away === 'unstamped' ? 0 : SERVER_NOW - away;
  App.saveData();
  // The live data is replaced by a new record, so a stored value seen after the entry must have
  // come from the storage.
  App.data = TestWorld.newRecord();
}

async function enter(): Promise<void> {
  App.showView('MainScene');
  // Opening the view is not enough: the entry runs in the view's start on a following frame, so
  // frames have to be stepped.
  await h.stepAsync(DT, 3);
}

describe('entering the main scene', () => {
  // [case, stored text (null: a sound record the game wrote), gold read, text put aside as damaged]
  it.each([
    ['a sound save', null, 12, null],
    ['a damaged save', '{"version":"1.0.0","gold":12', 0, '{"version":"1.0.0","gold":12'],
  ])('sets the game clock to the server time, then reads the save once: %s', async (_name, stored, gold, damaged) => {
    // The damaged text has no closing brace and cannot be parsed. The game then starts with 0
    // gold, the text is kept unchanged under 'saveDataDamaged' and an error is logged.
    if (stored === null) storeGame(30, { gold: 12 });
    else h.storage.setItem('saveData', stored);
    // The original is bound before the spy replaces it; otherwise the mock would call itself
    // without end.
    const read = App.readSaveData.bind(App);
    const clockAtRead: number[] = [];
    vi.spyOn(App, 'readSaveData').mockImplementation(() => {
      clockAtRead.push(App.timestamp);
      read();
    });
    App.showView('MainScene');
    expect(clockAtRead).toEqual([]); // the entry is the view's start, on the next frame
    await h.stepAsync(DT, 3);
    // A single entry proves two things: the save was read once, and the clock already stood at the
    // server time when it was.
    expect(clockAtRead).toEqual([SERVER_NOW]);
    expect([App.data.gold, App.isSaveDataRun]).toEqual([gold, true]);
    expect(h.storage.getItem('saveDataDamaged')).toBe(damaged);
    expect(h.errors.length > 0).toBe(damaged !== null);
  });

  it('runs its steps in order: sums, MP, pickaxes, then playing, music, time away, the views, new ores', async () => {
    storeGame(1200, { isOpenMusic: true });
    const calls: string[] = [];
    // Wraps a method so that it still does its work but leaves its label first. A recorded method
    // called from inside another is therefore listed after its caller.
    const record = <T extends object>(target: T, method: keyof T & string, label = method): void => {
      const original = (target[method] as (...a: unknown[]) => unknown).bind(target);
      vi.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
        calls.push(label);
        return original(...args);
      }) as never);
    };
    // Opened before the spies are set, so the scene's own opening is not in the list; the entry
    // has not started yet, so none of its steps is missed.
    App.showView('MainScene');
    record(App, 'readSaveData');
    record(App.gameModel, 'checkOfflinePassDay');
    record(App.skillModel, 'calculationSkillProperty');
    record(App.magicWeaponModel, 'calculationMagicWeaponProperty');
    record(App.enhancementSwordModel, 'calculationSwordMagicProperty');
    record(App.characterChangeModel, 'calculationCharacterStageMagicProperty');
    record(App.playerModel, 'calculationProperty');
    record(App.playerModel, 'recoveryMaxMP');
    record(App.playerModel, 'addPower');
    record(App.playerModel, 'addSpeedUpTime');
    record(App.mineModel, 'checkUnlockNewOre');
    vi.spyOn(App.mineModel, 'checkPickaxeFull').mockImplementation(() => {
      calls.push(`checkPickaxeFull entered=${App.gameModel.isEnterGame}`);
    });
    vi.spyOn(Sound, 'playMusic').mockImplementation((name) => {
      calls.push(`playMusic ${name} entered=${App.gameModel.isEnterGame}`);
    });
    const show = ViewMgr.showView.bind(ViewMgr);
    vi.spyOn(App, 'showView').mockImplementation((name, reshow) => {
      calls.push(`show ${name}`);
      // The call still goes on to the view manager, since the test checks at the end that the
      // views are really open.
      return show(name, reshow);
    });
    await h.stepAsync(DT, 3);
    expect(calls).toEqual([
      'readSaveData',
      'checkOfflinePassDay',
      'calculationSkillProperty',
      'calculationMagicWeaponProperty',
      'calculationSwordMagicProperty',
      'calculationCharacterStageMagicProperty',
      'calculationProperty',
      'recoveryMaxMP',
      'checkPickaxeFull entered=false',
      'playMusic music entered=true',
      'addPower',
      'show OfflineAward',
      'addSpeedUpTime',
      'show NoobGuideWelcomePanel',
      'show TopInfo',
      'show BottomInfo',
      'show FightingStrengthTip',
      'checkUnlockNewOre',
    ]);
    // MP can only be filled to the right maximum once the sums are done, which is why
    // `recoveryMaxMP` comes after `calculationProperty`.
    expect(App.playerModel.mp).toBe(App.playerModel.getMaxMP());
    expect(VIEWS.every((v) => App.isShowView(v))).toBe(true);
  });

  it.each([
    [true, 'playMusic'],
    [false, 'pauseMusic'],
  ] as const)('with music %s it calls %s', async (isOpenMusic, called) => {
    storeGame(30, { isOpenMusic });
    const play = vi.spyOn(Sound, 'playMusic').mockImplementation(() => {});
    const pause = vi.spyOn(Sound, 'pauseMusic').mockImplementation(() => {});
    await enter();
    // Each case also checks that the other call was not made: music on gives one
    // `playMusic('music')` and no pause, music off one pause and no play.
    expect([play.mock.calls, pause.mock.calls.length]).toEqual(called === 'playMusic' ? [[['music']], 0] : [[], 1]);
  });

  it('opens the welcome only until it has been seen', async () => {
    storeGame(30, { isAlreadyNoobGuideWelcome: true });
    await enter();
    // `TopInfo` is checked as well, to show that skipping the welcome does not stop the views
    // after it.
    expect([App.isShowView('NoobGuideWelcomePanel'), App.isShowView('TopInfo')]).toEqual([false, true]);
  });

  it('shows the fight field, the function area, the character, the mission strip and the icon column', async () => {
    await enter();
    const scene = ViewMgr.getView('MainScene')!.node;
    // No game is stored in this test, so the scene must build its children without a save. The
    // comparison covers their order as well as their names.
    expect(scene.children.map((c) => c.name)).toEqual(['FightScene', 'FunctionPanel', 'Player', 'MissionPanel', 'IconPanel']);
    expect(scene.getChildByName('FunctionPanel')!.getComponent(FunctionPanel)).not.toBeNull();
  });
});

describe('time away', () => {
  // Left with 5 power, 300 s into the next point and 1000 s of speed-up.
  const LEFT = { power: 5, powerRecoveryTime: 300, speedUpTime: 1000 };
  // [case, seconds away, power, recovery time, offline popup's time (null: none), speed-up left]
  it.each([
    ['599 s: no point, the period under way dropped, the award opens', 599, 5, 0, 599, 401],
    ['exactly 180 s: the offline award opens', 180, 5, 0, 180, 820],
    ['1200 s: two points, the speed-up used up', 1200, 7, 0, 1200, 0],
    ['a save never stamped: nothing happens', 'unstamped', 5, 300, null, 1000],
    ['the server clock behind the save: counted as none', -500, 5, 0, null, 1000],
  ] as const)('%s', async (_name, away, power, recovery, offlineTime, speedUp) => {
    storeGame(away, LEFT);
    await enter();
    const data = App.data;
    // The 300 s already under way earn nothing: after 599 s more power is still 5 and the recovery
    // time is 0. The speed-up loses the time away but stops at zero: 1000 - 599 = 401, while 1200
    // s leaves 0. An unstamped save keeps all three values.
    expect([data.power, data.powerRecoveryTime, data.speedUpTime]).toEqual([power, recovery, speedUp]);
    // A popup that is not open gives null, so one comparison checks both whether it appeared and
    // which time it was given.
    const offline = App.isShowView('OfflineAward') ? App.getView<OfflineAward>('OfflineAward') : null;
    expect(offline ? offline.offlineTime : null).toBe(offlineTime);
    // Only the negative time away must log an error; the unstamped save is a text here and must
    // pass silently.
    expect(h.errors.length > 0).toBe(typeof away === 'number' && away < 0);
  });
});
