/*
 * Drives the real icon column prefab in a headless engine: locks, taps, opened views and red
 * points. Every test sets the saved data first and mounts the panel afterwards, because the panel
 * reads the level and asks for its dots as it starts. Taps go through the engine to the button
 * nodes, and results are read from sprite colours, active flags, shown views and the collected
 * toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { instantiate, type Node, type Prefab, resources, type Sprite } from '../../../../../engine';
import type { Headless } from '../../../../../engine/headless';
import { App } from '../../../Core/App';
import { ViewTestWorld } from '../../ViewTestWorld';
import { IconPanel } from './IconPanel';

const DT = 1 / 60;

let h: Headless;
let root: Node;
let tips: string[];

/**
 * Turns the callback loader into a promise; a load without a prefab rejects, so the test fails at
 * the mount.
 */
function loadPrefab(path: string): Promise<Prefab> {
  return new Promise((resolve, reject) => resources.load(path, 'prefab', (err, p) => (p ? resolve(p as Prefab) : reject(err))));
}

beforeEach(async () => {
  // The four popups the column can open are named here so that a tap has a view to show.
  ({ h, root } = await ViewTestWorld.create([
    'Script/Game/MainScene/Setup/Setup',
    'Script/Game/MainScene/DailyVideo/DailyVideo',
    'Script/Game/MainScene/OnlineAward/OnlineAward',
    'Script/Game/MainScene/SpeedUp/SpeedUp',
  ]));
  tips = [];
  // Toasts are collected instead of shown, which lets a test compare their texts and order.
  vi.spyOn(App.tipModel, 'tip').mockImplementation((t: string) => void tips.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

async function mount(): Promise<IconPanel> {
  const node = instantiate(await loadPrefab('Script/Game/MainScene/IconPanel/IconPanel'));
  root.addChild(node);
  // One frame lets the panel start before a test reads its colours or dots.
  await h.stepAsync(DT);
  return node.getComponent(IconPanel)!;
}

/**
 * Names the icons tinted with the lock's grey, recognised by a red channel of 130; an open icon is
 * white at 255. The result follows the order of this list.
 */
const grey = (panel: IconPanel): string[] =>
  (['setupButton', 'dailyVideoImage', 'onlineAwardImage', 'speedUpImage'] as const).filter((f) => (panel[f] as Sprite).color.r === 130);

const views = ['Setup', 'DailyVideo', 'OnlineAward', 'SpeedUp'];
/**
 * Filters the fixed list, so the result is in the order of views and not in the order of the taps.
 */
const shownViews = (): string[] => views.filter((v) => App.isShowView(v));

describe('the icon column', () => {
  it('below 19 greys all but settings, toasts their levels, and settings opens its popup', async () => {
    App.data.maxLevelId = 18;
    const panel = await mount();
    expect(grey(panel)).toEqual(['dailyVideoImage', 'onlineAwardImage', 'speedUpImage']);
    // Tapped in order of unlock level, hence toasts for 19, 33 and 34.
    for (const button of [panel.speedUpButton, panel.onlineAwardButton, panel.dailyVideoButton]) await h.tap(button!.node);
    expect([tips, shownViews()]).toEqual([['到达第19关开启', '到达第33关开启', '到达第34关开启'], []]);
    await h.tap(panel.setupButton!.node);
    expect(shownViews()).toEqual(['Setup']);
  });

  // Each row is a level at which one more icon opens: the level, the icons still grey, and the
  // views that taps on all three buttons bring up.
  it.each([
    [19, ['dailyVideoImage', 'onlineAwardImage'], ['SpeedUp']],
    [33, ['dailyVideoImage'], ['OnlineAward', 'SpeedUp']],
    [34, [], ['DailyVideo', 'OnlineAward', 'SpeedUp']],
  ])('at level %i the open icons are white and open their views', async (level, isGrey, opened) => {
    App.data.maxLevelId = level;
    const panel = await mount();
    expect(grey(panel)).toEqual(isGrey);
    for (const button of [panel.speedUpButton, panel.onlineAwardButton, panel.dailyVideoButton]) await h.tap(button!.node);
    expect(shownViews()).toEqual(opened);
  });

  it('the grey goes at the next function unlock, the captions with it', async () => {
    App.data.maxLevelId = 18;
    const panel = await mount();
    // The caption is a child of the icon's image, so it should take and lose the tint along with
    // it.
    const caption = panel.speedUpImage!.node.getChildByName('CaptionLabel')!.getComponent('Label') as unknown as { color: { r: number } };
    expect(caption.color.r).toBe(130);
    App.data.maxLevelId = 19;
    // Raising the level alone repaints nothing; the panel reacts to functionUnlock.
    expect(grey(panel)).toContain('speedUpImage');
    App.functionModel.functionUnlock();
    expect([grey(panel), caption.color.r]).toEqual([['dailyVideoImage', 'onlineAwardImage'], 255]);
  });

  it('asks for its three red points at start, in order, and shows them live', async () => {
    const asked: string[] = [];
    for (const name of ['checkSpeedUpRedPoint', 'checkDailyVideoRedPoint', 'checkOnlineAwardRedPoint'] as const) {
      // The real method is bound before the spy replaces it; calling through App.redPointModel
      // inside the mock would call the mock again without end.
      const real = App.redPointModel[name].bind(App.redPointModel);
      vi.spyOn(App.redPointModel, name).mockImplementation((d?: boolean) => {
        asked.push(name);
        real(d);
      });
    }
    App.data.maxLevelId = 40;
    // A free speed-up and a claimable online award light two dots, while daily video gets no
    // cause, so the expected start is on, off, on.
    App.data.isExistFreeSpeedUp = true;
    App.data.onlineAwardInfoList.set('1', App.AwardGetType.CAN_GET);
    const panel = await mount();
    expect(asked).toEqual(['checkSpeedUpRedPoint', 'checkDailyVideoRedPoint', 'checkOnlineAwardRedPoint']);
    const dots = () =>
      [panel.speedUpRedPointImage, panel.dailyVideoRedPointImage, panel.onlineAwardRedPointImage].map((s) => s!.node.active);
    expect(dots()).toEqual([true, false, true]);
    // Events sent straight to the model bypass the checks and flip two dots on the mounted panel;
    // online award, which gets no event, stays lit.
    App.redPointModel.sendEvent(App.redPointModel.EVENT_DAILY_VIDEO_RED_POINT_UPDATE_1, { isVisible: true });
    App.redPointModel.sendEvent(App.redPointModel.EVENT_SPEED_UP_RED_POINT_UPDATE_1, { isVisible: false });
    expect(dots()).toEqual([false, true, true]);
    // the dots sit beside their icons, so the lock's grey never reaches them
    expect(panel.speedUpRedPointImage!.node.parent).toBe(panel.speedUpButton!.node);
  });
});
