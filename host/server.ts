/**
 * The local server: the built game as static files plus the game server's two endpoints.
 * Every bad request gets a plain 4xx; nothing a client sends can take the process down, and no
 * client can hold the server for others: connections are capped, and idle, trickling or
 * non-reading ones are cut after short time-outs.
 */

import { createReadStream, promises as fsp, type Stats } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import type { Duplex } from 'node:stream';
import { pipeline } from 'node:stream';
import { type ApiOptions, handleApi } from './api';
import { DEFAULT_MAX_CONNECTIONS } from './settings';

/** Time-outs in milliseconds. */
export interface ServerTimeouts {
  /** The request line and headers must all be in by then; a trickle gets 408. */
  headers: number;
  /** The whole request, body included (at least `headers`). */
  request: number;
  /** A kept-alive connection with no next request is closed after this. */
  keepAlive: number;
  /** A response whose bytes stop leaving for this long is cut: the client stopped reading. */
  stalledWrite: number;
}

export const DEFAULT_TIMEOUTS: Readonly<ServerTimeouts> = { headers: 10_000, request: 20_000, keepAlive: 5_000, stalledWrite: 10_000 };

export interface ServerOptions extends ApiOptions {
  /** Directory of the built game. */
  root: string;
  /** Connections kept at once (settings.ts); past it the longest-idle one is closed to make room. */
  maxConnections?: number;
  /** Shorter ones for tests; the defaults suit a player. */
  timeouts?: Partial<ServerTimeouts>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** Types the build writes `.br` and `.gz` beside; a reply for one of them varies by encoding. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm', '.txt', '.map']);

/** Encodings a request accepts, by its Accept-Encoding (q=0 refuses; `*` stands for the rest). */
export function acceptedEncodings(header: string | undefined): { br: boolean; gzip: boolean } {
  const q: Record<string, number> = {};
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const p of params) {
      const [key, value = ''] = p.split('=').map((x) => x.trim());
      // an unreadable weight refuses: the plain file is always a safe answer
      if (key === 'q') weight = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(value) ? Number(value) : 0;
    }
    q[name] = weight;
  }
  const ok = (name: string): boolean => (q[name] ?? q['*'] ?? 0) > 0;
  return { br: ok('br'), gzip: ok('gzip') || ok('x-gzip') };
}

/** If-None-Match against one ETag: a list, weak tags and `*` included. */
function etagMatches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((t) => {
    const tag = t.trim();
    return tag === '*' || tag.replace(/^W\//, '') === etag;
  });
}

const DOT = /^(?:\.|%2e)$/i;
const DOT_DOT = /^(?:\.|%2e){2}$/i;

/**
 * The request target as a file path, never as a URL: a leading `//` names no host here and a
 * backslash is a plain character. The query is cut, dot segments are folded the way a browser
 * folds them (`%2e` is a dot), then the rest is decoded once. Null for a target that is no path
 * (`*`, `http://host/...`) or does not decode.
 */
export function requestPath(target: string): string | null {
  const raw = withoutQuery(target);
  if (!raw.startsWith('/')) return null;
  const kept: string[] = [];
  const parts = raw.split('/');
  for (let i = 1; i < parts.length; i++) {
    const part = parts[i];
    const dot = DOT.test(part);
    const dotDot = !dot && DOT_DOT.test(part);
    if (dotDot) kept.pop();
    if (!dot && !dotDot) kept.push(part);
    else if (i === parts.length - 1) kept.push(''); // `/a/..` is the folder `/`, as in a browser
  }
  try {
    return decodeURIComponent(`/${kept.join('/')}`);
  } catch {
    return null;
  }
}

/** The target up to its query (or a stray fragment), exactly as written. */
function withoutQuery(target: string): string {
  const end = target.search(/[?#]/);
  return end < 0 ? target : target.slice(0, end);
}

/** A body we will not read; the connection closes after the answer instead of waiting for it. */
function hasBody(req: IncomingMessage): boolean {
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/** Vite writes content-hashed files here; they never change under the same name. */
const HASHED_DIR = '/bundle/';

function sendText(res: ServerResponse, status: number, text: string, extra: Record<string, string> = {}): void {
  // the text may echo the request path: never let a browser sniff it into a page
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  res.end(text);
}

/** One kept connection: responses in flight, and how far its bytes had gone at the last look. */
interface Connection {
  active: number;
  flushed: number;
  since: number;
}

const CLIENT_ERROR: Record<string, string> = {
  ERR_HTTP_REQUEST_TIMEOUT: '408 Request Timeout',
  HPE_HEADER_OVERFLOW: '431 Request Header Fields Too Large',
};

export function createGameServer(opts: ServerOptions): Server {
  const root = resolve(opts.root);
  const max = opts.maxConnections ?? DEFAULT_MAX_CONNECTIONS;
  if (!Number.isInteger(max) || max < 1) throw new Error(`maxConnections must be a whole number of at least 1, not ${max}`);
  const t: ServerTimeouts = { ...DEFAULT_TIMEOUTS, ...opts.timeouts };
  for (const [name, ms] of Object.entries(t)) {
    if (!(typeof ms === 'number' && Number.isFinite(ms) && ms > 0))
      throw new Error(`timeouts.${name} must be a positive number of milliseconds, not ${String(ms)}`);
  }
  if (t.request < t.headers) throw new Error(`timeouts.request (${t.request}) must be at least timeouts.headers (${t.headers})`);

  /** Kept connections, oldest first (a Map keeps insertion order). */
  const connections = new Map<Socket, Connection>();

  const server = createServer(
    {
      headersTimeout: t.headers,
      requestTimeout: t.request,
      // Node looks for late requests only this often; a quarter of the time-out keeps the cut close to it
      connectionsCheckingInterval: clamp(t.headers / 4, 10, 1000),
    },
    (req, res) => {
      const conn = connections.get(req.socket as Socket);
      if (!conn) {
        // every slot is busy sending: say so plainly, the page retries, rather than reset the socket
        sendText(res, 503, 'server busy, try again in a moment\n', { 'Retry-After': '1', Connection: 'close' });
        return;
      }
      conn.active++;
      // the stall clock starts with the request, not with the connection
      conn.flushed = req.socket.bytesWritten - req.socket.writableLength;
      conn.since = Date.now();
      res.once('close', () => {
        conn.active--;
      });
      if (hasBody(req)) res.setHeader('Connection', 'close');
      handle(req, res).catch((e: unknown) => {
        console.error('server error', req.url, e);
        if (!res.headersSent) sendText(res, 500, 'internal error\n');
        else res.destroy();
      });
    },
  );
  server.keepAliveTimeout = t.keepAlive;
  // Past the cap newcomers are still answered (503) while idle ones are closed; this hard ceiling
  // bounds the open files when a flood outruns even that: Node drops those sockets unanswered.
  server.maxConnections = max + Math.max(16, max >> 2);

  server.on('connection', (socket: Socket) => {
    // An idle socket (between requests, or not yet through its headers) is worth less than a
    // client that is here now: the longest-idle one gives up its slot.
    if (connections.size >= max && !closeLongestIdle()) return;
    connections.set(socket, { active: 0, flushed: 0, since: 0 });
    socket.once('close', () => {
      connections.delete(socket);
    });
  });

  function closeLongestIdle(): boolean {
    for (const [socket, conn] of connections) {
      if (conn.active > 0) continue;
      connections.delete(socket);
      socket.destroy();
      return true;
    }
    return false;
  }

  // A client that stops reading leaves its bytes waiting in the socket, and the file open behind
  // them. Progress is seen per written chunk (files go out in 64 KB ones).
  let watchdog: NodeJS.Timeout | undefined;
  server.on('listening', () => {
    clearInterval(watchdog);
    watchdog = setInterval(
      () => {
        const now = Date.now();
        for (const [socket, conn] of connections) {
          if (conn.active === 0) continue;
          const waiting = socket.writableLength;
          const flushed = socket.bytesWritten - waiting;
          if (waiting === 0 || flushed !== conn.flushed) {
            conn.flushed = flushed;
            conn.since = now;
          } else if (now - conn.since >= t.stalledWrite) {
            socket.destroy();
          }
        }
      },
      clamp(t.stalledWrite / 4, 10, 1000),
    );
    watchdog.unref();
  });
  server.on('close', () => {
    clearInterval(watchdog);
  });

  // Malformed or late HTTP never reaches the handler; answer it and drop the socket.
  server.on('clientError', (err: NodeJS.ErrnoException, socket: Duplex) => {
    const busy = (connections.get(socket as Socket)?.active ?? 0) > 0;
    if (!socket.writable || busy || err.code === 'ECONNRESET') {
      socket.destroy();
      return;
    }
    socket.end(`HTTP/1.1 ${CLIENT_ERROR[err.code ?? ''] ?? '400 Bad Request'}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    // the answer gets a moment to arrive; a client that never hangs up is not waited for
    setTimeout(() => socket.destroy(), 1000).unref();
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = req.url ?? '';
    const pathname = requestPath(target);
    if (pathname === null || pathname.includes('\0')) {
      sendText(res, 400, 'bad request path\n');
      return;
    }
    // an endpoint answers only its own path as written: no folding or decoding makes one up
    if (handleApi(req, res, withoutQuery(target), opts)) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'method not allowed\n', { Allow: 'GET, HEAD' });
      return;
    }
    await serveFile(req, res, pathname);
  }

  const inside = (file: string, dir: string): boolean => file === dir || file.startsWith(dir + sep);

  async function serveFile(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    let file = resolve(join(root, pathname));
    if (!inside(file, root)) {
      sendText(res, 403, 'forbidden\n');
      return;
    }
    // hidden files (.env, .git) are never part of the game, whatever lands in the folder
    if (pathname.split('/').some((part) => part.startsWith('.'))) {
      sendText(res, 404, `not found: ${pathname}\n`);
      return;
    }
    let st: Stats | null = await fsp.stat(file).catch(() => null);
    if (st?.isDirectory()) {
      file = join(file, 'index.html');
      st = await fsp.stat(file).catch(() => null);
    }
    if (!st || !st.isFile()) {
      sendText(res, 404, `not found: ${pathname}\n`);
      return;
    }
    // a symbolic link inside the folder must not lead out of it
    const real = await fsp.realpath(file).catch(() => null);
    const realRoot = await fsp.realpath(root).catch(() => root);
    if (real === null || !inside(real, realRoot)) {
      sendText(res, 403, 'forbidden\n');
      return;
    }

    // The best representation the client takes: brotli, then gzip, then the file itself. The
    // encoded files are checked like the file: inside the folder, no link leading out.
    const ext = extname(file).toLowerCase();
    const compressible = COMPRESSIBLE.has(ext);
    let body = file,
      bodySt = st,
      encoding = '';
    if (compressible) {
      const accepts = acceptedEncodings(req.headers['accept-encoding']);
      for (const [name, suffix] of [
        ['br', '.br'],
        ['gzip', '.gz'],
      ] as const) {
        if (!accepts[name]) continue;
        const side = await encodedFile(file + suffix, realRoot);
        if (side) {
          body = file + suffix;
          bodySt = side;
          encoding = name;
          break;
        }
      }
    }

    const etag = `"${bodySt.size.toString(16)}-${Math.floor(bodySt.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
    const headers: Record<string, string | number> = {
      'Content-Type': MIME[ext] ?? 'application/octet-stream',
      ETag: etag,
      'Last-Modified': st.mtime.toUTCString(),
      // Hashed bundle files are cached for good; the page itself is revalidated each load.
      'Cache-Control': pathname.startsWith(HASHED_DIR) ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    };
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (encoding) headers['Content-Encoding'] = encoding;
    if (etagMatches(req.headers['if-none-match'], etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    headers['Content-Length'] = bodySt.size;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // pipeline closes the file when the client goes away mid-transfer; pipe would leave it open
    pipeline(createReadStream(body), res, () => {});
  }

  /** A precompressed sibling, if there is a plain file of that name that stays inside the folder. */
  async function encodedFile(path: string, realRoot: string): Promise<Stats | null> {
    const st = await fsp.stat(path).catch(() => null);
    if (!st?.isFile()) return null;
    const real = await fsp.realpath(path).catch(() => null);
    return real !== null && inside(real, realRoot) ? st : null;
  }

  return server;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** Starts listening; resolves with the bound port. */
export function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((ok, fail) => {
    const onError = (e: Error): void => {
      server.off('listening', onListening);
      fail(e);
    };
    const onListening = (): void => {
      server.off('error', onError);
      const addr = server.address();
      ok(typeof addr === 'object' && addr ? addr.port : port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}
