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
        let pathname = '';
        try { pathname = new URL(req.url ?? '/', 'http://local').pathname; } catch { /* not ours */ }
        if (pathname !== '/time/timestamp' && pathname !== '/food/food1') { next(); return; }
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

export default defineConfig({
  // Relative URLs: the built game runs from any directory of any server.
  base: './',
  plugins: [gameServerEndpoints(), import('./tools/art/rasterPlugin.js').then((m) => m.rasterArt())],
  build: {
    outDir: 'dist',
    assetsDir: 'bundle',
    // Components are found by class name, so names must survive the build.
    minify: false,
    rolldownOptions: { output: { keepNames: true } },
    // SVG art stays a file of its own: one request, cached, decoded once.
    assetsInlineLimit: 0,
    target: 'es2022',
    chunkSizeWarningLimit: 4000,
  },
  server: { port: 5173 },
});
