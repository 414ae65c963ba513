/*
 * Launches the game scene against fake host, HTTP and asset sources and checks how its plugins
 * start together. The boot helper records host calls, receiver registration and HTTP requests in
 * one shared list, so the tests can compare order across plugins. The chain under test runs from
 * login to the server clock, from the clock to decoded ad identifiers, and from those to the ad
 * SDK. The last test holds the audio load open to show that the game start does not depend on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Headless } from '../../../engine/headless';
import { encodeAdId } from '../../../host/api';

let h: Headless | null = null;
// The null check covers a boot that threw before the headless engine was created; otherwise the
// cleanup would raise a second error over the real one.
afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * Boots the launch scene `Game` headless over an in-memory bundle with every table and prefab
 * the root registers, the music clip, a host that answers as the SDKs do and the local
 * server's two endpoints. The start menu here does what the real one does with the plugins.
 */
async function bootGame(opts: { holdMusic?: boolean } = {}) {
  // Plugins keep their instance in statics, so each boot needs fresh modules. Everything that
  // touches them is imported dynamically after this reset; a class from an earlier import would be
  // a different object, and `getComponent` or a static read through it would miss this scene.
  vi.resetModules();
  const engine = await import('../../../engine');
  const headless = await import('../../../engine/headless');
  const root = await import('../Game/GameAssembly');
  const { GameRoot } = await import('../Game/GameRoot');
  const { BaseView } = await import('../Core/BaseView');
  const scene = await import('../../Game.scene');
  const { TapTapTool } = await import('./TapTapTool');
  const { ServerTime } = await import('./ServerTime');
  const { ByteDanceAD } = await import('./ByteDanceAD');
  const { Sound } = await import('./Sound');
  const { Settings } = await import('../Settings');

  // An object rather than a plain boolean, because the tests receive it before login and must see
  // later changes.
  const menu = { shown: false };
  class StartMenu extends BaseView {
    protected override start(): void {
      // Both callbacks are set before the login check, whose reply leads to them. Starting the
      // server clock here also releases the ad plugin, which holds its settings reply until a
      // plausible timestamp exists.
      TapTapTool.setLoginCallFunc(() => {
        menu.shown = true;
        ServerTime.startTool();
      });
      TapTapTool.setLogoutCallFunc(() => {
        menu.shown = false;
      });
      TapTapTool.checkAndAutoLogin();
      Sound.playMusic('music');
    }
  }
  class Tip extends BaseView {}
  const source = new headless.MemorySource();
  for (const name of root.CONFIG_NAME_LIST) source.set('Config/' + name, {});
  for (const [path] of [...root.OBJECT_POOL_LIST, ...root.VIEW_LIST]) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const cls = name === 'StartMenu' ? StartMenu : name === 'Tip' ? Tip : null;
    source.set(path, engine.prefab({ name, components: cls ? [[cls]] : [] }));
  }
  source.set(scene.MUSIC_CLIP_PATH, new engine.AudioClip('bgm', 60));
  let releaseMusic = (): void => {};
  // Bound before the method is replaced, so the held version reaches the real loader instead of
  // calling itself.
  const loadAudio = source.loadAudio.bind(source);
  if (opts.holdMusic)
    source.loadAudio = (path) =>
      new Promise((resolve) => {
        releaseMusic = () => resolve(loadAudio(path));
      });

  // One timeline of everything the plugins do to the outside.
  const order: string[] = [];
  // Calls without an entry in the table, such as `taptapSDKInit`, are recorded but get no reply.
  const host = new headless.FakeHost((name, _text, self) => {
    order.push(name);
    const answer: Record<string, [string, object]> = {
      taptapCheckAndLogin: ['taptapLoginJavaCallFunc', { isSuccess: 1, name: 'player' }],
      byteDanceSDKInit: ['byteDanceSDKInitJavaCallFunc', { isSuccess: 1 }],
      byteDanceLoadVideoAD: ['byteDanceLoadVideoADSuccessJavaCallFunc', {}],
    };
    const a = answer[name];
    if (a) self.reply(a[0], JSON.stringify(a[1]), 1);
  });
  const setReceiver = host.setReceiver.bind(host);
  host.setReceiver = (fn) => {
    // Only setting a receiver counts; clearing it leaves no entry.
    if (fn) order.push('listen');
    setReceiver(fn);
  };
  const http = new headless.FakeHttp();
  const get = http.get.bind(http);
  http.get = (url, timeoutMs, cb) => {
    order.push('GET ' + url);
    get(url, timeoutMs, cb);
  };

  h = headless.createHeadless({ source, host, http });
  const today = new Date(h.now());
  const serverNow = Math.floor(h.now() / 1000);
  http.respond('/time/timestamp', { json: { data: { timestamp: serverNow } } });
  // The ad plugin reads index 1 as the app id and index 2 as the video id, so index 0 is filler.
  // Both are encoded with the headless clock's day, the same clock that supplies the timestamp
  // used to decode them.
  http.respond('/food/food1', { json: { data: [0, encodeAdId('5001001', today), encodeAdId('950010001', today)] } });

  const gameNode = scene.launchGame(h.scene);
  return {
    h,
    gameNode,
    order,
    menu,
    serverNow,
    TapTapTool,
    ServerTime,
    ByteDanceAD,
    Sound,
    Settings,
    GameRoot,
    // Wrapped so the variable is read at call time: it is still the no-op here if the clip has not
    // been requested yet.
    releaseMusic: () => releaseMusic(),
  };
}

describe('the launch scene', () => {
  it('holds the root and the four plugins with the deployment settings', async () => {
    const { gameNode, Settings, ByteDanceAD, ServerTime, GameRoot } = await bootGame();
    expect(gameNode.components.map((c) => c.className)).toEqual([
      'UITransform',
      'GameRoot',
      'TapTap',
      'Sound',
      'ServerTime',
      'ByteDanceAD',
      'BetterWidget',
    ]);
    expect(gameNode.getComponent(GameRoot)).not.toBeNull();
    expect(gameNode.getComponent(ServerTime)?.serverTimeUrlList).toEqual(['/time/timestamp']);
    // No frame has been stepped yet, so the identifiers are still unset; they arrive only once the
    // server reply is decoded.
    expect(gameNode.getComponent(ByteDanceAD)).toMatchObject({
      isUseServerDynamicInfo: true,
      serverDynamicInfoUrl: '/food/food1',
      appId: '',
      videoADCodeId: '',
      appName: Settings.adAppName,
      isTest: false,
      isDebug: false,
      videoADPlayCooldownTime: 10,
    });
  });

  it('starts the listener, then the ad plugin, then the TapTap tool, and leads to login, server time and a ready SDK', async () => {
    const { h, order, menu, serverNow, TapTapTool, ServerTime, ByteDanceAD, Sound, Settings } = await bootGame();
    await h.stepUntil(() => ByteDanceAD.$isInitSDKSuccess() && ServerTime.isGetServerTime(), 30);
    expect(order.slice(0, 3)).toEqual(['listen', 'GET /food/food1', 'taptapSDKInit']);
    expect(order).toContain('GET /time/timestamp');
    expect(order.indexOf('taptapCheckAndLogin')).toBeLessThan(order.indexOf('GET /time/timestamp'));
    expect(JSON.parse(h.host.sentNamed('taptapSDKInit')[0].jsonText)).toEqual({
      clientId: Settings.tapTapClientId,
      clientToken: Settings.tapTapClientToken,
      isDebugLog: false,
    });
    // The identifiers come out as the same decimal strings that were encoded above, which shows
    // the round trip through the server date.
    expect(JSON.parse(h.host.sentNamed('byteDanceSDKInit')[0].jsonText)).toEqual({
      appId: '5001001',
      appName: Settings.adAppName,
      videoADCodeId: '950010001',
      isDebug: false,
      isUseUnionSDK: true,
    });
    expect([menu.shown, TapTapTool.isLogin]).toEqual([true, true]);
    expect(ServerTime.timestamp).toBeGreaterThanOrEqual(serverNow);
    expect(Sound.soundObject?.prevMusicName).toBe('music');
    expect(h.errors).toEqual([]);
  });

  it('opens at once and starts without the music; the track plays when it lands, as the start menu asked', async () => {
    const { h, gameNode, GameRoot, Sound, releaseMusic } = await bootGame({ holdMusic: true });
    expect(gameNode.parent).toBe(h.scene);
    const root = gameNode.getComponent(GameRoot)!;
    // the held clip never settles, so frames run by hand between turns of the event loop
    for (let i = 0; i < 30 && !root.isStartGame; i++) {
      // Asset loads settle on the event loop, not in `step`, so each frame is preceded by 20
      // turns. After 30 frames the loop gives up, and the `isStartGame` check below reports the
      // failure.
      for (let j = 0; j < 20; j++) await new Promise((r) => setImmediate(r));
      h.step();
    }
    h.step(1 / 60, 3);
    expect([root.isStartGame, Sound.soundObject?.prevMusicName]).toEqual([true, '']);
    releaseMusic();
    // Stepped asynchronously so the released promise can resolve; nothing asks for the track
    // again, so the menu's original request is what plays.
    await h.stepAsync(1 / 60, 2);
    expect(Sound.soundObject?.prevMusicName).toBe('music');
    expect(h.errors).toEqual([]);
  });
});
