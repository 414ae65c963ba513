/*
 * Checks the App facade on three sides: the state it keeps itself, the constants it freezes, and
 * the calls it hands on to the manager classes. The forwarding cases replace one manager method at
 * a time with a spy, so the real work does not run; two closing tests then go through the real
 * tween and colour tools. App's clock, frame counter and id counter are static and are not reset
 * here, so the first two tests rely on finding them at their starting values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color, Label, Node, Sprite } from '../../../engine';
import { createHeadless, MemorySource } from '../../../engine/headless';
import { App } from './App';
import { EnumMgr } from './EnumMgr';
import { GameTool } from './GameTool';
import { LoadMgr } from './LoadMgr';
import { ObjectPoolMgr } from './ObjectPoolMgr';
import { RandomMgr } from './RandomMgr';
import { TaskMgr } from './TaskMgr';
import { TweenTool } from './TweenTool';
import { ViewMgr } from './ViewMgr';

describe('App clock and frame counter', () => {
  it('measures 3 frames per second with frames of 0.4 s, on the third and the sixth frame', () => {
    const fpsAfter: number[] = [];
    for (let i = 0; i < 6; i++) {
      App.update(0.4);
      fpsAfter.push(App.fps);
    }
    // The third frame brings the span to 1.2 s, so fps becomes 3 and the measured time drops to
    // 0.2, which is also the new start. Frames four to six add another 1.2 s, and the sixth closes
    // the second span. Until the first span closes, the initial 60 stands.
    expect(fpsAfter).toEqual([60, 60, 3, 3, 3, 3]);
    expect(App.currentFPSFrame).toBe(0);
    // The timestamp keeps the full sum, as only the fps time loses a second; the comparison is
    // approximate because repeated additions of 0.4 round.
    expect(App.timestamp).toBeCloseTo(2.4, 9);
  });

  it('hands out "1", "2", "3" from one counter', () => {
    expect([App.getObjectUniqueId(), App.getObjectUniqueId(), App.getObjectUniqueId()]).toEqual(['1', '2', '3']);
  });
});

describe('App constants', () => {
  it('keeps its enumerations and constants read-only', () => {
    // TypeScript's readonly vanishes at run time, so only the freeze stops a write to a shared
    // constant.
    expect(Object.isFrozen(App.GoodsType)).toBe(true);
    expect(Object.isFrozen(App.DROP_GEM_TIME)).toBe(true);
    expect(App.MagicLevel[7]).toBe('SSS');
    expect(App.MagicLevelMapping.SSR).toBe(6);
    expect(App.AwardGetType).toEqual({ ALREADY_GET: 0, NO_FINISH: 1, CAN_GET: 2 });
    // Four kinds of attack (plain, ice, fire, poison), each single, double, crit and double crit:
    // 4 x 4 = 16.
    expect(Object.keys(App.AttackType)).toHaveLength(16);
    expect([App.DROP_GEM_TIME.x, App.DROP_GEM_TIME.y]).toEqual([50, 70]);
  });
});

describe('App forwarding', () => {
  afterEach(() => {
    // Puts the real manager methods back, which the two-frame delay test below needs after its
    // method has been spied on.
    vi.restoreAllMocks();
  });

  const n = new Node('N');
  const cb = (): void => {};
  const task = { callFunc: cb };
  const info = { button: n, callFunc: cb };
  // [operation, manager, its operation, arguments given, arguments it must receive]
  const cases: [string, object, string, unknown[], unknown[]][] = [
    ['numberABBR', GameTool, 'numberABBR', [1500], [1500, 1]],
    ['getTime', GameTool, 'getTime', [75], [75, 0]],
    ['randomRangeI', GameTool, 'randomRangeI', [1, 3], [1, 3]],
    ['getUnixTimeInfo', GameTool, 'getUnixTimeInfo', [86400], [86400]],
    ['setNodeAllChildColor', GameTool, 'setNodeAllChildColor', [n], [n, new Color(255, 255, 255, 255), true]],
    ['getEnumIndex', EnumMgr, 'getEnumIndex', ['T', 'A'], ['T', 'A', -1]],
    ['fixedRandomRangeI', RandomMgr, 'fixedRandomRangeI', [1, 9], [1, 9]],
    ['loadRes', LoadMgr, 'loadRes', [n, 'Texture/a'], [n, 'Texture/a', null, false, null]],
    ['getPoolObject', ObjectPoolMgr, 'getPoolObject', ['Monster'], ['Monster', null, true]],
    ['returnPoolObject', ObjectPoolMgr, 'returnPoolObject', ['Monster', n], ['Monster', n]],
    ['printObjectPool', ObjectPoolMgr, 'printObjectPool', [], ['']],
    ['runTask', TaskMgr, 'runTask', [task], [task]],
    ['isExistTask', TaskMgr, 'isExistTask', ['xTask'], ['xTask']],
    ['showView', ViewMgr, 'showView', ['Home'], ['Home', true]],
    ['closeView', ViewMgr, 'closeView', ['Home'], ['Home', false]],
    ['isShowView', ViewMgr, 'isShowView', ['Home'], ['Home']],
    ['getView', ViewMgr, 'getView', ['Home'], ['Home']],
    ['closeViewGroup', ViewMgr, 'closeViewGroup', ['POPUP'], ['POPUP', {}]],
    ['modifyViewGroup', ViewMgr, 'modifyViewGroup', ['Home', 'POPUP'], ['Home', 'POPUP']],
    ['getViewGroup', ViewMgr, 'getViewGroup', ['Home'], ['Home']],
    ['tween', TweenTool, 'tween', [n, 'aTween'], [n, 'aTween']],
    ['removeTween', TweenTool, 'removeTween', [n], [n, '']],
    ['isExistTween', TweenTool, 'isExistTween', [n], [n, '']],
    ['delayOneFrameTween', TweenTool, 'delayOneFrameTween', [n, cb], [n, cb, '']],
    ['delayTwoFrameTween', TweenTool, 'delayTwoFrameTween', [n, cb, 'bTween'], [n, cb, 'bTween']],
    ['addButtonScaleTween', TweenTool, 'addButtonScaleTween', [info], [info]],
    ['addKeepDownButtonScaleTween', TweenTool, 'addKeepDownButtonScaleTween', [info], [info]],
    ['setNodeAlpha', TweenTool, 'setNodeAlpha', [n, 0.5], [n, 0.5]],
    ['getAlpha', TweenTool, 'getNodeAlpha', [n], [n]],
    ['addPopupShowTween', TweenTool, 'addPopupShowTween', [n], [n, null, null]],
    ['addPopupCloseTween', TweenTool, 'addPopupCloseTween', [n, n], [n, n, null, null]],
    ['redPointTween', TweenTool, 'redPointTween', [n], [n]],
  ];
  it.each(cases)('%s passes its arguments with their defaults and hands back the result', (op, mgr, target, args, expected) => {
    const result = { from: target };
    // The marker object is new for each case, so the identity check below proves the result came
    // from this spy.
    const spy = vi.spyOn(mgr as Record<string, (...a: unknown[]) => unknown>, target).mockReturnValue(result);
    const out = (App as unknown as Record<string, (...a: unknown[]) => unknown>)[op](...args);
    expect(spy).toHaveBeenCalledTimes(1);
    // List lengths must match too, so a forwarder that omits a default instead of passing it
    // fails: numberABBR given 1500 has to send 1500 and 1.
    expect(spy.mock.calls[0]).toEqual(expected);
    // Forwarders declared void give undefined and have no result to compare.
    if (out !== undefined) expect(out).toBe(result);
  });

  it('runs two-frame delays made in one frame side by side under two names, and only the second under one', () => {
    const h = createHeadless({ source: new MemorySource() });
    try {
      const node = new Node('N');
      h.scene.addChild(node);
      const ran: string[] = [];
      App.delayTwoFrameTween(node, () => ran.push('a'), 'ATween');
      App.delayTwoFrameTween(node, () => ran.push('b'), 'BTween');
      App.delayTwoFrameTween(node, () => ran.push('c'), 'CTween');
      // Reuses the node and name of the line before, so this delay takes the place of "c", which
      // must not run.
      App.delayTwoFrameTween(node, () => ran.push('d'), 'CTween');
      h.step(1 / 60, 3);
      // Sorted because the test fixes which callbacks ran, not their order.
      expect(ran.sort()).toEqual(['a', 'b', 'd']);
    } finally {
      h.dispose();
    }
  });

  it('colours a node and all its children white with one argument', () => {
    const root = new Node('Root');
    const child = new Node('Child');
    root.addChild(child);
    // Every channel starts away from 255, alpha included, so one left untouched would show.
    root.addComponent(Sprite).color = new Color(10, 20, 30, 40);
    child.addComponent(Label).color = new Color(50, 60, 70, 80);
    App.setNodeAllChildColor(root);
    const rgba = (c: Color): number[] => [c.r, c.g, c.b, c.a];
    expect(rgba(root.getComponent(Sprite)!.color)).toEqual([255, 255, 255, 255]);
    expect(rgba(child.getComponent(Label)!.color)).toEqual([255, 255, 255, 255]);
  });
});
