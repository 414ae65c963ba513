// The real launch scene on a tall phone (390x844 with a notch: 720 x 1558 design pixels): every
// full-screen view reaches the real edges, a bar under the safe-area fitter clears the notch, and
// a rotation back to 9:16 puts everything where it is on a 1280-high screen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { comp, instantiate, type Node, NodeEventType, prefab, Sprite } from '../../../engine';
import { createHeadless, type Headless, NodeFileSource } from '../../../engine/headless';
import { launchGame } from '../../Game.scene';
import { BetterSafeArea } from '../BetterUI/BetterSafeArea';
import { BetterWidget, EnumHorizontalAlignType as H, EnumVerticalAlignType as V } from '../BetterUI/BetterWidget';
import { App } from '../Core/App';
import { ViewMgr } from '../Core/ViewMgr';
import { GameRoot } from './GameRoot';
import { ASSETS_ROOT } from './ViewTestWorld';

const TALL = 1558;
/** 47 CSS px of notch and 34 of home bar at 720/390 design pixels each. */
const K = 720 / 390;
const NOTCH = 47 * K,
  FOOT = 34 * K;

/** A node's rectangle in world space: [left, bottom, right, top], rounded to a hundredth. */
function worldRect(n: Node): number[] {
  const b = n.uiTransform.getBoundingBoxToWorld();
  return [b.x, b.y, b.x + b.width, b.y + b.height].map((v) => Math.round(v * 100) / 100);
}

// A bar as the top bar will be: a strip at the top of a view fitted to the safe area.
const topBarLike = prefab({
  name: 'TopBarLike',
  size: [720, 1280],
  components: [comp(BetterSafeArea)],
  children: [
    { name: 'Bar', size: [720, 100], components: [comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.TOP })] },
  ],
});

let h: Headless;
let game: Node;
/** The start screen's painting as the first frame that showed it drew it: [left, bottom, right, top]. */
let firstFramePainting: number[] = [];
beforeAll(async () => {
  h = createHeadless({
    source: new NodeFileSource(ASSETS_ROOT),
    designHeight: TALL,
    safeArea: { x: 0, y: FOOT, width: 720, height: TALL - NOTCH - FOOT },
  });
  game = await launchGame(h.scene);
  const root = game.getComponent(GameRoot)!;
  await h.stepUntil(() => root.isStartGame && ViewMgr.isShowView('StartMenu'), 600);
  firstFramePainting = worldRect(ViewMgr.getView('StartMenu')!.node.getChildByName('BackgroundImage')!);
  await h.stepAsync(1 / 60, 3);
}, 60_000);
afterAll(() => h?.dispose());

describe('a tall screen', () => {
  const full = [0, 0, 720, TALL];

  it('gives the view root and the start screen the whole screen, the painting grown to its height and the buttons on it', () => {
    expect(worldRect(h.scene)).toEqual(full);
    expect(worldRect(game)).toEqual(full);
    const menu = ViewMgr.getView('StartMenu')!.node;
    expect(worldRect(menu)).toEqual(full);
    // the painting keeps its shape: as high as the screen, wider than it, centred
    const bg = menu.getChildByName('BackgroundImage')!;
    const [l, b, r, t] = worldRect(bg);
    expect([b, t]).toEqual([0, TALL]);
    expect((r - l) / (t - b)).toBeCloseTo(720 / 1280, 5);
    expect((l + r) / 2).toBeCloseTo(360, 5);
    // and it was so on the very frame that first drew it
    expect(firstFramePainting).toEqual([l, b, r, t]);
    // what sits on the painting moves with it
    for (const [name, y] of [
      ['TitleImage', 290],
      ['LoginButton', -260],
      ['AdviceTitleLabel', -506],
      ['VersionLabel', -606],
    ] as const) {
      expect(menu.getChildByName(name)!.position.y, name).toBeCloseTo((y * TALL) / 1280, 6);
    }
    expect(h.errors).toEqual([]);
  });

  it('gives popups, toasts and the input blocker the whole screen', () => {
    const setup = App.showView('Setup')!.node;
    const wait = App.showView('WaitTip')!.node;
    const stop = App.showView('StopOperation')!.node;
    // in place before any frame draws them
    for (const n of [setup, setup.getChildByName('BackgroundColorNode')!, wait, wait.getChildByName('BackgroundImage')!, stop]) {
      expect(worldRect(n), n.name).toEqual(full);
    }
    // the toasts' layer stays 100 up, as tall as the screen
    expect(worldRect(ViewMgr.getView('Tip')!.node)).toEqual([0, 100, 720, TALL + 100]);
    // the input blocker takes a press at the very top edge
    let reached = 0;
    const menuButton = ViewMgr.getView('StartMenu')!.node.getChildByName('LoginButton')!;
    menuButton.on(NodeEventType.TOUCH_END, () => reached++);
    h.tap({ x: 360, y: TALL - 1 });
    expect(reached).toBe(0);
    for (const name of ['Setup', 'WaitTip', 'StopOperation']) App.closeView(name);
    h.step(1 / 60, 2);
  });

  it('keeps a top bar under the safe-area fitter clear of the notch, across the full width', () => {
    const holder = instantiate(topBarLike);
    game.addChild(holder);
    h.step(1 / 60, 2);
    const bar = holder.getChildByName('Bar')!;
    expect(worldRect(holder)).toEqual([0, 0, 720, Math.round((TALL - NOTCH) * 100) / 100]);
    expect(worldRect(bar)[0]).toBe(0);
    expect(worldRect(bar)[2]).toBe(720);
    expect(worldRect(bar)[3]).toBeCloseTo(TALL - NOTCH, 2);
    holder.destroy();
    h.step();
  });

  it('puts everything back where a 9:16 screen has it when the phone turns to one', () => {
    h.resize(1280);
    h.step(1 / 60, 2);
    const menu = ViewMgr.getView('StartMenu')!.node;
    expect(worldRect(game)).toEqual([0, 0, 720, 1280]);
    expect(worldRect(menu)).toEqual([0, 0, 720, 1280]);
    expect(worldRect(menu.getChildByName('BackgroundImage')!)).toEqual([0, 0, 720, 1280]);
    expect(menu.getChildByName('BackgroundImage')!.getComponent(Sprite)!.spriteFrame).not.toBeNull();
    expect(menu.getChildByName('VersionLabel')!.position.y).toBe(-606);
    expect(menu.getChildByName('TitleImage')!.position.y).toBe(290);
  });
});
