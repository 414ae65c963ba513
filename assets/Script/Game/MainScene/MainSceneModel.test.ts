/*
 * Exercises the combat model through the shared App models, on a small world built with hand-made
 * tables before the tests run. Some tests replace sendEvent to record what goes out and in which
 * order; others let it run and read the registries and the save data afterwards. The damage tests
 * also replace the platform's random source, so the chances for element, double, crit and dodge
 * are decided by listed numbers. Since App, the platform and the collision service are shared,
 * spies are undone after each test. Inner groups build the world again when they need other
 * tables, and add their swords only after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, setLogSink, Vec2, Vec3 } from '../../../../engine';
import { App } from '../../Core/App';
import { QuadTreeMgr } from '../../Core/QuadTreeMgr';
import { TestWorld } from '../TestWorld';
import type { MainSceneModel } from './MainSceneModel';

/**
 * The values are strings because the model reads a column with parseInt. Only the level 0 columns
 * are given, enough for fresh swords, which start at enhancement level 0.
 */
const ROW = { attack0: '10', mp0: '8' };

beforeEach(() => {
  // The number of rows is also the limit on sword slots, so this world accepts two swords and
  // refuses a third.
  TestWorld.create({ SwordConfig: { '1': ROW, '2': ROW } });
});

afterEach(() => {
  // The spies sit on objects that outlive a test, such as the platform; a scripted random source
  // left in place would decide the draws of later tests.
  vi.restoreAllMocks();
});

/** Every event the model sends from now on, with its payload. */
function recordEvents(m: MainSceneModel): [string, unknown][] {
  const sent: [string, unknown][] = [];
  // This replaces sendEvent instead of merely watching it, so no subscriber runs. The payload is
  // kept by reference: a payload object that the model refills later would show its newest values
  // here.
  vi.spyOn(m, 'sendEvent').mockImplementation((name: string, payload?: unknown) => {
    sent.push([name, payload]);
  });
  return sent;
}

/** Registers monsters "m1".. of the given types, as the fight scene does. */
function addMonsters(m: MainSceneModel, ...types: string[]): string[] {
  // The order of the types matters to callers: monsterEscape walks the registry and takes the
  // first normal monsters it meets.
  return types.map((type) => {
    const uniqueId = App.getObjectUniqueId();
    m.monsterInfoList.set(uniqueId, { uniqueId, type });
    return uniqueId;
  });
}

/** The platform's draws answer these values in turn, and count how many were asked. */
function scriptDraws(...values: number[]): { count: number } {
  const seen = { count: 0 };
  // Once the list is used up the answer is 0.99, above the chances set up in these tests, so an
  // unscripted draw means no double, no crit and no dodge. The three values that getHitMonsterInfo
  // fetches with randomFill are counted here too.
  vi.spyOn(platform, 'random').mockImplementation(() => values[seen.count++] ?? 0.99);
  return seen;
}

describe('MainSceneModel', () => {
  it('starts every drop timer at the top of its range', () => {
    const m = App.mainSceneModel;
    expect([m.dropGemTime, m.dropMagicStoneTime, m.dropLifeSoulTime, m.dropPremiumGoldTreasureBoxTime]).toEqual([70, 18, 99999, 99999]);
    expect(m.mapPropertyType).toBe('');
  });

  it('runs the drop timers down, past 0, only while in the game and not paused', () => {
    const m = App.mainSceneModel;
    // The game is not entered yet, so update returns before it touches a timer.
    TestWorld.step(5);
    expect(m.dropMagicStoneTime).toBe(18);
    App.gameModel.isEnterGame = true;
    // Two steps of 10 seconds: 70 - 20 = 50 for the gem and 18 - 20 = -2 for the magic stone. The
    // negative value must stay, as nothing in update stops at 0 or restarts the timer.
    TestWorld.step(10, 2);
    expect([m.dropGemTime, m.dropMagicStoneTime]).toEqual([50, -2]);
    App.gameModel.stopGame();
    TestWorld.step(10);
    expect(m.dropGemTime).toBe(50);
  });

  it('adds the next slot with a fresh sword, announces it and recomputes the properties', () => {
    const sent = vi.spyOn(App.mainSceneModel, 'sendEvent');
    const recompute = vi.spyOn(App.playerModel, 'calculationProperty');
    App.mainSceneModel.addSword();
    App.mainSceneModel.addSword();
    // The third call finds two slots for two table rows and returns before the event and the
    // recomputation, hence the counts of two below.
    App.mainSceneModel.addSword();
    expect(App.data.swordInfoList.keys()).toEqual(['1', '2']);
    // The slot key goes into uniqueId, while swordId starts at the first sword whatever the slot.
    expect(App.data.swordInfoList.get('2')).toEqual({
      uniqueId: '2',
      swordId: '1',
      enhancementLevel: 0,
      enhancementPercentage: 0,
      isLockMagic1: false,
      isLockMagic2: false,
      isLockMagic3: false,
      isLockMagic4: false,
      magicType1: '',
      magicType2: '',
      magicType3: '',
      magicType4: '',
      magicValue1: 0,
      magicValue2: 0,
      magicValue3: 0,
      magicValue4: 0,
      magicLevel1: 0,
      magicLevel2: 0,
      magicLevel3: 0,
      magicLevel4: 0,
    });
    expect(sent.mock.calls.map((c) => c[0])).toEqual(['EVENT_ADD_SWORD_1', 'EVENT_ADD_SWORD_1']);
    expect(recompute).toHaveBeenCalledTimes(2);
    // Per slot 2.65 * 10 + 1.65 * 8 = 39.7; two slots make 79.4, rounded up to 80.
    expect(App.playerModel.fightingStrength).toBe(Math.ceil(2 * (2.65 * 10 + 1.65 * 8)));
  });
});

describe('MainSceneModel sword slots and flights', () => {
  beforeEach(() => {
    // Four rows leave room for the three swords added below; the two-row world of the outer setup
    // would refuse the third.
    TestWorld.create({ SwordConfig: { '1': ROW, '2': ROW, '3': ROW, '4': ROW } });
    const m = App.mainSceneModel;
    m.addSword();
    m.addSword();
    m.addSword();
  });

  it('launches from the highest free slot, one per call, while a slot is free and a monster lives', () => {
    const m = App.mainSceneModel;
    const sent = recordEvents(m);
    // Without a registered monster the call returns at once, although three slots are free.
    m.createFlySword();
    expect(sent).toEqual([]);
    addMonsters(m, 'monster');
    // Three calls use up the three slots; the fourth finds as many swords in flight as there are
    // slots and sends nothing.
    for (let i = 0; i < 4; i++) m.createFlySword();
    expect(sent.map(([, p]) => (p as { swordUniqueId: string }).swordUniqueId)).toEqual(['3', '2', '1']);
    const first = m.flySwordMappingInfoList.get('3')!;
    expect(first).toEqual({ uniqueId: first.uniqueId, swordUniqueId: '3', x: 0, y: 0, width: 20, height: 20 });
    // Both lists must hold the same object: flySwordDie clears the slot entry only if it is the
    // very record that ends its flight.
    expect(m.flySwordInfoList.get(first.uniqueId)).toBe(first);
    expect(sent[0]).toEqual(['EVENT_CREATE_FLY_SWORD_1', { uniqueId: first.uniqueId, swordUniqueId: '3' }]);
  });

  it('launches slot "2" when "3" flies and "2" has come back', () => {
    const m = App.mainSceneModel;
    addMonsters(m, 'monster');
    m.createFlySword();
    m.createFlySword();
    m.flySwordDie(m.flySwordMappingInfoList.get('2')!.uniqueId);
    m.createFlySword();
    // The keys come back in ascending order although slot 3 was launched first. createFlySword and
    // removeSword depend on this order in the slot list, since they take its last key as the
    // highest slot.
    expect(m.flySwordMappingInfoList.keys()).toEqual(['2', '3']);
  });

  it('ends a flight in both lists and the collision service, and ignores an id not in flight', () => {
    const m = App.mainSceneModel;
    addMonsters(m, 'monster');
    m.createFlySword();
    const { uniqueId } = m.flySwordMappingInfoList.get('3')!;
    const removed = vi.spyOn(QuadTreeMgr, 'removeChildNode');
    const sent = recordEvents(m);
    m.flySwordDie(uniqueId);
    // The first call has erased the record, so a repeated report must neither announce the end
    // again nor free a slot that may have been launched anew.
    m.flySwordDie(uniqueId);
    m.flySwordDie('nobody');
    expect(sent).toEqual([['EVENT_FLY_SWORD_DIE_1', { uniqueId, swordUniqueId: '3' }]]);
    expect(removed.mock.calls).toEqual([[uniqueId]]);
    expect([m.flySwordInfoList.size(), m.flySwordMappingInfoList.size()]).toEqual([0, 0]);
  });

  it('removes the highest slot first, then its sword in flight; nothing without slots', () => {
    const m = App.mainSceneModel;
    addMonsters(m, 'monster');
    m.createFlySword();
    const sent = recordEvents(m);
    m.removeSword();
    // The slot is erased and announced before its flight ends, so a listener to the flight's end
    // already finds the slot gone.
    expect(sent.map(([name]) => name)).toEqual(['EVENT_REMOVE_SWORD_1', 'EVENT_FLY_SWORD_DIE_1']);
    expect(App.data.swordInfoList.keys()).toEqual(['1', '2']);
    expect(m.flySwordInfoList.size()).toBe(0);
    // Two slots are left and none of them flies: two calls send one event each, the last one meets
    // an empty list and returns.
    m.removeSword();
    m.removeSword();
    m.removeSword();
    expect(sent.map(([name]) => name).slice(2)).toEqual(['EVENT_REMOVE_SWORD_1', 'EVENT_REMOVE_SWORD_1']);
  });
});

describe('MainSceneModel monsters and the level', () => {
  it('credits a kill once per monster and announces a boss before it leaves', () => {
    const m = App.mainSceneModel;
    const [monster, boss] = addMonsters(m, 'monster', 'boss');
    const kills = vi.spyOn(App.missionModel, 'updateKillMonsterMissionProgress');
    const sent = recordEvents(m);
    m.monsterDie(boss);
    m.monsterDie(boss);
    m.monsterDie(monster, true);
    // This monster was already cleared without credit, so a late death report finds no record and
    // earns nothing. The only credit is the boss's first death.
    m.monsterDie(monster);
    expect(sent).toEqual([
      ['EVENT_BOSS_DIE_1', undefined],
      ['EVENT_MONSTER_DIE_1', { uniqueId: boss, isOnlyClear: false }],
      ['EVENT_MONSTER_DIE_1', { uniqueId: monster, isOnlyClear: true }],
    ]);
    expect(kills.mock.calls).toEqual([[1]]);
  });

  it('lets the oldest normal monsters escape, sparing bosses, without kill credit', () => {
    const m = App.mainSceneModel;
    const ids = addMonsters(m, 'monster', 'boss', 'monster', 'monster');
    const kills = vi.spyOn(App.missionModel, 'updateKillMonsterMissionProgress');
    const sent = recordEvents(m);
    m.monsterEscape(1);
    expect(sent).toEqual([['EVENT_MONSTER_ESCAPE_1', { uniqueId: ids[0] }]]);
    // The count must be at least 2 here, to cover both normal monsters still registered. A boss is
    // passed over without using up any of it.
    m.monsterEscape(App.BOSS_LEVEL_ESCAPE_MONSTER_COUNT);
    expect(m.monsterInfoList.keys()).toEqual([ids[1]]);
    expect(sent.map(([, p]) => (p as { uniqueId: string }).uniqueId)).toEqual([ids[0], ids[2], ids[3]]);
    expect(kills).not.toHaveBeenCalled();
  });

  it('clears only the bosses with allBossDie', () => {
    const m = App.mainSceneModel;
    const ids = addMonsters(m, 'boss', 'monster', 'boss');
    // Bosses stand on both sides of the monster, so erasing the first during the walk must not
    // make it miss the last.
    m.allBossDie(true);
    expect(m.monsterInfoList.keys()).toEqual([ids[1]]);
  });

  it('resets the level: MP full, registries empty without kill credit, then the announcement', () => {
    TestWorld.create({ SwordConfig: { '1': ROW } });
    const m = App.mainSceneModel;
    m.addSword();
    addMonsters(m, 'monster', 'boss');
    // A launch needs both a slot and a living monster, so it has to follow the two calls above.
    m.createFlySword();
    // Lowers the MP first; otherwise the full value expected at the end would show nothing.
    App.playerModel.addMP(-1000);
    const kills = vi.spyOn(App.missionModel, 'updateKillMonsterMissionProgress');
    const names: string[] = [];
    const seen: string[] = [];
    vi.spyOn(m, 'sendEvent').mockImplementation((name: string) => {
      names.push(name);
      // Reads the state at the moment of the announcement, so a reset that empties a registry or
      // refills MP only afterwards would fail.
      if (name === m.EVENT_RESET_LEVEL_1) seen.push(`${m.monsterInfoList.size()} ${m.flySwordInfoList.size()} ${App.playerModel.mp}`);
    });
    m.resetLevel();
    expect(names).toEqual([
      'EVENT_MONSTER_DIE_1',
      'EVENT_BOSS_DIE_1',
      'EVENT_MONSTER_DIE_1',
      'EVENT_FLY_SWORD_DIE_1',
      'EVENT_RESET_LEVEL_1',
    ]);
    expect(seen).toEqual([`0 0 ${App.playerModel.getMaxMP()}`]);
    expect(kills).not.toHaveBeenCalled();
  });
});

describe('MainSceneModel relays', () => {
  it.each([
    ['flySwordUpdate', () => App.mainSceneModel.flySwordUpdate(), 'EVENT_FLY_SWORD_UPDATE_1', undefined],
    [
      'changeFightSceneState',
      () => App.mainSceneModel.changeFightSceneState('fight'),
      'EVENT_CHANGE_FIGHT_SCENE_STATE_1',
      { fightSceneState: 'fight' },
    ],
    [
      'createHitEffect',
      () => App.mainSceneModel.createHitEffect(new Vec3(1, 2)),
      'EVENT_CREATE_HIT_EFFECT_1',
      { position: new Vec3(1, 2) },
    ],
    ['updateBossHP', () => App.mainSceneModel.updateBossHP('7'), 'EVENT_UPDATE_BOSS_HP_1', { uniqueId: '7' }],
    [
      'createFloatText',
      () => App.mainSceneModel.createFloatText(12.5, new Vec3(3, 4), 'crit'),
      'EVENT_CREATE_FLOAT_TEXT_1',
      { value: 12.5, position: new Vec3(3, 4), attackType: 'crit' },
    ],
    [
      'awardTip',
      () => App.mainSceneModel.awardTip([{ goodsId: 'gem', count: 2 }], new Vec2(80, 80), new Vec2(5, 6)),
      'EVENT_AWARD_TIP_1',
      { goodsInfoList: [{ goodsId: 'gem', count: 2 }], buttonSize: new Vec2(80, 80), position: new Vec2(5, 6) },
    ],
    [
      'clickFightPanelReleaseSword',
      () => App.fightModel.clickFightPanelReleaseSword(),
      'EVENT_CLICK_FIGHT_PANEL_RELEASE_SWORD_1',
      undefined,
    ],
  ])('%s sends its one event', (_name, call, event, payload) => {
    const got: [string, unknown][] = [];
    // Both models feed one list, because one of the relays belongs to the fight model; a second
    // event from either would show.
    for (const model of [App.mainSceneModel, App.fightModel]) {
      vi.spyOn(model, 'sendEvent').mockImplementation((name: string, p?: unknown) => {
        // Copies the fields at the time of sending, since the three hit relays pass a kept object
        // that their next call refills.
        got.push([name, p === undefined ? undefined : { ...(p as object) }]);
      });
    }
    // The table holds functions because it is built before the setup has run; the models are
    // looked up only now.
    call();
    expect(got).toEqual([[event, payload]]);
  });

  it('sends a drop record itself, with the absent fields filled', () => {
    const sent = recordEvents(App.mainSceneModel);
    const done = (): void => {};
    const bare = { goodsId: 'gem', dropPosition: new Vec3(), targetPosition: new Vec2() };
    const full = { ...bare, splitCount: 2, imageSize: 50, finishCallFunc: done, finishCallFuncParam: 3 };
    App.mainSceneModel.dropGoods(bare);
    // Passes a copy, so that full stays an independent measure of what must arrive unchanged.
    App.mainSceneModel.dropGoods({ ...full });
    expect(sent[0][1]).toBe(bare);
    // The spread is taken after the call and so already holds the defaults; it is the four fields
    // written out after it that test them.
    expect(bare).toEqual({ ...bare, splitCount: 1, imageSize: -1, finishCallFunc: null, finishCallFuncParam: null });
    expect(sent[1][1]).toEqual(full);
  });
});

describe('getHitMonsterInfo', () => {
  const swordMagic = (list: Record<string, number>): void => {
    // Replaces the whole list of slot 1, whereas the weapon and stage helpers below merge into
    // theirs and keep values set earlier in the test.
    App.enhancementSwordModel.magicPropertyList['1'] = list;
  };
  const weapon = (list: Record<string, number>): void => {
    Object.assign(App.magicWeaponModel.magicWeaponPropertyList, list);
  };
  const stage = (list: Record<string, number>): void => {
    Object.assign(App.characterChangeModel.stageMagicPropertyList, list);
  };
  // The model returns the same record on every hit, so a copy is needed to keep one result past
  // the next call.
  const hit = (defense = 0): { attack: number; mpCost: number; attackType: string } => ({
    ...App.mainSceneModel.getHitMonsterInfo('1', defense),
  });

  beforeEach(() => {
    TestWorld.create({ SwordConfig: { '1': { attack0: '100', attack3: '1000' }, '2': { attack0: '500' } } });
    App.mainSceneModel.addSword();
  });

  it('adds the flat and percent bonuses and takes the defence off damage and into MP', () => {
    App.skillModel.skillPropertyList['1'] = 10;
    weapon({ '1': 20 });
    vi.spyOn(App.homeModel, 'calculationHomeProperty').mockReturnValue({ attack: 7, mp: 0 });
    vi.spyOn(App.characterChangeModel, 'calculationCharacterChangeProperty').mockReturnValue({ attack: 3, mp: 0 });
    swordMagic({ attack: 50 });
    // Stage values are fractions, so 0.1 is 10 %, while the sword and weapon values are
    // percentages.
    stage({ attack: 0.1 });
    const draws = scriptDraws();
    // (100 + 10 + 20 + 7 + 3) = 140, x1.5 = 210, x1.1 = 231
    expect(hit(31)).toEqual({ attack: 200, mpCost: 31, attackType: 'attack' });
    // Double, crit and dodge are drawn even with no chance set; the element draw is left out
    // because the sword has no element.
    expect(draws.count).toBe(3);
  });

  it('pays no damage and no MP when the defence is not beaten', () => {
    // Damage equal to the defence already counts as not beaten: 100 - 100 = 0 also clears the MP
    // cost.
    expect(hit(100)).toEqual({ attack: 0, mpCost: 0, attackType: 'attack' });
    expect(hit(150)).toEqual({ attack: 0, mpCost: 0, attackType: 'attack' });
  });

  it('lowers the MP cost by the three savings in turn, and to 0 on a dodge that keeps the damage', () => {
    swordMagic({ defense: 10, dodge: 30 });
    stage({ defense: 0.1 });
    weapon({ '2': 10, '6': 20 });
    scriptDraws(0.99, 0.99, 0.99);
    const saved = hit(40);
    expect(saved.attack).toBe(60);
    // Each saving works on what the one before left: 40, 36, 32.4, 29.16. Adding the three
    // percentages would give 28.
    expect(saved.mpCost).toBeCloseTo(40 * 0.9 * 0.9 * 0.9, 12);
    stage({ dodge: 0.05 });
    // The dodge chance is now 0.30 + 0.05 + 0.20 = 0.55, so a third draw of 0.549 just succeeds.
    // It clears the MP after the damage is settled, which stays 100 - 40 = 60.
    scriptDraws(0.99, 0.99, 0.549);
    expect(hit(40)).toEqual({ attack: 60, mpCost: 0, attackType: 'attack' });
  });

  // ice 10 % and fire 20 %, a = 1000 after step 2 (sword +3)
  it.each([
    ['ice', 1400, 'iceAttack', [], 3],
    ['fire', 1500, 'fireAttack', [], 3],
    ['shield', 1300, 'iceAttack', [0.2], 4],
    ['poison', 1300, 'fireAttack', [0.7], 4],
  ])('on a %s level: %d damage, type %s', (map, attack, type, first, draws) => {
    App.data.swordInfoList.get('1')!.enhancementLevel = 3;
    // Ice adds up to 4 + 100 * 0.03 + 3 = 10 % and fire to 20 %, so 1000 becomes 1300. A matching
    // level adds its element once more: 100 for ice, 200 for fire.
    swordMagic({ iceAttack: 4, fireAttack: 20 });
    stage({ iceAttack: 0.03 });
    weapon({ '8': 3 });
    App.mainSceneModel.mapPropertyType = map;
    // With no matching element the shown one is drawn before the other three: of two elements, 0.2
    // picks ice and 0.7 picks fire. That makes the fourth draw.
    const seen = scriptDraws(...first, 0.99, 0.99, 0.99);
    const got = hit();
    expect(got.attack).toBeCloseTo(attack, 9);
    expect([got.attackType, got.mpCost, seen.count]).toEqual([type, 0, draws]);
  });

  it('doubles, then raises by the crit values and doubles again, on a double critical hit', () => {
    swordMagic({ double: 10, crit: 10, critValue: 50 });
    weapon({ '5': 20 });
    stage({ critValue: 0.5, iceAttack: 0.5 });
    App.mainSceneModel.mapPropertyType = 'ice';
    // Both draws lie below the chances of 10 %. The level matches the sword's ice, so no element
    // draw comes before them, and the third falls back to 0.99.
    scriptDraws(0.05, 0.05);
    // 100 + 100 ice x2 = 200; x2 = 400; x1.5 x1.2 x1.5 = 1080; x2 = 2160
    expect(hit(60)).toEqual({ attack: 2100, mpCost: 60, attackType: 'doubleIceCritAttack' });
    scriptDraws(0.99, 0.05, 0.99);
    expect(hit().attackType).toBe('iceCritAttack');
  });

  it("multiplies the damage, not the MP, by the developer's attack factor", () => {
    App.consoleModel.testAttackTimes = 3;
    // The factor comes after the defence: (100 - 40) * 3 = 180, not 300 - 40.
    expect(hit(40)).toEqual({ attack: 180, mpCost: 40, attackType: 'attack' });
  });

  it('mends a sword id or an enhancement level with no column, logging each once', () => {
    const errors: string[] = [];
    const prev = setLogSink('error', (line) => errors.push(String(line)));
    try {
      const sword = App.data.swordInfoList.get('1')!;
      sword.swordId = 'sword99';
      // -2.5 rounds to -2 and is then raised to 0, the lowest column.
      sword.enhancementLevel = -2.5;
      expect(hit().attack).toBe(100);
      // The first hit wrote the mended values into the record, so this one finds nothing wrong and
      // logs nothing.
      expect(hit().attack).toBe(100);
      expect([sword.swordId, sword.enhancementLevel]).toEqual(['1', 0]);
      expect(errors).toHaveLength(2);
    } finally {
      // Puts the old sink back even when an expectation above throws, so later tests do not log
      // into this list.
      setLogSink('error', prev);
    }
  });

  it('does nothing for a slot that is gone', () => {
    expect(App.mainSceneModel.getHitMonsterInfo('5', 0)).toEqual({ attack: 0, mpCost: 0, attackType: 'attack' });
  });
});

describe('getUnlockAwardList', () => {
  beforeEach(() => {
    // The treasure boxes have no row here, so they are judged by their id; lifeSoul1 and book1 are
    // recognised only by their type.
    TestWorld.create({
      GoodsConfig: { gold: { type: 'gold' }, exp: { type: 'exp' }, lifeSoul1: { type: 'lifeSoul' }, book1: { type: 'bookFragment' } },
    });
  });

  it.each([
    [1, ['gold', 'magicStone']],
    [24, ['gold', 'exp', 'medicineTreasureBox', 'magicStone']],
    [57, ['gold', 'exp', 'medicineTreasureBox', 'book1', 'premiumBookFragmentTreasureBox', 'magicStone']],
    [
      67,
      ['gold', 'exp', 'medicineTreasureBox', 'lifeSoul1', 'lifeSoulTreasureBox', 'book1', 'premiumBookFragmentTreasureBox', 'magicStone'],
    ],
  ])('at level %d keeps %j', (level, kept) => {
    App.data.maxLevelId = level;
    const ids = [
      'gold',
      'exp',
      'medicineTreasureBox',
      'lifeSoul1',
      'lifeSoulTreasureBox',
      'book1',
      'premiumBookFragmentTreasureBox',
      'magicWeaponTreasureBox',
      'magicStone',
    ];
    const list = ids.map((goodsId, i) => ({ goodsId, count: i + 1 }));
    const got = App.mainSceneModel.getUnlockAwardList(list);
    // The magic weapon box is missing from every expected list, since no level opens it.
    expect(got.map((a) => a.goodsId)).toEqual(kept);
    expect(got).not.toBe(list);
    // The list is new but its entries are the caller's own objects, so changing a returned award
    // changes the source too.
    expect(got[0]).toBe(list[0]);
  });
});

describe('getConvertAttackType', () => {
  it.each([
    ['attack', 'iceAttack', 'iceAttack'],
    ['attack', 'doubleCrit', 'doubleCrit'],
    ['iceAttack', 'doubleAttack', 'doubleIceAttack'],
    ['doubleFireAttack', 'crit', 'doubleFireCritAttack'],
    ['doubleAttack', 'doubleIceCritAttack', 'doubleIceCritAttack'],
    ['poisonCritAttack', 'fireAttack', 'poisonCritAttack'],
    ['crit', 'doublePoisonAttack', 'doublePoisonCritAttack'],
    ['doubleCrit', 'doubleCrit', 'doubleCrit'],
  ])('%s with %s gives %s', (current, added, expected) => {
    // Double, element and crit are merged whichever side brings them: iceAttack with doubleAttack
    // gives doubleIceAttack. An element already present wins, so poisonCritAttack is unchanged by
    // fireAttack.
    expect(App.fightModel.getConvertAttackType(current, added)).toBe(expected);
  });
});
