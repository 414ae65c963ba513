/*
 * Tests the loading screen alone, without GameRoot: the tests move LoadMgr's counters by hand and
 * read what the screen shows after a step or a tap. No real load takes place, so each share and
 * failure is exactly what the test set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Graphics, Label, Node } from '../../../../engine';
import { createHeadless, type Headless, MemorySource } from '../../../../engine/headless';
import { Dict } from '../../Core/Dict';
import { LoadMgr } from '../../Core/LoadMgr';
import type { Loading } from './Loading';
import { createLoading } from './loadingPrefab';

let h: Headless;
// The modules are loaded once for all these tests, so LoadMgr's static counts and failures would
// carry over. They are reset before a screen is made, because its onLoad already reads them.
beforeEach(() => {
  LoadMgr.loadCount = 0;
  LoadMgr.loadDoneCount = 0;
  LoadMgr.failLoadList = new Dict();
  h = createHeadless({ source: new MemorySource() });
});
afterEach(() => h.dispose());

/**
 * The root gets its size before createLoading, so the screen can be checked without stepping a
 * frame.
 */
function screen(width = 720, height = 1280): Loading {
  const root = new Node('GameRoot');
  root.uiTransform.setContentSize(width, height);
  h.scene.addChild(root);
  return createLoading(root)!;
}

const status = (l: Loading): string => l.statusLabel!.string;

describe('loading screen', () => {
  it.each([
    [720, 1280],
    [720, 1560],
  ])('covers a %ix%i root from the frame it is made on', (w, hh) => {
    const l = screen(w, hh);
    const t = l.node.uiTransform;
    expect([t.width, t.height, l.node.x, l.node.y]).toEqual([w, hh, 0, 0]);
    expect(l.node.getComponent(Graphics)!.commandLength).toBeGreaterThan(0);
    expect(status(l)).toBe('加载中… 0%');
  });

  it('follows the done share, never running back when more loads are found, and eases the bar after it', () => {
    const l = screen();
    for (let i = 0; i < 10; i++) LoadMgr.addLoad();
    for (let i = 0; i < 5; i++) LoadMgr.loadSucceed();
    // The ease is 10/60, so the bar covers a sixth of the way to 0.5 and stands near 0.083, while
    // the label shows the full 50 at once.
    h.step(1 / 60);
    expect(status(l)).toBe('加载中… 50%');
    expect(l.shownProgress).toBeGreaterThan(0);
    expect(l.shownProgress).toBeLessThan(0.5);
    for (let i = 0; i < 10; i++) LoadMgr.addLoad();
    // The real share is now 5 of 20, but progress keeps its 0.5. Sixty frames bring the gap under
    // 0.001, where the bar snaps to exactly 0.5.
    h.step(1 / 60, 60);
    expect([status(l), l.shownProgress]).toEqual(['加载中… 50%', 0.5]);
    // 17 of 20 passes the old 50 percent, so the label moves again.
    for (let i = 0; i < 12; i++) LoadMgr.loadSucceed();
    h.step(1 / 60);
    expect(status(l)).toBe('加载中… 85%');
  });

  // Below, at and above the limit of six names. With nine, the last line gives the total of 9, not
  // the 3 left out.
  it.each([
    { fails: 1, text: 'Config/A0' },
    { fails: 6, text: 'Config/A0\nConfig/A1\nConfig/A2\nConfig/A3\nConfig/A4\nConfig/A5' },
    { fails: 9, text: 'Config/A0\nConfig/A1\nConfig/A2\nConfig/A3\nConfig/A4\nConfig/A5\n…等共9项' },
  ])('lists $fails failed paths, the rest only counted, and goes back to loading on retry', ({ fails, text }) => {
    const l = screen();
    let retried = 0;
    for (let i = 0; i < fails; i++) {
      LoadMgr.addLoad();
      LoadMgr.loadFail('json', 'Config/A' + i, () => {
        retried++;
      });
    }
    h.step();
    expect([l.failNode!.active, status(l), l.failPathLabel!.string]).toEqual([true, '加载失败，请检查网络后重试', text]);
    expect(l.failNode!.getChildByPath('RetryButton/RetryTextLabel')!.getComponent(Label)!.string).toBe('重试');
    h.tap(l.retryButton!);
    // Each callback ran once. They only count and finish no load, so the share is still 0.
    expect([retried, l.failNode!.active, status(l)]).toEqual([fails, false, '加载中… 0%']);
  });
});
