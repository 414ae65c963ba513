import { error, instantiate, type Node, type Prefab, resources } from '../../../engine';
import type { BaseView } from './BaseView';
import { Dict } from './Dict';
import { GameTool } from './GameTool';
import { LoadMgr } from './LoadMgr';

/** One registered view. */
export interface ViewInfo {
  viewName: string;
  prefab: Prefab | null;
  /** Place within its registration call, from 1; higher draws above. */
  zOrder: number;
  groupName: string;
}

/** Keys of views a group close leaves alone; the values are never read. */
export type ViewExceptTable = Readonly<Record<string, unknown>>;

const NO_EXCEPT: ViewExceptTable = Object.freeze({});

/**
 * Every screen, popup and overlay is opened and closed by name here. One instance of a view
 * at a time; shown views sit first among the root's children, stacked by z-order.
 */
export class ViewMgr {
  static viewRootNode: Node | null = null;
  static viewInfoList = new Dict<ViewInfo>();
  /** Shown view name -> its node, in the order shown (view names are never integer-like). */
  static showViewList = new Dict<Node>();
  /** Prefab loads still outstanding. */
  static loadIndex = 0;

  static setViewRootNode(node: Node): void {
    ViewMgr.viewRootNode = node;
  }

  /** Registers each [prefab path, group] in order and loads its prefab. */
  static addViewList(entries: readonly (readonly [string, string])[]): void {
    let zOrder = 0;
    for (const [path, groupName] of entries) {
      const viewName = ViewMgr.getNoExtFilename(path);
      if (ViewMgr.viewInfoList.has(viewName)) {
        error('error: viewName {' + viewName + '} already exist');
        continue;
      }
      zOrder++;
      ViewMgr.loadIndex++;
      const info: ViewInfo = { viewName, prefab: null, zOrder, groupName };
      ViewMgr.viewInfoList.set(viewName, info);
      LoadMgr.addLoad();
      ViewMgr.loadViewPrefab(info, ViewMgr.removeExtName(path));
    }
  }

  /** Start-up must not go on without the view, so a failure holds the count until a retry lands. */
  private static loadViewPrefab(info: ViewInfo, prefabPath: string): void {
    resources.load(prefabPath, 'prefab', (err, prefab) => {
      if (err || !prefab) {
        error(err ?? `error: view prefab {${prefabPath}} failed`);
        LoadMgr.loadFail('prefab', prefabPath, () => ViewMgr.loadViewPrefab(info, prefabPath));
        return;
      }
      info.prefab = prefab;
      ViewMgr.loadIndex--;
      LoadMgr.loadSucceed();
    });
  }

  static isLoadFinish(): boolean {
    return ViewMgr.loadIndex === 0;
  }

  /** Shows a fresh instance under the root, restacks, and returns its component. */
  static showView<T extends BaseView = BaseView>(viewName: string, reshow = true): T | null {
    const info = ViewMgr.viewInfoList.get(viewName);
    const root = ViewMgr.viewRootNode;
    if (!info || !info.prefab || !root) {
      error('error: viewName {' + viewName + '} no exist');
      return null;
    }
    if (ViewMgr.showViewList.has(viewName)) {
      if (reshow !== true) return null;
      const open = ViewMgr.showViewList.get(viewName)?.getComponent<T>(viewName);
      // a view that queues its re-requests takes this one itself
      if (open && open.keepOnReshow()) return open;
      ViewMgr.closeView(viewName);
      // A view that refused its close stays the shown one; making another would strand it
      // on screen where no close could reach it.
      const kept = ViewMgr.showViewList.get(viewName);
      if (kept) return kept.getComponent<T>(viewName);
    }
    const node = instantiate(info.prefab);
    root.addChild(node);
    ViewMgr.showViewList.set(viewName, node);
    const view = node.getComponent<T>(viewName);
    if (view) view.viewName = viewName;
    ViewMgr.restack();
    return view;
  }

  /**
   * Closes a shown view: its `destroyEvent` runs, then its `cancelDestroyEvent`, which keeps it
   * up unless the close is forced. A component stands for its `viewName`. A view that goes
   * gives back its pause before it leaves and runs its held callback once after, whichever
   * road closed it: its own close, a re-request or a group close.
   */
  static closeView(target: string | BaseView, force = false): void {
    const viewName = typeof target === 'string' ? target : target.viewName;
    const node = ViewMgr.showViewList.get(viewName);
    if (!node) return;
    const view = node.getComponent<BaseView>(viewName);
    if (view) {
      view.destroyEvent();
      if (view.cancelDestroyEvent() && !force) return;
      view.releaseHoldStopGame();
    }
    ViewMgr.showViewList.erase(viewName);
    node.destroy();
    if (view) view.runHoldCallFunc();
  }

  static isShowView(viewName: string): boolean {
    return ViewMgr.showViewList.has(viewName);
  }

  /** The shown view's component. */
  static getView<T extends BaseView = BaseView>(viewName: string): T | null {
    const node = ViewMgr.showViewList.get(viewName);
    if (!node) {
      error('error: viewName {' + viewName + '} no exist');
      return null;
    }
    return node.getComponent<T>(viewName);
  }

  /** Ordinary closes, in the order shown, of the group's views not named in `except`. */
  static closeViewGroup(groupName: string, except: ViewExceptTable = NO_EXCEPT): void {
    // A copy: each close changes the shown list.
    for (const viewName of ViewMgr.showViewList.keys(true)) {
      if (!ViewMgr.showViewList.has(viewName)) continue;
      if (Object.hasOwn(except, viewName)) continue;
      if (ViewMgr.viewInfoList.get(viewName)?.groupName === groupName) ViewMgr.closeView(viewName);
    }
  }

  static modifyViewGroup(target: string | BaseView, groupName: string): void {
    const info = ViewMgr.registered(target);
    if (info) info.groupName = groupName;
  }

  static getViewGroup(target: string | BaseView): string {
    return ViewMgr.registered(target)?.groupName ?? '';
  }

  static removeExtName(path: string): string {
    return GameTool.removeExtName(path);
  }

  static getNoExtFilename(path: string): string {
    return GameTool.getNoExtFilename(path);
  }

  private static registered(target: string | BaseView): ViewInfo | null {
    const viewName = typeof target === 'string' ? target : target.viewName;
    const info = ViewMgr.viewInfoList.get(viewName);
    if (!info) error('error: viewName {' + viewName + '} no exist');
    return info;
  }

  /**
   * Shown views first among the root's children, ascending z-order, so the highest draws on
   * top of the views and other children of the root draw above them all. Equal z-orders (only
   * possible across registration calls) stack in the order shown, the latest on top.
   */
  private static restack(): void {
    const shown: { node: Node; zOrder: number; order: number }[] = [];
    let order = 0;
    ViewMgr.showViewList.forEach((node, viewName) => {
      shown.push({ node, zOrder: ViewMgr.viewInfoList.get(viewName)?.zOrder ?? 0, order: order++ });
    });
    shown.sort((a, b) => b.zOrder - a.zOrder || b.order - a.order);
    for (const { node } of shown) node.setSiblingIndex(0);
  }
}
