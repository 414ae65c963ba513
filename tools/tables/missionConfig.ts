import type { AwardEntry, MissionConfigRow, Table } from '../../assets/Script/Game/Config/tableRows';

export const MISSION_ROW_COUNT = 19;

// Gold paid per mission id, 1..19. The kill bounties sit between their gold neighbours and are
// rounded to tens; the first one is a little sweeter to hook new players.
const GOLD_REWARDS = [20, 25, 40, 50, 60, 75, 90, 100, 110, 125, 140, 150, 160, 175, 190, 200, 210, 225, 250];

function missionRow(id: number): Omit<MissionConfigRow, 'awardList'> {
  // odd ids up to 17 hunt monsters; even ids and the last one gather gold
  if (id % 2 === 1 && id < MISSION_ROW_COUNT) {
    return { type: 'killMonster', targetValue: 10 + (5 * (id - 1)) / 2, describe: '打败{value}只怪物' };
  }
  const targetValue = id === MISSION_ROW_COUNT ? 1000 : 50 * id;
  return { type: 'getGold', targetValue, describe: '获得{value}铜钱' };
}

export function missionConfig(): Table<MissionConfigRow> {
  const table: Table<MissionConfigRow> = {};
  for (let id = 1; id <= MISSION_ROW_COUNT; id++) {
    const gold: AwardEntry = { goodsId: 'gold', count: GOLD_REWARDS[id - 1]! };
    table[String(id)] = { ...missionRow(id), awardList: [gold] };
  }
  return table;
}
