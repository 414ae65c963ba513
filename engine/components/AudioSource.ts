import type { AudioClip } from '../assets/SpriteFrame';
import { Component, registerComponent } from '../core/Component';
import { error } from '../core/log';
import { type AudioHandle, getAudioBackend } from './audioBackend';

/**
 * One sound channel on a node. pause() remembers where the clip was and stops the voice;
 * resume() starts it again from there. A clip without a known duration plays until stopped.
 */
export class AudioSource extends Component {
  private _clip: AudioClip | null = null;
  private _loop = false;
  private _volume = 1;
  playOnLoad = false;
  private _handle: AudioHandle | null = null;
  private _pausedAt: number | null = null;

  get clip(): AudioClip | null {
    return this._clip;
  }
  set clip(c: AudioClip | null) {
    if (c === this._clip) return;
    this.stop();
    this._clip = c ?? null;
  }
  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    if (v === this._loop) return;
    this._loop = v;
    // the backend takes loop at start, so a playing voice restarts where it is
    if (this.playing) {
      const at = this.backendCall((b, h) => b.position(h), 0);
      this.startAt(at);
    }
  }
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    this.backendCall((b, h) => b.setVolume(h, this._volume), undefined);
  }

  /** Whether a voice is sounding (not paused, stopped or run to its end). */
  get playing(): boolean {
    if (this._handle === null || !this._clip) return false;
    if (this._loop || !(this._clip.duration > 0)) return true;
    return this.backendCall((b, h) => b.position(h), 0) < this._clip.duration;
  }

  /** Plays the clip from its start. */
  play(): void {
    this.startAt(0);
  }

  pause(): void {
    if (this._handle === null) return;
    this._pausedAt = this.backendCall((b, h) => b.position(h), 0);
    this.release();
  }

  /** Continues a paused clip from where it was; otherwise the same as play(). */
  resume(): void {
    if (this._pausedAt !== null) this.startAt(this._pausedAt);
    else if (!this.playing) this.play();
  }

  stop(): void {
    this.release();
    this._pausedAt = null;
  }

  private startAt(offset: number): void {
    this.release();
    this._pausedAt = null;
    const clip = this._clip;
    if (!clip) return;
    try {
      this._handle = getAudioBackend().play(clip, this._loop, this._volume, offset);
    } catch (e) {
      error('error: audio play failed', clip.name, e);
    }
  }

  private release(): void {
    const h = this._handle;
    if (h === null) return;
    this._handle = null;
    try {
      getAudioBackend().stop(h);
    } catch (e) {
      error('error: audio stop failed', e);
    }
  }

  private backendCall<T>(fn: (b: ReturnType<typeof getAudioBackend>, h: AudioHandle) => T, fallback: T): T {
    if (this._handle === null) return fallback;
    try {
      return fn(getAudioBackend(), this._handle);
    } catch (e) {
      error('error: audio backend failed', e);
      return fallback;
    }
  }

  protected override onLoad(): void {
    if (this.playOnLoad) this.play();
  }
  protected override onDestroy(): void {
    this.stop();
  }
}

registerComponent(AudioSource);
