// The real game page in Chromium against the local server and the stand-in host (or a scripted
// native host): the start screen from boot to the main scene, the common overlays, and how the
// start screen stands up to a broken save, a silent server and a silent host.

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type GameStack, startGameStack } from './gamePage';
import type { ProbeState } from './gameProbe';
import { expectMatchesReference, LIVE_FIGHT } from './harness';

const REFERENCE_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'reference');
/** A pixel counts as different past this channel delta; the image fails past this share of them. */
const CHANNEL_TOLERANCE = 40;
const MAX_DIFFERENT = 0.005;
const VIEWPORT = { width: 360, height: 640 };

const SERVER_TIME_TEXT = '服务器时间获取失败，多点几下开始游戏获取，或者检查网络或重新启动游戏';
const SDK_TEXT = 'SDK初始化失败，多点几下开始游戏初始化，或者检查网络或重新启动游戏';
const BLOCKED_TEXT = '禁止操作中，稍等一会儿~';
const toast = (text: string): string => `<outline color=#000000 width=2>${text}</outline>`;

let stack: GameStack;
beforeAll(async () => {
  stack = await startGameStack();
}, 180_000);
afterAll(async () => {
  await stack?.close();
});

interface Opened {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors of the page. */
  pageErrors: string[];
  /** Everything the page logged as an error. */
  consoleErrors: string[];
}

interface OpenOptions {
  /** Runs in the page before the game's own scripts. */
  init?: () => void;
  /** Requests matching this are held until released (or for good). */
  hold?: RegExp;
}

async function open(opts: OpenOptions = {}): Promise<Opened & { release(): Promise<void> }> {
  const context = await stack.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  if (opts.init) await context.addInitScript(opts.init);
  const held: Route[] = [];
  let released = false;
  if (opts.hold) {
    await context.route(opts.hold, (route) => {
      if (released) void route.continue();
      else held.push(route);
    });
  }
  const page = await context.newPage();
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  await page.goto(stack.url);
  await page.waitForFunction(() => window.__game?.startMenuShownAt != null, undefined, { timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return {
    page,
    context,
    pageErrors,
    consoleErrors,
    async release() {
      released = true;
      for (const r of held.splice(0)) await r.continue().catch(() => {});
    },
  };
}

const state = (page: Page): Promise<ProbeState> => page.evaluate(() => window.__game.state());
const views = (page: Page): Promise<string[]> => page.evaluate(() => window.__game.views().sort());
const toasts = (page: Page): Promise<string[]> => page.evaluate(() => window.__game.toasts());
const shown = (page: Page, name: string): Promise<boolean> => page.evaluate((n) => window.__game.point(n) !== null, name);

async function until(page: Page, pred: string, timeout = 30_000): Promise<void> {
  try {
    await page.waitForFunction(`(() => { const g = window.__game; const s = g.state(); return ${pred}; })()`, undefined, { timeout });
  } catch (e) {
    // a wait that never ends says what the game showed instead
    const seen = await page
      .evaluate(() => ({ state: window.__game.state(), views: window.__game.views(), toasts: window.__game.toasts() }))
      .catch(() => null);
    throw new Error(`waited for ${pred}; the game showed ${JSON.stringify(seen)}`, { cause: e });
  }
}

async function pointOf(page: Page, name: string): Promise<{ x: number; y: number }> {
  const p = await page.evaluate((n) => window.__game.point(n), name);
  if (!p) throw new Error(`${name} is not on screen`);
  return p;
}

/** A player's press on a running game: it is frozen for the press, then runs on its own again. */
async function press(page: Page, name: string): Promise<void> {
  await page.evaluate(() => window.__game.freeze());
  await pressFrozen(page, name);
  await page.evaluate(() => window.__game.resume());
}

/** A press on a frozen game, held for a few frames as a finger is; `after` frames run once it is released. */
async function pressFrozen(page: Page, name: string, after = 2): Promise<void> {
  const p = await pointOf(page, name);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.evaluate(() => window.__game.step(8));
  await page.mouse.up();
  await page.evaluate((n) => window.__game.step(n), after);
}

/** Logs in through the stand-in's TapTap dialog, as a player does, and waits for the start button. */
async function logInThroughDialog(page: Page): Promise<void> {
  await press(page, 'LoginButton');
  await page.locator('[data-standin="login"] [data-action="login"]').click();
  await until(page, 's.isLogin && g.point("StartGameButton") !== null && g.point("LoginButton") === null');
}

/** The canvas against its committed reference. */
async function expectScreen(page: Page, name: string, ignore?: typeof LIVE_FIGHT): Promise<void> {
  await expectMatchesReference(page, join(REFERENCE_DIR, `game-${name}.png`), {
    tolerance: CHANNEL_TOLERANCE,
    maxShare: MAX_DIFFERENT,
    ignore,
  });
}

describe('the game in Chromium', () => {
  it('logs in through the dialog, refuses the start until the server time is in, then enters the main scene; the settings popup flips the music', async () => {
    const { page, context, pageErrors, consoleErrors, release } = await open({ hold: /\/time\/timestamp/ });
    // before any login: the login button only, and the track already playing; the ad SDK
    // waits for the server's date to read its identifiers
    await until(page, 's.music === "music"');
    expect((await state(page)).isInitSDKSuccess).toBe(false);
    expect(await shown(page, 'StartGameButton')).toBe(false);
    expect(await shown(page, 'LoginButton')).toBe(true);

    await logInThroughDialog(page);
    await page.evaluate(() => window.__game.freeze());
    await page.evaluate(() => window.__game.step(2));
    await expectScreen(page, 'start');

    // the server time is held back: the start button says so and the screen stays
    await pressFrozen(page, 'StartGameButton', 60);
    expect(await toasts(page)).toEqual([toast(SERVER_TIME_TEXT)]);
    await expectScreen(page, 'toast');
    await page.evaluate(() => window.__game.resume());
    expect(await views(page)).toEqual(['StartMenu', 'Tip']);

    await release();
    await until(page, 's.isGetServerTime && s.isInitSDKSuccess');
    await press(page, 'StartGameButton');
    // the entry opens the welcome and the HUD views with the main scene
    await until(page, 'g.views().sort().join() === "BottomInfo,FightingStrengthTip,MainScene,NoobGuideWelcomePanel,Tip,TopInfo"');
    // the refusal's toast has had its three seconds, so the popup is seen alone
    await until(page, 'g.toasts().length === 0', 10_000);

    // the popup's opener belongs to the main scene's icon column; it is opened here as that will
    expect((await state(page)).isSaveDataRun).toBe(true);
    await page.evaluate(() => window.__game.showView('Setup'));
    await page.evaluate(() => window.__game.freeze());
    await page.evaluate(() => window.__game.step(40));
    expect(await shown(page, 'MusicHookImage')).toBe(true);
    await expectScreen(page, 'setup', LIVE_FIGHT);

    await pressFrozen(page, 'MusicButton');
    expect(await state(page)).toMatchObject({ isOpenMusic: false, musicPlaying: false });
    expect(await shown(page, 'MusicHookImage')).toBe(false);
    await pressFrozen(page, 'MusicButton');
    expect(await state(page)).toMatchObject({ isOpenMusic: true, musicPlaying: true });
    await page.evaluate(() => window.__game.resume());

    // a tap on the empty screen above the panel closes it
    await page.mouse.click(VIEWPORT.width / 2, 40);
    await until(page, '!g.views().includes("Setup")');
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await context.close();
  }, 90_000);

  it('toasts queue half a second apart; the wait panel counts down and gives up on its button; the input blocker swallows touches', async () => {
    const { page, context, pageErrors, consoleErrors } = await open();
    await page.evaluate(() => window.__game.freeze());
    await page.evaluate(() => {
      const g = window.__game;
      g.tip('甲');
      g.tip('乙');
      g.step(2);
    });
    expect(await toasts(page)).toEqual([toast('甲')]);
    await page.evaluate(() => window.__game.step(30));
    expect(await toasts(page)).toEqual([toast('甲'), toast('乙')]);
    await page.evaluate(() => window.__game.resume());

    await page.evaluate(() => window.__game.openWaitTip('播放视频广告暂时有故障'));
    await until(page, 'g.text("CountdownTimeLabel") === "10秒" && s.pauseCount === 1');
    await until(page, 'g.text("CountdownTimeLabel") === "9秒"', 5000);
    await press(page, 'CloseButton');
    await until(page, '!g.views().includes("WaitTip")');
    expect([await page.evaluate(() => window.__game.waitTipFails), (await state(page)).pauseCount]).toEqual([1, 0]);

    await page.evaluate(() => window.__game.showView('StopOperation'));
    await until(page, 's.pauseCount === 1');
    await press(page, 'LoginButton');
    await until(page, `g.toasts().includes(${JSON.stringify(toast(BLOCKED_TEXT))})`);
    expect(await page.locator('[data-standin="login"]').count()).toBe(0);
    await page.evaluate(() => window.__game.closeView('StopOperation'));
    await until(page, 's.pauseCount === 0');
    // the same press now reaches the button under it
    await press(page, 'LoginButton');
    await page.locator('[data-standin="login"] [data-action="cancel"]').click();
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await context.close();
  }, 60_000);
});

describe('the start screen when things go wrong', () => {
  it('a damaged save: the start screen works as ever, and entering the game puts the damaged text aside', async () => {
    const broken = '{"version":"1.0.0","gold":12';
    const { page, context, pageErrors, consoleErrors } = await open({
      init: () => {
        localStorage.setItem('saveData', '{"version":"1.0.0","gold":12');
      },
    });
    await logInThroughDialog(page);
    await until(page, 's.isGetServerTime && s.isInitSDKSuccess');
    await press(page, 'StartGameButton');
    // the main scene's entry reads the save
    await until(page, 'g.views().includes("MainScene") && s.isSaveDataRun');
    expect(await page.evaluate(() => localStorage.getItem('saveDataDamaged'))).toBe(broken);
    expect(pageErrors).toEqual([]);
    // what was wrong, then where it was kept
    expect(consoleErrors.length).toBe(2);
    expect(consoleErrors.every((e) => e.includes('save data damaged'))).toBe(true);
    expect(consoleErrors[1]).toContain('kept under {saveDataDamaged}');
    await context.close();
  }, 60_000);

  it('a server that does not answer: each press of the start button toasts the server-time text', async () => {
    const { page, context, pageErrors, consoleErrors } = await open({ hold: /\/(time\/timestamp|food\/food1)/ });
    await logInThroughDialog(page);
    await press(page, 'StartGameButton');
    await until(page, `g.toasts().includes(${JSON.stringify(toast(SERVER_TIME_TEXT))})`);
    await press(page, 'StartGameButton');
    await until(page, `g.toasts().filter((t) => t === ${JSON.stringify(toast(SERVER_TIME_TEXT))}).length === 2`);
    expect(await views(page)).toEqual(['StartMenu', 'Tip']);
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await context.close();
  }, 60_000);

  it('a host that never replies: the login button stays and can be pressed, nothing breaks', async () => {
    const { page, context, pageErrors, consoleErrors } = await open({
      init: () => {
        const sent: string[] = [];
        (window as unknown as { __sent: string[] }).__sent = sent;
        (window as unknown as { AndroidNative: object }).AndroidNative = {
          sendMessage: (name: string) => {
            sent.push(name);
          },
        };
      },
    });
    await press(page, 'LoginButton');
    await page.waitForFunction(() => (window as unknown as { __sent: string[] }).__sent.includes('taptapLogin'));
    // a good while of the game's frames with no answer
    await page.evaluate(() => window.__game.freeze());
    await page.evaluate(() => window.__game.step(30));
    expect([await shown(page, 'LoginButton'), await shown(page, 'StartGameButton')]).toEqual([true, false]);
    const sent = await page.evaluate(() => (window as unknown as { __sent: string[] }).__sent);
    expect(sent).toEqual(expect.arrayContaining(['taptapSDKInit', 'taptapCheckAndLogin', 'taptapLogin']));
    expect(sent).not.toContain('byteDanceSDKInit'); // no login, no server date to read the ad ids with
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await context.close();
  }, 60_000);

  it('a host that logs in but never answers the ad SDK: the start button toasts the SDK text', async () => {
    const { page, context, pageErrors, consoleErrors } = await open({
      init: () => {
        const w = window as unknown as { AndroidNative: object; onAndroidNativeMessage: (n: string, t: string) => void };
        w.AndroidNative = {
          sendMessage: (name: string) => {
            if (name === 'taptapCheckAndLogin')
              setTimeout(() => w.onAndroidNativeMessage('taptapLoginJavaCallFunc', '{"isSuccess":1}'), 50);
          },
        };
      },
    });
    await until(page, 's.isLogin && s.isGetServerTime && g.point("StartGameButton") !== null');
    await press(page, 'StartGameButton');
    await until(page, `g.toasts().includes(${JSON.stringify(toast(SDK_TEXT))})`);
    expect(await views(page)).toEqual(['StartMenu', 'Tip']);
    expect((await state(page)).isInitSDKSuccess).toBe(false);
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await context.close();
  }, 60_000);
});
