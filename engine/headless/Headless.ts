import { fileURLToPath } from 'node:url';
import { type ResourceSource, resources } from '../assets/resources';
import type { AudioClip, SpriteFrame } from '../assets/SpriteFrame';
import { director } from '../core/Director';
import { setLogSink } from '../core/log';
import { Rect, Vec2, Vec3 } from '../core/math';
import { Node } from '../core/Node';
import type { Prefab } from '../core/Prefab';
import { input } from '../input/InputDispatcher';
import { platform } from '../platform/platform';
import { FakeHost } from './FakeHost';
import { FakeHttp } from './FakeHttp';
import { FakeScreen } from './FakeScreen';
import { FakeStorage } from './FakeStorage';
import { NodeFileSource } from './NodeFileSource';

export type Target = Node | { x: number; y: number };

export interface HeadlessOptions {
  /** Folder of the resources bundle; default the project's assets/. */
  assetsRoot?: string;
  /** Replaces the file source (a MemorySource in unit tests). */
  source?: ResourceSource;
  storage?: FakeStorage;
  http?: FakeHttp;
  host?: FakeHost;
  screen?: FakeScreen;
  /** Start of the fake clock, ms since the epoch. */
  now?: number;
  /** Height of the root in design pixels (720 wide): 1280 by default, more for a tall phone. */
  designHeight?: number;
  /** The screen's safe area in the root's design pixels (y up); by default the whole root. */
  safeArea?: RectLike;
}

export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Headless {
  /** The scene root "Canvas": centred, anchor (0.5, 0.5), 720x1280 unless another height was asked for. */
  readonly scene: Node;
  readonly storage: FakeStorage;
  readonly http: FakeHttp;
  readonly host: FakeHost;
  readonly screen: FakeScreen;
  /** Error-log lines since creation. */
  readonly errors: string[];
  /** Fake clock (platform.now), ms; runs with the frames. */
  now(): number;
  /** Moves the fake clock without running frames (a player away for a while). */
  advanceTime(ms: number): void;
  /** Runs frames synchronously; due HTTP and host replies arrive before each one. */
  step(dt?: number, frames?: number): void;
  /** Like step, letting pending loads and promises settle before each frame and after the last. */
  stepAsync(dt?: number, frames?: number): Promise<void>;
  /** Waits until no resource load is in flight and queued promise work has run. */
  settle(): Promise<void>;
  /** Steps (settling between frames) until pred holds; returns the frames run, throws after maxFrames. */
  stepUntil(pred: () => boolean, maxFrames?: number, dt?: number): Promise<number>;
  // Input helpers queue their events and run one frame so they are delivered.
  /** Press and release queued together, as a mouse click comes; two frames, the release in the second. */
  tap(target: Target, id?: number): void;
  /** Start at from, `steps` moves (a frame each) ending at to, then the end. */
  drag(from: Target, to: Target, steps?: number, id?: number): void;
  touchStart(target: Target, id?: number): void;
  touchMove(target: Target, id?: number): void;
  touchEnd(target: Target, id?: number): void;
  touchCancel(id?: number): void;
  wheel(target: Target, dy: number): void;
  key(name: string): void;
  /**
   * The screen turns or resizes between frames: the root takes the new height (and the safe
   * area the new rectangle, by default the whole root), as the browser runtime does.
   */
  resize(designHeight: number, safeArea?: RectLike): void;
  /** Destroys the scene and puts back the log sink, input hook and platform backends. */
  dispose(): void;
}

const DEFAULT_ASSETS = fileURLToPath(new URL('../../assets', import.meta.url));
const DEFAULT_NOW = Date.UTC(2024, 0, 1, 4, 0, 0);
const DESIGN_WIDTH = 720;
const DESIGN_HEIGHT = 1280;

function checkedHeight(h: number | undefined): number {
  if (h === undefined) return DESIGN_HEIGHT;
  if (!Number.isFinite(h) || h < DESIGN_HEIGHT) throw new Error(`a design height is at least ${DESIGN_HEIGHT}, not ${h}`);
  return h;
}

function setScreen(scene: Node, screen: FakeScreen, h: number, safe: RectLike | undefined): void {
  const a = safe ?? { x: 0, y: 0, width: DESIGN_WIDTH, height: h };
  screen.area = new Rect(a.x, a.y, a.width, a.height);
  scene.setPosition(DESIGN_WIDTH / 2, h / 2);
  scene.uiTransform.setContentSize(DESIGN_WIDTH, h);
}

/** World position of the centre of a node's rectangle. */
export function worldCenter(node: Node, out = new Vec2()): Vec2 {
  const t = node.uiTransform;
  const p = node.localToWorld((0.5 - t.anchorX) * t.width, (0.5 - t.anchorY) * t.height, tmp);
  return out.set(p.x, p.y);
}
const tmp = new Vec3();

function pointOf(t: Target): Vec2 {
  return t instanceof Node ? worldCenter(t) : new Vec2(t.x, t.y);
}

function formatLine(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === 'string') return a;
      if (a instanceof Error) return `${a.name}: ${a.message}`;
      try {
        return JSON.stringify(a) ?? String(a);
      } catch {
        return String(a);
      }
    })
    .join(' ');
}

/** Counts loads in flight so settle knows when file reads and imports are done. */
class TrackingSource implements ResourceSource {
  readonly inflight = new Set<Promise<unknown>>();
  constructor(private readonly inner: ResourceSource) {}
  private track<T>(p: Promise<T>): Promise<T> {
    this.inflight.add(p);
    const done = (): void => {
      this.inflight.delete(p);
    };
    p.then(done, done);
    return p;
  }
  loadJson(path: string): Promise<unknown> {
    return this.track(this.inner.loadJson(path));
  }
  loadPrefab(path: string): Promise<Prefab> {
    return this.track(this.inner.loadPrefab(path));
  }
  loadSpriteFrame(path: string): Promise<SpriteFrame> {
    return this.track(this.inner.loadSpriteFrame(path));
  }
  loadAudio(path: string): Promise<AudioClip> {
    return this.track(this.inner.loadAudio(path));
  }
}

const macrotask = (): Promise<void> => new Promise((r) => setImmediate(r));

/**
 * The engine under Node: fake platform, resources from the file system, a running scene,
 * frames stepped by hand and input helpers that aim at nodes.
 */
export function createHeadless(opts: HeadlessOptions = {}): Headless {
  const storage = opts.storage ?? new FakeStorage();
  const http = opts.http ?? new FakeHttp();
  const host = opts.host ?? new FakeHost();
  const screen = opts.screen ?? new FakeScreen();
  // in a field, not a variable the closures share: each store of a fractional time into one of
  // those makes a new heap number, every frame
  const clock = { ms: opts.now ?? DEFAULT_NOW };
  const errors: string[] = [];

  const prevPlatform = {
    storageBackend: platform.storageBackend,
    httpBackend: platform.httpBackend,
    bridgeBackend: platform.bridgeBackend,
    screenBackend: platform.screenBackend,
    now: platform.now,
  };
  platform.install({ storageBackend: storage, httpBackend: http, bridgeBackend: host, screenBackend: screen, now: () => clock.ms });
  const source = new TrackingSource(opts.source ?? new NodeFileSource(opts.assetsRoot ?? DEFAULT_ASSETS));
  resources.setSource(source);
  const prevSink = setLogSink('error', (...args) => {
    errors.push(formatLine(args));
  });

  input.reset();
  const prevHook = director.inputHook;
  director.inputHook = () => input.flush();

  const scene = new Node('Canvas');
  scene.uiTransform.setAnchorPoint(0.5, 0.5);
  const height = checkedHeight(opts.designHeight);
  // a screen the test brought keeps its own safe area unless the screen is described here
  if (opts.screen && !opts.safeArea && opts.designHeight === undefined) {
    scene.setPosition(DESIGN_WIDTH / 2, height / 2);
    scene.uiTransform.setContentSize(DESIGN_WIDTH, height);
  } else setScreen(scene, screen, height, opts.safeArea);
  director.runScene(scene);

  const frame = (dt: number): void => {
    const ms = dt * 1000;
    clock.ms += ms;
    http.advance(ms, 1);
    host.advance(1);
    director.tick(dt);
  };
  const step = (dt = 1 / 60, frames = 1): void => {
    for (let i = 0; i < frames; i++) frame(dt);
  };

  const settle = async (): Promise<void> => {
    // Loads wait on real I/O; everything else here is promise work that a macrotask turn drains.
    for (let round = 0; round < 10000; round++) {
      if (source.inflight.size) await Promise.allSettled([...source.inflight]);
      await macrotask();
      if (source.inflight.size === 0 && http.immediateCount === 0 && host.immediateCount === 0) {
        await macrotask();
        if (source.inflight.size === 0) return;
      }
    }
  };

  const h: Headless = {
    scene,
    storage,
    http,
    host,
    screen,
    errors,
    now: () => clock.ms,
    advanceTime: (ms) => {
      clock.ms += ms;
      http.advance(ms, 0);
    },
    step,
    settle,
    async stepAsync(dt = 1 / 60, frames = 1) {
      for (let i = 0; i < frames; i++) {
        await settle();
        frame(dt);
      }
      await settle();
    },
    async stepUntil(pred, maxFrames = 600, dt = 1 / 60) {
      for (let i = 0; i <= maxFrames; i++) {
        await settle();
        if (pred()) return i;
        if (i < maxFrames) frame(dt);
      }
      throw new Error(`condition not met within ${maxFrames} frames`);
    },
    tap(target, id = 0) {
      const p = pointOf(target);
      input.touchStart(id, p.x, p.y);
      input.touchEnd(id, p.x, p.y);
      step(); // the press
      step(); // the release, held back a frame by the dispatcher
    },
    drag(from, to, steps = 5, id = 0) {
      const a = pointOf(from),
        b = pointOf(to);
      input.touchStart(id, a.x, a.y);
      step();
      const n = Math.max(1, steps);
      for (let i = 1; i <= n; i++) {
        input.touchMove(id, a.x + ((b.x - a.x) * i) / n, a.y + ((b.y - a.y) * i) / n);
        step();
      }
      input.touchEnd(id, b.x, b.y);
      step();
    },
    touchStart(target, id = 0) {
      const p = pointOf(target);
      input.touchStart(id, p.x, p.y);
      step();
    },
    touchMove(target, id = 0) {
      const p = pointOf(target);
      input.touchMove(id, p.x, p.y);
      step();
    },
    touchEnd(target, id = 0) {
      const p = pointOf(target);
      input.touchEnd(id, p.x, p.y);
      step();
    },
    touchCancel(id = 0) {
      input.touchCancel(id);
      step();
    },
    wheel(target, dy) {
      const p = pointOf(target);
      input.wheel(p.x, p.y, dy);
      step();
    },
    key(name) {
      input.keyDown(name);
      step();
    },
    resize(designHeight, safeArea) {
      setScreen(scene, screen, checkedHeight(designHeight), safeArea);
    },
    dispose() {
      scene.destroy();
      director.tick(0);
      input.reset();
      director.inputHook = prevHook;
      setLogSink('error', prevSink);
      platform.install(prevPlatform);
    },
  };
  return h;
}
