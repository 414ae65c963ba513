import type { Table, TreasureBoxConfigRow, TreasureBoxDropEntry } from '../../assets/Script/Game/Config/tableRows';
import { MAGIC_WEAPON_FRAGMENT_IDS } from './goodsConfig';

// How a box is drawn belongs to the box id (the bag knows it), not to the table: the medicine boxes
// roll each entry by its chance, the magic-weapon boxes pick one entry, the rest give every entry.
// The two gold boxes have no row; they pay a fixed amount of gold.

function each(goodsId: string, min: number, max: number, percentage?: number): TreasureBoxDropEntry {
  return percentage === undefined ? { goodsId, count: [min, max] } : { goodsId, count: [min, max], percentage };
}

function everyFragment(min: number, max: number): TreasureBoxDropEntry[] {
  return MAGIC_WEAPON_FRAGMENT_IDS.map((id) => each(id, min, max));
}

export function treasureBoxConfig(): Table<TreasureBoxConfigRow> {
  return {
    medicineTreasureBox: {
      dropList: [
        each('smallExpMedicine', 1, 2, 1),
        each('middleExpMedicine', 1, 1, 0.2),
        each('expFruit', 1, 1, 0.1),
        each('comprehensionFruit', 1, 2, 0.5),
        each('smallBreakStageMedicine', 1, 2, 0.2),
      ],
    },
    bookFragmentTreasureBox: { dropList: [each('bookFragment', 10, 14)] },
    lifeSoulTreasureBox: { dropList: [each('lifeSoul', 27, 33)] },
    lifeSoulFragmentTreasureBox: { dropList: [each('lifeSoulFragment', 6, 10)] },
    magicWeaponTreasureBox: { dropList: everyFragment(25, 35) },
    premiumBookFragmentTreasureBox: { dropList: [each('bookFragment', 30, 40)] },
    premiumMagicWeaponTreasureBox: { dropList: everyFragment(85, 95) },
    premiumLifeSoulTreasureBox: { dropList: [each('lifeSoul', 85, 95)] },
    premiumLifeSoulFragmentTreasureBox: { dropList: [each('lifeSoulFragment', 25, 35)] },
    premiumMedicineTreasureBox: {
      dropList: [
        each('smallExpMedicine', 3, 5, 1),
        each('middleExpMedicine', 2, 3, 0.3),
        each('expFruit', 1, 2, 0.1),
        each('comprehensionFruit', 3, 5, 0.5),
        each('smallBreakStageMedicine', 1, 2, 0.3),
        each('bigExpMedicine', 1, 2, 0.2),
        each('manyComprehensionFruit', 1, 2, 0.2),
        each('breakStageFruit', 1, 2, 0.1),
        each('bigBreakStageMedicine', 1, 2, 0.2),
        each('dropThunderMedicine', 1, 2, 0.2),
      ],
    },
  };
}
