// Shared by the browser tests and the render bench: build the fixture pages once, serve them
// with the local server, and drive Debian's Chromium through playwright-core.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import pixelmatch from 'pixelmatch';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import sharp from 'sharp';
import { build } from 'vite';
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
      rolldownOptions: {
        input: { fixture: resolve(projectRoot, FIXTURE_PAGE.slice(1)), bench: resolve(projectRoot, BENCH_PAGE.slice(1)) },
      },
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
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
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

export interface FixturePage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught exceptions, as they come. */
  errors: string[];
}

export interface FixtureOptions {
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  hasTouch?: boolean;
  /** Run in the page before any of its own scripts. */
  init?: () => void;
  /** Listeners to add before the page loads. */
  onPage?: (page: Page) => void;
}

/** The engine's fixture page in a fresh context, its errors collected, once the runtime is ready. */
export async function openFixture(stack: Stack, o: FixtureOptions = {}): Promise<FixturePage> {
  const context = await stack.browser.newContext({
    viewport: o.viewport ?? { width: 360, height: 640 },
    deviceScaleFactor: o.deviceScaleFactor ?? 1,
    hasTouch: o.hasTouch ?? false,
  });
  if (o.init) await context.addInitScript(o.init);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  o.onPage?.(page);
  await page.goto(stack.url + FIXTURE_PAGE);
  await page.waitForFunction(() => window.__e2e?.ready === true, undefined, { timeout: 15_000 });
  return { page, context, errors };
}

/** Where a failed comparison leaves the image it saw and its diff. */
export const SCREENSHOT_DIR = join(projectRoot, '.tmp', 'screenshots');

export interface ReferenceCheck {
  /** A pixel differs when its colour is more than this many channel steps (of 255) off. */
  tolerance: number;
  /** The image fails when this share of its pixels, or more, differ. */
  maxShare: number;
  /** A PNG of the page to compare instead of its game canvas. */
  shot?: Buffer;
  /** Compare only the part of the image below this share of its height (a live fight above). */
  below?: number;
  /** Rectangles left out of the comparison, as shares of the image: [left, top, right, bottom]. */
  ignore?: ReadonlyArray<readonly [number, number, number, number]>;
}

/**
 * Where the fight goes on under the main screen's bars and popups, on a 9:16 screen: its field
 * left of the icon column, and the resting sword's bob in the fight tab. A shot of the bars or of
 * a popup leaves these out; the fight's own tests step it frame by frame instead.
 */
export const LIVE_FIGHT: ReadonlyArray<readonly [number, number, number, number]> = [
  [0, 0.17, 0.83, 0.45],
  [0.44, 0.5, 0.56, 0.59],
];

/**
 * The game canvas's pixels as a PNG. A WebGL canvas keeps no picture between frames, so it is
 * read as the screen shows it, with everything over it hidden.
 */
export async function canvasPng(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const c = document.getElementById('game') as HTMLCanvasElement;
    return c.getContext('webgl2') ? null : c.toDataURL('image/png');
  });
  if (url) return Buffer.from(url.split(',')[1], 'base64');
  return page.locator('#game').screenshot({ style: '* { visibility: hidden !important; } #game { visibility: visible !important; }' });
}

/** The page's game canvas (or `check.shot`) against a committed reference; throws on a mismatch. */
export async function expectMatchesReference(page: Page, file: string, check: ReferenceCheck): Promise<number> {
  const png = check.shot ?? (await canvasPng(page));
  return checkAgainstReference(check.below ? await cropBelow(png, check.below) : png, file, check);
}

async function cropBelow(png: Buffer, share: number): Promise<Buffer> {
  const { width, height } = await sharp(png).metadata();
  const top = Math.round((height ?? 0) * share);
  return sharp(png)
    .extract({ left: 0, top, width: width ?? 0, height: (height ?? 0) - top })
    .png()
    .toBuffer();
}

/** The reference's pixels of a rectangle (in shares of the image) written over the seen image's. */
function copyRect(from: Decoded, to: Decoded, left: number, top: number, right: number, bottom: number): void {
  const x0 = Math.floor(left * from.width);
  const x1 = Math.ceil(right * from.width);
  for (let y = Math.floor(top * from.height); y < Math.ceil(bottom * from.height); y++) {
    const row = y * from.width * 4;
    from.data.copy(to.data, row + x0 * 4, row + x0 * 4, row + x1 * 4);
  }
}

type Decoded = { data: Buffer; width: number; height: number };

async function decodePng(png: Buffer): Promise<{ data: Buffer; width: number; height: number }> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * Compares `png` with the reference `file` and returns the share of pixels that differ. Throws
 * when the reference is missing, the sizes differ or too many pixels do, leaving the image seen
 * (and a diff, red where it differs) in `outDir`. UPDATE_REFERENCE=1 writes the reference instead.
 */
export async function checkAgainstReference(png: Buffer, file: string, check: ReferenceCheck, outDir = SCREENSHOT_DIR): Promise<number> {
  const name = basename(file, '.png');
  const actualFile = join(outDir, `${name}.png`);
  const diffFile = join(outDir, `${name}-diff.png`);
  // what an earlier failed run left must not pass for this run's
  rmSync(actualFile, { force: true });
  rmSync(diffFile, { force: true });
  if (process.env.UPDATE_REFERENCE === '1') {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    console.warn(`wrote the reference image ${file}`);
    return 0;
  }
  const keepActual = (): void => {
    mkdirSync(outDir, { recursive: true });
    writeFileSync(actualFile, png);
  };
  if (!existsSync(file)) {
    keepActual();
    throw new Error(
      `no reference image ${file}; the image seen is ${actualFile}. Check it, then run with UPDATE_REFERENCE=1 to make it the reference.`,
    );
  }
  const [seen, ref] = await Promise.all([decodePng(png), decodePng(readFileSync(file))]);
  if (seen.width !== ref.width || seen.height !== ref.height) {
    keepActual();
    throw new Error(
      `${name}: ${seen.width}x${seen.height} seen against a ${ref.width}x${ref.height} reference; the image seen is ${actualFile}`,
    );
  }
  for (const [l, t, r, b] of check.ignore ?? []) copyRect(ref, seen, l, t, r, b);
  const diff = Buffer.alloc(ref.data.length);
  // pixelmatch's threshold is a perceptual colour distance on which black to white is 1; the same
  // share of it as the tolerance is of a channel's range makes a grey shift of about `tolerance`
  // the point where a pixel starts to differ (one channel alone, which the eye sees less, may
  // stray further). Anti-aliased edges count too: a glyph drawn wrong is mostly edges.
  const differing = pixelmatch(ref.data, seen.data, diff, ref.width, ref.height, { threshold: check.tolerance / 255, includeAA: true });
  const share = differing / (ref.width * ref.height);
  if (share >= check.maxShare) {
    keepActual();
    await sharp(diff, { raw: { width: ref.width, height: ref.height, channels: 4 } })
      .png()
      .toFile(diffFile);
    const percent = (x: number): string => `${(x * 100).toFixed(2)}%`;
    throw new Error(
      `${name}: ${percent(share)} of the pixels differ from the reference, under ${percent(check.maxShare)} may; the image seen is ${actualFile}, the difference in red ${diffFile}`,
    );
  }
  return share;
}
