import { BaseModel } from '../../../Core/BaseModel';

/** Magic weapons and their current percentages. */
export class MagicWeaponModel extends BaseModel {
  /** Weapon id -> current percent; empty until first computed. */
  magicWeaponPropertyList: Record<string, number> = Object.create(null) as Record<string, number>;
  isNeedNoobGuideClickPracticeIconMagicWeaponPanel = false;
  isNeedShowNoobGuideMagicWeapon = false;

  initModel(): void {
    this.initBaseModel();
  }

  /** Rebuilds every weapon's percent from its level; none has one yet, so the list stays empty. */
  calculationMagicWeaponProperty(): void {
    // stub: built by the magic-weapons feature
  }

  /** The weapon's percent at its level; no value before the first computation. */
  getMagicWeaponProperty(magicWeaponType: string): number | undefined {
    return this.magicWeaponPropertyList[magicWeaponType];
  }
}
