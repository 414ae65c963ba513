import { error } from '../core/log';
import { Rect } from '../core/math';

/** Synchronous text storage. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Result of an HTTP GET: a network error or time-out gives status 0 and an error. */
export interface HttpReply {
  error: Error | null;
  status: number;
  json: unknown;
}
export interface HttpBackend {
  get(url: string, timeoutMs: number, cb: (reply: HttpReply) => void): void;
}

/** The named-message bridge to the host app. */
export interface BridgeBackend {
  send(name: string, jsonText: string): void;
  /** One receiver; a new one replaces the old. */
  setReceiver(fn: ((name: string, jsonText: string) => void) | null): void;
}

export interface ScreenBackend {
  /** Safe area in design pixels (origin bottom-left). */
  safeArea(): Rect;
  openURL(url: string): void;
  restart(): void;
  setFrameRate(fps: number): void;
  getFrameRate(): number;
  /** Draw calls of the last rendered frame. */
  drawCalls(): number;
  /** Called when the page is hidden or closed, for a last save. */
  onHidden(cb: () => void): void;
}

class MemoryStorage implements StorageBackend {
  private m = new Map<string, string>();
  getItem(k: string): string | null {
    return this.m.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    this.m.set(k, v);
  }
  removeItem(k: string): void {
    this.m.delete(k);
  }
}

/**
 * The platform services the game sees. Runtimes install their backends; every call is
 * guarded so a failing backend (a full storage, a broken host) is logged, never thrown.
 */
// The generator behind `platform.random`. Math.random hands back a fresh heap number on every
// call, and the fight draws several per sword hit; this one (sfc32, seeded once from Math.random)
// keeps its state in integers, so a draw in a hot path allocates nothing.
const RANDOM_STATE = new Uint32Array(4);
for (let i = 0; i < 4; i++) RANDOM_STATE[i] = Math.floor(Math.random() * 4294967296);
const TWO_TO_MINUS_32 = 1 / 4294967296;

/** One step of the generator; the draw is left in `RANDOM_OUT[0]`. */
const RANDOM_OUT = new Float64Array(1);
function stepRandom(): void {
  const s = RANDOM_STATE;
  const a = s[0],
    b = s[1],
    c = s[2],
    d = s[3];
  const t = (((a + b) | 0) + d) | 0;
  s[3] = (d + 1) | 0;
  s[0] = b ^ (b >>> 9);
  s[1] = (c + (c << 3)) | 0;
  s[2] = (((c << 21) | (c >>> 11)) + t) | 0;
  RANDOM_OUT[0] = (t >>> 0) * TWO_TO_MINUS_32;
}

function uniformRandom(): number {
  stepRandom();
  return RANDOM_OUT[0];
}

class Platform {
  storageBackend: StorageBackend = new MemoryStorage();
  httpBackend: HttpBackend = { get: (_u, _t, cb) => queueMicrotask(() => cb({ error: new Error('no http'), status: 0, json: null })) };
  bridgeBackend: BridgeBackend = { send: () => {}, setReceiver: () => {} };
  screenBackend: ScreenBackend = {
    safeArea: () => new Rect(0, 0, 720, 1280),
    openURL: () => {},
    restart: () => {},
    setFrameRate: (f) => {
      this.frameRate = f;
    },
    getFrameRate: () => this.frameRate,
    drawCalls: () => 0,
    onHidden: () => {},
  };
  private frameRate = 60;
  /** Device time in milliseconds. */
  now: () => number = () => Date.now();
  /** Unseeded uniform random in [0, 1). */
  random: () => number = uniformRandom;

  /**
   * The next `count` draws of `random`, in order, into `out`. The built-in generator writes them
   * there itself, so no draw is handed back through a call, where it could be boxed.
   */
  randomFill(out: Float64Array, count: number): void {
    if (this.random === uniformRandom) {
      for (let i = 0; i < count; i++) {
        stepRandom();
        out[i] = RANDOM_OUT[0];
      }
      return;
    }
    for (let i = 0; i < count; i++) out[i] = this.random();
  }

  /**
   * Restarts the built-in generator from a seed, so a run (a test, a screenshot) draws the same
   * numbers every time.
   */
  seedRandom(seed: number): void {
    RANDOM_STATE[0] = 0x9e3779b9;
    RANDOM_STATE[1] = 0x243f6a88;
    RANDOM_STATE[2] = 0xb7e15162;
    RANDOM_STATE[3] = seed >>> 0;
    // the first draws of a fresh state are poorly mixed
    for (let i = 0; i < 12; i++) stepRandom();
  }

  install(parts: Partial<Pick<Platform, 'storageBackend' | 'httpBackend' | 'bridgeBackend' | 'screenBackend' | 'now' | 'random'>>): void {
    Object.assign(this, parts);
  }

  // storage
  getItem(key: string): string | null {
    try {
      return this.storageBackend.getItem(key);
    } catch (e) {
      error('error: storage get failed', key, e);
      return null;
    }
  }
  /** False when the write failed (quota, private mode); the failure is logged. */
  setItem(key: string, value: string): boolean {
    try {
      this.storageBackend.setItem(key, value);
      return true;
    } catch (e) {
      error('error: storage set failed', key, e);
      return false;
    }
  }
  removeItem(key: string): void {
    try {
      this.storageBackend.removeItem(key);
    } catch (e) {
      error('error: storage remove failed', key, e);
    }
  }

  // http
  httpGet(url: string, timeoutMs: number, cb: (reply: HttpReply) => void): void {
    let done = false;
    const once = (r: HttpReply): void => {
      if (done) return;
      done = true;
      try {
        cb(r);
      } catch (e) {
        error('error: http callback failed', url, e);
      }
    };
    try {
      this.httpBackend.get(url, timeoutMs, once);
    } catch (e) {
      queueMicrotask(() => once({ error: e instanceof Error ? e : new Error(String(e)), status: 0, json: null }));
    }
  }

  // bridge
  sendToHost(name: string, jsonText: string): void {
    try {
      this.bridgeBackend.send(name, jsonText);
    } catch (e) {
      error('error: bridge send failed', name, e);
    }
  }
  setHostReceiver(fn: ((name: string, jsonText: string) => void) | null): void {
    this.bridgeBackend.setReceiver(
      fn &&
        ((name, text) => {
          try {
            fn(name, text);
          } catch (e) {
            error('error: bridge message handler failed', name, e);
          }
        }),
    );
  }

  // screen
  safeArea(): Rect {
    return this.screenBackend.safeArea();
  }
  openURL(url: string): void {
    this.screenBackend.openURL(url);
  }
  restart(): void {
    this.screenBackend.restart();
  }
  setFrameRate(fps: number): void {
    this.screenBackend.setFrameRate(fps);
  }
  getFrameRate(): number {
    return this.screenBackend.getFrameRate();
  }
  drawCalls(): number {
    return this.screenBackend.drawCalls();
  }
  onHidden(cb: () => void): void {
    this.screenBackend.onHidden(cb);
  }
}

export const platform = new Platform();
