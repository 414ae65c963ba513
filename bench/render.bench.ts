// Render cost of one frame in headless Chromium: 300 sprites and 100 labels, drawn and flushed.
// With --disable-gpu Chromium rasterises in software, so the figure is mostly filtered pixels.
import { BENCH_PAGE, startStack } from '../test/e2e/harness';

const median = (xs: number[]): number => { const s = [...xs].sort((a, b) => a - b); return s[s.length >> 1]; };
const ms = (v: number): string => `${v.toFixed(3)} ms`;

export async function run(report: (name: string, value: string) => void): Promise<void> {
  const stack = await startStack();
  try {
    const context = await stack.browser.newContext({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(stack.url + BENCH_PAGE);
    await page.waitForFunction(() => window.__bench?.ready === true, undefined, { timeout: 30_000 });
    await page.evaluate(() => window.__bench.measure(30)); // warm up: layouts, tint caches, JIT
    const plain = await page.evaluate(() => window.__bench.measure(300));
    const calls = await page.evaluate(() => window.__bench.drawCalls);
    report('render frame, 300 sprites + 100 labels, 720x1280 (median)', ms(median(plain)));
    report('  draw calls per frame', String(calls));
    report('  the 300 sprites alone (median)', ms(median(await page.evaluate(() => window.__bench.measure(200, 'sprites')))));
    report('  the 100 labels alone (median)', ms(median(await page.evaluate(() => window.__bench.measure(200, 'labels')))));
    await page.evaluate(() => window.__bench.measure(1));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => window.__bench.measure(10));
    const slow = await page.evaluate(() => window.__bench.measure(100));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    report('  same with 4x CPU throttling (median)', ms(median(slow)));
    await context.close();
  } finally {
    await stack.close();
  }
}
