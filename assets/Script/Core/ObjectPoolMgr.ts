import { Component, error, instantiate, type Node, type Prefab, resources } from '../../../engine';
import { ArrayList } from './ArrayList';
import { Dict } from './Dict';
import { GameTool } from './GameTool';
import { LoadMgr } from './LoadMgr';

/** One pool: its prefab and its idle nodes, the most recently returned last. */
export interface ObjectPoolInfo {
  prefab: Prefab | null;
  poolList: ArrayList<Node>;
}

/** Instances still to make ahead of need for one pool. */
export interface CreatePoolObjectTask {
  isQueueInitCreate: boolean;
  initCreateCount: number;
}

/** What a pooled item's root component may offer when it goes back. */
interface Recyclable {
  removeAllEvent?: () => void;
  recycleEvent?: () => void;
}

/**
 * One pool of spare instances per prefab, keyed by the prefab's file name, which is also the
 * class name of the component on its root. Pooled nodes are never destroyed here: they keep
 * whatever state they had when they came back.
 */
export class ObjectPoolMgr {
  static objectPoolInfoList = new Dict<ObjectPoolInfo>();
  /** Prefab loads still outstanding. */
  static loadIndex = 0;
  static createPoolObjectTask = new Dict<CreatePoolObjectTask>();
  /** Set during `update` once an instance has been made in that frame. */
  static isExistCreateObject = false;

  /**
   * Registers each [prefab path, initCreateCount, isQueueInitCreate] and loads its prefab.
   * A duplicate name ends the list there.
   */
  static addObjectPoolList(entries: readonly (readonly [string, number, boolean])[]): void {
    for (const [path, initCreateCount, isQueueInitCreate] of entries) {
      const name = ObjectPoolMgr.getNoExtFilename(path);
      if (ObjectPoolMgr.objectPoolInfoList.has(name)) {
        error('error: object pool {' + name + '} already exist');
        return;
      }
      const info: ObjectPoolInfo = { prefab: null, poolList: new ArrayList<Node>() };
      ObjectPoolMgr.objectPoolInfoList.set(name, info);
      ObjectPoolMgr.loadIndex++;
      LoadMgr.addLoad();
      ObjectPoolMgr.loadPoolPrefab(name, info, ObjectPoolMgr.removeExtName(path), initCreateCount, isQueueInitCreate);
    }
  }

  /** Start-up must not go on without the pool, so a failure holds the count until a retry lands. */
  private static loadPoolPrefab(
    name: string,
    info: ObjectPoolInfo,
    prefabPath: string,
    initCreateCount: number,
    isQueueInitCreate: boolean,
  ): void {
    resources.load(prefabPath, 'prefab', (err, prefab) => {
      if (err || !prefab) {
        error(err ?? `error: pool prefab {${prefabPath}} failed`);
        LoadMgr.loadFail('prefab', prefabPath, () =>
          ObjectPoolMgr.loadPoolPrefab(name, info, prefabPath, initCreateCount, isQueueInitCreate),
        );
        return;
      }
      info.prefab = prefab;
      ObjectPoolMgr.loadIndex--;
      LoadMgr.loadSucceed();
      if (initCreateCount > 0) ObjectPoolMgr.createPoolObjectTask.set(name, { isQueueInitCreate, initCreateCount });
    });
  }

  static isLoadFinish(): boolean {
    return ObjectPoolMgr.loadIndex === 0;
  }

  /**
   * Advance instantiation: one instance per frame for every unqueued task, and one for the
   * first queued task when nothing was made before it this frame.
   */
  static update(_dt: number): void {
    ObjectPoolMgr.isExistCreateObject = false;
    const tasks = ObjectPoolMgr.createPoolObjectTask;
    if (tasks.count === 0) return;
    tasks.forEach(ObjectPoolMgr.advanceTask);
  }

  private static advanceTask(this: void, task: CreatePoolObjectTask, name: string): void {
    const tasks = ObjectPoolMgr.createPoolObjectTask;
    if (task.initCreateCount <= 0) {
      tasks.erase(name);
      return;
    }
    if (task.isQueueInitCreate && ObjectPoolMgr.isExistCreateObject) return;
    const info = ObjectPoolMgr.objectPoolInfoList.get(name);
    if (info?.prefab) info.poolList.pushBack(instantiate(info.prefab));
    ObjectPoolMgr.isExistCreateObject = true;
    task.initCreateCount--;
    if (task.initCreateCount <= 0) tasks.erase(name);
  }

  /**
   * Takes the most recently returned idle instance, or makes one, and appends it to the
   * parent. Nothing is reset: callers set what they need in the item's `setInit`.
   */
  static getPoolObject<T extends Component = Component>(
    poolName: string,
    parent?: Node | Component | null,
    returnComponent?: true,
  ): T | null;
  static getPoolObject(poolName: string, parent: Node | Component | null | undefined, returnComponent: false): Node | null;
  static getPoolObject(poolName: string, parent?: Node | Component | null, returnComponent?: boolean): Component | Node | null;
  static getPoolObject(poolName: string, parent: Node | Component | null = null, returnComponent = true): Component | Node | null {
    const info = ObjectPoolMgr.objectPoolInfoList.get(poolName);
    if (!info || !info.prefab) {
      error('error: object pool {' + poolName + '} no exist');
      return null;
    }
    const node = info.poolList.popBack() ?? instantiate(info.prefab);
    const parentNode = parent instanceof Component ? parent.node : parent;
    if (parentNode) parentNode.addChild(node);
    return returnComponent ? node.getComponent(poolName) : node;
  }

  /**
   * Gives an instance back: its root component drops its model subscriptions and recycles,
   * then the node is detached with all its state and becomes the next one taken.
   */
  static returnPoolObject(poolName: string, target: Node | Component): void {
    const info = ObjectPoolMgr.objectPoolInfoList.get(poolName);
    if (!info) {
      error('error: object pool {' + poolName + '} no exist');
      return;
    }
    const node = target instanceof Component ? target.node : target;
    const comp = node.getComponent(poolName) as (Component & Recyclable) | null;
    if (comp) {
      if (typeof comp.removeAllEvent === 'function') comp.removeAllEvent();
      if (typeof comp.recycleEvent === 'function') comp.recycleEvent();
    }
    node.removeFromParent();
    info.poolList.pushBack(node);
  }

  /** The pool's idle nodes, or null for a name never registered. */
  static getObjectPool(poolName: string): ArrayList<Node> | null {
    return ObjectPoolMgr.objectPoolInfoList.get(poolName)?.poolList ?? null;
  }

  /** Logs the idle count of every pool, or of one. */
  static printObjectPool(poolName = ''): void {
    if (poolName === '') {
      GameTool.print('打印所有对象池数:');
      ObjectPoolMgr.objectPoolInfoList.forEach((info, name) => GameTool.print(name + ':' + info.poolList.count));
      return;
    }
    const info = ObjectPoolMgr.objectPoolInfoList.get(poolName);
    if (!info) {
      error('error: object pool {' + poolName + '} no exist');
      return;
    }
    GameTool.print('打印对象池:' + poolName);
    GameTool.print(poolName + ':' + info.poolList.count);
  }

  static removeExtName(path: string): string {
    return GameTool.removeExtName(path);
  }

  static getNoExtFilename(path: string): string {
    return GameTool.getNoExtFilename(path);
  }
}
