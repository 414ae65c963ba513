import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { Node, instantiate, prefab, resources, type Prefab } from '../../../engine';
import { NodeFileSource, createHeadless, type Headless } from '../../../engine/headless';
import { BaseComponent } from '../Core/BaseComponent';
import { BaseView } from '../Core/BaseView';
import { GameRoot, OBJECT_POOL_LIST, VIEW_LIST } from '../Core/GameRoot';
import { ObjectPoolMgr } from '../Core/ObjectPoolMgr';
import { ViewMgr } from '../Core/ViewMgr';
import { ASSETS_ROOT } from './ViewTestWorld';

// The start screen and the settings popup come with their own feature; until their files are
// in, a bare stand-in takes their place so the rest of the start-up can be checked.
const LATER = ['Script/Game/StartMenu/StartMenu', 'Script/Game/MainScene/Setup/Setup'];
const missing = LATER.filter((p) => !existsSync(join(ASSETS_ROOT, p + '.prefab.ts')));

// Not registered by name, so the real classes keep that once they land.
class StartMenu extends BaseView {}
class Setup extends BaseView {}
const STAND_INS: Record<string, Prefab> = {
  [LATER[0]]: prefab({ name: 'StartMenu', size: [720, 1280], components: [[StartMenu]] }),
  [LATER[1]]: prefab({ name: 'Setup', size: [720, 1280], components: [[Setup]] }),
};

class StandInSource extends NodeFileSource {
  override loadPrefab(path: string): Promise<Prefab> {
    return missing.includes(path) ? Promise.resolve(STAND_INS[path]) : super.loadPrefab(path);
  }
}

const nameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

let h: Headless | null = null;
afterEach(() => h?.dispose());

describe('start-up over the real assets', () => {
  it('loads every registered view and pool, completes, and each prefab makes its named component without an error', async () => {
    h = createHeadless({ source: new StandInSource(ASSETS_ROOT) });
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
      expect(p, path).toBe(resources.get(path, 'prefab'));
      const node = instantiate(p!);
      expect(node.name, path).toBe(name);
      expect(node.getComponent(name), path).toBeInstanceOf(BaseView);
      if (!missing.includes(path)) made.push(name);
    }
    for (const [path] of OBJECT_POOL_LIST) {
      const name = nameOf(path);
      const item = ObjectPoolMgr.getPoolObject(name, rootNode);
      expect(item, path).toBeInstanceOf(BaseComponent);
      expect(item!.node.name, path).toBe(name);
      ObjectPoolMgr.returnPoolObject(name, item!);
      made.push(name);
    }
    expect(made).toHaveLength(55 + 29 - missing.length);
    expect(h.errors).toEqual([]);
  });
});
