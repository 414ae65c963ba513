/*
 * Checks the quadtree by building the same state along two paths and asserting that the results
 * match. Seeded records go into one tree in bulk and into another with a read after each
 * insertion, and both are reduced to plain strings and id lists for comparison. The later groups
 * drive the static `QuadTreeMgr` through whole frames and compare contact callbacks. That manager
 * is shared state, so each of these tests must empty it before the next one starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ArrayList } from './ArrayList';
import { type ChildNodeInfo, QuadTree, QuadTreeMgr, type RegisteredChildNodeInfo } from './QuadTreeMgr';
import { QuadTreeStore } from './QuadTreeStore';

// The tree is built top-down, each cell split only when first reached; records inserted into a
// tree that already holds something go in one by one. Both must give the very same tree.

interface Shape {
  cells: string[];
  leaves: string[][];
}

/** Every cell in listing order, and each leaf's records in order. */
function shape(tree: QuadTree): Shape {
  const cells = tree
    .getAllTreeNodeInfoList()
    .list()
    .map((c) => {
      const q = c as QuadTree;
      return `${q.x},${q.y} ${q.width}x${q.height} d${q.treeDepth} ${q.isLeafNode ? 'leaf' : 'inner'}`;
    });
  const leaves: string[][] = [];
  const walk = (t: QuadTree): void => {
    // A record that crosses a dividing line sits in several leaves, so its id can appear in more
    // than one list. Children are visited in slot order, which makes the position of a leaf part
    // of the comparison.
    if (t.isLeafNode) leaves.push(t.childNodeInfoList.list().map((r) => r.uniqueId));
    else for (const c of t.childTreeList) walk(c!);
  };
  walk(tree);
  return { cells, leaves };
}

function scene(n: number, seed: number, size: number): RegisteredChildNodeInfo[] {
  let s = seed;
  const rand = (): number => {
    // The mask keeps 31 bits, so the state is never negative and the result lies between 0 and 1.
    // With seed 1 the first state is 1103527590, giving about 0.514. Record 0 draws no width, so
    // that value becomes its x: 0.514 * 900 - 90, about 372.
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    return s / 0x7fffffff;
  };
  const out: RegisteredChildNodeInfo[] = [];
  for (let i = 0; i < n; i++) {
    // some beyond the area's edges, some flat, and sizes from specks to a third of the area
    const w = i % 17 === 0 ? 0 : rand() * size;
    out.push({
      uniqueId: String(i + 1),
      x: rand() * 900 - 90,
      y: rand() * 1500 - 110,
      width: w,
      height: rand() * size,
      typeBitmask: 1,
      collisionBitmask: 1,
      collisionTypeName: 't',
      isStartCollision: w !== 0,
    });
  }
  return out;
}

function tree(depth = 5, threshold = 4): QuadTree {
  const t = new QuadTree();
  t.setInit(0, 0, 720, 1280, depth, threshold);
  return t;
}

describe('tree built at once', () => {
  // Columns are name, record count, seed, largest box size, depth limit and leaf threshold. With
  // threshold 4 a leaf keeps four records, and the fifth makes it split, hence the pair of cases
  // with 4 and 5.
  it.each([
    ['a few records', 4, 1, 100, 5, 4],
    ['the fifth splits the root', 5, 2, 100, 5, 4],
    ['a fight-like field', 200, 3, 80, 5, 4],
    ['big boxes over many cells', 120, 4, 400, 5, 4],
    ['specks piling into the deepest cells', 300, 5, 6, 5, 4],
    ['a shallow tree with a high threshold', 150, 6, 60, 2, 9],
    ['a deep tree', 150, 7, 30, 8, 1],
  ])('equals the one built record by record: %s', (_name, n, seed, size, depth, threshold) => {
    const records = scene(n, seed, size);
    const atOnce = tree(depth, threshold);
    // Nothing reads this tree between insertions, so the records wait at the root until `shape`
    // asks for them and are then placed top-down together.
    for (const r of records) atOnce.insertChildNode(r);

    const oneByOne = tree(depth, threshold);
    for (const r of records) {
      oneByOne.insertChildNode(r);
      expect(oneByOne.childTreeList).toHaveLength(4); // a read after each insertion places it at once
    }
    expect(shape(atOnce)).toEqual(shape(oneByOne));
  });

  it('a walk that splits cells as it goes finds what a walk of the whole tree finds', () => {
    const records = scene(200, 8, 80);
    const lazy = tree();
    const whole = tree();
    for (const r of records) {
      lazy.insertChildNode(r);
      whole.insertChildNode(r);
    }
    shape(whole); // settles the whole tree first
    for (const r of records.filter((_, i) => i % 5 === 0)) {
      // Fresh lists for each query, because results are appended. Comparing ids in order also
      // covers repeats, since a neighbour is listed once for each leaf it shares with the queried
      // record.
      const a = new ArrayList<RegisteredChildNodeInfo>();
      const b = new ArrayList<RegisteredChildNodeInfo>();
      lazy.getAroundChildNode(r, a);
      whole.getAroundChildNode(r, b);
      expect(a.list().map((x) => x.uniqueId)).toEqual(b.list().map((x) => x.uniqueId));
    }
  });

  it('rebuilds to the same tree frame after frame with nothing moved', () => {
    const records = scene(200, 9, 80);
    const t = tree();
    const build = (): Shape => {
      t.clearTree();
      for (const r of records) t.insertChildNode(r);
      return shape(t);
    };
    // The second build reuses the arrays the first one filled, so a stale cell, list or record
    // slot left behind by `clearTree` would show up as a difference.
    const first = build();
    expect(build()).toEqual(first);
  });
});

describe('contacts met again in other shared leaves', () => {
  afterEach(() => {
    // Removal only marks, so the registry is not altered while it is being walked. The late update
    // then does the erasing, and it returns at once when there is no tree, so it has to run before
    // `quadTreeObject` is set to null.
    QuadTreeMgr.childNodeInfoList.forEach((_, id) => QuadTreeMgr.removeChildNode(id));
    QuadTreeMgr.quadTreeLateUpdate();
    QuadTreeMgr.setOnlyCheckCollisionChildNodeList([], '');
    QuadTreeMgr.quadTreeObject = null;
    QuadTreeMgr.childNodeTypeInfoList = null;
  });

  it.each([
    // the same pair in four leaves: the first comparison records the contact, the others find it
    ['a plain enter', false, 1],
    // a callback that registers the monster again drops the contact, so each leaf enters anew
    ['an enter that registers its record again', true, 4],
  ])('%s (registers again: %s): %i enter calls', (_name, reRegister, enters) => {
    QuadTreeMgr.createQuadTree({
      x: 0,
      y: 0,
      width: 720,
      height: 1280,
      childNodeTypeInfoList: { monster: { typeBitmask: 4, collisionBitmask: 2 }, flySword: { typeBitmask: 2, collisionBitmask: 0 } },
    });
    let calls = 0;
    const box = (id: string, x: number, y: number): ChildNodeInfo => ({ uniqueId: id, x, y, width: 40, height: 40 });
    // Three distant swords bring the total to five, one past the default threshold of 4, so the
    // root splits. They touch neither the monster nor sword 9, which both cover the centre (360,
    // 640) and therefore share all four leaves.
    for (const [id, x, y] of [
      ['1', 100, 1100],
      ['2', 100, 100],
      ['3', 600, 100],
    ] as const)
      QuadTreeMgr.insertChildNode('flySword', box(id, x, y));
    const m: ChildNodeInfo = { ...box('8', 360, 640), width: 100, height: 100 };
    // Only the monster's callback can fire, as the swords here have a collision mask of 0.
    // Registering again drops the contact, so the next shared leaf finds the pair overlapping
    // without one and enters again: four leaves, four calls.
    m.enterCollisionEvent = () => {
      calls++;
      if (reRegister) QuadTreeMgr.insertChildNode('monster', m);
    };
    QuadTreeMgr.insertChildNode('monster', m);
    const s = box('9', 360, 640);
    QuadTreeMgr.insertChildNode('flySword', s);
    QuadTreeMgr.setOnlyCheckCollisionChildNodeList([s], 'flySword');
    QuadTreeMgr.quadTreeUpdate();
    expect(calls).toBe(enters);
  });
});

describe('walks left out when they would change nothing', () => {
  afterEach(() => {
    // The switch is static, so a run that fails with it off would otherwise affect later tests.
    QuadTreeStore.skipQuietWalks = true;
    QuadTreeMgr.childNodeInfoList.forEach((_, id) => QuadTreeMgr.removeChildNode(id));
    QuadTreeMgr.quadTreeLateUpdate();
    QuadTreeMgr.setOnlyCheckCollisionChildNodeList([], '');
    QuadTreeMgr.quadTreeObject = null;
    QuadTreeMgr.childNodeTypeInfoList = null;
  });

  /** Every enter and exit of a fight-like field over many frames, in the order they were called. */
  function contactLog(skip: boolean, querying: boolean): string[] {
    QuadTreeStore.skipQuietWalks = skip;
    QuadTreeMgr.createQuadTree({
      x: 0,
      y: 0,
      width: 720,
      height: 1280,
      childNodeTypeInfoList: { monster: { typeBitmask: 4, collisionBitmask: 2 }, flySword: { typeBitmask: 2, collisionBitmask: 4 } },
    });
    const log: string[] = [];
    let frame = 0;
    // One entry per callback, led by the frame number: `>` marks an enter and `<` an exit, with
    // the record whose callback ran on the left.
    const enter = (a: ChildNodeInfo, b: ChildNodeInfo): void => void log.push(`${frame} ${a.uniqueId}>${b.uniqueId}`);
    const exit = (a: ChildNodeInfo, b: ChildNodeInfo): void => void log.push(`${frame} ${a.uniqueId}<${b.uniqueId}`);
    const records: ChildNodeInfo[] = [];
    const swords: ChildNodeInfo[] = [];
    for (let i = 0; i < 40; i++) {
      const sword = i % 3 !== 0;
      const r: ChildNodeInfo = {
        uniqueId: String(i + 1),
        x: 0,
        y: 0,
        width: sword ? 20 : 110 + (i % 4) * 40,
        height: sword ? 20 : 110 + (i % 5) * 30,
        enterCollisionEvent: enter,
        exitCollisionEvent: exit,
      };
      QuadTreeMgr.insertChildNode(sword ? 'flySword' : 'monster', r);
      records.push(r);
      if (sword) swords.push(r);
    }
    // `frame` is declared outside the loop so that the callbacks can read it. 600 frames at 60 to
    // the second cover ten seconds of movement.
    for (frame = 0; frame < 600; frame++) {
      const t = frame / 60;
      records.forEach((r, i) => {
        // Width 20 identifies a sword, since monsters are at least 110 wide. Positions depend only
        // on the frame and index, so both runs see identical movement.
        const fast = r.width === 20 ? 2.5 : 0.3;
        r.x = 360 + Math.cos(t * fast + i) * (r.width === 20 ? 330 : 200);
        r.y = 640 + Math.sin(t * fast * 1.3 + i * 2) * (r.width === 20 ? 500 : 250);
        // some boxes switched off for a while keep their contacts and change none
        if (i % 7 === 0) r.isStartCollision = Math.floor(t) % 3 !== 0;
      });
      // An empty list makes every registered record walk; otherwise only the swords do.
      QuadTreeMgr.setOnlyCheckCollisionChildNodeList(querying ? swords : [], 'flySword');
      QuadTreeMgr.quadTreeUpdate();
      QuadTreeMgr.quadTreeLateUpdate();
    }
    // The test calls this function twice before `afterEach` runs, so each run must clear its own
    // registrations and contacts. Contacts ended by removal call no exit, so this adds nothing to
    // the log.
    QuadTreeMgr.childNodeInfoList.forEach((_, id) => QuadTreeMgr.removeChildNode(id));
    QuadTreeMgr.quadTreeLateUpdate();
    QuadTreeMgr.setOnlyCheckCollisionChildNodeList([], '');
    return log;
  }

  it.each([
    ['the swords querying', true],
    ['every record walking', false],
  ])('give the very contacts of full walks, in the same order: %s', (_name, querying) => {
    const full = contactLog(false, querying);
    // Guards against an empty comparison: two logs with hardly any contacts would match without
    // proving much. Both sides react here, so one ended contact gives two exit entries.
    expect(full.filter((e) => e.includes('<')).length).toBeGreaterThan(50);
    expect(contactLog(true, querying)).toEqual(full);
  });
});
