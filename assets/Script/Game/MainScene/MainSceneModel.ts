import { error, platform, Vec2, Vec3 } from '../../../../engine';
import { App, type AwardInfo } from '../../Core/App';
import { BaseModel } from '../../Core/BaseModel';
import { Dict } from '../../Core/Dict';
import { QuadTreeMgr } from '../../Core/QuadTreeMgr';
import { newSwordRecord, type SwordRecord } from '../../Core/SaveRecord';
import type { SwordConfigRow } from '../Config/tableRows';
import { type LevelRow, LevelTable } from './LevelTable';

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

/** What one sword hit does: damage, the MP it costs and how the number is styled. */
export interface HitMonsterInfo {
  attack: number;
  mpCost: number;
  attackType: string;
}

/** A drop as the monsters ask for it; `dropGoods` fills in what is left out. */
export interface DropGoodsInfo {
  goodsId: string;
  dropPosition: Vec2 | Vec3;
  targetPosition: Vec2 | Vec3;
  splitCount?: number;
  /** The image's longer side in pixels; -1 for the image's own. */
  imageSize?: number;
  finishCallFunc?: ((param: unknown) => void) | null;
  finishCallFuncParam?: unknown;
}

/** Payload of `EVENT_CREATE_FLOAT_TEXT_1`. */
export interface FloatTextInfo {
  value: number;
  position: Vec2 | Vec3;
  attackType: string;
}

/** Payload of `EVENT_AWARD_TIP_1`. */
export interface AwardTipEventInfo {
  goodsInfoList: readonly AwardInfo[];
  buttonSize: Vec2;
  position: Vec2 | Vec3;
}

// The attack columns by enhancement level, so a hit builds no column name.
const ATTACK_COLUMN = [
  'attack0',
  'attack1',
  'attack2',
  'attack3',
  'attack4',
  'attack5',
  'attack6',
  'attack7',
  'attack8',
  'attack9',
] as const;
const MAX_ENHANCEMENT_LEVEL = ATTACK_COLUMN.length - 1;

// The property sums the damage formula reads, afresh on every hit; a sum not yet computed is 0.
function S(slot: string, magicType: string): number {
  return App.enhancementSwordModel.getSwordMagicProperty(slot, magicType);
}
function W(magicWeaponType: string): number {
  return App.magicWeaponModel.getMagicWeaponProperty(magicWeaponType) ?? 0;
}
function C(magicType: string): number {
  return App.characterChangeModel.getCharacterStageMagicProperty(magicType) ?? 0;
}

const HIT_DRAW_COUNT = 3;

// Rewards of a feature pass only once the feature is open; judged by goods type, or by id for the boxes.
const HOME_GOODS = new Set(['medicine', 'exp', 'medicineTreasureBox', 'premiumMedicineTreasureBox']);
const CHARACTER_GOODS = new Set([
  'lifeSoul',
  'lifeSoulFragment',
  'lifeSoulFragmentTreasureBox',
  'lifeSoulTreasureBox',
  'premiumLifeSoulFragmentTreasureBox',
  'premiumLifeSoulTreasureBox',
]);
const SKILL_GOODS = new Set(['bookFragment', 'bookFragmentTreasureBox', 'premiumBookFragmentTreasureBox']);
// No reward list of the game holds them yet; they stay out until their feature decides.
const MAGIC_WEAPON_GOODS = new Set(['magicWeaponTreasureBox', 'premiumMagicWeaponTreasureBox']);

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

  /** Adds the next sword slot, up to one per sword of the table. */
  addSword(): void {
    const swords = App.data.swordInfoList;
    if (swords.size() >= App.swordConfig.size()) return;
    const uniqueId = String(swords.size() + 1);
    swords.set(uniqueId, newSwordRecord(uniqueId));
    this.sendEvent(this.EVENT_ADD_SWORD_1);
    App.playerModel.calculationProperty();
  }

  /** Takes away the highest slot, and its sword in flight after the slot is announced gone. */
  removeSword(): void {
    const swords = App.data.swordInfoList;
    if (swords.size() === 0) return;
    const keys = swords.keys();
    const slot = keys[keys.length - 1];
    swords.erase(slot);
    this.sendEvent(this.EVENT_REMOVE_SWORD_1);
    const flying = this.flySwordMappingInfoList.get(slot);
    if (flying) this.flySwordDie(flying.uniqueId);
  }

  /** Launches the free slot with the highest key; one sword per call, none without a monster. */
  createFlySword(): void {
    if (this.monsterInfoList.size() === 0) return;
    const keys = App.data.swordInfoList.keys();
    if (this.flySwordInfoList.size() >= keys.length) return;
    for (let i = keys.length - 1; i >= 0; i--) {
      const slot = keys[i];
      if (this.flySwordMappingInfoList.has(slot)) continue;
      const info: FlySwordInfo = { uniqueId: App.getObjectUniqueId(), swordUniqueId: slot, x: 0, y: 0, width: 20, height: 20 };
      this.flySwordInfoList.set(info.uniqueId, info);
      this.flySwordMappingInfoList.set(slot, info);
      this.sendEvent(this.EVENT_CREATE_FLY_SWORD_1, { uniqueId: info.uniqueId, swordUniqueId: slot });
      return;
    }
  }

  /** A sword leaves flight; an id not in flight does nothing. */
  flySwordDie(uniqueId: string): void {
    const info = this.flySwordInfoList.get(uniqueId);
    if (!info) return;
    this.flySwordInfoList.erase(uniqueId);
    if (this.flySwordMappingInfoList.get(info.swordUniqueId) === info) this.flySwordMappingInfoList.erase(info.swordUniqueId);
    QuadTreeMgr.removeChildNode(uniqueId);
    this.sendEvent(this.EVENT_FLY_SWORD_DIE_1, { uniqueId, swordUniqueId: info.swordUniqueId });
  }

  allFlySwordDie(): void {
    this.flySwordInfoList.forEach((_, uniqueId) => this.flySwordDie(uniqueId));
  }

  /**
   * A monster leaves by death, or by clearing with `isOnlyClear` (no kill credit). An id no
   * longer registered does nothing, so a second death report cannot credit a second kill.
   */
  monsterDie(uniqueId: string, isOnlyClear = false): void {
    const info = this.monsterInfoList.get(uniqueId);
    if (!info) return;
    if (info.type === App.MonsterType.BOSS) this.sendEvent(this.EVENT_BOSS_DIE_1);
    this.monsterInfoList.erase(uniqueId);
    QuadTreeMgr.removeChildNode(uniqueId);
    if (!isOnlyClear) App.missionModel.updateKillMonsterMissionProgress(1);
    this.sendEvent(this.EVENT_MONSTER_DIE_1, { uniqueId, isOnlyClear });
  }

  allMonsterDie(isOnlyClear = false): void {
    this.monsterInfoList.forEach((_, uniqueId) => this.monsterDie(uniqueId, isOnlyClear));
  }

  allBossDie(isOnlyClear = false): void {
    this.monsterInfoList.forEach((info, uniqueId) => {
      if (info.type === App.MonsterType.BOSS) this.monsterDie(uniqueId, isOnlyClear);
    });
  }

  /** The oldest `count` normal monsters run off without reward or kill credit; bosses stay. */
  monsterEscape(count: number): void {
    let left = count;
    if (!(left > 0)) return;
    this.monsterInfoList.forEach((info, uniqueId) => {
      if (left <= 0 || info.type !== App.MonsterType.MONSTER) return;
      left--;
      this.monsterInfoList.erase(uniqueId);
      QuadTreeMgr.removeChildNode(uniqueId);
      this.sendEvent(this.EVENT_MONSTER_ESCAPE_1, { uniqueId });
    });
  }

  /** Ends the level: MP full, both registries empty, then the announcement. */
  resetLevel(): void {
    App.playerModel.recoveryMaxMP();
    this.allMonsterDie(true);
    this.allFlySwordDie();
    this.sendEvent(this.EVENT_RESET_LEVEL_1);
  }

  // ---- relays ----

  flySwordUpdate(): void {
    this.sendEvent(this.EVENT_FLY_SWORD_UPDATE_1);
  }

  changeFightSceneState(fightSceneState: string): void {
    this.sendEvent(this.EVENT_CHANGE_FIGHT_SCENE_STATE_1, { fightSceneState });
  }

  // The three hit relays come with every contact, so their payloads are kept and refilled;
  // subscribers read them during the call.
  private readonly floatTextPayload: FloatTextInfo = { value: 0, position: new Vec3(), attackType: App.AttackType.ATTACK };
  private readonly hitEffectPayload: { position: Vec2 | Vec3 } = { position: new Vec3() };
  private readonly bossHPPayload = { uniqueId: '' };

  createFloatText(value: number, position: Vec2 | Vec3, attackType: string): void {
    const p = this.floatTextPayload;
    p.value = value;
    p.position = position;
    p.attackType = attackType;
    this.sendEvent(this.EVENT_CREATE_FLOAT_TEXT_1, p);
  }

  createHitEffect(position: Vec2 | Vec3): void {
    this.hitEffectPayload.position = position;
    this.sendEvent(this.EVENT_CREATE_HIT_EFFECT_1, this.hitEffectPayload);
  }

  updateBossHP(uniqueId: string): void {
    this.bossHPPayload.uniqueId = uniqueId;
    this.sendEvent(this.EVENT_UPDATE_BOSS_HP_1, this.bossHPPayload);
  }

  /** Completes the drop record with its defaults and sends the record itself. */
  dropGoods(info: DropGoodsInfo): void {
    if (info.splitCount === undefined) info.splitCount = 1;
    if (info.imageSize === undefined) info.imageSize = -1;
    if (info.finishCallFunc === undefined) info.finishCallFunc = null;
    if (info.finishCallFuncParam === undefined) info.finishCallFuncParam = null;
    this.sendEvent(this.EVENT_DROP_GOODS_1, info);
  }

  awardTip(goodsInfoList: readonly AwardInfo[], buttonSize: Vec2, position: Vec2 | Vec3): void {
    const payload: AwardTipEventInfo = { goodsInfoList, buttonSize, position };
    this.sendEvent(this.EVENT_AWARD_TIP_1, payload);
  }

  // ---- the damage formula ----

  // One result record, refilled by every hit: the monster reads it at once. The text field
  // comes first on purpose: records that begin with a number field `attack` share its layout,
  // and one holding anything but numbers there would make every store of a hit box its double.
  private readonly hitInfo: HitMonsterInfo = { attackType: App.AttackType.ATTACK, attack: 0, mpCost: 0 };
  // The sword's elements of the current hit, at most three.
  private readonly elementList: string[] = ['', '', ''];
  // The double, crit and dodge draws of the current hit.
  private readonly hitDraws = new Float64Array(HIT_DRAW_COUNT);

  /**
   * One sword hit on a monster of the given defence. The returned record is reused by the next
   * call. Nothing is rounded; draws 2 to 4 are made on every hit, in order.
   */
  getHitMonsterInfo(swordUniqueId: string, defense: number): HitMonsterInfo {
    const out = this.hitInfo;
    out.attack = 0;
    out.mpCost = 0;
    out.attackType = App.AttackType.ATTACK;
    const sword = App.data.swordInfoList.get(swordUniqueId);
    // A slot taken away while its sword was still on the field: the hit does nothing.
    if (!sword) return out;
    const row = this.getSwordConfigRow(sword);
    if (!row) return out;
    const b = parseInt(row[ATTACK_COLUMN[sword.enhancementLevel]], 10) || 0;

    const slot = swordUniqueId;
    const MT = App.MagicType;
    const WT = App.MagicWeaponType;
    const AT = App.AttackType;
    const fight = App.fightModel;

    const H = App.homeModel.calculationHomeProperty().attack;
    const P = App.characterChangeModel.calculationCharacterChangeProperty().attack;
    let a = b + (b * (App.skillModel.getSkillProperty(App.SkillType.SWORD_ATTACK) ?? 0)) / 100 + (b * W(WT.ATTACK)) / 100 + H + P;
    a = a + (a * S(slot, MT.ATTACK)) / 100;
    a = a + a * C(MT.ATTACK);

    const vIce = S(slot, MT.ICE_ATTACK) + 100 * C(MT.ICE_ATTACK) + W(WT.ICE_ATTACK);
    const vFire = S(slot, MT.FIRE_ATTACK) + 100 * C(MT.FIRE_ATTACK) + W(WT.FIRE_ATTACK);
    const vPoison = S(slot, MT.POISON_ATTACK) + 100 * C(MT.POISON_ATTACK) + W(WT.POISON_ATTACK);
    const elements = this.elementList;
    let count = 0;
    let bonus = 0;
    if (vIce > 0) {
      elements[count++] = AT.ICE_ATTACK;
      bonus += (a * vIce) / 100;
    }
    if (vFire > 0) {
      elements[count++] = AT.FIRE_ATTACK;
      bonus += (a * vFire) / 100;
    }
    if (vPoison > 0) {
      elements[count++] = AT.POISON_ATTACK;
      bonus += (a * vPoison) / 100;
    }
    let type: string = AT.ATTACK;
    if (count > 0) {
      // The level's own element strikes twice; otherwise one of the sword's shows, by chance.
      const map = this.mapPropertyType;
      if (map === App.MapPropertyType.ICE && vIce > 0) {
        type = fight.getConvertAttackType(type, AT.ICE_ATTACK);
        bonus += (a * vIce) / 100;
      } else if (map === App.MapPropertyType.FIRE && vFire > 0) {
        type = fight.getConvertAttackType(type, AT.FIRE_ATTACK);
        bonus += (a * vFire) / 100;
      } else if (map === App.MapPropertyType.POISON && vPoison > 0) {
        type = fight.getConvertAttackType(type, AT.POISON_ATTACK);
        bonus += (a * vPoison) / 100;
      } else {
        type = fight.getConvertAttackType(type, elements[App.randomI(count)]);
      }
    }
    a = a + bonus;

    // Draws 2 to 4 at once, into numbers kept for it: a draw handed back by a call the compiler
    // does not inline is boxed, three allocations per hit.
    const draws = this.hitDraws;
    platform.randomFill(draws, HIT_DRAW_COUNT);

    const doubleChance = S(slot, MT.DOUBLE) / 100 + W(WT.DOUBLE) / 100 + C(MT.DOUBLE);
    if (draws[0] < doubleChance) {
      type = fight.getConvertAttackType(type, AT.DOUBLE_ATTACK);
      a = 2 * a;
    }
    const critChance = S(slot, MT.CRIT) / 100 + C(MT.CRIT) + W(WT.CRIT) / 100;
    if (draws[1] < critChance) {
      type = fight.getConvertAttackType(type, AT.CRIT);
      a = a + (a * S(slot, MT.CRIT_VALUE)) / 100;
      a = a + (a * W(WT.CRIT_VALUE)) / 100;
      a = a + a * C(MT.CRIT_VALUE);
      a = 2 * a;
    }

    a = a - defense;
    let m = defense;
    if (a <= 0) {
      a = 0;
      m = 0;
    }
    m = m - (m * S(slot, MT.DEFENSE)) / 100;
    m = m - m * C(MT.DEFENSE);
    m = m - (m * W(WT.DEFENSE)) / 100;
    const dodgeChance = S(slot, MT.DODGE) / 100 + C(MT.DODGE) + W(WT.DODGE) / 100;
    if (draws[2] < dodgeChance) m = 0;

    out.attack = a * App.consoleModel.testAttackTimes;
    out.mpCost = m;
    out.attackType = type;
    return out;
  }

  /**
   * The table row of a sword record. A sword id without a row, or an enhancement level off the
   * row's columns, came from a damaged save: it is logged once and mended in the record, the id
   * to the first row and the level to the nearest one there is.
   */
  getSwordConfigRow(sword: SwordRecord): SwordConfigRow | null {
    let row = App.swordConfig.get(sword.swordId);
    if (!row) {
      const first = App.swordConfig.keys()[0];
      if (first === undefined) return null;
      error('error: sword {' + sword.uniqueId + '} has swordId {' + sword.swordId + '} with no row, set to ' + first);
      sword.swordId = first;
      row = App.swordConfig.get(first);
      if (!row) return null;
    }
    const level = sword.enhancementLevel;
    if (!(Number.isInteger(level) && level >= 0 && level <= MAX_ENHANCEMENT_LEVEL)) {
      const mended = Math.min(MAX_ENHANCEMENT_LEVEL, Math.max(0, Math.round(level) || 0));
      error('error: sword {' + sword.uniqueId + '} has enhancementLevel {' + level + '}, set to ' + mended);
      sword.enhancementLevel = mended;
    }
    return row;
  }

  /** The same entries in order, without the rewards of features the player has not reached. */
  getUnlockAwardList(awardList: readonly AwardInfo[]): AwardInfo[] {
    const maxLevel = App.data.maxLevelId;
    const out: AwardInfo[] = [];
    for (const award of awardList) {
      const type = App.goodsConfig.get(award.goodsId)?.type ?? '';
      const id = award.goodsId;
      const is = (set: ReadonlySet<string>): boolean => set.has(type) || set.has(id);
      if (is(HOME_GOODS) && maxLevel < App.HOME_UNLOCK_LEVEL) continue;
      if (is(CHARACTER_GOODS) && maxLevel < App.CHARACTER_CHANGE_UNLOCK_LEVEL) continue;
      if (is(SKILL_GOODS) && maxLevel < App.SKILL_UNLOCK_LEVEL) continue;
      if (MAGIC_WEAPON_GOODS.has(id)) continue;
      out.push(award);
    }
    return out;
  }

  // ---- level rows ----

  private readonly levelTable = new LevelTable();

  /**
   * The row of any level from 1 upward; a level number that is none is logged and read as the
   * nearest level. A row past the table is a reused record: keep it only for the level played.
   */
  getLevelConfig(levelId: number): LevelRow {
    return this.levelTable.getLevelConfig(App.levelConfig, levelId);
  }

  /** The element of a "random" level, drawn from the level number: the same on every visit. */
  getRandomMapPropertyType(levelId: number): string {
    const list = this.MAP_PROPERTY_TYPE_LIST;
    App.setFixedRandomSeed(this.levelTable.getValidLevelId(App.levelConfig, levelId));
    return list[App.fixedRandomRangeI(0, list.length - 1)];
  }
}
