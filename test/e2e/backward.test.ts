// A lost level in Chromium on a save at level 3: the step-back popup comes up over the field where
// the player sees it, and a real click on "确定" takes the game to level 2 with its toast.

import { describe, expect, it } from 'vitest';
import { SAVE_VERSION, setSaveRecordDefaults } from '../../assets/Script/Core/SaveRecord';
import {
  enterGame,
  expectReference,
  IN_MAIN_SCENE,
  pointOf,
  pressFrozen,
  settleLoads,
  until,
  untilNoToasts,
  useGamePages,
  VIEWPORT,
} from './gameSession';

/** CSS pixels per design pixel at this viewport. */
const K = VIEWPORT.width / 720;
/** The panel and its close seal, which stands a little over the panel's corner, in design pixels. */
const PANEL = { width: 576, height: 456 };

const game = useGamePages();

/** A save past the first levels, on level 3, the welcome and the boss lesson behind it. */
function seededSave(): string {
  return JSON.stringify({
    ...setSaveRecordDefaults({ version: SAVE_VERSION }),
    maxLevelId: 3,
    levelId: 3,
    isSendNoobGiftBag: true,
    isAlreadyNoobGuideWelcome: true,
    isAlreadyNoobGuideBoss: true,
    isFirstGame: false,
  });
}

describe('the step-back popup in Chromium', () => {
  it('comes up when level 3 is lost, and "确定" goes back to level 2', async () => {
    const { context, page, pageErrors, consoleErrors } = await game.open({ save: seededSave() });
    await enterGame(page, `${IN_MAIN_SCENE} && g.text("LevelLabel") === "第3关"`);
    await untilNoToasts(page);

    // the MP runs dry; once the level's monsters are all out, it is lost
    await page.evaluate(() => window.__game.emptyMP());
    await until(page, 'g.views().includes("BackwardLevel") && g.point("ConfirmButton") !== null', 20_000);
    await page.evaluate(() => window.__game.freeze());
    // the popup's art lands, then its show effect runs its course
    await settleLoads(page);
    await page.evaluate(() => window.__game.step(40));
    expect((await page.evaluate(() => window.__game.state())).pauseCount).toBe(1);
    expect(await page.evaluate(() => window.__game.text('QuestionLabel'))).toBe('需要返回上一关吗？');

    // the panel alone: the monsters behind the dim stand wherever the run's timing left them
    const centre = await pointOf(page, 'PopupNode');
    const [w, h] = [PANEL.width * K, PANEL.height * K];
    const shot = await page.screenshot({ clip: { x: centre.x - w / 2, y: centre.y - h / 2, width: w, height: h } });
    await expectReference(page, 'backward-popup', { shot });

    await pressFrozen(page, 'ConfirmButton', 30);
    expect((await page.evaluate(() => window.__game.toasts())).join()).toContain('返回上一关');
    expect(await page.evaluate(() => window.__game.views())).not.toContain('BackwardLevel');
    expect((await page.evaluate(() => window.__game.state())).pauseCount).toBe(0);
    expect([
      await page.evaluate(() => window.__game.saveField('levelId')),
      await page.evaluate(() => window.__game.text('LevelLabel')),
    ]).toEqual([2, '第2关']);
    await page.evaluate(() => window.__game.resume());
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await context.close();
  }, 120_000);
});
