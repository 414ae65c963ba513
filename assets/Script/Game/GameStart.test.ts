/*
 * Starts the game on the asset files on disk and then makes one object from every registered view
 * and pool prefab. Views are instantiated directly from the prefab ViewMgr holds, pool items go
 * out and back through ObjectPoolMgr. This catches a prefab whose root name or component does not
 * match its registered path.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { instantiate, Node, resources } from '../../../engine';
import { createHeadless, type Headless, NodeFileSource } from '../../../engine/headless';
import { BaseComponent } from '../Core/BaseComponent';
import { BaseView } from '../Core/BaseView';
import { ObjectPoolMgr } from '../Core/ObjectPoolMgr';
import { ViewMgr } from '../Core/ViewMgr';
import { OBJECT_POOL_LIST, VIEW_LIST } from './GameAssembly';
import { GameRoot } from './GameRoot';
import { ASSETS_ROOT } from './ViewTestWorld';

/**
 * Script/Game/MainScene/Home/Home gives Home; a path without a slash comes back whole, as -1 + 1
 * is 0.
 */
const nameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

let h: Headless | null = null;
afterEach(() => h?.dispose());

describe('start-up over the real assets', () => {
  it('loads every registered view and pool, completes, and each prefab makes its named component without an error', async () => {
    h = createHeadless({ source: new NodeFileSource(ASSETS_ROOT) });
    const rootNode = new Node('GameRoot');
    rootNode.uiTransform.setContentSize(720, 1280);
    const gameRoot = rootNode.addComponent(GameRoot);
    h.scene.addChild(rootNode);
    await h.stepUntil(() => gameRoot.isStartGame, 600);
    expect(h.errors).toEqual([]);
    expect(rootNode.children.map((n) => n.name)).toEqual(['StartMenu', 'Tip']);

    const made: string[] = [];
    for (const [path] of VIEW_LIST) {
      const name = nameOf(path);
      const p = ViewMgr.viewInfoList.get(name)?.prefab;
      // Identity, not equality: ViewMgr must hold the very prefab in the resource cache.
      expect(p, path).toBe(resources.get(path, 'prefab'));
      const node = instantiate(p!);
      expect(node.name, path).toBe(name);
      // Looked up by name, so the component's registered name has to equal the prefab's.
      expect(node.getComponent(name), path).toBeInstanceOf(BaseView);
      made.push(name);
    }
    for (const [path] of OBJECT_POOL_LIST) {
      const name = nameOf(path);
      const item = ObjectPoolMgr.getPoolObject(name, rootNode);
      expect(item, path).toBeInstanceOf(BaseComponent);
      expect(item!.node.name, path).toBe(name);
      ObjectPoolMgr.returnPoolObject(name, item!);
      made.push(name);
    }
    // 84 in all; registering or removing a view or pool means changing this sum.
    expect(made).toHaveLength(55 + 29);
    // Checked again, since the first check came before anything was instantiated here.
    expect(h.errors).toEqual([]);
  });
});
