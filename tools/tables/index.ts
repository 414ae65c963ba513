// Every generated data table, by asset name (assets/Config/<Name>.json).
// To add a table: one import line and one entry below, in your own block.
import { goodsConfig } from './goodsConfig';
import { levelConfig } from './levelConfig';
import { mapConfig } from './mapConfig';
import { monsterConfig } from './monsterConfig';
import { rareLevelConfig } from './rareLevelConfig';
import { swordConfig } from './swordConfig';
import { treasureBoxConfig } from './treasureBoxConfig';
import { magicConfig, magicCostConfig, medicineConfig, mineConfig, mineCooldownTimeConfig, stageColorConfig, stageConfig, stageDetailConfig, swordBuyCostConfig } from './tablesB';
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
  // Other tables: entries here.
};
