/*
 * Shows the input blocker in a small view world and checks its two effects: the pause it holds
 * while open, and the touches it takes and answers with a toast. Both depend on stepped frames,
 * because the view's start does the pausing and subscribing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, NodeEventType } from '../../../../engine';
import type { Headless } from '../../../../engine/headless';
import { App } from '../../Core/App';
import { ViewTestWorld } from '../ViewTestWorld';

const DT = 1 / 16;
const NOTICE = '禁止操作中，稍等一会儿~';

let h: Headless;
beforeEach(async () => {
  ({ h } = await ViewTestWorld.create(['Script/Game/StopOperation/StopOperation', 'Script/Game/Tip/Tip'], ['Script/Game/Tip/TipItem']));
});
afterEach(() => h.dispose());

describe('input blocker', () => {
  it('holds one pause from its start until it closes, then the count is what it was', () => {
    // Starting from 1 tells giving back one unit apart from resetting the count to zero.
    App.gameModel.stopGame(); // a hold of someone else's
    App.showView('StopOperation');
    // Showing the view does not pause yet; its start runs in the step below and makes it 2.
    expect(App.gameModel.stopGameReferenceCount).toBe(1);
    h.step(DT);
    expect(App.gameModel.stopGameReferenceCount).toBe(2);
    App.closeView('StopOperation');
    h.step(DT);
    expect([App.isShowView('StopOperation'), App.gameModel.stopGameReferenceCount]).toEqual([false, 1]);
  });

  it('swallows touches anywhere on the screen and answers each with a toast, the toasts drawing above it', () => {
    const under = new Node('Under');
    under.uiTransform.setContentSize(720, 1280);
    h.scene.insertChild(under, 0);
    let touches = 0;
    under.on(NodeEventType.TOUCH_START, () => {
      touches++;
    });
    App.showView('Tip');
    App.showView('StopOperation');
    h.step(DT);
    const points = [
      { x: 360, y: 640 },
      { x: 2, y: 2 },
      { x: 718, y: 1278 },
    ];
    for (const p of points) h.tap(p);
    expect(touches).toBe(0);
    expect(App.tipModel.tipInfoList[NOTICE]).toBe(3);
    h.step(DT, 2);
    const tipNode = App.getView('Tip')!.node;
    // Three are pending, but toasts appear half a second apart and just 0.125 s has passed.
    expect(tipNode.children.filter((n) => n.name === 'TipItem')).toHaveLength(1);
    // Tip was shown first, so its place on top does not come from the order of showing.
    expect(tipNode.getSiblingIndex()).toBeGreaterThan(App.getView('StopOperation')!.node.getSiblingIndex());
    App.closeView('StopOperation');
    h.step(DT);
    // The same point now gets through, so the zero above was not a miss.
    h.tap(points[0]);
    expect(touches).toBe(1);
    expect(h.errors).toEqual([]);
  });
});
