// `npm test` after the packages are in place: the type check, the format and lint check, then every test. Arguments go on
// to Vitest. Without Chromium the browser tests cannot run: the Node tests still do, and the run
// ends with one line on how to get it, and fails, since not every test ran.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a package's script with this Node; its exit status. */
function run(script, args) {
  const r = spawnSync(process.execPath, [join(root, 'node_modules', script), ...args], { cwd: root, stdio: 'inherit' });
  if (r.error) console.error(r.error.message);
  return r.status ?? 1;
}

const typecheck = run('typescript/bin/tsc', ['--noEmit', '-p', 'tsconfig.json']);
if (typecheck !== 0) process.exit(typecheck);
// format and lint; `npx biome check --write .` mends what it safely can
const style = run('@biomejs/biome/bin/biome', ['check', '--diagnostic-level=error', '.']);
if (style !== 0) process.exit(style);

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const browser = existsSync(chromium);
const status = run('vitest/vitest.mjs', ['run', ...(browser ? [] : ['--exclude', 'test/e2e/**']), ...process.argv.slice(2)]);
if (!browser) {
  console.error(
    `browser tests not run: no Chromium at ${chromium}; install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH`,
  );
  process.exit(status || 1);
}
process.exit(status);
