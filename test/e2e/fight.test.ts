// The fight field in Chromium through the real start: the background and road drawn, the level
// line of the first level, and a tap on a locked level button answered with its toast; and on
// the tallest screen, the field's picture reaching from the road to the top edge.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { enterGame, expectReference, pressFrozen, settleLoads, untilNoToasts, useGamePages, VIEWPORT } from './gameSession';
import { LIVE_FIGHT } from './harness';

/** The tallest screen the root grows to: 720 x 1920 design pixels. */
const TALL_VIEWPORT = { width: 360, height: 960 };

const game = useGamePages();

/** A new game through login and start, on the first level's map, its toasts gone. */
async function enterFirstLevel(viewport: { width: number; height: number }) {
  const session = await game.open({ viewport });
  await enterGame(session.page, 'g.views().includes("MainScene") && g.text("MapNameLabel") === "迷雾森林"');
  await untilNoToasts(session.page);
  return session;
}

/** A frozen game starts the scrolling strips where they start, so every run draws the same picture. */
async function freezeField(page: Page): Promise<void> {
  await page.evaluate(() => window.__game.freeze());
  await settleLoads(page);
  await page.evaluate(() => window.__game.step(1));
}

describe('the fight field in Chromium', () => {
  it('shows the first level on its map, and a locked level button says when it opens', async () => {
    const { context, page, pageErrors } = await enterFirstLevel(VIEWPORT);
    expect(await page.evaluate(() => window.__game.text('LevelLabel'))).toBe('第1关');

    await freezeField(page);
    // the strips, the level line and the bars are the same every run; how far the first monster
    // has walked and been hit depends on how many frames the login left it
    await expectReference(page, 'fight-level-1', { ignore: [LIVE_FIGHT[0]] });

    // held four frames, as a quick finger is
    await pressFrozen(page, 'PrevLevelButton', 4, 4);
    expect((await page.evaluate(() => window.__game.toasts())).some((t) => t.includes('到达第17关开启'))).toBe(true);
    expect(await page.evaluate(() => window.__game.text('LevelLabel'))).toBe('第1关');
    expect(pageErrors).toEqual([]);
    await context.close();
  }, 90_000);

  it('on the tallest screen (720 x 1920) covers the field from the road to the top edge', async () => {
    const { context, page, pageErrors } = await enterFirstLevel(TALL_VIEWPORT);
    expect((await page.evaluate(() => window.__game.screen())).root).toEqual([720, 1920]);
    await freezeField(page);
    // the picture from the road up to the top edge; the first monster and the character on the
    // road are left out as in the shot above
    await expectReference(page, 'fight-level-1-360x960', { ignore: [[0, 0.45, 0.83, 0.63]] });
    expect(pageErrors).toEqual([]);
    await context.close();
  }, 90_000);
});
