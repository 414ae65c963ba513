// Seeded fuzzing of what the server and the host may answer. `npm test` runs a few hundred
// cases of each; FUZZ_RUNS=10000 (or more) runs the long version.
import { afterEach, describe, expect, it } from 'vitest';
import { encodeAdId } from '../../../host/api';
import { rng } from '../../../tools/seededRandom';
import { createPluginWorld, type PluginWorld } from './PluginTestKit';

/**
 * An unset, zero or non-numeric FUZZ_RUNS falls back to 300, and a negative one is raised to 1.
 */
const RUNS = Math.max(1, Number(process.env.FUZZ_RUNS) || 300);
/**
 * The default is fixed, so a failing run can be repeated. The replies depend on RUNS too, since
 * the ad replies are drawn after all the time replies.
 */
const SEED = Number(process.env.FUZZ_SEED) || 20261230;

let w: PluginWorld | null = null;
afterEach(() => {
  w?.dispose();
  w = null;
});

type Rand = () => number;
/**
 * Needs r() to stay below 1; a draw of exactly 1 would index one past the end.
 */
const pick = <T>(r: Rand, list: readonly T[]): T => list[Math.floor(r() * list.length)];

const NOW_S = 1_735_000_000;
/**
 * Some values sit on the edges of the clock check below: 1577836799 is one short of its lower
 * bound and 4102444800 is its upper bound before the allowance for elapsed frames. NOW_S * 1000 is
 * the same moment in milliseconds.
 */
const ODD_NUMBERS = [0, 1, -1, 86400, NOW_S, NOW_S + 0.5, NOW_S * 1000, 1e20, -NOW_S, 2 ** 53, 1.5, 4102444800, 1577836799];

/** Any JSON value, small, with the shapes a broken server or host would send. */
function anyValue(r: Rand, depth = 0): unknown {
  // Past depth 2 only the five scalar cases can be drawn, which ends the recursion.
  switch (Math.floor(r() * (depth > 2 ? 5 : 8))) {
    case 0:
      return null;
    case 1:
      return r() < 0.5;
    case 2:
      return pick(r, ODD_NUMBERS);
    case 3:
      return pick(r, ['', '1', '0', 'abc', String(NOW_S), '12e3', ' 7 ', '-5']);
    case 4:
      return Math.floor(r() * 10);
    case 5:
      return Array.from({ length: Math.floor(r() * 4) }, () => anyValue(r, depth + 1));
    case 6:
      return { isSuccess: pick(r, [0, 1, 2, '1', true, null]), data: anyValue(r, depth + 1) };
    default:
      return { data: { timestamp: anyValue(r, depth + 1) } };
  }
}

function timeReply(r: Rand): { status: number; json: unknown } {
  const status = pick(r, [200, 200, 200, 204, 302, 404, 500]);
  // Half of the replies have the expected shape, and 30% of those carry a whole second at most 1e6
  // after NOW_S. Good clocks therefore turn up regularly between the bad ones.
  const json = r() < 0.5 ? { data: { timestamp: r() < 0.3 ? NOW_S + Math.floor(r() * 1e6) : anyValue(r) } } : anyValue(r);
  return { status, json };
}

function adReply(r: Rand): { status: number; json: unknown } {
  // The floor gives whole days from -3 to 2, so ids are encoded for days on both sides of NOW_S.
  const day = new Date((NOW_S + Math.floor((r() - 0.5) * 6) * 86400) * 1000);
  // A properly encoded id can still be unacceptable: '0' and the eleven-digit '12345678901' both
  // fail the pattern the test demands.
  const id = (): unknown => (r() < 0.5 ? encodeAdId(pick(r, ['5001001', '950010001', '0', '12345678901', '1']), day) : anyValue(r));
  return { status: pick(r, [200, 200, 500]), json: r() < 0.6 ? { data: [anyValue(r), id(), id()] } : anyValue(r) };
}

describe('fuzzed server replies', () => {
  it(`accept no implausible clock and no bad ad id, and never throw (${RUNS} replies each)`, async () => {
    w = await createPluginWorld();
    const { ServerTime, ByteDanceAD, AndroidMgr, h, root } = w;
    const clock = root.addComponent(ServerTime);
    const ad = root.addComponent(ByteDanceAD);
    Object.assign(clock, { serverTimeUrlList: ['/t'], requestTimeoutTime: 0.5 });
    Object.assign(ad, { isUseServerDynamicInfo: true, serverDynamicInfoUrl: '/ad', requestTimeoutTime: 0.5 });
    h.step();
    AndroidMgr.startListenAndroid();
    const r = rng(SEED);
    for (let i = 0; i < RUNS; i++) h.http.respond('/t', { ...timeReply(r), times: 1 });
    for (let i = 0; i < RUNS; i++) h.http.respond('/ad', { ...adReply(r), times: 1 });
    ServerTime.startTool();
    ByteDanceAD.$startTool();
    // Runs until both addresses have had more than RUNS requests, which uses up the queued
    // replies. The cap of RUNS * 2 steps ends the loop if requests stop coming. At 300 runs that
    // is at most 600 steps of 0.5, or 300 in all, inside the 600 the upper clock bound allows.
    for (let i = 0; i < RUNS * 2 && (h.http.requestsTo('/t').length <= RUNS || h.http.requestsTo('/ad').length <= RUNS); i++) {
      await h.stepAsync(0.5);
      const t = ServerTime.timestamp;
      if (t !== -1) {
        // a plausible clock in seconds, advanced only by the frames since
        expect(t).toBeGreaterThanOrEqual(1577836800);
        expect(t).toBeLessThan(4102444800 + RUNS * 2);
      }
      for (const id of [ad.appId, ad.videoADCodeId]) if (id !== '') expect(id).toMatch(/^[1-9][0-9]{0,9}$/);
    }
    // Looks at the text the host received, so an id that was bad only at the moment of sending
    // would show up here.
    for (const init of h.host.sentNamed('byteDanceSDKInit')) {
      const p = JSON.parse(init.jsonText) as { appId: string; videoADCodeId: string };
      // whatever got through decodes to ids of the right size
      expect(p.appId).toMatch(/^[1-9][0-9]{0,9}$/);
      expect(p.videoADCodeId).toMatch(/^[1-9][0-9]{0,9}$/);
    }
    // Refused and undecodable replies are expected to be reported; any other error fails the test.
    expect(h.errors.filter((e) => !e.includes('refused') && !e.includes('does not decode'))).toEqual([]);
  });
});

const HOST_NAMES = [
  'taptapLoginJavaCallFunc',
  'byteDanceSDKInitJavaCallFunc',
  'byteDanceLoadVideoADSuccessJavaCallFunc',
  'byteDanceLoadVideoADFailJavaCallFunc',
  'byteDancePlayVideoADCloseJavaCallFunc',
  'somethingElse',
];

/**
 * The thresholds are cumulative: 10% broken text or a bare null, 2% deep nesting, 48% objects with
 * an isSuccess field, and 40% arbitrary JSON.
 */
function hostText(r: Rand): string {
  const roll = r();
  if (roll < 0.1) return pick(r, ['', '{', 'null', '{"isSuccess":1', 'undefined', '[[[[']);
  // Valid JSON nested 40,000 deep, which strains code that walks a reply recursively.
  if (roll < 0.12) return '['.repeat(40_000) + ']'.repeat(40_000);
  if (roll < 0.6) return JSON.stringify({ isSuccess: pick(r, [0, 1, 1, 2, '1', true, null]) });
  return JSON.stringify(anyValue(r));
}

describe('fuzzed host messages', () => {
  it(`grant a reward only for a video that played, run each login once per change, and leave the game able to start (${RUNS} messages)`, async () => {
    w = await createPluginWorld();
    const { TapTapTool, ByteDanceAD, AndroidMgr, h, root } = w;
    const ad = root.addComponent(ByteDanceAD);
    Object.assign(ad, { appId: '5001001', videoADCodeId: '950010001', videoADPlayCooldownTime: 1 });
    h.step();
    AndroidMgr.startListenAndroid();
    TapTapTool.startTool();
    let logins = 0,
      loginChanges = 0,
      rewards = 0;
    TapTapTool.setLoginCallFunc(() => {
      logins++;
    });
    ByteDanceAD.$startTool();
    const r = rng(SEED + 1);
    for (let i = 0; i < RUNS; i++) {
      // Read before the message goes out, so that a change from logged out to logged in can be
      // seen after the step.
      const wasLogin = TapTapTool.isLogin;
      if (r() < 0.2) {
        ByteDanceAD.$setPlayVideoADSuccessCallFunc(() => {
          rewards++;
        });
        ByteDanceAD.$playVideoAD();
      }
      h.host.reply(pick(r, HOST_NAMES), hostText(r), 1);
      h.step(0.25);
      if (!wasLogin && TapTapTool.isLogin) loginChanges++;
    }
    // Rewards are compared with the play requests that reached the host, not with the calls to
    // $playVideoAD, since a call need not lead to a request.
    expect(rewards).toBeLessThanOrEqual(h.host.sentNamed('byteDancePlayVideoAD').length);
    // A success repeated while logged in raises neither count, so the two stay equal only if the
    // callback runs once per change.
    expect(logins).toBe(loginChanges);
    expect(h.errors.filter((e) => e.includes('handler failed'))).toEqual([]);

    // whatever came before, a host that answers properly gets the game going
    h.host.reply('byteDanceSDKInitJavaCallFunc', '{"isSuccess":1}', 1);
    // Logging out first makes the final isLogin prove a new login; otherwise it might merely be
    // left over from the fuzzing.
    h.host.reply('taptapLoginJavaCallFunc', '{"isSuccess":0}', 1);
    h.host.reply('taptapLoginJavaCallFunc', '{"isSuccess":1}', 2);
    h.step(0.25, 3);
    expect([ByteDanceAD.$isInitSDKSuccess(), TapTapTool.isLogin]).toEqual([true, true]);
  });
});
