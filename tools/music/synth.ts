// A tiny offline synthesiser: plucked-string and bell voices, a room reverb, a WAV writer and
// an Ogg Vorbis encoder.
// Everything is plain arithmetic on Float64Arrays, seeded where it is random, so a render is
// the same bytes every time.

import { createOggEncoder } from 'wasm-media-encoders';
import { rng } from '../seededRandom';

/** Equal-tempered frequency of a note name such as "D4" or "F#3". */
export function freq(note: string): number {
  const m = /^([A-G])(#|b)?(-?\d)$/.exec(note);
  if (!m) throw new Error(`bad note ${note}`);
  const base: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };
  const semis = base[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (semis / 12);
}

export interface Pluck {
  /** Start, seconds. */
  at: number;
  f: number;
  gain: number;
  /** Decay time constant of the fundamental, seconds. */
  decay: number;
  /** Glide in from this many semitones away over the first 0.12 s (the left hand sliding). */
  slide?: number;
  /** Vibrato depth as a fraction of the pitch, swelling in after the attack. */
  vibrato?: number;
  /** Pan is meaningless in mono; brightness says how many overtones the string keeps. */
  bright?: number;
  seed?: number;
}

/**
 * A plucked silk string: a few slightly stretched harmonics, the upper ones dying faster,
 * shaped by where the finger plucks, over a short breathy noise of the nail.
 */
export function addPluck(out: Float64Array, rate: number, p: Pluck): void {
  const start = Math.round(p.at * rate);
  const len = Math.min(out.length - start, Math.ceil(p.decay * 8 * rate));
  const bright = p.bright ?? 1;
  const harmonics: { k: number; amp: number; decay: number }[] = [];
  for (let k = 1; k <= 12; k++) {
    if (k * p.f > rate * 0.42) break;
    // Plucked an eighth of the way along: the 8th harmonic drops out, like a real string.
    const shape = Math.abs(Math.sin((k * Math.PI) / 8)) / k ** 1.1;
    harmonics.push({ k, amp: shape * bright ** (k - 1), decay: p.decay / (1 + 0.55 * (k - 1)) });
  }
  // Per-sample decay factors, worked out once per note.
  const fall = Float64Array.from(harmonics, (h) => Math.exp(-1 / (h.decay * rate)));
  const env = Float64Array.from(harmonics, (h) => h.amp);
  // The upper harmonics die long before the fundamental: once every one from k up has sunk
  // 120 dB it is left out of the sum.
  const until = harmonics.map((h) => (h.amp > 0 ? Math.log(h.amp / 1e-6) * h.decay * rate : 0));
  for (let h = until.length - 2; h >= 0; h--) until[h] = Math.max(until[h], until[h + 1]);
  let top = env.length;
  let phase = 0;
  const rand = rng(p.seed ?? Math.round(p.f * 100));
  let noiseLp = 0;
  const w0 = (2 * Math.PI * p.f) / rate;
  const nailEnd = Math.round(0.08 * rate);
  // Once the slide is over a string with no vibrato holds its pitch: from then on the
  // fundamental's (cos, sin) turns by a fixed step a sample, with no trig call. Most of a note
  // is its long tail, so this is most of the render.
  const steadyFrom = p.vibrato ? len : Math.min(len, Math.ceil(0.12 * rate));
  const stepCos = Math.cos(w0),
    stepSin = Math.sin(w0);
  let cosP = 1,
    sinP = 0;
  for (let i = 0; i < len; i++) {
    const t = i / rate;
    if (i < steadyFrom) {
      let w = w0;
      if (p.slide && t < 0.12) w *= 2 ** ((p.slide * (1 - t / 0.12) ** 2) / 12);
      if (p.vibrato && t > 0.25) w *= 1 + p.vibrato * Math.min(1, (t - 0.25) / 0.4) * Math.sin(2 * Math.PI * 4.6 * t);
      phase += w;
      cosP = Math.cos(phase);
      sinP = Math.sin(phase);
    } else {
      const c = cosP * stepCos - sinP * stepSin;
      sinP = sinP * stepCos + cosP * stepSin;
      cosP = c;
    }
    while (top > 1 && until[top - 1] <= i) top--;
    // Silk strings are nearly harmonic, so the overtones follow from the fundamental by the
    // Chebyshev recurrence: sin((k+1)x) = 2 cos x sin(kx) - sin((k-1)x).
    const c2 = 2 * cosP;
    let sPrev = 0,
      sK = sinP,
      v = 0;
    for (let h = 0; h < top; h++) {
      v += env[h] * sK;
      env[h] *= fall[h];
      const next = c2 * sK - sPrev;
      sPrev = sK;
      sK = next;
    }
    if (i < nailEnd) {
      // The nail: low-passed noise over the first few tens of milliseconds.
      noiseLp += 0.35 * (rand() * 2 - 1 - noiseLp);
      v = v * Math.min(1, t / 0.004) + noiseLp * 0.25 * Math.exp(-t / 0.012);
    }
    out[start + i] += p.gain * v;
  }
}

/** A harmonic touched lightly on the string: nearly pure, bell-like, long. */
export function addBell(out: Float64Array, rate: number, at: number, f: number, gain: number, decay: number): void {
  const start = Math.round(at * rate);
  const len = Math.min(out.length - start, Math.ceil(decay * 9 * rate));
  for (let i = 0; i < len; i++) {
    const t = i / rate;
    const env = Math.min(1, t / 0.006) * Math.exp(-t / decay);
    const v = Math.sin(2 * Math.PI * f * t) + 0.18 * Math.exp(-t / (decay * 0.4)) * Math.sin(2 * Math.PI * 2 * f * t);
    out[start + i] += gain * env * v;
  }
}

/** A soft swelling tone under the strings, faded in and out so it sits inside the loop. */
export function addPad(out: Float64Array, rate: number, at: number, dur: number, f: number, gain: number): void {
  const start = Math.round(at * rate);
  const rise = 1.6,
    fall = 2.2;
  const len = Math.min(out.length - start, Math.ceil((dur + fall) * rate));
  for (let i = 0; i < len; i++) {
    const t = i / rate;
    const env = t < rise ? 0.5 - 0.5 * Math.cos((Math.PI * t) / rise) : t < dur ? 1 : Math.exp(-(t - dur) / (fall / 3));
    const v = Math.sin(2 * Math.PI * f * t) + 0.25 * Math.sin(2 * Math.PI * 2 * f * t + 0.7) + 0.08 * Math.sin(2 * Math.PI * 3 * f * t);
    out[start + i] += gain * env * v;
  }
}

/**
 * A small room: four damped feedback combs in parallel, then two all-passes (the classic
 * recipe). Returns the wet signal only.
 */
export function reverb(input: Float64Array, rate: number, feedback = 0.86, damp = 0.35): Float64Array {
  const wet = new Float64Array(input.length);
  const combs = [0.0297, 0.0371, 0.0411, 0.0437].map((s) => Math.round(s * rate));
  for (const d of combs) {
    const buf = new Float64Array(d);
    let idx = 0,
      lp = 0;
    for (let i = 0; i < input.length; i++) {
      const y = buf[idx];
      lp = y * (1 - damp) + lp * damp;
      buf[idx] = input[i] + lp * feedback;
      wet[i] += y * 0.25;
      idx = (idx + 1) % d;
    }
  }
  for (const s of [0.005, 0.0017]) {
    const d = Math.max(1, Math.round(s * rate));
    const buf = new Float64Array(d);
    let idx = 0;
    const g = 0.5;
    for (let i = 0; i < wet.length; i++) {
      const b = buf[idx];
      const x = wet[i];
      buf[idx] = x + b * g;
      wet[i] = b - x * g;
      idx = (idx + 1) % d;
    }
  }
  return wet;
}

/** One-pole low-pass in place: takes the edge off the top end. */
export function lowpass(x: Float64Array, rate: number, cutoff: number): void {
  const a = 1 - Math.exp((-2 * Math.PI * cutoff) / rate);
  let y = 0;
  for (let i = 0; i < x.length; i++) {
    y += a * (x[i] - y);
    x[i] = y;
  }
}

/** The samples scaled so the loudest peak reaches `peak` of full scale; silence stays zeros. */
export function scaleToPeak(samples: Float64Array, peak: number): Float32Array {
  let max = 0;
  for (const v of samples) max = Math.max(max, Math.abs(v));
  const scale = max > 0 ? peak / max : 0;
  const out = new Float32Array(samples.length);
  for (let i = 0; i < samples.length; i++) out[i] = samples[i] * scale;
  return out;
}

/** 16-bit mono PCM WAV of the samples, scaled so the loudest peak reaches `peak` of full scale. */
export function wav16(samples: Float64Array, rate: number, peak: number): Uint8Array {
  let max = 0;
  for (const v of samples) max = Math.max(max, Math.abs(v));
  const scale = max > 0 ? (peak * 32767) / max : 0;
  const data = samples.length * 2;
  const buf = new Uint8Array(44 + data);
  const v = new DataView(buf.buffer);
  const tag = (at: number, s: string): void => {
    for (let i = 0; i < 4; i++) buf[at + i] = s.charCodeAt(i);
  };
  tag(0, 'RIFF');
  v.setUint32(4, 36 + data, true);
  tag(8, 'WAVE');
  tag(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  tag(36, 'data');
  v.setUint32(40, data, true);
  for (let i = 0; i < samples.length; i++) {
    v.setInt16(44 + i * 2, Math.max(-32768, Math.min(32767, Math.round(samples[i] * scale))), true);
  }
  return buf;
}

/**
 * Ogg Vorbis of mono samples. Ogg marks the exact sample count, so a decoder hands back the loop
 * with no codec padding at either end and it repeats without a gap. A fixed stream serial keeps
 * the bytes the same from one run to the next.
 */
export async function oggVorbis(samples: Float32Array, rate: number, quality: number): Promise<Uint8Array> {
  const enc = await createOggEncoder();
  enc.configure({ channels: 1, sampleRate: rate, vbrQuality: quality, oggSerialNo: 0x5eed });
  // each call returns a view into the encoder's memory, valid only until the next call
  const body = enc.encode([samples]).slice();
  const tail = enc.finalize().slice();
  const out = new Uint8Array(body.length + tail.length);
  out.set(body, 0);
  out.set(tail, body.length);
  return out;
}
