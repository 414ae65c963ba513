import { BaseModel } from '../../../Core/BaseModel';

/** Counts the bounty mission's progress. */
export class MissionModel extends BaseModel {
  readonly EVENT_UPDATE_MISSION_1 = 'EVENT_UPDATE_MISSION_1';

  initModel(): void {
    this.initBaseModel();
  }

  /** Monster gold towards a gold mission; the mission rules arrive with the mission strip. */
  updateGetGoldMissionProgress(_gold: number): void {}

  /** Kills towards a kill mission; the mission rules arrive with the mission strip. */
  updateKillMonsterMissionProgress(_count: number): void {}

  // stub: built by the mission share
  updatePassLevelMissionProgress(): void {}

  // stub: built by the mission share
  updateMission(): void {}
}
