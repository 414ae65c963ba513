/*
 * Checks the generated theme and click at each stage: the raw samples, the encoded bytes and the
 * files committed under assets. The theme is rendered and encoded once at module level and the
 * tests share the results, so none of them may alter those arrays. Hashes tie the committed files
 * to the generator, while the decoded theme is measured against the rendered samples for length,
 * noise and the step across the loop point. The click and the synth helper are read back through a
 * small WAV parser that asserts as it goes.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { OggVorbisDecoder } from '@wasm-audio-decoders/ogg-vorbis';
import { describe, expect, it } from 'vitest';
import { soundFile } from './generate';
import { BGM_RATE, bgmLoop, bgmPcm, CLICK_RATE, LOOP_SAMPLES, LOOP_SECONDS, perform, renderBgm, renderClick } from './sounds';
import { freq, wav16 } from './synth';

/**
 * Hashes the raw bytes behind the view, so samples must agree bit for bit. Offset and length are
 * passed because a view may cover only part of its buffer.
 */
const sha = (b: Uint8Array | Float32Array): string =>
  createHash('sha256')
    .update(new Uint8Array(b.buffer, b.byteOffset, b.byteLength))
    .digest('hex');
/** Signal to coding noise of the decoded theme against the rendered one, in dB. */
const SNR_DB = 20;

interface Wav {
  rate: number;
  channels: number;
  bits: number;
  samples: Int16Array;
}

/** Reads a canonical PCM WAV, checking every header field against the data it carries. */
function readWav(b: Uint8Array): Wav {
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const tag = (at: number): string => String.fromCharCode(...b.subarray(at, at + 4));
  // Pins the chunks to fixed offsets, which the reads below rely on; an extra chunk before the
  // data would fail here.
  expect([tag(0), tag(8), tag(12), tag(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
  expect(v.getUint32(4, true)).toBe(b.length - 8);
  expect(v.getUint32(16, true)).toBe(16);
  expect(v.getUint16(20, true)).toBe(1);
  const channels = v.getUint16(22, true),
    rate = v.getUint32(24, true),
    bits = v.getUint16(34, true);
  // Bytes per second: mono 16-bit at 8000 Hz gives 8000 * 1 * 16 / 8 = 16000.
  expect(v.getUint32(28, true)).toBe((rate * channels * bits) / 8);
  expect(v.getUint16(32, true)).toBe((channels * bits) / 8);
  const size = v.getUint32(40, true);
  expect(size).toBe(b.length - 44);
  const samples = new Int16Array(size / 2);
  // Read one by one as little-endian, since an Int16Array laid over the bytes would follow the
  // host's byte order.
  for (let i = 0; i < samples.length; i++) samples[i] = v.getInt16(44 + i * 2, true);
  return { rate, channels, bits, samples };
}

const pcm = bgmPcm();
/**
 * Not awaited here; each test awaits this same value, so the slow encode runs once.
 */
const encoded = renderBgm(pcm);
const click = renderClick();

describe('committed sounds', () => {
  it('the theme equals the generator output', async () => {
    // Any change to the generator's output fails here until tools/music/generate.ts is run again
    // and the new file committed.
    expect(sha(readFileSync(soundFile('Sound/bgm.ogg')))).toBe(sha(await encoded));
  });

  it('the click equals the generator output', () => {
    expect(sha(readFileSync(soundFile('Sound/click.wav')))).toBe(sha(click));
  });

  it('renders the same theme twice', () => {
    // A fresh render must match the first, or the comparison with the committed file could not
    // hold from run to run.
    expect(sha(bgmPcm())).toBe(sha(pcm));
  });
});

describe('the theme before encoding', () => {
  it('is one loop at full rate', () => {
    expect(BGM_RATE).toBeGreaterThanOrEqual(44100);
    const seconds = pcm.length / BGM_RATE;
    expect(pcm.length).toBe(LOOP_SAMPLES);
    expect(seconds).toBeCloseTo(LOOP_SECONDS, 3);
    expect(seconds).toBeGreaterThanOrEqual(16);
    expect(seconds).toBeLessThanOrEqual(24);
  });

  it('is loud enough to hear and never clips', () => {
    let peak = 0,
      sum = 0;
    for (const x of pcm) {
      peak = Math.max(peak, Math.abs(x));
      sum += x * x;
    }
    expect(peak).toBeGreaterThan(0.6);
    expect(peak).toBeLessThan(0.95);
    // The root mean square guards against a single spike meeting the peak test while the rest is
    // nearly silent.
    expect(Math.sqrt(sum / pcm.length)).toBeGreaterThan(0.05);
  });

  // renders the theme three times over: slow under a full test run's load, so it gets room
  it('loops seamlessly: one loop is exactly what a player hears the third time through', { timeout: 90_000 }, () => {
    const loop = bgmLoop();
    // The third pass already carries whatever rings over from the earlier ones, so the single loop
    // must contain those tails too.
    const played = perform(3).subarray(2 * LOOP_SAMPLES, 3 * LOOP_SAMPLES);
    let peak = 0,
      diff = 0;
    for (let i = 0; i < loop.length; i++) {
      peak = Math.max(peak, Math.abs(loop[i]));
      diff = Math.max(diff, Math.abs(loop[i] - played[i]));
    }
    // Relative to the peak, which leaves room only for floating-point rounding.
    expect(diff).toBeLessThan(peak * 1e-9);
  });
});

describe('the shipped theme', () => {
  /** What a browser hands the game: the file decoded, as one mono channel. */
  const decoded = (async () => {
    const decoder = new OggVorbisDecoder();
    await decoder.ready;
    try {
      // The await is needed: without it, finally would free the decoder while decoding was still
      // under way.
      return await decoder.decodeFile(await encoded);
    } finally {
      decoder.free();
    }
  })();

  it('is Ogg Vorbis within the size budget', async () => {
    const bytes = await encoded;
    expect(String.fromCharCode(...bytes.subarray(0, 4))).toBe('OggS');
    expect(bytes.length).toBeLessThanOrEqual(200_000);
  });

  it('decodes to the loop sample for sample in length, with no codec padding to break the repeat', async () => {
    const d = await decoded;
    expect(d.errors).toEqual([]);
    expect([d.channelData.length, d.sampleRate, d.samplesDecoded]).toEqual([1, BGM_RATE, LOOP_SAMPLES]);
  });

  it('sounds like what was rendered: the coding noise sits far below the music', async () => {
    const out = (await decoded).channelData[0];
    let signal = 0,
      noise = 0,
      peak = 0;
    for (let i = 0; i < pcm.length; i++) {
      signal += pcm[i] * pcm[i];
      // Samples are compared index by index, so even a small shift in time would count as noise.
      noise += (out[i] - pcm[i]) ** 2;
      peak = Math.max(peak, Math.abs(out[i]));
    }
    // 20 dB means the signal's power is over 100 times that of the noise.
    expect(10 * Math.log10(signal / noise)).toBeGreaterThan(SNR_DB);
    expect(peak).toBeLessThan(1); // no clipping after decoding either
    // across the seam the decoded loop steps no further than the rendered one, give or take the coding noise
    const seam = (x: Float32Array): number => Math.abs(x[0] - x[x.length - 1]);
    // The allowance is four times the noise's root mean square: 0.01 would permit 0.04 more.
    expect(seam(out)).toBeLessThan(seam(pcm) + 4 * Math.sqrt(noise / pcm.length));
  });
});

describe('the click', () => {
  it('is short 16-bit mono that starts and ends at rest', () => {
    const bytes = click;
    const { rate, channels, bits, samples } = readWav(bytes);
    expect([channels, bits, rate]).toEqual([1, 16, CLICK_RATE]);
    expect(samples.length / rate).toBeLessThan(0.25);
    // 200 of 32767 is about 0.6% of full scale, so the sound neither starts nor stops with a jump.
    expect(Math.abs(samples[0])).toBeLessThan(200);
    expect(Math.abs(samples[samples.length - 1])).toBeLessThan(200);
    expect(bytes.length).toBeLessThan(16_000);
  });
});

describe('synth helpers', () => {
  it.each([
    ['A4', 440],
    ['A3', 220],
    ['D4', 293.665],
    ['F#4', 369.994],
    ['B1', 61.735],
    ['Bb4', 466.164],
    ['C4', 261.626],
  ] as const)('%s is %f Hz', (note, hz) => {
    // Within 0.005 Hz. The octave number changes at C, so C4 lies nine semitones below A4: 440 *
    // 2^(-9/12) = 261.626.
    expect(freq(note)).toBeCloseTo(hz, 2);
  });

  it('scales a WAV to the asked peak, and silence to zeros', () => {
    const loud = readWav(wav16(Float64Array.from([0, 0.25, -0.5, 0.1]), 8000, 0.5)).samples;
    // The input's peak is already the asked 0.5, so the values are only multiplied by 32767 and
    // rounded: 0.25 gives 8191.75, hence 8192.
    expect(Array.from(loud)).toEqual([0, 8192, -16383, 3277]);
    expect(Array.from(readWav(wav16(new Float64Array(3), 8000, 0.9)).samples)).toEqual([0, 0, 0]);
  });
});
