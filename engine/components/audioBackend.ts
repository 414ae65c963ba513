import type { AudioClip } from '../assets/SpriteFrame';
import { platform } from '../platform/platform';

/** Opaque id of one playing sound. */
export type AudioHandle = number;

/** What AudioSource plays through; the browser runtime installs Web Audio. */
export interface AudioBackend {
  /** Starts `clip` at `offsetSec` into it. */
  play(clip: AudioClip, loop: boolean, volume: number, offsetSec: number): AudioHandle;
  stop(handle: AudioHandle): void;
  setVolume(handle: AudioHandle, volume: number): void;
  /** Seconds into the clip (wrapped when looping, held at the end when not); 0 for unknown handles. */
  position(handle: AudioHandle): number;
}

interface Voice {
  clip: AudioClip;
  loop: boolean;
  offset: number;
  startMs: number;
}

/** Plays nothing; keeps each sound's position from platform.now() so headless runs behave alike. */
export class SilentAudioBackend implements AudioBackend {
  private voices = new Map<AudioHandle, Voice>();
  private next = 1;

  play(clip: AudioClip, loop: boolean, _volume: number, offsetSec: number): AudioHandle {
    const h = this.next++;
    this.voices.set(h, { clip, loop, offset: Math.max(0, offsetSec), startMs: platform.now() });
    return h;
  }
  stop(handle: AudioHandle): void {
    this.voices.delete(handle);
  }
  setVolume(): void {}
  position(handle: AudioHandle): number {
    const v = this.voices.get(handle);
    if (!v) return 0;
    const t = v.offset + Math.max(0, platform.now() - v.startMs) / 1000;
    const d = v.clip.duration;
    if (!(d > 0)) return t;
    return v.loop ? t % d : Math.min(t, d);
  }
}

let backend: AudioBackend = new SilentAudioBackend();
export function setAudioBackend(b: AudioBackend): void {
  backend = b;
}
export function getAudioBackend(): AudioBackend {
  return backend;
}
