import type { StageColorConfigRow, StageConfigRow, StageDetailConfigRow, Table } from '../../assets/Script/Game/Config/tableRows';
import { stageNames } from './stageNames';

const SMALL_STAGES_PER_BIG = 10;

export function stageConfig(): Table<StageConfigRow> {
  return Object.fromEntries(stageNames().map((name, i) => [String(i + 1), { name }]));
}

/** Every big stage has its ten small ones, so the top is small stage 10 of the last name. */
export const TOP_SMALL_STAGE = 600 * SMALL_STAGES_PER_BIG;

const EARLY_CHANCES = [1, 0.9, 0.8, 0.7, 0.6, 0.5, 0.45, 0.4, 0.35, 0.3];
// From big stage 10 on the last four breaks are much harder.
const LATE_CHANCES = [1, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1];

export function stageDetailConfig(): Table<StageDetailConfigRow> {
  const table: Table<StageDetailConfigRow> = {};
  let mp = 0;
  for (let n = 1; n <= TOP_SMALL_STAGE; n++) {
    const bigStageLevel = Math.ceil(n / SMALL_STAGES_PER_BIG);
    const smallStageLevel = ((n - 1) % SMALL_STAGES_PER_BIG) + 1;
    mp = n === 1 ? 10 : mp + 10 + bigStageLevel;
    const chances = bigStageLevel <= 9 ? EARLY_CHANCES : LATE_CHANCES;
    table[String(n)] = {
      needExp: 8000 + 3000 * (n - 1) + 200 * (n - 1) * (n - 2),
      mp,
      attack: Math.floor((13 * mp) / 10),
      percentage: chances[smallStageLevel - 1]!,
      getExp: 100 + 10 * (n - 1),
      bigStageLevel,
      smallStageLevel,
    };
  }
  return table;
}

/** Colours fixed by the artists; the rest follow the rule below. */
const PINNED_COLORS: Record<number, string> = {
  1: '155,153,146',
  3: '255,228,184',
  10: '163,227,230',
  58: '255,0,0',
  90: '255,0,0',
};

const COLOR_ROWS = 100;
const GOLDEN_ANGLE = 137.508;

function hsvToRgb(h: number, s: number, v: number): [number, number, number] {
  const f = (k: number): number => {
    const x = (k + h / 60) % 6;
    return v - v * s * Math.max(0, Math.min(x, 4 - x, 1));
  };
  return [f(5), f(3), f(1)].map((c) => Math.round(c * 255)) as [number, number, number];
}

// Each big stage turns the hue by the golden angle, so the label visibly changes at
// every breakthrough; colours start soft and grow vivid towards the high realms.
function stageColor(row: number): string {
  const t = (row - 1) / (COLOR_ROWS - 1);
  return hsvToRgb(((row - 1) * GOLDEN_ANGLE) % 360, 0.2 + 0.45 * t, 0.95).join(',');
}

export function stageColorConfig(): Table<StageColorConfigRow> {
  const table: Table<StageColorConfigRow> = {};
  for (let row = 1; row <= COLOR_ROWS; row++) table[String(row)] = { labelColor: PINNED_COLORS[row] ?? stageColor(row) };
  return table;
}
