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
 * Median time per frame of the tree and of the brute-force test, their rounds alternating so
 * that a busy machine slows both alike.
 */
function paired(s: Scene, iterations: number, rounds = 15): { tree: number; brute: number } {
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
  for (let i = 0; i < Math.min(iterations, 100); i++) {
    treeFrame();
    bruteFrame();
  } // warm up
  for (let r = 0; r < rounds; r++) {
    tree.push(timePerOp(treeFrame, iterations, 1));
    brute.push(timePerOp(bruteFrame, iterations, 1));
  }
  const median = (a: number[]): number => a.sort((x, y) => x - y)[a.length >> 1];
  return { tree: median(tree), brute: median(brute) };
}

export async function run(report: (name: string, value: string) => void): Promise<void> {
  for (const n of [50, 100, 200, 1000]) {
    const s = buildScene(n);
    const iterations = n >= 1000 ? 50 : 300;
    const t = paired(s, iterations);
    report(
      `quadtree frame, ${n} records (${s.swords.length} querying), moving`,
      `${us(t.tree)} (${(t.tree / t.brute).toFixed(2)}x brute force)`,
    );
    report(`  brute-force pair test, same records, moving`, us(t.brute));
    // Let the storage reach its working size, and the compiler settle, before counting.
    for (let i = 0; i < 5000; i++) quadTreeFrame(s);
    report(`  allocated per steady frame (records still)`, bytes(heapPerOp(() => quadTreeFrame(s), 2000)));
    report(
      `  allocated per moving frame`,
      bytes(
        heapPerOp(() => {
          move(s);
          quadTreeFrame(s);
        }, 2000),
      ),
    );
    report(
      `  retained per moving frame after collection`,
      bytes(
        heapPerOp(
          () => {
            move(s);
            quadTreeFrame(s);
          },
          2000,
          true,
        ),
      ),
    );
  }
  // Leave the service empty for whatever runs next.
  QuadTreeMgr.childNodeInfoList.forEach((_, id) => QuadTreeMgr.removeChildNode(id));
  QuadTreeMgr.quadTreeLateUpdate();
  if (hits < 0) report('hits', String(hits)); // keeps the work from being optimised away
}
