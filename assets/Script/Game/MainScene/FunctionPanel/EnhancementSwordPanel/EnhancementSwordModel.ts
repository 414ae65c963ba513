import { type Color, error } from '../../../../../../engine';
import { App } from '../../../../Core/App';
import { BaseModel } from '../../../../Core/BaseModel';
import { MAGIC_SLOT_COUNT, MAX_ENHANCEMENT_LEVEL, type SwordRecord } from '../../../../Core/SaveRecord';
import type { MagicConfigRow, SwordConfigRow } from '../../../Config/tableRows';

/** What `calculationEnhancementSwordProperty` announces and returns. */
export interface EnhancementSwordInfo {
  attack: number;
  mp: number;
}

// The slot fields of a sword record by slot index 0..3, so no loop builds a field name.
export const MAGIC_TYPE_FIELDS = ['magicType1', 'magicType2', 'magicType3', 'magicType4'] as const;
export const MAGIC_VALUE_FIELDS = ['magicValue1', 'magicValue2', 'magicValue3', 'magicValue4'] as const;
export const MAGIC_LEVEL_FIELDS = ['magicLevel1', 'magicLevel2', 'magicLevel3', 'magicLevel4'] as const;
export const LOCK_MAGIC_FIELDS = ['isLockMagic1', 'isLockMagic2', 'isLockMagic3', 'isLockMagic4'] as const;

// The numbered table columns, by enhancement level.
const ATTACK_COLUMNS = [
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
const MP_COLUMNS = ['mp0', 'mp1', 'mp2', 'mp3', 'mp4', 'mp5', 'mp6', 'mp7', 'mp8', 'mp9'] as const;
const COST_COLUMNS = ['cost0', 'cost1', 'cost2', 'cost3', 'cost4', 'cost5', 'cost6', 'cost7', 'cost8'] as const;
const PERCENTAGE_COLUMNS = [
  'percentage0',
  'percentage1',
  'percentage2',
  'percentage3',
  'percentage4',
  'percentage5',
  'percentage6',
  'percentage7',
  'percentage8',
] as const;
const LOCK_COST_COLUMNS = ['lockCost0', 'lockCost1', 'lockCost2', 'lockCost3', 'lockCost4'] as const;
// by grade - 1
const RARE_MIN_COLUMNS = ['rareMin1', 'rareMin2', 'rareMin3', 'rareMin4', 'rareMin5', 'rareMin6', 'rareMin7'] as const;
const RARE_MAX_COLUMNS = ['rareMax1', 'rareMax2', 'rareMax3', 'rareMax4', 'rareMax5', 'rareMax6', 'rareMax7'] as const;

/**
 * A numeric column of a table, as a whole number. The sword and price tables keep their big
 * numbers as text; this is the one place that turns them into numbers, so none is ever joined
 * like text. A cell that holds no number is logged once and counts as 0.
 */
export function tableInteger(value: unknown, where: string): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  if (Number.isFinite(n)) return Math.trunc(n);
  if (!badCellList.has(where)) {
    badCellList.add(where);
    error('error: table cell {' + where + '} holds ' + JSON.stringify(value) + ', no number; read as 0');
  }
  return 0;
}
const badCellList = new Set<string>();

/**
 * The forge's rules over the sword records of the save: how many magic slots a sword has, open
 * and locked, the enchant price, the per-sword magic sums the fight reads, and the attack and MP
 * totals. It keeps no saved state of its own.
 */
export class EnhancementSwordModel extends BaseModel {
  readonly EVENT_ENHANCEMENT_SWORD_PANEL_UPDATE_1 = 'EVENT_ENHANCEMENT_SWORD_PANEL_UPDATE_1';
  readonly EVENT_ENHANCEMENT_SWORD_INFO_UPDATE_1 = 'EVENT_ENHANCEMENT_SWORD_INFO_UPDATE_1';
  readonly EVENT_MAGIC_SWORD_1 = 'EVENT_MAGIC_SWORD_1';

  /** Sword unique id -> magic type -> summed percent, as last rebuilt. */
  magicPropertyList: Record<string, Record<string, number>> = Object.create(null) as Record<string, Record<string, number>>;
  /** Set by the level flow at the enchant unlock; the next enchant popup takes it. */
  isShowNoobGuideMagic = false;

  /**
   * The record each sum was built from. A sword added or taken away since (the console adds
   * without a rebuild) is seen by the first read, which rebuilds, so the fight never reads a
   * sum of a sword that is gone or misses one that came.
   */
  private magicSourceList: Record<string, SwordRecord> = Object.create(null) as Record<string, SwordRecord>;
  private magicSourceCount = 0;
  private magicSourceTable: unknown = null;

  initModel(): void {
    this.initBaseModel();
  }

  // ---- lookups: a slot key without a record, or whose sword has no table row, answers nothing ----

  /** The live record of a slot, or null when there is none or its sword is not in the table. */
  getSwordInfo(uniqueId: string): SwordRecord | null {
    const sword = App.data.swordInfoList?.get(uniqueId) ?? null;
    if (!sword || !App.swordConfig.has(sword.swordId)) return null;
    return sword;
  }

  /** The table row of a slot's sword, or null (see `getSwordInfo`). */
  getSwordConfig(uniqueId: string): SwordConfigRow | null {
    const sword = this.getSwordInfo(uniqueId);
    return sword ? App.swordConfig.get(sword.swordId) : null;
  }

  // ---- the numbered columns of a sword row, as numbers ----

  getSwordAttack(row: SwordConfigRow, enhancementLevel: number): number {
    return tableInteger(row[ATTACK_COLUMNS[clampLevel(enhancementLevel, MAX_ENHANCEMENT_LEVEL)]], 'SwordConfig.' + row.level + '.attack');
  }

  getSwordMP(row: SwordConfigRow, enhancementLevel: number): number {
    return tableInteger(row[MP_COLUMNS[clampLevel(enhancementLevel, MAX_ENHANCEMENT_LEVEL)]], 'SwordConfig.' + row.level + '.mp');
  }

  /** Gold of one attempt from this level; 0 at +9, where there is none. */
  getEnhancementCost(row: SwordConfigRow, enhancementLevel: number): number {
    if (!(enhancementLevel >= 0 && enhancementLevel < MAX_ENHANCEMENT_LEVEL)) return 0;
    return tableInteger(row[COST_COLUMNS[Math.floor(enhancementLevel)]], 'SwordConfig.' + row.level + '.cost');
  }

  /** Gold of every attempt from this level up to +9, the price of one fast press. */
  getFastEnhancementCost(row: SwordConfigRow, enhancementLevel: number): number {
    let sum = 0;
    for (let e = Math.max(0, Math.floor(enhancementLevel)); e < MAX_ENHANCEMENT_LEVEL; e++) sum += this.getEnhancementCost(row, e);
    return sum;
  }

  /** The table's chance (a fraction) of an attempt at this level; 0 at +9. */
  getEnhancementPercentage(row: SwordConfigRow, enhancementLevel: number): number {
    if (!(enhancementLevel >= 0 && enhancementLevel < MAX_ENHANCEMENT_LEVEL)) return 0;
    const p = row[PERCENTAGE_COLUMNS[Math.floor(enhancementLevel)]];
    return typeof p === 'number' && Number.isFinite(p) ? p : 0;
  }

  /** Gem price of the next sword when this many are owned; -1 when the table gives no price. */
  getSwordBuyCost(swordCount: number): number {
    const row = App.swordBuyCostConfig.get(String(swordCount));
    if (!row) return -1;
    const cost = tableInteger(row.cost, 'SwordBuyCostConfig.' + swordCount + '.cost');
    return cost > 0 ? cost : -1;
  }

  // ---- magic slots ----

  /** Slots open on this sword: the slot rows in order, up to the first that asks a higher level. */
  getCanMagicCount(uniqueId: string): number {
    const row = this.getSwordConfig(uniqueId);
    return row ? this.getCanMagicCountOfLevel(row.level) : 0;
  }

  /** Slots a sword of this table level has. */
  getCanMagicCountOfLevel(swordLevel: number): number {
    let count = 0;
    for (let i = 1; i <= MAGIC_SLOT_COUNT; i++) {
      const slot = App.magicCostConfig.get(String(i));
      if (!slot || slot.unlockNeedSwordLevel > swordLevel) break;
      count++;
    }
    return count;
  }

  /** Open slots not locked. */
  getUnlockMagicCount(uniqueId: string): number {
    return this.countOpenSlots(uniqueId, false);
  }

  /** Open slots locked; the lock flag of a slot not yet open never counts. */
  getLockMagicCount(uniqueId: string): number {
    return this.countOpenSlots(uniqueId, true);
  }

  /** Magic stones of one draw: the price factor of this many locked slots in the row of the open count, times the base. */
  getMagicSwordCost(uniqueId: string): number {
    const open = this.getCanMagicCount(uniqueId);
    const locked = this.getLockMagicCount(uniqueId);
    const row = App.magicCostConfig.get(String(open));
    if (!row || locked >= LOCK_COST_COLUMNS.length) return 0;
    const factor = row[LOCK_COST_COLUMNS[locked]];
    if (!(typeof factor === 'number' && factor > 0)) return 0;
    // the factors are stored as 0.95 and the like; the price is a whole number of stones
    return Math.round(factor * App.MAGIC_SWORD_BASE_COST);
  }

  private countOpenSlots(uniqueId: string, isLock: boolean): number {
    const sword = this.getSwordInfo(uniqueId);
    if (!sword) return 0;
    const open = this.getCanMagicCount(uniqueId);
    let count = 0;
    for (let i = 0; i < open; i++) if (sword[LOCK_MAGIC_FIELDS[i]] === isLock) count++;
    return count;
  }

  // ---- the slot text, shared by the sword row and the enchant popup ----

  /** "[SSS]额外攻击+12.3%": grade letter, effect name, the value to one decimal, cut, not rounded. */
  getMagicText(magicType: string, magicLevel: number, magicValue: number): string {
    const name = App.magicConfig.get(magicType)?.name ?? magicType;
    const grade = App.MagicLevel[magicLevel] ?? '';
    return '[' + grade + ']' + name + '+' + App.numberABBR(Number.isFinite(magicValue) ? magicValue : 0) + '%';
  }

  /** The colour of a grade; white for a grade there is none of. */
  getMagicColor(magicLevel: number): Readonly<Color> {
    return App.MagicColor[magicLevel] ?? App.MagicColor[2];
  }

  /** The value range in percent of one effect at one grade: [min, max). */
  getMagicValueRange(magicType: string, magicLevel: number): [number, number] {
    const row: MagicConfigRow | null = App.magicConfig.get(magicType);
    if (!row) return [0, 0];
    const i = Math.max(1, clampLevel(magicLevel, RARE_MIN_COLUMNS.length)) - 1;
    return [row[RARE_MIN_COLUMNS[i]], row[RARE_MAX_COLUMNS[i]]];
  }

  // ---- sums and totals ----

  /** The summed percent of one effect on one sword, 0 where it has none; never NaN. */
  getSwordMagicProperty(uniqueId: string, magicType: string): number {
    if (this.isMagicPropertyStale(uniqueId)) this.calculationSwordMagicProperty();
    const value = this.magicPropertyList[uniqueId]?.[magicType];
    return value !== undefined && Number.isFinite(value) ? value : 0;
  }

  /** Rebuilds every sword's sums from its four slots; a sword not in the table sums nothing. */
  calculationSwordMagicProperty(): void {
    const list = Object.create(null) as Record<string, Record<string, number>>;
    const sources = Object.create(null) as Record<string, SwordRecord>;
    const swords = App.data.swordInfoList;
    const types = App.magicConfig.keys();
    swords?.forEach((sword, uniqueId) => {
      sources[uniqueId] = sword;
      const sums = Object.create(null) as Record<string, number>;
      for (const type of types) sums[type] = 0;
      list[uniqueId] = sums;
      if (!App.swordConfig.has(sword.swordId)) return;
      for (let i = 0; i < MAGIC_SLOT_COUNT; i++) {
        const type = sword[MAGIC_TYPE_FIELDS[i]];
        const value = sword[MAGIC_VALUE_FIELDS[i]];
        if (type === '' || !(type in sums) || !Number.isFinite(value)) continue;
        sums[type] += value;
      }
    });
    this.magicPropertyList = list;
    this.magicSourceList = sources;
    this.magicSourceCount = swords ? swords.size() : 0;
    this.magicSourceTable = swords ?? null;
  }

  /** Attack and MP of every sword at its level, announced and returned. */
  calculationEnhancementSwordProperty(): EnhancementSwordInfo {
    let attack = 0;
    let mp = 0;
    App.data.swordInfoList?.forEach((sword) => {
      const row = App.swordConfig.get(sword.swordId);
      if (!row) return;
      attack += this.getSwordAttack(row, sword.enhancementLevel);
      mp += this.getSwordMP(row, sword.enhancementLevel);
    });
    const totals: EnhancementSwordInfo = { attack, mp };
    this.sendEvent(this.EVENT_ENHANCEMENT_SWORD_INFO_UPDATE_1, totals);
    return totals;
  }

  magicSword(): void {
    this.sendEvent(this.EVENT_MAGIC_SWORD_1);
  }

  enhancementSwordPanelUpdate(): void {
    this.sendEvent(this.EVENT_ENHANCEMENT_SWORD_PANEL_UPDATE_1);
  }

  // Read on every hit: a lookup and two compares, nothing built.
  private isMagicPropertyStale(uniqueId: string): boolean {
    const swords = App.data.swordInfoList;
    // before the first rebuild (the main scene's entry) there is nothing to be stale against
    if (!swords || this.magicSourceTable === null) return false;
    if (swords !== this.magicSourceTable || swords.size() !== this.magicSourceCount) return true;
    const built = this.magicSourceList[uniqueId];
    const live = swords.get(uniqueId);
    return built === undefined ? live !== null && live !== undefined : built !== live;
  }
}

function clampLevel(level: number, max: number): number {
  if (!(level > 0)) return 0;
  return level >= max ? max : Math.floor(level);
}
