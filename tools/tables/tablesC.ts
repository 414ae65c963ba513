// The practice, reward and mission tables, gathered for the table registry.
export { skillConfig, skillLevelConfig, skillCostConfig } from './skillTables';
export { magicWeaponConfig, magicWeaponLevelConfig } from './magicWeaponTables';
export { characterChangeConfig, characterChangeLevelConfig, characterChangeStageConfig } from './characterTables';
export { travelAwardConfig } from './travelAwardConfig';
export {
  dailyVideoConfig,
  dailyVideoTreasureBoxConfig,
  offlineAwardConfig,
  onlineAwardConfig,
} from './awardTables';
export { unlockFunctionConfig } from './unlockFunctionConfig';
export { missionConfig } from './missionConfig';
