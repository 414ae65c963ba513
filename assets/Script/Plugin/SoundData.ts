import type { AudioClip } from '../../../engine';

/** The fields of a sound entry as a scene or prefab stores them. */
export interface SoundDataFields {
  soundName?: string;
  soundData?: AudioClip | null;
  isLoop?: boolean;
  volume?: number;
}

/** One entry of the music or effect list of `Sound`. */
export class SoundData {
  soundName = '';
  /** Without a clip the entry is not playable. */
  soundData: AudioClip | null = null;
  isLoop = false;
  /** 0 to 1. */
  volume = 1;

  /** "声音名称" */
  get $soundName(): string {
    return this.soundName;
  }
  set $soundName(v: string) {
    this.soundName = v;
  }
  /** "声音数据" */
  get $soundData(): AudioClip | null {
    return this.soundData;
  }
  set $soundData(v: AudioClip | null) {
    this.soundData = v;
  }
  /** "是否循环播放" */
  get $isLoop(): boolean {
    return this.isLoop;
  }
  set $isLoop(v: boolean) {
    this.isLoop = v;
  }
  /** "音量", a slider from 0 to 1 in steps of 0.1 */
  get $volume(): number {
    return this.volume;
  }
  set $volume(v: number) {
    this.volume = v;
  }

  /** An entry from stored fields; an entry is kept as it is. */
  static from(fields: SoundData | SoundDataFields): SoundData {
    if (fields instanceof SoundData) return fields;
    const d = new SoundData();
    if (typeof fields.soundName === 'string') d.soundName = fields.soundName;
    d.soundData = fields.soundData ?? null;
    d.isLoop = fields.isLoop === true;
    if (typeof fields.volume === 'number' && Number.isFinite(fields.volume)) d.volume = Math.max(0, Math.min(1, fields.volume));
    return d;
  }
}
