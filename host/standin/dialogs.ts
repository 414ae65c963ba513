/**
 * The stand-in SDK screens: plain DOM over the canvas, styled inline so they need no CSS file.
 * They sit above the canvas, so clicks on them never reach the game.
 */
import type { StandinUi } from './StandinHost';

/**
 * Close under 2147483647, the largest 32-bit signed integer, so both screens stack above whatever
 * the page itself draws.
 */
const Z = '2147483000';

/**
 * Text goes in through `textContent`, so it is never parsed as HTML. Leaving `text` out makes an
 * empty element, for a container or for a label filled in later.
 */
function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  e.style.cssText = css;
  if (text !== undefined) e.textContent = text;
  return e;
}

/**
 * Ends in a semicolon because callers append their own colours straight after it; `flex:1` gives
 * the two login buttons equal widths.
 */
const BUTTON = 'font:600 16px/1 system-ui,sans-serif;padding:12px 0;border-radius:8px;border:0;cursor:pointer;flex:1;';

/**
 * Each call builds its own overlay and removes it when the player answers, so nothing carries over
 * between calls. This class does not stop two screens from opening together: StandinHost does that
 * with `loginOpen` and `adPlaying`.
 */
export class DomStandinUi implements StandinUi {
  constructor(private readonly doc: Document = document) {}

  askLogin(): Promise<boolean> {
    const doc = this.doc;
    return new Promise((resolve) => {
      const overlay = el(
        doc,
        'div',
        `position:fixed;inset:0;z-index:${Z};background:rgba(0,0,0,.55);display:flex;align-items:center;justify-content:center;`,
      );
      overlay.dataset.standin = 'login';
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-modal', 'true');
      overlay.setAttribute('aria-label', 'TapTap 登录');
      const card = el(
        doc,
        'div',
        'width:min(320px,86vw);background:#fff;color:#222;border-radius:14px;padding:22px 20px 18px;box-shadow:0 10px 40px rgba(0,0,0,.35);font:15px/1.5 system-ui,sans-serif;text-align:center;',
      );
      card.append(
        el(doc, 'div', 'font-weight:700;font-size:19px;color:#12b4a6;margin-bottom:8px;', 'TapTap 登录'),
        el(doc, 'div', 'margin-bottom:18px;color:#555;', '使用 TapTap 账号登录游戏'),
      );
      const row = el(doc, 'div', 'display:flex;gap:12px;');
      const cancel = el(doc, 'button', `${BUTTON}background:#eee;color:#333;`, '取消');
      cancel.dataset.action = 'cancel';
      const ok = el(doc, 'button', `${BUTTON}background:#12b4a6;color:#fff;`, '登录');
      ok.dataset.action = 'login';
      row.append(cancel, ok);
      card.append(row);
      overlay.append(card);
      // The single way out for both buttons and Escape. The key listener sits on the document, not
      // on the overlay, so removing the overlay would not drop it; left behind, it would go on
      // swallowing Escape.
      const finish = (v: boolean): void => {
        doc.removeEventListener('keydown', onKey, true);
        overlay.remove();
        resolve(v);
      };
      const onKey = (e: KeyboardEvent): void => {
        if (e.key === 'Escape') {
          e.stopPropagation();
          finish(false);
        }
      };
      ok.addEventListener('click', () => finish(true));
      cancel.addEventListener('click', () => finish(false));
      // The capture flag must match the one in `finish`, or the removal would not find this
      // listener.
      doc.addEventListener('keydown', onKey, true);
      doc.body.append(overlay);
      // Focus takes effect only on an element already in the document, so this follows the append.
      // Enter then logs in without a click.
      ok.focus();
    });
  }

  playVideo(seconds: number): Promise<boolean> {
    const doc = this.doc;
    return new Promise((resolve) => {
      const overlay = el(
        doc,
        'div',
        `position:fixed;inset:0;z-index:${Z};background:#000;color:#fff;font:16px/1.4 system-ui,sans-serif;display:flex;flex-direction:column;align-items:center;justify-content:center;`,
      );
      // The browser tests find the overlay by this attribute and wait on `data-watched`, so
      // renaming either breaks them.
      overlay.dataset.standin = 'video';
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-modal', 'true');
      overlay.setAttribute('aria-label', '激励视频');
      const bar = el(
        doc,
        'div',
        'position:absolute;top:max(12px,env(safe-area-inset-top));right:12px;display:flex;gap:10px;align-items:center;',
      );
      const status = el(doc, 'span', 'background:rgba(255,255,255,.15);border-radius:16px;padding:6px 12px;font-size:14px;');
      const close = el(
        doc,
        'button',
        'background:rgba(255,255,255,.2);color:#fff;border:1px solid rgba(255,255,255,.5);border-radius:16px;padding:6px 14px;font:14px system-ui,sans-serif;cursor:pointer;',
        '关闭',
      );
      close.dataset.action = 'close';
      close.setAttribute('aria-label', '关闭视频');
      bar.append(status, close);
      const count = el(doc, 'div', 'font:700 72px/1 system-ui,sans-serif;margin-bottom:12px;');
      count.dataset.role = 'countdown';
      overlay.append(bar, count, el(doc, 'div', 'opacity:.75;', '激励视频广告（本地模拟）'));

      // Whole seconds, rounded up: 2.5 counts from 3. Zero or less starts at 0, which counts as
      // watched at once.
      let left = Math.max(0, Math.ceil(seconds));
      const show = (): void => {
        count.textContent = left > 0 ? String(left) : '✓';
        status.textContent = left > 0 ? `${left} 秒后可获得奖励` : '奖励已获得';
        overlay.dataset.watched = left > 0 ? 'false' : 'true';
      };
      show();
      // With 5 seconds, `show` has already drawn 5; the ticks draw 4, 3, 2, 1 and then the tick
      // mark, and the last one stops the timer. The screen stays up afterwards, since only the
      // close button resolves the promise.
      const timer = setInterval(() => {
        if (left > 0) {
          left--;
          show();
        }
        if (left <= 0) clearInterval(timer);
      }, 1000);
      // The result is whatever is left at the click: closing a 5 second video after three ticks
      // leaves 2, so it resolves false.
      close.addEventListener('click', () => {
        clearInterval(timer);
        overlay.remove();
        resolve(left <= 0);
      });
      doc.body.append(overlay);
    });
  }
}
