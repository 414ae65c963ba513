/*
 * Tests the HTTP backend against a real local server and the screen backend against a fake window.
 * The server has one path for each kind of outcome: JSON, plain text, a 404 and a request left
 * unanswered. The fake window is built from real `EventTarget` objects, so listeners are added,
 * fired and removed as on a page, and the calls to `open` are recorded for inspection.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../core/log';
import { Rect } from '../core/math';
import type { HttpReply } from '../platform/platform';
import { BrowserScreen, FetchHttp } from './BrowserPlatform';

let server: Server;
let base = '';
beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/slow') return; // never answers; closed with the server
    if (req.url === '/text') {
      res.end('not json');
      return;
    }
    if (req.url === '/json') {
      res.setHeader('Content-Type', 'application/json');
      res.end('{"data":{"timestamp":5}}');
      return;
    }
    res.statusCode = 404;
    res.end('');
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the actual number is
  // read back once listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const a = server.address();
  // `address()` may also be a string or null by its type, hence the narrowing before `port` is
  // read.
  base = `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`;
});
afterAll(() => {
  // `close` alone waits for open connections to end, and the unanswered path or a kept-alive
  // socket could hold one open.
  server.closeAllConnections();
  server.close();
});

const get = (url: string, timeoutMs: number): Promise<HttpReply> => new Promise((r) => new FetchHttp().get(url, timeoutMs, r));

describe('FetchHttp', () => {
  it.each([
    { path: '/json', status: 200, json: { data: { timestamp: 5 } }, error: false },
    { path: '/text', status: 200, json: null, error: false }, // a body that is not JSON
    { path: '/missing', status: 404, json: null, error: false },
    { path: '/slow', status: 0, json: null, error: true }, // time-out
  ])('$path → $status', async ({ path, status, json, error }) => {
    // a busy machine must not turn a quick answer into a time-out: only the silent path waits it out
    const r = await get(base + path, error ? 150 : 10_000);
    expect(r.status).toBe(status);
    expect(r.json).toEqual(json);
    expect(r.error !== null).toBe(error);
    // The abort itself rejects with a generic error; the backend replaces it with its own message
    // when the timer caused it.
    if (error) expect(r.error!.message).toMatch(/time-out/);
  });

  it('a refused connection is status 0 with an error', async () => {
    // Nothing is expected to listen on this port, so the connection fails well before the 2000 ms
    // limit and the error is fetch's own.
    const r = await get('http://127.0.0.1:1/x', 2000);
    expect(r.status).toBe(0);
    expect(r.error).toBeInstanceOf(Error);
  });
});

/** Just the window parts BrowserScreen touches. */
function fakeWindow() {
  const doc = new EventTarget() as EventTarget & { visibilityState: string };
  doc.visibilityState = 'visible';
  const win = new EventTarget() as EventTarget & Record<string, unknown>;
  const opened: unknown[][] = [];
  Object.assign(win, {
    document: doc,
    location: { href: 'http://localhost:8080/', reload: () => {} },
    open: (...a: unknown[]) => {
      opened.push(a);
      return null;
    },
  });
  const hide = (): void => {
    // The state must change before the event is sent, because the listener reads it to tell hiding
    // from showing.
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  const show = (): void => {
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { win: win as unknown as Window, opened, hide, show, pagehide: () => win.dispatchEvent(new Event('pagehide')) };
}
const parts = { safeArea: () => new Rect(0, 0, 720, 1280), drawCalls: () => 0, setFrameRate: () => {}, getFrameRate: () => 60 };

describe('BrowserScreen', () => {
  const errors: unknown[] = [];
  let prev: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    errors.length = 0;
    prev = setLogSink('error', (...a) => errors.push(a));
  });
  afterEach(() => {
    setLogSink('error', prev);
  });

  it('signals a hidden page once per hide, whichever events fire', () => {
    const w = fakeWindow();
    const screen = new BrowserScreen(parts, w.win);
    let n = 0;
    screen.onHidden(() => {
      n++;
    });
    w.hide();
    // The visibility event has already set the signalled flag, so this second event for the same
    // hide is ignored and `n` stays 1.
    w.pagehide();
    expect(n).toBe(1);
    // Becoming visible clears the flag, which lets the next hide count again.
    w.show();
    w.hide();
    expect(n).toBe(2);
    // Both listeners are removed here, so the later show and hide leave `n` at 2.
    screen.dispose();
    w.show();
    w.hide();
    expect(n).toBe(2);
  });

  it.each([
    { url: 'https://example.com/group', opens: true },
    { url: '/help', opens: true }, // relative to the page
    { url: 'javascript:alert(1)', opens: false },
    { url: 'data:text/html,x', opens: false },
  ])('openURL $url', ({ url, opens }) => {
    const w = fakeWindow();
    // The script and data addresses parse as valid URLs, so it is the protocol check that refuses
    // them, with one logged error each. `/help` passes because it takes its protocol from the
    // page.
    new BrowserScreen(parts, w.win).openURL(url);
    expect(w.opened.length).toBe(opens ? 1 : 0);
    if (opens) expect(w.opened[0][1]).toBe('_blank');
    if (opens) expect(String(w.opened[0][2])).toMatch(/noopener/);
    expect(errors.length).toBe(opens ? 0 : 1);
  });
});
