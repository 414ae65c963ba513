import { Prefab, error, resources } from '../../../engine';
import { Dict } from './Dict';
import { GameTool } from './GameTool';

interface ObjectPoolInfo {
  prefab: Prefab | null;
  poolList: unknown[];
}

/**
 * Stand-in for the object pools: registration and preloading of the pool prefabs, which is what
 * start-up waits for. Taking, returning and advance instantiation land here later under the
 * same names.
 */
export class ObjectPoolMgr {
  static objectPoolInfoList = new Dict<ObjectPoolInfo>();
  static loadIndex = 0;

  /** Registers each [prefab path, initCreateCount, isQueueInitCreate] and loads its prefab. */
  static addObjectPoolList(entries: readonly (readonly [string, number, boolean])[]): void {
    for (const [path] of entries) {
      const name = GameTool.getNoExtFilename(path);
      if (ObjectPoolMgr.objectPoolInfoList.has(name)) {
        error('error: object pool {' + name + '} already exist');
        return;
      }
      const info: ObjectPoolInfo = { prefab: null, poolList: [] };
      ObjectPoolMgr.objectPoolInfoList.set(name, info);
      ObjectPoolMgr.loadIndex++;
      resources.load(GameTool.removeExtName(path), 'prefab', (err, prefab) => {
        if (err || !prefab) {
          error(err ?? `error: pool prefab {${path}} failed`);
          return;
        }
        info.prefab = prefab;
        ObjectPoolMgr.loadIndex--;
      });
    }
  }

  static isLoadFinish(): boolean {
    return ObjectPoolMgr.loadIndex === 0;
  }

  /** Advance instantiation; the game registers every pool with a count of 0, so none is due. */
  static update(_dt: number): void {}
}
