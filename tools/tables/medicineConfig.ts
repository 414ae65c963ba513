import type { MedicineConfigRow, Table } from '../../assets/Script/Game/Config/tableRows';

/** Pills that trigger a scene (shield, break, thunder) go down one at a time. */
const MEDICINES: [string, 0 | 1][] = [
  ['smallExpMedicine', 1],
  ['middleExpMedicine', 1],
  ['bigExpMedicine', 1],
  ['expFruit', 1],
  ['comprehensionFruit', 1],
  ['manyComprehensionFruit', 1],
  ['smallBreakStageMedicine', 1],
  ['bigBreakStageMedicine', 1],
  ['thunderShieldMedicine', 0],
  ['breakStageFruit', 0],
  ['dropThunderMedicine', 0],
];

export function medicineConfig(): Table<MedicineConfigRow> {
  return Object.fromEntries(MEDICINES.map(([id, isCanUseAll]) => [id, { isCanUseAll }]));
}
