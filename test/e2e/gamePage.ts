// The real game page (the root index.html and assets/main.ts) built with the project's Vite
// config, plus the probe of gameProbe.ts, served by the local server for Chromium. Shared by
// the game's browser test and the start-up bench.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Server } from 'node:http';
import { build, type Plugin } from 'vite';
import type { Browser } from 'playwright-core';
import { createGameServer, listen } from '../../host/server';
import { projectRoot } from '../../host/settings';
import { launchChromium } from './harness';

export interface GameStack {
  /** The game's page. */
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

/** Adds the probe to the page's entry; nothing else of the game changes. */
function probePlugin(): Plugin {
  const entry = resolve(projectRoot, 'assets/main.ts');
  const probe = resolve(projectRoot, 'test/e2e/gameProbe.ts');
  return {
    name: 'game-probe',
    transform(code, id) {
      if (resolve(id.split('?')[0]) !== entry) return null;
      // imports run before the module's body, so the probe holds the frame clock from the start
      return { code: `import ${JSON.stringify(probe)};\n${code}`, map: null };
    },
  };
}

export async function buildGamePage(): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'e2e-game-'));
  await build({
    configFile: resolve(projectRoot, 'vite.config.ts'),
    root: projectRoot,
    logLevel: 'warn',
    plugins: [probePlugin()],
    build: { outDir: out, emptyOutDir: true, rolldownOptions: { input: { index: resolve(projectRoot, 'index.html') } } },
  });
  return out;
}

/** Build, serve on a free port with the same ad identifiers as the other browser tests, start Chromium. */
export async function startGameStack(): Promise<GameStack> {
  const dir = await buildGamePage();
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
    url: `http://127.0.0.1:${port}/`,
    browser,
    async close() {
      await browser.close().catch(() => {});
      await new Promise<void>((r) => server.close(() => r()));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
