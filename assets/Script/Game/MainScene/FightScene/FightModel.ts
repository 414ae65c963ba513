import { App } from '../../../Core/App';
import { BaseModel } from '../../../Core/BaseModel';

// An attack type is an element (0 none, 1 ice, 2 fire, 3 poison), a double bit and a crit bit:
// TYPE_BY_CODE[element * 4 + double * 2 + crit] names it, CODE_BY_TYPE reads it back.
const AT = App.AttackType;
const TYPE_BY_CODE: readonly string[] = [
  AT.ATTACK,
  AT.CRIT,
  AT.DOUBLE_ATTACK,
  AT.DOUBLE_CRIT,
  AT.ICE_ATTACK,
  AT.ICE_CRIT_ATTACK,
  AT.DOUBLE_ICE_ATTACK,
  AT.DOUBLE_ICE_CRIT_ATTACK,
  AT.FIRE_ATTACK,
  AT.FIRE_CRIT_ATTACK,
  AT.DOUBLE_FIRE_ATTACK,
  AT.DOUBLE_FIRE_CRIT_ATTACK,
  AT.POISON_ATTACK,
  AT.POISON_CRIT_ATTACK,
  AT.DOUBLE_POISON_ATTACK,
  AT.DOUBLE_POISON_CRIT_ATTACK,
];
const CODE_BY_TYPE = new Map<string, number>(TYPE_BY_CODE.map((type, code) => [type, code]));
const ELEMENT_MASK = 12;
const FLAG_MASK = 3;

/** The tutorial's release-sword relay and the rule that combines attack types. */
export class FightModel extends BaseModel {
  readonly EVENT_CLICK_FIGHT_PANEL_RELEASE_SWORD_1 = 'EVENT_CLICK_FIGHT_PANEL_RELEASE_SWORD_1';

  initModel(): void {
    this.initBaseModel();
  }

  clickFightPanelReleaseSword(): void {
    this.sendEvent(this.EVENT_CLICK_FIGHT_PANEL_RELEASE_SWORD_1);
  }

  /**
   * The type of a hit that is both: the current element if it has one, else the added one;
   * double if either is, critical if either is. A name that is no attack type counts as plain.
   */
  getConvertAttackType(currentType: string, addType: string): string {
    if (currentType === AT.ATTACK) return addType;
    const current = CODE_BY_TYPE.get(currentType) ?? 0;
    const added = CODE_BY_TYPE.get(addType) ?? 0;
    const element = (current & ELEMENT_MASK) !== 0 ? current & ELEMENT_MASK : added & ELEMENT_MASK;
    return TYPE_BY_CODE[element | ((current | added) & FLAG_MASK)];
  }
}
