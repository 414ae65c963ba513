// The real game page in Chromium against the local server and the stand-in host (or a scripted
// native host): the start screen from boot to the main scene, the common overlays, and how the
// start screen stands up to a broken save, a silent server and a silent host.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ProbeState } from './gameProbe';
import { expectReference, LOGGED_IN, logIn, press, pressFrozen, toast, until, useGamePages, VIEWPORT, views } from './gameSession';
import { LIVE_FIGHT } from './harness';

const SERVER_TIME_TEXT = '服务器时间获取失败，多点几下开始游戏获取，或者检查网络或重新启动游戏';
const SDK_TEXT = 'SDK初始化失败，多点几下开始游戏初始化，或者检查网络或重新启动游戏';
const BLOCKED_TEXT = '禁止操作中，稍等一会儿~';

const game = useGamePages();

const state = (page: Page): Promise<ProbeState> => page.evaluate(() => window.__game.state());
const toasts = (page: Page): Promise<string[]> => page.evaluate(() => window.__game.toasts());
const shown = (page: Page, name: string): Promise<boolean> => page.evaluate((n) => window.__game.point(n) !== null, name);

/** The canvas against its committed reference. */
const expectScreen = (page: Page, name: string, ignore?: typeof LIVE_FIGHT): Promise<void> =>
  expectReference(page, `game-${name}`, { ignore });

describe('the game in Chromium', () => {
  it('logs in through the dialog, refuses the start until the server time is in, then enters the main scene; the settings popup flips the music', async () => {
    const { page, context, pageErrors, consoleErrors, release } = await game.open({ hold: /\/time\/timestamp/ });
    // before any login: the login button only, and the track already playing; the ad SDK
    // waits for the server's date to read its identifiers
    await until(page, 's.music === "music"');
    expect((await state(page)).isInitSDKSuccess).toBe(false);
    expect(await shown(page, 'StartGameButton')).toBe(false);
    expect(await shown(page, 'LoginButton')).toBe(true);

    await logIn(page, LOGGED_IN);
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
    const { page, context, pageErrors, consoleErrors } = await game.open();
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
    const { page, context, pageErrors, consoleErrors } = await game.open({
      init: () => {
        localStorage.setItem('saveData', '{"version":"1.0.0","gold":12');
      },
    });
    await logIn(page, LOGGED_IN);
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
    const { page, context, pageErrors, consoleErrors } = await game.open({ hold: /\/(time\/timestamp|food\/food1)/ });
    await logIn(page, LOGGED_IN);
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
    const { page, context, pageErrors, consoleErrors } = await game.open({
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
    const { page, context, pageErrors, consoleErrors } = await game.open({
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
