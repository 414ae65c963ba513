/*
 * Tests the video-ad plugin by playing the Android side: hostSays delivers the SDK's replies, and
 * the host's sent list shows what the plugin asked for. adWorld gives a started component,
 * setCallbacks records rewards and failures in calls, and ready goes on until the SDK is
 * initialised and one video is loaded. Replies are handed over on a step, so a test steps after
 * hostSays before it checks the result. Later groups cover test mode, identifiers fetched from a
 * server, and their decoding.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { encodeAdId } from '../../../host/api';
import { decodeAdId } from './ByteDanceAD';
import { createPluginWorld, type PluginWorld, type PluginWorldOptions } from './PluginTestKit';

let w: PluginWorld | null = null;
afterEach(() => {
  w?.dispose();
  w = null;
});

type Ad = InstanceType<PluginWorld['ByteDanceAD']>;
interface AdWorld extends PluginWorld {
  ad: Ad;
  calls: string[];
}

/** The plugin on the scene, started, with the bridge listening and recording callbacks. */
async function adWorld(settings: Partial<Ad> = {}, opts: PluginWorldOptions = {}): Promise<AdWorld> {
  // Kept in the shared variable at once, so afterEach can dispose of the world even if a later
  // line here throws.
  w = await createPluginWorld(opts);
  const { root, ByteDanceAD, AndroidMgr, h } = w;
  const ad = root.addComponent(ByteDanceAD);
  // The given settings come last and so override the defaults, and all are in place before the
  // component's first step.
  Object.assign(ad, { appId: '5001001', videoADCodeId: '950010001', appName: 'Blademoor' }, settings);
  h.step();
  // Messages that arrive with no receiver installed are dropped, so this has to come before any
  // hostSays.
  AndroidMgr.startListenAndroid();
  const calls: string[] = [];
  return { ...w, ad, calls };
}

/**
 * Tests call this again after a close, because a close that rewards or fails uses up both
 * callbacks.
 */
function setCallbacks(x: AdWorld): void {
  x.ByteDanceAD.$setPlayVideoADSuccessCallFunc(() => x.calls.push('reward'));
  x.ByteDanceAD.$setPlayVideoADFailCallFunc(() => x.calls.push('fail'));
}

/** Initialised, with one video preloaded. */
async function ready(settings: Partial<Ad> = {}): Promise<AdWorld> {
  const x = await adWorld(settings);
  x.ByteDanceAD.$startTool();
  x.hostSays('byteDanceSDKInitJavaCallFunc', { isSuccess: 1 });
  // The initialisation success makes the plugin ask for its first video; stepping here lets that
  // request go out before the load reply is given.
  x.h.step();
  x.hostSays('byteDanceLoadVideoADSuccessJavaCallFunc', {});
  x.h.step();
  // Empties the list in place, so a test sees only the messages it causes itself.
  x.h.host.sent.length = 0;
  return x;
}

describe('initialisation', () => {
  it('sends "byteDanceSDKInit" with its settings, and on success asks for a first video', async () => {
    const x = await adWorld({ isDebug: true, isUseUnionSDK: false });
    const { ByteDanceAD, hostSays, h, sentNames } = x;
    expect(ByteDanceAD.$getVideoADPlayCooldownTime()).toBe(0);
    ByteDanceAD.$startTool();
    expect(x.lastPayload('byteDanceSDKInit')).toEqual({
      appId: '5001001',
      appName: 'Blademoor',
      videoADCodeId: '950010001',
      isDebug: true,
      isUseUnionSDK: false,
    });
    // A truthy value other than 1 must not count as success.
    hostSays('byteDanceSDKInitJavaCallFunc', { isSuccess: 'yes' });
    h.step();
    expect(ByteDanceAD.$isInitSDKSuccess()).toBe(false);
    hostSays('byteDanceSDKInitJavaCallFunc', { isSuccess: 1 });
    h.step();
    expect(ByteDanceAD.$isInitSDKSuccess()).toBe(true);
    expect(sentNames()).toEqual(['byteDanceSDKInit', 'byteDanceLoadVideoAD']);
  });

  it('tries again after a failed initialisation, every time-out, until the SDK says yes', async () => {
    const x = await adWorld();
    const { ByteDanceAD, hostSays, h } = x;
    const inits = (): number => h.host.sentNamed('byteDanceSDKInit').length;
    ByteDanceAD.$startTool();
    hostSays('byteDanceSDKInitJavaCallFunc', { isSuccess: 0 });
    // Five half-second steps make 2.5 seconds, still inside the 3-second time-out; the next step
    // reaches it and the second attempt goes out.
    h.step(0.5, 5); // the reply lands before the first of these
    expect(inits()).toBe(1);
    h.step(0.5);
    expect(inits()).toBe(2);
    hostSays('byteDanceSDKInitJavaCallFunc', { isSuccess: 1 });
    // Ten seconds would hold three more time-outs, so an unchanged count shows that the retries
    // have stopped.
    h.step(0.5, 20);
    expect(inits()).toBe(2);
    expect(ByteDanceAD.$isInitSDKSuccess()).toBe(true);
  });
});

describe('repeated replies', () => {
  it('repeats of the initialisation success ask for one first video, not one each', async () => {
    const x = await adWorld();
    x.ByteDanceAD.$startTool();
    // All the repeats are handed over before the plugin gets time to do anything in between, yet
    // just one load may follow.
    for (let i = 0; i < 1000; i++) x.hostSays('byteDanceSDKInitJavaCallFunc', { isSuccess: 1 });
    x.h.step();
    expect(x.sentNames()).toEqual(['byteDanceSDKInit', 'byteDanceLoadVideoAD']);
  });
});

describe('playing', () => {
  it('plays a preloaded video at once; a close with 1 rewards once, ends the cooldown and preloads again', async () => {
    const x = await ready();
    const { ByteDanceAD, hostSays, h, sentNames, calls } = x;
    setCallbacks(x);
    ByteDanceAD.$playVideoAD();
    expect(sentNames()).toEqual(['byteDancePlayVideoAD']);
    expect(ByteDanceAD.$isVideoADPlayCooldown()).toBe(true);
    hostSays('byteDancePlayVideoADCloseJavaCallFunc', { isSuccess: 1 });
    h.step();
    expect(calls).toEqual(['reward']);
    // A rewarded close ends the cooldown early, unlike the failed close in the next test.
    expect(ByteDanceAD.$getVideoADPlayCooldownTime()).toBe(0);
    expect(sentNames()).toEqual(['byteDancePlayVideoAD', 'byteDanceLoadVideoAD']);
    // both callbacks were dropped: a second close runs nothing
    hostSays('byteDancePlayVideoADCloseJavaCallFunc', { isSuccess: 1 });
    hostSays('byteDancePlayVideoADCloseJavaCallFunc', { isSuccess: 0 });
    h.step();
    expect(calls).toEqual(['reward']);
  });

  it('a close with 0 runs only the failure and the cooldown, counted from the request, runs on', async () => {
    const x = await ready({ videoADPlayCooldownTime: 10 });
    const { ByteDanceAD, hostSays, h, sentNames, calls } = x;
    setCallbacks(x);
    ByteDanceAD.$playVideoAD();
    h.step(0.5, 8);
    hostSays('byteDancePlayVideoADCloseJavaCallFunc', { isSuccess: 0 });
    h.step(0.5);
    expect(calls).toEqual(['fail']);
    // 4 seconds before the close and 0.5 after it: 10 - 4.5 = 5.5. The failed close neither clears
    // nor restarts the cooldown.
    expect(ByteDanceAD.$getVideoADPlayCooldownTime()).toBe(5.5);
    // With the next video loaded, the refusal below can only come from the cooldown.
    hostSays('byteDanceLoadVideoADSuccessJavaCallFunc', {});
    h.step(0.5);
    // refused inside the cooldown: nothing is sent and the callbacks stay for the next close
    setCallbacks(x);
    ByteDanceAD.$playVideoAD();
    expect(sentNames()).toEqual(['byteDancePlayVideoAD', 'byteDanceLoadVideoAD']);
    // Five seconds were left after the last step, and ten half-second steps use them up.
    h.step(0.5, 10);
    expect(ByteDanceAD.$isVideoADPlayCooldown()).toBe(false);
    ByteDanceAD.$playVideoAD();
    expect(sentNames()).toEqual(['byteDancePlayVideoAD', 'byteDanceLoadVideoAD', 'byteDancePlayVideoAD']);
  });

  it('without a preloaded video it loads one and plays it when it arrives', async () => {
    const x = await ready();
    const { ByteDanceAD, hostSays, h, sentNames } = x;
    // Uses up the preloaded video. The load that follows its close is left unanswered, so the next
    // request finds nothing ready.
    ByteDanceAD.$playVideoAD();
    hostSays('byteDancePlayVideoADCloseJavaCallFunc', { isSuccess: 1 });
    h.step();
    h.host.sent.length = 0;
    ByteDanceAD.$playVideoAD(() => x.calls.push('given'));
    expect(sentNames()).toEqual(['byteDanceLoadVideoAD']);
    expect(ByteDanceAD.$isLoadVideoADFinish()).toBe(false);
    hostSays('byteDanceLoadVideoADSuccessJavaCallFunc', {});
    h.step();
    // The play message goes out on the load success alone, without a second $playVideoAD call.
    expect(sentNames()).toEqual(['byteDanceLoadVideoAD', 'byteDancePlayVideoAD']);
    hostSays('byteDancePlayVideoADCloseJavaCallFunc', { isSuccess: 1 });
    h.step();
    // A callback passed to $playVideoAD serves as the reward callback.
    expect(x.calls).toEqual(['given']);
  });

  it('a failed load drops the waiting request without a callback and clears the cooldown', async () => {
    const x = await ready();
    const { ByteDanceAD, hostSays, h, sentNames, calls } = x;
    ByteDanceAD.$playVideoAD();
    hostSays('byteDancePlayVideoADCloseJavaCallFunc', { isSuccess: 2 }); // neither: no callback, next video asked for
    h.step();
    setCallbacks(x);
    // No request is waiting at this point, so this failure shows only that the cooldown is
    // cleared.
    hostSays('byteDanceLoadVideoADFailJavaCallFunc', {});
    h.step();
    expect(ByteDanceAD.$isVideoADPlayCooldown()).toBe(false);
    // A running cooldown would refuse this request, so the third message below also confirms that
    // it was cleared.
    ByteDanceAD.$playVideoAD();
    hostSays('byteDanceLoadVideoADFailJavaCallFunc', {});
    h.step();
    expect(calls).toEqual([]);
    expect(ByteDanceAD.$isVideoADPlayCooldown()).toBe(false);
    // The second message is the preload after the close, the third the load for the new request.
    // The failures themselves send nothing.
    expect(sentNames()).toEqual(['byteDancePlayVideoAD', 'byteDanceLoadVideoAD', 'byteDanceLoadVideoAD']);
    // a late load success plays nothing: the request was dropped
    hostSays('byteDanceLoadVideoADSuccessJavaCallFunc', {});
    h.step();
    expect(sentNames()).toHaveLength(3);
    expect(ByteDanceAD.$isLoadVideoADFinish()).toBe(true);
  });

  it.each([
    {
      what: 'a close after a failed load',
      run(x: AdWorld) {
        x.ByteDanceAD.$playVideoAD(); // preloaded: plays
        x.hostSays('byteDancePlayVideoADCloseJavaCallFunc', { isSuccess: 1 });
        x.h.step();
        x.ByteDanceAD.$playVideoAD(); // nothing preloaded: a load, then the load fails
        x.hostSays('byteDanceLoadVideoADFailJavaCallFunc', {});
        x.h.step();
      },
    },
    {
      what: "video 1's close again once video 2 is asked for",
      // Video 2 has been asked for but is not playing yet, so a repeated close of video 1 must not
      // pay out for it.
      run(x: AdWorld) {
        x.ByteDanceAD.$playVideoAD();
        x.hostSays('byteDancePlayVideoADCloseJavaCallFunc', { isSuccess: 1 });
        x.h.step();
        x.ByteDanceAD.$playVideoAD(); // video 2 waits for its load
        x.h.step();
      },
    },
  ])('$what grants nothing: a close counts only for the video that played, once', async ({ run }) => {
    const x = await ready();
    x.ByteDanceAD.$setPlayVideoADSuccessCallFunc(() => x.calls.push('video 1'));
    run(x);
    // Fresh callbacks are in place before the stray close, so a wrong grant would show up as a
    // "reward".
    setCallbacks(x);
    x.hostSays('byteDancePlayVideoADCloseJavaCallFunc', { isSuccess: 1 });
    x.h.step();
    expect(x.calls).toEqual(['video 1']);
    // the video that really plays next still rewards, once
    x.hostSays('byteDanceLoadVideoADSuccessJavaCallFunc', {});
    x.h.step(0.5, 30);
    x.ByteDanceAD.$playVideoAD();
    x.hostSays('byteDancePlayVideoADCloseJavaCallFunc', { isSuccess: 1 });
    // The second close belongs to no playing video any more, so one reward is expected, not two.
    x.hostSays('byteDancePlayVideoADCloseJavaCallFunc', { isSuccess: 1 });
    x.h.step();
    expect(x.calls).toEqual(['video 1', 'reward']);
  });

  it('refuses every request before the SDK is initialised, and keeps no cooldown', async () => {
    const x = await adWorld();
    setCallbacks(x);
    x.ByteDanceAD.$startTool();
    // Removes the initialisation message, which would otherwise stand in the list checked below.
    x.h.host.sent.length = 0;
    x.ByteDanceAD.$playVideoAD();
    // Two seconds stay under the 3-second time-out, so no repeated initialisation gets into the
    // sent list.
    x.h.step(0.5, 4);
    expect(x.sentNames()).toEqual([]);
    expect(x.calls).toEqual([]);
    expect(x.ByteDanceAD.$getVideoADPlayCooldownTime()).toBe(0);
  });

  it('a reward callback that asks for the next video keeps that request, its cooldown and its callbacks', async () => {
    const x = await ready({ videoADPlayCooldownTime: 10 });
    const { ByteDanceAD, hostSays, h, calls } = x;
    // The new request is made while the close is still being handled. The old callbacks and
    // cooldown must be cleared before this runs, or the clean-up would wipe out the new ones.
    ByteDanceAD.$setPlayVideoADSuccessCallFunc(() => {
      calls.push('reward');
      setCallbacks(x);
      ByteDanceAD.$playVideoAD();
    });
    ByteDanceAD.$playVideoAD();
    hostSays('byteDancePlayVideoADCloseJavaCallFunc', { isSuccess: 1 });
    // A step of zero seconds delivers the messages without letting time pass, so the new cooldown
    // still reads its full 10.
    h.step(0);
    expect(ByteDanceAD.$getVideoADPlayCooldownTime()).toBe(10);
    hostSays('byteDanceLoadVideoADSuccessJavaCallFunc', {});
    hostSays('byteDancePlayVideoADCloseJavaCallFunc', { isSuccess: 1 });
    h.step(0);
    // The second reward comes from the callbacks that were set inside the first one.
    expect(calls).toEqual(['reward', 'reward']);
  });

  it('a throwing reward callback is logged and still leaves nothing behind for the next close', async () => {
    const x = await ready();
    const { ByteDanceAD, hostSays, h, sentNames, calls } = x;
    ByteDanceAD.$setPlayVideoADSuccessCallFunc(() => {
      calls.push('reward');
      throw new Error('boom');
    });
    ByteDanceAD.$setPlayVideoADFailCallFunc(() => calls.push('fail'));
    ByteDanceAD.$playVideoAD();
    hostSays('byteDancePlayVideoADCloseJavaCallFunc', { isSuccess: 1 });
    h.step();
    expect(h.errors.some((e) => e.includes('video ad callback failed'))).toBe(true);
    // The next video is requested even though the callback threw.
    expect(sentNames()).toEqual(['byteDancePlayVideoAD', 'byteDanceLoadVideoAD']);
    hostSays('byteDancePlayVideoADCloseJavaCallFunc', { isSuccess: 1 });
    hostSays('byteDancePlayVideoADCloseJavaCallFunc', { isSuccess: 0 });
    h.step();
    expect(calls).toEqual(['reward']);
  });
});

describe('test mode', () => {
  it('rewards every request at once, with no message and no cooldown', async () => {
    const x = await adWorld({ isTest: true });
    setCallbacks(x);
    x.ByteDanceAD.$playVideoAD();
    // A second request straight after the first would be refused if test mode started a cooldown.
    x.ByteDanceAD.$playVideoAD();
    expect(x.calls).toEqual(['reward', 'reward']);
    expect(x.sentNames()).toEqual([]);
    expect(x.ByteDanceAD.$isVideoADPlayCooldown()).toBe(false);
  });

  it('is ignored by a production build', async () => {
    const x = await adWorld({ isTest: true }, { settings: { isProduction: true } });
    setCallbacks(x);
    // With isTest ignored this is an ordinary request, and it is refused because the SDK was never
    // initialised.
    x.ByteDanceAD.$playVideoAD();
    expect(x.calls).toEqual([]);
  });
});

describe('server mode', () => {
  const URL = '/food/food1';

  /** Server mode with the server's clock at `serverSeconds` (none: not yet in). */
  async function serverWorld(serverSeconds: number | null): Promise<AdWorld> {
    // The local identifiers are blank, so those in the initialisation message can only have come
    // from the server.
    const x = await adWorld({ isUseServerDynamicInfo: true, serverDynamicInfoUrl: URL, appId: '', videoADCodeId: '' });
    if (serverSeconds !== null) x.ServerTime.timestamp = serverSeconds;
    return x;
  }
  // The identifiers sit at positions 1 and 2 of the reply. The second is converted to a number, so
  // that form is read as well; at about 7e14 it is still exact.
  const encoded = (day: Date, app = '5001001', code = '950010001'): unknown[] => [0, encodeAdId(app, day), Number(encodeAdId(code, day))];

  it('asks the ad-settings endpoint and initialises with the identifiers divided by the server date', async () => {
    const x = await serverWorld(Math.floor(Date.now() / 1000));
    x.h.http.respond(URL, { json: { data: encoded(new Date()) } });
    x.ByteDanceAD.$startTool();
    await x.h.stepAsync();
    expect(x.lastPayload('byteDanceSDKInit')).toMatchObject({ appId: '5001001', videoADCodeId: '950010001' });
    expect(x.ad.requestTime).toBe(-1);
  });

  it('a reply that lands before the server clock waits for it, then initialises', async () => {
    const x = await serverWorld(null);
    // Months count from 0 in Date, so 5 is June.
    const server = new Date(2025, 5, 20, 12).getTime() / 1000;
    x.h.http.respond(URL, { json: { data: encoded(new Date(server * 1000)) } });
    x.ByteDanceAD.$startTool();
    for (let i = 0; i < 10; i++) await x.h.stepAsync(0.5);
    // Five seconds go past the 3-second time-out, yet there is one request: the reply is kept
    // until the clock is known, not fetched again.
    expect([x.sentNames(), x.h.http.requestsTo(URL).length]).toEqual([[], 1]);
    x.ServerTime.timestamp = server;
    await x.h.stepAsync();
    expect(x.lastPayload('byteDanceSDKInit')).toMatchObject({ appId: '5001001', videoADCodeId: '950010001' });
  });

  // The device's own date plays no part: only the server's decides.
  it.each([
    { what: 'a server a day behind the device', server: new Date(2025, 2, 9, 12) },
    { what: 'a server on the 2nd while the device is on the 1st', server: new Date(2025, 2, 2, 12) },
    {
      what: 'a server whose midnight came an hour before ours',
      server: new Date(2025, 2, 2, 0, 30),
      encodedOn: new Date(2025, 2, 1, 23, 30),
    },
  ])('$what: the identifiers read right', async ({ server, encodedOn }) => {
    const x = await serverWorld(server.getTime() / 1000);
    // In the third case the reply is encoded with the 1st while the clock reads half past midnight
    // on the 2nd. Dividing by the 2nd's factor would leave half of an odd identifier, so the day
    // before has to be accepted too.
    x.h.http.respond(URL, { json: { data: encoded(encodedOn ?? server) } });
    x.ByteDanceAD.$startTool();
    await x.h.stepAsync();
    expect(x.lastPayload('byteDanceSDKInit')).toMatchObject({ appId: '5001001', videoADCodeId: '950010001' });
  });

  it.each([
    { what: 'never answers', reply: { timeout: true } },
    { what: 'answers 500', reply: { status: 500, json: { data: [0, 1, 1] } } },
    { what: 'answers without data', reply: { json: { ok: true } } },
    { what: 'answers ids that do not divide by the date', reply: { json: { data: [0, '7', '11'] } } },
    { what: 'answers ids that are not digits', reply: { json: { data: [0, '12e3', 'abc'] } } },
    { what: 'answers an id of 0', reply: { json: { data: encoded(new Date(), '0') } } },
    { what: 'answers an id of 11 digits', reply: { json: { data: encoded(new Date(), '12345678901') } } },
  ])('when the endpoint $what, asks again every time-out and never initialises', async ({ reply }) => {
    // The server clock is already in, so only the reply can hold up the initialisation.
    const x = await serverWorld(Math.floor(Date.now() / 1000));
    x.h.http.respond(URL, reply);
    x.ByteDanceAD.$startTool();
    // 9.5 seconds, enough for the requests at 0, 3, 6 and 9 but not for the one at 12.
    for (let i = 0; i < 19; i++) await x.h.stepAsync(0.5);
    expect(x.h.http.requestsTo(URL)).toHaveLength(4); // at 0, 3, 6 and 9 seconds
    expect(x.sentNames()).toEqual([]);
  });

  it('turning server mode on clears the identifiers', async () => {
    const x = await adWorld();
    // Setting this property does more than store the flag: it also blanks both identifiers.
    x.ad.$isUseServerDynamicInfo = true;
    expect([x.ad.appId, x.ad.videoADCodeId]).toEqual(['', '']);
  });
});

describe('decodeAdId', () => {
  // Month 10 is November, so the factor is 2024 * 11 * 15 = 333960. The identifier 42 arrives as
  // 14026320, and one more than that no longer divides evenly and gives null.
  const day = new Date(2024, 10, 15);
  it.each([
    [2024 * 11 * 15 * 42, '42'],
    [String(2024 * 11 * 15 * 42), '42'],
    [0, null],
    [2024 * 11 * 15 * 9_999_999_999, '9999999999'],
    [String(2024 * 11 * 15 * 10_000_000_000), null],
    [2024 * 11 * 15 * 42 + 1, null],
    ['-' + 2024 * 11 * 15, null],
    [' ', null],
    [1.5, null],
    [null, null],
    [{}, null],
  ])('%j on 2024-11-15 is %j', (value, id) => {
    // Ten digits is the longest identifier accepted: 9999999999 is read, while 10000000000 gives
    // null although it divides evenly.
    expect(decodeAdId(value, day)).toBe(id);
  });
});
