import { App } from '../../../Core/App';
import { BaseModel } from '../../../Core/BaseModel';

/** Characters: unlocks, levels, stages and the bonuses of the one in use. */
export class CharacterChangeModel extends BaseModel {
  readonly EVENT_CHARACTER_UNLOCK_1 = 'EVENT_CHARACTER_UNLOCK_1';
  readonly EVENT_JUMP_TO_UNLOCK_CHARACTER_1 = 'EVENT_JUMP_TO_UNLOCK_CHARACTER_1';
  readonly EVENT_CHARACTER_CHANGE_1 = 'EVENT_CHARACTER_CHANGE_1';

  /** Effect type -> bonus fraction; empty until first computed. */
  stageMagicPropertyList: Record<string, number> = Object.create(null) as Record<string, number>;
  isShowNoobGuideCharacterChange = false;
  isNeedNoobGuideClickPracticeIconCharacterChangePanel = false;

  initModel(): void {
    this.initBaseModel();
  }

  /** The stage bonus of one effect type, a fraction; no value for a type the stages never give. */
  getCharacterStageMagicProperty(magicType: string): number | undefined {
    return this.stageMagicPropertyList[magicType];
  }

  // stub: built by the characters feature
  checkCharacterUnlock(): void {}

  /** Rebuilds the stage bonuses of the character in use; none exist yet, so the list stays empty. */
  calculationCharacterStageMagicProperty(): void {
    // stub: built by the characters feature
  }

  /** The flat attack and MP of the character in use at its level; nothing while locked. */
  calculationCharacterChangeProperty(): { attack: number; mp: number } {
    const out = this.characterChangeProperty;
    out.attack = 0;
    out.mp = 0;
    const data = App.data;
    if (data.maxLevelId < App.CHARACTER_CHANGE_UNLOCK_LEVEL) return out;
    const info = data.characterChangeInfoList.get(data.useCharacterChangeId);
    const row = info ? App.characterChangeLevelConfig.get(String(info.level)) : null;
    if (!row) return out;
    out.attack = parseInt(row.attack, 10) || 0;
    out.mp = parseInt(row.mp, 10) || 0;
    return out;
  }

  // Refilled by every call: the damage formula asks on each hit, and callers read it at once.
  private readonly characterChangeProperty = { attack: 0, mp: 0 };
}
