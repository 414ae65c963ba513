import { App } from '../../../../Core/App';
import { BaseModel } from '../../../../Core/BaseModel';

/** The forge's rules: sword totals and the enchantment sums. */
export class EnhancementSwordModel extends BaseModel {
  readonly EVENT_ENHANCEMENT_SWORD_PANEL_UPDATE_1 = 'EVENT_ENHANCEMENT_SWORD_PANEL_UPDATE_1';
  readonly EVENT_ENHANCEMENT_SWORD_INFO_UPDATE_1 = 'EVENT_ENHANCEMENT_SWORD_INFO_UPDATE_1';
  readonly EVENT_MAGIC_SWORD_1 = 'EVENT_MAGIC_SWORD_1';

  /** Sword unique id -> magic type -> summed percent; empty until first rebuilt. */
  magicPropertyList: Record<string, Record<string, number>> = Object.create(null) as Record<string, Record<string, number>>;
  isShowNoobGuideMagic = false;

  initModel(): void {
    this.initBaseModel();
  }

  /** The summed percent of one magic type on one sword, as last rebuilt; 0 where it has none. */
  getSwordMagicProperty(uniqueId: string, magicType: string): number {
    return this.magicPropertyList[uniqueId]?.[magicType] ?? 0;
  }

  /** Rebuilds the enchantment sums of every sword; no sword is enchanted yet, so they stay empty. */
  calculationSwordMagicProperty(): void {
    // stub: built by the forge feature
  }

  /** Attack and MP of every sword at its enhancement level, announced and returned. */
  calculationEnhancementSwordProperty(): { attack: number; mp: number } {
    let attack = 0;
    let mp = 0;
    App.data.swordInfoList.forEach((sword) => {
      const row = App.swordConfig.get(sword.swordId);
      if (!row) return;
      // The columns hold numeric texts, one per enhancement level.
      const columns = row as unknown as Record<string, string>;
      attack += parseInt(columns['attack' + sword.enhancementLevel], 10) || 0;
      mp += parseInt(columns['mp' + sword.enhancementLevel], 10) || 0;
    });
    const totals = { attack, mp };
    this.sendEvent(this.EVENT_ENHANCEMENT_SWORD_INFO_UPDATE_1, totals);
    return totals;
  }

  // stub: built by the forge-model share
  /** Available slots: the slot rows whose sword level is reached, in order. */
  getCanMagicCount(uniqueId: string): number {
    const sword = App.data.swordInfoList.get(uniqueId);
    const level = sword ? App.swordConfig.get(sword.swordId)?.level : undefined;
    if (level === undefined) return 0;
    let count = 0;
    let isStop = false;
    App.magicCostConfig.forEach((row) => {
      if (isStop || row.unlockNeedSwordLevel > level) isStop = true;
      else count++;
    });
    return count;
  }

  // stub: built by the forge-model share
  getUnlockMagicCount(uniqueId: string): number {
    return this.stubCountLocks(uniqueId, false);
  }

  // stub: built by the forge-model share
  getLockMagicCount(uniqueId: string): number {
    return this.stubCountLocks(uniqueId, true);
  }

  // stub: built by the forge-model share
  /** The slot text: "[grade]name+value%", shown in the grade's colour. */
  getMagicSlotText(magicType: string, magicLevel: number, magicValue: number): string {
    const name = App.magicConfig.get(magicType)?.name ?? magicType;
    return '[' + (App.MagicLevel[magicLevel] ?? '') + ']' + name + '+' + App.numberABBR(magicValue) + '%';
  }

  // stub: built by the forge-model share
  magicSword(): void {
    this.sendEvent(this.EVENT_MAGIC_SWORD_1);
  }

  // stub: built by the forge-model share
  enhancementSwordPanelUpdate(): void {
    this.sendEvent(this.EVENT_ENHANCEMENT_SWORD_PANEL_UPDATE_1);
  }

  // stub: built by the forge-model share
  private stubCountLocks(uniqueId: string, isLock: boolean): number {
    const sword = App.data.swordInfoList.get(uniqueId) as unknown as Record<string, unknown> | null;
    if (!sword) return 0;
    const can = this.getCanMagicCount(uniqueId);
    let n = 0;
    for (let i = 1; i <= can; i++) if (sword['isLockMagic' + i] === isLock) n++;
    return n;
  }
}
