// Shared by the browser tests and the render bench: build the fixture pages once, serve them
// with the local server, and drive Debian's Chromium through playwright-core.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import type { Server } from 'node:http';
import { build } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createGameServer, listen } from '../../host/server';
import { projectRoot } from '../../host/settings';

export const FIXTURE_PAGE = '/test/e2e/fixtures/index.html';
export const BENCH_PAGE = '/test/e2e/fixtures/bench.html';

export interface Stack {
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

/** Builds the fixture pages with the project's own Vite config into a fresh folder. */
export async function buildFixtures(): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'e2e-build-'));
  await build({
    configFile: resolve(projectRoot, 'vite.config.ts'),
    root: projectRoot,
    logLevel: 'warn',
    build: {
      outDir: out,
      emptyOutDir: true,
      rolldownOptions: { input: { fixture: resolve(projectRoot, FIXTURE_PAGE.slice(1)), bench: resolve(projectRoot, BENCH_PAGE.slice(1)) } },
    },
  });
  return out;
}

export function chromiumPath(): string {
  const p = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  if (!existsSync(p)) throw new Error(`Chromium not found at ${p}: install Debian's chromium or set CHROMIUM_PATH`);
  return p;
}

/** Chromium with no network chatter. Playwright gives every launch a fresh profile folder. */
export function launchChromium(): Promise<Browser> {
  const root = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // the sandbox needs a normal user; as root Chromium will only start without it
    chromiumSandbox: !root,
    args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * Serves `root` (by default `dir`) on a free port and starts Chromium; closing stops both and
 * removes `dir`, as it does when Chromium will not start.
 */
export async function serveAndLaunch(dir: string, root = dir): Promise<Stack> {
  const server: Server = createGameServer({ root, adAppId: '5001001', adVideoCodeId: '950010001' });
  const port = await listen(server, 0, '127.0.0.1');
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (e) {
    server.close();
    rmSync(dir, { recursive: true, force: true });
    throw e;
  }
  return {
    url: `http://127.0.0.1:${port}`,
    browser,
    async close() {
      await browser.close().catch(() => {});
      await new Promise<void>((r) => server.close(() => r()));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Build, serve on a free port, start Chromium. */
export async function startStack(): Promise<Stack> {
  return serveAndLaunch(await buildFixtures());
}

export interface ScreenDiff {
  /** The canvas has the reference's size. */
  sizeOk: boolean;
  /** Share of pixels past the channel tolerance (1 when the sizes differ). */
  share: number;
}

/**
 * The page's game canvas (or `shot`, a PNG of the page) against a committed reference, written
 * afresh when missing or when UPDATE_REFERENCE=1. A pixel differs when any channel is more than
 * `tolerance` off.
 */
export async function compareWithReference(page: Page, file: string, tolerance: number, shot?: Buffer): Promise<ScreenDiff> {
  if (!existsSync(file) || process.env.UPDATE_REFERENCE === '1') {
    const png = shot ?? Buffer.from((await page.evaluate(() => (document.getElementById('game') as HTMLCanvasElement).toDataURL('image/png'))).split(',')[1], 'base64');
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    console.warn(`wrote a new reference image: ${file}`);
  }
  const ref = `data:image/png;base64,${readFileSync(file).toString('base64')}`;
  const shotUrl = shot ? `data:image/png;base64,${shot.toString('base64')}` : null;
  return page.evaluate(async ([refUrl, tol, seenUrl]) => {
    const decode = async (url: string): Promise<HTMLImageElement> => { const i = new Image(); i.src = url; await i.decode(); return i; };
    const pixels = (src: CanvasImageSource, w: number, h: number): Uint8ClampedArray => {
      const c = document.createElement('canvas');
      c.width = w; c.height = h;
      const g = c.getContext('2d')!;
      g.drawImage(src, 0, 0);
      return g.getImageData(0, 0, w, h).data;
    };
    const img = await decode(refUrl);
    const seen: HTMLImageElement | HTMLCanvasElement = seenUrl ? await decode(seenUrl) : document.getElementById('game') as HTMLCanvasElement;
    if (img.width !== seen.width || img.height !== seen.height) return { sizeOk: false, share: 1 };
    const a = pixels(img, img.width, img.height);
    const b = pixels(seen, img.width, img.height);
    let diff = 0;
    for (let i = 0; i < a.length; i += 4) {
      if (Math.abs(a[i] - b[i]) > tol || Math.abs(a[i + 1] - b[i + 1]) > tol || Math.abs(a[i + 2] - b[i + 2]) > tol) diff++;
    }
    return { sizeOk: true, share: diff / (a.length / 4) };
  }, [ref, tolerance, shotUrl] as const);
}
