/**
 * Settings of the local server. Every one can be overridden from the environment, so the same
 * build serves a laptop (the defaults) or a phone on the LAN (HOST=0.0.0.0).
 */

import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface HostSettings {
  /** TCP port; 0 picks a free one (tests). */
  port: number;
  /** Interface to listen on; 127.0.0.1 keeps the game on this machine. */
  host: string;
  /** Directory of the built game. */
  distDir: string;
  /** The two ad identifiers the ad-settings endpoint hands out, as digit texts. */
  adAppId: string;
  adVideoCodeId: string;
  /** Connections kept open at once; past it the longest-idle one makes room for a newcomer. */
  maxConnections: number;
}

/**
 * A browser opens about six connections per page: this leaves room for a LAN party and stays far
 * below the usual open-files limit of 1024, together with a file open per download.
 */
export const DEFAULT_MAX_CONNECTIONS = 256;

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Reads the settings from an environment (process.env by default); throws on a value that cannot work. */
export function hostSettings(env: Record<string, string | undefined> = process.env): HostSettings {
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  const adAppId = env.AD_APP_ID || '5001001';
  const adVideoCodeId = env.AD_VIDEO_CODE_ID || '950010001';
  for (const [name, v] of [
    ['AD_APP_ID', adAppId],
    ['AD_VIDEO_CODE_ID', adVideoCodeId],
  ]) {
    // The game divides the reply by the date, so only whole numbers survive the trip.
    if (!/^[0-9]{1,10}$/.test(v)) throw new Error(`${name} must be digits (at most 10), not "${v}"`);
  }
  const maxConnections =
    env.MAX_CONNECTIONS === undefined || env.MAX_CONNECTIONS === '' ? DEFAULT_MAX_CONNECTIONS : Number(env.MAX_CONNECTIONS);
  if (!Number.isInteger(maxConnections) || maxConnections < 1 || maxConnections > 10000) {
    throw new Error(`MAX_CONNECTIONS must be a whole number from 1 to 10000, not "${env.MAX_CONNECTIONS}"`);
  }
  return {
    port,
    host: env.HOST || '127.0.0.1',
    distDir: resolve(projectRoot, env.DIST_DIR || 'dist'),
    adAppId,
    adVideoCodeId,
    maxConnections,
  };
}
