import { error } from '../core/log';
import type { HttpBackend, HttpReply } from '../platform/platform';

/** How a scripted URL answers. Without a delay the reply comes asynchronously, at once. */
export interface FakeReply {
  /** HTTP status; default 200. */
  status?: number;
  /** Response body (copied per reply). */
  json?: unknown;
  /** A network failure with this message (status 0). */
  fail?: string;
  /** Never answers: the request times out after its own time-out on the fake clock. */
  timeout?: boolean;
  /** Answer after this many ms of the fake clock (a time-out if that is past the request's). */
  delayMs?: number;
  /** Answer before the n-th next frame. */
  delayFrames?: number;
  /** The rule answers this many requests, then drops out. */
  times?: number;
}

export interface FakeRequest {
  url: string;
  timeoutMs: number;
  atMs: number;
  atFrame: number;
}

interface Rule {
  pattern: string | RegExp;
  reply: FakeReply | ((url: string) => FakeReply);
  left: number;
}
interface Pending {
  dueMs: number;
  dueFrame: number;
  reply: HttpReply;
  cb: (r: HttpReply) => void;
}

/**
 * Scripted HTTP. A string pattern matches URLs containing it, a RegExp by test; the newest
 * matching rule answers. Unscripted URLs get a 404. Time runs when the runtime calls advance.
 */
export class FakeHttp implements HttpBackend {
  readonly requests: FakeRequest[] = [];
  private rules: Rule[] = [];
  private pending: Pending[] = [];
  private immediate = 0;
  private timeMs = 0;
  private frame = 0;

  respond(pattern: string | RegExp, reply: FakeReply | ((url: string) => FakeReply)): this {
    const times = typeof reply === 'function' ? undefined : reply.times;
    this.rules.push({ pattern, reply, left: times ?? Infinity });
    return this;
  }

  /** Requests so far whose URL matches. */
  requestsTo(pattern: string | RegExp): FakeRequest[] {
    return this.requests.filter((r) => matches(pattern, r.url));
  }

  get(url: string, timeoutMs: number, cb: (reply: HttpReply) => void): void {
    this.requests.push({ url, timeoutMs, atMs: this.timeMs, atFrame: this.frame });
    const r = this.script(url);
    const timeoutAt = timeoutMs > 0 ? this.timeMs + timeoutMs : Infinity;
    const timedOut: HttpReply = { error: new Error(`time-out after ${timeoutMs} ms: ${url}`), status: 0, json: null };
    let reply: HttpReply;
    if (!r) reply = { error: null, status: 404, json: null };
    else if (r.fail !== undefined) reply = { error: new Error(r.fail), status: 0, json: null };
    else if (r.timeout) reply = timedOut;
    else reply = { error: null, status: r.status ?? 200, json: r.json === undefined ? null : structuredClone(r.json) };

    if (r?.timeout) {
      if (timeoutAt !== Infinity) this.pending.push({ dueMs: timeoutAt, dueFrame: -1, reply, cb });
      return; // no time-out set: it hangs for ever, as a real one would
    }
    if (r?.delayMs !== undefined && r.delayMs > 0) {
      const due = this.timeMs + r.delayMs;
      this.pending.push(
        due >= timeoutAt ? { dueMs: timeoutAt, dueFrame: -1, reply: timedOut, cb } : { dueMs: due, dueFrame: -1, reply, cb },
      );
      return;
    }
    if (r?.delayFrames !== undefined && r.delayFrames > 0) {
      this.pending.push({ dueMs: Infinity, dueFrame: this.frame + r.delayFrames, reply, cb });
      return;
    }
    this.immediate++;
    queueMicrotask(() => {
      this.immediate--;
      cb(reply);
    });
  }

  /** Runs the fake clock; replies that fall due are delivered, earliest first. */
  advance(ms: number, frames = 0): void {
    this.timeMs += ms;
    this.frame += frames;
    if (!this.pending.length) return;
    const due = this.pending.filter((p) => p.dueMs <= this.timeMs || (p.dueFrame >= 0 && p.dueFrame <= this.frame));
    if (!due.length) return;
    this.pending = this.pending.filter((p) => !due.includes(p));
    const at = (p: Pending): number => (p.dueMs === Infinity ? this.timeMs : p.dueMs);
    due.sort((a, b) => at(a) - at(b));
    for (const p of due) {
      try {
        p.cb(p.reply);
      } catch (e) {
        error('error: http reply handler failed', e);
      }
    }
  }

  /** Requests not yet answered, and answers on their way. */
  get pendingCount(): number {
    return this.pending.length + this.immediate;
  }
  /** @internal replies queued as microtasks */
  get immediateCount(): number {
    return this.immediate;
  }

  private script(url: string): FakeReply | null {
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i];
      if (!matches(rule.pattern, url)) continue;
      if (--rule.left <= 0) this.rules.splice(i, 1);
      return typeof rule.reply === 'function' ? rule.reply(url) : rule.reply;
    }
    return null;
  }
}

function matches(p: string | RegExp, url: string): boolean {
  if (typeof p === 'string') return url.includes(p);
  p.lastIndex = 0;
  return p.test(url);
}
