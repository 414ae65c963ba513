import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createGameServer, listen, type ServerOptions } from './server';

// Short time-outs so nothing here sleeps long; the defaults are seconds.
const STALL = 300;
const dir = mkdtempSync(join(tmpdir(), 'host-load-'));
const BIG = 32 << 20; // far past what the two kernel socket buffers hold, so a non-reader stalls
const servers: Server[] = [];
const clients: Socket[] = [];

beforeAll(() => {
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>game</title>');
  writeFileSync(join(dir, 'big.bin'), Buffer.alloc(BIG));
});
afterEach(() => {
  for (const c of clients.splice(0)) c.destroy();
  for (const s of servers.splice(0)) s.close();
});
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

interface Served {
  port: number;
  /** Resolves when the server has closed this many of its sockets. */
  closed(count: number): Promise<void>;
}

async function serve(opts: Partial<ServerOptions> = {}): Promise<Served> {
  const server = createGameServer({
    root: dir,
    adAppId: '5001001',
    adVideoCodeId: '950010001',
    timeouts: { headers: 300, request: 60_000, keepAlive: 300, stalledWrite: STALL },
    ...opts,
  });
  servers.push(server);
  let closes = 0;
  const waiting: { count: number; done: () => void }[] = [];
  server.on('connection', (s: Socket) =>
    s.once('close', () => {
      closes++;
      for (const w of waiting) if (closes >= w.count) w.done();
    }),
  );
  const port = await listen(server, 0, '127.0.0.1');
  return {
    port,
    closed: (count) =>
      new Promise((done) => {
        if (closes >= count) done();
        else waiting.push({ count, done });
      }),
  };
}

interface Raw {
  socket: Socket;
  /** Everything received so far. */
  text(): string;
  /** Resolves when the server hung up. */
  ended: Promise<void>;
}

/** A raw client that reads all it gets (unless paused) and writes `send` once connected. */
function raw(port: number, send = ''): Promise<Raw> {
  return new Promise((ok, fail) => {
    const socket = connect(port, '127.0.0.1');
    clients.push(socket);
    let text = '';
    const ended = new Promise<void>((done) => socket.once('close', () => done()));
    socket.setEncoding('latin1');
    socket.on('data', (c: string) => {
      text += c;
    });
    socket.on('error', () => {});
    socket.once('connect', () => {
      if (send) socket.write(send);
      ok({ socket, text: () => text, ended });
    });
    socket.once('error', fail);
  });
}

/** One request on its own connection: the status line and whether the server closed after it. */
async function fetchStatus(port: number, path = '/'): Promise<string> {
  const r = await raw(port, `GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
  await r.ended;
  return r.text().split('\r\n', 1)[0];
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** A client that asks for the big file, takes the headers and then stops reading. */
async function nonReader(port: number): Promise<Raw> {
  const r = await raw(port, 'GET /big.bin HTTP/1.1\r\nHost: x\r\n\r\n');
  await new Promise<void>((done) =>
    r.socket.once('data', () => {
      r.socket.pause();
      done();
    }),
  );
  return r;
}

describe('connection cap', () => {
  it('closes the longest-idle connections to serve a newcomer', async () => {
    const cap = 8;
    const srv = await serve({ maxConnections: cap });
    const idle: Raw[] = [];
    for (let i = 0; i < 3 * cap; i++) idle.push(await raw(srv.port));
    // each idle one past the cap pushed out the oldest
    await Promise.all(idle.slice(0, 2 * cap).map((r) => r.ended));
    expect(await fetchStatus(srv.port)).toBe('HTTP/1.1 200 OK');
    // the next oldest made room for it; the rest are left alone
    expect(idle.slice(2 * cap).map((r) => r.socket.destroyed)).toEqual([true, ...Array<boolean>(cap - 1).fill(false)]);
  });

  it('answers 503 at once while every slot is sending, and serves again when one frees', async () => {
    const srv = await serve({ maxConnections: 2 });
    await nonReader(srv.port);
    await nonReader(srv.port);
    const busy = await raw(srv.port, 'GET / HTTP/1.1\r\nHost: x\r\n\r\n');
    await busy.ended; // refused and closed, not left hanging
    expect(busy.text()).toMatch(/^HTTP\/1\.1 503 Service Unavailable\r\n/);
    expect(busy.text()).toMatch(/\r\nRetry-After: 1\r\n/i);
    // the two stalled downloads are cut, which frees their slots
    await srv.closed(3);
    expect(await fetchStatus(srv.port)).toBe('HTTP/1.1 200 OK');
  });
});

describe('slow clients', () => {
  it('cuts a download the client stopped reading, and serves others meanwhile', async () => {
    const srv = await serve();
    const stalled = await nonReader(srv.port);
    expect(await fetchStatus(srv.port)).toBe('HTTP/1.1 200 OK');
    // within the test's own time limit, which is shorter than the default stall time
    await srv.closed(2);
    // what was left in the buffers arrives, then the end: far short of the file
    let got = 0;
    stalled.socket.removeAllListeners('data');
    stalled.socket.on('data', (c: string) => {
      got += c.length;
    });
    stalled.socket.resume();
    await stalled.ended;
    expect(got).toBeLessThan(BIG);
  });

  it('keeps a download that is read slowly but steadily', async () => {
    // twice the stall time, so a busy test run's timer jitter is not taken for a stall
    const srv = await serve({ timeouts: { headers: 300, request: 60_000, keepAlive: 300, stalledWrite: 2 * STALL } });
    const reader = await nonReader(srv.port);
    let got = 0;
    let tick = 0;
    reader.socket.on('data', (c: string) => {
      got += c.length;
      if (got >= tick * (256 << 10)) reader.socket.pause();
    });
    // about 3 MB/s: the download outlasts two stall times without ever stopping
    for (tick = 1; tick <= 16; tick++) {
      reader.socket.resume();
      await sleep(STALL / 4);
    }
    expect(reader.socket.destroyed).toBe(false);
    expect(got).toBeGreaterThan(2 << 20);
    expect(got).toBeLessThan(BIG);
  });

  // `send` goes at once, then `trickle` every 50 ms until the server hangs up: each piece well
  // inside any time-out, all of them together past the headers' one
  it.each([
    { name: 'a connection that never sends', send: '', trickle: '', status: '408 Request Timeout' },
    { name: 'headers that trickle in', send: 'GET / HTTP/1.1\r\n', trickle: 'X-A: b\r\n', status: '408 Request Timeout' },
    {
      name: 'headers past the size limit',
      send: `GET / HTTP/1.1\r\nX-A: ${'a'.repeat(20000)}\r\n\r\n`,
      trickle: '',
      status: '431 Request Header Fields Too Large',
    },
    {
      name: 'a body that trickles in',
      send: 'POST /time/timestamp HTTP/1.1\r\nHost: x\r\nContent-Length: 100000\r\n\r\n',
      trickle: 'x',
      status: '405 Method Not Allowed',
    },
    {
      name: 'a body on a file request',
      send: 'GET / HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\nffff\r\n',
      trickle: 'x',
      status: '200 OK',
    },
    { name: 'a kept-alive connection gone idle', send: 'GET / HTTP/1.1\r\nHost: x\r\n\r\n', trickle: '', status: '200 OK' },
  ])('answers and closes $name', async ({ send, trickle, status }) => {
    const srv = await serve();
    const r = await raw(srv.port, send);
    const timer = setInterval(() => {
      if (trickle) r.socket.write(trickle);
    }, 50);
    await r.ended;
    clearInterval(timer);
    expect(r.text().split('\r\n', 1)[0]).toBe(`HTTP/1.1 ${status}`);
  });
});

describe('settings of the guard', () => {
  it.each([
    { maxConnections: 0 },
    { timeouts: { stalledWrite: 0 } },
    { timeouts: { keepAlive: Number.NaN } },
    { timeouts: { headers: 2000, request: 1000 } },
  ])('refuses %j', (opts) => {
    expect(() => createGameServer({ root: dir, adAppId: '1', adVideoCodeId: '1', ...opts })).toThrow();
  });
});
