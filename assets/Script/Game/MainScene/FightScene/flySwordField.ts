// A fight field for measuring the swords: 30 slots in flight over twelve monsters and a boss,
// headless, with a fixed random sequence. The benchmark times it; run directly (with
// --expose-gc), it prints the heap growth of the swords' frame for the allocation test.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Node, platform } from '../../../../../engine';
import type { Headless } from '../../../../../engine/headless';
import { App } from '../../../Core/App';
import { Dict } from '../../../Core/Dict';
import { QuadTreeMgr } from '../../../Core/QuadTreeMgr';
import { newSwordRecord } from '../../../Core/SaveRecord';
import type { GoodsConfigRow, SwordConfigRow } from '../../Config/tableRows';
import { ASSETS_ROOT, ViewTestWorld } from '../../ViewTestWorld';
import type { MonsterInfo } from '../MainSceneModel';
import type { FlySword } from './FlySword';

export const FIELD_SWORDS = 30;
export const FIELD_MONSTERS = 13;

export interface SwordField {
  h: Headless;
  swords: FlySword[];
  /** The swords' own step, as the engine's update runs it each frame. */
  swordsFrame(dt: number): void;
}

const table = <Row>(name: string): Dict<Row> =>
  new Dict(JSON.parse(readFileSync(join(ASSETS_ROOT, 'Config', `${name}.json`), 'utf8')) as Record<string, Row>);

export async function createSwordField(seed = 7): Promise<SwordField> {
  const { h, root } = await ViewTestWorld.create([], ['Script/Game/MainScene/FightScene/FlySword']);
  App.swordConfig = table<SwordConfigRow>('SwordConfig');
  App.goodsConfig = table<GoodsConfigRow>('GoodsConfig');
  QuadTreeMgr.createQuadTree({
    x: 0,
    y: 0,
    width: 720,
    height: 1280,
    childNodeTypeInfoList: { monster: { typeBitmask: 4, collisionBitmask: 2 }, flySword: { typeBitmask: 2, collisionBitmask: 0 } },
  });
  // the generator's state in a typed array, so drawing boxes nothing
  const state = new Float64Array([seed]);
  platform.random = () => {
    state[0] = (state[0] * 16807) % 2147483647;
    return state[0] / 2147483647;
  };
  const layer = new Node('SwordLayer');
  root.addChild(layer);
  const scene = App.mainSceneModel;
  scene.shootFlySwordPosition.set(160, 500, 0);
  for (let i = 1; i <= FIELD_SWORDS; i++) App.data.swordInfoList.set(String(i), newSwordRecord(String(i)));
  for (let i = 0; i < FIELD_MONSTERS; i++) {
    const boss = i === FIELD_MONSTERS - 1;
    const info: MonsterInfo = {
      uniqueId: 'm' + i,
      type: boss ? 'boss' : 'monster',
      x: 90 + 45 * i,
      y: 700 + 90 * (i % 5),
      width: boss ? 240 : 110,
      height: boss ? 240 : 110,
    };
    scene.monsterInfoList.set(info.uniqueId, info);
  }
  const swords: FlySword[] = [];
  for (let i = 0; i < FIELD_SWORDS; i++) {
    scene.createFlySword();
    const keys = scene.flySwordInfoList.keys();
    const info = scene.flySwordInfoList.get(keys[keys.length - 1]);
    const sword = App.getPoolObject<FlySword>('FlySword', layer);
    if (!info || !sword) throw new Error('the sword field could not launch');
    sword.setInit(info.uniqueId, info.swordUniqueId);
    swords.push(sword);
  }
  await h.settle();
  const steps = swords.map((s) => (s as unknown as { update(dt: number): void }).update.bind(s));
  return {
    h,
    swords,
    swordsFrame(dt: number): void {
      for (let i = 0; i < steps.length; i++) steps[i](dt);
    },
  };
}

/**
 * Bytes the heap grows over a frame of the swords, the least of several rounds of 1000 frames
 * after a long warm-up: a compilation still under way inflates a round, an allocation inflates
 * every one.
 */
export function swordsFrameHeapGrowth(field: SwordField, gc: () => void, rounds = 8): number {
  for (let i = 0; i < 6000; i++) field.swordsFrame(1 / 60);
  let least = Number.POSITIVE_INFINITY;
  for (let r = 0; r < rounds; r++) {
    gc();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < 1000; i++) field.swordsFrame(1 / 60);
    least = Math.min(least, (process.memoryUsage().heapUsed - before) / 1000);
  }
  return least;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('run with --expose-gc');
  const field = await createSwordField();
  const states = new Set<number>();
  for (let i = 0; i < 3000; i++) {
    field.swordsFrame(1 / 60);
    for (const s of field.swords) states.add(s.flySwordState);
  }
  const growth = swordsFrameHeapGrowth(field, gc);
  console.log(JSON.stringify({ bytesPerFrame: growth, states: [...states].sort() }));
  field.h.dispose();
}
