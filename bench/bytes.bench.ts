// Bytes on the wire for a first visit: the production build served by the local server, loaded
// by headless Chromium in a fresh context (empty cache), as a phone on a slow link pays for it.
// Counted are the encoded bodies and the headers of every request the page makes before its
// first frame of the start screen; what it fetches later (music, say) is listed apart.
import { extname } from 'node:path';
import type { Request } from 'playwright-core';
import { startGameStack } from '../test/e2e/gamePage';

/** What a first visit may cost on the wire. */
const TARGET = 600 * 1024;
/** How long to wait after the start screen for loads that begin then. */
const SETTLE_MS = 3000;

const kb = (v: number): string => `${(v / 1024).toFixed(1)} KB`;

interface Fetched {
  url: string;
  kind: string;
  wire: number;
  encoding: string;
}

/** A readable kind by extension, so new kinds of file (raster art, other codecs) need no change. */
function kindOf(url: string): string {
  const ext = extname(new URL(url).pathname).toLowerCase();
  return ext ? ext.slice(1) : 'page';
}

async function measure(r: Request): Promise<Fetched> {
  const [sizes, res] = await Promise.all([r.sizes().catch(() => null), r.response().catch(() => null)]);
  const wire = sizes ? Math.max(0, sizes.responseBodySize) + Math.max(0, sizes.responseHeadersSize) : 0;
  const encoding = (res && (await res.headerValue('content-encoding').catch(() => null))) || 'none';
  return { url: r.url(), kind: kindOf(r.url()), wire, encoding };
}

function sum(list: Fetched[]): number {
  return list.reduce((a, f) => a + f.wire, 0);
}

export async function run(report: (name: string, value: string) => void): Promise<void> {
  const stack = await startGameStack();
  try {
    const context = await stack.browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const before: Promise<Fetched>[] = [];
    const after: Promise<Fetched>[] = [];
    let shown = false;
    const started = new Set<Request>();
    page.on('request', (r) => {
      if (!shown) started.add(r);
    });
    page.on('requestfinished', (r) => {
      (started.has(r) ? before : after).push(measure(r));
    });
    page.on('requestfailed', (r) => {
      (started.has(r) ? before : after).push(Promise.resolve({ url: r.url(), kind: 'failed', wire: 0, encoding: 'none' }));
    });
    await page.goto(stack.url);
    await page.waitForFunction(() => window.__game?.startMenuShownAt ?? null, undefined, { timeout: 60_000 });
    shown = true;
    // what started before the start screen still counts when it finishes after it
    await page.waitForTimeout(SETTLE_MS);
    const startUp = await Promise.all(before);
    const later = await Promise.all(after);
    await context.close();

    const total = sum(startUp);
    report(
      `first visit to the start screen, on the wire (${startUp.length} requests)`,
      `${kb(total)}  (target under ${kb(TARGET)}: ${total < TARGET ? 'met' : 'missed'})`,
    );
    const byKind = new Map<string, Fetched[]>();
    for (const f of startUp) byKind.set(f.kind, [...(byKind.get(f.kind) ?? []), f]);
    for (const [kind, list] of [...byKind].sort((a, b) => sum(b[1]) - sum(a[1]))) {
      report(`  ${kind} (${list.length})`, kb(sum(list)));
    }
    report('  largest:', '');
    for (const f of [...startUp].sort((a, b) => b.wire - a.wire).slice(0, 6)) {
      report(`    ${new URL(f.url).pathname.split('/').pop()} (${f.encoding})`, kb(f.wire));
    }
    if (later.length) report(`fetched after the start screen (${later.length} requests)`, kb(sum(later)));
  } finally {
    await stack.close();
  }
}
