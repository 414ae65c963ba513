// Shared by the browser tests and the render bench: build the fixture pages once, serve them
// with the local server, and drive Debian's Chromium through playwright-core.
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Server } from 'node:http';
import { build } from 'vite';
import { chromium, type Browser } from 'playwright-core';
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

/** Build, serve on a free port, start Chromium. */
export async function startStack(): Promise<Stack> {
  const dir = await buildFixtures();
  const server: Server = createGameServer({ root: dir, adAppId: '5001001', adVideoCodeId: '950010001' });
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
