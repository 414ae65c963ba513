// Every generated data table, by asset name (assets/Config/<Name>.json).
// To add a table: one import line and one entry below, in your own block.
import { goodsConfig } from './goodsConfig';
import { levelConfig } from './levelConfig';
import { mapConfig } from './mapConfig';
import { monsterConfig } from './monsterConfig';
import { rareLevelConfig } from './rareLevelConfig';
import { swordConfig } from './swordConfig';
import {
  magicConfig,
  magicCostConfig,
  medicineConfig,
  mineConfig,
  mineCooldownTimeConfig,
  stageColorConfig,
  stageConfig,
  stageDetailConfig,
  swordBuyCostConfig,
} from './tablesB';
import {
  characterChangeConfig,
  characterChangeLevelConfig,
  characterChangeStageConfig,
  dailyVideoConfig,
  dailyVideoTreasureBoxConfig,
  magicWeaponConfig,
  magicWeaponLevelConfig,
  missionConfig,
  offlineAwardConfig,
  onlineAwardConfig,
  skillConfig,
  skillCostConfig,
  skillLevelConfig,
  travelAwardConfig,
  unlockFunctionConfig,
} from './tablesC';
import { treasureBoxConfig } from './treasureBoxConfig';
// Other tables: imports here.

export const tables: Record<string, () => object> = {
  // Goods, swords, monsters and levels.
  GoodsConfig: goodsConfig,
  RareLevelConfig: rareLevelConfig,
  TreasureBoxConfig: treasureBoxConfig,
  SwordConfig: swordConfig,
  MonsterConfig: monsterConfig,
  LevelConfig: levelConfig,
  MapConfig: mapConfig,
  // Forge, mine and cultivation.
  MineConfig: mineConfig,
  MineCooldownTimeConfig: mineCooldownTimeConfig,
  SwordBuyCostConfig: swordBuyCostConfig,
  MagicCostConfig: magicCostConfig,
  MagicConfig: magicConfig,
  StageConfig: stageConfig,
  StageColorConfig: stageColorConfig,
  StageDetailConfig: stageDetailConfig,
  MedicineConfig: medicineConfig,
  // Practice, rewards and missions.
  SkillConfig: skillConfig,
  SkillLevelConfig: skillLevelConfig,
  SkillCostConfig: skillCostConfig,
  MagicWeaponConfig: magicWeaponConfig,
  MagicWeaponLevelConfig: magicWeaponLevelConfig,
  CharacterChangeConfig: characterChangeConfig,
  CharacterChangeLevelConfig: characterChangeLevelConfig,
  CharacterChangeStageConfig: characterChangeStageConfig,
  TravelAwardConfig: travelAwardConfig,
  DailyVideoConfig: dailyVideoConfig,
  DailyVideoTreasureBoxConfig: dailyVideoTreasureBoxConfig,
  OfflineAwardConfig: offlineAwardConfig,
  OnlineAwardConfig: onlineAwardConfig,
  UnlockFunctionConfig: unlockFunctionConfig,
  MissionConfig: missionConfig,
  // Other tables: entries here.
};
