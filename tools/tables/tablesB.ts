// The forge, mine and cultivation tables, gathered for the table registry.
export { magicConfig, magicCostConfig } from './magicTables';
export { medicineConfig } from './medicineConfig';
export { mineConfig, mineCooldownTimeConfig } from './mineTables';
export { stageColorConfig, stageConfig, stageDetailConfig } from './stageTables';
export { swordBuyCostConfig } from './swordBuyCostConfig';
