/*
 * Drives the quadtree manager the way the game does: records are registered, `frame` runs an
 * update and a late update, and the assertions read what came of it. The callbacks of the records
 * write to one shared `events` log, whose order matters as much as its contents. Contact tables,
 * leaves and pools are read directly where events can't tell enough. The manager and `QuadTree`
 * keep their state in statics, so each test starts from a newly made tree and the clean-up
 * afterwards has to empty what the test left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Color, GRAPHICS_OP_ARGS, Graphics, GraphicsOp, Node, setLogSink } from '../../../engine';
import { Dict } from './Dict';
import { GameTool } from './GameTool';
import {
  Bitmask,
  type ChildNodeInfo,
  type ChildNodeTypeInfo,
  QuadTree,
  type QuadTreeCreateInfo,
  QuadTreeMgr,
  type TreeNodeInfo,
} from './QuadTreeMgr';

// The fight scene's table, plus two kinds that react to each other.
const TYPES: Record<string, ChildNodeTypeInfo> = {
  monster: { typeBitmask: Bitmask.MONSTER, collisionBitmask: Bitmask.FLY_SWORD },
  flySword: { typeBitmask: Bitmask.FLY_SWORD, collisionBitmask: Bitmask.NONE },
  a: { typeBitmask: 8, collisionBitmask: 16 },
  b: { typeBitmask: 16, collisionBitmask: 8 },
};

/**
 * Emptied in place before each test, since the callbacks hold on to this one array. An entry
 * `enter 5<7` means the callback of record 5 was called with record 7 as the other.
 */
const events: string[] = [];
/**
 * Not reset between tests, so default ids keep rising. Whole-number strings are listed in
 * ascending order as object keys, which makes a record created earlier come first in the tables;
 * several expected event orders rest on that.
 */
let nextId = 1;

/** Every record carries both callbacks, so a call on the wrong side shows up. */
function rec(x: number, y: number, width = 40, height = 40, id = String(nextId++)): ChildNodeInfo {
  return {
    uniqueId: id,
    x,
    y,
    width,
    height,
    enterCollisionEvent: (self, other) => {
      events.push(`enter ${self.uniqueId}<${other.uniqueId}`);
    },
    exitCollisionEvent: (self, other) => {
      events.push(`exit ${self.uniqueId}<${other.uniqueId}`);
    },
  };
}

/**
 * Returns the very object that was registered, so a test can move or resize a record by writing to
 * its fields and see the effect at the next `frame`.
 */
function add(type: string, r: ChildNodeInfo): ChildNodeInfo {
  QuadTreeMgr.insertChildNode(type, r);
  return r;
}

/**
 * `extra` is spread last and wins over the defaults, even where it holds an explicit undefined.
 * The returned object is the one the manager got, so defaults written back into it can be read
 * from it.
 */
function create(extra: Partial<QuadTreeCreateInfo> = {}): QuadTreeCreateInfo {
  const info: QuadTreeCreateInfo = { x: 0, y: 0, width: 720, height: 1280, childNodeTypeInfoList: TYPES, ...extra };
  QuadTreeMgr.createQuadTree(info);
  return info;
}

/** One game frame: the fight scene names the swords, then the frame loop's update and late update. */
function frame(query: ChildNodeInfo[] | null = null): void {
  // With null the query set stays as the last call left it, while an empty array is truthy, is
  // handed over and empties the set. The set has to be in place before the update, which does the
  // collision pass.
  if (query) QuadTreeMgr.setOnlyCheckCollisionChildNodeList(query, 'flySword');
  QuadTreeMgr.quadTreeUpdate(1 / 60);
  QuadTreeMgr.quadTreeLateUpdate(1 / 60);
}

/**
 * An id without a table gives an empty list too, so an empty result alone doesn't prove that the
 * record is registered.
 */
function contactsOf(id: string): string[] {
  return QuadTree.collisionInfoList.get(id)?.keys(true) ?? [];
}

/** Three sword fillers, one per quadrant but the right-top, so that a fourth and fifth record split the root. */
function fillers(): ChildNodeInfo[] {
  return [add('flySword', rec(100, 1100)), add('flySword', rec(100, 100)), add('flySword', rec(600, 100))];
}

function leaves(tree: QuadTree, out: QuadTree[] = []): QuadTree[] {
  if (tree.isLeafNode) out.push(tree);
  else for (const c of tree.childTreeList) leaves(c!, out);
  return out;
}

/**
 * Reads the tree as the last update built it, so call it after a `frame`. Records are matched by
 * identity, so a copy with the same id would not be found.
 */
function leavesHolding(r: ChildNodeInfo): QuadTree[] {
  return leaves(QuadTreeMgr.getQuadTree()!).filter((l) => l.childNodeInfoList.list().includes(r as never));
}

beforeEach(() => {
  events.length = 0;
  create();
});

afterEach(() => {
  // The order counts. Removal is just a mark, the late update carries it out, and it does so only
  // while there is a tree; dropping the tree first would leave the records registered for the next
  // test.
  QuadTreeMgr.childNodeInfoList.forEach((_, id) => QuadTreeMgr.removeChildNode(id));
  QuadTreeMgr.quadTreeLateUpdate();
  // Leaves the query set empty, so that a plain `frame()` in the next test lets every record walk.
  QuadTreeMgr.setOnlyCheckCollisionChildNodeList([], '');
  // For tests that dropped the tree themselves: the late update above then did nothing and their
  // marks are still here.
  QuadTree.markDieInfoList.clear();
  QuadTreeMgr.quadTreeObject = null;
  QuadTreeMgr.childNodeTypeInfoList = null;
  QuadTreeMgr.drawQuadTreeInfo = null;
  QuadTreeMgr.isDrawQuadTree = false;
});

describe('registration', () => {
  it("keeps the caller's record, copies the type's masks and names it", () => {
    const m = add('monster', rec(300, 300));
    expect(QuadTreeMgr.childNodeInfoList.get(m.uniqueId)).toBe(m);
    expect(m).toMatchObject({
      typeBitmask: Bitmask.MONSTER,
      collisionBitmask: Bitmask.FLY_SWORD,
      collisionTypeName: 'monster',
      isStartCollision: true,
    });
    expect(contactsOf(m.uniqueId)).toEqual([]);
    // A later edit of the caller's record counts at the next rebuild.
    const s = add('flySword', rec(600, 600));
    frame([s]);
    expect(events).toEqual([]);
    // Written straight to the record, with no second registration. At (310, 310) the two boxes of
    // 40 are 10 apart on each axis and overlap.
    s.x = 310;
    s.y = 310;
    frame([s]);
    expect(events).toEqual([`enter ${m.uniqueId}<${s.uniqueId}`]);
  });

  it.each([
    ['zero width', 0, 40],
    ['zero height', 40, 0],
  ])('a record of %s takes part in nothing until its owner switches it on', (_name, w, h) => {
    const m = add('monster', rec(300, 300, w, h));
    const s = add('flySword', rec(300, 300));
    expect(m.isStartCollision).toBe(false);
    frame([s]);
    frame([s]);
    expect(events).toEqual([]);
    m.width = 40;
    m.height = 40;
    // Registration turned the flag off because of the empty size; here the owner sets both the
    // size and the flag before the record takes part.
    m.isStartCollision = true;
    frame([s]);
    expect(events).toEqual([`enter ${m.uniqueId}<${s.uniqueId}`]);
  });

  it('leaves out records of an unknown type, and everything before a tree exists', () => {
    add('ghost', rec(0, 0, 10, 10, 'g'));
    expect(QuadTreeMgr.childNodeInfoList.has('g')).toBe(false);
    // On a plain object this name finds `Object.prototype` rather than undefined, so a bare
    // truthiness check on the looked-up type would let the record in.
    add('__proto__', rec(0, 0, 10, 10, 'p'));
    expect(QuadTreeMgr.childNodeInfoList.has('p')).toBe(false);
    QuadTreeMgr.quadTreeObject = null;
    QuadTreeMgr.childNodeTypeInfoList = null;
    add('monster', rec(0, 0, 10, 10, 'early'));
    expect(QuadTreeMgr.childNodeInfoList.has('early')).toBe(false);
    QuadTreeMgr.quadTreeUpdate(0); // no tree: nothing happens
  });

  it('writes the defaults back and keeps registered records when the tree is made again', () => {
    const node = new Node('QuadTreeDrawNode');
    const info = create({ drawQuadTreeInfo: { drawNode: node } });
    expect(info.maxTreeDepth).toBe(5);
    expect(info.maxChildNodeThreshold).toBe(4);
    expect(info.drawQuadTreeInfo).toEqual({
      drawNode: node,
      lineWidth: 4,
      treeNodeColor: new Color(255, 255, 255, 255),
      childNodeColor: new Color(255, 0, 0, 255),
      childNodeCollisionColor: new Color(255, 255, 0, 255),
    });
    const m = add('monster', rec(300, 300));
    QuadTreeMgr.setQuadTreeDraw(true);
    // Makes a second tree over the same tables. The monster registered under the first one must
    // still collide below, while drawing, switched on just before, is off again.
    create({ maxTreeDepth: 2 });
    expect(QuadTreeMgr.isQuadTreeDraw()).toBe(false);
    expect(QuadTreeMgr.getQuadTree()!.maxTreeDepth).toBe(2);
    const s = add('flySword', rec(300, 300));
    frame([s]);
    expect(events).toEqual([`enter ${m.uniqueId}<${s.uniqueId}`]);
  });
});

describe('contacts', () => {
  it('calls enter once on the covering record, however long and in however many leaves they overlap', () => {
    fillers();
    // Both sit on the centre of the area, so after the split they share all four cells.
    const m = add('monster', rec(360, 640, 100, 100));
    const s = add('flySword', rec(360, 640, 30, 80));
    // The sword's centre goes from x = 350 to 368 with a half width of 15, so its box covers the
    // centre line at 360 in all ten frames. The pair therefore meets in four leaves per frame,
    // forty times in all, for a single enter.
    for (let i = 0; i < 10; i++) {
      s.x = 350 + i * 2;
      frame([s]);
    }
    expect(leavesHolding(m)).toHaveLength(4);
    expect(leavesHolding(s)).toHaveLength(4);
    expect(events).toEqual([`enter ${m.uniqueId}<${s.uniqueId}`]);
    expect(contactsOf(m.uniqueId)).toEqual([s.uniqueId]);
    expect(contactsOf(s.uniqueId)).toEqual([m.uniqueId]);
  });

  it('hands the covering record itself first and the other second', () => {
    const seen: ChildNodeInfo[] = [];
    const m = add('monster', {
      ...rec(300, 300),
      // Placed after the spread so that it replaces the logging callback: this test needs the
      // objects themselves, not their ids.
      enterCollisionEvent: (self, other) => {
        seen.push(self, other);
      },
    });
    const s = add('flySword', rec(300, 300));
    frame([s]);
    expect(seen[0]).toBe(m);
    expect(seen[1]).toBe(s);
  });

  it.each([
    ['two flying swords', 'flySword', 'flySword'],
    ['two monsters', 'monster', 'monster'],
  ])('%s never interact', (_name, t1, t2) => {
    const p = add(t1, rec(300, 300));
    const q = add(t2, rec(300, 300));
    // The query set is empty here, so both records walk and each gets the chance to find the
    // other. What keeps them apart is that neither type's collision mask includes the other's
    // type.
    frame();
    frame();
    expect(events).toEqual([]);
    expect(contactsOf(p.uniqueId)).toEqual([]);
    expect(contactsOf(q.uniqueId)).toEqual([]);
  });

  // A sword of 40x40 against a monster of 40x40 centred at (300, 300).
  it.each([
    ['touching on the right edge', 340, 300, true],
    ['touching on the top edge', 300, 340, true],
    ['touching at a corner', 260, 260, true],
    ['a hair apart on the left', 259.999, 300, false],
    ['a hair apart below', 300, 259.999, false],
  ])('%s: contact %s', (_name, x, y, contact) => {
    // Half sizes add up to 20 + 20 = 40, and a distance of exactly 40 still counts as contact: 340
    // - 300 = 40 touches, while 300 - 259.999 = 40.001 does not.
    const m = add('monster', rec(300, 300));
    const s = add('flySword', rec(x, y));
    frame([s]);
    expect(events).toEqual(contact ? [`enter ${m.uniqueId}<${s.uniqueId}`] : []);
  });

  it('ends a contact once when seen apart, and a new overlap starts a new one', () => {
    const m = add('monster', rec(300, 300));
    const s = add('flySword', rec(300, 300));
    frame([s]);
    s.x = 500;
    frame([s]);
    // Still apart in a second frame: an exit that was repeated for as long as the boxes are apart
    // would show up as an extra event.
    frame([s]);
    expect(contactsOf(m.uniqueId)).toEqual([]);
    s.x = 310;
    frame([s]);
    expect(events).toEqual([`enter ${m.uniqueId}<${s.uniqueId}`, `exit ${m.uniqueId}<${s.uniqueId}`, `enter ${m.uniqueId}<${s.uniqueId}`]);
  });

  it('keeps a contact while the pair sits in different leaves, and ends it only when they share one again', () => {
    fillers();
    const m = add('monster', rec(600, 1100));
    const s = add('flySword', rec(600, 1100));
    frame([s]);
    expect(events).toEqual([`enter ${m.uniqueId}<${s.uniqueId}`]);
    // Three fillers and this pair make five records, so the root has split. The monster stays in
    // the right-top cell, the two no longer share a leaf, and a pair that shares none isn't
    // compared. Its contact stays recorded however far apart the boxes are.
    s.x = 100;
    s.y = 100; // far away, in the left-bottom cell
    frame([s]);
    frame([s]);
    expect(events).toHaveLength(1);
    expect(contactsOf(m.uniqueId)).toEqual([s.uniqueId]);
    s.x = 610;
    s.y = 1100; // back on the monster: still the old contact
    frame([s]);
    expect(events).toHaveLength(1);
    // The sword now spans 680 to 720 and the monster 580 to 620, both within the right-top cell
    // that starts at x = 360. Sharing a leaf again, the pair is compared and the contact ends.
    s.x = 700; // apart inside the shared right-top cell
    frame([s]);
    s.x = 600;
    frame([s]);
    expect(events).toEqual([`enter ${m.uniqueId}<${s.uniqueId}`, `exit ${m.uniqueId}<${s.uniqueId}`, `enter ${m.uniqueId}<${s.uniqueId}`]);
  });

  it('when both react, the querying record comes first, with the contact already recorded on enter and still recorded on exit', () => {
    const trace = (self: ChildNodeInfo, other: ChildNodeInfo, kind: string): void => {
      events.push(
        `${kind} ${self.uniqueId}<${other.uniqueId} ${contactsOf(self.uniqueId).includes(other.uniqueId)}/${contactsOf(other.uniqueId).includes(self.uniqueId)}`,
      );
    };
    const both = (x: number, id: string): ChildNodeInfo => ({
      uniqueId: id,
      x,
      y: 300,
      width: 40,
      height: 40,
      enterCollisionEvent: (s, o) => trace(s, o, 'enter'),
      exitCollisionEvent: (s, o) => trace(s, o, 'exit'),
    });
    // The querying record gets the higher id on purpose: if the order of callbacks followed the
    // table order, 3 would come before 7.
    const p = add('a', both(300, '7'));
    const q = add('b', both(320, '3'));
    frame([p]);
    p.x = 500;
    frame([p]);
    expect(events).toEqual(['enter 7<3 true/true', 'enter 3<7 true/true', 'exit 7<3 true/true', 'exit 3<7 true/true']);
    expect(contactsOf(q.uniqueId)).toEqual([]);
  });

  it('shows the current contacts in every view of the tables, the flattened copy the print writes included', () => {
    const m = add('monster', rec(300, 300));
    const s1 = add('flySword', rec(300, 300));
    const s2 = add('flySword', rec(310, 300));
    frame([s1, s2]);
    // Fetched once and kept across the next frame, to show that a table already in hand follows
    // later changes.
    const mine = QuadTree.collisionInfoList.get(m.uniqueId)!;
    expect(Object.keys(mine.list())).toEqual([s1.uniqueId, s2.uniqueId]);
    s1.x = 600;
    frame([s1, s2]);
    expect(mine.has(s1.uniqueId)).toBe(false);
    expect(Object.keys(mine.list())).toEqual([s2.uniqueId]);
    // Copying and then writing as JSON leaves nothing but plain data, so ended contacts must be
    // missing from it altogether, and a record without contacts must show as an empty table rather
    // than drop out.
    expect(JSON.parse(JSON.stringify(GameTool.deepCopy(QuadTree.collisionInfoList)))).toEqual({
      [m.uniqueId]: { [s2.uniqueId]: true },
      [s1.uniqueId]: {},
      [s2.uniqueId]: { [m.uniqueId]: true },
    });
  });

  it('a record switched off neither starts nor ends contacts, and keeps the ones it has', () => {
    const m = add('monster', rec(300, 300));
    const s = add('flySword', rec(300, 300));
    frame([s]);
    s.isStartCollision = false;
    // Apart from the monster by 300, yet no exit may come while one side is switched off. The test
    // then swaps which side is off, with the same result, and the exit arrives once both are on.
    s.x = 600;
    frame([s]);
    expect(contactsOf(m.uniqueId)).toEqual([s.uniqueId]);
    m.isStartCollision = false;
    s.isStartCollision = true;
    frame([s]);
    expect(contactsOf(m.uniqueId)).toEqual([s.uniqueId]);
    m.isStartCollision = true;
    frame([s]);
    expect(events).toEqual([`enter ${m.uniqueId}<${s.uniqueId}`, `exit ${m.uniqueId}<${s.uniqueId}`]);
  });
});

describe('query set', () => {
  it('when empty, every record walks; when not, only its members do', () => {
    const p = add('a', rec(300, 300));
    const q = add('b', rec(300, 300));
    const s = add('flySword', rec(600, 1200));
    frame([s]);
    // The overlap of p and q goes unseen because the only record walking is the sword, far away
    // from both.
    expect(events).toEqual([]); // p and q both react, but neither queries
    frame([]);
    // One contact with two callbacks, since each type's mask includes the other. Both records walk
    // in this frame, but the second to do so finds the contact already recorded and adds no
    // events.
    expect(events).toEqual([`enter ${p.uniqueId}<${q.uniqueId}`, `enter ${q.uniqueId}<${p.uniqueId}`]);
  });

  it('walks its members in table order (ascending ids), whatever the order they were handed over in', () => {
    const m = add('monster', rec(300, 300, 200, 200, '1'));
    const s5 = add('flySword', rec(300, 300, 40, 40, '5'));
    const s3 = add('flySword', rec(300, 300, 40, 40, '3'));
    // Handed over as 5, 3 and yet met as 3, 5: the set is a table keyed by id, and whole-number
    // keys come out in ascending order.
    frame([s5, s3]);
    expect(events).toEqual([`enter ${m.uniqueId}<3`, `enter ${m.uniqueId}<5`]);
    expect(s5.collisionTypeName).toBe('flySword');
  });

  it('follows a list whose contents change even when the caller reuses the same array', () => {
    const p = add('a', rec(300, 300));
    const q = add('b', rec(300, 300));
    const s = add('flySword', rec(600, 1200));
    const list = [s];
    frame(list);
    frame(list);
    expect(events).toEqual([]);
    // Same array, same length, different member. Comparing just the array reference or its length
    // with the last call would miss this change.
    list[0] = p;
    frame(list);
    expect(events).toEqual([`enter ${p.uniqueId}<${q.uniqueId}`, `enter ${q.uniqueId}<${p.uniqueId}`]);
    // Being named in the query list writes the list's type name on the record. The masks of type
    // `a` stay in force, as the two callbacks above show.
    expect(p.collisionTypeName).toBe('flySword');
  });

  it('a member that was never registered walks nothing', () => {
    add('monster', rec(300, 300));
    // Masks and flag are filled in by hand because registration didn't do it. The box overlaps the
    // monster and the masks match, so the missing registration is all that keeps it from
    // colliding.
    const stray = { ...rec(300, 300), typeBitmask: Bitmask.FLY_SWORD, collisionBitmask: Bitmask.NONE, isStartCollision: true };
    expect(() => frame([stray])).not.toThrow();
    expect(events).toEqual([]);
  });
});

describe('removal', () => {
  it('happens only in the late update: a record marked mid-pass still collides, then its partners forget it with no exit', () => {
    const m = add('monster', {
      ...rec(300, 300, 200, 200),
      enterCollisionEvent: (self, other) => {
        events.push(`enter ${self.uniqueId}<${other.uniqueId}`);
        // This only marks the record. The second sword is still to walk in the same pass and must
        // find the monster in place, hence two enters.
        QuadTreeMgr.removeChildNode(self.uniqueId); // the first hit kills it
      },
    });
    const s1 = add('flySword', rec(300, 300));
    const s2 = add('flySword', rec(310, 300));
    // Taken before the pass so that the removal can be counted: the monster's contact table goes
    // back to the pool, which must grow by exactly one.
    const pooled = Dict.tableListPool.length;
    // The steps of `frame` are written out here, so that the state between update and late update
    // can be checked.
    QuadTreeMgr.setOnlyCheckCollisionChildNodeList([s1, s2], 'flySword');
    QuadTreeMgr.quadTreeUpdate(1 / 60);
    expect(events).toEqual([`enter ${m.uniqueId}<${s1.uniqueId}`, `enter ${m.uniqueId}<${s2.uniqueId}`]);
    expect(QuadTreeMgr.childNodeInfoList.has(m.uniqueId)).toBe(true);
    QuadTreeMgr.quadTreeLateUpdate(1 / 60);
    expect(QuadTreeMgr.childNodeInfoList.has(m.uniqueId)).toBe(false);
    expect(QuadTree.collisionInfoList.has(m.uniqueId)).toBe(false);
    expect(contactsOf(s1.uniqueId)).toEqual([]);
    expect(contactsOf(s2.uniqueId)).toEqual([]);
    expect(QuadTree.markDieInfoList.count).toBe(0);
    expect(Dict.tableListPool.length).toBe(pooled + 1);
    frame([s1, s2]);
    expect(events).toHaveLength(2);
  });

  it('a query-set member removed in the late update walks no more, even if the caller still names it', () => {
    const m = add('monster', rec(300, 300));
    const s = add('flySword', rec(600, 600));
    const list = [s];
    frame(list);
    QuadTreeMgr.removeChildNode(s.uniqueId);
    QuadTreeMgr.quadTreeUpdate();
    QuadTreeMgr.quadTreeLateUpdate();
    expect(QuadTreeMgr.onlyCheckCollisionChildNodeInfoList.has(s.uniqueId)).toBe(false);
    // Puts the removed sword right on the monster. If naming it in the list brought it back, an
    // enter would follow.
    s.x = 300;
    s.y = 300;
    frame(list);
    expect(events).toEqual([]);
    expect(contactsOf(m.uniqueId)).toEqual([]);
  });

  it('marking twice, or marking an unknown id, carries out at most one removal', () => {
    const m = add('monster', rec(300, 300));
    const pooled = Dict.tableListPool.length;
    QuadTreeMgr.removeChildNode(m.uniqueId);
    QuadTreeMgr.removeChildNode(m.uniqueId);
    QuadTreeMgr.removeChildNode('nobody');
    frame();
    // Three marks but one table returned. Carrying out the removal twice would put the same table
    // in the pool twice, and two records could then end up sharing it.
    expect(Dict.tableListPool.length).toBe(pooled + 1);
    expect(QuadTreeMgr.childNodeInfoList.count).toBe(0);
  });

  it('waits while there is no tree', () => {
    QuadTreeMgr.quadTreeObject = null;
    QuadTreeMgr.removeChildNode('9');
    QuadTreeMgr.quadTreeLateUpdate();
    // The mark has to survive the late update, so that the removal can happen once a tree exists.
    expect(QuadTree.markDieInfoList.has('9')).toBe(true);
  });

  it('registering an id again ends its old contacts on both sides', () => {
    const m = add('monster', rec(300, 300, 40, 40, 'm'));
    const s = add('flySword', rec(300, 300, 40, 40, 's'));
    frame([s]);
    // A new object under the old id. The contact has to go from the sword's table as well, or the
    // sword would seem to be in contact with a record it hasn't met.
    add('monster', rec(600, 600, 40, 40, 'm'));
    expect(contactsOf('s')).toEqual([]);
    expect(contactsOf('m')).toEqual([]);
    expect(QuadTreeMgr.childNodeInfoList.get('m')).not.toBe(m);
  });
});

describe('tree', () => {
  const cells = (): TreeNodeInfo[] =>
    QuadTreeMgr.getQuadTree()!
      .getAllTreeNodeInfoList()
      .list()
      .map((c) => ({ x: c.x, y: c.y, width: c.width, height: c.height }));

  it('keeps four records in the root and splits it into four half cells at the fifth', () => {
    for (let i = 0; i < 4; i++) add('flySword', rec(100 + i * 150, 200));
    frame();
    expect(cells()).toEqual([{ x: 360, y: 640, width: 720, height: 1280 }]);
    add('flySword', rec(600, 1100));
    frame();
    // The root comes first, then its children as right-top, left-top, left-bottom, right-bottom.
    // Positions are cell centres: the right-top one is 360 wide and starts at x = 360, so its
    // centre is at 540.
    expect(cells()).toEqual([
      { x: 360, y: 640, width: 720, height: 1280 },
      { x: 540, y: 960, width: 360, height: 640 },
      { x: 180, y: 960, width: 360, height: 640 },
      { x: 180, y: 320, width: 360, height: 640 },
      { x: 540, y: 320, width: 360, height: 640 },
    ]);
  });

  it("stores a record covering a split cell's centre in all four of its children", () => {
    fillers();
    const centre = add('flySword', rec(540, 960, 40, 40)); // on the right-top cell's centre
    // One more in each quarter of the right-top cell makes it split.
    for (const [x, y] of [
      [450, 1120],
      [630, 1120],
      [450, 800],
      [630, 800],
    ])
      add('flySword', rec(x, y, 8, 8));
    frame();
    const holding = leavesHolding(centre);
    // The right-top cell holds five records, one above the threshold, and splits again. Its
    // children are two steps below the root, whose depth is 0, and the check on their parent shows
    // that all four belong to that one cell.
    expect(holding.map((l) => l.treeDepth)).toEqual([2, 2, 2, 2]);
    expect(new Set(holding.map((l) => l.parentTree)).size).toBe(1);
  });

  it.each([
    ['the default limit', undefined, 5],
    ['a limit of 2', 2, 2],
  ])('at %s a leaf keeps taking records beyond the threshold', (_name, maxTreeDepth, depth) => {
    create({ maxTreeDepth });
    // All ten boxes span 4 to 6 on both axes, so they fall into the same corner cell at every
    // split and splitting can't part them. At depth 5 that cell is still 720 / 32 = 22.5 wide. The
    // depth limit alone ends the splitting, and the one leaf keeps all ten.
    for (let i = 0; i < 10; i++) add('flySword', rec(5, 5, 2, 2));
    frame();
    const deep = leaves(QuadTreeMgr.getQuadTree()!).filter((l) => l.childNodeInfoList.count > 0);
    expect(deep.map((l) => [l.treeDepth, l.childNodeInfoList.count])).toEqual([[depth, 10]]);
  });

  it.each([
    ['the root is still one leaf', 2, true],
    ['the root has split', 3, false],
  ])('a pair wholly outside the area collides while %s', (_name, fillerCount, collides) => {
    // Two fillers and the pair make four records, which stay in the root without a look at their
    // position. A third filler makes five: the root splits, and a box outside the area belongs to
    // no quadrant, so the pair is in no leaf and is never compared.
    for (let i = 0; i < fillerCount; i++) add('flySword', rec(100 + i * 200, 600));
    const m = add('monster', rec(-200, -200));
    const s = add('flySword', rec(-200, -200));
    frame([s]);
    expect(events).toEqual(collides ? [`enter ${m.uniqueId}<${s.uniqueId}`] : []);
  });

  // Cell centred at (360, 640), 720 x 1280.
  it.each([
    ['wholly inside the right-top', 500, 1000, 20, 20, QuadTree.QUADRANT_RIGHT_TOP],
    ['wholly inside the left-bottom', 100, 100, 20, 20, QuadTree.QUADRANT_LEFT_BOTTOM],
    ['straddling the vertical centre line at the top', 360, 1000, 20, 20, QuadTree.QUADRANT_LEFT_TOP | QuadTree.QUADRANT_RIGHT_TOP],
    ['touching the horizontal centre line from below', 100, 630, 20, 20, QuadTree.QUADRANT_LEFT_TOP | QuadTree.QUADRANT_LEFT_BOTTOM],
    ['covering the centre', 360, 640, 20, 20, 15],
    ['touching the right edge from outside', 730, 1000, 20, 20, QuadTree.QUADRANT_RIGHT_TOP],
    ['wholly outside on the right', 731, 1000, 20, 20, 0],
    ['wholly outside below', 100, -11, 20, 20, 0],
  ])('quadrant bits of a box %s', (_name, x, y, width, height, bits) => {
    // The box is judged against the root cell without being registered. Half sizes are 10 and
    // edges count as inside: 730 - 10 = 720 touches the right edge, 731 - 10 = 721 misses it, and
    // 630 + 10 = 640 reaches the horizontal centre line and so belongs to both sides.
    expect(QuadTreeMgr.getQuadTree()!.getChildNodeIndex({ uniqueId: 'q', x, y, width, height })).toBe(bits);
  });

  it('covers the area from its corner when the corner is not the origin', () => {
    create({ x: 100, y: 200, width: 400, height: 600 });
    // The area is given by its corner but a cell holds its centre: 100 + 400 / 2 = 300 and 200 +
    // 600 / 2 = 500.
    expect(cells()).toEqual([{ x: 300, y: 500, width: 400, height: 600 }]);
  });

  it('hands its cells back to the pool on every rebuild, so a steady tree takes no new ones', () => {
    fillers();
    add('flySword', rec(600, 1100));
    add('flySword', rec(650, 1150));
    frame();
    // Measured after the first frame, which had to take the four child cells. From then on each
    // rebuild should use just what the previous tree gave back.
    const spare = QuadTree.quadTreePool.count;
    frame();
    frame();
    expect(QuadTree.quadTreePool.count).toBe(spare);
    expect(cells()).toHaveLength(5);
  });
});

describe('debug drawing and print', () => {
  interface Stroke {
    width: number;
    color: number[];
    rects: number[][];
  }
  function strokes(g: Graphics): Stroke[] {
    const out: Stroke[] = [];
    let rects: number[][] = [];
    const d = g.commandData;
    // The buffer is flat: an operation code followed by as many arguments as the table lists for
    // it. The step at the bottom of the loop skips both, so an argument isn't mistaken for a code.
    for (let i = 0; i < g.commandLength; ) {
      const op = d[i];
      const args = Array.from(d.subarray(i + 1, i + 1 + GRAPHICS_OP_ARGS[op]));
      if (op === GraphicsOp.RECT) rects.push(args);
      if (op === GraphicsOp.STROKE) {
        out.push({ width: args[0], color: args.slice(1), rects });
        // A new array rather than an emptied one, because the stroke just pushed keeps the old
        // one.
        rects = [];
      }
      i += 1 + GRAPHICS_OP_ARGS[op];
    }
    return out;
  }

  it('strokes the cells, then each record in the collision colour when boxes overlap, masks or not', () => {
    const node = new Node('QuadTreeDrawNode');
    create({ drawQuadTreeInfo: { drawNode: node, lineWidth: 3 } });
    add('flySword', rec(100, 100, 40, 40)); // two swords never interact, but they overlap
    add('flySword', rec(120, 100, 40, 40));
    add('monster', rec(500, 500, 20, 20));
    QuadTreeMgr.setQuadTreeDraw(true);
    frame();
    const g = node.getComponent(Graphics)!;
    // Rectangles are given by their corner, so the sword centred at 100 starts at 100 - 20 = 80.
    // Each overlapping record strokes itself and then its partner, which is why the pair appears
    // twice, in opposite order.
    expect(strokes(g)).toEqual([
      { width: 3, color: [255, 255, 255, 255], rects: [[0, 0, 720, 1280]] },
      {
        width: 3,
        color: [255, 255, 0, 255],
        rects: [
          [80, 80, 40, 40],
          [100, 80, 40, 40],
        ],
      },
      {
        width: 3,
        color: [255, 255, 0, 255],
        rects: [
          [100, 80, 40, 40],
          [80, 80, 40, 40],
        ],
      },
      { width: 3, color: [255, 0, 0, 255], rects: [[490, 490, 20, 20]] },
    ]);
    expect(node.getComponents(Graphics)).toHaveLength(1);
    QuadTreeMgr.setQuadTreeDraw(false);
    // Checked before another frame runs: switching off must clear the drawing at once.
    expect(g.commandLength).toBe(0);
    frame();
    expect(g.commandLength).toBe(0);
  });

  it('prints its three tables with their counts', () => {
    const lines: unknown[] = [];
    const prev = setLogSink('log', (...a) => {
      lines.push(a[0]);
    });
    try {
      const m = add('monster', rec(300, 300));
      const s = add('flySword', rec(300, 300));
      frame([s]);
      // Marked without a late update, so the monster is still counted in the first two tables and
      // the third has one entry: 2, 2 and 1 below.
      QuadTreeMgr.removeChildNode(m.uniqueId);
      QuadTreeMgr.printQuadTreeInfo();
    } finally {
      // Put back in `finally`, so that a failure above doesn't leave later output going into this
      // test's array.
      setLogSink('log', prev);
    }
    // Labels and values are logged in turn, so even positions hold labels. Among the odd ones, 1,
    // 5 and 9 are the tables and 3, 7 and 11 their counts.
    expect(lines.filter((_, i) => i % 2 === 0)).toEqual([
      '子节点信息列表:',
      '子节点信息列表总数:',
      '碰撞信息列表:',
      '碰撞信息列表总数:',
      '标记删除列表:',
      '标记删除列表总数:',
    ]);
    expect([lines[3], lines[7], lines[11]]).toEqual([2, 2, 1]);
    expect(lines[1]).toBe(QuadTreeMgr.childNodeInfoList);
    expect(lines[5]).toBe(QuadTree.collisionInfoList);
    expect(lines[9]).toBe(QuadTree.markDieInfoList);
  });
});
