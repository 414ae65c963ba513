// A plain click on a real game button: press and release arrive back to back, within one frame,
// as a mouse click, a trackpad tap or automation sends them. The button must still see it.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type GameStack, startGameStack } from './gamePage';

const VIEWPORT = { width: 360, height: 640 };
const LOGIN_DIALOG = '[data-standin="login"]';

let stack: GameStack;
beforeAll(async () => {
  stack = await startGameStack();
}, 180_000);
afterAll(async () => {
  await stack?.close();
});

async function loginButton(page: Page): Promise<{ x: number; y: number }> {
  await page.waitForFunction(() => window.__game?.startMenuShownAt != null && window.__game.point('LoginButton') !== null, undefined, {
    timeout: 30_000,
  });
  return (await page.evaluate(() => window.__game.point('LoginButton')))!;
}

describe('an instant click', () => {
  it.each([
    // the game running on the display's frames, as a player sees it
    ['on the running game', false],
    // frames held, so press and release are sure to be queued before the same frame
    ['queued within one frame', true],
  ])(
    '%s presses the login button',
    async (_name, frozen) => {
      const context = await stack.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
      const page = await context.newPage();
      const pageErrors: string[] = [];
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      await page.goto(stack.url);
      const p = await loginButton(page);
      if (frozen) await page.evaluate(() => window.__game.freeze());
      await page.mouse.click(p.x, p.y);
      if (frozen) {
        await page.evaluate(() => window.__game.step(1));
        expect(await page.locator(LOGIN_DIALOG).count()).toBe(0); // the press alone is no click
        await page.evaluate(() => window.__game.step(1));
      }
      await page.locator(`${LOGIN_DIALOG} [data-action="cancel"]`).click({ timeout: 5000 });
      expect(pageErrors).toEqual([]);
      await context.close();
    },
    60_000,
  );
});
