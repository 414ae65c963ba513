/**
 * The game's deployment settings, in one place. Defaults work against the local server on the
 * page's own origin; a build overrides them with VITE_-prefixed variables of its environment:
 *
 *   VITE_SERVER_TIME_URLS      server-time addresses, comma-separated (default "/time/timestamp")
 *   VITE_AD_SETTINGS_URL       ad-settings address (default "/food/food1")
 *   VITE_TAPTAP_CLIENT_ID      TapTap client id (credential, default empty)
 *   VITE_TAPTAP_CLIENT_TOKEN   TapTap client token (credential, default empty)
 *   VITE_AD_APP_NAME           name handed to the ad SDK (default "Blademoor")
 *   VITE_GROUP_URL             join link of the players' chat group (default empty)
 *   VITE_GROUP_NUMBER          that group's number, shown in the free-ad popup (default empty: no group shown)
 *   VITE_AD_COOLDOWN_TIME      seconds between two accepted video requests (default 10)
 *   VITE_IS_TEST               every video counts as watched, no SDK (never in a production build)
 *   VITE_IS_DEBUG              the ad SDK's debug mode
 *   VITE_IS_DEBUG_LOG          the TapTap SDK's debug log
 *
 * The credentials live only in the build environment: nothing here or in the scene holds a
 * value, and no code of ours writes them to a log.
 */

/** What a build environment may hand us; under Node without Vite there is none at all. */
export type SettingsEnv = Readonly<Record<string, string | boolean | undefined>>;

export interface GameSettings {
  /** The server-time endpoints, used in turn. */
  readonly serverTimeUrlList: readonly string[];
  /** The ad-settings endpoint. */
  readonly adSettingsUrl: string;
  readonly tapTapClientId: string;
  readonly tapTapClientToken: string;
  readonly adAppName: string;
  readonly groupUrl: string;
  /** The same group's number, for players who join by hand. */
  readonly groupNumber: string;
  readonly videoADPlayCooldownTime: number;
  readonly isTest: boolean;
  readonly isDebug: boolean;
  readonly isDebugLog: boolean;
  /** A production build: test mode stays off whatever the environment says. */
  readonly isProduction: boolean;
}

export const DEFAULT_SERVER_TIME_URL = '/time/timestamp';
export const DEFAULT_AD_SETTINGS_URL = '/food/food1';
export const DEFAULT_AD_APP_NAME = 'Blademoor';
export const DEFAULT_VIDEO_AD_PLAY_COOLDOWN_TIME = 10;

function text(env: SettingsEnv, key: string): string {
  const v = env[key];
  return typeof v === 'string' ? v.trim() : '';
}

function flag(env: SettingsEnv, key: string): boolean {
  const v = env[key];
  if (typeof v === 'boolean') return v;
  return v === 'true' || v === '1';
}

function seconds(env: SettingsEnv, key: string, def: number): number {
  const raw = text(env, key);
  if (raw === '') return def;
  const n = Number(raw);
  return Number.isFinite(n) && n >= 0 ? n : def;
}

/** A group number is digits; anything else would show the player a broken line, so none is shown. */
function groupNumber(raw: string): string {
  return /^[0-9]{5,12}$/.test(raw) ? raw : '';
}

/** The settings an environment gives. */
export function readSettings(env: SettingsEnv): GameSettings {
  const isProduction = env.PROD === true || env.PROD === 'true';
  const urls = text(env, 'VITE_SERVER_TIME_URLS')
    .split(',')
    .map((u) => u.trim())
    .filter((u) => u !== '');
  return Object.freeze({
    serverTimeUrlList: Object.freeze(urls.length ? urls : [DEFAULT_SERVER_TIME_URL]),
    adSettingsUrl: text(env, 'VITE_AD_SETTINGS_URL') || DEFAULT_AD_SETTINGS_URL,
    tapTapClientId: text(env, 'VITE_TAPTAP_CLIENT_ID'),
    tapTapClientToken: text(env, 'VITE_TAPTAP_CLIENT_TOKEN'),
    adAppName: text(env, 'VITE_AD_APP_NAME') || DEFAULT_AD_APP_NAME,
    groupUrl: text(env, 'VITE_GROUP_URL'),
    groupNumber: groupNumber(text(env, 'VITE_GROUP_NUMBER')),
    videoADPlayCooldownTime: seconds(env, 'VITE_AD_COOLDOWN_TIME', DEFAULT_VIDEO_AD_PLAY_COOLDOWN_TIME),
    isTest: !isProduction && flag(env, 'VITE_IS_TEST'),
    isDebug: flag(env, 'VITE_IS_DEBUG'),
    isDebugLog: flag(env, 'VITE_IS_DEBUG_LOG'),
    isProduction,
  });
}

// Vite fills import.meta.env in a build and under Vitest; a plain Node run has none.
const buildEnv: SettingsEnv = (import.meta.env as SettingsEnv | undefined) ?? {};

/** The settings of this build. */
export const Settings: GameSettings = readSettings(buildEnv);
