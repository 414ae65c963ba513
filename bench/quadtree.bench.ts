import { Bitmask, type ChildNodeInfo, QuadTreeMgr } from '../assets/Script/Core/QuadTreeMgr';
import { bytes, heapPerOp, timePerOp, us } from './measure';

const WIDTH = 720;
const HEIGHT = 1280;
const TYPES = {
  monster: { typeBitmask: Bitmask.MONSTER, collisionBitmask: Bitmask.FLY_SWORD },
  flySword: { typeBitmask: Bitmask.FLY_SWORD, collisionBitmask: Bitmask.NONE },
};

interface Scene {
  all: ChildNodeInfo[];
  swords: ChildNodeInfo[];
  /** Per record: where it started and how it drifts. */
  home: Float64Array;
  t: number;
}

let hits = 0;
const onHit = (): void => {
  hits++;
};

/** A fight-like field: one record in five a flying sword (they query), the rest monsters. */
function buildScene(n: number): Scene {
  QuadTreeMgr.childNodeInfoList.forEach((_, id) => QuadTreeMgr.removeChildNode(id));
  QuadTreeMgr.quadTreeLateUpdate();
  QuadTreeMgr.createQuadTree({ x: 0, y: 0, width: WIDTH, height: HEIGHT, childNodeTypeInfoList: TYPES });
  let seed = 12345;
  const rand = (): number => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  const all: ChildNodeInfo[] = [];
  const swords: ChildNodeInfo[] = [];
  const home = new Float64Array(n * 3);
  for (let i = 0; i < n; i++) {
    const isSword = i % 5 === 0;
    const x = rand() * WIDTH;
    const y = rand() * HEIGHT;
    home[i * 3] = x;
    home[i * 3 + 1] = y;
    home[i * 3 + 2] = rand() * Math.PI * 2;
    const r: ChildNodeInfo = isSword
      ? { uniqueId: String(i + 1), x, y, width: 24, height: 72 }
      : { uniqueId: String(i + 1), x, y, width: 80, height: 80, enterCollisionEvent: onHit };
    QuadTreeMgr.insertChildNode(isSword ? 'flySword' : 'monster', r);
    all.push(r);
    if (isSword) swords.push(r);
  }
  return { all, swords, home, t: 0 };
}

/**
 * Every sword hops on and off the monster it was put beside, the monsters still: each frame
 * some contacts begin or end, so this measures the frames that change the contact tables.
 */
function flicker(s: Scene, pairs: Int32Array): void {
  s.t++;
  const off = (s.t & 1) * 56; // apart: 56 - 12 > 40, the gap between the two boxes' half widths
  for (let i = 0; i < s.swords.length; i++) {
    const m = s.all[pairs[i]];
    s.swords[i].x = m.x + off;
    s.swords[i].y = m.y;
  }
}

/** For each sword, a monster to hop on: the next record, one in five being a sword. */
function flickerPairs(s: Scene): Int32Array {
  const pairs = new Int32Array(s.swords.length);
  for (let i = 0; i < pairs.length; i++) pairs[i] = i * 5 + 1;
  return pairs;
}

/** Swords sweep wide circles, monsters wander a little, as in a fight. */
function move(s: Scene): void {
  s.t += 1 / 60;
  for (let i = 0; i < s.all.length; i++) {
    const r = s.all[i];
    const phase = s.home[i * 3 + 2] + s.t * (r.width === 24 ? 3 : 0.5);
    const radius = r.width === 24 ? 160 : 20;
    r.x = s.home[i * 3] + Math.cos(phase) * radius;
    r.y = s.home[i * 3 + 1] + Math.sin(phase) * radius;
  }
}

/**
 * Heap growth per call, the least of three runs: whatever else the process allocates meanwhile
 * (the compiler, the loader) only ever adds to a run.
 */
function allocated(fn: () => void, iterations: number, retained = false): number | null {
  let least: number | null = null;
  for (let i = 0; i < 3; i++) {
    const b = heapPerOp(fn, iterations, retained);
    if (b !== null && (least === null || b < least)) least = b;
  }
  return least;
}

function quadTreeFrame(s: Scene): void {
  QuadTreeMgr.setOnlyCheckCollisionChildNodeList(s.swords, 'flySword');
  QuadTreeMgr.quadTreeUpdate(1 / 60);
  QuadTreeMgr.quadTreeLateUpdate(1 / 60);
}

/** Every sword against every record: the same box and mask tests, no tree. */
function bruteForceFrame(s: Scene): void {
  const all = s.all;
  for (let i = 0; i < s.swords.length; i++) {
    const a = s.swords[i];
    for (let j = 0; j < all.length; j++) {
      const b = all[j];
      if (b === a) continue;
      const reacts = ((a.collisionBitmask ?? 0) & (b.typeBitmask ?? 0)) !== 0 || ((b.collisionBitmask ?? 0) & (a.typeBitmask ?? 0)) !== 0;
      if (!reacts) continue;
      const apart =
        a.x + a.width / 2 < b.x - b.width / 2 ||
        b.x + b.width / 2 < a.x - a.width / 2 ||
        a.y + a.height / 2 < b.y - b.height / 2 ||
        b.y + b.height / 2 < a.y - a.height / 2;
      if (!apart) hits++;
    }
  }
}

/**
 * Time per frame of the tree and of the brute-force test on the same scene, their rounds
 * alternating so that a busy machine slows both alike; medians of the times and of each
 * round pair's ratio.
 */
function paired(s: Scene, iterations: number, rounds = 21): { tree: number; brute: number; ratio: number } {
  const treeFrame = (): void => {
    move(s);
    quadTreeFrame(s);
  };
  const bruteFrame = (): void => {
    move(s);
    bruteForceFrame(s);
  };
  const tree: number[] = [];
  const brute: number[] = [];
  const ratio: number[] = [];
  for (let i = 0; i < Math.min(iterations, 100); i++) {
    treeFrame();
    bruteFrame();
  } // warm up
  for (let r = 0; r < rounds; r++) {
    // Which of the two goes first alternates too.
    let t: number;
    let b: number;
    if (r & 1) {
      t = timePerOp(treeFrame, iterations, 1);
      b = timePerOp(bruteFrame, iterations, 1);
    } else {
      b = timePerOp(bruteFrame, iterations, 1);
      t = timePerOp(treeFrame, iterations, 1);
    }
    tree.push(t);
    brute.push(b);
    ratio.push(t / b);
  }
  const median = (a: number[]): number => a.sort((x, y) => x - y)[a.length >> 1];
  return { tree: median(tree), brute: median(brute), ratio: median(ratio) };
}

export async function run(report: (name: string, value: string) => void): Promise<void> {
  for (const n of [50, 100, 200, 1000]) {
    const s = buildScene(n);
    const iterations = n >= 1000 ? 50 : 300;
    const t = paired(s, iterations);
    report(`quadtree frame, ${n} records (${s.swords.length} querying), moving`, `${us(t.tree)} (${t.ratio.toFixed(2)}x brute force)`);
    report(`  brute-force pair test, same records, moving`, us(t.brute));
    // Let the storage reach its working size, and the compiler settle, before counting.
    for (let i = 0; i < 5000; i++) quadTreeFrame(s);
    report(`  allocated per steady frame (records still)`, bytes(allocated(() => quadTreeFrame(s), 2000)));
    const movingFrame = (): void => {
      move(s);
      quadTreeFrame(s);
    };
    for (let i = 0; i < 3000; i++) movingFrame();
    const before = hits;
    const moving = allocated(movingFrame, 2000);
    report(`  allocated per moving frame (${((hits - before) / 6003).toFixed(1)} contacts begun per frame)`, bytes(moving));
    report(`  retained per moving frame after collection`, bytes(allocated(movingFrame, 2000, true)));
    const pairs = flickerPairs(s);
    const flickerFrame = (): void => {
      flicker(s, pairs);
      quadTreeFrame(s);
    };
    for (let i = 0; i < 3000; i++) flickerFrame();
    const from = hits;
    const changing = allocated(flickerFrame, 2000);
    // Every begun contact ends again two frames on, so changes are twice the begun ones.
    report(`  allocated per contact-changing frame (${((2 * (hits - from)) / 6003).toFixed(1)} begin or end)`, bytes(changing));
  }
  // Leave the service empty for whatever runs next.
  QuadTreeMgr.childNodeInfoList.forEach((_, id) => QuadTreeMgr.removeChildNode(id));
  QuadTreeMgr.quadTreeLateUpdate();
  if (hits < 0) report('hits', String(hits)); // keeps the work from being optimised away
}
