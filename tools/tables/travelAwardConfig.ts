import type { Table, TravelAwardConfigRow } from '../../assets/Script/Game/Config/tableRows';

// Gold is seconds of income and exp a fraction of the stage's need; every other range is a count.
const ROWS: [string, number, [number, number]][] = [
  ['gold', 1, [120, 120]],
  ['gem', 1, [10, 50]],
  ['exp', 1, [0.1, 0.1]],
  ['goldBag', 0.1, [1, 1]],
  ['gemBag', 0.1, [1, 1]],
  ['medicineTreasureBox', 0.5, [1, 1]],
  ['bookFragmentTreasureBox', 0.5, [1, 1]],
  ['lifeSoulTreasureBox', 0.5, [1, 1]],
  ['lifeSoulFragmentTreasureBox', 0.5, [1, 1]],
  ['magicWeaponTreasureBox', 0.5, [1, 1]],
  ['premiumMedicineTreasureBox', 0.5, [1, 1]],
  ['premiumBookFragmentTreasureBox', 0.5, [1, 1]],
  ['premiumLifeSoulTreasureBox', 0.5, [1, 1]],
  ['premiumLifeSoulFragmentTreasureBox', 0.5, [1, 1]],
  ['premiumMagicWeaponTreasureBox', 0.5, [1, 1]],
];

export function travelAwardConfig(): Table<TravelAwardConfigRow> {
  return Object.fromEntries(ROWS.map(([goodsId, dropPercentage, [min, max]]) => [goodsId, { dropPercentage, dropRange: [min, max] }]));
}
