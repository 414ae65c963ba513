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

  /** The weapon's percent at its level; no value before the first computation. */
  getMagicWeaponProperty(magicWeaponType: string): number | undefined {
    return this.magicWeaponPropertyList[magicWeaponType];
  }
}
