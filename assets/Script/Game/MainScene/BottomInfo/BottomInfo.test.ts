/*
 * Drives the bottom bar in a headless world and checks what its tabs, jumps, red points and
 * tutorial steps do. Each test sets the save through App.data, opens the bar, then taps a tab or
 * sends a model event. The outcome is read from the recorded toasts, function changes and log
 * lines, and from the active flags and colours of the bar's nodes. The save has to be set before
 * the bar opens wherever the first greying matters, because the bar reads the unlock state in its
 * start and again only on an unlock event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LogSink, type Node, type Sprite, setLogSink, type Vec2 } from '../../../../../engine';
import type { Headless } from '../../../../../engine/headless';
import { App } from '../../../Core/App';
import { ViewTestWorld } from '../../ViewTestWorld';
import { NoobGuideTouchPanel } from '../NoobGuide/NoobGuideTouchPanel';
import type { BottomInfo } from './BottomInfo';

const DT = 1 / 60;
const PREFIXES = ['fight', 'enhancement', 'mine', 'home', 'practice', 'bag'] as const;

let h: Headless;
let tips: string[];
let changes: string[];
let logs: string[];
let prevLogSink: LogSink;

beforeEach(async () => {
  ({ h } = await ViewTestWorld.create([
    'Script/Game/MainScene/BottomInfo/BottomInfo',
    'Script/Game/MainScene/BottomInfo/BottomInfoPractice',
    'Script/Game/MainScene/NoobGuide/NoobGuideTouchPanel',
  ]));
  App.modifyViewGroup('BottomInfoPractice', 'POPUP');
  tips = [];
  changes = [];
  logs = [];
  // setLogSink hands back the sink it replaces, which afterEach puts back so the capture does not
  // leak into other tests. Arguments are joined by spaces, so a line logged as one string is
  // compared unchanged.
  prevLogSink = setLogSink('log', (...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  vi.spyOn(App.tipModel, 'tip').mockImplementation((t: string) => void tips.push(t));
  // The mock records the chosen function and does nothing else, so the function area swaps no
  // content here. The bar's own state and looks still change, since it updates those itself around
  // this call.
  vi.spyOn(App.functionModel, 'changeFunction').mockImplementation((t: string) => void changes.push(t));
});
afterEach(() => {
  setLogSink('log', prevLogSink);
  vi.restoreAllMocks();
  h.dispose();
});

async function open(): Promise<BottomInfo> {
  const view = App.showView<BottomInfo>('BottomInfo')!;
  // One frame passes so that the bar's start has run: the listeners are added, the fight tab is
  // chosen and the locked tabs are grey before the test continues.
  await h.stepAsync(DT);
  return view;
}

function field<T>(bar: BottomInfo, name: string): T {
  // The bar's fields are read by a composed name such as 'mine' + 'LightImage', which the type
  // checker cannot follow; hence the cast. A misspelt name yields undefined and fails where it is
  // used.
  return (bar as unknown as Record<string, T>)[name];
}

/** Which tabs show their chosen look. */
function selected(bar: BottomInfo): string[] {
  return PREFIXES.filter((p) => {
    const light = field<Sprite>(bar, p + 'LightImage').node.active;
    const bgLight = field<Sprite>(bar, p + 'BackgroundLightImage').node.active;
    const normal = field<Sprite>(bar, p + 'Image').node.active;
    // Checks consistency as well as reading it: the light frame must agree with the light icon,
    // and the normal icon must be its opposite. A tab left half switched therefore fails in any
    // test that calls this helper.
    expect(light).toBe(bgLight);
    expect(normal).toBe(!light);
    return light;
  });
}

/** Which tabs' icons are grey. */
function grey(bar: BottomInfo): string[] {
  // 130 is the red channel of the bar's locked colour; an unlocked icon has 255 there.
  return PREFIXES.filter((p) => field<Sprite>(bar, p + 'Image').color.r === 130);
}

async function press(bar: BottomInfo, prefix: string): Promise<void> {
  await h.tap(field<Sprite>(bar, prefix + 'Button').node);
}

describe('the start of the bar', () => {
  it('chooses the fight tab once, greys the locked tabs, asks the five red points in order and hides every guide group', async () => {
    const checks: string[] = [];
    for (const name of [
      'checkBagRedPoint',
      'checkMineRedPoint',
      'checkEnhancementSwordRedPoint',
      'checkHomeRedPoint',
      'checkPracticeRedPoint',
      'checkSpeedUpRedPoint',
    ] as const) {
      // Six checks are replaced but five are expected below. The speed-up check is watched so that
      // a call to it would appear in the list and break the exact comparison.
      vi.spyOn(App.redPointModel, name).mockImplementation(() => void checks.push(name));
    }
    const bar = await open();
    expect(changes).toEqual(['fight']);
    expect(bar.currentFunctionType).toBe('fight');
    expect(selected(bar)).toEqual(['fight']);
    expect(grey(bar)).toEqual(['enhancement', 'mine', 'home', 'practice', 'bag']);
    expect(checks).toEqual([
      'checkBagRedPoint',
      'checkMineRedPoint',
      'checkEnhancementSwordRedPoint',
      'checkHomeRedPoint',
      'checkPracticeRedPoint',
    ]);
    // Guide groups carry "Icon" in their name and end in "Node"; the markers lack "Icon" and the
    // tab icons end in "Image", so this filter leaves just the groups, one for each tutorial step.
    const groups = bar.node.getChildByName('TabBarNode')!.children.filter((n) => n.name.endsWith('Node') && n.name.includes('Icon'));
    expect([groups.length, groups.filter((n) => n.active).length]).toEqual([13, 0]);

    // re-choosing the chosen tab sends nothing
    await press(bar, 'fight');
    // The list still holds the single entry from the start, because choosing the current function
    // returns before it reaches the model.
    expect(changes).toEqual(['fight']);
  });

  it('each tab opens at its level; the grey follows the save only at a function unlock', async () => {
    // Level 24 opens the home tab exactly at its threshold, as well as the forge (3) and the mine
    // (12). Practice needs 43 and stays grey.
    App.data.maxLevelId = 24;
    App.data.bagIsUnlock = true;
    const bar = await open();
    expect(grey(bar)).toEqual(['practice']);
    App.data.maxLevelId = 43;
    // Raising the level in the save alone repaints nothing; the icon keeps its grey until the
    // unlock event below makes the bar read the save again.
    expect(grey(bar)).toEqual(['practice']);
    App.functionModel.functionUnlock();
    expect(grey(bar)).toEqual([]);
  });
});

describe('the tabs', () => {
  it.each([
    ['enhancement', 2, '到达第3关开启'],
    ['mine', 11, '到达第12关开启'],
    ['home', 23, '到达第24关开启'],
    ['practice', 42, '到达第43关开启'],
    ['bag', 99, '强化仙剑+5时获取'],
  ])('a locked %s tab toasts and changes nothing', async (prefix, level, tip) => {
    // The level-gated rows sit one below their threshold, for example 11 for a mine that opens at
    // 12. The bag row uses 99 to show that no level opens the bag, which depends on its own flag.
    App.data.maxLevelId = level;
    const bar = await open();
    await press(bar, prefix);
    expect([tips, changes, selected(bar), App.isShowView('BottomInfoPractice')]).toEqual([[tip], ['fight'], ['fight'], false]);
  });

  it('takes the level of its toast from the constant', async () => {
    const app = App as unknown as { MINE_UNLOCK_LEVEL: number };
    // The constant lives on the shared App object, so the old value is kept and restored in the
    // finally block even when an expectation throws.
    const was = app.MINE_UNLOCK_LEVEL;
    app.MINE_UNLOCK_LEVEL = 15;
    try {
      App.data.maxLevelId = 14;
      const bar = await open();
      await press(bar, 'mine');
      expect(tips).toEqual(['到达第15关开启']);
    } finally {
      app.MINE_UNLOCK_LEVEL = was;
    }
  });

  it('chooses each open tab with its look; practice opens its menu and keeps the chosen tab', async () => {
    App.data.maxLevelId = 43;
    App.data.bagIsUnlock = true;
    const bar = await open();
    for (const [prefix, type] of [
      ['enhancement', 'enhancementSword'],
      ['mine', 'mine'],
      ['home', 'home'],
      ['bag', 'bag'],
    ]) {
      await press(bar, prefix);
      expect([changes.at(-1), selected(bar)]).toEqual([type, [prefix]]);
    }
    await press(bar, 'practice');
    // Practice has no function of its own: its menu is shown while the last recorded change and
    // the chosen look both stay with the bag.
    expect([App.isShowView('BottomInfoPractice'), selected(bar), changes.at(-1)]).toEqual([true, ['bag'], 'bag']);
    expect(tips).toEqual([]);
  });

  it('ignores presses while the game is paused', async () => {
    App.data.maxLevelId = 43;
    const bar = await open();
    // The level is high enough for both tabs, so the missing reaction comes from the pause and not
    // from a lock. The single 'fight' entry was recorded at the start, before the game stopped.
    App.gameModel.stopGame();
    await press(bar, 'enhancement');
    await press(bar, 'practice');
    expect([changes, App.isShowView('BottomInfoPractice')]).toEqual([['fight'], false]);
  });
});

describe('the jumps other features ask for', () => {
  it('registers the mine jump before it presses the tab, and the jump lands two frames later', async () => {
    App.data.maxLevelId = 12;
    const jump = vi.spyOn(App.mineModel, 'jumpToMineGoods');
    const bar = await open();
    let tweenWhenTabChosen: boolean | null = null;
    // Replaces the recording mock after the bar has opened, so that at the moment the tab is
    // chosen it can also look for the queued jump. Finding the tween there proves that the jump
    // was queued before the press.
    (App.functionModel.changeFunction as unknown as { mockImplementation(f: (t: string) => void): void }).mockImplementation((t) => {
      changes.push(t);
      tweenWhenTabChosen = App.isExistTween(bar, 'JumpMineTween');
    });
    App.functionModel.clickMineIconButton('coalOre');
    expect([changes.at(-1), tweenWhenTabChosen, jump.mock.calls.length]).toEqual(['mine', true, 0]);
    // The first frame must leave the jump waiting and the second must run it, which pins the delay
    // at two frames.
    h.step(DT);
    expect(jump).not.toHaveBeenCalled();
    h.step(DT);
    expect(jump.mock.calls).toEqual([['coalOre']]);
  });

  it('a home jump to a locked home toasts, and its delayed jump still fires', async () => {
    const jump = vi.spyOn(App.homeModel, 'jumpToHomeSelectMedicine');
    await open();
    App.functionModel.clickHomeIconButton('bigExpMedicine');
    h.step(DT, 2);
    // The jump is queued before the lock is looked at, so the locked tab's toast and the delayed
    // call both happen. The function list shows nothing beyond the choice made at the start.
    expect([tips, changes, jump.mock.calls]).toEqual([['到达第24关开启'], ['fight'], [['bigExpMedicine']]]);
  });

  it('a fight jump brings the fight tab back from Home', async () => {
    App.data.maxLevelId = 24;
    const bar = await open();
    await press(bar, 'home');
    App.functionModel.clickFightIconButton();
    expect([changes, selected(bar)]).toEqual([['fight', 'home', 'fight'], ['fight']]);
  });
});

describe('the red points', () => {
  it('show and hide live with their events', async () => {
    const bar = await open();
    const red = App.redPointModel;
    const dots = ['bagRedPointImage', 'mineRedPointImage', 'enhancementRedPointImage', 'homeRedPointImage', 'practiceRedPointImage'];
    // The names are listed in the same order as the events sent below, but filtering by the active
    // flag makes the result independent of the order in which the dots appeared.
    const shown = () => dots.filter((d) => field<Sprite>(bar, d).node.active);
    expect(shown()).toEqual([]);
    for (const e of [
      red.EVENT_BAG_RED_POINT_UPDATE_1,
      red.EVENT_MINE_RED_POINT_UPDATE_1,
      red.EVENT_ENHANCEMENT_SWORD_RED_POINT_UPDATE_1,
      red.EVENT_HOME_RED_POINT_UPDATE_1,
      red.EVENT_PRACTICE_RED_POINT_UPDATE_1,
    ]) {
      red.sendEvent(e, { isVisible: true });
    }
    expect(shown()).toEqual(dots);
    red.sendEvent(red.EVENT_MINE_RED_POINT_UPDATE_1, { isVisible: false });
    expect(shown()).toEqual(dots.filter((d) => d !== 'mineRedPointImage'));
  });

  it('a change of any goods asks for the practice check', async () => {
    await open();
    // Installed after the bar has opened, so the check made during its start is not counted and
    // one goods event must give exactly one call.
    const practice = vi.spyOn(App.redPointModel, 'checkPracticeRedPoint');
    App.bagModel.sendEvent(App.bagModel.EVENT_GOODS_UPDATE_1, { goodsId: 'coalOre' });
    expect(practice).toHaveBeenCalledTimes(1);
  });
});

describe('the tutorial steps', () => {
  /** The overlay as the tutorial will build it: it records the request; `tap` runs it. */
  function fakeOverlay(): { calls: [Node, Vec2][]; tap: () => void } {
    const calls: [Node, Vec2][] = [];
    let callFunc: (() => void) | null = null;
    // The bar recognises a usable overlay by its setInit method. Adding one to the prototype gives
    // it to the instance that showView creates later, so this helper must run before the step is
    // sent.
    const proto = NoobGuideTouchPanel.prototype as unknown as { setInit?: (g: Node, p: Vec2, c: () => void) => void };
    proto.setInit = (g, p, c) => {
      calls.push([g, p]);
      callFunc = c;
    };
    // The callback is looked up when tap is called, so a test may hold this object before any step
    // has run; until then a tap does nothing.
    return { calls, tap: () => callFunc?.() };
  }
  afterEach(() => {
    // The prototype is shared by the tests, and a leftover setInit would make the case without an
    // overlay method take the wrong path.
    delete (NoobGuideTouchPanel.prototype as unknown as { setInit?: unknown }).setInit;
  });

  it('without the pointer overlay a step logs and shows nothing', async () => {
    const bar = await open();
    App.noobGuideModel.sendEvent(App.noobGuideModel.EVENT_NOOB_GUIDE_CLICK_ENHANCEMENT_SWORD_ICON_1);
    expect([bar.noobGuideClickEnhancementSwordIconNode!.active, App.isShowView('NoobGuideTouchPanel'), changes]).toEqual([
      false,
      false,
      ['fight'],
    ]);
    expect(logs).toEqual(['tutorial step {noobGuideClickEnhancementSwordIconNode} waits for the pointer overlay; skipped']);
  });

  it('shows the group, points at its marker, and on the tap switches the tab before the follow-up, then hides the group', async () => {
    App.data.maxLevelId = 3;
    const overlay = fakeOverlay();
    const bar = await open();
    const order: string[] = [];
    // Swapped in after the bar has opened, so the fight choice from its start is not in the list.
    // Tab change and follow-up write to one array, which lets the test compare their order.
    (App.functionModel.changeFunction as unknown as { mockImplementation(f: (t: string) => void): void }).mockImplementation((t) =>
      order.push('tab ' + t),
    );
    App.noobGuideModel.addEvent(App.noobGuideModel.EVENT_NOOB_GUIDE_CLICK_ENHANCEMENT_SWORD_1, () => order.push('follow-up'), bar);
    App.noobGuideModel.sendEvent(App.noobGuideModel.EVENT_NOOB_GUIDE_CLICK_ENHANCEMENT_SWORD_ICON_1);
    const group = bar.noobGuideClickEnhancementSwordIconNode!;
    const marker = bar.noobGuideClickEnhancementSwordNode!.worldPosition;
    expect(overlay.calls.map(([g, p]) => [g, p.x, p.y])).toEqual([[group, marker.x, marker.y]]);
    expect(group.active).toBe(true);
    // the marker lies over the tab its step presses
    expect(bar.enhancementButton!.node.worldPosition.x).toBe(marker.x);
    overlay.tap();
    expect([order, group.active]).toEqual([['tab enhancementSword', 'follow-up'], false]);
  });

  it('the break-stage step runs for the first visible home point after the home opens, once', async () => {
    App.data.maxLevelId = 24;
    const overlay = fakeOverlay();
    const bar = await open();
    const red = App.redPointModel;
    // The flag arms the step. A hidden point leaves it armed, the first visible one starts the
    // step and clears it, and the second visible one finds it cleared, so the overlay receives one
    // request.
    App.homeModel.isShowNoobGuideBreakStage = true;
    red.sendEvent(red.EVENT_HOME_RED_POINT_UPDATE_1, { isVisible: false });
    expect(overlay.calls).toHaveLength(0);
    red.sendEvent(red.EVENT_HOME_RED_POINT_UPDATE_1, { isVisible: true });
    red.sendEvent(red.EVENT_HOME_RED_POINT_UPDATE_1, { isVisible: true });
    expect([overlay.calls.map(([g]) => g.name), App.homeModel.isShowNoobGuideBreakStage]).toEqual([
      ['NoobGuideClickHomeIconBreakStageNode'],
      false,
    ]);
    overlay.tap();
    expect([changes.at(-1), selected(bar)]).toEqual(['home', ['home']]);
  });
});
