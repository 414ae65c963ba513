import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { soundFile, sounds } from './generate';
import { BGM_RATE, CLICK_RATE, LOOP_SAMPLES, LOOP_SECONDS, bgmLoop, perform } from './sounds';
import { freq, wav16 } from './synth';

const sha = (b: Uint8Array): string => createHash('sha256').update(b).digest('hex');

interface Wav { rate: number; channels: number; bits: number; samples: Int16Array }

/** Reads a canonical PCM WAV, checking every header field against the data it carries. */
function readWav(b: Uint8Array): Wav {
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const tag = (at: number): string => String.fromCharCode(...b.subarray(at, at + 4));
  expect([tag(0), tag(8), tag(12), tag(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
  expect(v.getUint32(4, true)).toBe(b.length - 8);
  expect(v.getUint32(16, true)).toBe(16);
  expect(v.getUint16(20, true)).toBe(1);
  const channels = v.getUint16(22, true), rate = v.getUint32(24, true), bits = v.getUint16(34, true);
  expect(v.getUint32(28, true)).toBe((rate * channels * bits) / 8);
  expect(v.getUint16(32, true)).toBe((channels * bits) / 8);
  const size = v.getUint32(40, true);
  expect(size).toBe(b.length - 44);
  const samples = new Int16Array(size / 2);
  for (let i = 0; i < samples.length; i++) samples[i] = v.getInt16(44 + i * 2, true);
  return { rate, channels, bits, samples };
}

const rendered = Object.fromEntries(Object.entries(sounds).map(([p, render]) => [p, render()]));

describe('committed sounds', () => {
  it.each(Object.keys(sounds))('%s equals the generator output', (path) => {
    expect(sha(readFileSync(soundFile(path)))).toBe(sha(rendered[path]));
  });

  it('renders the same bytes twice', () => {
    expect(sha(sounds['Sound/bgm']())).toBe(sha(rendered['Sound/bgm']));
  });
});

describe('the theme', () => {
  const bytes = rendered['Sound/bgm'];
  const wav = readWav(bytes);
  const s = wav.samples;

  it('is 16-bit mono PCM of one loop, within the size budget', () => {
    expect([wav.channels, wav.bits, wav.rate]).toEqual([1, 16, BGM_RATE]);
    const seconds = s.length / wav.rate;
    expect(seconds).toBeCloseTo(LOOP_SECONDS, 3);
    expect(seconds).toBeGreaterThanOrEqual(16);
    expect(seconds).toBeLessThanOrEqual(24);
    expect(bytes.length).toBeLessThanOrEqual(400_000);
  });

  it('is loud enough to hear and never clips', () => {
    let peak = 0, sum = 0;
    for (const x of s) { peak = Math.max(peak, Math.abs(x)); sum += x * x; }
    expect(peak).toBeGreaterThan(0.6 * 32767);
    expect(peak).toBeLessThan(0.95 * 32767);
    expect(Math.sqrt(sum / s.length)).toBeGreaterThan(0.05 * 32767);
  });

  it('loops seamlessly: one loop is exactly what a player hears the third time through', () => {
    const loop = bgmLoop();
    const played = perform(3).subarray(2 * LOOP_SAMPLES, 3 * LOOP_SAMPLES);
    let peak = 0, diff = 0;
    for (let i = 0; i < loop.length; i++) {
      peak = Math.max(peak, Math.abs(loop[i]));
      diff = Math.max(diff, Math.abs(loop[i] - played[i]));
    }
    expect(diff).toBeLessThan(peak * 1e-9);
  });
});

describe('the click', () => {
  it('is short 16-bit mono that starts and ends at rest', () => {
    const bytes = rendered['Sound/click'];
    const { rate, channels, bits, samples } = readWav(bytes);
    expect([channels, bits, rate]).toEqual([1, 16, CLICK_RATE]);
    expect(samples.length / rate).toBeLessThan(0.25);
    expect(Math.abs(samples[0])).toBeLessThan(200);
    expect(Math.abs(samples[samples.length - 1])).toBeLessThan(200);
    expect(bytes.length).toBeLessThan(16_000);
  });
});

describe('synth helpers', () => {
  it.each([
    ['A4', 440], ['A3', 220], ['D4', 293.665], ['F#4', 369.994], ['B1', 61.735], ['Bb4', 466.164], ['C4', 261.626],
  ] as const)('%s is %f Hz', (note, hz) => {
    expect(freq(note)).toBeCloseTo(hz, 2);
  });

  it('scales a WAV to the asked peak, and silence to zeros', () => {
    const loud = readWav(wav16(Float64Array.from([0, 0.25, -0.5, 0.1]), 8000, 0.5)).samples;
    expect(Array.from(loud)).toEqual([0, 8192, -16383, 3277]);
    expect(Array.from(readWav(wav16(new Float64Array(3), 8000, 0.9)).samples)).toEqual([0, 0, 0]);
  });
});
