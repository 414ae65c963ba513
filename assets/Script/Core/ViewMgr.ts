import { Node, Prefab, error, instantiate, resources } from '../../../engine';
import type { BaseView } from './BaseView';
import { Dict } from './Dict';
import { GameTool } from './GameTool';

interface ViewInfo {
  viewName: string;
  prefab: Prefab | null;
  zOrder: number;
  groupName: string;
}

/**
 * Stand-in for the view registry: registration and preloading, showing a view under the root
 * in z-order, and the plain close, which is what start-up and the first models need. Group
 * closes and the other lookups land here later under the same names.
 */
export class ViewMgr {
  static viewRootNode: Node | null = null;
  static viewInfoList = new Dict<ViewInfo>();
  static showViewList = new Dict<Node>();
  static loadIndex = 0;

  static setViewRootNode(node: Node): void {
    ViewMgr.viewRootNode = node;
  }

  /** Registers each [prefab path, group] in order and loads its prefab. */
  static addViewList(entries: readonly (readonly [string, string])[]): void {
    let zOrder = 0;
    for (const [path, groupName] of entries) {
      const viewName = GameTool.getNoExtFilename(path);
      if (ViewMgr.viewInfoList.has(viewName)) {
        error('error: viewName {' + viewName + '} already exist');
        continue;
      }
      zOrder++;
      ViewMgr.loadIndex++;
      const info: ViewInfo = { viewName, prefab: null, zOrder, groupName };
      ViewMgr.viewInfoList.set(viewName, info);
      resources.load(GameTool.removeExtName(path), 'prefab', (err, prefab) => {
        if (err || !prefab) {
          error(err ?? `error: view prefab {${path}} failed`);
          return;
        }
        info.prefab = prefab;
        ViewMgr.loadIndex--;
      });
    }
  }

  static isLoadFinish(): boolean {
    return ViewMgr.loadIndex === 0;
  }

  /** Shows a fresh instance under the root, stacked by z-order, and returns its component. */
  static showView<T extends BaseView = BaseView>(viewName: string, reshow = true): T | null {
    const info = ViewMgr.viewInfoList.get(viewName);
    if (!info || !info.prefab || !ViewMgr.viewRootNode) {
      error('error: viewName {' + viewName + '} no exist');
      return null;
    }
    if (ViewMgr.showViewList.has(viewName)) {
      if (reshow !== true) return null;
      ViewMgr.closeView(viewName);
    }
    const node = instantiate(info.prefab);
    ViewMgr.viewRootNode.addChild(node);
    ViewMgr.showViewList.set(viewName, node);
    const view = node.getComponent<T>(viewName);
    if (view) view.viewName = viewName;
    ViewMgr.restack();
    return view;
  }

  /** Closes a shown view unless it refuses and the close is not forced. */
  static closeView(target: string | BaseView, force = false): void {
    const viewName = typeof target === 'string' ? target : target.viewName;
    const node = ViewMgr.showViewList.get(viewName);
    if (!node) return;
    const view = node.getComponent<BaseView>(viewName);
    if (view) {
      view.destroyEvent();
      if (view.cancelDestroyEvent() && !force) return;
    }
    ViewMgr.showViewList.erase(viewName);
    node.destroy();
  }

  static isShowView(viewName: string): boolean {
    return ViewMgr.showViewList.has(viewName);
  }

  /** Shown views first among the root's children, in ascending z-order. */
  private static restack(): void {
    const shown = ViewMgr.showViewList.toDictArray()
      .map(({ key, value }) => ({ node: value, zOrder: ViewMgr.viewInfoList.get(key)?.zOrder ?? 0 }))
      .sort((a, b) => b.zOrder - a.zOrder);
    for (const { node } of shown) node.setSiblingIndex(0);
  }
}
