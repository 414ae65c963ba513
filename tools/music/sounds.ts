// The game's sounds: the looping theme and the button click.
import { addBell, addPad, addPluck, freq, lowpass, oggVorbis, reverb, scaleToPeak, wav16 } from './synth';

/** Full CD rate: the nail's noise and the touched harmonics keep their air. */
export const BGM_RATE = 44100;
/**
 * Vorbis quality 6 of 10: mono at about 65 kbps, the detail of a stereo stream near twice that,
 * and eighteen seconds in under 160 KB.
 */
export const BGM_QUALITY = 6;
/** Eight bars of three beats at 80 beats a minute. */
export const BEAT = 0.75;
export const BARS = 8;
export const LOOP_SECONDS = BARS * 3 * BEAT;

type Mark = { slide?: number; vibrato?: number };
/** One melody note: beat, pitch, length in beats, left-hand ornaments. */
type Note = [number, string, number, Mark?];

// The tune, on the D gong mode (D E F# A B): a falling phrase answered by a rising one that
// settles back on D, so the loop lands where it began.
const melody: Note[] = [
  [0, 'D5', 1.5, { vibrato: 0.004 }],
  [1.5, 'B4', 0.5],
  [2, 'A4', 1],
  [3, 'F#4', 1.5, { slide: -2, vibrato: 0.005 }],
  [4.5, 'E4', 0.5],
  [5, 'D4', 1],
  [6, 'E4', 1],
  [7, 'F#4', 0.5],
  [7.5, 'A4', 0.5],
  [8, 'B4', 1, { slide: -2 }],
  [9, 'A4', 3, { vibrato: 0.006 }],
  [12, 'B4', 1],
  [13, 'D5', 1],
  [14, 'E5', 1, { slide: -2 }],
  [15, 'D5', 1.5, { vibrato: 0.005 }],
  [16.5, 'B4', 0.5],
  [17, 'A4', 1],
  [18, 'F#4', 1],
  [19, 'E4', 0.5],
  [19.5, 'F#4', 0.5],
  [20, 'A4', 1, { slide: -2 }],
  [21, 'D4', 2.2, { slide: 2, vibrato: 0.006 }],
];

/** Open strings under each bar: the root on the downbeat, its fifth on the third beat. */
const bass: [string, string][] = [
  ['D2', 'A2'],
  ['A2', 'E3'],
  ['E2', 'B2'],
  ['A2', 'E3'],
  ['B2', 'F#3'],
  ['F#2', 'D3'],
  ['E2', 'B2'],
  ['D2', 'A2'],
];

/** Harmonics touched on the string at the ends of the phrases. */
const bells: [number, string, number][] = [
  [10.5, 'A5', 0.1],
  [11.25, 'E6', 0.06],
  [23, 'D6', 0.09],
  [23.5, 'A5', 0.07],
];

/** Every note of one time through the tune, starting `at` seconds into the buffer. */
function playOnce(dry: Float64Array, at: number): void {
  const rate = BGM_RATE;
  let seed = 1;
  for (const [beat, note, len, mark] of melody) {
    addPluck(dry, rate, {
      at: at + beat * BEAT,
      f: freq(note),
      gain: 0.5,
      decay: 0.9 + len * 0.45,
      bright: 0.82,
      slide: mark?.slide,
      vibrato: mark?.vibrato,
      seed: seed++,
    });
  }
  bass.forEach(([root, fifth], bar) => {
    addPluck(dry, rate, { at: at + bar * 3 * BEAT, f: freq(root), gain: 0.3, decay: 2.4, bright: 0.8, seed: 100 + bar });
    addPluck(dry, rate, { at: at + (bar * 3 + 2) * BEAT, f: freq(fifth), gain: 0.16, decay: 1.6, bright: 0.8, seed: 200 + bar });
  });
  for (const [beat, note, gain] of bells) addBell(dry, rate, at + beat * BEAT, freq(note), gain, 1.8);
  // A quiet open fifth on D breathes under each half of the tune.
  for (const half of [0, LOOP_SECONDS / 2]) {
    addPad(dry, rate, at + half, LOOP_SECONDS / 2 - 1, freq('D3'), 0.04);
    addPad(dry, rate, at + half + 0.4, LOOP_SECONDS / 2 - 1.4, freq('A3'), 0.028);
  }
}

/** Loop length in samples. */
export const LOOP_SAMPLES = Math.round(LOOP_SECONDS * BGM_RATE);
/** Loops of silence left after the last time through, for every tail to die away. */
const TAIL_LOOPS = 2;

/** The tune played `times` times back to back, strings and room mixed, tails left ringing. */
export function perform(times: number): Float64Array {
  const n = LOOP_SAMPLES;
  const dry = new Float64Array(n * (times + TAIL_LOOPS));
  for (let k = 0; k < times; k++) playOnce(dry, (k * n) / BGM_RATE);
  // a gentle top-end roll-off, so the plucks are soft rather than brittle
  lowpass(dry, BGM_RATE, 8000);
  const wet = reverb(dry, BGM_RATE);
  for (let i = 0; i < dry.length; i++) dry[i] += 0.4 * wet[i];
  return dry;
}

/**
 * One loop as it sounds on repeat: play it once, then fold every later loop length of ringing
 * tail back onto the start, so the notes that end the tune ring on into its beginning.
 */
export function bgmLoop(): Float64Array {
  const n = LOOP_SAMPLES;
  const once = perform(1);
  const loop = new Float64Array(n);
  for (let k = 0; k * n < once.length; k++) for (let i = 0; i < n; i++) loop[i] += once[k * n + i];
  return loop;
}

/** The loop as the player hears it, before encoding: peaks at 0.8 of full scale. */
export function bgmPcm(): Float32Array {
  return scaleToPeak(bgmLoop(), 0.8);
}

export function renderBgm(pcm = bgmPcm()): Promise<Uint8Array> {
  return oggVorbis(pcm, BGM_RATE, BGM_QUALITY);
}

export const CLICK_RATE = 22050;

/** A soft wooden tap: two damped partials and a breath of noise, under a tenth of a second. */
export function renderClick(): Uint8Array {
  const rate = CLICK_RATE;
  const n = Math.round(0.09 * rate);
  const out = new Float64Array(n);
  let noise = 0x1234567,
    lp = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const attack = Math.min(1, t / 0.0015);
    // The tail is pulled to zero at the end so the clip never stops on a step.
    const end = Math.min(1, (n - 1 - i) / (0.01 * rate));
    noise = (Math.imul(noise, 1103515245) + 12345) >>> 0;
    lp += 0.5 * ((noise / 4294967296) * 2 - 1 - lp);
    const body =
      Math.sin(2 * Math.PI * 880 * t * (1 - t * 1.5)) * Math.exp(-t / 0.022) +
      0.45 * Math.sin(2 * Math.PI * 2370 * t) * Math.exp(-t / 0.008);
    out[i] = attack * end * (body + lp * 0.35 * Math.exp(-t / 0.004));
  }
  return wav16(out, rate, 0.5);
}
