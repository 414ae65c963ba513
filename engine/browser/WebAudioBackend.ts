import type { AudioClip } from '../assets/SpriteFrame';
import type { AudioBackend, AudioHandle } from '../components/audioBackend';
import { error } from '../core/log';

interface Voice {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  /** seconds into the clip at `since` */
  offset: number;
  since: number;
  node: AudioBufferSourceNode | null;
  gain: GainNode | null;
}

type AudioContextCtor = typeof AudioContext;

/**
 * Web Audio for AudioSource. Browsers let a page make sound only after a user gesture, so the
 * AudioContext is made in the first one (`unlock`); clips decode before that in an offline
 * context, and sounds started earlier (the title music) begin from where they would be by then.
 * Positions run on the page clock, so pause and resume work the same with or without sound.
 */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private decoder: BaseAudioContext | null = null;
  private voices = new Map<AudioHandle, Voice>();
  private next = 1;
  private hidden = false;
  private readonly Ctor: AudioContextCtor | null;

  constructor(private readonly win: Window = window) {
    const w = win as unknown as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor };
    this.Ctor = w.AudioContext ?? w.webkitAudioContext ?? null;
  }

  /** Whether sound can be heard (a context exists and runs). */
  get running(): boolean {
    return this.ctx !== null && this.ctx.state === 'running';
  }

  private now(): number {
    return this.win.performance.now() / 1000;
  }

  /** Decodes encoded audio; null where the browser has no Web Audio. */
  async decode(bytes: ArrayBuffer): Promise<AudioBuffer | null> {
    if (!this.Ctor) return null;
    if (!this.decoder) {
      const Offline = (this.win as unknown as { OfflineAudioContext?: typeof OfflineAudioContext }).OfflineAudioContext;
      // an offline context needs no gesture and makes no sound
      this.decoder = this.ctx ?? (Offline ? new Offline(2, 1, 44100) : null);
    }
    if (!this.decoder) return null;
    return this.decoder.decodeAudioData(bytes);
  }

  /** Called from every user gesture until sound runs. */
  unlock(): void {
    if (!this.Ctor || this.hidden) return;
    try {
      if (!this.ctx) this.ctx = new this.Ctor();
      if (this.ctx.state !== 'running') {
        void this.ctx.resume().then(
          () => this.startWaiting(),
          () => {},
        );
      } else {
        this.startWaiting();
      }
    } catch (e) {
      error('error: audio could not start', e);
    }
  }

  /** The page went to the background (true) or came back (false). */
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    if (!this.ctx) return;
    if (hidden) void this.ctx.suspend().catch(() => {});
    else void this.ctx.resume().catch(() => {});
  }

  play(clip: AudioClip, loop: boolean, volume: number, offsetSec: number): AudioHandle {
    const h = this.next++;
    const v: Voice = { clip, loop, volume, offset: Math.max(0, offsetSec), since: this.now(), node: null, gain: null };
    this.voices.set(h, v);
    if (this.running) this.start(v);
    return h;
  }

  stop(handle: AudioHandle): void {
    const v = this.voices.get(handle);
    if (!v) return;
    this.voices.delete(handle);
    this.silence(v);
  }

  setVolume(handle: AudioHandle, volume: number): void {
    const v = this.voices.get(handle);
    if (!v) return;
    v.volume = volume;
    if (v.gain) v.gain.gain.value = volume;
  }

  position(handle: AudioHandle): number {
    const v = this.voices.get(handle);
    return v ? this.positionOf(v) : 0;
  }

  private positionOf(v: Voice): number {
    const t = v.offset + Math.max(0, this.now() - v.since);
    const d = v.clip.duration;
    if (!(d > 0)) return t;
    return v.loop ? t % d : Math.min(t, d);
  }

  private startWaiting(): void {
    for (const v of this.voices.values()) if (!v.node) this.start(v);
  }

  private start(v: Voice): void {
    const ctx = this.ctx;
    const buf = v.clip.data;
    if (!ctx || !(buf instanceof AudioBuffer)) return;
    const at = this.positionOf(v);
    if (!v.loop && at >= buf.duration) return; // it would have finished already
    try {
      const src = ctx.createBufferSource();
      src.buffer = buf;
      src.loop = v.loop;
      const gain = ctx.createGain();
      gain.gain.value = v.volume;
      src.connect(gain).connect(ctx.destination);
      src.onended = () => {
        if (v.node === src && !v.loop) this.silence(v);
      };
      src.start(0, at % buf.duration);
      v.node = src;
      v.gain = gain;
    } catch (e) {
      error('error: audio play failed', v.clip.name, e);
    }
  }

  private silence(v: Voice): void {
    const n = v.node;
    v.node = null;
    if (n) {
      n.onended = null;
      try {
        n.stop();
      } catch {
        /* never started or already stopped */
      }
      n.disconnect();
    }
    v.gain?.disconnect();
    v.gain = null;
  }
}
