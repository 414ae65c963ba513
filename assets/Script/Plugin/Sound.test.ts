/*
 * Checks music and sound effects by what reaches the audio backend, not by the state of the
 * sources. soundWorld swaps in a backend that logs each started voice and tracks those not yet
 * stopped, then lets one frame build the nodes from the lists. Tests call the statics and compare
 * voices, the full history with volume, loop and offset, against live(), the clips playing now.
 * The backend is put back when the world is disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createPluginWorld, type PluginWorld } from './PluginTestKit';

let w: PluginWorld | null = null;
afterEach(() => {
  w?.dispose();
  w = null;
});

interface Voice {
  clip: string;
  loop: boolean;
  volume: number;
  offset: number;
}
type SoundComp = InstanceType<PluginWorld['Sound']>;

/**
 * A `Sound` on the scene over a backend that records every voice it starts; the scene's
 * music is a looping "music", plus a quiet "rain" track that does not loop.
 */
async function soundWorld(
  build?: (x: PluginWorld) => Partial<SoundComp>,
): Promise<PluginWorld & { sound: SoundComp; voices: Voice[]; live: () => string[] }> {
  // x and w are the same object, so the dispose replaced further down is also the one that the
  // hook after each test calls.
  w = await createPluginWorld();
  const x = w;
  const { engine } = x;
  const voices: Voice[] = [];
  const live = new Map<number, string>();
  // Declared inside the function because each world loads the engine afresh, and the base class
  // has to come from that same engine.
  class Recording extends engine.SilentAudioBackend {
    override play(clip: import('../../../engine').AudioClip, loop: boolean, volume: number, offset: number): number {
      // Offsets are rounded to thousandths so that small errors from summed frame times do not
      // break the equality checks.
      voices.push({ clip: clip.name, loop, volume, offset: Math.round(offset * 1000) / 1000 });
      const h = super.play(clip, loop, volume, offset);
      live.set(h, clip.name);
      return h;
    }
    /**
     * A pause is expected to end up here too: the pause test finds live() empty after pauseMusic.
     */
    override stop(h: number): void {
      live.delete(h);
      super.stop(h);
    }
  }
  const prevBackend = engine.getAudioBackend();
  engine.setAudioBackend(new Recording());
  const dispose = x.dispose;
  x.dispose = () => {
    engine.setAudioBackend(prevBackend);
    dispose();
  };

  const sound = x.root.addComponent(x.Sound);
  // Uses this world's SoundData, so the instanceof check in Sound accepts the entry as it is
  // instead of converting it.
  const entry = (f: Partial<InstanceType<PluginWorld['SoundData']>>): InstanceType<PluginWorld['SoundData']> =>
    Object.assign(new x.SoundData(), f);
  Object.assign(
    sound,
    build
      ? build(x)
      : {
          backgroundMusicList: [
            entry({ soundName: 'music', soundData: new engine.AudioClip('bgm', 60), isLoop: true, volume: 1 }),
            entry({ soundName: 'rain', soundData: new engine.AudioClip('rain', 60), isLoop: false, volume: 0.4 }),
          ],
        },
  );
  // The lists were assigned to the plain fields, which rebuild nothing. This frame runs start,
  // which sets soundObject and builds the child nodes.
  x.h.step();
  return { ...x, sound, voices, live: () => [...live.values()] };
}

describe('music', () => {
  it('builds one source per playable entry under "MusicNode", named with a capital', async () => {
    const { root } = await soundWorld();
    const holder = root.getChildByName('MusicNode');
    expect(holder?.children.map((n) => n.name)).toEqual(['Music', 'Rain']);
    expect(root.getChildByName('SoundEffectNode')?.children).toEqual([]);
  });

  // For both arguments -1 means the entry's own value, here volume 1 and looping. Any other loop
  // value counts as looping only when it is exactly 1, so 7 gives false.
  it.each([
    { volume: -1, loop: -1, heard: { volume: 1, loop: true } },
    { volume: 0.5, loop: 0, heard: { volume: 0.5, loop: false } },
    { volume: 0.5, loop: 1, heard: { volume: 0.5, loop: true } },
    { volume: -1, loop: 7, heard: { volume: 1, loop: false } },
  ])('playMusic("music", $volume, $loop) plays at $heard.volume, loop $heard.loop', async ({ volume, loop, heard }) => {
    const { Sound, voices } = await soundWorld();
    Sound.playMusic('music', volume, loop);
    expect(voices).toEqual([{ clip: 'bgm', ...heard, offset: 0 }]);
  });

  it('plays one music at a time; an unknown name leaves the current one playing', async () => {
    const { Sound, live, sound } = await soundWorld();
    Sound.playMusic('music');
    Sound.playMusic('rain');
    expect(live()).toEqual(['rain']);
    // Neither name is in the mapping, so playMusic returns before it stops anything. "Rain" is the
    // node's name, but lookups use the entry's name, "rain".
    Sound.playMusic('thunder');
    Sound.playMusic('Rain');
    expect([live(), sound.prevMusicName]).toEqual([['rain'], 'rain']);
  });

  it('pauses, resumes where it was, and restarts from the beginning when played again', async () => {
    const { Sound, h, voices, live } = await soundWorld();
    Sound.playMusic('music');
    h.step(1, 2);
    Sound.pauseMusic();
    expect(live()).toEqual([]);
    h.step(1, 5);
    Sound.resumeMusic();
    // The 5 seconds spent paused do not count: the second voice starts at 2, the time played
    // before the pause.
    expect(voices.map((v) => v.offset)).toEqual([0, 2]);
    h.step(1);
    Sound.pauseMusic();
    Sound.playMusic('music'); // the settings toggle turning music back on
    // playMusic stops the current source before playing it, even under the same name, so the third
    // voice starts at 0 and not at 3.
    expect(voices.map((v) => v.offset)).toEqual([0, 2, 0]);
    expect(live()).toEqual(['bgm']);
    Sound.stopMusic();
    expect(live()).toEqual([]);
    Sound.resumeMusic(); // stopped means forgotten
    expect(voices).toHaveLength(3);
  });

  it('pause, resume and stop before any music do nothing', async () => {
    const { Sound, voices, h } = await soundWorld();
    Sound.pauseMusic();
    Sound.resumeMusic();
    Sound.stopMusic();
    expect(voices).toEqual([]);
    expect(h.errors).toEqual([]);
  });

  it('names an unnamed entry after its index; one without a clip is named but not playable', async () => {
    const { Sound, sound, voices, root } = await soundWorld((x) => ({
      backgroundMusicList: [
        { soundName: '', soundData: new x.engine.AudioClip('first', 10) },
        { soundName: '', soundData: null },
      ],
    }));
    // Naming happens before the clip check, so the second entry becomes "1" although it gets no
    // node. Asking for it starts nothing and leaves "0" playable.
    expect(sound.$backgroundMusicList.map((e) => e.soundName)).toEqual(['0', '1']);
    expect(root.getChildByName('MusicNode')?.children.map((n) => n.name)).toEqual(['0']);
    Sound.playMusic('1');
    Sound.playMusic('0');
    expect(voices.map((v) => [v.clip, v.volume, v.loop])).toEqual([['first', 1, false]]);
  });

  it('rebuilds the children when a list is set through its accessor', async () => {
    const { Sound, sound, SoundData, engine, root, voices, h } = await soundWorld();
    sound.$backgroundMusicList = [Object.assign(new SoundData(), { soundName: 'battle', soundData: new engine.AudioClip('battle', 30) })];
    h.step(); // the old children leave at the end of the frame
    expect(root.getChildByName('MusicNode')?.children.map((n) => n.name)).toEqual(['Battle']);
    Sound.playMusic('battle');
    // playMusic checks for both the entry and its source before it stops the current music, so a
    // missing one cannot silence "battle".
    Sound.playMusic('rain'); // its node went with the rebuild: nothing to play, nothing breaks
    expect(voices.map((v) => v.clip)).toEqual(['battle']);
  });
});

describe('music whose clip lands after the scene opened', () => {
  // A function, not a shared constant, because Sound writes converted entries back into the list
  // and setMusicClip fills in the clip. A shared list would carry the clip into the next case.
  const loading = (): Partial<SoundComp> => ({
    backgroundMusicList: [{ soundName: 'music', soundData: null, isLoop: true, volume: 1 }],
  });

  // The early request is kept in waitMusic with its volume 0.5 and loop 0, and setMusicClip
  // replays it with those values. Pause and stop both clear it, so the clip then arrives silently.
  it.each([
    { what: 'asked for, then in', before: ['play'], heard: [{ clip: 'bgm', loop: false, volume: 0.5, offset: 0 }] },
    { what: 'asked for, paused, then in', before: ['play', 'pause'], heard: [] },
    { what: 'asked for, stopped, then in', before: ['play', 'stop'], heard: [] },
    { what: 'never asked for', before: [], heard: [] },
  ])('$what', async ({ before, heard }) => {
    const { Sound, sound, voices, engine, h } = await soundWorld(loading);
    for (const op of before) {
      if (op === 'play') Sound.playMusic('music', 0.5, 0);
      else if (op === 'pause') Sound.pauseMusic();
      else Sound.stopMusic();
    }
    expect(voices).toEqual([]);
    sound.setMusicClip('music', new engine.AudioClip('bgm', 60));
    expect(voices).toEqual(heard);
    expect(sound.prevMusicName).toBe(heard.length ? 'music' : '');
    // in from now on, whatever happened before
    Sound.playMusic('music');
    // The earlier 0.5 and 0 applied to that one request only. A call without arguments falls back
    // to the entry's volume 1 and its looping.
    expect(voices.at(-1)).toEqual({ clip: 'bgm', loop: true, volume: 1, offset: 0 });
    expect(h.errors).toEqual([]);
  });

  it('a clip handed over again, or for a name it does not have, changes nothing', async () => {
    const { Sound, sound, voices, live, engine, h } = await soundWorld(loading);
    const bgm = new engine.AudioClip('bgm', 60);
    sound.setMusicClip('music', bgm);
    Sound.playMusic('music');
    h.step(1, 3);
    // The same clip returns before the rebuild. A rebuild would destroy the node that is playing,
    // and the step below gives such a removal time to show.
    sound.setMusicClip('music', bgm);
    sound.setMusicClip('battle', new engine.AudioClip('battle', 30));
    h.step();
    expect([voices.length, live()]).toEqual([1, ['bgm']]);
    expect(sound.musicMappingArrayIndexList.keys()).toEqual(['music']);
  });
});

describe('sound effects', () => {
  it('plays, stops and stops all by name, built without looping but looping by the entry when played', async () => {
    const { Sound, voices, live } = await soundWorld((x) => ({
      soundEffectList: [
        { soundName: 'click', soundData: new x.engine.AudioClip('click', 1), isLoop: true, volume: 0.8 },
        { soundName: 'hit', soundData: new x.engine.AudioClip('hit', 1) },
      ],
    }));
    Sound.playSoundEffect('click');
    Sound.playSoundEffect('hit', 0.3, 1);
    Sound.playSoundEffect('nothing');
    // Sources are built with loop off, but playing sets it again: "click" takes its entry's 0.8
    // and looping, while "hit" has both values overridden by the call. Unlike music, the second
    // effect does not stop the first.
    expect(voices.map((v) => [v.clip, v.volume, v.loop])).toEqual([
      ['click', 0.8, true],
      ['hit', 0.3, true],
    ]);
    Sound.stopSoundEffect('hit');
    expect(live()).toEqual(['click']);
    // Goes through the child nodes of the effect holder and not through names, so it needs no list
    // of what is playing.
    Sound.stopAllSoundEffect();
    expect(live()).toEqual([]);
  });
});
