/*
 * Drives GameRoot frame by frame through its whole start-up and checks what may happen in which
 * order. Each test calls boot, which gives it a new engine, game modules and scene, then steps
 * frames until isStartGame turns true or holds a load back to look at the state in between. The
 * cases cover wiring order, the first running frame, the loading screen's count, failure with
 * retry, and a model registered twice. Modules a test imports after boot are the very instances
 * the running game uses, so their static state can be read and spied on directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Headless } from '../../../engine/headless';

// Every test boots from fresh modules, so the static registries start empty each time.
type Engine = typeof import('../../../engine');
type Root = typeof import('./GameRoot');
type Assembly = typeof import('./GameAssembly');
type AppModule = typeof import('../Core/App');

/**
 * What a test needs from one boot. Engine classes must be taken from here and not from an import
 * at the head of the file: after the module reset that would be another copy of the class, and
 * lookups such as getComponent(engine.Label) go by class identity.
 */
interface Boot {
  h: Headless;
  engine: Engine;
  root: Root;
  assembly: Assembly;
  app: AppModule;
  gameRoot: InstanceType<Root['GameRoot']>;
  rootNode: import('../../../engine').Node;
  source: import('../../../engine/headless').MemorySource;
  /** Lets a withheld load complete. */
  release: (path: string) => void;
  initOrder: string[];
  updateOrder: string[];
}

let current: Boot | null = null;
// Runs after failed tests too. If boot threw before storing its result, current is still null and
// there is nothing to dispose. Restoring the mocks takes the spies off again.
afterEach(() => {
  current?.h.dispose();
  current = null;
  vi.restoreAllMocks();
});

/** The one picture of the bundle, on the "Home" prefab. */
const ART = 'Texture/Home/home_bg';

/**
 * Boots the root component headless over an in-memory bundle holding all 31 tables and all
 * 84 prefabs, one of them with a picture. Paths in `withhold` load only when released; paths
 * in `missing` are not there until put back in `source`.
 */
async function boot(opts: { withhold?: string[]; missing?: string[] } = {}): Promise<Boot> {
  // Has to come before the imports below: they then all resolve within one new registry, so
  // GameRoot and the test share the same App, managers and engine classes.
  vi.resetModules();
  const engine = await import('../../../engine');
  const headless = await import('../../../engine/headless');
  const root = await import('./GameRoot');
  const assembly = await import('./GameAssembly');
  const app = await import('../Core/App');
  const { BaseModel } = await import('../Core/BaseModel');
  const { BaseView } = await import('../Core/BaseView');

  class StartMenu extends BaseView {}
  class Tip extends BaseView {}
  const source = new headless.MemorySource();
  // The keys are written out of order on purpose of the key check below: JavaScript lists
  // integer-like keys first and ascending, then the others, so GoodsConfig reads as 1, 2,
  // GoodsConfig.
  for (const name of assembly.CONFIG_NAME_LIST) source.set('Config/' + name, { '2': { id: 2 }, '1': { id: 1 }, [name]: { id: name } });
  for (const [path] of [...assembly.OBJECT_POOL_LIST, ...assembly.VIEW_LIST]) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    // Only the two views GameRoot opens carry a view component. The other prefabs are plain nodes
    // named after the last part of their path, as in Script/Game/MainScene/Home/Home giving Home.
    const cls = name === 'StartMenu' ? StartMenu : name === 'Tip' ? Tip : null;
    const art = name === 'Home' ? [engine.comp(engine.Sprite, { spriteFrame: engine.frame(ART) })] : [];
    source.set(path, engine.prefab({ name, components: cls ? [[cls], ...art] : art }));
  }
  source.set(ART, new engine.SpriteFrame('home_bg', { width: 720, height: 1280 }));
  // Deleting comes after everything is filled in, so a table, a prefab or the picture can be named
  // alike.
  for (const p of opts.missing ?? []) source.delete(p);

  const waiting = new Map<string, () => void>();
  // Bound before the method is replaced, so the wrapper reaches the real loader with its own
  // `this` and does not call itself.
  const inner = source.loadPrefab.bind(source);
  source.loadPrefab = (path: string) => {
    if (!(opts.withhold ?? []).includes(path)) return inner(path);
    // The real load begins only on release, so it reads what the source holds at that moment. The
    // entry exists only once the game has asked for the path; releasing earlier does nothing.
    return new Promise((resolve) => waiting.set(path, () => resolve(inner(path))));
  };

  const initOrder: string[] = [];
  const updateOrder: string[] = [];
  // Taken before the spy goes in; reading it inside the mock would find the mock and recurse. The
  // mock is a plain function, not an arrow, because it needs the model as `this` to note its class
  // and still run the real initialisation.
  const realInit = BaseModel.prototype.initBaseModel;
  vi.spyOn(BaseModel.prototype, 'initBaseModel').mockImplementation(function (this: InstanceType<typeof BaseModel>, autoSet?: boolean) {
    initOrder.push(this.constructor.name);
    realInit.call(this, autoSet);
  });

  const h = headless.createHeadless({ source });
  const rootNode = new engine.Node('GameRoot');
  const gameRoot = rootNode.addComponent(root.GameRoot);
  // No frame is stepped in boot, so a test can still add spies, tasks or held loads before the
  // first update.
  h.scene.addChild(rootNode);
  const b: Boot = {
    h,
    engine,
    root,
    assembly,
    app,
    gameRoot,
    rootNode,
    source,
    release: (p) => waiting.get(p)?.(),
    initOrder,
    updateOrder,
  };
  current = b;
  return b;
}

describe('start-up', () => {
  it('reaches the started state headless and shows "StartMenu" below "Tip"', async () => {
    const { h, gameRoot, rootNode, app, assembly, initOrder } = await boot();
    await h.stepUntil(() => gameRoot.isStartGame, 20);
    expect(rootNode.children.map((n) => n.name)).toEqual(['StartMenu', 'Tip']);
    // Compares the order as well as the names: a model initialised twice, left out or moved would
    // fail here.
    expect(initOrder).toEqual(assembly.MODEL_NAME_LIST);
    for (const f of [...assembly.MODEL_FIELD_LIST, ...assembly.TABLE_FIELD_LIST]) expect(app.App[f], f).not.toBeNull();
    expect(app.App.gameModel.constructor.name).toBe('GameModel');
    expect(app.App.goodsConfig.keys()).toEqual(['1', '2', 'GoodsConfig']);
    expect(h.errors).toEqual([]);
  });

  it('wires the tables while a view prefab still loads, but no model until it is in', async () => {
    const held = 'Script/Game/MainScene/Home/Home';
    const { h, gameRoot, app, assembly, initOrder, release } = await boot({ withhold: [held] });
    // The held load never settles, so frames run by hand between turns of the event loop.
    for (let i = 0; i < 5; i++) {
      // Twenty turns before each frame let chained promises of the other loads settle, so that by
      // the end only the held prefab is outstanding.
      for (let j = 0; j < 20; j++) await new Promise((r) => setImmediate(r));
      h.step();
    }
    expect(gameRoot.isStartGame).toBe(false);
    // waitStart wires the tables before it looks at the prefabs, so they are readable here, while
    // the models, wired after that check, are still null.
    expect(app.App.levelConfig).not.toBeNull();
    expect(app.App.magicWeaponLevelConfig.get('1')).toEqual({ id: 1 });
    expect(app.App.gameModel).toBeNull();
    expect(app.App.playerModel).toBeNull();
    expect(initOrder).toEqual([]);
    release(held);
    await h.stepUntil(() => gameRoot.isStartGame, 5);
    expect(initOrder).toEqual(assembly.MODEL_NAME_LIST);
  });

  it('does no frame work while waiting nor on the transition frame; the loop begins the frame after', async () => {
    const { h, gameRoot, app, engine } = await boot();
    const { TaskMgr } = await import('../Core/TaskMgr');
    const { QuadTreeMgr } = await import('../Core/QuadTreeMgr');
    const late = vi.spyOn(QuadTreeMgr, 'quadTreeLateUpdate');
    let runs = 0;
    // Queued before the first frame, so a count of 0 at the start proves that taskUpdate has not
    // run, not that the task came too late.
    TaskMgr.runTask({
      taskId: 'probe',
      callFunc: () => {
        runs++;
      },
    });
    const frames = await h.stepUntil(() => gameRoot.isStartGame, 20, 0.25);
    expect(frames).toBeGreaterThan(0);
    // The update that completes the start returns straight after waitStart, so App and the tasks
    // have not seen any dt yet, though several frames of 0.25 have passed.
    expect([app.App.timestamp, app.App.fps, runs]).toEqual([0, 60, 0]);
    // Only the transition frame's own late update, once the flag is up.
    expect(late).toHaveBeenCalledTimes(1);
    const updates: string[] = [];
    // Spied only now, since App holds null for the models until the start. This array merely
    // places the spies; the order recorded comes from updateAllModel.
    for (const m of [app.App.gameModel, app.App.mainSceneModel, app.App.playerModel, app.App.homeModel, app.App.onlineAwardModel]) {
      vi.spyOn(m, 'update').mockImplementation(() => {
        updates.push(m.constructor.name);
      });
    }
    h.step(0.25);
    // A single frame's dt, so the waiting frames were not added up. 0.25 is exact in binary, which
    // lets toBe compare it.
    expect(app.App.timestamp).toBe(0.25);
    expect(runs).toBe(1);
    expect(updates).toEqual(['GameModel', 'MainSceneModel', 'PlayerModel', 'HomeModel', 'OnlineAwardModel']);
    expect(late).toHaveBeenCalledTimes(2);
    expect(engine.director.frameCount).toBeGreaterThan(frames);
  });

  it('shows the loading screen from the first frame, its bar following the loads, and takes it down with the start', async () => {
    const held = 'Script/Game/MainScene/Home/Home';
    const { h, gameRoot, rootNode, release, engine } = await boot({ withhold: [held] });
    const { LoadMgr } = await import('../Core/LoadMgr');
    h.step();
    const loading = rootNode.getChildByName('Loading')!;
    const status = loading.getChildByName('StatusLabel')!.getComponent(engine.Label)!;
    expect(status.string).toBe('加载中… 0%');
    for (let i = 0; i < 5; i++) {
      for (let j = 0; j < 20; j++) await new Promise((r) => setImmediate(r));
      h.step();
    }
    // 31 tables, 84 prefabs and the picture the held prefab brings, which it has not yet
    expect([LoadMgr.loadDoneCount, LoadMgr.loadCount, LoadMgr.getPendingLoadCount()]).toEqual([114, 115, 1]);
    // 114 of 115 is 99.13 percent, and the label rounds down, so 100 cannot show while a load is
    // open.
    expect(status.string).toBe('加载中… 99%');
    expect(gameRoot.isStartGame).toBe(false);
    release(held);
    await h.stepUntil(() => gameRoot.isStartGame, 5);
    // The held prefab makes 115 done, and its picture, found only now, raises both numbers to 116.
    expect([LoadMgr.loadDoneCount, LoadMgr.loadCount]).toEqual([116, 116]);
    h.step();
    expect(rootNode.children.map((n) => n.name)).toEqual(['StartMenu', 'Tip']);
    expect(h.errors).toEqual([]);
  });

  // One row for each kind of load that can block the start. The picture is in none of the
  // registered lists; it becomes a load only through the Home prefab, so the art check in LoadMgr
  // has to hold the start for it.
  it.each([
    ['a table', 'Config/MonsterConfig'],
    ['a view prefab', 'Script/Game/MainScene/Skill/Skill'],
    ['a pool prefab', 'Script/Game/MainScene/FightScene/Monster'],
    ['a picture of a prefab', ART],
  ])('waits behind the loading screen when %s fails, names it, and a retry once it is back starts the game', async (_what, path) => {
    const b = await boot({ missing: [path] });
    const { h, gameRoot, rootNode, source } = b;
    const kept = await import('../Core/LoadMgr');
    await h.stepAsync(1 / 60, 10);
    expect(gameRoot.isStartGame).toBe(false);
    expect(h.errors.some((e) => e.includes(path))).toBe(true);
    // Nothing is in flight any more, so it is the failure itself that keeps the game waiting.
    expect(kept.LoadMgr.getPendingLoadCount()).toBe(0);
    const loading = rootNode.getChildByName('Loading')!;
    const fail = loading.getChildByName('Fail')!;
    // Searches from the panel's parent because StatusLabel sits beside the panel, not inside it.
    const label = (n: string): string => fail.parent!.getComponentsInChildren(b.engine.Label).find((l) => l.node.name === n)!.string;
    expect(fail.active).toBe(true);
    expect([label('StatusLabel'), label('FailPathLabel'), label('RetryTextLabel')]).toEqual(['加载失败，请检查网络后重试', path, '重试']);

    // still missing: the retry fails again and says so again
    h.tap(fail.getChildByName('RetryButton')!);
    await h.stepAsync(1 / 60, 5);
    // One entry, not two: the retry cleared the old failure before the new one was recorded.
    expect([gameRoot.isStartGame, fail.active, kept.LoadMgr.failLoadList.keys().length]).toEqual([false, true, 1]);

    // The source needs the right kind of value for the path: a sprite frame for the picture, rows
    // for a table, otherwise a prefab named after its path.
    const value =
      path === ART
        ? new b.engine.SpriteFrame('home_bg', { width: 720, height: 1280 })
        : path.startsWith('Config/')
          ? { '1': { id: 1 } }
          : b.engine.prefab({ name: path.slice(path.lastIndexOf('/') + 1) });
    source.set(path, value);
    h.tap(fail.getChildByName('RetryButton')!);
    // Already hidden before another frame runs, because tapRetry refreshes the screen itself.
    expect(fail.active).toBe(false);
    await h.stepUntil(() => gameRoot.isStartGame, 10);
    expect(kept.LoadMgr.loadDoneCount).toBe(kept.LoadMgr.loadCount);
    h.step();
    expect(rootNode.children.map((n) => n.name)).toEqual(['StartMenu', 'Tip']);
  });

  it('initialises only the first of two models of one name', async () => {
    const { h, gameRoot, initOrder } = await boot();
    const { ModelMgr } = await import('../Core/ModelMgr');
    const { TipModel } = await import('./Tip/TipModel');
    // This frame runs start, which registers the game's own models; the duplicate must come after
    // it to be the second.
    h.step();
    const first = ModelMgr.getModel('TipModel');
    ModelMgr.addModel('TipModel', new TipModel());
    await h.stepUntil(() => gameRoot.isStartGame, 20);
    expect(ModelMgr.getModel('TipModel')).toBe(first);
    expect(initOrder.filter((n) => n === 'TipModel')).toHaveLength(1);
    // The whole list is compared, so the refused model is reported once and the start adds no
    // other error.
    expect(h.errors).toEqual(['error: model {TipModel} already exist']);
    expect(ModelMgr.getModel('NoSuchModel')).toBeNull();
  });
});
