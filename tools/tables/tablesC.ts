// The practice, reward and mission tables, gathered for the table registry.

export {
  dailyVideoConfig,
  dailyVideoTreasureBoxConfig,
  offlineAwardConfig,
  onlineAwardConfig,
} from './awardTables';
export { characterChangeConfig, characterChangeLevelConfig, characterChangeStageConfig } from './characterTables';
export { magicWeaponConfig, magicWeaponLevelConfig } from './magicWeaponTables';
export { missionConfig } from './missionConfig';
export { skillConfig, skillCostConfig, skillLevelConfig } from './skillTables';
export { travelAwardConfig } from './travelAwardConfig';
export { unlockFunctionConfig } from './unlockFunctionConfig';
