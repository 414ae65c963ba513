/**
 * The local server: the built game as static files plus the game server's two endpoints.
 * Every bad request gets a plain 4xx; nothing a client sends can take the process down.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createReadStream, promises as fsp, type Stats } from 'node:fs';
import { pipeline } from 'node:stream';
import { extname, join, resolve, sep } from 'node:path';
import { handleApi, type ApiOptions } from './api';

export interface ServerOptions extends ApiOptions {
  /** Directory of the built game. */
  root: string;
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
  return header.split(',').some((t) => { const tag = t.trim(); return tag === '*' || tag.replace(/^W\//, '') === etag; });
}

/** Vite writes content-hashed files here; they never change under the same name. */
const HASHED_DIR = '/bundle/';

function sendText(res: ServerResponse, status: number, text: string, extra: Record<string, string> = {}): void {
  // the text may echo the request path: never let a browser sniff it into a page
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text), 'X-Content-Type-Options': 'nosniff', ...extra });
  res.end(text);
}

export function createGameServer(opts: ServerOptions): Server {
  const root = resolve(opts.root);
  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('server error', req.url, e);
      if (!res.headersSent) sendText(res, 500, 'internal error\n');
      else res.destroy();
    });
  });
  // Malformed HTTP never reaches the handler; answer it and drop the socket.
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let pathname: string;
    try {
      const raw = req.url ?? '';
      if (!raw.startsWith('/')) throw new Error('not a path');
      pathname = decodeURIComponent(new URL(raw, 'http://local').pathname);
    } catch {
      sendText(res, 400, 'bad request path\n');
      return;
    }
    if (pathname.includes('\0')) { sendText(res, 400, 'bad request path\n'); return; }
    if (handleApi(req, res, pathname, opts)) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'method not allowed\n', { Allow: 'GET, HEAD' });
      return;
    }
    await serveFile(req, res, pathname);
  }

  const inside = (file: string, dir: string): boolean => file === dir || file.startsWith(dir + sep);

  async function serveFile(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    let file = resolve(join(root, pathname));
    if (!inside(file, root)) { sendText(res, 403, 'forbidden\n'); return; }
    // hidden files (.env, .git) are never part of the game, whatever lands in the folder
    if (pathname.split('/').some((part) => part.startsWith('.'))) { sendText(res, 404, `not found: ${pathname}\n`); return; }
    let st: Stats | null = await fsp.stat(file).catch(() => null);
    if (st?.isDirectory()) {
      file = join(file, 'index.html');
      st = await fsp.stat(file).catch(() => null);
    }
    if (!st || !st.isFile()) { sendText(res, 404, `not found: ${pathname}\n`); return; }
    // a symbolic link inside the folder must not lead out of it
    const real = await fsp.realpath(file).catch(() => null);
    const realRoot = await fsp.realpath(root).catch(() => root);
    if (real === null || !inside(real, realRoot)) { sendText(res, 403, 'forbidden\n'); return; }

    // The best representation the client takes: brotli, then gzip, then the file itself. The
    // encoded files are checked like the file: inside the folder, no link leading out.
    const ext = extname(file).toLowerCase();
    const compressible = COMPRESSIBLE.has(ext);
    let body = file, bodySt = st, encoding = '';
    if (compressible) {
      const accepts = acceptedEncodings(req.headers['accept-encoding']);
      for (const [name, suffix] of [['br', '.br'], ['gzip', '.gz']] as const) {
        if (!accepts[name]) continue;
        const side = await encodedFile(file + suffix, realRoot);
        if (side) { body = file + suffix; bodySt = side; encoding = name; break; }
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
    if (etagMatches(req.headers['if-none-match'], etag)) { res.writeHead(304, headers); res.end(); return; }
    headers['Content-Length'] = bodySt.size;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') { res.end(); return; }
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

/** Starts listening; resolves with the bound port. */
export function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((ok, fail) => {
    const onError = (e: Error): void => { server.off('listening', onListening); fail(e); };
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
