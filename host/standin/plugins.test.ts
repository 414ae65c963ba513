// The stand-in host and the local server speak to the game's own plugins: their replies must be
// what those plugins parse, or a player in a plain browser could never log in or be rewarded.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AndroidMgr } from '../../assets/Script/Plugin/AndroidMgr';
import { ByteDanceAD, decodeAdSettings, readAdSettingsData } from '../../assets/Script/Plugin/ByteDanceAD';
import { readServerTimestamp } from '../../assets/Script/Plugin/ServerTime';
import { type TapTapReply, TapTapTool } from '../../assets/Script/Plugin/TapTapTool';
import { Node } from '../../engine';
import { createHeadless, FakeHost, type Headless, MemorySource } from '../../engine/headless';
import { AD_SETTINGS_PATH, apiReply, TIME_PATH } from '../api';
import { StandinHost, type StandinUi } from './StandinHost';

let h: Headless;
/**
 * What the player will do on the next screen. The fake UI reads it when the screen is asked for,
 * so a test sets its field before it triggers the login or the video.
 */
const answers = { login: true, watched: true };

beforeEach(() => {
  let standin: StandinHost | null = null;
  // the fake host hands each message to the stand-in, whose replies go back through the bridge
  const host = new FakeHost((name, text) => standin?.sendMessage(name, text));
  h = createHeadless({ source: new MemorySource(), host });
  const ui: StandinUi = { askLogin: async () => answers.login, playVideo: async () => answers.watched };
  // Without storage no login is remembered, so a login has to go through the dialog answer. The
  // schedule ignores the delay but still queues a microtask, which keeps replies out of the send
  // itself while the tests wait for no real time.
  standin = new StandinHost((name, text) => host.reply(name, text), ui, { storage: null, schedule: (fn) => queueMicrotask(fn) });
  AndroidMgr.startListenAndroid();
});
// TapTapTool keeps its login flag and callbacks in statics, which outlive the headless game;
// without this reset one case would leak into the next.
afterEach(() => {
  h.dispose();
  TapTapTool.isLogin = false;
  TapTapTool.setLoginCallFunc(null);
  TapTapTool.setLogoutCallFunc(null);
});

describe('stand-in host and the plugins', () => {
  it.each([
    { login: true, isLogin: true, heard: 'login' },
    { login: false, isLogin: false, heard: 'logout' },
  ])('a login dialog answered $login leaves TapTapTool logged in: $isLogin', async ({ login, isLogin, heard }) => {
    answers.login = login;
    const replies: [string, TapTapReply][] = [];
    TapTapTool.setLoginCallFunc((r) => replies.push(['login', r]));
    TapTapTool.setLogoutCallFunc((r) => replies.push(['logout', r]));
    TapTapTool.startTool();
    TapTapTool.loginTapTap();
    await h.settle();
    expect(TapTapTool.isLogin).toBe(isLogin);
    expect(replies.map(([k, r]) => [k, r.isSuccess])).toEqual([[heard, login ? 1 : 0]]);
    expect(h.errors).toEqual([]);
  });

  it.each([
    { watched: true, heard: ['reward'] },
    { watched: false, heard: ['fail'] },
  ])('a rewarded video watched to the end: $watched', async ({ watched, heard }) => {
    answers.watched = watched;
    const node = new Node('Plugins');
    const ad = node.addComponent(ByteDanceAD);
    ad.appId = '5001001';
    ad.videoADCodeId = '950010001';
    h.scene.addChild(node);
    h.step(); // its start makes it the plugin the statics reach
    ByteDanceAD.$startTool();
    await h.settle();
    expect([ByteDanceAD.$isInitSDKSuccess(), ByteDanceAD.$isLoadVideoADFinish()]).toEqual([true, true]);
    const got: string[] = [];
    ByteDanceAD.$setPlayVideoADFailCallFunc(() => got.push('fail'));
    ByteDanceAD.$playVideoAD(() => got.push('reward'));
    await h.settle();
    expect(got).toEqual(heard);
    expect(ByteDanceAD.$isLoadVideoADFinish()).toBe(true); // the next one is preloaded
    expect(h.errors).toEqual([]);
  });
});

describe('local server replies and the plugins', () => {
  it('the time and ad-settings replies read back as the clock and the identifiers', () => {
    // A fixed local time on a whole second, so dividing by 1000 loses nothing; both replies are
    // built from this one clock.
    const now = new Date(2024, 11, 31, 23, 59, 58).getTime();
    const opts = { adAppId: '5001001', adVideoCodeId: '950010001', now: () => now };
    // The body goes through JSON text and back, as it would over the network, so the plugins get
    // only what survives serialising.
    const ok = (path: string) => ({ error: null, status: 200, json: JSON.parse(JSON.stringify(apiReply(path, opts)!.body)) as unknown });
    expect(readServerTimestamp(ok(TIME_PATH))).toBe(Math.floor(now / 1000));
    expect(decodeAdSettings(readAdSettingsData(ok(AD_SETTINGS_PATH))!, Math.floor(now / 1000))).toEqual({
      appId: '5001001',
      videoADCodeId: '950010001',
    });
  });
});
