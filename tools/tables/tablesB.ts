// The forge, mine and cultivation tables, gathered for the table registry.
export { magicConfig, magicCostConfig } from './magicTables';
export { swordBuyCostConfig } from './swordBuyCostConfig';
export { mineConfig, mineCooldownTimeConfig } from './mineTables';
export { stageConfig, stageColorConfig, stageDetailConfig } from './stageTables';
export { medicineConfig } from './medicineConfig';
