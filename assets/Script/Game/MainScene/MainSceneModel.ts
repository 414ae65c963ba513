import { Vec2, Vec3 } from '../../../../engine';
import { App } from '../../Core/App';
import { BaseModel } from '../../Core/BaseModel';
import { Dict } from '../../Core/Dict';
import { newSwordRecord } from '../../Core/SaveRecord';

/** A live monster as the combat model keeps it; the monster component owns the other fields. */
export interface MonsterInfo {
  uniqueId: string;
  type: string;
  [field: string]: unknown;
}

/** A sword in flight, also its record in the collision service. */
export interface FlySwordInfo {
  uniqueId: string;
  swordUniqueId: string;
  x: number;
  y: number;
  width: number;
  height: number;
  [field: string]: unknown;
}

/** The combat model of the main screen: monsters, swords in flight, sword slots, drop timers. */
export class MainSceneModel extends BaseModel {
  readonly EVENT_MONSTER_DIE_1 = 'EVENT_MONSTER_DIE_1';
  readonly EVENT_MONSTER_ESCAPE_1 = 'EVENT_MONSTER_ESCAPE_1';
  readonly EVENT_RESET_LEVEL_1 = 'EVENT_RESET_LEVEL_1';
  readonly EVENT_FLY_SWORD_DIE_1 = 'EVENT_FLY_SWORD_DIE_1';
  readonly EVENT_FLY_SWORD_UPDATE_1 = 'EVENT_FLY_SWORD_UPDATE_1';
  readonly EVENT_CREATE_FLY_SWORD_1 = 'EVENT_CREATE_FLY_SWORD_1';
  readonly EVENT_CREATE_HIT_EFFECT_1 = 'EVENT_CREATE_HIT_EFFECT_1';
  readonly EVENT_UPDATE_BOSS_HP_1 = 'EVENT_UPDATE_BOSS_HP_1';
  readonly EVENT_CREATE_FLOAT_TEXT_1 = 'EVENT_CREATE_FLOAT_TEXT_1';
  readonly EVENT_DROP_GOODS_1 = 'EVENT_DROP_GOODS_1';
  readonly EVENT_ADD_SWORD_1 = 'EVENT_ADD_SWORD_1';
  readonly EVENT_REMOVE_SWORD_1 = 'EVENT_REMOVE_SWORD_1';
  readonly EVENT_CHANGE_FIGHT_SCENE_STATE_1 = 'EVENT_CHANGE_FIGHT_SCENE_STATE_1';
  readonly EVENT_BOSS_DIE_1 = 'EVENT_BOSS_DIE_1';
  readonly EVENT_AWARD_TIP_1 = 'EVENT_AWARD_TIP_1';

  readonly MAP_PROPERTY_TYPE_LIST: readonly string[] = ['shield', 'ice', 'fire', 'poison'];
  readonly MAP_PROPERTY_TYPE_TEXTURE_LIST: readonly string[] = [
    'Texture/Sundry/shield',
    'Texture/Sundry/ice',
    'Texture/Sundry/fire',
    'Texture/Sundry/poison',
  ];

  monsterInfoList = new Dict<MonsterInfo>();
  flySwordInfoList = new Dict<FlySwordInfo>();
  /** Slot key -> the same records as `flySwordInfoList`. */
  flySwordMappingInfoList = new Dict<FlySwordInfo>();
  /** The current level's map property; "" until the first level loads. */
  mapPropertyType = '';
  shootFlySwordPosition = new Vec3();
  goldIconPosition = new Vec2();
  gemIconPosition = new Vec2();

  // Seconds until the next drop of each kind; the last five are set so far off they never come.
  dropGemTime = 0;
  dropMagicStoneTime = 0;
  dropLifeSoulTime = 0;
  dropLifeSoulFragmentTime = 0;
  dropBookFragmentTime = 0;
  dropGoldTreasureBoxTime = 0;
  dropPremiumGoldTreasureBoxTime = 0;

  /** Every drop timer starts at the upper end of its range. */
  initModel(): void {
    this.initBaseModel();
    this.dropGemTime = App.DROP_GEM_TIME.y;
    this.dropMagicStoneTime = App.DROP_MAGIC_STONE_TIME.y;
    this.dropLifeSoulTime = App.DROP_LIFE_SOUL_TIME.y;
    this.dropLifeSoulFragmentTime = App.DROP_LIFE_SOUL_FRAGMENT_TIME.y;
    this.dropBookFragmentTime = App.DROP_BOOK_FRAGMENT_TIME.y;
    this.dropGoldTreasureBoxTime = App.DROP_GOLD_TREASURE_BOX_TIME.y;
    this.dropPremiumGoldTreasureBoxTime = App.DROP_PREMIUM_GOLD_TREASURE_BOX_TIME.y;
  }

  /** The drop timers run down while playing; they go on below 0 until a kill reads them. */
  update(dt: number): void {
    const game = App.gameModel;
    if (!game.isEnterGame || game.isStopGame()) return;
    this.dropGemTime -= dt;
    this.dropMagicStoneTime -= dt;
    this.dropLifeSoulTime -= dt;
    this.dropLifeSoulFragmentTime -= dt;
    this.dropBookFragmentTime -= dt;
    this.dropGoldTreasureBoxTime -= dt;
    this.dropPremiumGoldTreasureBoxTime -= dt;
  }

  /** Launches a sword from the highest free slot. */
  createFlySword(): void {
    // stub: built by the combat share
  }

  /** Adds the next sword slot, up to one per sword of the table. */
  addSword(): void {
    const swords = App.data.swordInfoList;
    if (swords.size() >= App.swordConfig.size()) return;
    const uniqueId = String(swords.size() + 1);
    swords.set(uniqueId, newSwordRecord(uniqueId));
    this.sendEvent(this.EVENT_ADD_SWORD_1);
    App.playerModel.calculationProperty();
  }
}
