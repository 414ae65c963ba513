/*
 * Drives the server clock in a headless world, with scripted HTTP replies and frames stepped by
 * hand. A test builds its world with clockWorld, registers reply rules on h.http, calls the static
 * startTool and then steps, because the time-out and the running clock both advance by frame time.
 * Expected values come from counting frames: a reply that lands before a frame's update already
 * has that frame's seconds added. The world is held at module level so that the hook after each
 * test can dispose it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../engine/headless';
import { createPluginWorld, type PluginWorld } from './PluginTestKit';

let w: PluginWorld | null = null;
afterEach(() => {
  w?.dispose();
  w = null;
});

type Clock = InstanceType<PluginWorld['ServerTime']>;

/**
 * The settings go in before the step because start runs during it. Until start has set
 * serverTimeObject, startTool finds no instance and sends nothing.
 */
async function clockWorld(settings: Partial<Clock> = {}): Promise<PluginWorld & { clock: Clock }> {
  w = await createPluginWorld();
  const clock = w.root.addComponent(w.ServerTime);
  Object.assign(clock, settings);
  w.h.step();
  return { ...w, clock };
}

/**
 * Lies inside the accepted window, from 1577836800 up to but not including 4102444800. It is whole
 * and the steps are halves, quarters or whole seconds, so sums such as T + 0.5 are exact and toBe
 * can compare them.
 */
const T = 1_700_000_000;

describe('server clock', () => {
  it('is -1 and not there before any reply, and uses the local server by default', async () => {
    const { ServerTime, clock } = await clockWorld();
    expect(ServerTime.timestamp).toBe(-1);
    expect(ServerTime.isGetServerTime()).toBe(false);
    expect(clock.serverTimeUrlList).toEqual(['/time/timestamp']);
    expect(clock.requestTimeoutTime).toBe(3);
  });

  it('asks the addresses in turn starting with the second, once per time-out, for as long as none answers', async () => {
    const { ServerTime, h } = await clockWorld({ serverTimeUrlList: ['http://a/t', 'http://b/t', 'http://c/t'] });
    h.http.respond('/t', { timeout: true });
    ServerTime.startTool();
    h.step(0.5, 24); // 12 seconds
    // Times are relative to the first request because clockWorld has already run a frame. Six
    // frames of 0.5 reach the 3 second time-out, so four more requests follow, on frames 6, 12, 18
    // and 24.
    const first = h.http.requests[0].atMs;
    expect(h.http.requests.map((r) => [r.url, Math.round(r.atMs - first)])).toEqual([
      ['http://b/t', 0],
      ['http://c/t', 3000],
      ['http://a/t', 6000],
      ['http://b/t', 9000],
      ['http://c/t', 12000],
    ]);
    expect(ServerTime.isGetServerTime()).toBe(false);
  });

  it('with one address sends every request to it', async () => {
    const { ServerTime, h } = await clockWorld({ serverTimeUrlList: ['/only'] });
    ServerTime.startTool();
    // Each request moves the index to 1, which equals the list length and wraps to 0. Six seconds
    // give one request at once, one at 3 and one at 6.
    h.step(0.5, 12);
    expect(h.http.requests.map((r) => r.url)).toEqual(['/only', '/only', '/only']);
  });

  it('applies a reply that comes after its request timed out, then runs by exactly the frame time', async () => {
    const { ServerTime, h } = await clockWorld({ serverTimeUrlList: ['/a', '/b'] });
    h.http.respond('/b', { json: { data: { timestamp: T } }, delayMs: 4000 });
    h.http.respond('/a', { timeout: true });
    let succeeded = 0;
    ServerTime.setRequestTimeSuccessCallFunc(() => {
      succeeded++;
    });
    ServerTime.startTool();
    // At 3.5 seconds the time-out has moved on to /a, while the reply of /b is still due at 4.
    h.step(0.5, 7);
    expect(ServerTime.timestamp).toBe(-1); // waiting: the clock stands still
    expect(h.http.requests.map((r) => r.url)).toEqual(['/b', '/a']);
    h.step(0.5); // the reply lands before this frame, which already runs the clock
    expect([ServerTime.timestamp, ServerTime.loginTimestamp, succeeded]).toEqual([T + 0.5, T, 1]);
    h.step(0.25, 4);
    expect(ServerTime.timestamp).toBe(T + 1.5);
    expect(ServerTime.isGetServerTime()).toBe(true);
    expect(h.http.requests).toHaveLength(2);
  });

  it('a new request stops the clock, keeping its value, until the next reply sets a fresh time', async () => {
    const { ServerTime, h } = await clockWorld({ serverTimeUrlList: ['/t'] });
    h.http.respond('/t', { json: { data: { timestamp: T } }, delayFrames: 1 });
    ServerTime.startTool();
    h.step(1, 3);
    expect(ServerTime.timestamp).toBe(T + 3);
    // This reply is due on the third frame and must land before its update, where requestTime
    // would reach 3 and send another request.
    h.http.respond('/t', { json: { data: { timestamp: T + 100 } }, delayFrames: 3 });
    ServerTime.startTool();
    h.step(1, 2);
    expect([ServerTime.timestamp, ServerTime.isGetServerTime()]).toEqual([T + 3, true]);
    h.step(1);
    expect(ServerTime.timestamp).toBe(T + 101);
  });

  // The 503 row carries a good body, so only its status refuses it. 86400 falls below the window
  // and 1704081600000 above it.
  it.each<{ what: string; reply: FakeReply }>([
    { what: 'a server error', reply: { status: 503, json: { data: { timestamp: T } } } },
    { what: 'a network failure', reply: { fail: 'offline' } },
    { what: 'a body that is not JSON', reply: { json: null } },
    { what: 'no data', reply: { json: { timestamp: T } } },
    { what: 'a text time', reply: { json: { data: { timestamp: String(T) } } } },
    { what: 'a zero time', reply: { json: { data: { timestamp: 0 } } } },
    { what: 'a negative time', reply: { json: { data: { timestamp: -T } } } },
    { what: 'an endless time', reply: { json: { data: { timestamp: Infinity } } } },
    // only a plausible clock in seconds: anything else would reset the dailies every second
    { what: 'a time of 1 second', reply: { json: { data: { timestamp: 1 } } } },
    { what: 'a time of one day', reply: { json: { data: { timestamp: 86400 } } } },
    { what: 'a time in milliseconds', reply: { json: { data: { timestamp: 1704081600000 } } } },
    { what: 'a time past the calendar', reply: { json: { data: { timestamp: 1e20 } } } },
  ])('treats $what as no reply and asks again after the time-out', async ({ reply }) => {
    const { ServerTime, h } = await clockWorld({ serverTimeUrlList: ['/t'] });
    h.http.respond('/t', { json: { data: { timestamp: T } }, delayFrames: 1 });
    h.http.respond('/t', { ...reply, delayFrames: 1, times: 1 }); // the newest rule answers first
    ServerTime.startTool();
    // Five frames make 2.5 seconds, short of the time-out, so loginTimestamp stays 0, still
    // waiting. The sixth frame asks again, and the good reply lands before the seventh adds its
    // 0.5.
    h.step(0.5, 5);
    expect([ServerTime.timestamp, ServerTime.loginTimestamp]).toEqual([-1, 0]);
    h.step(0.5, 2);
    expect(ServerTime.timestamp).toBe(T + 0.5);
    expect(h.http.requests).toHaveLength(2);
  });

  it('logs the server and device times when asked to', async () => {
    const { ServerTime, h, engine } = await clockWorld({ serverTimeUrlList: ['/t'], isRequestPrintTime: true });
    const lines: string[] = [];
    const prev = engine.setLogSink('log', (...a) => {
      lines.push(a.join(' '));
    });
    try {
      h.http.respond('/t', { json: { data: { timestamp: T } }, delayFrames: 1 });
      ServerTime.startTool();
      h.step();
    } finally {
      engine.setLogSink('log', prev);
    }
    // Only the label up to the first colon is compared, since the rest depends on the clock and
    // its format.
    expect(lines.map((l) => l.slice(0, l.indexOf(':') + 1))).toEqual([
      'server time:',
      'server format time:',
      'local time:',
      'local format time:',
    ]);
    expect(lines[0]).toBe('server time:' + T);
    expect(Number(lines[2].slice('local time:'.length))).toBeCloseTo(h.now() / 1000, 3);
  });
});
