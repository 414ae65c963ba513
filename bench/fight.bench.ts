// The heaviest fight headless, in the whole game as it ships: the main scene over the real
// bundle on level 300 with 12 monsters and its boss on the field, then 30 real swords hunting
// them (every new overlap a hit: a spark, a number, the HP bars) and the drops of a kill every
// tenth of a second in the air, thrown inside the frame as a kill throws them. The monsters are
// given HP enough to stand for the whole run, so the field stays at its heaviest; the drops are
// those their deaths would throw.

import { PerformanceObserver } from 'node:perf_hooks';
import { App } from '../assets/Script/Core/App';
import { ObjectPoolMgr } from '../assets/Script/Core/ObjectPoolMgr';
import { FightGame } from '../assets/Script/Game/MainScene/FightScene/FightGame';
import { DropThrower } from './DropThrower';
import { bytes, collect, us } from './measure';

const DT = 1 / 60;
const MONSTERS = 12;
const SWORDS = 30;
const LEVEL = 300;
/** Fighting frames before the fighting field is measured. */
const BUSY_WARM_FRAMES = 6000;
/** Frames between two kills' drops: a gold icon each, every fourth one a gem. */
const DROP_EVERY = 6;
const ENDLESS_HP = 1e15;
/** Frames of play after which the engine has optimised every path of the standing frame. */
const OPTIMISED_AFTER = 8000;

function payNothing(_param: unknown): void {}

const turn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
/**
 * What the heap rounds wait on between frames: the loads of pictures already in (all a steady
 * field asks for) answer in microtasks, and a resolved promise lets them run at a small, even
 * cost, where an event-loop turn costs a varying kilobyte that would drown the frame's bytes.
 */
const settled = Promise.resolve();

/**
 * Frames with a turn of the event loop between them, as the browser gives, so picture loads
 * land; only the frames are timed. Returns the median µs per frame over rounds.
 */
async function timeFrames(frame: () => void, frames: number, rounds = 5): Promise<number> {
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let total = 0;
    for (let i = 0; i < frames; i++) {
      const t0 = performance.now();
      frame();
      total += performance.now() - t0;
      await turn();
    }
    samples.push((total * 1000) / frames);
  }
  samples.sort((a, b) => a - b);
  return samples[samples.length >> 1];
}

/** Start times (ms, performance clock) of the collections seen so far. */
const collections: number[] = [];
const gcWatch = new PerformanceObserver((list) => {
  for (const e of list.getEntries()) collections.push(e.startTime);
});
gcWatch.observe({ entryTypes: ['gc'] });

/**
 * Bytes allocated per frame: heap growth over a round with no collection in it, the least of
 * a few such rounds (a late compilation inflates one round, an allocation every one), less
 * that of the loop's own waits. A round a collection ran in is dropped: it would read low.
 * Rounds are 600 frames, ten seconds of play, so the once-a-second texts weigh evenly.
 */
async function heapPerFrame(frame: () => void, frames: number, rounds = 5): Promise<number | null> {
  if (typeof (globalThis as { gc?: unknown }).gc !== 'function') return null;
  const grow = async (f: () => void): Promise<number> => {
    let least = Number.POSITIVE_INFINITY;
    for (let r = 0, clean = 0; clean < rounds && r < rounds * 10; r++) {
      collect();
      await turn();
      const t0 = performance.now();
      const before = process.memoryUsage().heapUsed;
      for (let i = 0; i < frames; i++) {
        f();
        await settled;
      }
      const grown = process.memoryUsage().heapUsed - before;
      const t1 = performance.now();
      // the observer hears of a collection a turn later
      await turn();
      if (collections.some((t) => t >= t0 && t <= t1)) continue;
      clean++;
      least = Math.min(least, grown);
    }
    return least;
  };
  const idle = await grow(() => {});
  const busy = await grow(frame);
  if (!Number.isFinite(idle) || !Number.isFinite(busy)) return null;
  return Math.max(0, busy - idle) / frames;
}

export async function run(report: (name: string, value: string) => void): Promise<void> {
  const g = await FightGame.start(300);
  const scene = App.mainSceneModel;
  const fight = g.scene;
  const data = App.data;
  // once a second the game writes its save; that is the save's cost, not the fight's
  App.isSaveDataRun = false;
  data.isAlreadyNoobGuideBoss = true;
  data.levelId = LEVEL;
  data.maxLevelId = LEVEL;
  for (let i = data.swordInfoList.size(); i < SWORDS; i++) scene.addSword();
  const player = App.playerModel;
  player.getMaxMP = () => ENDLESS_HP;
  player.mp = ENDLESS_HP;
  // the boss sends five away: five more come after it, to keep twelve beside it
  let extra = false;
  scene.resetLevel();
  for (let i = 0; i < 60 * 30; i++) {
    if (!extra && fight.bossHPBarContainerNode?.active) {
      extra = true;
      App.consoleModel.sendEvent(App.consoleModel.EVENT_ADD_EXTRA_MONSTER_1, 5);
    }
    scene.monsterInfoList.forEach((m) => {
      m.hp = m.maxHP = ENDLESS_HP;
    });
    if (extra && fight.fightSceneState === 'fight') break;
    await g.h.stepAsync(DT, 1);
  }
  const onField = fight.monsterList.values();
  report(
    `level ${LEVEL}: monsters and bosses on the field`,
    `${onField.filter((m) => m.monsterInfo?.type === 'monster').length} and ${onField.filter((m) => m.monsterInfo?.type === 'boss').length}`,
  );
  await g.h.settle();
  for (let i = 0; i < 120; i++) await g.h.stepAsync(DT, 1);

  const drop = {
    goodsId: 'gold',
    dropPosition: fight.node.worldPosition.clone(),
    targetPosition: scene.goldIconPosition,
    splitCount: 2,
    imageSize: 25,
    finishCallFunc: payNothing,
    finishCallFuncParam: 0,
  };
  let frame = 0;
  const throwDrops = (): void => {
    frame++;
    if (frame % DROP_EVERY !== 0) return;
    const m = onField[frame % onField.length].node.worldMatrix;
    drop.dropPosition.set(m.tx, m.ty, 0);
    drop.goodsId = frame % (DROP_EVERY * 4) === 0 ? 'gem' : 'gold';
    drop.targetPosition = drop.goodsId === 'gem' ? scene.gemIconPosition : scene.goldIconPosition;
    scene.dropGoods(drop);
  };
  // Until the engine has optimised every path of the frame and of a drop: the standing field
  // stays as it is over any length of play, where the swords' field would grow heavier; then
  // the drops land before the standing field is measured.
  const thrower = fight.node.addComponent(DropThrower);
  thrower.throwDrops = throwDrops;
  for (let i = 0; i < OPTIMISED_AFTER; i++) {
    g.h.step(DT);
    await turn();
  }
  thrower.throwDrops = null;
  for (let i = 0; i < 600; i++) {
    g.h.step(DT);
    await turn();
  }

  const still = (): void => g.h.step(DT);
  const stillCost = await timeFrames(still, 600);
  report(`game frame, ${MONSTERS} monsters and a boss, no sword out`, us(stillCost));
  report('  allocated per frame', bytes(await heapPerFrame(still, 600)));

  for (let i = 0; i < SWORDS; i++) fight.releaseSword();
  frame = 0;
  thrower.throwDrops = throwDrops;
  const busyFrame = (): void => g.h.step(DT);
  // into steady state: the pools filled, every branch of the swords' hits compiled (the engine
  // goes on compiling the rarer ones for thousands of frames, and that code is heap too)
  for (let i = 0; i < BUSY_WARM_FRAMES; i++) {
    busyFrame();
    await turn();
  }
  let hits = 0;
  scene.addEvent(scene.EVENT_CREATE_FLOAT_TEXT_1, () => void hits++, fight);
  const before = frame;
  const busy = await timeFrames(busyFrame, 600);
  report(`game frame, ${scene.flySwordInfoList.size()} swords in flight, sparks, numbers, drops`, us(busy));
  report('  hits per frame (a spark and a number each)', (hits / (frame - before)).toFixed(2));
  const live = (name: string): number => fight.node.getComponentsInChildren(name).filter((c) => c.node.activeInHierarchy).length;
  report('  numbers, sparks and drops on the field', `${live('FloatText')}, ${live('HitEffect')}, ${live('DropGoods')}`);
  report('  ratio to the field with no sword out', (busy / stillCost).toFixed(2));
  report('  allocated per frame', bytes(await heapPerFrame(busyFrame, 600)));
  const spare = (name: string): number => ObjectPoolMgr.getObjectPool(name)?.size() ?? -1;
  report('  spare numbers, sparks, drops in their pools', `${spare('FloatText')}, ${spare('HitEffect')}, ${spare('DropGoods')}`);
  report('  errors logged', String(g.h.errors.length));
  gcWatch.disconnect();
  g.dispose();
}
