import type { RareLevelConfigRow, Table } from '../../assets/Script/Game/Config/tableRows';

// Rarity 1 wears frame 6 and rarity 6 frame 7; the middle ones wear their own number.
const ROWS: readonly (readonly [color: string, frame: number, labelColor: string])[] = [
  ['白', 6, '255,255,255'],
  ['绿', 2, '160,235,111'],
  ['蓝', 3, '94,193,255'],
  ['紫', 4, '196,150,255'],
  ['橙', 5, '255,139,93'],
  ['金', 7, '255,248,40'],
];

export function rareLevelConfig(): Table<RareLevelConfigRow> {
  return Object.fromEntries(
    ROWS.map(([color, frame, labelColor], i) => [String(i + 1), { color, texture: `Texture/Common/frame_${frame}`, labelColor }]),
  );
}
