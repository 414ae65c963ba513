// Start-up of the real game page in headless Chromium: from the start of navigation to the
// first frame of the loading screen, and to the first frame that shows the start screen, which
// the game opens only once all 31 tables, 84 prefabs and their art have loaded. A fresh browser
// context is a first visit; a reload finds the cache.
// Then the art on its own: drawing every SVG texture in the page, as the page once did, against
// decoding the WebP rasters the build ships, and what rasterising costs the build.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { projectRoot } from '../host/settings';
import { startGameStack } from '../test/e2e/gamePage';
import { rasteriseSvg } from '../tools/art/rasterPlugin';

const LOADS = 7;
const ART_ROUNDS = 5; // medians over these
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
};
const ms = (v: number): string => `${v.toFixed(0)} ms`;
const kb = (v: number): string => `${(v / 1024).toFixed(1)} KB`;

function svgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.svg'))
    .map((e) => join(e.parentPath, e.name))
    .sort();
}

interface ArtTimes {
  svgWall: number;
  svgDrawing: number;
  svgStall: number;
  rasterWall: number;
  rasterStall: number;
}

/** One round in the page: every texture drawn from SVG at `scale`, then every raster decoded. */
function artRound(page: Page, svgs: { text: string; w: number; h: number }[], webps: string[], scale: number): Promise<ArtTimes> {
  return page.evaluate(
    async ({ svgs, webps, scale }) => {
      const svgBlobs = svgs.map((s) => new Blob([s.text], { type: 'image/svg+xml' }));
      const rasterBlobs = webps.map((b64) => new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/webp' }));
      // the longest the main thread went without running a task: what a player feels as a stall
      let last = 0,
        worst = 0,
        probing = false;
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        const now = performance.now();
        worst = Math.max(worst, now - last);
        last = now;
        if (probing) ch.port2.postMessage(0);
      };
      // methods, not named arrows: the bench's TypeScript loader would wrap those in a helper the page lacks
      const watch = {
        start(): void {
          last = performance.now();
          worst = 0;
          probing = true;
          ch.port2.postMessage(0);
        },
        stop(): number {
          probing = false;
          return Math.max(worst, performance.now() - last);
        },
      };
      let drawing = 0;
      watch.start();
      const t0 = performance.now();
      await Promise.all(
        svgs.map(async (s, i) => {
          const url = URL.createObjectURL(svgBlobs[i]);
          const img = new Image();
          img.src = url;
          await img.decode();
          const c = document.createElement('canvas');
          c.width = Math.round(s.w * scale);
          c.height = Math.round(s.h * scale);
          const t = performance.now();
          c.getContext('2d')!.drawImage(img, 0, 0, c.width, c.height);
          drawing += performance.now() - t;
          (await createImageBitmap(c)).close();
          URL.revokeObjectURL(url);
        }),
      );
      const t1 = performance.now();
      const svgStall = watch.stop();
      await new Promise((r) => setTimeout(r, 50));
      watch.start();
      const t2 = performance.now();
      const bitmaps = await Promise.all(rasterBlobs.map((b) => createImageBitmap(b)));
      const t3 = performance.now();
      const rasterStall = watch.stop();
      for (const b of bitmaps) b.close();
      return { svgWall: t1 - t0, svgDrawing: drawing, svgStall, rasterWall: t3 - t2, rasterStall };
    },
    { svgs, webps, scale },
  );
}

async function art(page: Page, report: (name: string, value: string) => void): Promise<void> {
  const files = svgFiles(resolve(projectRoot, 'assets/Texture'));
  const cache = resolve(projectRoot, 'node_modules/.cache/raster-art');
  const rasters = await Promise.all(files.map(async (f) => rasteriseSvg(readFileSync(f), cache)));
  const texts = files.map((f) => readFileSync(f, 'utf8'));
  const svgBytes = texts.reduce((n, t) => n + Buffer.byteLength(t), 0);
  const svgGzip = texts.reduce((n, t) => n + gzipSync(t, { level: 9 }).length, 0);
  report(`art: ${files.length} textures as SVG, raw / gzip`, `${kb(svgBytes)} / ${kb(svgGzip)}`);
  report(`art: as the shipped WebP`, kb(rasters.reduce((n, r) => n + r.data.length, 0)));

  const svgs = texts.map((text, i) => ({ text, w: rasters[i].width, h: rasters[i].height }));
  const webps = rasters.map((r) => r.data.toString('base64'));
  const cdp = await page.context().newCDPSession(page);
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await artRound(page, svgs, webps, 2); // warm up
    const rounds: ArtTimes[] = [];
    for (let i = 0; i < ART_ROUNDS; i++) rounds.push(await artRound(page, svgs, webps, 2));
    const label = rate === 1 ? 'no throttling' : `${rate}x CPU throttling`;
    const m = (k: keyof ArtTimes): string => ms(median(rounds.map((r) => r[k])));
    report(
      `art to bitmaps at 2x, SVG drawn in the page, ${label}`,
      `${m('svgWall')}, main thread drawing ${m('svgDrawing')}, longest stall ${m('svgStall')}`,
    );
    report(
      `art to bitmaps, shipped WebP decoded, ${label}`,
      `${m('rasterWall')}, main thread drawing 0 ms, longest stall ${m('rasterStall')}`,
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // the build's share: every texture drawn and encoded into an empty cache, then read back
  const fresh = mkdtempSync(join(tmpdir(), 'raster-art-bench-'));
  try {
    const svgData = files.map((f) => readFileSync(f));
    const t0 = performance.now();
    await Promise.all(svgData.map((b) => rasteriseSvg(b, fresh)));
    const t1 = performance.now();
    await Promise.all(svgData.map((b) => rasteriseSvg(b, fresh)));
    const t2 = performance.now();
    report(`build: rasterising ${files.length} textures, empty cache / cached`, `${ms(t1 - t0)} / ${ms(t2 - t1)}`);
  } finally {
    rmSync(fresh, { recursive: true, force: true });
  }
}

export async function run(report: (name: string, value: string) => void): Promise<void> {
  const stack = await startGameStack();
  try {
    const shownAt = async (page: Page): Promise<number> => {
      const h = await page.waitForFunction(() => window.__game?.startMenuShownAt ?? null, undefined, { timeout: 60_000 });
      return (await h.jsonValue()) as number;
    };
    const loadingAt = async (page: Page): Promise<number> => {
      const h = await page.waitForFunction(() => (window as unknown as { loadingShownAt?: number }).loadingShownAt ?? null, undefined, {
        timeout: 60_000,
      });
      return (await h.jsonValue()) as number;
    };
    const loading: number[] = [];
    const cold: number[] = [];
    const warm: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const context = await stack.browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
      // the time of the first frame that has the loading screen on it
      await context.addInitScript(() => {
        const raf = window.requestAnimationFrame.bind(window);
        const w = window as unknown as { loadingShownAt?: number };
        window.requestAnimationFrame = (cb) =>
          raf((t) => {
            cb(t);
            if (w.loadingShownAt === undefined && window.__game?.text('StatusLabel') != null) w.loadingShownAt = performance.now();
          });
      });
      const page = await context.newPage();
      await page.goto(stack.url);
      loading.push(await loadingAt(page));
      cold.push(await shownAt(page));
      await page.reload();
      warm.push(await shownAt(page));
      await context.close();
    }
    report(`page load to loading screen, first visit (median of ${LOADS})`, ms(median(loading)));
    report(`page load to start screen, first visit (median of ${LOADS})`, ms(median(cold)));
    report(`  fastest / slowest`, `${ms(Math.min(...cold))} / ${ms(Math.max(...cold))}`);
    report(`page load to start screen, cached reload (median of ${LOADS})`, ms(median(warm)));

    const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    const page = await context.newPage();
    await page.goto(stack.url);
    await shownAt(page);
    await art(page, report);
    await context.close();
  } finally {
    await stack.close();
  }
}
