/*
 * Runs the settings popup in a headless engine together with a real Sound plugin, so that a press
 * can be followed from the button through the saved switch to the music itself. A recording audio
 * backend takes the place of the current one for each test and notes the offset of each start. The
 * setup leaves one looping track playing before any popup opens; tests then open the view, press
 * or tap, and advance time by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type AudioBackend,
  AudioClip,
  getAudioBackend,
  Node,
  SilentAudioBackend,
  setAudioBackend,
  worldOpacity,
} from '../../../../../engine';
import type { Headless } from '../../../../../engine/headless';
import { App } from '../../../Core/App';
import { Sound } from '../../../Plugin/Sound';
import { ViewTestWorld } from '../../ViewTestWorld';
import type { Setup } from './Setup';

/**
 * A sixteenth is exact in binary, so the spans used here come to whole steps: 0.5 s is 8, 5 s is
 * 80.
 */
const DT = 1 / 16;

/** The silent backend, noting where each voice was started in its clip. */
class RecordingAudio extends SilentAudioBackend {
  starts: number[] = [];
  /**
   * Notes the offset, then lets the silent backend do its usual work, so playback state still
   * behaves as normal.
   */
  override play(clip: AudioClip, loop: boolean, volume: number, offsetSec: number): number {
    this.starts.push(offsetSec);
    return super.play(clip, loop, volume, offsetSec);
  }
}

let h: Headless;
let audio: RecordingAudio;
let before: AudioBackend;
let sound: Sound;

beforeEach(async () => {
  ({ h } = await ViewTestWorld.create(['Script/Game/MainScene/Setup/Setup']));
  // Puts the view in the group that the last test closes.
  App.modifyViewGroup('Setup', 'POPUP');
  // The backend is shared by the whole module, so the old one is kept for afterEach to put back.
  // The swap comes before playMusic, or the first start would go unrecorded.
  before = getAudioBackend();
  audio = new RecordingAudio();
  setAudioBackend(audio);
  // the launch scene's music plugin, with its one looping track
  const plugins = new Node('Game');
  h.scene.insertChild(plugins, 0);
  sound = plugins.addComponent(Sound);
  sound.backgroundMusicList = [{ soundName: 'music', soundData: new AudioClip('bgm', 60), isLoop: true, volume: 1 }];
  h.step(DT);
  Sound.playMusic('music');
});
afterEach(() => {
  setAudioBackend(before);
  h.dispose();
});

/**
 * Looks the source up anew on each call, so every check reads the current state; a missing node
 * throws and fails the test.
 */
const music = () =>
  sound.node.getChildByName('MusicNode')!.getChildByName('Music')!.getComponent('AudioSource') as unknown as { playing: boolean };

async function open(): Promise<Setup> {
  const view = App.showView<Setup>('Setup')!;
  await h.stepAsync(DT);
  return view;
}

function run(seconds: number): void {
  h.step(DT, Math.round(seconds / DT));
}

/** A real press: down, held long enough for the press effect, then up on the button. */
function press(node: Node): void {
  h.touchStart(node);
  h.step(DT, 2);
  h.touchEnd(node);
}

describe('settings popup', () => {
  it.each([true, false])('opens with the show effect and the tick showing the saved switch (%s)', async (isOpenMusic) => {
    // Set before opening, because the tick is checked against the switch as it was saved.
    App.data.isOpenMusic = isOpenMusic;
    const view = await open();
    expect(view.musicHookImage!.node.active).toBe(isOpenMusic);
    // Half a second lets the show effect end: the panel is then fully opaque at scale 1, and the
    // dim rests at 102 of 255.
    run(0.5);
    expect(worldOpacity(view.popupNode!)).toBe(255);
    expect(view.popupNode!.scale.x).toBe(1);
    // the dim settles at 0.4
    expect(worldOpacity(view.backgroundColorNode!)).toBe(Math.ceil(0.4 * 255));
  });

  it('the music button flips the switch and the tick; off pauses, on again plays the track from its start', async () => {
    const view = await open();
    // Moves the track well past its beginning, so that a resume and a fresh start can be told
    // apart.
    run(5);
    expect(music().playing).toBe(true);
    press(view.musicButton!.node);
    expect([App.data.isOpenMusic, view.musicHookImage!.node.active, music().playing]).toEqual([false, false, false]);
    run(3);
    press(view.musicButton!.node);
    expect([App.data.isOpenMusic, view.musicHookImage!.node.active, music().playing]).toEqual([true, true, true]);
    // The first 0 is the start made in beforeEach, the second the press that turned music on
    // again. Picking up where the pause fell would not give a second start at 0.
    expect(audio.starts).toEqual([0, 0]);
    expect(h.errors).toEqual([]);
  });

  it.each([
    ['the close button', (v: Setup) => press(v.closeButton!.node)],
    ['a tap on the empty screen', () => h.tap({ x: 60, y: 1200 })],
    ['a tap on the hint below the panel', (v: Setup) => h.tap(v.popupNode!.getChildByName('HintLabel')!)],
  ])('closes after the close effect: %s', async (_name, close) => {
    const view = await open();
    run(0.5);
    close(view);
    // Closing is not immediate: the view must still be there while the effect plays. Six steps,
    // 0.375 s, then cover it, and the view must be destroyed as well as hidden.
    expect(App.isShowView('Setup')).toBe(true);
    run(0.25 + 2 * DT);
    expect([App.isShowView('Setup'), view.isValid]).toEqual([false, false]);
    expect(h.errors).toEqual([]);
  });

  it('a tap on the panel beside the button leaves it open and the switch alone', async () => {
    const view = await open();
    run(0.5);
    const p = view.popupNode!.worldPosition;
    // The panel reaches 260 by 140 from its middle and the button 180 by 52, so an offset of 200
    // and 120 lands on bare panel, which swallows the touch before the dim can close.
    h.tap({ x: p.x - 200, y: p.y - 120 });
    run(1);
    expect([App.isShowView('Setup'), App.data.isOpenMusic]).toEqual([true, true]);
  });

  it('goes with the other popups when the "POPUP" group closes', async () => {
    await open();
    App.closeViewGroup('POPUP');
    // One step is enough here, whereas the popup's own close takes several.
    h.step(DT);
    expect(App.isShowView('Setup')).toBe(false);
  });
});
