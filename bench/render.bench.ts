// Render cost of one frame in headless Chromium: 300 moving sprites and 100 labels. "script" is
// moving the scene and issuing the draws; "flushed" adds a one-pixel readback, which makes the
// browser raster everything queued, so it is what a frame really costs. With --disable-gpu
// Chromium rasterises in software, much as a low-end phone's browser does.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import { Color, director, Label, Mask, Node, Sprite, SpriteFrame } from '../engine';
import { CanvasRenderer, type SceneRenderer, WebGLRenderer } from '../engine/render';
import type { BenchPart, BenchTimes } from '../test/e2e/fixtures/bench';
import { BENCH_PAGE, startStack } from '../test/e2e/harness';
import { bytes, heapPerOp, timePerOp, us } from './measure';

const quantile = (xs: number[], q: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * q))];
};
const ms = (v: number): string => `${v.toFixed(2)} ms`;
/** Frames over a 60 Hz budget, as a share. */
const late = (xs: number[]): string => `${((xs.filter((x) => x > 1000 / 60).length / xs.length) * 100).toFixed(0)}%`;

const PARTS = { sprites: '300 sprites', moved: '240 moved-only sprites', spinning: '60 spinning sprites', labels: '100 labels' } as const;

async function measure(page: Page, frames: number, only: BenchPart = 'all'): Promise<BenchTimes> {
  return page.evaluate(([n, o]) => window.__bench.measure(n, o), [frames, only] as const);
}

async function throttled(cdp: CDPSession, rate: number, fn: () => Promise<void>): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    await fn();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** A 2D context that draws nothing, so Node can count what the renderer itself allocates. */
class NullContext {
  canvas = { width: 720, height: 1280 };
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  font = '';
  fillStyle = '';
  strokeStyle = '';
  lineWidth = 1;
  lineJoin = '';
  textAlign = '';
  textBaseline = '';
  setTransform(): void {}
  save(): void {}
  restore(): void {}
  drawImage(): void {}
  fillText(): void {}
  strokeText(): void {}
  fillRect(): void {}
  clearRect(): void {}
  beginPath(): void {}
  rect(): void {}
  ellipse(): void {}
  moveTo(): void {}
  lineTo(): void {}
  arc(): void {}
  clip(): void {}
  fill(): void {}
  stroke(): void {}
}
class NullCanvas {
  private readonly ctx = new NullContext();
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext(): NullContext {
    return this.ctx;
  }
}

/** A WebGL 2 context that draws nothing: every call is answered, so Node can count what the
 * WebGL renderer itself allocates. */
function nullGL(): WebGL2RenderingContext {
  const answers: Record<string, unknown> = {
    canvas: { width: 720, height: 1280, addEventListener() {}, removeEventListener() {} },
    drawingBufferWidth: 720,
    drawingBufferHeight: 1280,
    getParameter: () => 16,
    getExtension: () => null,
    getShaderParameter: () => true,
    getProgramParameter: () => true,
    getAttribLocation: () => 0,
    isContextLost: () => false,
  };
  const made = () => ({});
  const nothing = () => undefined;
  // answers are kept as they are first given, so asking again allocates nothing
  return new Proxy(answers, {
    get(target, key: string) {
      if (!(key in target)) {
        // constants (gl.TEXTURE_2D and the like) are numbers; the rest are calls doing nothing
        target[key] = key.startsWith('create') || key === 'getUniformLocation' ? made : /^[A-Z0-9_]+$/.test(key) ? 1 : nothing;
      }
      return target[key];
    },
  }) as unknown as WebGL2RenderingContext;
}

/**
 * Runs `body` on a fresh 720x1280 scene whose offscreen canvases draw nothing, then takes the
 * scene down again; `src` is a 96x96 frame source for its sprites.
 */
function onNullScene<T>(body: (scene: Node, src: { width: number; height: number; source: { width: number; height: number } }) => T): T {
  const g = globalThis as { OffscreenCanvas?: unknown };
  const had = g.OffscreenCanvas;
  g.OffscreenCanvas = NullCanvas;
  const scene = new Node('Canvas');
  scene.setPosition(360, 640);
  scene.uiTransform.setContentSize(720, 1280);
  director.runScene(scene);
  try {
    return body(scene, { width: 96, height: 96, source: { width: 96, height: 96 } });
  } finally {
    g.OffscreenCanvas = had;
    scene.destroy();
    director.tick(0);
  }
}

/** Heap growth of steady frames of the same scene kind, moving, with settled labels as bitmaps. */
function allocationPerFrame(makeRenderer: () => SceneRenderer): number | null {
  return onNullScene((scene, src) => {
    const plain = new SpriteFrame('gem', src),
      sliced = new SpriteFrame('panel', src, { insets: { left: 12, right: 12, top: 12, bottom: 12 } });
    const nodes: Node[] = [];
    for (let i = 0; i < 300; i++) {
      const n = new Node(`s${i}`);
      n.uiTransform.setContentSize(64, 64);
      const s = n.addComponent(Sprite);
      s.spriteFrame = i % 3 === 1 ? sliced : plain;
      if (i % 3 === 1) s.type = 'sliced';
      if (i % 7 === 0) s.color = new Color(200, 200, 200, 200);
      if (i % 5 === 0) n.angle = i;
      scene.addChild(n);
      nodes.push(n);
    }
    for (let i = 0; i < 100; i++) {
      const n = new Node(`l${i}`);
      const l = n.addComponent(Label);
      l.string = `金币 ${i}`;
      if (i % 4 === 0) l.outlineWidth = 2;
      scene.addChild(n);
      nodes.push(n);
    }
    const renderer = makeRenderer();
    let t = 0;
    const frame = (): void => {
      t++;
      for (let i = 0; i < nodes.length; i++) nodes[i].setPosition(((i * 37 + t * 1.3) % 720) - 360, ((i * 53 + t * 0.7) % 1280) - 640);
      renderer.render(scene);
    };
    for (let i = 0; i < 3000; i++) frame(); // past the compiler's own allocations
    return heapPerOp(frame, 2000);
  });
}

/**
 * A long list in a masked 600x1000 view, scrolling: 400 rows of 120, each a sliced panel, an icon
 * and two settled labels, all opaque (no list pass fading the rows out of view). Most of it is
 * outside the mask, so this is what culling saves; the null canvas leaves the renderer's own cost.
 */
function longList(makeRenderer: () => SceneRenderer): { perFrame: number; drawCalls: number; allocated: number | null } {
  return onNullScene((scene, src) => {
    const icon = new SpriteFrame('icon', src),
      panel = new SpriteFrame('panel', src, { insets: { left: 12, right: 12, top: 12, bottom: 12 } });
    const view = new Node('View');
    view.uiTransform.setContentSize(600, 1000);
    view.addComponent(Mask);
    scene.addChild(view);
    const content = new Node('Content');
    view.addChild(content);
    for (let i = 0; i < 400; i++) {
      const row = new Node(`row${i}`);
      row.uiTransform.setContentSize(580, 110);
      row.setPosition(0, 440 - i * 120);
      const bg = row.addComponent(Sprite);
      bg.spriteFrame = panel;
      bg.type = 'sliced';
      const ic = new Node('icon');
      ic.uiTransform.setContentSize(80, 80);
      ic.setPosition(-230, 0);
      ic.addComponent(Sprite).spriteFrame = icon;
      row.addChild(ic);
      for (let k = 0; k < 2; k++) {
        const t = new Node(`text${k}`);
        t.setPosition(40, k === 0 ? 20 : -20);
        const l = t.addComponent(Label);
        l.string = k === 0 ? `第${i + 1}关` : `金币 ${i * 37}`;
        l.fontSize = 28;
        l.updateRenderData();
        row.addChild(t);
      }
      content.addChild(row);
    }
    const renderer = makeRenderer();
    let t = 0;
    const frame = (): void => {
      t++;
      content.setPosition(0, (t * 2) % 2400); // scrolls 2 a frame through the first 20 screens
      renderer.render(scene);
    };
    for (let i = 0; i < 3000; i++) frame();
    const allocated = heapPerOp(frame, 2000);
    return { perFrame: timePerOp(frame, 200), drawCalls: renderer.drawCalls, allocated };
  });
}

type NodeFigures = { scene: number | null; list: ReturnType<typeof longList> };

/** The Node figures of one renderer. */
function nodeFigures(kind: string): NodeFigures {
  const make =
    kind === 'webgl'
      ? (): SceneRenderer => WebGLRenderer.create(nullGL())!
      : (): SceneRenderer => new CanvasRenderer(new NullContext() as unknown as CanvasRenderingContext2D);
  return { scene: allocationPerFrame(make), list: longList(make) };
}

// Run by itself with a renderer's name, this file prints that renderer's Node figures: each
// renderer is measured in a process of its own, as a page only ever runs one (the walk they
// share, compiled for both, would box numbers neither boxes alone).
const own = process.argv[1] === fileURLToPath(import.meta.url) ? process.argv[2] : undefined;
if (own) process.stdout.write(JSON.stringify(nodeFigures(own)));

export async function run(report: (name: string, value: string) => void): Promise<void> {
  for (const [name, kind] of [
    ['Canvas 2D on a null canvas', 'canvas'],
    ['WebGL on a null context', 'webgl'],
  ] as const) {
    const out = execFileSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), kind], { encoding: 'utf8' });
    const { scene, list } = JSON.parse(out) as NodeFigures;
    report(`Node, ${name}: such a scene, allocated per frame`, bytes(scene));
    report(`Node, ${name}: a 400-row list in a masked view, scrolling`, '');
    report('  renderer per frame', us(list.perFrame));
    report('  draw calls per frame', String(list.drawCalls));
    report('  allocated per frame', bytes(list.allocated));
  }
  const stack = await startStack();
  try {
    const context = await stack.browser.newContext({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(stack.url + BENCH_PAGE);
    await page.waitForFunction(() => window.__bench?.ready === true, undefined, { timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await measure(page, 60); // warm up: layouts, caches, JIT
    report('300 moving sprites + 100 labels, 720x1280 canvas', '');
    report('  draw calls per frame', String(await page.evaluate(() => window.__bench.drawCalls)));
    for (const rate of [1, 4]) {
      await throttled(cdp, rate, async () => {
        await measure(page, 10);
        const t = await measure(page, rate === 1 ? 300 : 100);
        report(`  ${rate}x CPU: script per frame (median / p95)`, `${ms(quantile(t.script, 0.5))} / ${ms(quantile(t.script, 0.95))}`);
        report(
          `  ${rate}x CPU: flushed frame (median / p95, share > 16.7 ms)`,
          `${ms(quantile(t.flushed, 0.5))} / ${ms(quantile(t.flushed, 0.95))}, ${late(t.flushed)}`,
        );
      });
    }
    for (const only of ['sprites', 'moved', 'spinning', 'labels'] as const) {
      await measure(page, 10, only);
      const t = await measure(page, 200, only);
      report(`  1x, ${PARTS[only]} alone: script / flushed (median)`, `${ms(quantile(t.script, 0.5))} / ${ms(quantile(t.flushed, 0.5))}`);
    }
    await context.close();
  } finally {
    await stack.close();
  }
}
