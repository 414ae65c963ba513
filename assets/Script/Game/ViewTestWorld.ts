import { fileURLToPath } from 'node:url';
import { Node } from '../../../engine';
import { createHeadless, type Headless } from '../../../engine/headless';
import { Dict } from '../Core/Dict';
import { ObjectPoolMgr } from '../Core/ObjectPoolMgr';
import { TweenTool } from '../Core/TweenTool';
import { ViewMgr } from '../Core/ViewMgr';
import { TestWorld } from './TestWorld';

/** The real resources bundle, found from here so the tests run from any checkout. */
export const ASSETS_ROOT = fileURLToPath(new URL('../../', import.meta.url));

/**
 * For behaviour tests of views and pooled items: the headless engine over the real assets,
 * fresh models (TestWorld), and only the given views and pools registered under a screen-sized
 * root, their prefabs loaded.
 */
export class ViewTestWorld {
  static async create(viewPaths: readonly string[], poolPaths: readonly string[] = []): Promise<{ h: Headless; root: Node }> {
    ViewMgr.viewRootNode = null;
    ViewMgr.viewInfoList = new Dict();
    ViewMgr.showViewList = new Dict();
    ViewMgr.loadIndex = 0;
    ObjectPoolMgr.objectPoolInfoList = new Dict();
    ObjectPoolMgr.createPoolObjectTask = new Dict();
    ObjectPoolMgr.loadIndex = 0;
    TweenTool.isButtonStopRun = false;

    const h = createHeadless({ assetsRoot: ASSETS_ROOT });
    TestWorld.create();
    const root = new Node('GameRoot');
    root.uiTransform.setContentSize(720, 1280);
    h.scene.addChild(root);
    ViewMgr.setViewRootNode(root);
    ViewMgr.addViewList(viewPaths.map((p) => [p, ''] as const));
    ObjectPoolMgr.addObjectPoolList(poolPaths.map((p) => [p, 0, true] as const));
    await h.settle();
    return { h, root };
  }
}
