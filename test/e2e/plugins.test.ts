// The platform plugins in Chromium against the local server and the stand-in host: the real
// launch scene with its settings, started as the root's start-up starts it, and driven the way
// the start menu and the ad model drive it.

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { projectRoot } from '../../host/settings';
import { type Stack, serveAndLaunch } from './harness';

/**
 * One reading of the plugins, built in the page and copied out through `page.evaluate`, so it
 * holds plain values and goes stale at once. The four counts are kept by the entry's own
 * callbacks; the other fields are asked of the plugins anew at each `state()` call.
 */
interface PluginState {
  isLogin: boolean;
  logins: number;
  logouts: number;
  timestamp: number;
  isGetServerTime: boolean;
  isInitSDKSuccess: boolean;
  cooldown: number;
  rewards: number;
  fails: number;
  music: string;
}
declare global {
  interface Window {
    /**
     * Put on the window before the game starts, with `ready` false; the launch callback sets it
     * true as its last step. `login` and `watch` return before the dialog or the video is dealt
     * with, so their outcome has to be read from later states.
     */
    __plugins: { ready: boolean; state(): PluginState; login(): void; watch(): void };
  }
}

/** The page's entry: the launch scene without its views (not built yet), the plugins started as at start-up. */
function entrySource(): string {
  // The entry is written to a temporary folder, where paths relative to the project would not
  // resolve, so each import gets an absolute one. JSON quoting makes it a valid string literal and
  // escapes a Windows path's backslashes.
  const p = (rel: string): string => JSON.stringify(resolve(projectRoot, rel));
  // All of this is text until the page runs it; the `p(...)` calls alone are evaluated here. The
  // order inside `launch` matters: the root is disabled so that the plugins are started by the
  // lines below it, and both login callbacks are set before `checkAndAutoLogin`, or the silent
  // login's answer would go uncounted. `ServerTime` is started from the login callback, which is
  // why the test finds no server time before a login.
  return `
import { director } from ${p('engine/index.ts')};
import { startBrowser } from ${p('engine/browser/index.ts')};
import { launchGame } from ${p('assets/Game.scene.ts')};
import { GameRoot } from ${p('assets/Script/Game/GameRoot.ts')};
import { AndroidMgr } from ${p('assets/Script/Plugin/AndroidMgr.ts')};
import { ByteDanceAD } from ${p('assets/Script/Plugin/ByteDanceAD.ts')};
import { ServerTime } from ${p('assets/Script/Plugin/ServerTime.ts')};
import { Sound } from ${p('assets/Script/Plugin/Sound.ts')};
import { TapTapTool } from ${p('assets/Script/Plugin/TapTapTool.ts')};

const counts = { logins: 0, logouts: 0, rewards: 0, fails: 0 };
window.__plugins = {
  ready: false,
  state: () => ({
    isLogin: TapTapTool.isLogin, ...counts, timestamp: ServerTime.timestamp, isGetServerTime: ServerTime.isGetServerTime(),
    isInitSDKSuccess: ByteDanceAD.$isInitSDKSuccess(), cooldown: ByteDanceAD.$getVideoADPlayCooldownTime(),
    music: Sound.soundObject ? Sound.soundObject.prevMusicName : '',
  }),
  login: () => TapTapTool.loginTapTap(),
  watch: () => {
    ByteDanceAD.$setPlayVideoADSuccessCallFunc(() => { counts.rewards++; });
    ByteDanceAD.$setPlayVideoADFailCallFunc(() => { counts.fails++; });
    ByteDanceAD.$playVideoAD();
  },
};

startBrowser({
  canvas: document.getElementById('game'),
  assets: {
    json: import.meta.glob('/assets/**/*.json', { import: 'default' }),
    prefabs: import.meta.glob('/assets/**/*.prefab.ts'),
    images: import.meta.glob('/assets/**/*.{svg,png}', { query: '?url', import: 'default', eager: true }),
    audio: import.meta.glob('/assets/**/*.{wav,mp3,ogg}', { query: '?url', import: 'default', eager: true }),
  },
  standIn: async () => (await import(${p('host/standin/install.ts')})).standinFactory({ videoSeconds: 1, storage: null }),
  launch: async (scene) => {
    const game = await launchGame(scene);
    game.getComponent(GameRoot).enabled = false;
    await new Promise((r) => director.nextFrame(r)); // the plugins' own starts
    AndroidMgr.startListenAndroid();
    ByteDanceAD.$startTool();
    TapTapTool.startTool();
    TapTapTool.setLoginCallFunc(() => { counts.logins++; ServerTime.startTool(); });
    TapTapTool.setLogoutCallFunc(() => { counts.logouts++; });
    TapTapTool.checkAndAutoLogin();
    Sound.playMusic('music');
    window.__plugins.ready = true;
  },
});
`;
}

let dir = '';
let stack: Stack | null = null;
let browser: Browser | null = null;
let url = '';

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'e2e-plugins-'));
  const src = join(dir, 'src');
  const out = join(dir, 'out');
  const entry = join(src, 'plugins-e2e.js');
  mkdirSync(src);
  writeFileSync(entry, entrySource());
  // The project stays the root although the entry lies outside it, because the `/assets/...` globs
  // are resolved from the root. The fixed output name, without a hash, lets the page below name
  // its script in advance.
  await build({
    configFile: resolve(projectRoot, 'vite.config.ts'),
    root: projectRoot,
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true, rolldownOptions: { input: { plugins: entry }, output: { entryFileNames: 'plugins-e2e.js' } } },
  });
  // Written after the build, since `emptyOutDir` would have cleared it away. The canvas id is the
  // one the entry looks up, and the empty icon keeps the browser from asking for a favicon, whose
  // 404 could land among the console errors the test forbids.
  writeFileSync(
    join(out, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"><title>plugins</title>' +
      '<style>html,body{margin:0;height:100%;background:#000}</style></head>' +
      '<body><canvas id="game"></canvas><script type="module" src="./plugins-e2e.js"></script></body></html>',
  );
  stack = await serveAndLaunch(dir, out);
  browser = stack.browser;
  url = `${stack.url}/`;
}, 120_000);

afterAll(async () => {
  // without a stack the build failed, and its folder is still ours to remove
  if (stack) await stack.close();
  else if (dir) rmSync(dir, { recursive: true, force: true });
});

const state = (page: Page): Promise<PluginState> => page.evaluate(() => window.__plugins.state());
/**
 * `pred` is the text of an expression over `s`, a fresh state at every poll: `'s.rewards === 1'`
 * becomes the body's return value. It fails after ten seconds, and needs `__plugins` to exist
 * already.
 */
async function until(page: Page, pred: string): Promise<void> {
  await page.waitForFunction(`(() => { const s = window.__plugins.state(); return ${pred}; })()`, undefined, { timeout: 10_000 });
}

describe('platform plugins in the browser', () => {
  it('log in through the stand-in dialog, take the server time, initialise the ad SDK, and reward only a video watched to the end', async () => {
    const context = await browser!.newContext({ viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    const errors: string[] = [];
    // Both listeners are attached before `goto`, so errors during loading and launch count too.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(url);
    await page.waitForFunction(() => window.__plugins?.ready === true, undefined, { timeout: 15_000 });

    // the silent login knows nobody yet; the ad SDK waits for the server's date
    await until(page, 's.logouts === 1 && s.music === "music"');
    expect(await state(page)).toMatchObject({ isLogin: false, isGetServerTime: false, isInitSDKSuccess: false, music: 'music' });

    await page.evaluate(() => window.__plugins.login());
    await page.locator('[data-standin="login"] [data-action="login"]').click();
    // the clock comes in, and with its date the SDK initialises from the server's identifiers
    await until(page, 's.isLogin && s.isGetServerTime && s.isInitSDKSuccess');
    const s = await state(page);
    expect(s.logins).toBe(1);
    // Both sides are in seconds, and a minute's slack is enough to tell a real clock from an unset
    // one.
    expect(Math.abs(s.timestamp - Date.now() / 1000)).toBeLessThan(60);

    // watched to the end: the reward, and the cooldown ends with it
    await page.evaluate(() => window.__plugins.watch());
    const video = page.locator('[data-standin="video"]');
    // The entry asks for one-second videos, so the mark comes well within the timeout. Closing
    // before it would take the failure path tested below.
    await page.waitForSelector('[data-standin="video"][data-watched="true"]', { timeout: 10_000 });
    await video.locator('[data-action="close"]').click();
    await until(page, 's.rewards === 1');
    expect(await state(page)).toMatchObject({ rewards: 1, fails: 0, cooldown: 0 });

    // closed early: the failure, and the cooldown runs on
    await page.evaluate(() => window.__plugins.watch());
    // The locator is looked up afresh at each use, so it finds the second video as it found the
    // first. This time nothing waits for the watched mark before the close.
    await video.waitFor();
    await video.locator('[data-action="close"]').click();
    await until(page, 's.fails === 1');
    const after = await state(page);
    // The reward count must still be 1, the first video's: a close that both failed and paid would
    // show 2 here.
    expect([after.rewards, after.fails]).toEqual([1, 1]);
    expect(after.cooldown).toBeGreaterThan(0);

    expect(errors).toEqual([]);
    await context.close();
  });
});
