/*
 * Pins the registration lists of GameAssembly and the way they reach App's fields. The first group
 * checks counts, chosen positions and the model order; the second checks that the fields start
 * null, take their types from the registries, and are written by wireTables for registered table
 * names only. The cases share one App and nothing here clears it, so the case that sets
 * goodsConfig must stay after the one that expects null everywhere.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { App } from '../Core/App';
import { Dict } from '../Core/Dict';
import type { GoodsConfigRow, SkillLevelConfigRow } from './Config/tableRows';
import {
  CONFIG_NAME_LIST,
  createModelList,
  MODEL_FIELD_LIST,
  MODEL_NAME_LIST,
  OBJECT_POOL_LIST,
  TABLE_FIELD_LIST,
  VIEW_LIST,
  wireModels,
  wireTables,
} from './GameAssembly';
import type { PlayerModel } from './MainScene/PlayerModel';

/**
 * Written out by hand, not read from the registry, so that reordering the registry fails a test.
 */
const MODEL_ORDER = [
  'GameModel',
  'TipModel',
  'MainSceneModel',
  'MissionModel',
  'PlayerModel',
  'ConsoleModel',
  'BagModel',
  'RedPointModel',
  'FunctionModel',
  'MineModel',
  'AdModel',
  'EnhancementSwordModel',
  'FightModel',
  'NoobGuideModel',
  'HomeModel',
  'DailyVideoModel',
  'CharacterChangeModel',
  'SkillModel',
  'OnlineAwardModel',
  'TravelModel',
  'OfflineAwardModel',
  'MagicWeaponModel',
];

/** An App member by name, whatever it is. */
const member = (name: string): unknown => Object.getOwnPropertyDescriptor(App, name)?.value;

describe('registration lists', () => {
  it('hold 31 tables, 29 pools, 55 views with 17 popups, and 22 models', () => {
    expect(CONFIG_NAME_LIST).toHaveLength(31);
    expect(CONFIG_NAME_LIST[0]).toBe('LevelConfig');
    expect(CONFIG_NAME_LIST[30]).toBe('MagicWeaponLevelConfig');
    expect(OBJECT_POOL_LIST).toHaveLength(29);
    expect(OBJECT_POOL_LIST.every(([p, n, q]) => p.startsWith('Script/Game/') && n === 0 && q)).toBe(true);
    expect(VIEW_LIST).toHaveLength(55);
    expect(VIEW_LIST.filter(([, g]) => g === 'POPUP')).toHaveLength(17);
    // The chosen positions take different branches of viewFolder: 18 the bag panel's case, 16 the
    // "Common/<name>" case and 37 the NoobGuide prefix in the default.
    expect(VIEW_LIST[18]).toEqual(['Script/Game/MainScene/FunctionPanel/BagPanel/BagPanelGoodsPopup', 'POPUP']);
    expect(VIEW_LIST[0]).toEqual(['Script/Game/StartMenu/StartMenu', '']);
    expect(VIEW_LIST[54]).toEqual(['Script/Game/Tip/Tip', '']);
    expect(VIEW_LIST[16]).toEqual(['Script/Game/Common/AwardTip/AwardTip', 'POPUP']);
    expect(VIEW_LIST[37]).toEqual(['Script/Game/MainScene/NoobGuide/NoobGuideMagicWeaponPanel', '']);
    expect(OBJECT_POOL_LIST[15][0]).toBe('Script/Game/Common/GoodsItem/GoodsItem72Pixel');
    expect(MODEL_NAME_LIST).toEqual(MODEL_ORDER);
    // The constructor's name is compared too, which catches a registry key paired with another
    // class.
    expect(createModelList().map(([n, m]) => [n, m.constructor.name])).toEqual(MODEL_ORDER.map((n) => [n, n]));
  });

  it('have five models that step every frame, in registration order', () => {
    // An inherited update counts as well, since "in" looks along the prototype chain.
    const stepped = createModelList()
      .filter(([, m]) => 'update' in m && typeof m.update === 'function')
      .map(([n]) => n);
    expect(stepped).toEqual(['GameModel', 'MainSceneModel', 'PlayerModel', 'HomeModel', 'OnlineAwardModel']);
  });

  it('name each App field after its model or table with a lower-case first letter', () => {
    expect(MODEL_FIELD_LIST.slice(0, 3)).toEqual(['gameModel', 'tipModel', 'mainSceneModel']);
    expect(TABLE_FIELD_LIST).toContain('mineCooldownTimeConfig');
    // A set drops duplicates, so 53 distinct names show that no model and table share an App
    // field.
    expect(new Set([...MODEL_FIELD_LIST, ...TABLE_FIELD_LIST]).size).toBe(22 + 31);
  });
});

describe('App wiring', () => {
  it('declares the 22 model fields and the 31 table fields, all empty before start-up', () => {
    expect(MODEL_FIELD_LIST).toHaveLength(22);
    expect(TABLE_FIELD_LIST).toHaveLength(31);
    for (const f of [...MODEL_FIELD_LIST, ...TABLE_FIELD_LIST]) {
      // The fields are App's own because clearAppFields writes null to each as soon as
      // GameAssembly is imported; f is passed as the message that names a failing field.
      expect(Object.hasOwn(App, f), f).toBe(true);
      expect(App[f], f).toBeNull();
    }
  });

  it('types every field from the registry', () => {
    // These are checked by the type checker and compare nothing at run time, where playerModel is
    // still null.
    expectTypeOf(App.playerModel).toEqualTypeOf<PlayerModel>();
    expectTypeOf(App.goodsConfig).toEqualTypeOf<Dict<GoodsConfigRow>>();
    expectTypeOf(App.skillLevelConfig).toEqualTypeOf<Dict<SkillLevelConfigRow>>();
    // never run: the type check alone must refuse a model under a table's name
    const typeOnly = (): void => {
      // @ts-expect-error
      wireModels([['GoodsConfig', new Dict()]]);
    };
    // Mentions the function without calling it; a call would write a Dict to App.goodsConfig.
    expect(typeOnly).toBeTypeOf('function');
  });

  // playerModel is a registered field, but a model's, so wireTables must pass over it too.
  it.each([['update'], ['name'], ['prototype'], ['getObjectUniqueId'], ['timestamp'], ['data'], ['SWORD_MAX_COUNT'], ['playerModel']])(
    'never writes %s as a table field',
    (field) => {
      const before = member(field);
      const list = new Dict<Dict<unknown>>();
      // Both spellings are tried, since tables are listed with a capital and App's fields start in
      // lower case: "update" is set as "update" and "Update".
      for (const name of [field, field.charAt(0).toUpperCase() + field.slice(1)]) list.set(name, new Dict());
      wireTables(list);
      expect(member(field)).toBe(before);
    },
  );

  it('sets each registered table the list holds, and leaves the others', () => {
    const table = new Dict();
    const list = new Dict<Dict<unknown>>();
    list.set('GoodsConfig', table);
    wireTables(list);
    expect(App.goodsConfig).toBe(table);
    // LevelConfig is registered but not in the list, so its field keeps the null it had.
    expect(App.levelConfig).toBeNull();
  });
});
