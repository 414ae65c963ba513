// The real game page (the root index.html and assets/main.ts) built with the project's Vite
// config, plus the probe of gameProbe.ts, served by the local server for Chromium. Shared by
// the game's browser test and the start-up bench.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { projectRoot } from '../../host/settings';
import { serveAndLaunch } from './harness';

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
  const stack = await serveAndLaunch(await buildGamePage());
  return { url: `${stack.url}/`, browser: stack.browser, close: () => stack.close() };
}
