import type { MapConfigRow, Table } from '../../assets/Script/Game/Config/tableRows';

/** [map name, file stem] of the ten maps; every picture of a map is named after its stem. */
export const MAPS: readonly (readonly [name: string, stem: string])[] = [
  ['迷雾森林', 'forest'],
  ['旷野荒漠', 'desert'],
  ['林海雪原', 'snow'],
  ['荒芜大地', 'nothing'],
  ['幽暗密林', 'dark_forest'],
  ['沼泽之地', 'marsh'],
  ['神魔大陆', 'god'],
  ['天空之城', 'sky'],
  ['恐怖深渊', 'abysm'],
  ['无尽之路', 'endless'],
];

const DIR = 'Texture/FightScene/';

export function mapConfig(): Table<MapConfigRow> {
  return Object.fromEntries(
    MAPS.map(([mapName, stem], i) => [
      String(i + 1),
      {
        mapName,
        backgroundTexture1: `${DIR}${stem}_background_1`,
        backgroundTexture2: `${DIR}${stem}_background_2`,
        roadTexture: `${DIR}${stem}_road_1`,
      },
    ]),
  );
}
