/*
 * Boots the real launch scene against a fake host and a fake HTTP server, then works the start
 * screen's buttons and checks what was sent to both and which views and toasts follow. Each case
 * describes its surroundings in a World record; boot turns that into canned replies, steps frames
 * until the start screen is up, and returns the live objects with small readers for the checks.
 * Replies and presses get a few stepped frames to take effect before the result is read. The
 * headless world sits in one shared variable, so the hook after each test can dispose of it even
 * when a check throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../../engine';
import type { Headless } from '../../../../engine/headless';
import { encodeAdId } from '../../../../host/api';
import { ASSETS_ROOT } from '../ViewTestWorld';
import type { StartMenu } from './StartMenu';

/**
 * A sixteenth of a second is exact in binary, so 16 * 8 steps add up to exactly 8 s.
 */
const DT = 1 / 16;
/**
 * Both tips are written out rather than taken from StartMenu's exports, so a change of wording
 * there fails the rows below until it is repeated here.
 */
const SERVER_TIME_TEXT = '服务器时间获取失败，多点几下开始游戏获取，或者检查网络或重新启动游戏';
const SDK_TEXT = 'SDK初始化失败，多点几下开始游戏初始化，或者检查网络或重新启动游戏';

/** How the outside world behaves: the host's answers (none when left out) and the server. */
interface World {
  /** Answer to the silent login. */
  silentLogin?: 0 | 1;
  /** Answer to the login dialog. */
  login?: 0 | 1;
  /** Answer to the ad SDK's initialisation. */
  adInit?: 0 | 1;
  /** Whether the time endpoint answers at all. */
  serverTime: boolean;
  /** What local storage holds under "saveData". */
  save?: string;
}

let h: Headless | null = null;
afterEach(() => {
  // Still null when boot threw before it made a world, hence the optional call.
  h?.dispose();
  h = null;
});

/**
 * The real launch scene over the real bundle, with fresh modules so no plugin state carries
 * over, booted until the start screen has started.
 */
async function boot(world: World) {
  // Has to come before the imports below: they then load one new set of modules, so the App read
  // here is the same one the launched scene fills.
  vi.resetModules();
  const headless = await import('../../../../engine/headless');
  const scene = await import('../../../Game.scene');
  const { App } = await import('../../Core/App');
  const { GameRoot } = await import('../GameRoot');
  const { ServerTime } = await import('../../Plugin/ServerTime');
  const { ByteDanceAD } = await import('../../Plugin/ByteDanceAD');
  const { Sound } = await import('../../Plugin/Sound');
  const { AudioSource } = await import('../../../../engine');

  // An undefined answer sends nothing at all, which is how a host that never replies is played; 0
  // is a reply that reports failure.
  const answer = (self: InstanceType<typeof headless.FakeHost>, name: string, isSuccess: 0 | 1 | undefined): void => {
    if (isSuccess !== undefined) self.reply(name, JSON.stringify({ isSuccess }), 1);
  };
  // The silent login and the login dialog answer through the same callback name, so StartMenu
  // handles both with one pair of functions. Loading a video ad succeeds in every world.
  const host = new headless.FakeHost((name, _text, self) => {
    if (name === 'taptapCheckAndLogin') answer(self, 'taptapLoginJavaCallFunc', world.silentLogin);
    if (name === 'taptapLogin') answer(self, 'taptapLoginJavaCallFunc', world.login);
    if (name === 'byteDanceSDKInit') answer(self, 'byteDanceSDKInitJavaCallFunc', world.adInit);
    if (name === 'byteDanceLoadVideoAD') self.reply('byteDanceLoadVideoADSuccessJavaCallFunc', '{}', 1);
  });
  const http = new headless.FakeHttp();
  h = headless.createHeadless({ assetsRoot: ASSETS_ROOT, host, http });
  // The ad ids are encoded for the day of the same clock that the time endpoint reports below, so
  // the date the game gets from the server matches the one the ids were made with.
  const today = new Date(h.now());
  http.respond('/food/food1', { json: { data: [0, encodeAdId('5001001', today), encodeAdId('950010001', today)] } });
  // The endpoint speaks in whole seconds while h.now() is in milliseconds.
  http.respond('/time/timestamp', world.serverTime ? { json: { data: { timestamp: Math.floor(h.now() / 1000) } } } : { timeout: true });
  // Written before the launch so that the game finds it from its first read on; with no save given
  // the key stays absent and reads back as null.
  if (world.save !== undefined) h.storage.setItem('saveData', world.save);

  const gameNode = await scene.launchGame(h.scene);
  const root = gameNode.getComponent(GameRoot)!;
  const hh = h;
  await hh.stepUntil(() => root.isStartGame, 600, DT);
  await hh.stepAsync(DT, 4);
  const menu = App.getView<StartMenu>('StartMenu')!;
  // Looked up anew on each call, and null while any link of the node path is absent.
  const music = (): InstanceType<typeof AudioSource> | null =>
    Sound.soundObject?.node.getChildByName('MusicNode')?.getChildByName('Music')?.getComponent(AudioSource) ?? null;
  return {
    h: hh,
    App,
    ServerTime,
    ByteDanceAD,
    Sound,
    menu,
    music,
    /** [start button shown, login button shown] */
    buttons: (): [boolean, boolean] => [menu.startGameButton!.node.active, menu.loginButton!.node.active],
    timeRequests: (): number => http.requestsTo('/time/timestamp').length,
    /** The texts of the toasts on screen. */
    toasts: (): string[] =>
      App.getView('Tip')!
        .node.children.filter((n: Node) => n.isValid && n.name === 'TipItem')
        .map((n: Node) => (n.getComponent('TipItem') as unknown as { tipRichText: { string: string } }).tipRichText.string),
  };
}

type Game = Awaited<ReturnType<typeof boot>>;

/** A real press: down, held long enough for the press effect, then up on the button. */
async function press(g: Game, node: Node): Promise<void> {
  g.h.touchStart(node);
  await g.h.stepAsync(DT, 2);
  g.h.touchEnd(node);
  await g.h.stepAsync(DT, 2);
}

describe('start screen', () => {
  it.each([
    ['no save yet', undefined],
    ['music switched off in the save', '{"version":"1.0.0","isOpenMusic":false}'],
    ['a damaged save', '{"version":"1.0.0","isOpenMusic":fal'],
  ])('opens logged out with the silent login asked and the track playing: %s', async (_name, save) => {
    const g = await boot({ silentLogin: 0, serverTime: true, save });
    const sent = g.h.host.sent.map((m) => m.name);
    // indexOf gives -1 for a message that was not sent, so a silent login that was never asked
    // fails here as well.
    expect(sent.indexOf('taptapCheckAndLogin')).toBeGreaterThan(sent.indexOf('taptapSDKInit'));
    expect(g.buttons()).toEqual([false, true]);
    expect(g.Sound.soundObject!.prevMusicName).toBe('music');
    // Holds for the save with music switched off too, since that switch has not been read at this
    // point.
    expect(g.music()!.playing).toBe(true);
    // the save is the main scene's to read: left as it was
    expect(g.h.storage.getItem('saveData')).toBe(save ?? null);
    // The time request hangs on a successful login reply, and this world's silent login answered
    // 0.
    expect(g.timeRequests()).toBe(0);
    expect(g.h.errors).toEqual([]);
  });

  it('a login reply shows the start button and asks the server time; a logout reply takes it back; each new login asks again', async () => {
    const g = await boot({ silentLogin: 0, login: 1, serverTime: true, adInit: 1 });
    await press(g, g.menu.loginButton!.node);
    expect(g.h.host.sentNamed('taptapLogin')).toHaveLength(1);
    await g.h.stepAsync(DT, 3);
    expect(g.buttons()).toEqual([true, false]);
    expect(g.timeRequests()).toBe(1);

    // A reply nobody asked for, as when the session ends on the host's side; it goes to the logout
    // callback.
    g.h.host.reply('taptapLoginJavaCallFunc', '{"isSuccess":0}', 1);
    await g.h.stepAsync(DT, 2);
    expect(g.buttons()).toEqual([false, true]);

    g.h.host.reply('taptapLoginJavaCallFunc', '{"isSuccess":1}', 1);
    await g.h.stepAsync(DT, 2);
    expect(g.buttons()).toEqual([true, false]);
    // The first request was already answered, yet a new login fetches the time again instead of
    // keeping the old value.
    expect(g.timeRequests()).toBe(2);
  });

  it('covers the screen: touches beside its buttons reach nothing below it', async () => {
    const g = await boot({ silentLogin: 0, serverTime: true });
    const { Node, NodeEventType } = await import('../../../../engine');
    const under = new Node('Under');
    under.uiTransform.setContentSize(720, 1280);
    // Index 0 puts it beneath the views while it still covers the full 720 x 1280, so any touch
    // the start screen lets through would be counted.
    g.h.scene.insertChild(under, 0);
    let touches = 0;
    under.on(NodeEventType.TOUCH_START, () => {
      touches++;
    });
    // The middle and two opposite corners. The login button is 320 x 104 centred at (360, 380), so
    // it spans y 328 to 432 and the middle point at y 640 misses it.
    for (const p of [
      { x: 360, y: 640 },
      { x: 5, y: 5 },
      { x: 715, y: 1275 },
    ])
      g.h.tap(p);
    // The second zero shows that the taps did not land on the login button either.
    expect([touches, g.h.host.sentNamed('taptapLogin').length]).toEqual([0, 0]);
  });

  it('the silent login that succeeds skips the login button', async () => {
    const g = await boot({ silentLogin: 1, serverTime: true });
    expect(g.buttons()).toEqual([true, false]);
    await press(g, g.menu.loginButton!.node); // hidden: nothing to press
    expect(g.h.host.sentNamed('taptapLogin')).toHaveLength(0);
  });

  // [case, server answers, ad SDK answers, toast expected (none: the game starts)]
  const rows: [string, boolean, 0 | 1 | undefined, string | null][] = [
    ['neither ready: the server-time test comes first', false, undefined, SERVER_TIME_TEXT],
    ['server time missing: the SDK waits for the server date to read its ids', false, 1, SERVER_TIME_TEXT],
    ['server time there, SDK never answered', true, undefined, SDK_TEXT],
    ['server time there, SDK failed', true, 0, SDK_TEXT],
    ['both ready', true, 1, null],
  ];
  it.each(rows)('start button: %s', async (_name, serverTime, adInit, text) => {
    const g = await boot({ silentLogin: 1, serverTime, adInit });
    // long enough for the server-time fetch to have timed out and been sent again
    await g.h.stepAsync(DT, 16 * 8);
    expect(g.ServerTime.isGetServerTime()).toBe(serverTime);
    // An SDK that answers 1 still counts as not initialised while the server date is missing, as
    // in the second row.
    expect(g.ByteDanceAD.$isInitSDKSuccess()).toBe(adInit === 1 && serverTime);
    const button = g.menu.startGameButton!.node;
    await press(g, button);
    if (text === null) {
      await g.h.stepAsync(DT, 2);
      // The menu is not just hidden but destroyed, which is also what unhooks its login callbacks.
      expect([g.App.isShowView('StartMenu'), g.App.isShowView('MainScene'), g.menu.isValid]).toEqual([false, true, false]);
      expect(g.toasts()).toEqual([]);
    } else {
      // pressing again is all the player can do: each press toasts again
      await press(g, button);
      // The list counts pending toasts by text, so two presses give 2.
      expect(g.App.tipModel.tipInfoList[text]).toBe(2);
      expect(g.toasts()).toContain(`<outline color=#000000 width=2>${text}</outline>`);
      // A single key proves that the first failed test returns: with neither ready, the SDK tip is
      // not queued behind the server-time one.
      expect(Object.keys(g.App.tipModel.tipInfoList)).toEqual([text]);
      expect([g.App.isShowView('StartMenu'), g.App.isShowView('MainScene')]).toEqual([true, false]);
    }
    // The one login asked once; further requests within the 8 s are the fetch repeating itself
    // after a timeout.
    if (!serverTime) expect(g.timeRequests()).toBeGreaterThan(1);
    expect(g.h.errors).toEqual([]);
  });

  it('once the game has begun a late login reply no longer restarts the server clock', async () => {
    const g = await boot({ silentLogin: 1, serverTime: true, adInit: 1 });
    // Gives the time and SDK replies frames to arrive, as a press before them would toast instead
    // of starting the game.
    await g.h.stepAsync(DT, 4);
    await press(g, g.menu.startGameButton!.node);
    expect(g.App.isShowView('MainScene')).toBe(true);
    const requests = g.timeRequests();
    g.h.host.reply('taptapLoginJavaCallFunc', '{"isSuccess":1}', 1);
    await g.h.stepAsync(DT, 4);
    // With the callback cleared in onDestroy the reply finds nothing to call: the request count
    // stands still and the clock already fetched stays valid.
    expect([g.timeRequests(), g.ServerTime.isGetServerTime(), g.ServerTime.loginTimestamp > 0]).toEqual([requests, true, true]);
    expect(g.h.errors).toEqual([]);
  });
});
