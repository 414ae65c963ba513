/*
 * Flies pooled swords against monsters that exist only as records in the main scene model, and
 * checks launch, flight, speed, ending and memory use. A sword homes in (TRACE), runs straight on
 * past its aim (ESCAPE), circles until it faces an aim (ROTATION_TO_TARGET), then homes in again.
 * Expected values are worked out from the frame length: at 500 px/s and 350 degrees/s a 1/60 s
 * step is about 8.33 px and 5.83 degrees. Random draws are replaced by fixed ones, so aim and
 * turning side are known; the draw must be set before the moment that uses it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, platform, worldOpacity } from '../../../../../engine';
import type { Headless } from '../../../../../engine/headless';
import { App } from '../../../Core/App';
import { Dict } from '../../../Core/Dict';
import { ObjectPoolMgr } from '../../../Core/ObjectPoolMgr';
import { QuadTreeMgr } from '../../../Core/QuadTreeMgr';
import { newSwordRecord } from '../../../Core/SaveRecord';
import type { GoodsConfigRow, SwordConfigRow } from '../../Config/tableRows';
import { ASSETS_ROOT, ViewTestWorld } from '../../ViewTestWorld';
import type { MonsterInfo } from '../MainSceneModel';
import { type FlySword, FlySwordState } from './FlySword';

const DT = 1 / 60;
const START = { x: 200, y: 300 };
const table = <Row>(name: string): Dict<Row> =>
  new Dict(JSON.parse(readFileSync(join(ASSETS_ROOT, 'Config', `${name}.json`), 'utf8')) as Record<string, Row>);

let h: Headless;
let layer: Node;
let random: () => number;

beforeEach(async () => {
  ({ h } = await ViewTestWorld.create([], ['Script/Game/MainScene/FightScene/FlySword']));
  App.swordConfig = table<SwordConfigRow>('SwordConfig');
  App.goodsConfig = table<GoodsConfigRow>('GoodsConfig');
  layer = new Node('SwordLayer');
  h.scene.getChildByName('GameRoot')!.addChild(layer);
  for (let i = 1; i <= 3; i++) App.data.swordInfoList.set(String(i), newSwordRecord(String(i)));
  // Swords start from this model point, so it has to be set before the first launch.
  App.mainSceneModel.shootFlySwordPosition.set(START.x, START.y, 0);
  // The monster's collision mask 2 matches the flySword type bit 2, while the sword's own mask is
  // 0: the pair is declared from the monster's side only.
  QuadTreeMgr.createQuadTree({
    x: 0,
    y: 0,
    width: 720,
    height: 1280,
    childNodeTypeInfoList: { monster: { typeBitmask: 4, collisionBitmask: 2 }, flySword: { typeBitmask: 2, collisionBitmask: 0 } },
  });
  // a draw of 0.5 aims at the very centre and turns clockwise
  random = platform.random;
  platform.random = () => 0.5;
});
afterEach(() => {
  // platform and QuadTreeMgr are shared by all tests here, so the real random source is put back
  // and the remaining tree entries are removed, or they would carry over into the next test.
  platform.random = random;
  QuadTreeMgr.childNodeInfoList.forEach((_r, id) => QuadTreeMgr.removeChildNode(id));
  QuadTreeMgr.quadTreeLateUpdate();
  h.dispose();
});

function monster(id: string, x: number, y: number, width = 100, height = 100): MonsterInfo {
  // The record returned is the one the sword follows, so a test moves a monster by writing x or y
  // on it.
  const info: MonsterInfo = { uniqueId: id, type: 'monster', x, y, width, height };
  App.mainSceneModel.monsterInfoList.set(id, info);
  return info;
}

/** What the fight scene does on the model's launch: a pooled sword under its layer, started. */
function launch(): FlySword {
  const scene = App.mainSceneModel;
  scene.createFlySword();
  // The newest entry is taken as the last key, so a launch works while earlier swords are still
  // listed.
  const keys = scene.flySwordInfoList.keys();
  const info = scene.flySwordInfoList.get(keys[keys.length - 1])!;
  const sword = App.getPoolObject<FlySword>('FlySword', layer)!;
  sword.setInit(info.uniqueId, info.swordUniqueId);
  return sword;
}

const pos = (s: FlySword) => s.node.worldMatrix;
const step = (frames = 1) => h.step(DT, frames);
const spares = () => ObjectPoolMgr.getObjectPool('FlySword')!.count;

/** Frames until the sword is in the given state, at most `max`. */
function until(s: FlySword, state: FlySwordState, max = 600): number {
  // A step comes before each check, so the count starts at 1 and a state that already holds is
  // seen only if it survives that step. Running out of frames throws, so a sword stuck in one
  // state fails the test at the wait itself.
  for (let i = 1; i <= max; i++) {
    step();
    if (s.flySwordState === state) return i;
  }
  throw new Error(`never reached state ${state}`);
}

describe('a launch', () => {
  it('starts at the launch point, registered for collisions, fading in while it heads for a monster', async () => {
    const target = monster('m', 500, 300);
    const sword = launch();
    const info = sword.flySwordInfo!;
    expect([pos(sword).tx, pos(sword).ty, info.x, info.y]).toEqual([START.x, START.y, START.x, START.y]);
    expect(QuadTreeMgr.childNodeInfoList.get(info.uniqueId)).toBe(info);
    expect(info.collisionTypeName).toBe('flySword');
    expect([sword.flySwordState, sword.isDie, sword.monsterInfo, sword.targetId]).toEqual([FlySwordState.TRACE, false, target, 'm']);
    expect(sword.monsterInfoList).toBe(App.mainSceneModel.monsterInfoList);
    expect(worldOpacity(sword.node)).toBe(0);
    await h.settle();
    expect(sword.swordImage!.spriteFrame?.name).toContain('sword_1');
    // 20 frames are a third of a second, enough for the fade-in, and cover about 167 of the 300 px
    // to the monster, so the sword is still on its way.
    step(20);
    expect(worldOpacity(sword.node)).toBe(255);
    expect(h.errors).toEqual([]);
  });

  it('draws its aim within a quarter of the monster box around the centre', () => {
    monster('m', 500, 300, 200, 80);
    // A quarter of the 200 by 80 box is 50 by 20. Draw 0 gives the lower corner; 0.999 gives
    // (0.999 - 0.5) * 100 = 49.9 and 0.499 * 40 = 19.96. A draw of 0.5 gives no offset, which is
    // why the other tests can treat the monster's centre as the aim.
    for (const [draw, x, y] of [
      [0, -50, -20],
      [0.999, 49.9, 19.96],
    ] as const) {
      platform.random = () => draw;
      const sword = launch();
      expect(sword.monsterPositionRandomOffset.x).toBeCloseTo(x, 6);
      expect(sword.monsterPositionRandomOffset.y).toBeCloseTo(y, 6);
      App.mainSceneModel.allFlySwordDie();
    }
  });
});

describe('the flight', () => {
  it('homes in on its target, one step a frame along the way to it, and writes its box', () => {
    monster('m', START.x, START.y + 400);
    const sword = launch();
    step();
    expect(pos(sword).tx).toBeCloseTo(START.x, 9);
    expect(pos(sword).ty).toBeCloseTo(START.y + 500 / 60, 9);
    expect(sword.node.angle).toBeCloseTo(90, 9);
    expect([sword.flySwordInfo!.x, sword.flySwordInfo!.y]).toEqual([pos(sword).tx, pos(sword).ty]);
  });

  it('follows a moving target and reaches it within one and a half steps', () => {
    const target = monster('m', 500, 300);
    const sword = launch();
    step(10);
    // The sword has flown about 83 px by now, which leaves some 295 px to the new place, or about
    // 34 steps; the limit of 60 leaves room without letting a detour through.
    target.y = 500;
    const frames = until(sword, FlySwordState.ESCAPE);
    const d = Math.hypot(pos(sword).tx - 500, pos(sword).ty - 500);
    expect(d).toBeLessThanOrEqual(1.5 * (500 / 60));
    expect(frames).toBeLessThan(60);
  });

  it('passes through and runs 240 pixels straight before it turns', () => {
    monster('m', 400, 300);
    const sword = launch();
    until(sword, FlySwordState.ESCAPE);
    const x0 = pos(sword).tx;
    const frames = until(sword, FlySwordState.ROTATION_TO_TARGET);
    // 240 / (500 / 60) = 28.8, so the 29th step passes the length
    expect(frames).toBe(29);
    expect(sword.escapeDistance).toBeCloseTo(29 * (500 / 60), 9);
    expect(pos(sword).tx - x0).toBeCloseTo(29 * (500 / 60), 9);
    expect(pos(sword).ty).toBeCloseTo(300, 9);
  });

  it.each([
    ['right', 650, 700, (x: number) => x >= 700],
    ['left', 70, 20, (x: number) => x <= 20],
  ])('turns early at the %s edge', (_side, monsterX, _edge, past) => {
    monster('m', monsterX, 300);
    const sword = launch();
    // start on the far side so the run goes toward the edge
    sword.node.setWorldPosition(monsterX > 360 ? monsterX - 100 : monsterX + 100, 300);
    // From the monster to the edge limit is 50 px, so the run is cut off at roughly 60 px, far
    // short of the usual 240.
    until(sword, FlySwordState.ESCAPE);
    until(sword, FlySwordState.ROTATION_TO_TARGET);
    expect(sword.escapeDistance).toBeLessThan(240);
    expect(past(pos(sword).tx)).toBe(true);
  });

  it.each([
    ['above 0.5: counter-clockwise, centre on the left', 0.75, 1],
    ['0.5 or below: clockwise, centre on the right', 0.5, -1],
  ])('turns on an 80-pixel circle, %s', (_name, draw, side) => {
    monster('m', 400, 300);
    const sword = launch();
    until(sword, FlySwordState.ESCAPE);
    // Changed only after the aim has been reached, so the launch still aims at the centre and this
    // draw decides just the turning side.
    platform.random = () => draw;
    until(sword, FlySwordState.ROTATION_TO_TARGET);
    const c = sword.rotationPosition;
    // the flight ran along +x, whose left normal is +y
    expect([sword.rotationDirection, c.x]).toEqual([side, pos(sword).tx]);
    // The centre lies square to the heading at the full radius, so the sword enters the circle
    // without a jump in position or direction.
    expect(c.y - pos(sword).ty).toBeCloseTo(80 * side, 9);
    expect(sword.currentMinTraceDegree).toBeCloseTo(1.5 * (350 / 60), 9);
    const angle0 = sword.node.angle;
    step();
    expect(Math.hypot(pos(sword).tx - c.x, pos(sword).ty - c.y)).toBeCloseTo(80, 9);
    // Adding 540, taking the remainder by 360 and subtracting 180 folds the difference into half a
    // turn either way. A clockwise step from 0 to 354.17 gives -354.17 * -1 * -1 = -354.17, then
    // 185.83, then 5.83, the real turn.
    const turned = (((sword.node.angle - angle0) * side + 540) % 360) - 180;
    expect(turned).toBeCloseTo(350 / 60, 9);
    expect(sword.rotationToTargetTotalDegree).toBeCloseTo(350 / 60, 9);
  });

  it('leaves the circle when it faces its aim, and homes in again', () => {
    monster('m', 400, 300);
    const sword = launch();
    until(sword, FlySwordState.ROTATION_TO_TARGET);
    // 120 frames turn 700 degrees, just under two full circles, so the sword must find its aim
    // before a second circle is complete.
    until(sword, FlySwordState.TRACE, 120);
    const a = (sword.node.angle * Math.PI) / 180;
    const hx = 400 - pos(sword).tx;
    const hy = 300 - pos(sword).ty;
    // The dot product of the heading's unit vector and the way to the monster, divided by that
    // way's length, is the cosine of the angle between them. It has to be inside the starting
    // tolerance of 1.5 steps, 8.75 degrees.
    const between = (Math.acos((hx * Math.cos(a) + hy * Math.sin(a)) / Math.hypot(hx, hy)) * 180) / Math.PI;
    expect(between).toBeLessThan(1.5 * (350 / 60));
    until(sword, FlySwordState.ESCAPE);
  });

  it('widens the tolerance by half after every full circle that misses', () => {
    const target = monster('m', 400, 300);
    const sword = launch();
    until(sword, FlySwordState.ROTATION_TO_TARGET);
    // an aim at the centre is always square to the heading, so the turn never ends by itself
    target.x = sword.rotationPosition.x;
    target.y = sword.rotationPosition.y;
    const turn = 350 / 60;
    // 62 turns pass 360 degrees (61 do not)
    step(61);
    expect(sword.currentMinTraceDegree).toBeCloseTo(1.5 * turn, 9);
    step(1);
    // The sum restarts at 0 instead of keeping the 1.67 degrees past 360, so the next circle takes
    // 62 steps again. The tolerance goes from 8.75 to 13.125 and then to about 19.69 degrees.
    expect([sword.rotationToTargetTotalDegree, sword.flySwordState]).toEqual([0, FlySwordState.ROTATION_TO_TARGET]);
    expect(sword.currentMinTraceDegree).toBeCloseTo(2.25 * turn, 9);
    step(62);
    expect(sword.currentMinTraceDegree).toBeCloseTo(3.375 * turn, 9);
  });

  it('keeps flying while the game is stopped', () => {
    monster('m', 500, 300);
    const sword = launch();
    App.gameModel.stopGame();
    step(3);
    // Three full steps, 25 px: stopping the game neither halts nor slows a sword already in
    // flight.
    expect(pos(sword).tx).toBeCloseTo(START.x + 3 * (500 / 60), 9);
  });
});

describe('speed and turn rate', () => {
  // [case, speed-up seconds, sword speed %, character fraction, weapon %, px/s, deg/s, radius]
  it.each([
    ['normal', 0, 0, 0, 0, 500, 350, 80],
    ['speed-up', 10, 0, 0, 0, 1200, 650, 150],
    ['+50 % sword magic', 0, 50, 0, 0, 750, 525, 80],
    ['character stage 0.1', 0, 0, 0.1, 0, 550, 385, 80],
    ['magic weapon 20 %', 0, 0, 0, 20, 600, 420, 80],
    ['all three, compounding, in speed-up', 10, 50, 0.1, 20, 1200 * 1.5 * 1.1 * 1.2, 650 * 1.5 * 1.1 * 1.2, 150],
  ])('%s', (_name, speedUpTime, sword, character, weapon, v, w, radius) => {
    // All bonuses are set before the launch. The sword and weapon values are percentages stored
    // under the sword's id, the character value is a fraction. With all three in speed-up the
    // factor is 1.5 * 1.1 * 1.2 = 1.98, so 2376 px/s and 1287 degrees/s, while the radius stays at
    // the speed-up's 150.
    App.data.speedUpTime = speedUpTime;
    App.enhancementSwordModel.magicPropertyList['3'] = { speed: sword };
    App.characterChangeModel.stageMagicPropertyList.speed = character;
    App.magicWeaponModel.magicWeaponPropertyList['3'] = weapon;
    monster('m', 700, 300);
    const s = launch();
    // The bonuses above are keyed '3', so the launch has to pick that sword; otherwise the rows
    // would measure an unmodified one.
    expect(s.swordUniqueId).toBe('3');
    step();
    expect(pos(s).tx - START.x).toBeCloseTo(v / 60, 9);
    until(s, FlySwordState.ROTATION_TO_TARGET);
    // The flight runs along x, so the centre is straight above or below and the difference in y
    // alone is the radius.
    expect(Math.abs(s.rotationPosition.y - pos(s).ty)).toBeCloseTo(radius, 6);
    expect(s.currentMinTraceDegree).toBeCloseTo(1.5 * (w / 60), 9);
  });

  it('runs slower under the developer slow-down', () => {
    App.consoleModel.testSlowDownGameTimes = 0.5;
    monster('m', 700, 300);
    const s = launch();
    step();
    expect(pos(s).tx - START.x).toBeCloseTo(250 / 60, 9);
  });
});

describe('the end of a flight', () => {
  it('fades out while still moving, then goes back to its pool, once', () => {
    monster('m', 600, 300);
    const sword = launch();
    step(20);
    App.mainSceneModel.flySwordDie(sword.uniqueId);
    // die is called twice on purpose: a second call must not return the sword to the pool again,
    // which the spare count of 1 below confirms.
    sword.die();
    sword.die();
    const x0 = pos(sword).tx;
    // 9 frames, 0.15 s, fall inside the fade; with the 12 below it is 0.35 s, by which time the
    // sword has left the layer.
    step(9);
    expect(worldOpacity(sword.node)).toBeGreaterThan(0);
    expect(worldOpacity(sword.node)).toBeLessThan(255);
    expect(pos(sword).tx).toBeGreaterThan(x0);
    step(12);
    expect([sword.node.parent, spares()]).toEqual([null, 1]);
    // the next launch takes the same instance and starts it afresh
    const again = launch();
    expect([again, again.isDie, again.flySwordState, worldOpacity(again.node)]).toEqual([sword, false, FlySwordState.TRACE, 0]);
  });

  it('with its target gone and no monster left, reaches the last aim, runs on, and ends its flight', () => {
    monster('m', 450, 300);
    const sword = launch();
    step(10);
    // The sword is about 83 px into its way when the target goes. It keeps the last aim point, so
    // it still flies to x 450 rather than stopping or turning at once.
    App.mainSceneModel.monsterDie('m', true);
    until(sword, FlySwordState.ESCAPE);
    expect(Math.abs(pos(sword).tx - 450)).toBeLessThanOrEqual(1.5 * (500 / 60));
    // 28 steps are about 233 px, still inside the 240 px run. The 29th passes it, and with no
    // monster to turn to the sword dies there and leaves the model's list instead of starting a
    // circle.
    step(28);
    expect([sword.isDie, App.mainSceneModel.flySwordInfoList.size()]).toEqual([false, 1]);
    step(1);
    expect([sword.isDie, App.mainSceneModel.flySwordInfoList.size()]).toEqual([true, 0]);
    step(20);
    expect([sword.node.parent, spares()]).toEqual([null, 1]);
  });

  it('with its target gone and another monster alive, turns toward the new one', () => {
    monster('m', 450, 300);
    const other = monster('n', 300, 600);
    const sword = launch();
    // The target is removed before the first step, yet the sword still flies out to the old aim
    // and runs on; by the time the turn begins it holds the other monster.
    App.mainSceneModel.monsterDie('m', true);
    until(sword, FlySwordState.ESCAPE);
    until(sword, FlySwordState.ROTATION_TO_TARGET);
    expect([sword.targetId, sword.monsterInfo, sword.isDie]).toEqual(['n', other, false]);
  });

  it('never leaves a sword the model does not know on the field', () => {
    const sword = App.getPoolObject<FlySword>('FlySword', layer)!;
    // No step follows, so the sword must be dead, detached and back in the pool by the time
    // setInit returns, with the unknown id named in the log.
    sword.setInit('404', '1');
    expect([sword.isDie, sword.node.parent, spares()]).toEqual([true, null, 1]);
    expect(h.errors.join()).toContain('404');
  });
});

describe('the frame', () => {
  // the heap is read while other work shares the process, which only ever adds: a miss is retried
  it('allocates nothing with 30 swords in flight', { retry: 2 }, () => {
    // The flag is set while the process is already running, so gc is fetched from a new context,
    // which is created with the flag in force.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    // Together with the three from the setup this makes 30 saved swords, one for each launch
    // below.
    for (let i = 4; i <= 30; i++) App.data.swordInfoList.set(String(i), newSwordRecord(String(i)));
    for (let i = 0; i < 12; i++) monster('m' + i, 100 + 45 * i, 400 + 30 * (i % 4), 100, 100);
    // a fixed sequence, so every run takes the same paths; its state in a typed array, so the
    // generator itself boxes nothing
    const seed = new Float64Array([7]);
    platform.random = () => {
      // The product stays far below 2^53, so it is an exact integer, and a start of 7 never
      // reaches 0, where the sequence would stick.
      seed[0] = (seed[0] * 16807) % 2147483647;
      return seed[0] / 2147483647;
    };
    const swords: FlySword[] = [];
    for (let i = 0; i < 30; i++) swords.push(launch());
    // update is protected, hence the cast. Calling it directly keeps the engine's own frame work
    // out of the count, and binding once here keeps new closures out of the measured loop.
    const steps = swords.map((s) => (s as unknown as { update(dt: number): void }).update.bind(s));
    const frame = (): void => {
      for (let i = 0; i < steps.length; i++) steps[i](DT);
    };
    // every state and branch compiled before the count; the least of eight rounds, so a late
    // compilation cannot pass for an allocation, which would show in every round
    const seen = new Set<FlySwordState>();
    for (let i = 0; i < 6000; i++) {
      frame();
      for (const s of swords) seen.add(s.flySwordState);
    }
    // A state that never came up in the warm-up would be left out of the measurement without
    // notice, so all three are required first.
    expect(seen).toEqual(new Set([FlySwordState.TRACE, FlySwordState.ESCAPE, FlySwordState.ROTATION_TO_TARGET]));
    let grown = Number.POSITIVE_INFINITY;
    for (let round = 0; round < 8; round++) {
      gc();
      const before = process.memoryUsage().heapUsed;
      for (let i = 0; i < 1000; i++) frame();
      grown = Math.min(grown, process.memoryUsage().heapUsed - before);
    }
    // per sword and frame: the smallest object (a point, a closure) takes more than twice this;
    // what is left under it is the compiler boxing a number now and then
    expect(grown / 30000).toBeLessThan(12);
  });
});
