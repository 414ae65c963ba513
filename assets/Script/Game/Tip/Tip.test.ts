/*
 * Drives the toast view frame by frame and checks when each queued text appears, how a single
 * toast moves, fades and returns to its pool, and where the touch marker lands. A spy on TipItem's
 * setInit notes the time and text of each toast and then runs the real method, so the toasts
 * behave as usual while being recorded. Time is the test's own count, which run advances together
 * with the world's frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Node, Vec2, worldOpacity } from '../../../../engine';
import type { Headless } from '../../../../engine/headless';
import { App } from '../../Core/App';
import { ObjectPoolMgr } from '../../Core/ObjectPoolMgr';
import { ViewTestWorld } from '../ViewTestWorld';
import type { Tip } from './Tip';
import { TipItem } from './TipItem';

const TIP = 'Script/Game/Tip/Tip';
const POOLS = ['Script/Game/Tip/TipItem', 'Script/Game/MainScene/FunctionPanel/FightPanel/FightPanelTouchTip'];
// A power of two, so half-second spacings come out exact.
const DT = 1 / 16;

let h: Headless;
let tip: Tip;
let clock = 0;
/** [time, text] of every toast as it appears. */
let shows: [number, string][] = [];

beforeEach(async () => {
  ({ h } = await ViewTestWorld.create([TIP], POOLS));
  tip = App.showView<Tip>('Tip')!;
  h.step(DT); // its start subscribes
  // Reset after the frame that ran start, so that frame is not part of the measured times.
  clock = 0;
  shows = [];
  const real = TipItem.prototype.setInit;
  // A plain function, not an arrow, because the real method needs the TipItem it was called on.
  vi.spyOn(TipItem.prototype, 'setInit').mockImplementation(function (this: TipItem, content: string) {
    shows.push([clock, content]);
    real.call(this, content);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

function run(seconds: number): void {
  for (let i = Math.round(seconds / DT); i > 0; i--) {
    // Moved on before the step, so a toast made during the first frame is stamped DT, not 0.
    clock += DT;
    h.step(DT);
  }
}

const toastNodes = (): Node[] => tip.node.children.filter((n) => n.isValid && n.getComponent(TipItem));

describe('toast queue', () => {
  // Requests at given times, and the toasts expected at given offsets from the first one.
  const rows: [string, [number, string[]][], [number, string][]][] = [
    [
      'two texts in one frame show half a second apart, in order',
      [[0, ['甲', '乙']]],
      [
        [0, '甲'],
        [0.5, '乙'],
      ],
    ],
    [
      'a request behind four queued texts shows at the fifth call, 2.5 s later',
      [
        [0, ['一', '二', '三', '四', '五']],
        [DT, ['六']],
      ],
      [
        [0, '一'],
        [0.5, '二'],
        [1, '三'],
        [1.5, '四'],
        [2, '五'],
        [2.5, '六'],
      ],
    ],
    [
      'after a quiet spell the next toast shows at once',
      [
        [0, ['早']],
        [3, ['晚']],
      ],
      [
        [0, '早'],
        [3, '晚'],
      ],
    ],
  ];
  it.each(rows)('%s', (_name, requests, expected) => {
    let done = 0;
    for (const [at, texts] of requests) {
      // Request times are absolute, so each run covers just the gap since the previous one.
      run(at - done);
      done = at;
      for (const t of texts) App.tipModel.tip(t);
    }
    run(6 - done);
    const first = shows[0][0];
    // Times are taken relative to the first toast: a text asked for at 3 s shows at 3 + DT, which
    // minus the first one's DT is exactly 3.
    expect(shows.map(([t, c]) => [t - first, c])).toEqual(expected);
    // The first call of a chain comes on its first frame.
    expect(first).toBe(DT);
  });

  it('caps one text at ten pending toasts and takes it again once the first has ended', () => {
    // The last two of the twelve are dropped, not queued for later.
    for (let i = 0; i < 12; i++) App.tipModel.tip('金币不足');
    expect(App.tipModel.tipInfoList.金币不足).toBe(10);
    run(3 + 2 * DT);
    // The first toast appeared at DT and ended 3 s (and its last call's frame) later: seven shown, three queued.
    expect(shows).toHaveLength(7);
    // Toasts on screen count as pending too: three queued and six still floating make 9, which
    // leaves room for one more.
    expect(App.tipModel.tipInfoList.金币不足).toBe(9);
    App.tipModel.tip('金币不足');
    expect(App.tipModel.tipInfoList.金币不足).toBe(10);
    run(8);
    const times = shows.map(([t]) => t);
    // Ten accepted at first plus the one added later; the last comes at DT + 5 s and has ended
    // well before the clock reaches 11.125 s.
    expect(times).toEqual(Array.from({ length: 11 }, (_, i) => DT + 0.5 * i));
    // The entry is removed when its count runs out, not left at 0.
    expect(App.tipModel.tipInfoList.金币不足).toBeUndefined();
    expect(App.isExistTween(tip, 'TipTween')).toBe(false);
  });

  it('stops its chain half a second after the queue ran dry', () => {
    App.tipModel.tip('A');
    App.tipModel.tip('B');
    // Reaches B's appearance at DT + 0.5 s. The chain is still alive, and its next call half a
    // second on finds the queue empty and ends it.
    run(0.5 + DT);
    expect(App.isExistTween(tip, 'TipTween')).toBe(true);
    run(0.5);
    expect(App.isExistTween(tip, 'TipTween')).toBe(false);
  });
});

describe('one toast', () => {
  it('floats up 140 in 3 s, fading in and out, even while the game is stopped, then goes back to its pool', () => {
    // Stopped before the toast is asked for, so the whole float below runs under a pause.
    App.gameModel.stopGame();
    App.tipModel.tip('<color=#ffd700>金币+100</color>');
    run(DT);
    const [node] = toastNodes();
    const item = node.getComponent(TipItem)!;
    expect(item.tipRichText!.string).toBe('<outline color=#000000 width=2><color=#ffd700>金币+100</color></outline>');
    expect([node.position.x, node.position.y, worldOpacity(node)]).toEqual([0, -100, 0]);
    // The bar is wide enough for its text.
    expect(node.uiTransform.width).toBeGreaterThan(item.tipRichText!.node.uiTransform.width);
    run(0.25);
    expect(worldOpacity(node)).toBe(255);
    run(1.25);
    // Half of the 3 s has passed, so half of the 140: -100 + 70 = -30.
    expect(node.position.y).toBeCloseTo(-30, 6);
    run(1.5);
    expect(node.position.y).toBeCloseTo(40, 6);
    // The tween reaches its end at 3 s; one more frame lets the toast leave its parent.
    run(DT);
    expect(node.parent).toBeNull();
    expect(ObjectPoolMgr.getObjectPool('TipItem')!.arraylist.slice(0, 1)).toEqual([node]);
    expect(App.tipModel.tipInfoList).toEqual({});
    // The next toast reuses it, starting over.
    App.tipModel.tip('再来');
    run(DT);
    expect(toastNodes()).toEqual([node]);
    // Without a reset the reused node would start at 40, where its last float ended.
    expect([node.position.y, worldOpacity(node)]).toEqual([-100, 0]);
  });
});

describe('release-sword marker', () => {
  it('puts a tap marker at the touched point, above every view', () => {
    App.tipModel.releaseSwordTip(new Vec2(100, 300));
    const marker = tip.node.children.find((n) => n.name === 'FightPanelTouchTip')!;
    expect(marker).toBeDefined();
    // Compared in world space because the Tip node sits 100 up, so a child's local position is not
    // the touched point.
    const p = marker.worldPosition;
    expect([p.x, p.y]).toEqual([100, 300]);
    expect(h.errors).toEqual([]);
  });
});
