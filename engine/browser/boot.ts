import { type ResourceSource, resources } from '../assets/resources';
import { setAudioBackend } from '../components/audioBackend';
import { setTextMeasurer } from '../components/textMeasure';
import { director } from '../core/Director';
import { error } from '../core/log';
import { Node } from '../core/Node';
import { input } from '../input/InputDispatcher';
import { platform } from '../platform/platform';
import { CanvasRenderer } from '../render/CanvasRenderer';
import { createCanvasMeasurer } from '../render/canvasMeasurer';
import type { SceneRenderer } from '../render/SceneRenderer';
import { WEBGL_ATTRIBUTES, WebGLRenderer } from '../render/WebGLRenderer';
import { BrowserBridge } from './BrowserBridge';
import { BrowserScreen, FetchHttp, LocalStorageBackend } from './BrowserPlatform';
import { CanvasView } from './CanvasView';
import { DomInput } from './DomInput';
import { type AssetGlobs, GlobSource } from './GlobSource';
import { svgRasterScale } from './images';
import { findNativeHost, NATIVE_RECEIVER_NAME, type StandinFactory } from './nativeHost';
import { WebAudioBackend } from './WebAudioBackend';

export interface BrowserOptions {
  canvas: HTMLCanvasElement;
  /** The resources bundle (results of import.meta.glob), or a ready source. */
  assets: AssetGlobs | ResourceSource;
  /** Folder the glob keys start with; default "/assets/". */
  assetsBase?: string;
  /** Loads the stand-in host; asked only when no native interface was injected. */
  standIn?: () => Promise<StandinFactory>;
  /** Builds the first scene on the root "Canvas" (already running). */
  launch(scene: Node): void | Promise<void>;
  /** Frames per second aimed at; default 60. */
  frameRate?: number;
}

export interface BrowserRuntime {
  readonly scene: Node;
  /** WebGL where the browser gives a context, else Canvas 2D. */
  readonly renderer: SceneRenderer;
  readonly view: CanvasView;
  readonly bridge: BrowserBridge;
  readonly audio: WebAudioBackend;
  /** Who answers bridge messages. */
  readonly host: 'native' | 'standin' | 'none';
  /** A design point in CSS client pixels. */
  toClient(x: number, y: number): { x: number; y: number };
  /** Resolves after `frames` more frames have run. */
  frames(frames?: number): Promise<void>;
  stop(): void;
}

function isGlobs(a: AssetGlobs | ResourceSource): a is AssetGlobs {
  return typeof (a as ResourceSource).loadJson !== 'function';
}

/** Frames running faster than this are clamped, so a tab coming back does not jump the game. */
const MAX_DT = 0.1;

/**
 * WebGL 2 when the browser gives it, else Canvas 2D. A canvas that gave a WebGL context whose
 * program would not build can give no other: a fresh canvas takes its place.
 */
function makeRenderer(first: HTMLCanvasElement): { canvas: HTMLCanvasElement; renderer: SceneRenderer } {
  let canvas = first;
  let gl: WebGL2RenderingContext | null = null;
  try {
    gl = canvas.getContext('webgl2', WEBGL_ATTRIBUTES);
  } catch (e) {
    error('error: asking for WebGL failed', e);
  }
  const webgl = gl ? WebGLRenderer.create(gl) : null;
  if (webgl) return { canvas, renderer: webgl };
  if (gl) {
    const fresh = canvas.cloneNode(false) as HTMLCanvasElement;
    canvas.replaceWith(fresh);
    canvas = fresh;
  }
  const ctx = canvas.getContext('2d', { alpha: false });
  if (!ctx) throw new Error('this browser has no 2D canvas');
  return { canvas, renderer: new CanvasRenderer(ctx) };
}

/**
 * Starts the engine in a page: the renderer, DOM input, Web Audio, storage, HTTP, the
 * native bridge (or the stand-in host) and the frame loop, then `launch` builds the scene.
 */
export async function startBrowser(opts: BrowserOptions): Promise<BrowserRuntime> {
  const win = window;
  const { canvas, renderer } = makeRenderer(opts.canvas);
  const view = new CanvasView(canvas, renderer, win);

  const measureCanvas =
    typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(1, 1).getContext('2d') : document.createElement('canvas').getContext('2d');
  if (measureCanvas) setTextMeasurer(createCanvasMeasurer(measureCanvas));

  const audio = new WebAudioBackend(win);
  setAudioBackend(audio);
  resources.setSource(
    isGlobs(opts.assets)
      ? new GlobSource(opts.assets, {
          base: opts.assetsBase,
          decodeAudio: (b) => audio.decode(b),
          svgScale: () => svgRasterScale(view.pixelScale),
        })
      : opts.assets,
  );

  // The bridge: the injected interface when there is one, else the stand-in, else nothing.
  const bridge = new BrowserBridge();
  let hostKind: BrowserRuntime['host'] = 'none';
  const native = findNativeHost(win);
  if (native) {
    bridge.setHost(native);
    // fixed once, so no later script can take the host's replies
    if (!Object.hasOwn(win, NATIVE_RECEIVER_NAME)) {
      Object.defineProperty(win, NATIVE_RECEIVER_NAME, {
        value: (name: unknown, text: unknown) => bridge.receive(name, text),
        configurable: false,
        writable: false,
      });
    }
    hostKind = 'native';
  } else if (opts.standIn) {
    try {
      const make = await opts.standIn();
      bridge.setHost(make((name, text) => bridge.receive(name, text)));
      hostKind = 'standin';
    } catch (e) {
      error('error: the stand-in host failed to load', e);
    }
  }

  let fps = opts.frameRate ?? 60;
  const screen = new BrowserScreen(
    {
      safeArea: () => view.safeArea(),
      drawCalls: () => renderer.drawCalls,
      setFrameRate: (f) => {
        if (Number.isFinite(f) && f > 0) fps = Math.min(f, 240);
      },
      getFrameRate: () => fps,
    },
    win,
  );
  screen.onHidden(() => audio.setHidden(true));
  const onVisible = (): void => {
    if (win.document.visibilityState === 'visible') audio.setHidden(false);
  };
  win.document.addEventListener('visibilitychange', onVisible);
  platform.install({
    storageBackend: new LocalStorageBackend(win),
    httpBackend: new FetchHttp(),
    bridgeBackend: bridge,
    screenBackend: screen,
  });

  input.reset();
  director.inputHook = () => input.flush();
  director.renderHook = (s) => renderer.render(s);
  const dom = new DomInput(
    canvas,
    input,
    (x, y, out) => view.toDesign(x, y, out),
    () => audio.unlock(),
    win,
  );

  // The root takes the design's size for this window and follows it on every resize, so the
  // widgets under it re-place themselves on the frame the window changes.
  const scene = new Node('Canvas');
  const sizeRoot = (): void => {
    const { designWidth: w, designHeight: h } = view.fit;
    scene.setPosition(w / 2, h / 2);
    scene.uiTransform.setContentSize(w, h);
  };
  sizeRoot();
  scene.uiTransform.setAnchorPoint(0.5, 0.5);
  director.runScene(scene);

  // The loop: a frame is due once 1/fps has passed, with a few ms of slack for the display's
  // own timing, so 60 on a 60 Hz screen runs every refresh and 30 every other one.
  let raf = 0;
  let last = -1;
  let waiters: { frame: number; resolve: () => void }[] = [];
  const frame = (t: number): void => {
    raf = win.requestAnimationFrame(frame);
    if (view.check()) sizeRoot();
    const interval = 1000 / fps;
    if (last >= 0 && t - last < interval - 4) return;
    const dt = last < 0 ? interval / 1000 : Math.min((t - last) / 1000, Math.max(MAX_DT, 2 / fps));
    last = t;
    bridge.flush();
    director.tick(dt);
    if (waiters.length) {
      const due = waiters.filter((w) => w.frame <= director.frameCount);
      waiters = waiters.filter((w) => w.frame > director.frameCount);
      for (const w of due) w.resolve();
    }
  };

  const runtime: BrowserRuntime = {
    scene,
    renderer,
    view,
    bridge,
    audio,
    host: hostKind,
    toClient: (x, y) => view.toClient(x, y),
    frames: (n = 1) => new Promise((resolve) => waiters.push({ frame: director.frameCount + n, resolve })),
    stop() {
      win.cancelAnimationFrame(raf);
      dom.dispose();
      screen.dispose();
      view.dispose();
      renderer.dispose();
      win.document.removeEventListener('visibilitychange', onVisible);
      director.renderHook = null;
    },
  };

  // Frames run while the launch loads what it needs.
  raf = win.requestAnimationFrame(frame);
  try {
    await opts.launch(scene);
  } catch (e) {
    error('error: launch failed', e);
  }
  return runtime;
}
