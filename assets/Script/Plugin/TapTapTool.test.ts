/*
 * Checks the login tool against a simulated host: a test sends a reply with hostSays, runs
 * h.step(), then looks at isLogin, the recorded callbacks and the names sent to the host. The
 * world sits in a shared variable so that afterEach can dispose of it even when an assertion
 * throws midway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createPluginWorld, type PluginWorld } from './PluginTestKit';

let w: PluginWorld | null = null;
afterEach(() => {
  w?.dispose();
  w = null;
});

/** The tool started as at start-up, with callbacks that record what they are handed. */
async function started(): Promise<PluginWorld & { calls: string[] }> {
  w = await createPluginWorld();
  const { AndroidMgr, TapTapTool } = w;
  const calls: string[] = [];
  TapTapTool.setLoginCallFunc((r) => calls.push('login ' + JSON.stringify(r)));
  TapTapTool.setLogoutCallFunc((r) => calls.push('logout ' + JSON.stringify(r)));
  AndroidMgr.startListenAndroid();
  TapTapTool.startTool();
  return { ...w, calls };
}

describe('TapTap login', () => {
  it('hands the scene settings to "taptapSDKInit", copied by the component before the tool starts', async () => {
    w = await createPluginWorld();
    const { root, TapTap, TapTapTool, h } = w;
    const tap = root.addComponent(TapTap);
    tap.$clientId = 'id-from-build';
    tap.$clientToken = 'token-from-build';
    tap.$isDebugLog = true;
    // This step runs the component's start, which copies the three fields into the tool's statics.
    // startTool reads those statics once, so calling it before the step would send what they held
    // earlier.
    h.step();
    TapTapTool.startTool();
    expect(h.host.sent).toEqual([
      { name: 'taptapSDKInit', jsonText: '{"clientId":"id-from-build","clientToken":"token-from-build","isDebugLog":true}' },
    ]);
  });

  // The handler compares with ===, so '1' and true match neither branch. A 0 runs the logout
  // callback even though nobody was logged in, because that branch has no repeat guard.
  it.each([
    [{ isSuccess: 1, name: 'p' }, true, ['login {"isSuccess":1,"name":"p"}']],
    [{ isSuccess: 0 }, false, ['logout {"isSuccess":0}']],
    [{ isSuccess: '1' }, false, []],
    [{ isSuccess: true }, false, []],
    [{}, false, []],
    ['not an object', false, []],
  ])('a reply %j leaves isLogin %s and runs %j', async (reply, isLogin, runs) => {
    const { TapTapTool, hostSays, h, calls } = await started();
    hostSays('taptapLoginJavaCallFunc', reply);
    h.step();
    expect(TapTapTool.isLogin).toBe(isLogin);
    expect(calls).toEqual(runs);
  });

  it('asks the host to log in only while logged out, and to log out only while logged in', async () => {
    const { TapTapTool, hostSays, h, sentNames, calls } = await started();
    TapTapTool.logoutTapTap();
    TapTapTool.checkAndAutoLogin();
    TapTapTool.loginTapTap();
    expect(sentNames()).toEqual(['taptapSDKInit', 'taptapCheckAndLogin', 'taptapLogin']);

    hostSays('taptapLoginJavaCallFunc', { isSuccess: 1 });
    h.step();
    TapTapTool.checkAndAutoLogin();
    TapTapTool.loginTapTap();
    TapTapTool.logoutTapTap();
    // slice(3) drops the three names checked above. Of the three calls just made, only the logout
    // passes its isLogin guard.
    expect(sentNames().slice(3)).toEqual(['taptapLogout']);
    expect(TapTapTool.isLogin).toBe(true); // the host's answer decides

    // repeats of a success already handled do nothing: each would start one more clock request
    for (let i = 0; i < 1000; i++) hostSays('taptapLoginJavaCallFunc', { isSuccess: 1 });
    h.step();
    hostSays('taptapLoginJavaCallFunc', { isSuccess: 0 });
    h.step();
    hostSays('taptapLoginJavaCallFunc', { isSuccess: 1 });
    h.step();
    // The list covers the whole test: the 1000 repeats add no entry, and the 0 in between lets the
    // next success count as a new login.
    expect(calls).toEqual(['login {"isSuccess":1}', 'logout {"isSuccess":0}', 'login {"isSuccess":1}']);
    expect(TapTapTool.isLogin).toBe(true);
  });

  it('runs without callbacks set', async () => {
    const { TapTapTool, hostSays, h } = await started();
    // Without an argument the callback becomes null, replacing the recorder that started() had
    // set.
    TapTapTool.setLoginCallFunc();
    hostSays('taptapLoginJavaCallFunc', { isSuccess: 1 });
    h.step();
    expect(TapTapTool.isLogin).toBe(true);
    expect(h.errors).toEqual([]);
  });
});
