/*
 * Scripts a StandinHost's dialogs, timer and storage by hand, then checks which named JSON replies
 * come back for the messages sent to it. A test gets a fresh rig, sends messages, and drains it so
 * that UI promises settle and queued timers run; replies collect in order in one list. Without a
 * drain a reply stays queued, which the first test relies on. The last test skips the rig and uses
 * a scheduler that runs callbacks at once.
 */
import { describe, expect, it } from 'vitest';
import { LOGIN_KEY, StandinHost, type StandinUi } from './StandinHost';

/** A host with a hand-run timer, a scripted UI and a memory storage. */
function rig(answers: { login?: boolean[]; video?: boolean[] } = {}) {
  const got: { name: string; json: Record<string, unknown> }[] = [];
  const timers: (() => void)[] = [];
  const store = new Map<string, string>();
  // The login count and the list of seconds passed to each video show whether a dialog really
  // opened, which the replies alone cannot tell.
  const shown = { login: 0, video: [] as number[] };
  const ui: StandinUi = {
    askLogin: () => {
      shown.login++;
      // Answers are used up in order, and once they run out the user counts as cancelling. The
      // shift empties the caller's own array.
      return Promise.resolve(answers.login?.shift() ?? false);
    },
    playVideo: (s) => {
      shown.video.push(s);
      return Promise.resolve(answers.video?.shift() ?? false);
    },
  };
  const host = new StandinHost((name, text) => got.push({ name, json: JSON.parse(text) as Record<string, unknown> }), ui, {
    videoSeconds: 3,
    // Only the callback is kept, so no real time passes and nothing fires before drain.
    schedule: (fn) => {
      timers.push(fn);
    },
    storage: {
      // A Map yields undefined for a missing key, while web storage yields null.
      getItem: (k) => store.get(k) ?? null,
      setItem: (k, v) => {
        store.set(k, v);
      },
      removeItem: (k) => {
        store.delete(k);
      },
    },
  });
  /** Lets UI promises settle and runs every due timer, until nothing is left. */
  const drain = async (): Promise<void> => {
    for (let i = 0; i < 20; i++) {
      await Promise.resolve();
      await Promise.resolve();
      // Taking the whole queue first leaves timers added by these callbacks for the next round. An
      // empty round does not end the loop, as a promise may still need more turns to settle.
      const due = timers.splice(0);
      if (!due.length) continue;
      due.forEach((f) => f());
    }
  };
  const send = (name: string, json = '{}'): void => host.sendMessage(name, json);
  return { host, got, timers, store, shown, drain, send };
}

describe('stand-in host: TapTap', () => {
  it('answers later, never inside the send', () => {
    const r = rig();
    r.send('taptapSDKInit', '{"clientId":"","clientToken":"","isDebugLog":false}');
    r.send('taptapCheckAndLogin');
    expect(r.got).toEqual([]);
    // Two sends but one timer: the init queues no reply, the login check does.
    expect(r.timers.length).toBe(1);
  });

  it.each([
    { name: 'log in', answer: true, isSuccess: 1 },
    { name: 'cancel', answer: false, isSuccess: 0 },
  ])('login dialog: $name replies isSuccess $isSuccess', async ({ answer, isSuccess }) => {
    const r = rig({ login: [answer] });
    r.send('taptapSDKInit');
    r.send('taptapLogin');
    await r.drain();
    expect(r.shown.login).toBe(1);
    expect(r.got.map((m) => [m.name, m.json.isSuccess])).toEqual([['taptapLoginJavaCallFunc', isSuccess]]);
    expect(r.store.has(LOGIN_KEY)).toBe(answer);
  });

  it('the silent login succeeds only after a real one, and logout forgets it', async () => {
    const r = rig({ login: [true] });
    r.send('taptapSDKInit');
    r.send('taptapCheckAndLogin');
    await r.drain();
    r.send('taptapLogin');
    await r.drain();
    r.send('taptapCheckAndLogin');
    await r.drain();
    r.send('taptapLogout');
    await r.drain();
    r.send('taptapCheckAndLogin');
    await r.drain();
    // In order: check with nothing stored 0, dialog login 1, check 1, logout 0, check 0. The init
    // adds no entry.
    expect(r.got.map((m) => m.json.isSuccess)).toEqual([0, 1, 1, 0, 0]);
    expect(r.shown.login).toBe(1);
    expect(r.got[2].json.openId).toBe(r.got[1].json.openId);
  });

  it('two login requests open one dialog', async () => {
    const r = rig({ login: [true] });
    r.send('taptapSDKInit');
    r.send('taptapLogin');
    // Sent without a drain between, so the first request is still pending.
    r.send('taptapLogin');
    await r.drain();
    expect(r.shown.login).toBe(1);
    expect(r.got.length).toBe(1);
  });
});

describe('stand-in host: rewarded video', () => {
  it('init, load and a video watched to the end', async () => {
    const r = rig({ video: [true] });
    r.send('byteDanceSDKInit', '{"appId":"1","appName":"x","videoADCodeId":"2","isDebug":false,"isUseUnionSDK":true}');
    await r.drain();
    r.send('byteDanceLoadVideoAD');
    await r.drain();
    r.send('byteDancePlayVideoAD');
    await r.drain();
    expect(r.got.map((m) => [m.name, m.json.isSuccess])).toEqual([
      ['byteDanceSDKInitJavaCallFunc', 1],
      ['byteDanceLoadVideoADSuccessJavaCallFunc', undefined],
      ['byteDancePlayVideoADCloseJavaCallFunc', 1],
    ]);
    expect(r.shown.video).toEqual([3]);
  });

  it.each([
    {
      name: 'closed early',
      steps: ['init', 'load', 'play'],
      video: [false],
      last: ['byteDancePlayVideoADCloseJavaCallFunc', 0],
      videos: 1,
    },
    {
      name: 'played twice on one load',
      steps: ['init', 'load', 'play', 'play'],
      video: [true],
      last: ['byteDancePlayVideoADCloseJavaCallFunc', 1],
      videos: 1,
    },
    {
      name: 'played with nothing loaded',
      steps: ['init', 'play'],
      video: [],
      last: ['byteDancePlayVideoADCloseJavaCallFunc', 0],
      videos: 0,
    },
    { name: 'loaded before init', steps: ['load'], video: [], last: ['byteDanceLoadVideoADFailJavaCallFunc', undefined], videos: 0 },
  ])('$name', async ({ steps, video, last, videos }) => {
    // A copy, because the rig's shift would otherwise empty the array held in the table.
    const r = rig({ video: [...video] });
    const msg: Record<string, string> = { init: 'byteDanceSDKInit', load: 'byteDanceLoadVideoAD', play: 'byteDancePlayVideoAD' };
    // the second play goes out while the first video is still on screen
    for (const s of steps) {
      r.send(msg[s]);
      // Init and load must finish before the next step, but plays go out back to back. With one
      // scripted true, a second video would be answered false and its close would report 0.
      if (s !== 'play') await r.drain();
    }
    await r.drain();
    const m = r.got[r.got.length - 1];
    expect([m.name, m.json.isSuccess]).toEqual(last);
    expect(r.shown.video.length).toBe(videos);
    expect(r.got.filter((g) => g.name === 'byteDancePlayVideoADCloseJavaCallFunc').length).toBeLessThanOrEqual(1);
  });

  it('every reply is valid JSON text and unknown messages get none', async () => {
    const texts: string[] = [];
    const host = new StandinHost(
      (_n, t) => texts.push(t),
      { askLogin: async () => true, playVideo: async () => true },
      { schedule: (f) => f(), storage: null },
    );
    for (const n of [
      'taptapSDKInit',
      'taptapLogin',
      'taptapCheckAndLogin',
      'taptapLogout',
      'byteDanceSDKInit',
      'byteDanceLoadVideoAD',
      'byteDancePlayVideoAD',
      'somethingElse',
    ])
      host.sendMessage(n, '{}');
    // A zero timeout fires only after the pending promise callbacks have run, so late replies are
    // counted too.
    await new Promise((r) => setTimeout(r, 0));
    expect(texts.length).toBe(6); // all but the TapTap init, which the SDK never answers
    for (const t of texts) expect(() => JSON.parse(t)).not.toThrow();
  });
});
