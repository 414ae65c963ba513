import { type AudioClip, AudioSource, Node, registerComponent } from '../../../engine';
import { Dict } from '../Core/Dict';
import { GameTool } from '../Core/GameTool';
import { BasePlugin, PluginIndex, pluginMenuPath } from './BasePlugin';
import { SoundData, type SoundDataFields } from './SoundData';

const MUSIC_NODE = 'MusicNode';
const SOUND_EFFECT_NODE = 'SoundEffectNode';

/**
 * Music and sound effects by name. Each playable entry gets a child node with its own audio
 * source; at most one music plays at a time. Used through the statics.
 */
export class Sound extends BasePlugin {
  static readonly editorMenu = pluginMenuPath(PluginIndex.SOUND, 'Sound(声音插件)');

  static soundObject: Sound | null = null;

  /** "背景音乐列表"; a scene may store plain records, made entries at the rebuild. */
  backgroundMusicList: (SoundData | SoundDataFields)[] = [];
  /** "音效列表" */
  soundEffectList: (SoundData | SoundDataFields)[] = [];
  /** Playable entries, name → list index. */
  musicMappingArrayIndexList = new Dict<number>();
  soundEffectMappingArrayIndexList = new Dict<number>();
  /** The current music; "" when there is none. */
  prevMusicName = '';
  /** A music asked for while its clip was still loading: it plays when the clip lands, unless paused or stopped first. */
  waitMusic: { name: string; volume: number; loop: number } | null = null;

  get $backgroundMusicList(): SoundData[] {
    return this.entries(this.backgroundMusicList);
  }
  set $backgroundMusicList(v: SoundData[]) {
    this.backgroundMusicList = v;
    this.updateInfo();
  }
  get $soundEffectList(): SoundData[] {
    return this.entries(this.soundEffectList);
  }
  set $soundEffectList(v: SoundData[]) {
    this.soundEffectList = v;
    this.updateInfo();
  }

  // ---- statics, forwarding to the scene's instance ----
  static playMusic(name: string, volume = -1, loop = -1): void {
    Sound.soundObject?.playMusic(name, volume, loop);
  }
  static pauseMusic(): void {
    Sound.soundObject?.pauseMusic();
  }
  static resumeMusic(): void {
    Sound.soundObject?.resumeMusic();
  }
  static stopMusic(): void {
    Sound.soundObject?.stopMusic();
  }
  static playSoundEffect(name: string, volume = -1, loop = -1): void {
    Sound.soundObject?.playSoundEffect(name, volume, loop);
  }
  static pauseSoundEffect(name: string): void {
    Sound.soundObject?.pauseSoundEffect(name);
  }
  static resumeSoundEffect(name: string): void {
    Sound.soundObject?.resumeSoundEffect(name);
  }
  static stopSoundEffect(name: string): void {
    Sound.soundObject?.stopSoundEffect(name);
  }
  static stopAllSoundEffect(): void {
    Sound.soundObject?.stopAllSoundEffect();
  }

  protected override start(): void {
    Sound.soundObject = this;
    this.updateInfo();
  }

  /** Rebuilds the children from the two lists. */
  updateInfo(): void {
    this.build(MUSIC_NODE, this.entries(this.backgroundMusicList), this.musicMappingArrayIndexList, true);
    this.build(SOUND_EFFECT_NODE, this.entries(this.soundEffectList), this.soundEffectMappingArrayIndexList, false);
  }

  playMusic(name: string, volume = -1, loop = -1): void {
    const index = this.musicMappingArrayIndexList.get(name);
    if (index === null) {
      // not playable: the current music goes on
      if (this.entries(this.backgroundMusicList).some((e) => e.soundName === name && !e.soundData)) this.waitMusic = { name, volume, loop };
      return;
    }
    const entry = this.entries(this.backgroundMusicList)[index];
    const source = this.source(MUSIC_NODE, name);
    if (!entry || !source) return;
    this.waitMusic = null;
    if (this.prevMusicName !== '') this.source(MUSIC_NODE, this.prevMusicName)?.stop();
    this.prevMusicName = name;
    Sound.setSource(source, entry, volume, loop);
    // stopped above, so the same name starts again from the beginning
    source.play();
  }

  pauseMusic(): void {
    this.waitMusic = null;
    if (this.prevMusicName !== '') this.source(MUSIC_NODE, this.prevMusicName)?.pause();
  }

  resumeMusic(): void {
    if (this.prevMusicName !== '') this.source(MUSIC_NODE, this.prevMusicName)?.resume();
  }

  stopMusic(): void {
    this.waitMusic = null;
    if (this.prevMusicName === '') return;
    this.source(MUSIC_NODE, this.prevMusicName)?.stop();
    this.prevMusicName = '';
  }

  /**
   * Gives the music entry of that name the clip that has just loaded, and plays it if it was
   * asked for meanwhile. The scene opens before its music is in, so the start waits for no track.
   */
  setMusicClip(name: string, clip: AudioClip): void {
    const entry = this.entries(this.backgroundMusicList).find((e) => e.soundName === name);
    if (!entry || entry.soundData === clip) return;
    entry.soundData = clip;
    this.updateInfo();
    const wanted = this.waitMusic;
    if (wanted && wanted.name === name) this.playMusic(wanted.name, wanted.volume, wanted.loop);
  }

  playSoundEffect(name: string, volume = -1, loop = -1): void {
    const index = this.soundEffectMappingArrayIndexList.get(name);
    if (index === null) return;
    const entry = this.entries(this.soundEffectList)[index];
    const source = this.source(SOUND_EFFECT_NODE, name);
    if (!entry || !source) return;
    Sound.setSource(source, entry, volume, loop);
    source.play();
  }

  pauseSoundEffect(name: string): void {
    if (this.soundEffectMappingArrayIndexList.has(name)) this.source(SOUND_EFFECT_NODE, name)?.pause();
  }

  resumeSoundEffect(name: string): void {
    if (this.soundEffectMappingArrayIndexList.has(name)) this.source(SOUND_EFFECT_NODE, name)?.resume();
  }

  stopSoundEffect(name: string): void {
    if (this.soundEffectMappingArrayIndexList.has(name)) this.source(SOUND_EFFECT_NODE, name)?.stop();
  }

  stopAllSoundEffect(): void {
    const holder = this.node.getChildByName(SOUND_EFFECT_NODE);
    if (!holder) return;
    for (const child of holder.children) child.getComponent(AudioSource)?.stop();
  }

  private static setSource(source: AudioSource, entry: SoundData, volume: number, loop: number): void {
    source.volume = volume === -1 ? entry.volume : volume;
    source.loop = loop === -1 ? entry.isLoop : loop === 1;
  }

  /** The list as entries, stored back so that naming an entry names the stored one. */
  private entries(list: (SoundData | SoundDataFields)[]): SoundData[] {
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (!(e instanceof SoundData)) list[i] = SoundData.from(e);
    }
    return list as SoundData[];
  }

  private source(holderName: string, name: string): AudioSource | null {
    const holder = this.node.getChildByName(holderName);
    const child = holder?.getChildByName(GameTool.firstCharToUpperCase(name));
    return child?.getComponent(AudioSource) ?? null;
  }

  private build(holderName: string, list: SoundData[], table: Dict<number>, keepLoop: boolean): void {
    let holder = this.node.getChildByName(holderName);
    if (!holder) {
      holder = new Node(holderName);
      this.node.addChild(holder);
    }
    holder.destroyAllChildren();
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      if (entry.soundName === '') entry.soundName = String(i);
      if (!entry.soundData) continue;
      table.set(entry.soundName, i);
      const child = new Node(GameTool.firstCharToUpperCase(entry.soundName));
      holder.addChild(child);
      const source = child.addComponent(AudioSource);
      source.clip = entry.soundData;
      source.loop = keepLoop ? entry.isLoop : false;
      source.volume = entry.volume;
      source.playOnLoad = false;
    }
  }
}

registerComponent(Sound);
