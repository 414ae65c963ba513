/*
 * Runs the static ViewMgr in a headless engine whose prefabs come from memory, and checks how
 * views are registered, stacked, shown and closed. Each view gets a small class that logs its
 * closing hooks into the shared calls array, so a test can assert their order across views. The
 * setup before each test clears the managers, registers VIEW_LIST and waits for the loads, so a
 * test starts with loaded prefabs and no view shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, prefab } from '../../../engine';
import { createHeadless, type Headless, MemorySource } from '../../../engine/headless';
import { VIEW_LIST } from '../Game/GameAssembly';
import { BaseView } from './BaseView';
import { Dict } from './Dict';
import { LoadMgr } from './LoadMgr';
import { ViewMgr } from './ViewMgr';

/** Hook calls of every view, as "Name:hook". */
let calls: string[] = [];
/** Extra work a view does when it is being closed, by view name. */
let onDestroyEvent: Record<string, () => void> = {};

/** The views that refuse an ordinary close and only hide their content. */
const REFUSING = new Set(['AwardTip', 'BagPanelGoodsPopup', 'HomeGoodsDescribe']);

/**
 * The classes are built once and serve all tests. Their hooks look up calls and onDestroyEvent
 * when they run, so the new values assigned before each test are the ones used.
 */
function viewClass(name: string): typeof BaseView {
  // The computed key gives the class the view's name, which is how the registry finds it.
  const cls = {
    [name]: class extends BaseView {
      hidden = false;
      override destroyEvent(): void {
        super.destroyEvent();
        calls.push(name + ':destroyEvent');
        // The extra work runs after the log entry, so the hooks of a view closed from here are
        // logged after this view's destroyEvent and before its cancelDestroyEvent.
        onDestroyEvent[name]?.();
      }
      /**
       * Returning true refuses the close. The call is logged first, so a refused close leaves the
       * same two entries as a completed one.
       */
      override cancelDestroyEvent(): boolean {
        calls.push(name + ':cancelDestroyEvent');
        if (!REFUSING.has(name)) return false;
        this.hidden = true;
        return true;
      }
    },
  }[name];
  return cls;
}

/**
 * A path without a slash comes back whole, since lastIndexOf then gives -1 and the slice starts at
 * 0.
 */
const nameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
/**
 * Neither path is registered by the setup. Later has a prefab in the source from the start;
 * Missing has none until the retry test adds it.
 */
const EXTRA = ['Extra/Later', 'Extra/Missing'];
const classes = new Map([...VIEW_LIST.map(([p]) => p), ...EXTRA].map((p) => [nameOf(p), viewClass(nameOf(p))]));

type Hidable = BaseView & { hidden: boolean };

let h: Headless;
let source: MemorySource;
let root: Node;
let overlay: Node;

// Both managers keep their state in static fields, so registrations, shown views and failed loads
// would carry over into the next test if they were not replaced here.
beforeEach(async () => {
  ViewMgr.viewRootNode = null;
  ViewMgr.viewInfoList = new Dict();
  ViewMgr.showViewList = new Dict();
  ViewMgr.loadIndex = 0;
  LoadMgr.loadCount = 0;
  LoadMgr.loadDoneCount = 0;
  LoadMgr.failLoadList = new Dict();
  calls = [];
  onDestroyEvent = {};
  source = new MemorySource();
  // The source is filled before addViewList asks for the prefabs; a path it does not hold ends up
  // as a failed load.
  for (const [path] of VIEW_LIST) source.set(path, prefab({ name: nameOf(path), components: [[classes.get(nameOf(path))!]] }));
  source.set('Extra/Later', prefab({ name: 'Later', components: [[classes.get('Later')!]] }));
  h = createHeadless({ source });
  root = new Node('GameRoot');
  h.scene.addChild(root);
  // A child of the root that is not a view: it must stay above every view.
  overlay = new Node('Overlay');
  root.addChild(overlay);
  ViewMgr.setViewRootNode(root);
  ViewMgr.addViewList(VIEW_LIST);
  // Loading finishes asynchronously, and before this wait the views have no prefab to show.
  await h.settle();
});
afterEach(() => h.dispose());

/** The root's live children after the frame's destroys have run. */
function children(): string[] {
  // This moves the engine on by one frame, so a second call in the same test looks at a later
  // frame.
  h.step();
  return root.children.map((n) => n.name);
}

describe('registration', () => {
  it('numbers the views of one call from 1 in order, with their groups, and loads every prefab', () => {
    expect(ViewMgr.isLoadFinish()).toBe(true);
    expect(ViewMgr.viewInfoList.size()).toBe(55);
    const info = (n: string) => ViewMgr.viewInfoList.get(n);
    // The number is the view's place in the list: StartMenu is first, AwardTip 17th, and Tip last
    // of the 55.
    expect([info('StartMenu')?.zOrder, info('AwardTip')?.zOrder, info('Tip')?.zOrder]).toEqual([1, 17, 55]);
    expect([ViewMgr.getViewGroup('AwardTip'), ViewMgr.getViewGroup('TopInfo')]).toEqual(['POPUP', '']);
    expect(ViewMgr.viewInfoList.values().every((v) => v.prefab !== null)).toBe(true);
    expect(h.errors).toEqual([]);
  });

  // Numbering starts again at 1 for each call, and a skipped duplicate uses up no number: Later
  // stands second in this list but gets 1.
  it('skips a duplicate with its message, keeps the first, and gives the next new name the following number', async () => {
    const firstTip = ViewMgr.viewInfoList.get('Tip');
    ViewMgr.addViewList([
      ['Elsewhere/Tip.prefab', 'POPUP'],
      ['Extra/Later', ''],
    ]);
    // Registering more views takes the finished state back until the new prefab has arrived.
    expect(ViewMgr.isLoadFinish()).toBe(false);
    await h.settle();
    expect(h.errors).toEqual(['error: viewName {Tip} already exist']);
    expect(ViewMgr.viewInfoList.get('Tip')).toBe(firstTip);
    // The group offered with the duplicate is ignored as well: Tip stays in the group '' and does
    // not become a POPUP.
    expect([firstTip?.zOrder, firstTip?.groupName]).toEqual([55, '']);
    expect(ViewMgr.viewInfoList.get('Later')?.zOrder).toBe(1);
    expect(ViewMgr.isLoadFinish()).toBe(true);
  });

  it('holds the load count when a prefab fails, logging the loader error, until a retry lands', async () => {
    ViewMgr.addViewList([['Extra/Missing', '']]);
    await h.settle();
    expect(ViewMgr.isLoadFinish()).toBe(false);
    expect(h.errors.some((e) => e.includes('Extra/Missing'))).toBe(true);
    expect(LoadMgr.failLoadList.values().map((f) => f.path)).toEqual(['Extra/Missing']);
    // The name is registered, but without its prefab there is nothing to show, so the result is
    // null.
    expect(ViewMgr.showView('Missing')).toBeNull();

    // The prefab has to be in the source before the retry, which asks for the same path again.
    source.set('Extra/Missing', prefab({ name: 'Missing', components: [[classes.get('Missing')!]] }));
    LoadMgr.retryFailLoad();
    await h.settle();
    expect([ViewMgr.isLoadFinish(), LoadMgr.isLoadFinish()]).toEqual([true, true]);
    // The number given at registration survives the failed load.
    expect([ViewMgr.viewInfoList.get('Missing')?.zOrder, ViewMgr.showView('Missing')?.viewName]).toEqual([1, 'Missing']);
  });
});

describe('z-order restacking', () => {
  // Each row gives the order of the show calls and then the expected children, lowest z-order
  // first. In the last row MainScene is replaced, and its new node goes beneath TopInfo and Tip
  // although it was shown last.
  it.each([
    ['"Tip" then "StartMenu"', ['Tip', 'StartMenu'], ['StartMenu', 'Tip']],
    ['shown high to low', ['Tip', 'AwardPopup', 'TopInfo', 'MainScene'], ['MainScene', 'TopInfo', 'AwardPopup', 'Tip']],
    [
      'shown interleaved',
      ['Home', 'Tip', 'StartMenu', 'WaitTip', 'MainScene', 'Skill'],
      ['StartMenu', 'MainScene', 'Home', 'Skill', 'WaitTip', 'Tip'],
    ],
    ['a low view reshown goes back under', ['MainScene', 'Tip', 'TopInfo', 'MainScene'], ['MainScene', 'TopInfo', 'Tip']],
  ])('%s', (_what, shows, stack) => {
    for (const name of shows) ViewMgr.showView(name);
    expect(children()).toEqual([...stack, 'Overlay']);
  });

  // Later and StartMenu are each first in their own call, so both have z-order 1 and only the
  // order of showing decides. Showing Later again moves it from below StartMenu to above it.
  it('keeps the order of show for equal z-orders from two calls, the later on top', async () => {
    ViewMgr.addViewList([['Extra/Later', '']]);
    await h.settle();
    ViewMgr.showView('Later');
    ViewMgr.showView('StartMenu');
    expect(children()).toEqual(['Later', 'StartMenu', 'Overlay']);
    ViewMgr.showView('Later');
    expect(children()).toEqual(['StartMenu', 'Later', 'Overlay']);
  });

  it('leaves the stack in order when a view in the middle closes', () => {
    for (const name of ['Tip', 'Home', 'StartMenu']) ViewMgr.showView(name);
    // No frame is stepped between this close and the next show, so MainScene must find its place
    // between StartMenu and Tip in the same frame that Home goes away.
    ViewMgr.closeView('Home');
    ViewMgr.showView('MainScene');
    expect(children()).toEqual(['StartMenu', 'MainScene', 'Tip', 'Overlay']);
  });
});

describe('showView', () => {
  it('returns the view component named like the view, with its viewName set', () => {
    const view = ViewMgr.showView('Setup');
    expect(view).toBeInstanceOf(classes.get('Setup')!);
    expect(view?.viewName).toBe('Setup');
    expect(view?.node.parent).toBe(root);
    expect(ViewMgr.isShowView('Setup')).toBe(true);
    expect(ViewMgr.getView('Setup')).toBe(view);
  });

  it('logs and gives null for a name never registered', () => {
    expect(ViewMgr.showView('Nope')).toBeNull();
    expect(h.errors).toEqual(['error: viewName {Nope} no exist']);
    expect(children()).toEqual(['Overlay']);
  });

  // The second call leaves out the reshow argument, so this also fixes replacement as the default.
  it('with reshow replaces the instance through an ordinary close', () => {
    const first = ViewMgr.showView('Skill')!;
    const second = ViewMgr.showView('Skill')!;
    expect(second).not.toBe(first);
    // The old node is invalid at once, before any frame is stepped.
    expect(first.node.isValid).toBe(false);
    expect(calls).toEqual(['Skill:destroyEvent', 'Skill:cancelDestroyEvent']);
    expect(ViewMgr.getView('Skill')).toBe(second);
    expect(children()).toEqual(['Skill', 'Overlay']);
  });

  // Null here does not mean the view is absent: it is still on screen, and no closing hook has
  // run.
  it('without reshow gives null and leaves the shown instance alone', () => {
    const first = ViewMgr.showView('Skill')!;
    expect(ViewMgr.showView('Skill', false)).toBeNull();
    expect(first.node.isValid).toBe(true);
    expect(ViewMgr.getView('Skill')).toBe(first);
    expect(calls).toEqual([]);
  });

  // Were a second instance made after the refusal, the first would stay on screen with nothing
  // registered under its name to close it. The same component must therefore come back, and a
  // single AwardTip node must remain.
  it('reshowing a view that refuses its close gives back the shown one, so a forced close still clears the screen', () => {
    const first = ViewMgr.showView('AwardTip') as Hidable;
    const again = ViewMgr.showView('AwardTip') as Hidable;
    expect(again).toBe(first);
    expect(calls).toEqual(['AwardTip:destroyEvent', 'AwardTip:cancelDestroyEvent']);
    expect(children()).toEqual(['AwardTip', 'Overlay']);
    ViewMgr.closeView('AwardTip', true);
    expect(ViewMgr.isShowView('AwardTip')).toBe(false);
    expect(children()).toEqual(['Overlay']);
  });
});

describe('closeView', () => {
  it.each([
    ['by name', (v: BaseView) => v.viewName],
    ['by component', (v: BaseView) => v],
  ])('%s runs destroyEvent then cancelDestroyEvent and destroys the node', (_what, arg) => {
    const view = ViewMgr.showView('GoodsDescribe')!;
    ViewMgr.showView('Tip');
    ViewMgr.closeView(arg(view));
    expect(calls).toEqual(['GoodsDescribe:destroyEvent', 'GoodsDescribe:cancelDestroyEvent']);
    expect(ViewMgr.isShowView('GoodsDescribe')).toBe(false);
    expect(view.node.isValid).toBe(false);
    expect(children()).toEqual(['Tip', 'Overlay']);
    // Closing ends the instance but not the registration, so the name can be shown again and gives
    // a new component.
    const fresh = ViewMgr.showView('GoodsDescribe');
    expect(fresh).not.toBe(view);
  });

  // Closing is quiet even for Nope, a name that was never registered, whereas showView and getView
  // log an error for a name they cannot find.
  it('does nothing, silently, for a view not shown', () => {
    ViewMgr.closeView('Home');
    ViewMgr.closeView('Nope', true);
    expect([calls, h.errors]).toEqual([[], []]);
  });

  it.each(['AwardTip', 'BagPanelGoodsPopup', 'HomeGoodsDescribe'])(
    '%s without force stays shown but hidden; with force it goes',
    (name) => {
      const view = ViewMgr.showView(name) as Hidable;
      ViewMgr.closeView(name);
      expect(ViewMgr.isShowView(name)).toBe(true);
      expect(view.hidden).toBe(true);
      expect(view.node.isValid).toBe(true);
      expect(calls).toEqual([`${name}:destroyEvent`, `${name}:cancelDestroyEvent`]);
      // The refused close left the view registered as shown, so it can be closed again. With force
      // both hooks still run, but the refusal no longer keeps the node.
      ViewMgr.closeView(view, true);
      expect(calls).toEqual([`${name}:destroyEvent`, `${name}:cancelDestroyEvent`, `${name}:destroyEvent`, `${name}:cancelDestroyEvent`]);
      expect(ViewMgr.isShowView(name)).toBe(false);
      expect(children()).toEqual(['Overlay']);
    },
  );
});

describe('closeViewGroup', () => {
  // StartMenu, TopInfo and Tip stay because they are not in POPUP, and Skill because it is listed
  // as an exception. AwardTip does get its close but refuses it, so it remains in the list with
  // its content hidden.
  it("closes the group's views in the order shown, spares the exceptions and the other group, and only hides refusers", () => {
    for (const name of ['StartMenu', 'Setup', 'AwardTip', 'Skill', 'DailyVideo', 'TopInfo', 'Tip']) ViewMgr.showView(name);
    calls = [];
    ViewMgr.closeViewGroup('POPUP', { Skill: true });
    expect(calls.filter((c) => c.endsWith(':destroyEvent'))).toEqual([
      'Setup:destroyEvent',
      'AwardTip:destroyEvent',
      'DailyVideo:destroyEvent',
    ]);
    expect(ViewMgr.showViewList.keys(true)).toEqual(['StartMenu', 'AwardTip', 'Skill', 'TopInfo', 'Tip']);
    expect((ViewMgr.getView('AwardTip') as Hidable).hidden).toBe(true);
  });

  // DailyVideo is shown first and so closes first, and its hook takes AwardTip down before the
  // pass gets there. Both AwardTip entries therefore sit between the two of DailyVideo, and a
  // second pair would mean the pass had closed it again. The nested close needs force, as AwardTip
  // refuses an ordinary one.
  it('skips a view that an earlier close of the pass took down', () => {
    // The daily video popup force-closes the tip it hosts.
    onDestroyEvent.DailyVideo = () => ViewMgr.closeView('AwardTip', true);
    ViewMgr.showView('DailyVideo');
    ViewMgr.showView('AwardTip');
    calls = [];
    ViewMgr.closeViewGroup('POPUP');
    expect(calls).toEqual([
      'DailyVideo:destroyEvent',
      'AwardTip:destroyEvent',
      'AwardTip:cancelDestroyEvent',
      'DailyVideo:cancelDestroyEvent',
    ]);
    expect(children()).toEqual(['Overlay']);
  });

  // The group is looked up when the group is closed, not fixed when the view is shown: both views
  // are already on screen when they swap groups, and only StartMenu then goes.
  it('follows a group changed by modifyViewGroup, by name or by component', () => {
    const start = ViewMgr.showView('StartMenu')!;
    ViewMgr.showView('Setup');
    ViewMgr.modifyViewGroup(start, 'POPUP');
    ViewMgr.modifyViewGroup('Setup', '');
    expect([ViewMgr.getViewGroup(start), ViewMgr.getViewGroup('Setup')]).toEqual(['POPUP', '']);
    ViewMgr.closeViewGroup('POPUP');
    expect(ViewMgr.showViewList.keys(true)).toEqual(['Setup']);
  });
});

describe('getView', () => {
  // Home is registered but not on screen, and it gets the same message as a name that showView
  // does not know.
  it('logs and gives null for a view not shown', () => {
    expect(ViewMgr.getView('Home')).toBeNull();
    expect(h.errors).toEqual(['error: viewName {Home} no exist']);
  });
});
