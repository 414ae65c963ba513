// The first level played in Chromium as a player plays it: real clicks on the fight field launch
// the sword, it hunts the monster, the numbers pop, the gold flies to the top bar's counter and
// the second level loads; the counter, the purse and the stored save agree afterwards.
//
// The game runs frozen from the start press on, one frame of 1/60 s at a time, with every picture
// it asks for landed before the next frame and its random draws from a fixed seed: so each run
// plays the same fight, frame for frame, and the shots can be held against references.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ProbeFight } from './gameProbe';
import { expectReference, logIn, untilNoToasts, useGamePages } from './gameSession';

const SEED = 19;
/** Level 1's one monster pays this, and a new game has no bonus on it. */
const LEVEL_1_GOLD = 10;
/** The shot of the flying gold is taken once it is this high (world y), above the pass picture. */
const GOLD_SHOT_Y = 1180;
/** Taps come this many frames apart while the level lasts, each at the next of these field points. */
const TAP_EVERY = 50;
/** Field points as shares of the tap area, from its top-left. */
const TAP_SPOTS: readonly [number, number][] = [
  [0.5, 0.55],
  [0.3, 0.7],
  [0.7, 0.45],
];

const game = useGamePages();

const fight = (page: Page): Promise<ProbeFight> => page.evaluate(() => window.__game.fight());

/**
 * `n` frames, one at a time, each followed by the landing of what it asked for. The wait polls
 * on a timer: the page's own frames are held while the game is frozen.
 */
async function frames(page: Page, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await page.evaluate(() => window.__game.step(1));
    await page.waitForFunction(() => window.__game.inFlight() === 0, undefined, { timeout: 10_000, polling: 10 });
  }
}

/** Frames until `pred` holds of the field (checked after every frame); how many it took. */
async function framesUntil(page: Page, what: string, pred: (f: ProbeFight) => boolean, max: number): Promise<number> {
  for (let i = 1; i <= max; i++) {
    await frames(page, 1);
    if (pred(await fight(page))) return i;
  }
  throw new Error(`${what}: not within ${max} frames; the field is ${JSON.stringify(await fight(page))}`);
}

/** A player's click on the fight field's tap area, at a share of its size from its top-left. */
async function tapField(page: Page, [sx, sy]: readonly [number, number]): Promise<void> {
  const box = await page.evaluate(() => {
    const c = window.__game.point('ReleaseSwordTouchPanel');
    const s = window.__game.clientSize('ReleaseSwordTouchPanel');
    return c && s ? { x: c.x - s.width / 2, y: c.y - s.height / 2, ...s } : null;
  });
  if (!box) throw new Error('the fight field is not on screen');
  await page.mouse.click(box.x + box.width * sx, box.y + box.height * sy);
}

/** A press on a frozen game, frame by frame, held for a few frames as a finger is. */
async function pressByFrames(page: Page, name: string): Promise<void> {
  const p = await page.evaluate((n) => window.__game.point(n), name);
  if (!p) throw new Error(`${name} is not on screen`);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await frames(page, 4);
  await page.mouse.up();
  await frames(page, 2);
}

const expectScreen = (page: Page, name: string): Promise<void> => expectReference(page, `play-${name}`);

interface StoredRecord {
  levelId: number;
  maxLevelId: number;
  gold: number;
  isFirstGame: boolean;
}

const stored = (page: Page): Promise<StoredRecord | null> =>
  page.evaluate(() => {
    const text = localStorage.getItem('saveData');
    return text ? (JSON.parse(text) as StoredRecord) : null;
  });

describe('a level played in Chromium', () => {
  it('level 1 by taps on the field: the sword hunts, numbers pop, the gold lands on the counter, level 2 loads and is saved', async () => {
    const { context, page, pageErrors, consoleErrors } = await game.open();
    await logIn(page);
    await untilNoToasts(page);

    // from the start press on, every run plays the same frames
    await page.evaluate((seed) => {
      window.__game.seed(seed);
      return window.__game.freeze();
    }, SEED);
    await pressByFrames(page, 'StartGameButton');
    await framesUntil(page, 'the first monster', (f) => f.monsters === 1 && f.state === 'fight', 600);
    expect(await page.evaluate(() => window.__game.text('LevelLabel'))).toBe('第1关');
    const before = await fight(page);
    expect([before.swords, before.gold, before.levelId]).toEqual([0, 0, 1]);
    // it walks onto the road before the first tap
    await frames(page, 30);

    // the first tap launches the one sword
    await tapField(page, TAP_SPOTS[0]);
    await frames(page, 2);
    expect((await fight(page)).swords).toBe(1);

    const hit = await framesUntil(page, 'the first hit', (f) => f.numbers.length > 0, 300);
    // the number has risen and the spark is out when the shot is taken
    await frames(page, 8);
    const atHit = await fight(page);
    expect(atHit.numbers).toEqual([expect.stringMatching(/^\d+$/)]);
    expect(atHit.hitEffects).toBe(1);
    expect(atHit.mp).toBeLessThan(before.mp);
    await expectScreen(page, 'hit');

    // the player goes on tapping; the level ends with the monster's death
    let taps = 1;
    let frame = hit + 8;
    for (;;) {
      const f = await fight(page);
      if (f.levelId === 2) break;
      if (frame > 2000) throw new Error(`level 1 not passed after ${frame} frames; the field is ${JSON.stringify(f)}`);
      if (frame % TAP_EVERY === 0) await tapField(page, TAP_SPOTS[taps++ % TAP_SPOTS.length]);
      await frames(page, 1);
      frame++;
    }
    const passed = await fight(page);
    expect([passed.levelId, passed.maxLevelId, passed.monsterRecords]).toEqual([2, 2, 0]);
    // the gold is in the air: nothing is paid before it lands
    expect(passed.gold).toBe(0);
    expect(passed.drops).toBeGreaterThan(0);
    // the coin hops out of the monster, then flies for the counter past the level line
    await framesUntil(page, 'the gold past the level line', (f) => f.dropPlaces.some(([, y]) => y > GOLD_SHOT_Y), 300);
    expect(await page.evaluate(() => window.__game.point('PassLevelSuccessImage'))).not.toBeNull();
    await expectScreen(page, 'pass');

    await framesUntil(page, 'the gold landing', (f) => f.gold > 0, 300);
    expect((await fight(page)).gold).toBe(LEVEL_1_GOLD);
    // the counter follows the purse within a fifth of a second; the next level's monsters come
    await framesUntil(page, 'level 2 on the field', (f) => f.monsterRecords > 0 && f.drops === 0, 600);
    await frames(page, 20);
    expect(await page.evaluate(() => [window.__game.text('GoldLabel'), window.__game.text('LevelLabel')])).toEqual([
      String(LEVEL_1_GOLD),
      '第2关',
    ]);
    await expectScreen(page, 'level-2');

    // the record is written every second of play; one written while the gold flew has level 2 and no gold yet
    let record: StoredRecord | null = null;
    for (let i = 0; i < 12 && record?.gold !== LEVEL_1_GOLD; i++) {
      await frames(page, 10);
      record = await stored(page);
    }
    expect(record && [record.levelId, record.maxLevelId, record.gold, record.isFirstGame]).toEqual([2, 2, LEVEL_1_GOLD, false]);
    expect(await page.evaluate(() => window.__game.saveField('gold'))).toBe(LEVEL_1_GOLD);

    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await context.close();
  }, 240_000);
});
