/*
 * Measures two lookups of the main scene model against the real level and map tables: the config
 * of levels past 300, and the random property type of a map. Calls are timed in batches of 1,000
 * and divided back to one call.
 */
import { readFileSync } from 'node:fs';
import { App } from '../assets/Script/Core/App';
import { TestWorld } from '../assets/Script/Game/TestWorld';
import { bytes, heapPerOp, timePerOp, us } from './measure';

const CYCLE = 3000;
const BATCH = 1000;

export async function run(report: (name: string, value: string) => void): Promise<void> {
  const table = (name: string): Record<string, unknown> =>
    JSON.parse(readFileSync(new URL(`../assets/Config/${name}.json`, import.meta.url), 'utf8')) as Record<string, unknown>;
  TestWorld.create({ LevelConfig: table('LevelConfig'), MapConfig: table('MapConfig') });
  const model = App.mainSceneModel;

  // Levels 301 on, a new one at every call: each row is built afresh, every suffix comes round.
  let level = 0;
  let sink = 0;
  const nextLevel = (): void => {
    // Runs from 302 up to 3300, then wraps to 301. The warm-up's 3,000 calls visit each level once
    // and bring the counter back to 0.
    level = (level + 1) % CYCLE;
    sink += model.getLevelConfig(301 + level).monsterCount;
  };
  for (let i = 0; i < CYCLE; i++) nextLevel(); // every suffixed map name made once
  const batch = (): void => {
    for (let i = 0; i < BATCH; i++) nextLevel();
  };
  report('getLevelConfig of a new level past the table, per call', us(timePerOp(batch, 20) / BATCH));
  const heap = heapPerOp(batch, 50);
  // Null is passed on as it is, since dividing it would turn a missing measurement into 0 bytes.
  report('  allocated per call', bytes(heap === null ? null : heap / BATCH));

  const element = (): void => {
    // Levels 51 to 1050, the same range in every batch.
    for (let i = 0; i < BATCH; i++) sink += model.getRandomMapPropertyType(51 + i).length;
  };
  report('getRandomMapPropertyType, per call', us(timePerOp(element, 20) / BATCH));
  const heapElement = heapPerOp(element, 50);
  report('  allocated per call', bytes(heapElement === null ? null : heapElement / BATCH));
  if (sink === -1) report('sink', String(sink));
}
