// The heaviest field headless: 12 monsters and a boss bouncing, 30 sword boxes sweeping through
// them (every new overlap a hit: a spark, a number, the HP bars), and the drops of a kill every
// tenth of a second in the air. Swords are bare records here; their own flight is benched with them.
import { App } from '../assets/Script/Core/App';
import { FightFieldWorld } from '../assets/Script/Game/MainScene/FightScene/FightFieldWorld';
import type { FlySwordInfo } from '../assets/Script/Game/MainScene/MainSceneModel';
import { bytes, collect, heapPerOp, timePerOp, us } from './measure';

const DT = 1 / 60;
const MONSTERS = 12;
const SWORDS = 30;
/** Frames between two kills' drops: a stone, a gem and two gold icons each. */
const DROP_EVERY = 6;

function payNothing(_param: unknown): void {}

const turn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * Frames with a turn of the event loop between them, as the browser gives, so the drops'
 * picture loads land; only the frames are timed. Returns the median µs per frame over rounds.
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

/** Heap growth per frame over the same loop, less that of the loop's own turns. */
async function heapPerFrame(frame: () => void, frames: number): Promise<number | null> {
  if (typeof (globalThis as { gc?: unknown }).gc !== 'function') return null;
  const grow = async (f: () => void): Promise<number> => {
    collect();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < frames; i++) {
      f();
      await turn();
    }
    return process.memoryUsage().heapUsed - before;
  };
  const idle = await grow(() => {});
  return ((await grow(frame)) - idle) / frames;
}

export async function run(report: (name: string, value: string) => void): Promise<void> {
  const w = await FightFieldWorld.create();
  const player = App.playerModel;
  player.getMaxMP = () => 1e15;
  player.mp = 1e15;
  for (let i = 1; i < SWORDS; i++) App.mainSceneModel.addSword();
  for (let i = 0; i < MONSTERS; i++) w.spawn({ monsterId: `m${1 + (i % 20)}`, hp: 1e15, defense: 1 });
  w.spawn({ monsterId: 'b7b', hp: 1e15, defense: 1 });
  await w.settle();
  w.step(DT, 60);

  const still = (): void => w.step(DT);
  const stillCost = await timeFrames(still, 600);
  report(`frame, ${MONSTERS} monsters and a boss, standing field`, us(stillCost));
  report('  allocated per frame', bytes(await heapPerFrame(still, 2000)));
  report('  (the same, frames back to back)', `${us(timePerOp(still, 600))}, ${bytes(heapPerOp(still, 2000))}`);

  const swords: FlySwordInfo[] = [];
  for (let i = 0; i < SWORDS; i++) swords.push(w.launch(String(i + 1)));
  const scene = App.mainSceneModel;
  const drop = {
    goodsId: 'gold',
    dropPosition: scene.shootFlySwordPosition,
    targetPosition: scene.goldIconPosition,
    splitCount: 2,
    imageSize: 25,
    finishCallFunc: payNothing,
    finishCallFuncParam: 0,
  };
  scene.goldIconPosition.set(120, 1240);
  scene.gemIconPosition.set(260, 1240);
  const monsters = w.monsterList.values();
  let frame = 0;
  // Lissajous sweeps over the field, a different phase per sword.
  const sweep = (): void => {
    frame++;
    const t = frame * DT;
    for (let i = 0; i < SWORDS; i++) {
      const s = swords[i];
      s.x = 360 + 300 * Math.cos(t * 2.1 + i * 0.7);
      s.y = 640 + 260 * Math.sin(t * 1.7 + i * 1.3);
    }
    if (frame % DROP_EVERY === 0) {
      const m = monsters[frame % monsters.length].node.worldMatrix;
      scene.shootFlySwordPosition.set(m.tx, m.ty, 0);
      drop.goodsId = frame % (DROP_EVERY * 4) === 0 ? 'gem' : 'gold';
      drop.targetPosition = drop.goodsId === 'gem' ? scene.gemIconPosition : scene.goldIconPosition;
      scene.dropGoods(drop);
    }
    w.step(DT);
  };
  // Into steady state: the pools filled, the drops' pictures cached.
  for (let i = 0; i < 600; i++) {
    sweep();
    await turn();
  }

  let hits = 0;
  const count = (): void => {
    hits++;
  };
  scene.addEvent(scene.EVENT_CREATE_FLOAT_TEXT_1, count, w.layer.getComponent('FightFieldHost')!);
  const before = frame;
  const busy = await timeFrames(sweep, 600);
  const hitsPerFrame = hits / (frame - before);
  report(`frame, the same with ${SWORDS} sword boxes sweeping, sparks, numbers, drops`, us(busy));
  report('  hits per frame (a spark and a number each)', hitsPerFrame.toFixed(2));
  report(
    '  numbers, sparks and drops on the field',
    `${w.liveCount('FloatText')}, ${w.liveCount('HitEffect')}, ${w.liveCount('DropGoods')}`,
  );
  report('  ratio to the standing field', (busy / stillCost).toFixed(2));
  // Each new number and drop starts with its text and its picture request; the rest of the frame keeps its objects.
  report('  allocated per frame, effects starting', bytes(await heapPerFrame(sweep, 2000)));
  report(
    '  spare numbers, sparks, drops in their pools',
    `${w.spareCount('FloatText')}, ${w.spareCount('HitEffect')}, ${w.spareCount('DropGoods')}`,
  );
  w.dispose();
}
