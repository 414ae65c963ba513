/*
 * Runs the top bar in a headless engine, stepping frames by hand and reading its labels, tints and
 * tweens. A fresh world and an empty toast list are set up before each test, and toasts land in
 * that list instead of on screen. Player data the bar should draw at start has to be set before
 * open(); later changes show only when a model fires its event or the once-a-second countdown
 * runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../../../engine';
import type { Headless } from '../../../../../engine/headless';
import { App } from '../../../Core/App';
import { TestWorld } from '../../TestWorld';
import { ViewTestWorld } from '../../ViewTestWorld';
import type { TopInfo } from './TopInfo';

const DT = 1 / 60;

let h: Headless;
let tips: string[];

beforeEach(async () => {
  ({ h } = await ViewTestWorld.create(['Script/Game/MainScene/TopInfo/TopInfo']));
  tips = [];
  vi.spyOn(App.tipModel, 'tip').mockImplementation((t: string) => void tips.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * The one step lets the view start, so its labels are filled by the time the caller gets it.
 */
async function open(): Promise<TopInfo> {
  const view = App.showView<TopInfo>('TopInfo')!;
  await h.stepAsync(DT);
  return view;
}

const tint = (s: Sprite | null) => [s!.color.r, s!.color.g, s!.color.b];

describe('the counters', () => {
  // Digits past the second decimal are cut: 12.345 thousand reads 12.34k, not 12.35k. Trailing
  // zeros go too, as in 1.5m.
  it.each([
    [12345, '12.34k'],
    [999, '999'],
    [1500000, '1.5m'],
  ])('show %d as %s, drawn at start and on every update', async (value, text) => {
    App.data.gold = value;
    App.data.gem = value;
    const top = await open();
    expect([top.goldLabel!.string, top.gemLabel!.string]).toEqual([text, text]);
    // No frame is stepped before the labels are read, so the update events have to redraw them
    // within the add calls. From 999, adding 1 also crosses into the thousands.
    App.playerModel.addGold(1);
    App.playerModel.addGem(2);
    expect([top.goldLabel!.string, top.gemLabel!.string]).toEqual([App.numberABBR(value + 1, 2), App.numberABBR(value + 2, 2)]);
  });

  it('writes the gold and gem icons world positions for the drops two frames after start', async () => {
    const top = await open();
    const gold = App.mainSceneModel.goldIconPosition;
    // open() has run one frame, which is too early for the two-frame delay.
    expect([gold.x, gold.y]).toEqual([0, 0]);
    h.step(DT, 2);
    const at = top.goldImage!.node.worldPosition;
    expect([gold.x, gold.y]).toEqual([at.x, at.y]);
    // The equality above would also hold with both sides at zero. The prefab puts the counters 640
    // - 16 - 28 = 596 above its centre, so a value over 1100 cannot be that local offset.
    expect(gold.y).toBeGreaterThan(1100);
    const gemAt = top.gemImage!.node.worldPosition;
    expect([App.mainSceneModel.gemIconPosition.x, App.mainSceneModel.gemIconPosition.y]).toEqual([gemAt.x, gemAt.y]);
  });
});

describe('the power counter', () => {
  it('has no countdown at full power; one below the maximum counts down each second and goes at full power', async () => {
    App.data.power = 30;
    const top = await open();
    const countdown = top.powerCountdownTimeLabel!;
    expect([top.powerLabel!.string, countdown.node.active, App.isExistTween(countdown, 'SecondUpdateTween')]).toEqual(['30', false, false]);

    App.playerModel.addPower(-1);
    h.step(DT);
    expect([top.powerLabel!.string, countdown.node.active, countdown.string]).toEqual(['29', true, '10:00']);
    // The label shows what is left of 600 seconds: 600 - 1.5 = 598.5, cut to 09:58. It is
    // rewritten once a second, hence the 60 frames.
    App.data.powerRecoveryTime = 1.5;
    h.step(DT, 60);
    expect(countdown.string).toBe('09:58');

    // a later event below the maximum keeps the one countdown
    const chain = countdown.node.getComponents('TweenComponent').length;
    TestWorld.step(0.6);
    App.playerModel.addPower(-1);
    expect(countdown.node.getComponents('TweenComponent').length).toBe(chain);

    TestWorld.step(0.6);
    // 30 - 1 - 1 + 2 is back at the maximum, where the event removes the tween and hides the
    // label.
    App.playerModel.addPower(2);
    expect([top.powerLabel!.string, countdown.node.active, App.isExistTween(countdown, 'SecondUpdateTween')]).toEqual(['30', false, false]);
  });

  it('reads "10:00" right after a point was gained and "09:59" a second later', async () => {
    // Already below the maximum at start, so the countdown begins without any power event.
    App.data.power = 10;
    const top = await open();
    h.step(DT);
    expect(top.powerCountdownTimeLabel!.string).toBe('10:00');
    App.data.powerRecoveryTime = 1;
    h.step(DT, 60);
    expect(top.powerCountdownTimeLabel!.string).toBe('09:59');
  });

  it('is grey and toasts the travel level below 52, and opens the get-power popup from 52 once unlocked', async () => {
    const getPower = vi.spyOn(App.playerModel, 'showGetPowerPopup').mockImplementation(() => {});
    App.data.maxLevelId = 51;
    const top = await open();
    expect(tint(top.powerButton)).toEqual([130, 130, 130]);
    // The lock tint reaches the label inside the power counter but leaves the gold counter white.
    expect([top.powerLabel!.color.r, tint(top.goldButton)]).toEqual([130, [255, 255, 255]]);
    await h.tap(top.powerButton!.node);
    expect([tips, getPower.mock.calls.length]).toEqual([['到达第52关开启'], 0]);

    // The press handler reads the level at each tap; only the colour depends on the event.
    App.data.maxLevelId = 52;
    // the grey stays until the travel unlock announces itself
    expect(tint(top.powerButton)).toEqual([130, 130, 130]);
    App.functionModel.functionUnlock();
    expect([tint(top.powerButton), top.powerLabel!.color.r]).toEqual([[255, 255, 255], 255]);
    await h.tap(top.powerButton!.node);
    expect(getPower).toHaveBeenCalledTimes(1);
  });

  it('opens the get-gold and get-gem popups from their counters, and ignores presses while paused', async () => {
    const gold = vi.spyOn(App.playerModel, 'showGetGoldPopup').mockImplementation(() => {});
    const gem = vi.spyOn(App.playerModel, 'showGetGemPopup').mockImplementation(() => {});
    const top = await open();
    await h.tap(top.goldButton!.node);
    await h.tap(top.gemButton!.node);
    App.gameModel.stopGame();
    await h.tap(top.goldButton!.node);
    // The second gold tap comes after stopGame, so the count stays at one.
    expect([gold.mock.calls.length, gem.mock.calls.length]).toEqual([1, 1]);
  });
});
