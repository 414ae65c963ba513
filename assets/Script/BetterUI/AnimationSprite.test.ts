/*
 * Checks the frame-by-frame behaviour of the two sprite animation components by stepping a scene
 * with fixed time steps and reading the name of the frame on show. Each test gets its own scene,
 * and the helpers attach a configured node to it, so start runs inside the first step rather than
 * at creation. Most expectations follow from one rhythm: at the default 30 frames a second an
 * update of 1/60 s is worth half a frame, so a new frame is due every second update.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Node, Sprite, SpriteFrame } from '../../../engine';
import { AnimationSprite } from './AnimationSprite';
import { MultiplyAnimationSprite } from './MultiplyAnimationSprite';
import { MultiplyAnimationSpriteData } from './MultiplyAnimationSpriteData';
import { endScene, makeNode, makeScene, step } from './testScene';

let scene: Node;
beforeEach(() => {
  scene = makeScene();
});
afterEach(() => endScene(scene));

/**
 * Names count from 1, so 'f1' is index 0 of its list.
 */
const frames = (tag: string, n: number): SpriteFrame[] =>
  Array.from({ length: n }, (_, i) => new SpriteFrame(`${tag}${i + 1}`, { width: 10, height: 10 }));

/**
 * The settings go on before the node joins the scene, so start already sees them. `shown` reads
 * the sprite afresh at each call and gives '-' for a blank one.
 */
function anim(set: Partial<AnimationSprite> = {}): { a: AnimationSprite; shown: () => string; calls: number[] } {
  const n = makeNode('Anim', null);
  n.addComponent(Sprite);
  const a = n.addComponent(AnimationSprite);
  a.textureList = frames('f', 4);
  Object.assign(a, set);
  const calls: number[] = [];
  scene.addChild(n);
  const sprite = n.getComponent(Sprite)!;
  return { a, calls, shown: () => sprite.spriteFrame?.name ?? '-' };
}

/** Runs `count` updates of dt; the frame on show after each. */
function record(shown: () => string, count: number, dt = 1 / 60): string[] {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    step(1, dt);
    out.push(shown());
  }
  return out;
}

describe('AnimationSprite', () => {
  it('shows a frame every other update at 30 fps, holding the first frame from start', () => {
    const { a, shown, calls } = anim();
    let update = 0;
    // Stores the number of the update in which the cycle ended. Four frames at two updates each
    // end at update 8, the same update that shows f4.
    a.SetFinishCallFunc(() => calls.push(update));
    const seen: string[] = [];
    for (update = 1; update <= 10; update++) {
      step();
      seen.push(shown());
    }
    // update 1 runs start (first frame) and the first half frame
    expect(seen).toEqual(['f1', 'f1', 'f1', 'f2', 'f2', 'f3', 'f3', 'f4', 'f4', 'f1']);
    expect(calls).toEqual([8]);
  });

  it('waits playSpanTime after each cycle; the update that ends the wait does not step', () => {
    const { shown } = anim({ playSpanTime: 0.04 });
    const seen = record(shown, 13);
    // The slice begins at update 8, where the cycle ends. The wait of 0.04 s falls to about 0.023,
    // 0.007 and -0.01 over updates 9 to 11; updates 12 and 13 then add the two halves that bring
    // f1 back.
    expect(seen.slice(7)).toEqual(['f4', 'f4', 'f4', 'f4', 'f4', 'f1']);
  });

  it('a non-looping animation ends on its last frame, its callback run once', () => {
    const { a, shown } = anim({ isLoopPlay: false, textureList: frames('f', 3) });
    let count = 0;
    a.SetFinishCallFunc(() => count++);
    record(shown, 30);
    expect([shown(), a.isPlay, count]).toEqual(['f3', false, 1]);
  });

  it('runs the callback after the next cycle is set up, so it may restart or hide', () => {
    const { a, shown } = anim({ isLoopPlay: false });
    // `isPlay` is cleared before the callback runs, so the Play() in here is what remains in
    // force. Called after the callback, that assignment would undo the restart.
    a.SetFinishCallFunc(() => {
      a.node.active = false;
      a.Play();
    });
    record(shown, 8);
    expect([a.node.active, a.isPlay, a.currentFrameIndex, shown()]).toEqual([false, true, 0, '-']);
  });

  it('shows at most one frame per update: slow updates play slower', () => {
    const { shown } = anim();
    // An update of 0.1 s is worth three frames, yet the list advances by one.
    const seen = record(shown, 8, 0.1);
    expect(seen).toEqual(['f1', 'f2', 'f3', 'f4', 'f1', 'f2', 'f3', 'f4']);
  });

  it('after a long stall catches up by at most one frame instead of racing', () => {
    const { a, shown } = anim();
    step(); // start
    step(1, 5); // five seconds in the background
    expect(a.currentFrameTime).toBeLessThanOrEqual(1);
    // The stall leaves one whole frame of time. The next update makes that 1.5 and shows f2, the
    // half left over brings f3 one update later, and from there the pace is normal.
    const seen = record(shown, 6);
    // one extra frame, then the usual every-other-update rhythm
    expect(seen).toEqual(['f2', 'f3', 'f3', 'f4', 'f4', 'f1']);
  });

  it('Play() blanks the sprite and restarts; during a wait the wait still runs out first', () => {
    const { a, shown } = anim({ playSpanTime: 0.05 });
    record(shown, 8); // first cycle ends at update 8
    a.Play();
    expect(shown()).toBe('-');
    const seen = record(shown, 6);
    // Play() resets the frame time and index but not `currentPlaySpanTime`. Taking 1/60 from 0.05
    // three times leaves a tiny positive rounding remainder, so a fourth update goes to the wait;
    // two more make f1 due at the sixth.
    expect(seen).toEqual(['-', '-', '-', '-', '-', 'f1']);
  });

  it('Pause then Play(false) continues where it was, blank until the next step', () => {
    const { a, shown } = anim();
    record(shown, 4); // on f2
    a.Pause();
    record(shown, 5);
    expect(shown()).toBe('f2');
    // Without a restart the frame time and index survive. Update 4 had just used up its whole
    // frame, so f3 needs two more updates.
    a.Play(false);
    expect(shown()).toBe('-');
    expect(record(shown, 2)).toEqual(['-', 'f3']);
  });

  it('IsLoopPlay false mid-play finishes the cycle, runs the callback and stops on the last frame', () => {
    const { a, shown } = anim();
    let count = 0;
    a.SetFinishCallFunc(() => count++);
    record(shown, 3);
    // Setting false merely stores the flag, while setting true would also call Play() and start
    // over from the first frame.
    a.IsLoopPlay = false;
    record(shown, 20);
    expect([shown(), a.isPlay, count]).toEqual(['f4', false, 1]);
  });

  it('Stop resets the wait and the frame position but keeps the time', () => {
    const { a, shown } = anim({ playSpanTime: 1 });
    record(shown, 9); // in the wait after the first cycle
    // Set by hand so that the values differ from 0 and show which of them Stop() resets.
    a.currentFrameTime = 0.5;
    a.currentFrameIndex = 2;
    a.Stop();
    expect([a.isPlay, a.currentPlaySpanTime, a.currentFrameIndex, a.currentFrameTime]).toEqual([false, 0, 0, 0.5]);
  });

  it('an empty list plays nothing and never calls back', () => {
    const { a, shown } = anim({ textureList: [] });
    let count = 0;
    a.SetFinishCallFunc(() => count++);
    record(shown, 20);
    expect([shown(), count]).toEqual(['-', 0]);
  });
});

describe('MultiplyAnimationSprite', () => {
  // `play` runs after the node has joined the scene but before the first step, and so before
  // start.
  function thunder(
    set: Partial<MultiplyAnimationSprite> = {},
    play?: (m: MultiplyAnimationSprite) => void,
  ): { m: MultiplyAnimationSprite; shown: () => string } {
    const n = makeNode('Thunder', null);
    n.addComponent(Sprite);
    const m = n.addComponent(MultiplyAnimationSprite);
    // as prefab data gives them: plain records
    m.animationArrayList = [1, 2, 3, 4, 5, 6].map((i) => ({
      animationName: `Thunder${i}`,
      textureList: frames(`t${i}-`, 3),
      isLoopPlay: false,
    })) as unknown as MultiplyAnimationSpriteData[];
    Object.assign(m, set);
    const sprite = n.getComponent(Sprite)!;
    scene.addChild(n);
    play?.(m);
    return { m, shown: () => sprite.spriteFrame?.name ?? '-' };
  }

  it("shows the running entry's first frame at start", () => {
    const { shown } = thunder({ currentRunAnimationIndex: 1 });
    step();
    expect(shown()).toBe('t2-1');
  });

  it('Play of a name clears the sprite and plays that entry from its first frame', () => {
    const { m, shown } = thunder();
    record(shown, 3);
    m.Play('Thunder5');
    expect([shown(), m.currentAnimationName]).toEqual(['-', 'Thunder5']);
    // Three updates had left half a frame on the clock. The blank first update shows that Play
    // cleared it, as otherwise t5-1 would be due at once.
    expect(record(shown, 6)).toEqual(['-', 't5-1', 't5-1', 't5-2', 't5-2', 't5-3']);
  });

  it('Play before start (a pooled item taken this frame) still plays the named entry', () => {
    const { m, shown } = thunder({}, (x) => x.Play('Thunder4'));
    const seen = record(shown, 4);
    expect(m.currentAnimationName).toBe('Thunder4');
    // The frame is there after the first update, not the second, because start itself puts up the
    // first frame of the running entry.
    expect(seen[0]).toBe('t4-1');
    expect(seen[3]).toBe('t4-2');
  });

  it('a name no entry carries changes nothing', () => {
    const { m, shown } = thunder();
    record(shown, 2);
    m.Play('Thunder9');
    expect([shown(), m.currentAnimationName]).toEqual(['t1-1', 'Thunder1']);
  });

  it('with two entries of one name, the later wins', () => {
    const { m } = thunder();
    step();
    // Changes a copy and hands it over through the setter, so the component receives a new array.
    const list = m.animationArrayList.slice();
    list[2] = MultiplyAnimationSpriteData.from({ animationName: 'Thunder1', textureList: frames('x', 2) });
    m.AnimationArrayList = list;
    m.Play('Thunder1');
    expect(m.currentRunAnimationIndex).toBe(2);
  });

  it('an index beyond the list is lowered and runs from its first frame without clearing the sprite', () => {
    const { m, shown } = thunder();
    record(shown, 3);
    m.animationArrayList = m.animationArrayList.slice(0, 3);
    m.CurrentRunAnimationIndex = 7;
    expect([m.currentRunAnimationIndex, m.currentAnimationName, shown()]).toEqual([2, 'Thunder3', 't1-1']);
    // The clock restarts here too: t3-1 takes two full updates, and the old frame t1-1 stays on
    // show until then.
    expect(record(shown, 2)).toEqual(['t1-1', 't3-1']);
  });

  it('a non-looping entry stops after its cycle; Play with restart drops a pending wait', () => {
    const { m, shown } = thunder();
    m.animationArrayList.forEach((e) => {
      e.playSpanTime = 1;
    });
    record(shown, 10);
    expect([shown(), m.animationArrayList[0].isPlay]).toEqual(['t1-3', false]);
    m.Play('Thunder2');
    // The cycle ended at update 6 and its wait of 1 s had barely begun, yet t2-1 comes after two
    // updates. AnimationSprite differs here, as its Play() lets the wait run out.
    expect(record(shown, 2)).toEqual(['-', 't2-1']);
  });

  it('Stop resets the time and the frame position but keeps the wait', () => {
    const { m } = thunder();
    m.animationArrayList.forEach((e) => {
      e.playSpanTime = 1;
    });
    // Three frames end at update 6, so a seventh update is already inside the wait. The frames on
    // show don't matter, hence the empty reader.
    record(() => '', 7); // the first cycle has ended: the wait runs
    m.currentFrameTime = 0.5;
    m.Stop();
    // The reverse of AnimationSprite.Stop(), which clears the wait and keeps the frame time.
    expect([m.animationArrayList[0].isPlay, m.currentFrameTime, m.currentFrameIndex, m.currentPlaySpanTime > 0]).toEqual([
      false,
      0,
      0,
      true,
    ]);
  });

  it('an index below 0, stored or set, runs the first entry instead of throwing', () => {
    const { m, shown } = thunder({ currentRunAnimationIndex: -1 });
    expect(() => step()).not.toThrow();
    expect([m.currentRunAnimationIndex, m.currentAnimationName, shown()]).toEqual([0, 'Thunder1', 't1-1']);
    // Moves on to the second frame, so that the frame index of 0 expected below has to come from
    // the setter.
    record(shown, 3);
    expect(() => {
      m.CurrentRunAnimationIndex = -3;
    }).not.toThrow();
    expect([m.currentRunAnimationIndex, m.currentAnimationName, m.currentFrameIndex]).toEqual([0, 'Thunder1', 0]);
  });

  it('an index left beyond a shorter list reads no entry', () => {
    const { m, shown } = thunder({ currentRunAnimationIndex: 5 });
    record(shown, 2);
    m.AnimationArrayList = m.animationArrayList.slice(0, 2);
    expect(() => record(shown, 5)).not.toThrow();
    // Index 5 points past the two entries that are left, so the updates change nothing and the
    // sprite keeps the last frame it was given.
    expect(shown()).toBe('t6-1');
  });
});
