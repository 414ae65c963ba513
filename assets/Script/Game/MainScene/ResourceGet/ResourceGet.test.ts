/*
 * Drives the popup in a headless engine, with real taps and stepped time, to pin the contract
 * between it and its caller. A fresh world is made before each test and disposed after it, so
 * App's state is set inside the test that needs it. Tests open the popup through one helper, then
 * tap or call the view and step far enough for its effects to end before they look.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Headless } from '../../../../../engine/headless';
import { App } from '../../../Core/App';
import { ViewTestWorld } from '../../ViewTestWorld';
import type { ResourceGet } from './ResourceGet';

const DT = 1 / 30;
let h: Headless;

beforeEach(async () => {
  ({ h } = await ViewTestWorld.create(['Script/Game/MainScene/ResourceGet/ResourceGet']));
});
afterEach(() => h.dispose());

async function open(confirm: () => unknown, title = ''): Promise<ResourceGet> {
  const view = App.showView<ResourceGet>('ResourceGet')!;
  view.setInit('今天还可获取铜钱20次', confirm, title);
  // Fifteen steps of 1/30 s give the show effect half a second before a test taps.
  await h.stepAsync(DT, 15);
  return view;
}

describe('the get-resource popup', () => {
  // Undefined, 0 and null are here because they are falsy: a loose check in confirmButtonEvent
  // would close on them, while the strict one closes on false alone.
  it.each([
    ['nothing', undefined, true],
    ['true', true, true],
    ['0', 0, true],
    ['null', null, true],
    ['false', false, false],
  ] as const)('a confirm answering %s leaves it %s', async (_name, answer, staysOpen) => {
    let presses = 0;
    const view = await open(() => {
      presses++;
      return answer;
    });
    // the game is stopped (the ad's wait panel holds it): confirm still answers
    App.gameModel.stopGame();
    h.tap(view.confirmButton!.node);
    // The view leaves only when the close effect calls back, so 0.4 s pass before the check.
    h.step(DT, 12);
    expect([presses, App.isShowView('ResourceGet')]).toEqual([1, staysOpen]);
  });

  it('the close seal and the dim close it, also while the game is stopped', async () => {
    App.gameModel.stopGame();
    for (const target of ['closeButton', 'dim'] as const) {
      // Each pass opens its own popup, as the one before has closed by then.
      const view = await open(() => undefined);
      h.tap(target === 'dim' ? { x: 360, y: 40 } : view.closeButton!.node);
      h.step(DT, 12);
      expect(App.isShowView('ResourceGet')).toBe(false);
    }
  });

  it('the caller updates the text and greys the button', async () => {
    const view = await open(() => undefined);
    expect(view.describeLabel!.string).toBe('今天还可获取铜钱20次');
    view.setContent('今天铜钱已全部获取');
    view.setButtonGray(true);
    // The new button texture comes through App.loadRes, so the sprite is read only after loading
    // has settled; the text changes at once.
    await h.settle();
    expect(view.describeLabel!.string).toBe('今天铜钱已全部获取');
    expect(view.confirmButton!.spriteFrame?.name).toContain('button_5');
  });

  it("a title picture replaces the prefab's title", async () => {
    const view = await open(() => undefined, 'Texture/Sundry/fast_recovery_text');
    await h.settle();
    expect(view.titleImage!.spriteFrame?.name).toContain('fast_recovery_text');
    expect(view.titleTextLabel!.node.active).toBe(false);
  });

  it.each([
    ['the next one is free', true, 0, false],
    ['a real video comes next', false, 0, true],
    ["the day's real videos are used up, so every request is free", false, 25, false],
  ])('the ad mark: %s', async (_name, isNeedFree, realCount, markShown) => {
    // Both values go in before open, since setInit works the mark out once. With false and 0
    // neither reason for a free turn holds, so the mark shows; with false and 25 the day's count
    // alone hides it.
    App.data.isNeedFreeLookVideoAd = isNeedFree;
    App.data.realLookVideoAdCount = realCount;
    const view = await open(() => undefined);
    expect(view.aDImage!.node.active).toBe(markShown);
  });
});
