// The real game page on three kinds of window: a tall phone with a notch (the root grows and the
// start screen fills it, edge to edge), a 9:16 phone, and a landscape desktop window (a centred
// column over the game's backdrop). Each is checked against a committed reference.

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type GameStack, startGameStack } from './gamePage';
import { expectMatchesReference } from './harness';

const REFERENCE_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'reference');
/** A pixel counts as different past this channel delta; the image fails past this share of them. */
const CHANNEL_TOLERANCE = 40;
const MAX_DIFFERENT = 0.005;

let stack: GameStack;
beforeAll(async () => {
  stack = await startGameStack();
}, 180_000);
afterAll(async () => {
  await stack?.close();
});

interface Insets {
  top: number;
  bottom: number;
}

/** The start screen, settled (the SDK answered, the login button up), fonts in, frozen on a frame. */
async function openStartScreen(
  viewport: { width: number; height: number },
  insets?: Insets,
): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const context = await stack.browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  if (insets) {
    // what a notched phone gives env(safe-area-inset-*) under viewport-fit=cover
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
  }
  await page.goto(stack.url);
  await page.waitForFunction(() => window.__game?.startMenuShownAt != null, undefined, { timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // the silent login has answered (logged out) and the track plays: the screen has settled
  await page.waitForFunction(() => window.__game.state().music === 'music', undefined, { timeout: 15_000 });
  await page.evaluate(() => window.__game.freeze());
  await page.evaluate(() => window.__game.step(2));
  return { page, context, errors };
}

const canvasBox = (page: Page): Promise<number[]> =>
  page.evaluate(() => {
    const c = document.getElementById('game') as HTMLCanvasElement;
    const r = c.getBoundingClientRect();
    return [r.left, r.top, r.width, r.height, c.width, c.height];
  });

async function expectReference(page: Page, name: string, shot?: Buffer): Promise<void> {
  await expectMatchesReference(page, join(REFERENCE_DIR, `viewport-${name}.png`), {
    tolerance: CHANNEL_TOLERANCE,
    maxShare: MAX_DIFFERENT,
    shot,
  });
}

describe('the game on the window it gets', () => {
  it('a tall phone with a notch: the root grows to 720 x 1558, the start screen fills it, and a plain click lands', async () => {
    const { page, context, errors } = await openStartScreen({ width: 390, height: 844 }, { top: 47, bottom: 34 });
    expect(await canvasBox(page)).toEqual([0, 0, 390, 844, 390, 844]);
    const screen = await page.evaluate(() => window.__game.screen());
    expect(screen.root).toEqual([720, 1558]);
    // y up: the home bar's 34 CSS px at the foot, the notch's 47 above the top, 720/390 each
    const k = 720 / 390;
    const expected = [0, 34 * k, 720, 1558 - 81 * k];
    screen.safeArea.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 1));
    await expectReference(page, '390x844');

    // the login button where the player sees it, hit through the taller root's mapping, and
    // held for a few frames as a finger is
    const p = await page.evaluate(() => window.__game.point('LoginButton'));
    await page.mouse.move(p!.x, p!.y);
    await page.mouse.down();
    await page.evaluate(() => window.__game.step(8));
    await page.mouse.up();
    await page.evaluate(() => window.__game.step(2));
    await page.evaluate(() => window.__game.resume());
    await page.locator('[data-standin="login"]').waitFor({ timeout: 5000 });
    await page.locator('[data-standin="login"] [data-action="cancel"]').click();

    // turned to a 9:16 window, the root and the page follow on the next frame
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForFunction(() => window.__game.screen().root[1] === 1280, undefined, { timeout: 5000 });
    expect(await canvasBox(page)).toEqual([0, 0, 360, 640, 360, 640]);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);

  it('a 9:16 phone: 720 x 1280 edge to edge, as ever', async () => {
    const { page, context, errors } = await openStartScreen({ width: 360, height: 640 });
    expect(await canvasBox(page)).toEqual([0, 0, 360, 640, 360, 640]);
    expect(await page.evaluate(() => window.__game.screen())).toEqual({ root: [720, 1280], safeArea: [0, 0, 720, 1280] });
    await expectReference(page, '360x640');
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);

  it('a landscape desktop window: a centred 720 x 1280 column over the backdrop', async () => {
    const { page, context, errors } = await openStartScreen({ width: 1280, height: 800 });
    expect(await canvasBox(page)).toEqual([415, 0, 450, 800, 450, 800]);
    expect((await page.evaluate(() => window.__game.screen())).root).toEqual([720, 1280]);
    await expectReference(page, '1280x800', await page.screenshot());
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);
});
