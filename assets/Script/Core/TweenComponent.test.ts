/*
 * Checks tween chains by what they do to real nodes, in a headless engine made anew for each test.
 * A test builds a chain through `TweenTool`, steps the engine by chosen frame times, and reads the
 * node's properties, the callback counts or the logged errors. The exact frame numbers matter:
 * they fix when a step begins, ends and hands over to the next. The easing tests call `tweenMath`
 * directly and compare it with equations written out separately.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Color, Label, Node, Sprite } from '../../../engine';
import { createHeadless, type Headless, MemorySource } from '../../../engine/headless';
import { EaseType, TransitionType, tweenMath } from './TweenComponent';
import { TweenTool } from './TweenTool';

let h: Headless;
beforeEach(() => {
  h = createHeadless({ source: new MemorySource() });
});
afterEach(() => h.dispose());

/**
 * The default parent is looked up at each call, so it is the scene of the engine made for the
 * current test.
 */
function node(name = 'N', parent: Node = h.scene): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

/** Steps `frames` frames of dt and returns the 1-based frames on which `calls` grew. */
function framesOfCalls(calls: { n: number }, dt: number, frames: number): number[] {
  const out: number[] = [];
  for (let f = 1; f <= frames; f++) {
    const before = calls.n;
    h.step(dt);
    // A frame with two calls is listed twice, so a doubled call shows up as well as a late one.
    for (let k = before; k < calls.n; k++) out.push(f);
  }
  return out;
}

const ALL_CURVES = [
  TransitionType.LINEAR,
  TransitionType.SINE,
  TransitionType.QUAD,
  TransitionType.CUBIC,
  TransitionType.QUART,
  TransitionType.QUINT,
  TransitionType.EXPO,
  TransitionType.CIRC,
];
const ALL_EASES = [EaseType.EASE_IN, EaseType.EASE_OUT, EaseType.EASE_IN_OUT];
/**
 * 8 curves by 3 directions: 24 pairs, each run as its own case.
 */
const PAIRS = ALL_CURVES.flatMap((t) => ALL_EASES.map((e) => [t, e] as const));

describe('stepping a timed step', () => {
  it('cuts the time to the duration on the last frame and drops the rest', () => {
    const n = node();
    // The chain starts and takes its first time in the same frame, so x is already 70 after one
    // step of 0.07 s.
    TweenTool.tween(n, 'MoveTween').toPositionX(0.1, 100).toPositionX(0.1, 200);
    h.step(0.07);
    expect(n.x).toBeCloseTo(70, 9);
    h.step(0.07);
    expect(n.x).toBe(100);
    // The second step began at time 0 in that frame: the 0.04 s left over is not carried.
    h.step(0.07);
    expect(n.x).toBeCloseTo(170, 9);
    h.step(0.07);
    // 170 plus another 0.07 s would overshoot; the time is cut to 0.1 s, and with no step left the
    // chain ends in this very frame.
    expect(n.x).toBe(200);
    expect(TweenTool.isExistTween(n, 'MoveTween')).toBe(false);
  });

  it.each(PAIRS)('curve %i, ease %i writes the exact target last and never leaves [start, target]', (t, e) => {
    // One value rises and one falls to a negative target, because the two directions are clamped
    // by different branches.
    const up = node('Up'),
      down = node('Down');
    up.setPosition(3.3, 0);
    down.setPosition(0, 91.7);
    TweenTool.tween(up, 'T').toPositionX(0.1, 37.3, t, e);
    TweenTool.tween(down, 'T').toPositionY(0.1, -12.9, t, e);
    // Frames end at 0.03, 0.06, 0.09 and 0.12 s, the last cut to 0.1, so the fourth must land on
    // the target exactly and not merely near it.
    for (let f = 0; f < 4; f++) {
      h.step(0.03);
      expect(up.x).toBeGreaterThanOrEqual(3.3);
      expect(up.x).toBeLessThanOrEqual(37.3);
      expect(down.y).toBeLessThanOrEqual(91.7);
      expect(down.y).toBeGreaterThanOrEqual(-12.9);
    }
    expect(up.x).toBe(37.3);
    expect(down.y).toBe(-12.9);
  });

  it('reads its start when the engine starts the chain, not when it is built', () => {
    const n = node();
    TweenTool.tween(n, 'MoveTween').toPositionX(0.1, 100);
    n.setPosition(40, 0);
    h.step(0.05);
    // Halfway from 40 to 100. A start read while building would be 0 and give 50.
    expect(n.x).toBeCloseTo(70, 9);
  });

  it('begins the next step in the frame the last one ends; a set is applied there at once', () => {
    const n = node();
    n.addComponent(Sprite);
    // Three steps meet in the first frame: the move ends, the alpha is set, and the change step
    // begins. Alpha 0.5 becomes 128 because 127.5 is rounded up.
    TweenTool.tween(n, 'T').toPositionX(0.05, 100).setAlpha(0.5).byPositionX(0.1, 10);
    h.step(0.05);
    expect(n.x).toBe(100);
    expect(n.getComponent(Sprite)!.color.a).toBe(128);
    // The change step took its start (100) in that frame; a later move does not shift it.
    n.setPosition(500, 0);
    h.step(0.05);
    expect(n.x).toBeCloseTo(105, 9);
  });

  it('moves each axis of a vector toward its own target and stops exactly there', () => {
    const n = node();
    // From a scale of 1, x falls by 0.5 and y rises by 1, so each lane needs its own distance and
    // sign; at half time they stand at 0.75 and 1.5.
    TweenTool.tween(n, 'ScaleTween').toScale(0.1, { x: 0.5, y: 2 });
    h.step(0.05);
    expect(n.scale.x).toBeCloseTo(0.75, 9);
    expect(n.scale.y).toBeCloseTo(1.5, 9);
    h.step(0.05);
    expect([n.scale.x, n.scale.y]).toEqual([0.5, 2]);
  });

  it('keeps a target equal to the start and still lasts its time', () => {
    const n = node();
    n.setPosition(30, 0);
    const calls = { n: 0 };
    TweenTool.tween(n, 'T')
      .toPositionX(0.1, 30)
      .callFunc(() => calls.n++);
    const xs: number[] = [];
    const frames: number[] = [];
    for (let f = 1; f <= 4; f++) {
      const before = calls.n;
      h.step(0.05);
      xs.push(n.x);
      if (calls.n > before) frames.push(f);
    }
    expect(xs).toEqual([30, 30, 30, 30]);
    // The move fills frames 1 and 2 although it has no distance to cover. The call step begins at
    // the end of frame 2 and makes its call on the next update, in frame 3.
    expect(frames).toEqual([3]);
  });

  // The wait ends in frame 1 at 1/60 s and in frame 2 at 5 ms, since 0.005 + 0.005 reaches 0.01.
  // The call follows one frame later in both cases.
  it.each([
    ['1/60 s frames', 1 / 60, [2]],
    ['5 ms frames', 0.005, [3]],
  ])('lets a step of 0 s last 0.01 s (%s)', (_n, dt, expected) => {
    const calls = { n: 0 };
    TweenTool.tween(node(), 'T')
      .delay(0)
      .callFunc(() => calls.n++);
    expect(framesOfCalls(calls, dt as number, 4)).toEqual(expected);
  });

  it('steps by a change from wherever each pass begins', () => {
    const back = node('Back'),
      drift = node('Drift');
    // Each change step takes its start anew when it begins. +2 and -2 return to 0 on every pass,
    // while +2 and -1 gain 1 per pass, which the second column below shows.
    TweenTool.tween(back, 'PositionYTween').byPositionY(0.05, 2).byPositionY(0.05, -2).repeatForever();
    TweenTool.tween(drift, 'PositionYTween').byPositionY(0.05, 2).byPositionY(0.05, -1).repeatForever();
    const ys: number[][] = [];
    for (let f = 0; f < 6; f++) {
      h.step(0.05);
      ys.push([back.y, drift.y]);
    }
    expect(ys).toEqual([
      [2, 2],
      [0, 1],
      [2, 3],
      [0, 2],
      [2, 4],
      [0, 3],
    ]);
  });

  it('puts steps still to come after a repeat first, then the begun ones', () => {
    const log: string[] = [];
    // At the first repeat the list a, repeat, b is turned into b, a, repeat. At the next one all
    // three steps have begun, so the order stays and b and a go on taking turns.
    TweenTool.tween(node(), 'T')
      .callFunc(() => log.push('a'))
      .repeatForever()
      .callFunc(() => log.push('b'));
    h.step(1 / 60, 5);
    expect(log).toEqual(['a', 'b', 'a', 'b', 'a']);
  });

  it('turns, scales on one axis and moves in world space', () => {
    const parent = node('Parent');
    parent.setPosition(100, 50);
    // With the parent scaled by 2, a world move of 40 is a local move of 20, so a step that mixed
    // up the two spaces would fail here.
    parent.setScale(2, 2);
    const n = node('Child', parent);
    // Four chains with different names run side by side on one node; a shared name would replace
    // the earlier chain.
    TweenTool.tween(n, 'A').byGlobalPositionX(0.1, 40);
    TweenTool.tween(n, 'B').byGlobalPositionY(0.1, -20);
    TweenTool.tween(n, 'C').toRotation(0.1, -90);
    TweenTool.tween(n, 'D').toScaleY(0.1, 3);
    const w0 = n.worldPosition;
    h.step(0.1);
    const w1 = n.worldPosition;
    // Each world-axis chain writes only its axis and keeps the other's current value.
    expect(w1.x).toBeCloseTo(w0.x + 40, 9);
    expect(w1.y).toBeCloseTo(w0.y - 20, 9);
    expect(n.position.x).toBeCloseTo(20, 9);
    expect(n.angle).toBe(-90);
    expect([n.scale.x, n.scale.y]).toEqual([1, 3]);
  });
});

describe('easing', () => {
  // Expected fractions by curve, then by direction: 0 in, 1 out, 2 in and out. They hold for the
  // points inside a step; the exponential formulas miss the exact ends, which have a test of their
  // own.
  const f: Record<number, Record<number, (u: number) => number>> = {
    [TransitionType.LINEAR]: { 0: (u) => u, 1: (u) => u, 2: (u) => u },
    [TransitionType.SINE]: {
      0: (u) => 1 - Math.cos((u * Math.PI) / 2),
      1: (u) => Math.sin((u * Math.PI) / 2),
      2: (u) => (1 - Math.cos(Math.PI * u)) / 2,
    },
    [TransitionType.QUAD]: { 0: (u) => u * u, 1: (u) => u * (2 - u), 2: (u) => (u < 0.5 ? 2 * u * u : 1 - 2 * (1 - u) ** 2) },
    [TransitionType.CUBIC]: { 0: (u) => u ** 3, 1: (u) => 1 - (1 - u) ** 3, 2: (u) => (u < 0.5 ? 4 * u ** 3 : 1 - 4 * (1 - u) ** 3) },
    [TransitionType.QUART]: { 0: (u) => u ** 4, 1: (u) => 1 - (1 - u) ** 4, 2: (u) => (u < 0.5 ? 8 * u ** 4 : 1 - 8 * (1 - u) ** 4) },
    [TransitionType.QUINT]: { 0: (u) => u ** 5, 1: (u) => 1 - (1 - u) ** 5, 2: (u) => (u < 0.5 ? 16 * u ** 5 : 1 - 16 * (1 - u) ** 5) },
    [TransitionType.EXPO]: {
      0: (u) => 2 ** (10 * (u - 1)),
      1: (u) => 1 - 2 ** (-10 * u),
      2: (u) => (u < 0.5 ? 0.5 * 2 ** (10 * (2 * u - 1)) : 1 - 0.5 * 2 ** (-10 * (2 * u - 1))),
    },
    [TransitionType.CIRC]: {
      0: (u) => 1 - Math.sqrt(1 - u * u),
      1: (u) => Math.sqrt(1 - (u - 1) ** 2),
      2: (u) => (u < 0.5 ? (1 - Math.sqrt(1 - 4 * u * u)) / 2 : (1 + Math.sqrt(1 - (2 * u - 2) ** 2)) / 2),
    },
  };

  it.each(PAIRS)('curve %i, ease %i follows its equation and ends on the whole change', (t, e) => {
    // 0.5 is included because the two-sided curves change formula there. Quadratic in at u = 0.2,
    // for example, is 3 + 10 * 0.04 = 3.4.
    for (const u of [0.2, 0.45, 0.5, 0.8]) expect(tweenMath(u * 2, 2, 10, 3, t, e)).toBeCloseTo(3 + 10 * f[t][e](u), 9);
    expect(tweenMath(2, 2, 10, 0, t, e)).toBeCloseTo(10, 12);
  });

  it('gives exact ends for the exponential curve', () => {
    // The bare formula gives 2 ** -10 at time 0, which would make this about 0.0098; the ends are
    // therefore special cases and compared with `toBe`.
    expect(tweenMath(0, 1, 10, 0, TransitionType.EXPO, EaseType.EASE_IN)).toBe(0);
    expect(tweenMath(1, 1, 10, 0, TransitionType.EXPO, EaseType.EASE_OUT)).toBe(10);
    expect(tweenMath(0, 1, 10, 0, TransitionType.EXPO, EaseType.EASE_IN_OUT)).toBe(0);
    expect(tweenMath(1, 1, 10, 0, TransitionType.EXPO, EaseType.EASE_IN_OUT)).toBe(10);
  });

  // An unknown pair gives 0 and not even the base 5. Linear never looks at the direction, so it
  // still gives 10.
  it.each([
    ['a curve outside the list', 99 as TransitionType, EaseType.EASE_IN, 0],
    ['a direction outside the list', TransitionType.QUAD, 7 as EaseType, 0],
    ['linear with any direction', TransitionType.LINEAR, 7 as EaseType, 5 + 10 * 0.5],
  ])('gives %s its fixed answer', (_n, t, e, expected) => {
    expect(tweenMath(1, 2, 10, 5, t, e)).toBe(expected);
  });

  it('leaves the property at its start for a whole step with an unknown curve', () => {
    const n = node();
    n.setPosition(7, 0);
    TweenTool.tween(n, 'T').toPositionX(0.1, 50, 42 as TransitionType);
    h.step(0.05);
    // The eased fraction is 0, so the start is written back in each frame; a linear step would be
    // at 28.5 by now.
    expect(n.x).toBe(7);
  });
});

describe('call steps', () => {
  type Build = (f: () => void, n: Node) => void;
  // Each case holds a name, a builder, the frame time, the number of frames and the frames in
  // which calls are expected.
  const cases: [string, Build, number, number, number[]][] = [
    [
      'f then repeat, 1/60 s frames: every frame',
      (f, n) => {
        // The first call is primed with a full interval. After the repeat the step waits the
        // default 0.0166 s, which one frame of 1/60 s just covers.
        TweenTool.tween(n, 'T').callFunc(f).repeatForever();
      },
      1 / 60,
      5,
      [1, 2, 3, 4, 5],
    ],
    [
      'f then repeat, 16 ms frames: every second frame',
      (f, n) => {
        // 0.016 s falls short of 0.0166 s, so after the first call two frames are needed for each
        // further one.
        TweenTool.tween(n, 'T').callFunc(f).repeatForever();
      },
      0.016,
      5,
      [1, 3, 5],
    ],
    [
      '3 times every 0.25 s',
      (f, n) => {
        // Time restarts from 0 after a call, so the next is two frames of 0.125 s later. The third
        // call ends the step, and frames 6 to 8 stay empty.
        TweenTool.tween(n, 'T').callFunc(f, null, 3, 0.25);
      },
      0.125,
      8,
      [1, 3, 5],
    ],
    [
      'without end every 0.5 s',
      (f, n) => {
        // A count of 0 is never counted down, so the step has no last call.
        TweenTool.tween(n, 'T').callFunc(f, null, 0, 0.5);
      },
      0.25,
      8,
      [1, 3, 5, 7],
    ],
    [
      'without end at interval 0',
      (f, n) => {
        // An interval of 0 is stretched to 0.01 s, which is still shorter than a frame, so there
        // is one call per frame and never several.
        TweenTool.tween(n, 'T').callFunc(f, null, 0, 0);
      },
      1 / 60,
      4,
      [1, 2, 3, 4],
    ],
    [
      'f, wait 1 s, repeat: every 1 s plus one frame',
      (f, n) => {
        // The wait fills frames 2 to 5. The call step begins again at the end of frame 5 without
        // its head start and calls in frame 6: a period of five frames, or 1.25 s.
        TweenTool.tween(n, 'T').callFunc(f).delay(1).repeatForever();
      },
      0.25,
      12,
      [1, 6, 11],
    ],
    [
      'not right away: the first call waits an interval',
      (f, n) => {
        // Without the head start, two frames of 0.05 s pass before each call, the first included.
        TweenTool.tween(n, 'T').callFunc(f, null, 2, 0.1, false);
      },
      0.05,
      6,
      [2, 4],
    ],
  ];
  it.each(cases)('%s', (_name, build, dt, frames, expected) => {
    const calls = { n: 0 };
    build(() => calls.n++, node());
    expect(framesOfCalls(calls, dt, frames)).toEqual(expected);
  });

  it('begins the next step in the frame of the last call, and passes the parameter', () => {
    const n = node();
    n.addComponent(Sprite);
    const seen: unknown[] = [];
    TweenTool.tween(n, 'T')
      .callFunc((p) => seen.push(p), 'p', 3, 0.25)
      .setAlpha(0);
    const alphas: number[] = [];
    for (let f = 0; f < 5; f++) {
      h.step(0.125);
      alphas.push(n.getComponent(Sprite)!.color.a);
    }
    expect(seen).toEqual(['p', 'p', 'p']);
    // The calls fall in frames 1, 3 and 5, and the alpha drops to 0 in frame 5 itself, with no
    // frame in between.
    expect(alphas).toEqual([255, 255, 255, 255, 0]);
  });

  it('logs a failing callback and goes on, instead of calling it again every interval', () => {
    const n = node();
    let calls = 0;
    TweenTool.tween(n, 'T')
      .callFunc(() => {
        calls++;
        throw new Error('boom');
      })
      .toPositionX(0.05, 10);
    // Frame 1 makes the failing call and begins the move, and frame 2 ends it. The other two
    // frames would show a retry.
    h.step(0.05, 4);
    expect(calls).toBe(1);
    expect(n.x).toBe(10);
    expect(h.errors.some((e) => e.includes('error: tween {T} callFunc failed'))).toBe(true);
  });
});

describe('chain life', () => {
  it('replaces a chain of the same name where it stands; the old one never runs again', () => {
    const n = node();
    const log: string[] = [];
    const old = TweenTool.tween(n, 'ScaleTween')
      .toScale(0.2, { x: 2, y: 2 })
      .callFunc(() => log.push('old'));
    TweenTool.tween(n, 'VisibleTween').toAlpha(0.4, 0);
    h.step(0.1);
    // Halfway from 1 to 2. The new chain takes this 1.5 as its start, hence 1.25 at its own half
    // time.
    expect(n.scale.x).toBeCloseTo(1.5, 9);
    const fresh = TweenTool.tween(n, 'ScaleTween').toScale(0.2, { x: 1, y: 1 });
    // Ending a chain doubles its name, so the old component cannot be found under the name its
    // successor now uses, and the lookup below does not find it under the doubled one either.
    expect(old.tweenName).toBe('ScaleTweenScaleTween');
    expect(TweenTool.isExistTween(n, 'ScaleTweenScaleTween')).toBe(false);
    expect(n.getComponents('TweenComponent')).not.toContain(old);
    h.step(0.1);
    expect(n.scale.x).toBeCloseTo(1.25, 9);
    h.step(0.1, 5);
    expect(n.scale.x).toBe(1);
    expect(log).toEqual([]);
    expect(fresh.isTweenAlive).toBe(false);
    // The chain of the other name ran on to its end beside them.
    expect(n.getComponent(Sprite)!.color.a).toBe(0);
  });

  it('removes one chain by name, or every chain with the empty name', () => {
    const n = node();
    const calls = { n: 0 };
    TweenTool.tween(n, 'A').callFunc(() => calls.n++, null, 0);
    TweenTool.tween(n, 'B').callFunc(() => calls.n++, null, 0);
    TweenTool.redPointTween(n);
    h.step();
    expect(calls.n).toBe(2);
    TweenTool.removeTween(n, 'A');
    // A is gone at once, without waiting for a frame; asked without a name, the lookup still
    // answers true because B is left.
    expect([TweenTool.isExistTween(n, 'A'), TweenTool.isExistTween(n, 'B'), TweenTool.isExistTween(n)]).toEqual([false, true, true]);
    h.step();
    // Only B adds to the count now: 2 becomes 3.
    expect(calls.n).toBe(3);
    TweenTool.removeTween(n, 'Missing');
    TweenTool.removeTween(n);
    expect(TweenTool.isExistTween(n)).toBe(false);
    h.step(0.5, 4);
    expect(calls.n).toBe(3);
    expect(n.scale.x).toBe(1);
  });

  it('replaces only a chain of the very same name: a chain made under "" leaves the named ones running', () => {
    const n = node();
    const calls = { n: 0 };
    const named = TweenTool.tween(n, 'A').callFunc(() => calls.n++, null, 0);
    // The empty name stands for every chain when removing, but here it is a name like any other
    // and must not sweep A away.
    TweenTool.tween(n, '').callFunc(() => calls.n++, null, 0);
    h.step();
    expect(named.isTweenAlive).toBe(true);
    expect(calls.n).toBe(2);
  });

  it('lets a callback end its own chain and start a new one of the same name at once', () => {
    const n = node();
    n.addComponent(Sprite);
    let seen: boolean | null = null;
    TweenTool.tween(n, 'TipTween')
      .callFunc(() => {
        TweenTool.removeTween(n, 'TipTween');
        // Read inside the callback, between the removal and the new chain, to show that the name
        // is free at once.
        seen = TweenTool.isExistTween(n, 'TipTween');
        TweenTool.tween(n, 'TipTween').toPositionX(0.1, 50);
      })
      .setAlpha(0);
    h.step(0.05);
    expect(seen).toBe(false);
    expect(TweenTool.isExistTween(n, 'TipTween')).toBe(true);
    h.step(0.05, 3);
    expect(n.x).toBe(50);
    // The old chain stops right after its callback returns, so its `setAlpha(0)` is never reached.
    expect(n.getComponent(Sprite)!.color.a).toBe(255);
  });

  it('ends with its node: nothing more runs, also when a callback destroys the node', () => {
    const a = node('A'),
      b = node('B');
    const calls = { n: 0 };
    TweenTool.tween(a, 'T').callFunc(() => calls.n++, null, 0);
    TweenTool.tween(b, 'DieTween')
      .callFunc(() => b.destroy())
      .setAlpha(0)
      .callFunc(() => (calls.n += 100));
    // Adding 100 makes a call from b's dead chain stand out: the count of 1 can only come from a.
    h.step();
    expect(calls.n).toBe(1);
    a.destroy();
    h.step(1 / 60, 5);
    expect(calls.n).toBe(1);
    expect(h.errors).toEqual([]);
  });

  it('destroys a chain without steps when it begins', () => {
    const n = node();
    TweenTool.tween(n, 'EmptyTween');
    // The chain exists until it begins, which leaves the caller time to append steps; finding
    // none, it ends itself.
    expect(TweenTool.isExistTween(n, 'EmptyTween')).toBe(true);
    h.step();
    expect(TweenTool.isExistTween(n)).toBe(false);
  });

  it('refuses a repeat cycle of steps that take no time instead of spinning', () => {
    const n = node();
    TweenTool.tween(n, 'T').setAlpha(0.5).repeatForever();
    h.step();
    expect(TweenTool.isExistTween(n, 'T')).toBe(false);
    // The set is applied once before the repeat finds no step that takes time and ends the chain.
    expect(n.getComponent(Sprite)!.color.a).toBe(128);
  });

  it('stands still on a hidden node and goes on with its time when shown', () => {
    const n = node();
    TweenTool.tween(n, 'T').toPositionX(0.1, 100);
    h.step(0.05);
    n.active = false;
    h.step(0.05, 3);
    expect(n.x).toBeCloseTo(50, 9);
    n.active = true;
    // The three hidden frames add no time: 0.05 + 0.025 s of 0.1 s gives 75.
    h.step(0.025);
    expect(n.x).toBeCloseTo(75, 9);
  });

  it('keeps an endless chain on a node taken out of the scene and put back', () => {
    const n = node();
    const calls = { n: 0 };
    TweenTool.tween(n, 'FloatTween').callFunc(() => calls.n++, null, 0, 0);
    h.step();
    n.removeFromParent();
    h.step(1 / 60, 3);
    expect(calls.n).toBe(1);
    h.scene.addChild(n);
    h.step(1 / 60, 2);
    // The count goes on from 1 with one call for each of the two frames after the return; the
    // three frames outside the scene add none.
    expect(calls.n).toBe(3);
  });

  it('begins a chain made on an inactive node when the node is shown, from its state then', () => {
    const n = node();
    n.active = false;
    TweenTool.tween(n, 'T').toPositionX(0.1, 100);
    h.step(0.05, 2);
    n.setPosition(40, 0);
    n.active = true;
    h.step(0.05);
    // The 0.1 s spent inactive would have covered the whole step; instead it starts at 40 when
    // shown and is halfway to 100.
    expect(n.x).toBeCloseTo(70, 9);
  });

  it('takes a component for its node', () => {
    const n = node();
    const sprite = n.addComponent(Sprite);
    TweenTool.tween(sprite, 'T').toPositionX(0.05, 9);
    expect(TweenTool.isExistTween(n, 'T')).toBe(true);
    h.step(0.05);
    expect(n.x).toBe(9);
  });
});

describe('opacity and colour steps', () => {
  it.each([
    [0.4, 102],
    [0.5, 128],
    [1, 255],
    [0, 0],
  ])('toAlpha %f ends at %i', (alpha, expected) => {
    const n = node();
    // Starting at alpha 200 makes the case of 1 a rise and the others a fall; red, green and blue
    // must come through unchanged.
    n.addComponent(Sprite).color = new Color(10, 20, 30, 200);
    TweenTool.tween(n, 'VisibleTween').toAlpha(0.1, alpha);
    h.step(0.1);
    expect(n.getComponent(Sprite)!.color).toEqual(new Color(10, 20, 30, expected));
  });

  it('fades the label before the sprite, and adds a sprite to a node with neither', () => {
    const both = node('Both'),
      bare = node('Bare');
    both.addComponent(Sprite);
    both.addComponent(Label);
    TweenTool.tween(both, 'VisibleTween').toAlpha(0.1, 0);
    TweenTool.tween(bare, 'VisibleTween').toAlpha(0.1, 0);
    h.step(0.05);
    // Between the ends the alpha is not rounded, so half of 255 reads 127.5.
    expect(both.getComponent(Label)!.color.a).toBeCloseTo(127.5, 9);
    expect(both.getComponent(Sprite)!.color.a).toBe(255);
    expect(bare.getComponent(Sprite)!.color.a).toBeCloseTo(127.5, 9);
  });

  it('gives a bare node its sprite only when a fade or a set begins, not on the frames between', () => {
    const n = node();
    TweenTool.tween(n, 'VisibleTween').toAlpha(0.1, 0).setAlpha(0.5);
    h.step(0.025);
    n.getComponent(Sprite)!.destroy(); // the fade has lost its holder: its writes go nowhere
    h.step(0.025);
    expect(n.getComponent(Sprite)).toBeNull();
    h.step(0.05); // the set begins: a new holder
    // A list and not a single lookup, to show that the set made exactly one sprite.
    expect(n.getComponents(Sprite).map((s) => s.color.a)).toEqual([128]);
  });

  it('tints the sprite before the label, from a start colour when one is given', () => {
    const n = node();
    n.addComponent(Label);
    n.addComponent(Sprite);
    // At half time red has risen to 50, green has fallen to 100, blue has stayed at 50 and alpha
    // has risen to 155, so each channel moves by itself.
    TweenTool.tween(n, 'ColorTween').toColor(0.1, new Color(100, 0, 50, 255), new Color(0, 200, 50, 55));
    h.step(0.05);
    expect(n.getComponent(Sprite)!.color).toEqual(new Color(50, 100, 50, 155));
    h.step(0.05);
    expect(n.getComponent(Sprite)!.color).toEqual(new Color(100, 0, 50, 255));
    expect(n.getComponent(Label)!.color).toEqual(new Color());
  });

  it('lets a colour step on a node with no renderer change nothing and last its time', () => {
    const n = node();
    const calls = { n: 0 };
    TweenTool.tween(n, 'ColorTween')
      .toColor(0.1, new Color(1, 2, 3, 4))
      .callFunc(() => calls.n++);
    // The step takes frames 1 and 2 as if it had something to tint, and the call follows in frame
    // 3. Unlike a fade, it adds no sprite.
    expect(framesOfCalls(calls, 0.05, 4)).toEqual([3]);
    expect(n.getComponent(Sprite)).toBeNull();
    expect(n.getComponent(Label)).toBeNull();
  });
});
