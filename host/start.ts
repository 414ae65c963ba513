/**
 * `npm start`: builds the game and serves it with the game server's endpoints.
 * Settings come from the environment (see settings.ts): PORT, HOST, AD_APP_ID, AD_VIDEO_CODE_ID,
 * MAX_CONNECTIONS.
 */

import { resolve } from 'node:path';
import { build } from 'vite';
import { createGameServer, listen } from './server';
import { hostSettings, projectRoot } from './settings';

async function main(): Promise<void> {
  const settings = hostSettings();
  console.log('building the game...');
  // Awaited before the server is created, so it never serves a half-written build, and a failed
  // build ends in the `catch` below. `emptyOutDir` wipes the output folder first: keep nothing
  // else in it.
  await build({
    configFile: resolve(projectRoot, 'vite.config.ts'),
    root: projectRoot,
    logLevel: 'warn',
    build: { outDir: settings.distDir, emptyOutDir: true },
  });
  const server = createGameServer({
    root: settings.distDir,
    adAppId: settings.adAppId,
    adVideoCodeId: settings.adVideoCodeId,
    maxConnections: settings.maxConnections,
  });
  const port = await listen(server, settings.port, settings.host);
  // A wildcard address is for listening, not for opening in a browser, so it is printed as
  // localhost, as is the loopback one.
  const shown = settings.host === '0.0.0.0' || settings.host === '127.0.0.1' || settings.host === '::' ? 'localhost' : settings.host;
  console.log(`御剑修仙 is running at http://${shown}:${port}/  (Ctrl+C to stop)`);
  // The exit does not wait for `close` to finish, so open connections are cut.
  const stop = (): void => {
    server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  const err = e as NodeJS.ErrnoException;
  if (err?.code === 'EADDRINUSE') console.error(`port ${process.env.PORT || 8080} is in use: stop the other server or set PORT`);
  else console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
