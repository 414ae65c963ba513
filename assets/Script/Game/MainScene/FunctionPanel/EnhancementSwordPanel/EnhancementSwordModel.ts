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
}
