// The damage formula runs on every contact of a flying sword with a monster, inside the collision
// pass; a level row is looked up at every level load.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { App } from '../assets/Script/Core/App';
import { type TestTables, TestWorld } from '../assets/Script/Game/TestWorld';
import { bytes, heapPerOp, timePerOp, us } from './measure';

const CONFIG = join(import.meta.dirname, '..', 'assets', 'Config');
const table = (name: string): Record<string, unknown> => JSON.parse(readFileSync(join(CONFIG, `${name}.json`), 'utf8'));

/** A new game: one sword at +0, every feature locked, no element. */
function earlyGame(): void {
  TestWorld.create({ SwordConfig: table('SwordConfig') } as TestTables);
  App.mainSceneModel.addSword();
  App.mainSceneModel.mapPropertyType = 'shield';
}

/** Far on: every bonus feeds the hit, two elements, none matching the level, so all four draws run. */
function lateGame(): void {
  TestWorld.create({
    SwordConfig: table('SwordConfig'),
    StageDetailConfig: table('StageDetailConfig'),
    CharacterChangeLevelConfig: table('CharacterChangeLevelConfig'),
  } as TestTables);
  const data = App.data;
  data.maxLevelId = 80;
  data.smallStageLevel = 5;
  data.characterChangeInfoList.set('1', { level: 20, stage: 2, isFirstUnlock: true });
  for (let i = 0; i < 5; i++) App.mainSceneModel.addSword();
  const sword = data.swordInfoList.get('5')!;
  sword.swordId = '40';
  sword.enhancementLevel = 7;
  App.enhancementSwordModel.magicPropertyList['5'] = {
    attack: 30,
    iceAttack: 12,
    crit: 15,
    critValue: 40,
    double: 10,
    dodge: 5,
    defense: 8,
  };
  Object.assign(App.skillModel.skillPropertyList, { '1': 25 });
  Object.assign(App.magicWeaponModel.magicWeaponPropertyList, { '1': 10, '2': 5, '4': 3, '5': 20, '6': 2, '7': 4, '9': 6 });
  Object.assign(App.characterChangeModel.stageMagicPropertyList, { attack: 0.1, crit: 0.02, critValue: 0.3, fireAttack: 0.05 });
  App.mainSceneModel.mapPropertyType = 'poison';
}

export async function run(report: (name: string, value: string) => void): Promise<void> {
  // A typed sink: adding into a captured plain number would box it, and the bench would count the box.
  const sink = new Float64Array(1);
  for (const [name, setUp, slot] of [
    ['a new game', earlyGame, '1'],
    ['far on, every bonus and all four draws', lateGame, '5'],
  ] as const) {
    setUp();
    const hit = (): void => {
      sink[0] += App.mainSceneModel.getHitMonsterInfo(slot, 50).attack;
    };
    report(`getHitMonsterInfo, ${name}, per call`, us(timePerOp(hit, 100000)));
    report(`  heap per call in steady state`, bytes(heapPerOp(hit, 100000)));
  }

  // A level load past the table, the other lookup the fight makes while it runs.
  TestWorld.create({ LevelConfig: table('LevelConfig'), MapConfig: table('MapConfig') } as TestTables);
  let level = 0;
  const load = (): void => {
    level = (level + 1) % 3000;
    sink[0] += Number(App.mainSceneModel.getLevelConfig(301 + level).monsterHP);
  };
  for (let i = 0; i < 3000; i++) load(); // every suffixed map name made once
  const batch = (): void => {
    for (let i = 0; i < 1000; i++) load();
  };
  report('getLevelConfig past the table, per call', us(timePerOp(batch, 100) / 1000));
  const heap = heapPerOp(batch, 100);
  report(`  heap per call in steady state`, bytes(heap === null ? null : heap / 1000));
  if (sink[0] === -1) console.log(sink[0]);
}
