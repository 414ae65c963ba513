/*
 * Drives AudioSource against a silent backend under a clock that the tests move by hand, so
 * playing positions follow from arithmetic instead of real time. Before each test a recording
 * wrapper becomes the backend: it notes the offset, loop and volume of every start and keeps the
 * newest handle, which the tests use to ask for a position. After each test the real clock and a
 * fresh silent backend go back in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../assets/SpriteFrame';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { platform } from '../platform/platform';
import { AudioSource } from './AudioSource';
import { type AudioHandle, SilentAudioBackend, setAudioBackend } from './audioBackend';

let nowMs = 0;
/**
 * Read before any test swaps the clock, so afterEach can restore it.
 */
const realNow = platform.now;
const started: { offset: number; loop: boolean; volume: number }[] = [];
const backend = new SilentAudioBackend();
let last: AudioHandle = 0;

beforeEach(() => {
  nowMs = 1000;
  started.length = 0;
  platform.install({ now: () => nowMs });
  setAudioBackend({
    play: (clip, loop, volume, offset) => {
      started.push({ offset, loop, volume });
      return (last = backend.play(clip, loop, volume, offset));
    },
    stop: (h) => backend.stop(h),
    setVolume: () => backend.setVolume(),
    position: (h) => backend.position(h),
  });
});
afterEach(() => {
  platform.install({ now: realNow });
  setAudioBackend(new SilentAudioBackend());
});

/**
 * The duration is in seconds while the clock counts milliseconds, so 1500 on the clock is an
 * offset of 1.5.
 */
function source(duration: number): AudioSource {
  const a = new Node('A').addComponent(AudioSource);
  a.clip = new AudioClip('bgm', duration);
  return a;
}

describe('AudioSource', () => {
  it('pause keeps the position and resume continues from it', () => {
    const a = source(10);
    a.volume = 0.5;
    a.play();
    nowMs += 1500;
    a.pause();
    expect(a.playing).toBe(false);
    nowMs += 60_000; // paused time does not count
    a.resume();
    expect(a.playing).toBe(true);
    expect(started.map((s) => s.offset)).toEqual([0, 1.5]);
    nowMs += 500;
    expect(backend.position(last)).toBeCloseTo(2, 9);
    a.play(); // always from the start
    expect(started[2]).toEqual({ offset: 0, loop: false, volume: 0.5 });
    a.stop();
    a.resume(); // nothing paused: plays from the start
    expect(started[3].offset).toBe(0);
  });

  it('a clip that does not loop stops playing at its end; a looping one wraps', () => {
    const once = source(2);
    once.play();
    // At 1.999 s the position is still below the duration of 2; at 2.001 s it is not.
    nowMs += 1999;
    expect(once.playing).toBe(true);
    nowMs += 2;
    expect(once.playing).toBe(false);

    const looped = source(2);
    looped.loop = true;
    looped.play();
    nowMs += 5000;
    expect(looped.playing).toBe(true);
    // 5 s into a 2 s loop is two full rounds and 1 s.
    expect(backend.position(last)).toBeCloseTo(1, 9);
  });

  it('plays on load only when asked, and stops when destroyed', () => {
    const scene = new Node('Canvas');
    director.runScene(scene);
    const quiet = source(3);
    scene.addChild(quiet.node);
    expect(quiet.playing).toBe(false);
    const loud = source(3);
    // Must be set before the node joins the scene, because onLoad reads it just once.
    loud.playOnLoad = true;
    scene.addChild(loud.node);
    expect(loud.playing).toBe(true);
    loud.node.destroy();
    director.tick(1 / 60);
    expect(loud.playing).toBe(false);
    expect(backend.position(last)).toBe(0); // voice released
    scene.destroy();
    director.tick(0);
  });
});
