/**
 * The game server's two endpoints, answered by the local server and by the dev server alike.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const TIME_PATH = '/time/timestamp';
export const AD_SETTINGS_PATH = '/food/food1';

export interface ApiOptions {
  adAppId: string;
  adVideoCodeId: string;
  /** Clock in milliseconds; tests pin it. */
  now?: () => number;
}

/**
 * The identifiers never travel as they are: each is multiplied by the local year, month and day,
 * and the game divides them back out with its own date.
 */
export function encodeAdId(id: string, date: Date): string {
  return (BigInt(id) * BigInt(date.getFullYear()) * BigInt(date.getMonth() + 1) * BigInt(date.getDate())).toString();
}

/** Reply of an endpoint, or null when the path is not one of them. */
export function apiReply(pathname: string, opts: ApiOptions): { status: number; body: unknown } | null {
  const now = opts.now ? opts.now() : Date.now();
  if (pathname === TIME_PATH) return { status: 200, body: { data: { timestamp: Math.floor(now / 1000) } } };
  if (pathname === AD_SETTINGS_PATH) {
    const d = new Date(now);
    return { status: 200, body: { data: [0, encodeAdId(opts.adAppId, d), encodeAdId(opts.adVideoCodeId, d)] } };
  }
  return null;
}

export function sendJson(res: ServerResponse, status: number, body: unknown, head = false): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    // Public, read-only data: a game served from elsewhere may ask too.
    'Access-Control-Allow-Origin': '*',
  });
  res.end(head ? undefined : text);
}

/**
 * Answers an endpoint request; false when the path is not an endpoint (the caller serves files).
 * `pathname` is the request's path as written, query cut, nothing decoded or folded: a path that
 * only turns into an endpoint's after a decoder's reading (`//host/...`, `%2F`) is not one.
 */
export function handleApi(req: IncomingMessage, res: ServerResponse, pathname: string, opts: ApiOptions): boolean {
  const reply = apiReply(pathname, opts);
  if (!reply) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    sendJson(res, 405, { error: 'method not allowed' });
    return true;
  }
  sendJson(res, reply.status, reply.body, req.method === 'HEAD');
  return true;
}
