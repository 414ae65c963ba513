import type {
  AwardEntry,
  DailyVideoConfigRow,
  DailyVideoTreasureBoxConfigRow,
  OfflineAwardConfigRow,
  OnlineAwardConfigRow,
  Table,
} from '../../assets/Script/Game/Config/tableRows';

const award = (goodsId: string, count: number): AwardEntry => ({ goodsId, count });

/** The five box families, each paid as a common and a premium box in the daily ladders. */
const BOX_FAMILIES = ['medicine', 'bookFragment', 'lifeSoul', 'lifeSoulFragment', 'magicWeapon'];
const boxPair = (family: string, count: number): AwardEntry[] => [
  award(`${family}TreasureBox`, count),
  award(`premium${family[0]!.toUpperCase()}${family.slice(1)}TreasureBox`, count),
];

// Video ladder: one family of boxes per step.
const VIDEO_STEPS: [number, number, number][] = [
  [10, 150, 500],
  [20, 200, 700],
  [30, 250, 900],
  [40, 300, 1000],
  [50, 500, 1500],
];

export function dailyVideoConfig(): Table<DailyVideoConfigRow> {
  return Object.fromEntries(
    VIDEO_STEPS.map(([needADCount, gem, magicStone], i) => [
      String(i + 1),
      { needADCount, awardList: [award('gem', gem), award('magicStone', magicStone), ...boxPair(BOX_FAMILIES[i]!, 5)] },
    ]),
  );
}

const VIDEO_BOXES: [number, number, number][] = [
  [5, 100, 200],
  [10, 200, 400],
  [15, 300, 600],
  [20, 400, 800],
  [25, 500, 1000],
  [30, 600, 1500],
];

export function dailyVideoTreasureBoxConfig(): Table<DailyVideoTreasureBoxConfigRow> {
  return Object.fromEntries(
    VIDEO_BOXES.map(([needADCount, gem, magicStone], i) => [
      String(i + 1),
      { needADCount, awardList: [award('gem', gem), award('magicStone', magicStone)] },
    ]),
  );
}

// Gold, gems and exp are computed from the time away; their ranges are unused.
export function offlineAwardConfig(): Table<OfflineAwardConfigRow> {
  return Object.fromEntries(['gold', 'gem', 'exp'].map((id) => [id, { isSpanTimeDrop: 0, dropRange: [0, 0] }]));
}

const ONLINE_STEPS: [number, number][] = [
  [100, 300],
  [150, 500],
  [200, 700],
  [250, 900],
  [300, 1000],
  [500, 1200],
];

/** A row every 5 minutes; the last one pays every common box, then every premium one. */
export function onlineAwardConfig(): Table<OnlineAwardConfigRow> {
  return Object.fromEntries(
    ONLINE_STEPS.map(([gem, magicStone], i) => {
      const boxes =
        i < BOX_FAMILIES.length
          ? boxPair(BOX_FAMILIES[i]!, 5)
          : [...BOX_FAMILIES.map((f) => boxPair(f, 5)[0]!), ...BOX_FAMILIES.map((f) => boxPair(f, 5)[1]!)];
      return [String(i + 1), { needTime: 5 * (i + 1), awardList: [award('gem', gem), award('magicStone', magicStone), ...boxes] }];
    }),
  );
}
