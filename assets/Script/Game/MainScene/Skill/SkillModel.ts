import { BaseModel } from '../../../Core/BaseModel';

/** Skills and their current values. */
export class SkillModel extends BaseModel {
  /** Skill id -> current value; empty until first computed. */
  skillPropertyList: Record<string, number> = Object.create(null) as Record<string, number>;
  isNeedNoobGuideClickPracticeIconSkillPanel = false;
  isNeedShowNoobGuideSkill = false;

  initModel(): void {
    this.initBaseModel();
  }

  /** Rebuilds every skill's value from its level; no skill has one yet, so the list stays empty. */
  calculationSkillProperty(): void {
    // stub: built by the skills feature
  }

  /** The skill's value at its level; no value for a skill without one, which readers take as 0. */
  getSkillProperty(skillType: string): number | undefined {
    return this.skillPropertyList[skillType];
  }
}
