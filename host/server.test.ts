/*
 * Runs a real game server over a temporary folder and sends it HTTP requests, checking the
 * endpoints, how request targets become paths, static files, precompressed variants and caching.
 * The server, its port and the folder are set up once and shared; the tests only read them, so
 * their order does not matter. Tables for requestPath, acceptedEncodings and hostSettings call
 * those functions directly, without a request.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readlinkSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { get as httpGet, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeAdId } from './api';
import { acceptedEncodings, createGameServer, listen, requestPath } from './server';
import { hostSettings } from './settings';

/**
 * Built from local parts because encodeAdId reads the local date: year, month and day are 2024, 5
 * and 17 in any time zone, which the decoding test relies on.
 */
const NOW = new Date(2024, 4, 17, 12, 30, 5).getTime(); // 17 May 2024, local time
// made before the tests are collected, so the case table below can name what lies beside it
const dir = mkdtempSync(join(tmpdir(), 'host-'));
/**
 * Takes the temporary folder's unique name, so the file can lie beside that folder in the shared
 * temp directory without clashing with another run.
 */
const secret = `${dir.split('/').pop()}-secret.txt`;
let server: Server;
/**
 * Stays 0 until beforeAll has the server listening; get() reads it at call time, so requests
 * belong inside tests and not in the case tables.
 */
let port = 0;

/** A raw request, so malformed paths reach the server as written. */
function get(
  path: string,
  method = 'GET',
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }> {
  // Resolves once the whole body has arrived, whatever the status, so a 404 is a result to check
  // and only a failed connection rejects. setEncoding keeps a character split between two chunks
  // intact.
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => {
        body += c;
      });
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

beforeAll(async () => {
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>game</title>');
  mkdirSync(join(dir, 'bundle'));
  writeFileSync(join(dir, 'bundle', 'main-abc123.js'), 'console.log(1)');
  // 16 MiB, far more than the first chunk, so the dropped-download test can break off while most
  // of the file is still unsent.
  writeFileSync(join(dir, 'bundle', 'big.bin'), Buffer.alloc(16 << 20));
  // The files that must not be served hold the word "outside", so a test can tell from a body
  // alone that one got through.
  writeFileSync(join(dir, '..', secret), 'outside');
  writeFileSync(join(dir, '.env'), 'outside');
  symlinkSync(join(dir, '..', secret), join(dir, 'link.txt'));
  // what the build writes beside a compressible file; the page has only a gzip one
  writeFileSync(join(dir, 'bundle', 'main-abc123.js.br'), 'brotli bytes');
  writeFileSync(join(dir, 'bundle', 'main-abc123.js.gz'), 'gzip bytes');
  writeFileSync(join(dir, 'index.html.gz'), 'gzip page');
  writeFileSync(join(dir, 'bundle', 'big.bin.br'), 'never sent');
  writeFileSync(join(dir, 'bundle', 'leak.js'), 'plain');
  // The plain leak.js may be served, but its brotli neighbour is a link to the file outside the
  // root.
  symlinkSync(join(dir, '..', secret), join(dir, 'bundle', 'leak.js.br'));
  server = createGameServer({ root: dir, adAppId: '5001001', adVideoCodeId: '950010001', now: () => NOW });
  // Port 0 lets the system pick a free port, and listen resolves to the one it got.
  port = await listen(server, 0, '127.0.0.1');
});
afterAll(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
  // The secret lies beside the folder, so removing the folder does not take it along.
  rmSync(`${dir}-secret.txt`, { force: true });
});

describe('game server endpoints', () => {
  it('server time is Unix seconds under data.timestamp', async () => {
    const r = await get('/time/timestamp?x=1');
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toMatch(/application\/json/);
    expect(JSON.parse(r.body)).toEqual({ data: { timestamp: Math.floor(NOW / 1000) } });
  });

  it('ad settings decode back to the identifiers with the local date', async () => {
    const r = await get('/food/food1');
    expect(r.status).toBe(200);
    const { data } = JSON.parse(r.body) as { data: unknown[] };
    // what the game does: integer / year / month / day
    const decode = (v: unknown): string => String(parseInt(String(v), 10) / 2024 / 5 / 17);
    // With 2024 * 5 * 17 = 172040, the id 5001001 travels as 860372212040 and divides back
    // exactly. The longer id gives 163439720572040, still below 2^53, so the plain number
    // arithmetic here loses nothing. data[0] is the constant 0 and carries no id.
    expect([decode(data[1]), decode(data[2])]).toEqual(['5001001', '950010001']);
    expect(encodeAdId('1', new Date(NOW))).toBe(String(2024 * 5 * 17));
  });

  it('refuses other methods on an endpoint', async () => {
    const r = await get('/time/timestamp', 'POST');
    expect(r.status).toBe(405);
    expect(r.headers.allow).toBe('GET, HEAD');
  });
});

describe('request targets are paths', () => {
  // none of these may reach an endpoint: a decoder that reads `//x` as a host would answer them
  it.each([
    { path: '//x/time/timestamp', status: 404 },
    { path: '//x/food/food1', status: 404 },
    { path: '///time/timestamp', status: 404 },
    { path: '/\\x/time/timestamp', status: 404 }, // a URL parser takes the backslash for a slash
    { path: '//time/timestamp', status: 404 },
    { path: '/%2F/time/timestamp', status: 404 },
    { path: '/%2f%2fx%2ftime%2ftimestamp', status: 404 },
    { path: '/time%2Ftimestamp', status: 404 },
    { path: '/food%2ffood1', status: 404 },
    { path: 'http://x/time/timestamp', status: 400 },
    { path: '//127.0.0.1/food/food1?x=1', status: 404 },
  ])('$path → $status', async ({ path, status }) => {
    const r = await get(path);
    expect(r.status).toBe(status);
    // Both endpoints wrap their reply in a "data" key, so its absence shows that neither answered,
    // whatever the status says.
    expect(r.body).not.toContain('data');
  });

  it('serves a doubled slash as a file path under the root, and the endpoints with their query', async () => {
    expect((await get('//bundle//main-abc123.js')).body).toBe('console.log(1)');
    // The raw client sends "#x" as written; it goes away with the query, which is cut at the "?".
    expect((await get('/food/food1?t=2#x')).status).toBe(200);
  });

  it.each([
    ['/a/./b/../c', '/a/c'],
    ['/%2e%2E/x/%2e/y', '/x/y'],
    ['/a/..', '/'],
    ['/a/.', '/a/'],
    ['//x/y', '//x/y'],
    ['/a%2f..%2fb', '/a/../b'], // one segment until decoded: the folder check deals with it
    ['/%252e', '/%2e'],
    ['/a?b/../c', '/a'],
    ['*', null],
    ['', null],
    ['/%E0%A4%A', null],
  ])('reads %j as %j', (target, want) => {
    // null stands for a target that cannot be read as a path. Dot segments fold even when their
    // dots are encoded, so "/%2e%2E/x/%2e/y" gives "/x/y", but an encoded slash does not split a
    // segment before that folding. Decoding happens once: "%252e" ends as "%2e", not as a dot.
    expect(requestPath(target)).toBe(want);
  });
});

describe('static files', () => {
  it('serves the page, revalidated, and hashed files cached for good', async () => {
    const page = await get('/');
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.headers['cache-control']).toBe('no-cache');
    // The tag obtained for "/" must also hold for "/index.html", as both name the same file.
    const again = await get('/index.html', 'GET', { 'If-None-Match': String(page.headers.etag) });
    expect(again.status).toBe(304);
    const js = await get('/bundle/main-abc123.js');
    expect(js.status).toBe(200);
    expect(js.headers['content-type']).toMatch(/javascript/);
    expect(js.headers['cache-control']).toMatch(/immutable/);
  });

  it.each([
    { path: '/nothing-here.js', status: 404 },
    { path: '/%E0%A4%A', status: 400 }, // broken percent-encoding
    { path: '/a%00b', status: 400 },
    { path: `/..%2f${secret}`, status: 403 },
    { path: `/%2e%2e%2f${secret}`, status: 403 }, // dots and slash all encoded: one segment until decoded
    { path: `/..%5c${secret}`, status: 404 }, // a backslash is no separator here
    { path: `/..\\${secret}`, status: 404 }, // a backslash is a plain character: one hidden segment
    { path: '/%2e%2e/%2e%2e/etc/passwd', status: 404 }, // the dots fold back into the root, as a browser folds them
    { path: '/%252e%252e/etc/passwd', status: 404 }, // decoded once only
    { path: '/link.txt', status: 403 }, // a link that leads out of the folder
    { path: '/.env', status: 404 },
    { path: '/bundle/%2egit/config', status: 404 },
    { path: '*', status: 400 },
  ])('$path → $status', async ({ path, status }) => {
    const r = await get(path);
    expect(r.status).toBe(status);
    // The status alone would not show a body sent along with it, so the marker text is checked
    // too.
    expect(r.body).not.toContain('outside');
  });

  // Linux shows a process's open files under /proc
  it.skipIf(!existsSync('/proc/self/fd'))('closes the file when a client drops a download half-way', async () => {
    const big = join(dir, 'bundle', 'big.bin');
    // The server runs in this same process, so /proc/self/fd lists its open files as links to
    // their paths. A descriptor can close between the listing and the readlink, for example the
    // one used for the listing itself; that throws and counts as not being the file.
    const open = (): boolean =>
      readdirSync('/proc/self/fd').some((fd) => {
        try {
          return readlinkSync(`/proc/self/fd/${fd}`) === big;
        } catch {
          return false;
        }
      });
    await new Promise<void>((done, fail) => {
      const req = httpGet({ host: '127.0.0.1', port, path: '/bundle/big.bin' }, (res) => {
        // The first chunk proves that the server has opened the file and begun sending, so the
        // drop comes in mid-download.
        res.once('data', () => {
          req.destroy();
          done();
        });
      });
      // Destroying the request may emit an error, which would be thrown if nobody listened. Since
      // this also swallows real connection errors, the timeout below is there to fail the test
      // when no data comes.
      req.on('error', () => {});
      req.setTimeout(5000, () => fail(new Error('no data')));
    });
    // the server notices the closed socket on its next turns; a leaked file would stay open for good
    for (let i = 0; i < 200 && open(); i++) await new Promise((r) => setTimeout(r, 10));
    expect(open()).toBe(false);
    expect((await get('/')).status).toBe(200);
  });

  it('answers PUT with 405 and keeps running', async () => {
    expect((await get('/index.html', 'PUT')).status).toBe(405);
    expect((await get('/')).status).toBe(200);
  });
});

describe('precompressed files', () => {
  it.each([
    { accept: 'gzip, deflate, br, zstd', body: 'brotli bytes', encoding: 'br' }, // what Chromium sends
    { accept: 'gzip', body: 'gzip bytes', encoding: 'gzip' },
    { accept: 'br;q=0, gzip;q=0.5', body: 'gzip bytes', encoding: 'gzip' },
    { accept: '*', body: 'brotli bytes', encoding: 'br' },
    { accept: 'br;q=0, *', body: 'gzip bytes', encoding: 'gzip' },
    { accept: 'identity', body: 'console.log(1)', encoding: undefined },
    { accept: '', body: 'console.log(1)', encoding: undefined },
  ])('Accept-Encoding "$accept" gets $encoding', async ({ accept, body, encoding }) => {
    // An empty accept means no header at all, which Node's client does not add by itself, so that
    // row covers a client that states no preference.
    const r = await get('/bundle/main-abc123.js', 'GET', accept ? { 'Accept-Encoding': accept } : {});
    expect(r.status).toBe(200);
    expect(r.body).toBe(body);
    expect(r.headers['content-encoding']).toBe(encoding);
    // The bodies are plain ASCII, so the string length equals the byte count. It must be the
    // length of the variant sent, not of the original file.
    expect(r.headers['content-length']).toBe(String(body.length));
    expect(r.headers['content-type']).toMatch(/javascript/);
    // Expected on the uncompressed answer too: a shared cache must know that another
    // Accept-Encoding would have got different bytes.
    expect(r.headers.vary).toBe('Accept-Encoding');
    expect(r.headers['cache-control']).toMatch(/immutable/);
  });

  it('falls back to the next encoding or the plain file when one is missing', async () => {
    // The page has no brotli file, so a client that takes both gets gzip, and one that takes only
    // brotli gets the plain page.
    const page = await get('/', 'GET', { 'Accept-Encoding': 'br, gzip' });
    expect([page.body, page.headers['content-encoding'], page.headers['cache-control']]).toEqual(['gzip page', 'gzip', 'no-cache']);
    const plain = await get('/', 'GET', { 'Accept-Encoding': 'br' });
    expect([plain.headers['content-encoding'], plain.headers.vary]).toEqual([undefined, 'Accept-Encoding']);
    expect(plain.body).toContain('<title>');
  });

  it('never encodes what does not compress, and never follows an encoded file out of the folder', async () => {
    // HEAD gives the headers without moving 16 MiB. The .br file beside big.bin must be ignored,
    // and with no choice of encoding there is no Vary either.
    const bin = await get('/bundle/big.bin', 'HEAD', { 'Accept-Encoding': 'br' });
    expect([bin.headers['content-encoding'], bin.headers.vary, bin.headers['content-length']]).toEqual([
      undefined,
      undefined,
      String(16 << 20),
    ]);
    // The brotli file leads out of the folder, so it counts as absent and the plain file is served
    // with 200; asking for such a link directly, as with /link.txt, gives 403.
    const leak = await get('/bundle/leak.js', 'GET', { 'Accept-Encoding': 'br' });
    expect([leak.status, leak.body, leak.headers['content-encoding']]).toEqual([200, 'plain', undefined]);
  });

  it('revalidates each encoding by its own tag', async () => {
    const br = { 'Accept-Encoding': 'br' };
    const first = await get('/bundle/main-abc123.js', 'GET', br);
    const tag = String(first.headers.etag);
    // The header may list several tags, and a W/ prefix must not prevent a match, because
    // If-None-Match compares tags weakly.
    const again = await get('/bundle/main-abc123.js', 'GET', { ...br, 'If-None-Match': `"other", W/${tag}` });
    expect([again.status, again.body, again.headers['content-encoding'], again.headers.vary]).toEqual([304, '', 'br', 'Accept-Encoding']);
    // the plain file is another representation: its answer must not be the brotli one's 304
    expect((await get('/bundle/main-abc123.js', 'GET', { 'If-None-Match': tag })).status).toBe(200);
  });

  it.each([
    ['gzip, deflate, br', { br: true, gzip: true }],
    ['GZIP;Q=0.8', { br: false, gzip: true }],
    ['br; q=0', { br: false, gzip: false }],
    ['br;q=0.001, x-gzip', { br: true, gzip: true }],
    ['*;q=0, br', { br: true, gzip: false }],
    ['br;q=nonsense, , ;', { br: false, gzip: false }],
    [undefined, { br: false, gzip: false }],
  ] as const)('reads Accept-Encoding %j', (header, want) => {
    // Names and the q parameter ignore case, x-gzip counts as gzip, and q=0 refuses while q=0.001
    // still accepts. An encoding named outright wins over "*", so "*;q=0, br" leaves brotli on and
    // gzip off. An unreadable q refuses the encoding instead of falling back to 1.
    expect(acceptedEncodings(header)).toEqual(want);
  });
});

describe('settings', () => {
  it('defaults to port 8080 on this machine only, with a connection cap', () => {
    // hostSettings takes the environment as an argument, so an empty object shows the defaults
    // whatever the machine running the tests has set.
    const s = hostSettings({});
    expect([s.port, s.host, s.maxConnections]).toEqual([8080, '127.0.0.1', 256]);
    expect(hostSettings({ MAX_CONNECTIONS: '32' }).maxConnections).toBe(32);
  });
  it.each([
    { PORT: 'eighty' },
    { PORT: '70000' },
    { AD_APP_ID: 'abc' },
    { AD_VIDEO_CODE_ID: '12345678901' },
    { MAX_CONNECTIONS: '0' },
    { MAX_CONNECTIONS: '1.5' },
    { MAX_CONNECTIONS: 'many' },
    { MAX_CONNECTIONS: '100000' },
  ])('rejects %o', (env) => {
    // Each row sets one variable and leaves the others at their defaults, so the error can only
    // come from that value; 70000, for instance, is past the highest TCP port, 65535.
    expect(() => hostSettings(env)).toThrow();
  });
});
