import { error } from '../core/log';
import type { Rect } from '../core/math';
import type { HttpBackend, HttpReply, ScreenBackend, StorageBackend } from '../platform/platform';

/** localStorage, or memory where the browser refuses it (some private modes, sandboxed frames). */
export class LocalStorageBackend implements StorageBackend {
  private fallback: Map<string, string> | null = null;
  private store: Storage | null;

  constructor(win: Window = window) {
    let s: Storage | null = null;
    try {
      s = win.localStorage;
      s.getItem('__probe__');
    } catch {
      s = null;
    }
    this.store = s;
    if (!s) {
      this.fallback = new Map();
      error('error: local storage unavailable; progress lasts only until the page closes');
    }
  }

  getItem(key: string): string | null {
    return this.store ? this.store.getItem(key) : (this.fallback!.get(key) ?? null);
  }
  // A full storage throws here; the platform logs it and reports the failed write.
  setItem(key: string, value: string): void {
    if (this.store) this.store.setItem(key, value);
    else this.fallback!.set(key, value);
  }
  removeItem(key: string): void {
    if (this.store) this.store.removeItem(key);
    else this.fallback!.delete(key);
  }
}

/**
 * GET with fetch. The time-out covers the whole exchange, body included. A body that is not
 * JSON gives json null with the real status; a network failure or time-out gives status 0.
 */
export class FetchHttp implements HttpBackend {
  get(url: string, timeoutMs: number, cb: (reply: HttpReply) => void): void {
    const ctl = new AbortController();
    let timedOut = false;
    const timer =
      timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            ctl.abort();
          }, timeoutMs)
        : null;
    const done = (r: HttpReply): void => {
      if (timer !== null) clearTimeout(timer);
      cb(r);
    };
    fetch(url, {
      method: 'GET',
      signal: ctl.signal,
      cache: 'no-store',
      credentials: 'same-origin',
      headers: { Accept: 'application/json' },
    })
      .then(async (res) => {
        const text = await res.text();
        let json: unknown = null;
        if (text) {
          try {
            json = JSON.parse(text) as unknown;
          } catch {
            json = null;
          }
        }
        done({ error: null, status: res.status, json });
      })
      .catch((e: unknown) => {
        const err = timedOut ? new Error(`time-out after ${timeoutMs} ms: ${url}`) : e instanceof Error ? e : new Error(String(e));
        done({ error: err, status: 0, json: null });
      });
  }
}

/** What the screen backend needs from the rest of the runtime. */
export interface ScreenParts {
  safeArea(): Rect;
  drawCalls(): number;
  setFrameRate(fps: number): void;
  getFrameRate(): number;
}

/** Screen services of a browser page. */
export class BrowserScreen implements ScreenBackend {
  private hiddenCbs: (() => void)[] = [];
  private signalled = false;
  private readonly onVisibility = (): void => {
    if (this.win.document.visibilityState === 'hidden') this.signalHidden();
    else this.signalled = false;
  };
  private readonly onPageHide = (): void => this.signalHidden();

  constructor(
    private readonly parts: ScreenParts,
    private readonly win: Window = window,
  ) {
    win.document.addEventListener('visibilitychange', this.onVisibility);
    win.addEventListener('pagehide', this.onPageHide);
  }

  safeArea(): Rect {
    return this.parts.safeArea();
  }

  /** Only web addresses open; anything else (javascript:, data:) is refused and logged. */
  openURL(url: string): void {
    let u: URL;
    try {
      u = new URL(url, this.win.location.href);
    } catch {
      error('error: cannot open a malformed URL', url);
      return;
    }
    if (u.protocol !== 'https:' && u.protocol !== 'http:') {
      error('error: refusing to open a non-web URL', url);
      return;
    }
    this.win.open(u.href, '_blank', 'noopener,noreferrer');
  }

  restart(): void {
    this.win.location.reload();
  }
  setFrameRate(fps: number): void {
    this.parts.setFrameRate(fps);
  }
  getFrameRate(): number {
    return this.parts.getFrameRate();
  }
  drawCalls(): number {
    return this.parts.drawCalls();
  }
  onHidden(cb: () => void): void {
    this.hiddenCbs.push(cb);
  }

  // Hiding fires both events when a tab closes; the game hears it once per hide.
  private signalHidden(): void {
    if (this.signalled) return;
    this.signalled = true;
    for (const cb of this.hiddenCbs.slice()) {
      try {
        cb();
      } catch (e) {
        error('error: hidden handler failed', e);
      }
    }
  }

  dispose(): void {
    this.win.document.removeEventListener('visibilitychange', this.onVisibility);
    this.win.removeEventListener('pagehide', this.onPageHide);
  }
}
