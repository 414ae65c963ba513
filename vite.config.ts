import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rename, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as zlib } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';

type ApiModule = typeof import('./host/api');
type SettingsModule = typeof import('./host/settings');

/**
 * `npm run dev` answers the game server's endpoints on the dev server's own port. The host code
 * is loaded through the dev server itself, so this file imports nothing of ours at load time.
 */
function gameServerEndpoints(): Plugin {
  return {
    name: 'game-server-endpoints',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // the path as written, never parsed as a URL: `//host/time/timestamp` names no host here
        const pathname = (req.url ?? '').split(/[?#]/, 1)[0];
        if (pathname !== '/time/timestamp' && pathname !== '/food/food1') {
          next();
          return;
        }
        Promise.all([server.ssrLoadModule('/host/api.ts'), server.ssrLoadModule('/host/settings.ts')])
          .then(([api, settings]) => {
            const s = (settings as SettingsModule).hostSettings();
            if (!(api as ApiModule).handleApi(req, res, pathname, s)) next();
          })
          .catch(next);
      });
    },
  };
}

/** What compresses: text and wasm. Images and sounds are compressed already. */
const COMPRESSIBLE = new Set(['.js', '.mjs', '.json', '.css', '.html', '.svg', '.wasm', '.txt', '.map']);

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...(await filesUnder(p)));
    else if (e.isFile()) out.push(p);
  }
  return out;
}

/** Strongest brotli and gzip of one file's bytes; a file that would not shrink gets none. */
async function compressed(raw: Buffer, generic: boolean): Promise<{ br: Buffer | null; gz: Buffer | null }> {
  const [br, gzipped] = await Promise.all([
    brotli(raw, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
        [zlib.BROTLI_PARAM_MODE]: generic ? zlib.BROTLI_MODE_GENERIC : zlib.BROTLI_MODE_TEXT,
      },
    }),
    gz(raw, { level: zlib.Z_BEST_COMPRESSION }),
  ]);
  return { br: br.length < raw.length ? br : null, gz: gzipped.length < raw.length ? gzipped : null };
}

/**
 * A cache entry appears whole or not at all: builds run side by side (the browser tests build
 * several pages at once) and must never read another's half-written file. The cache is only a
 * saving, so a failed write is let go.
 */
async function putCached(file: string, bytes: Buffer | string): Promise<void> {
  const part = `${file}.${process.pid}-${Math.random().toString(36).slice(2)}`;
  try {
    await writeFile(part, bytes);
    await rename(part, file);
  } catch {
    /* the next build compresses again */
  }
}

/**
 * Writes `x.br` and `x.gz` beside every compressible file of the build, for the local server
 * to send as they are. Brotli's strongest setting takes seconds on the tables, so results are
 * kept by content under node_modules/.cache and a rebuild of unchanged files costs nothing.
 */
function precompress(): Plugin {
  const cache = resolve(import.meta.dirname, 'node_modules', '.cache', 'precompress');
  return {
    name: 'precompress',
    apply: 'build',
    async writeBundle(options) {
      if (!options.dir) return;
      await mkdir(cache, { recursive: true });
      const files = (await filesUnder(options.dir)).filter((f) => COMPRESSIBLE.has(extname(f).toLowerCase()));
      await Promise.all(
        files.map(async (file) => {
          const raw = await readFile(file);
          const key = join(cache, createHash('sha256').update(raw).digest('hex'));
          const hit = await Promise.all(['br', 'gz'].map((ext) => readFile(`${key}.${ext}`).catch(() => null)));
          let br: Buffer | null = hit[0],
            gzipped: Buffer | null = hit[1];
          if (!br || !gzipped) {
            ({ br, gz: gzipped } = await compressed(raw, extname(file) === '.wasm'));
            // an empty entry records "does not shrink", so the next build need not try again
            await Promise.all([putCached(`${key}.br`, br ?? ''), putCached(`${key}.gz`, gzipped ?? '')]);
          }
          if (br?.length) await writeFile(`${file}.br`, br);
          if (gzipped?.length) await writeFile(`${file}.gz`, gzipped);
        }),
      );
    },
  };
}

export default defineConfig({
  // Relative URLs: the built game runs from any directory of any server.
  base: './',
  plugins: [gameServerEndpoints(), import('./tools/art/rasterPlugin.js').then((m) => m.rasterArt()), precompress()],
  build: {
    outDir: 'dist',
    assetsDir: 'bundle',
    minify: 'oxc',
    rolldownOptions: {
      // brotli's strongest setting on a cold cache is slow by design: no timing notice for it
      checks: { bundlerTimings: false },
      output: {
        // Components are found by class name, so names must survive minifying.
        keepNames: true,
        // A handful of files rather than one per module: the engine and libraries the page needs to
        // start, the rest of the game's code (the start-up loads every prefab), and the data tables.
        // Only shared code is grouped: a page's own entry stays its own, so a build of several pages
        // (the test fixtures) never runs one page's start-up in another.
        codeSplitting: {
          groups: [
            { name: 'tables', test: /[\\/]assets[\\/]Config[\\/][^\\/]+\.json$/, priority: 3 },
            { name: 'index', test: /[\\/](engine|node_modules)[\\/]/, priority: 2 },
            { name: 'game', test: /[\\/]assets[\\/]Script[\\/]/, priority: 1 },
          ],
        },
      },
    },
    // Art stays files of their own: one request each, cached, decoded once.
    assetsInlineLimit: 0,
    target: 'es2022',
    // The tables chunk is large before compression and small on the wire.
    chunkSizeWarningLimit: 1200,
    reportCompressedSize: false,
  },
  server: { port: 5173 },
});
