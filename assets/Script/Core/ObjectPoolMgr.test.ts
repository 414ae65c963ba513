/*
 * Runs the static prefab pools inside a headless engine whose prefabs come from memory, so loads
 * can be made to fail or land on demand. The pools and load counters are static, so setup replaces
 * them before each test and then builds a new prefab source, engine and model. Loads are still
 * pending when registration returns, so tests register, let the engine settle, and then take
 * objects or step `update` by hand. Logged errors are collected in `h.errors`, where the tests
 * read them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, type Component, Node, prefab, Sprite } from '../../../engine';
import { createHeadless, type Headless, MemorySource } from '../../../engine/headless';
import { BaseComponent } from './BaseComponent';
import { BaseModel } from './BaseModel';
import { Dict } from './Dict';
import { GameTool } from './GameTool';
import { LoadMgr } from './LoadMgr';
import { ObjectPoolMgr } from './ObjectPoolMgr';

class PingModel extends BaseModel {
  readonly EVENT_PING_1 = 'EVENT_PING_1';
  initModel(): void {
    this.initBaseModel();
  }
}

/** A pooled item that subscribes in `setInit` and binds its tap once, as the game's items do. */
class Monster extends BaseComponent {
  heard: unknown[] = [];
  taps = 0;
  /** Subscriptions still held when each recycle ran. */
  recycled: number[] = [];

  /**
   * The two halves last for different times. The touch handler stays with the node across a trip
   * through the pool, while the model subscription is dropped on return and needs another
   * `setInit`.
   */
  setInit(model: PingModel): void {
    this.setBaseInit(() =>
      this.addTouchEndEvent(this.node, () => {
        this.taps++;
      }),
    );
    this.addEventList(model, [
      [
        model.EVENT_PING_1,
        function (this: Component, v: unknown) {
          // A plain function does not capture `this`; the target in the entry's third place
          // supplies it, typed as a bare Component, hence the cast.
          (this as Monster).heard.push(v);
        },
        this,
      ],
    ]);
  }

  override recycleEvent(): void {
    super.recycleEvent();
    // `returnPoolObject` calls `removeAllEvent` before `recycleEvent`, so a returned item records
    // 0 here. The array's length doubles as the number of recycles.
    this.recycled.push(this.eventListenInfoList.count);
  }
}
/**
 * Empty, but needed: `getPoolObject` looks up the root component by the pool's name, so the class
 * name has to match the prefab's file name.
 */
class TipItem extends BaseComponent {}
class FlySword extends BaseComponent {}

const PATHS: Record<string, string> = {
  Monster: 'Script/Game/MainScene/FightScene/Monster',
  FlySword: 'Script/Game/MainScene/FightScene/FlySword',
  TipItem: 'Script/Game/Tip/TipItem',
};

let h: Headless;
let source: MemorySource;
let model: PingModel;

beforeEach(async () => {
  // Without new Dicts, a name registered by one test would stop the next test's list as a
  // duplicate, and a load left outstanding would keep `isLoadFinish` false.
  ObjectPoolMgr.objectPoolInfoList = new Dict();
  ObjectPoolMgr.createPoolObjectTask = new Dict();
  ObjectPoolMgr.loadIndex = 0;
  ObjectPoolMgr.isExistCreateObject = false;
  LoadMgr.loadCount = 0;
  LoadMgr.loadDoneCount = 0;
  LoadMgr.failLoadList = new Dict();
  source = new MemorySource();
  // The Sprite and the `Body` child give the state test something to change besides the transform.
  source.set(PATHS.Monster, prefab({ name: 'Monster', size: [100, 100], components: [[Sprite], [Monster]], children: [{ name: 'Body' }] }));
  source.set(PATHS.FlySword, prefab({ name: 'FlySword', components: [[FlySword]] }));
  source.set(PATHS.TipItem, prefab({ name: 'TipItem', components: [[TipItem]] }));
  // No components are needed on these, as the tests that load them look at nodes and idle counts.
  for (const n of ['A', 'B', 'C', 'Q', 'U']) source.set('P/' + n, prefab({ name: n }));
  h = createHeadless({ source });
  model = new PingModel();
  model.initModel();
});
afterEach(() => h.dispose());

/**
 * Settling lets the load callbacks run. Until they do, a pool has no prefab and `getPoolObject`
 * logs an error and returns null.
 */
async function register(...entries: [string, number, boolean][]): Promise<void> {
  ObjectPoolMgr.addObjectPoolList(entries);
  await h.settle();
}

/**
 * A count of 0 creates no advance task, so these pools start empty and the queue flag has no
 * effect.
 */
const standard = (...names: string[]): [string, number, boolean][] => names.map((n) => [PATHS[n], 0, true]);

describe('registration', () => {
  it('loads every prefab and counts the loads down', async () => {
    ObjectPoolMgr.addObjectPoolList(standard('TipItem', 'Monster'));
    expect(ObjectPoolMgr.isLoadFinish()).toBe(false);
    await h.settle();
    expect(ObjectPoolMgr.isLoadFinish()).toBe(true);
    expect(ObjectPoolMgr.objectPoolInfoList.keys()).toEqual(['TipItem', 'Monster']);
    expect(ObjectPoolMgr.createPoolObjectTask.count).toBe(0);
  });

  it('ends the list at a duplicate name, with its message', async () => {
    // Names are compared without folder or extension, so `Elsewhere/Monster.prefab` clashes with
    // the first entry. The loop returns there, and `FlySword` after it is not registered although
    // its own name is free.
    await register(...standard('Monster', 'TipItem'), ['Elsewhere/Monster.prefab', 0, true], ...standard('FlySword'));
    expect(h.errors).toEqual(['error: object pool {Monster} already exist']);
    expect(ObjectPoolMgr.objectPoolInfoList.keys()).toEqual(['Monster', 'TipItem']);
    // The duplicate is refused before `loadIndex` is raised, so it leaves no load outstanding.
    expect(ObjectPoolMgr.isLoadFinish()).toBe(true);
  });

  it('holds the load count when a prefab fails, logging the loader error, until a retry lands with its advance task', async () => {
    // Two loads start, so `loadIndex` goes to 2; `Monster` lands and brings it to 1, and the
    // missing prefab keeps it there.
    await register(['P/Missing', 2, false], ...standard('Monster'));
    expect(ObjectPoolMgr.isLoadFinish()).toBe(false);
    expect(h.errors.some((e) => e.includes('P/Missing'))).toBe(true);
    expect([LoadMgr.loadDoneCount, LoadMgr.failLoadList.keys()]).toEqual([1, ['prefab:P/Missing']]);

    source.set('P/Missing', prefab({ name: 'Missing' }));
    // The stored retry repeats just the load, not the registration, so `loadIndex` is not raised
    // again and success takes it from 1 to 0.
    LoadMgr.retryFailLoad();
    await h.settle();
    expect([ObjectPoolMgr.isLoadFinish(), LoadMgr.isLoadFinish()]).toEqual([true, true]);
    // The task is created in the success callback, which is why the count of 2 has to travel
    // through the failed attempt to the retry.
    expect(ObjectPoolMgr.createPoolObjectTask.get('Missing')).toEqual({ isQueueInitCreate: false, initCreateCount: 2 });
  });
});

describe('taking and returning', () => {
  // The promise is returned so that the loads have finished before each test body starts.
  beforeEach(() => register(...standard('Monster', 'TipItem')));

  it('gives back the most recently returned first, and makes a new one when empty', () => {
    const a = ObjectPoolMgr.getPoolObject<Monster>('Monster')!;
    const b = ObjectPoolMgr.getPoolObject<Monster>('Monster')!;
    expect(a).toBeInstanceOf(Monster);
    expect(b).not.toBe(a);
    ObjectPoolMgr.returnPoolObject('Monster', a);
    ObjectPoolMgr.returnPoolObject('Monster', b.node);
    expect(ObjectPoolMgr.getObjectPool('Monster')?.list()).toEqual([a.node, b.node]);
    // The idle list is [a, b] and takes come off its end: b, then a, then a new instance once it
    // is empty.
    expect(ObjectPoolMgr.getPoolObject('Monster')).toBe(b);
    expect(ObjectPoolMgr.getPoolObject('Monster')).toBe(a);
    const c = ObjectPoolMgr.getPoolObject('Monster');
    expect(c).not.toBe(a);
    expect(c).not.toBe(b);
    expect(ObjectPoolMgr.getObjectPool('Monster')?.count).toBe(0);
  });

  it.each([
    ['a node', (p: Node) => p],
    ['a component', (p: Node) => p.getComponent(Sprite)!],
  ])('appends to the parent given as %s, in the order taken', (_what, asParent) => {
    const parent = new Node('ItemContainer');
    parent.addComponent(Sprite);
    // A child already in place shows that items are added after existing children, not in front of
    // them.
    parent.addChild(new Node('Header'));
    h.scene.addChild(parent);
    const first = ObjectPoolMgr.getPoolObject('TipItem', asParent(parent))!;
    const second = ObjectPoolMgr.getPoolObject('TipItem', asParent(parent), false) as Node;
    expect(parent.children.map((n) => n.name)).toEqual(['Header', 'TipItem', 'TipItem']);
    expect(parent.children[1]).toBe(first.node);
    expect(parent.children[2]).toBe(second);
    expect(second).toBeInstanceOf(Node);
  });

  it('keeps a returned node whole and detached, and hands it out with its state as it was', () => {
    const a = new Node('A');
    const b = new Node('B');
    h.scene.addChild(a);
    h.scene.addChild(b);
    const item = ObjectPoolMgr.getPoolObject<Monster>('Monster', a)!;
    // These values differ from the ones the prefab gave, so a reset on return or on the next take
    // would show up below.
    item.node.setPosition(100, 50);
    item.node.setScale(0.5, 2);
    item.node.angle = 30;
    item.node.getChildByName('Body')!.active = false;
    item.getComponent(Sprite)!.color = new Color(10, 20, 30, 128);
    ObjectPoolMgr.returnPoolObject('Monster', item);
    expect(item.node.parent).toBeNull();
    expect(item.node.isValid).toBe(true);
    expect(a.children).toEqual([]);
    // A frame passes while the node is detached, so its state has to outlast a tick as well as the
    // return itself.
    h.step();
    const again = ObjectPoolMgr.getPoolObject<Monster>('Monster', b)!;
    expect(again).toBe(item);
    const n = again.node;
    expect(n.parent).toBe(b);
    expect([n.position.x, n.position.y, n.scale.x, n.scale.y, n.angle]).toEqual([100, 50, 0.5, 2, 30]);
    expect(n.getChildByName('Body')!.active).toBe(false);
    expect(again.getComponent(Sprite)!.color).toEqual(new Color(10, 20, 30, 128));
  });

  it("drops the item's model subscriptions before its recycle, and keeps its touch handlers", () => {
    const holder = new Node('Holder');
    h.scene.addChild(holder);
    const item = ObjectPoolMgr.getPoolObject<Monster>('Monster', holder)!;
    item.setInit(model);
    model.sendEvent(model.EVENT_PING_1, 1);
    ObjectPoolMgr.returnPoolObject('Monster', item);
    expect(item.recycled).toEqual([0]);
    // The item was the sole listener, and the event's entry goes with it.
    expect(model.baseEvent.eventList.has(model.EVENT_PING_1)).toBe(false);
    // Back on screen without a new setInit: no events, but a tap still lands.
    ObjectPoolMgr.getPoolObject('Monster', holder);
    h.step();
    model.sendEvent(model.EVENT_PING_1, 2);
    h.tap(item.node);
    // The second event, carrying 2, does not arrive because the return ended the subscription.
    expect(item.heard).toEqual([1]);
    expect(item.taps).toBe(1);
  });

  it('does not check for a node already idle in its pool', () => {
    const item = ObjectPoolMgr.getPoolObject<Monster>('Monster')!;
    ObjectPoolMgr.returnPoolObject('Monster', item);
    ObjectPoolMgr.returnPoolObject('Monster', item);
    expect(item.recycled).toEqual([0, 0]);
    expect(ObjectPoolMgr.getObjectPool('Monster')?.count).toBe(2);
  });

  it('logs and does nothing for a pool never registered', () => {
    const item = ObjectPoolMgr.getPoolObject<Monster>('Monster', h.scene)!;
    expect(ObjectPoolMgr.getPoolObject('Nope')).toBeNull();
    // The unknown name is rejected before the item is touched, so it stays under the scene and is
    // not recycled, even though it belongs to another pool.
    ObjectPoolMgr.returnPoolObject('Nope', item);
    expect(item.node.parent).toBe(h.scene);
    expect(item.recycled).toEqual([]);
    expect(ObjectPoolMgr.getObjectPool('Nope')).toBeNull();
    // One message comes from the take and one from the return; `getObjectPool` answers null
    // without logging.
    expect(h.errors).toEqual(['error: object pool {Nope} no exist', 'error: object pool {Nope} no exist']);
  });
});

describe('advance instantiation', () => {
  // -1 marks a name with no pool, to tell it from a registered pool that is empty.
  const idle = (...names: string[]) => names.map((n) => ObjectPoolMgr.getObjectPool(n)?.count ?? -1);

  // Each row of `frames` holds the idle counts after one `update`. In the first case A makes an
  // instance in frames 1 and 2, which blocks both queued tasks; B then has frames 3 and 4, C has
  // frame 5, and frame 6 changes nothing. In the second, Q comes first and finds the flag clear,
  // so it makes one, and U ignores the flag and makes one too: [1, 1], then [2, 2].
  it.each([
    {
      what: 'unqueued tasks make one a frame each; queued ones wait for a frame where nothing came before them',
      entries: [
        ['P/A', 2, false],
        ['P/B', 2, true],
        ['P/C', 1, true],
      ] as [string, number, boolean][],
      frames: [
        [1, 0, 0],
        [2, 0, 0],
        [2, 1, 0],
        [2, 2, 0],
        [2, 2, 1],
        [2, 2, 1],
      ],
    },
    {
      what: 'a queued task first makes its instance beside the unqueued one after it',
      entries: [
        ['P/Q', 2, true],
        ['P/U', 2, false],
      ] as [string, number, boolean][],
      frames: [
        [1, 1],
        [2, 2],
        [2, 2],
      ],
    },
  ])('$what', async ({ entries, frames }) => {
    await register(...entries, ...standard('Monster'));
    const names = entries.map(([p]) => GameTool.getNoExtFilename(p));
    // `Monster` is registered with a count of 0, so it has a pool but no task.
    expect(ObjectPoolMgr.createPoolObjectTask.keys()).toEqual(names);
    for (const expected of frames) {
      ObjectPoolMgr.update(1 / 60);
      expect(idle(...names)).toEqual(expected);
    }
    expect(ObjectPoolMgr.createPoolObjectTask.count).toBe(0);
    // The last frame found no tasks left, but `update` clears the flag before it returns early.
    expect(ObjectPoolMgr.isExistCreateObject).toBe(false);
    const made = ObjectPoolMgr.getObjectPool(names[0])!.list();
    expect(made.every((n) => n.parent === null && n.name === names[0])).toBe(true);
    expect(idle('Monster')).toEqual([0]);
  });

  it('hands out the instances made ahead before making new ones', async () => {
    await register([PATHS.Monster, 1, true]);
    ObjectPoolMgr.update(1 / 60);
    const ahead = ObjectPoolMgr.getObjectPool('Monster')!.index(0);
    expect(ObjectPoolMgr.getPoolObject('Monster', null, false)).toBe(ahead);
  });
});

describe('printObjectPool', () => {
  beforeEach(() => register(...standard('TipItem', 'Monster', 'FlySword')));

  it('prints every pool in registration order, zeros included, or one pool under its heading', () => {
    const printed: unknown[] = [];
    vi.spyOn(GameTool, 'print').mockImplementation((v) => {
      printed.push(v);
    });
    // All twelve are taken before any goes back. Taking and returning them one by one would reuse
    // a single instance and leave the count at 1.
    const monsters = Array.from({ length: 12 }, () => ObjectPoolMgr.getPoolObject('Monster')!);
    for (const m of monsters) ObjectPoolMgr.returnPoolObject('Monster', m);
    ObjectPoolMgr.printObjectPool();
    expect(printed).toEqual(['打印所有对象池数:', 'TipItem:0', 'Monster:12', 'FlySword:0']);
    // Emptied in place, because the spy keeps pushing to this same array.
    printed.length = 0;
    ObjectPoolMgr.printObjectPool('Monster');
    expect(printed).toEqual(['打印对象池:Monster', 'Monster:12']);
    vi.restoreAllMocks();
  });
});
