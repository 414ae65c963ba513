/*
 * Runs the wait panel in the headless engine and checks its countdown, the ways it can close and
 * its hold on the game's pause count. open() shows the panel with a give-up callback that counts
 * into fails, and run() steps time while note() gathers the label's texts in seen. Both records
 * are reset before each test, together with a new world.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, NodeEventType } from '../../../../engine';
import type { Headless } from '../../../../engine/headless';
import { App } from '../../Core/App';
import { TweenTool } from '../../Core/TweenTool';
import { ViewTestWorld } from '../ViewTestWorld';
import type { WaitTip } from './WaitTip';

/**
 * A sixteenth is exact in binary, so 16 steps add up to one second with no rounding drift.
 */
const DT = 1 / 16;
const TIMEOUT_TEXT = '播放视频广告暂时有故障';

let h: Headless;
let fails = 0;
/** Every text the countdown label showed, each once, in order. */
let seen: string[] = [];

beforeEach(async () => {
  ({ h } = await ViewTestWorld.create(['Script/Game/WaitTip/WaitTip']));
  fails = 0;
  seen = [];
});
afterEach(() => h.dispose());

function open(): WaitTip {
  const view = App.showView<WaitTip>('WaitTip')!;
  view.setInit(TIMEOUT_TEXT, () => {
    fails++;
  });
  note(view);
  return view;
}

function note(view: WaitTip): void {
  const text = view.countdownTimeLabel!.string;
  // Only the last entry is compared, so a label that jumped back to an earlier text would show up
  // as an extra entry.
  if (seen[seen.length - 1] !== text) seen.push(text);
}

function run(view: WaitTip, seconds: number): void {
  for (let i = Math.round(seconds / DT); i > 0; i--) {
    h.step(DT);
    if (view.isValid) note(view);
  }
}

/** A real press: down, held long enough for the press effect, then up on the button. */
function press(node: Node): void {
  h.touchStart(node);
  h.step(DT, 2);
  h.touchEnd(node);
}

describe('wait panel', () => {
  it('counts down from "10秒" once a second, then shows the caller\'s text until closed', () => {
    const view = open();
    expect(App.gameModel.stopGameReferenceCount).toBe(1);
    // 159 steps, one short of ten seconds: nine ticks have passed and the label stands at 1.
    run(view, 10 - DT);
    expect(seen).toEqual(['10秒', '9秒', '8秒', '7秒', '6秒', '5秒', '4秒', '3秒', '2秒', '1秒']);
    run(view, 2 * DT);
    expect(seen[seen.length - 1]).toBe(TIMEOUT_TEXT);
    run(view, 20);
    // Ten numbers and the timeout text; twenty more seconds add nothing.
    expect(seen).toHaveLength(11);
    // Running out of time neither closes the panel, nor gives up, nor resumes the game.
    expect([fails, App.isShowView('WaitTip'), App.gameModel.stopGameReferenceCount]).toEqual([0, true, 1]);
    expect(App.isExistTween(view, 'CountdownTimeTween')).toBe(false);
  });

  // Before the first tick, in mid-countdown, and after the timeout text has appeared.
  it.each([0.5, 5, 12])('closed by its button after %s s: the give-up callback once, the game resumed once', (at) => {
    const view = open();
    run(view, at);
    press(view.closeButton!.node);
    h.step(DT);
    expect([fails, App.isShowView('WaitTip'), view.isValid]).toEqual([1, false, false]);
    expect([App.gameModel.stopGameReferenceCount, TweenTool.isButtonStopRun]).toEqual([0, false]);
  });

  it("closed by name (the video's result came): no give-up, the game resumed once", () => {
    App.gameModel.stopGame(); // someone else's hold stays
    const view = open();
    run(view, 3);
    App.closeView('WaitTip');
    h.step(DT);
    // The count went from 1 to 2 and back to 1.
    expect([fails, App.isShowView('WaitTip'), App.gameModel.stopGameReferenceCount]).toEqual([0, false, 1]);
    expect(h.errors).toEqual([]);
  });

  it('opened again while shown: the old instance gives its hold back, the new one takes its own', () => {
    const first = open();
    const second = open();
    h.step(DT);
    expect([first.isValid, second.isValid, App.gameModel.stopGameReferenceCount]).toEqual([false, true, 1]);
    App.closeView('WaitTip');
    h.step(DT);
    expect(App.gameModel.stopGameReferenceCount).toBe(0);
  });

  it('swallows every touch that misses its close button', () => {
    // A button under the panel, which the panel covers.
    const under = new Node('Under');
    under.uiTransform.setContentSize(720, 1280);
    h.scene.insertChild(under, 0);
    let touches = 0;
    under.on(NodeEventType.TOUCH_END, () => {
      touches++;
    });
    // Shows that the node does get touches while uncovered; without this the unchanged count below
    // would prove nothing.
    h.tap({ x: 360, y: 1200 });
    expect(touches).toBe(1);
    const view = open();
    // Above the panel, in a screen corner, and at the panel's centre: 640 + 40 = 680.
    for (const p of [
      { x: 360, y: 1200 },
      { x: 5, y: 5 },
      { x: 360, y: 680 },
    ])
      h.tap(p);
    expect([touches, fails, App.isShowView('WaitTip')]).toEqual([1, 0, true]);
    press(view.closeButton!.node);
    expect([touches, fails]).toEqual([1, 1]);
  });
});
