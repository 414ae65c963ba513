// Start-up of the real game page in headless Chromium: from the start of navigation to the
// first frame of the loading screen, and to the first frame that shows the start screen, which
// the game opens only once all 31 tables, 84 prefabs and their art have loaded. A fresh browser
// context is a first visit; a reload finds the cache.
import { startGameStack } from '../test/e2e/gamePage';

const LOADS = 7;
const median = (xs: number[]): number => { const s = [...xs].sort((a, b) => a - b); return s[s.length >> 1]; };
const ms = (v: number): string => `${v.toFixed(0)} ms`;

export async function run(report: (name: string, value: string) => void): Promise<void> {
  const stack = await startGameStack();
  try {
    const shownAt = async (page: import('playwright-core').Page): Promise<number> => {
      const h = await page.waitForFunction(() => window.__game?.startMenuShownAt ?? null, undefined, { timeout: 60_000 });
      return (await h.jsonValue()) as number;
    };
    const loadingAt = async (page: import('playwright-core').Page): Promise<number> => {
      const h = await page.waitForFunction(() => (window as unknown as { loadingShownAt?: number }).loadingShownAt ?? null, undefined, { timeout: 60_000 });
      return (await h.jsonValue()) as number;
    };
    const loading: number[] = [];
    const cold: number[] = [];
    const warm: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const context = await stack.browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
      // the time of the first frame that has the loading screen on it
      await context.addInitScript(() => {
        const raf = window.requestAnimationFrame.bind(window);
        const w = window as unknown as { loadingShownAt?: number };
        window.requestAnimationFrame = (cb) => raf((t) => {
          cb(t);
          if (w.loadingShownAt === undefined && window.__game?.text('StatusLabel') != null) w.loadingShownAt = performance.now();
        });
      });
      const page = await context.newPage();
      await page.goto(stack.url);
      loading.push(await loadingAt(page));
      cold.push(await shownAt(page));
      await page.reload();
      warm.push(await shownAt(page));
      await context.close();
    }
    report(`page load to loading screen, first visit (median of ${LOADS})`, ms(median(loading)));
    report(`page load to start screen, first visit (median of ${LOADS})`, ms(median(cold)));
    report(`  fastest / slowest`, `${ms(Math.min(...cold))} / ${ms(Math.max(...cold))}`);
    report(`page load to start screen, cached reload (median of ${LOADS})`, ms(median(warm)));
  } finally {
    await stack.close();
  }
}
