// The heaviest fight in headless Chromium, on the real game page: a boss level's boss and 12
// monsters by the console's event, then 30 swords in flight with their numbers and sparks, and a
// kill's drops every tenth of a second. "script" is the game's whole frame (the simulation and
// its draw calls); "flushed" adds a one-pixel readback, which makes the browser raster what was
// drawn, so it is what a frame really costs. The same field with no sword out is the baseline.
// It runs on the renderer the page picks (WebGL here) and again with WebGL withheld, on the
// Canvas 2D fallback. A fixed loop of pointer hops, timed the same way at both rates, shows how
// far this machine's throttle stretches a frame-sized piece of script at the time of the run.
// On WebGL the fight is timed again with its frames back to back, no readback between them: a
// frame that follows a wait (for the readback here, for the display in the running game) finds
// little of the scene left in the caches, one straight after another finds most of it, and the
// gap between the two figures is what the frame's memory costs on this machine.
import type { CDPSession, Page } from 'playwright-core';
import { type GameStack, startGameStack } from '../test/e2e/gamePage';
import type { ProbeFrameTimes } from '../test/e2e/gameProbe';
import { withoutWebGL } from '../test/e2e/readback';

const MONSTERS = 12;
const SWORDS = 30;
/** Frames between two kills' drops: two gold icons, every fourth time a gem's. */
const DROP_EVERY = 6;
/** Frames into steady state once the swords are out: every sword hunting, the pools filled. */
const WARM_FRAMES = 600;
const WARM_CHUNK = 60;
/** Rounds of the fixed control loop at each rate. */
const CONTROL_ROUNDS = 100;

const quantile = (xs: number[], q: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * q))];
};
const median = (xs: number[]): number => quantile(xs, 0.5);
/** Each frame's script less its drawing: the simulation, the events and the engine's frame. */
const rest = (t: ProbeFrameTimes): number[] => t.script.map((x, i) => x - t.draw[i]);
const ms = (v: number): string => `${v.toFixed(2)} ms`;
const spread = (xs: number[]): string => `${ms(median(xs))} / ${ms(quantile(xs, 0.95))}`;
/** Frames over a 60 Hz budget, as a share. */
const late = (xs: number[]): string => `${((xs.filter((x) => x > 1000 / 60).length / xs.length) * 100).toFixed(0)}%`;

async function throttled<T>(cdp: CDPSession, rate: number, fn: () => Promise<T>): Promise<T> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await fn();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

async function until(page: Page, pred: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(`(() => { const g = window.__game; const s = g.state(); return ${pred}; })()`, undefined, { timeout });
}

/** Pictures asked for land between frames; a frozen game waits for them here (polling on a timer: its frames are held). */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__game.inFlight() === 0, undefined, { timeout: 10_000, polling: 10 });
}

/** A press on a frozen game, held for a few frames as a finger is. */
async function press(page: Page, name: string): Promise<void> {
  const p = await page.evaluate((n) => window.__game.point(n), name);
  if (!p) throw new Error(`${name} is not on screen`);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.evaluate(() => window.__game.step(8));
  await page.mouse.up();
  await page.evaluate(() => window.__game.step(2));
}

/** Login and start as a player does, on a game running by itself again afterwards. */
async function enterMainScene(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__game?.startMenuShownAt != null, undefined, { timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.evaluate(() => window.__game.freeze());
  await press(page, 'LoginButton');
  await page.evaluate(() => window.__game.resume());
  await page.locator('[data-standin="login"] [data-action="login"]').click();
  await until(page, 's.isLogin && s.isGetServerTime && s.isInitSDKSuccess && g.point("StartGameButton") !== null');
  await page.evaluate(() => window.__game.freeze());
  await press(page, 'StartGameButton');
  await page.evaluate(() => window.__game.resume());
  await until(page, 'g.views().includes("MainScene") && s.isSaveDataRun');
}

const timeControl = (page: Page): Promise<number[]> => page.evaluate((n) => window.__game.timeControl(n), CONTROL_ROUNDS);

const timeFrames = (page: Page, frames: number, dropEvery: number, backToBack = false): Promise<ProbeFrameTimes> =>
  page.evaluate(([n, d, b]) => window.__game.timeFrames(n, d, b), [frames, dropEvery, backToBack] as const);

/** The fight on one page: WebGL where the browser gives it, or the Canvas 2D fallback forced. */
async function fightOn(stack: GameStack, webgl: boolean, report: (name: string, value: string) => void): Promise<void> {
  const context = await stack.browser.newContext({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
  try {
    if (!webgl) await context.addInitScript(withoutWebGL);
    const page = await context.newPage();
    await page.goto(stack.url);
    await enterMainScene(page);
    const renderer = await page.evaluate(() => {
      const c = document.getElementById('game') as HTMLCanvasElement;
      return c.getContext('webgl2') ? 'WebGL 2' : 'Canvas 2D';
    });
    await page.evaluate(([m, s]) => window.__game.heavyFight(m, s), [MONSTERS, SWORDS] as const);
    await page.evaluate(() => window.__game.freeze());
    await settle(page);
    const cdp = await context.newCDPSession(page);

    const measure = async (dropEvery: number, backToBack = false): Promise<Record<number, ProbeFrameTimes>> => {
      const out: Record<number, ProbeFrameTimes> = {};
      for (const rate of [1, 4]) {
        out[rate] = await throttled(cdp, rate, async () => {
          await timeFrames(page, 10, dropEvery, backToBack);
          return timeFrames(page, rate === 1 ? 300 : 120, dropEvery, backToBack);
        });
        await settle(page);
      }
      return out;
    };

    await timeFrames(page, 120, 0); // warm up: layouts, caches, the compiler
    await settle(page);
    const still = await measure(0);

    const inFlight = await page.evaluate(() => window.__game.launchSwords());
    for (let i = 0; i < WARM_FRAMES; i += WARM_CHUNK) {
      await timeFrames(page, WARM_CHUNK, DROP_EVERY);
      await settle(page);
    }
    const busy = await measure(DROP_EVERY);
    // the fallback's canvas queues its drawing, and back to back that queue fills and stalls
    const warm = webgl ? await measure(DROP_EVERY, true) : null;
    const field = await page.evaluate(() => window.__game.fight());
    const control: Record<number, number[]> = {};
    for (const rate of [1, 4]) control[rate] = await throttled(cdp, rate, () => timeControl(page));

    report(
      `${renderer}${webgl ? '' : ' (WebGL withheld)'}, game page 720x1280: ${MONSTERS} monsters and a boss, ${inFlight} swords in flight`,
      '',
    );
    report(
      '  on the field: monsters, swords, numbers, sparks, drops',
      `${field.monsters}, ${field.swords}, ${field.floatTexts}, ${field.hitEffects}, ${field.drops}`,
    );
    report('  draw calls per frame: standing / fighting', `${still[1].drawCalls} / ${busy[1].drawCalls}`);
    const c1 = median(control[1]),
      c4 = median(control[4]);
    report('  a fixed loop of pointer hops at 1x / 4x CPU (median), ratio', `${ms(c1)} / ${ms(c4)}, ${(c4 / c1).toFixed(2)}`);
    report("  the fight's own script ratio, 4x to 1x", (median(busy[4].script) / median(busy[1].script)).toFixed(2));
    for (const rate of [1, 4]) {
      const s = still[rate],
        b = busy[rate];
      report(`  ${rate}x CPU: script per frame, fighting (median / p95)`, spread(b.script));
      report(`  ${rate}x CPU:   of it drawing / the rest (median)`, `${ms(median(b.draw))} / ${ms(median(rest(b)))}`);
      if (warm) report(`  ${rate}x CPU: script per frame, fighting, frames back to back (median / p95)`, spread(warm[rate].script));
      report(`  ${rate}x CPU: flushed frame, fighting (median / p95, share > 16.7 ms)`, `${spread(b.flushed)}, ${late(b.flushed)}`);
      report(
        `  ${rate}x CPU: standing field: script (drawing) / flushed (median)`,
        `${ms(median(s.script))} (${ms(median(s.draw))}) / ${ms(median(s.flushed))}`,
      );
      report(
        `  ${rate}x CPU: ratio to the standing field, script / flushed`,
        `${(median(b.script) / median(s.script)).toFixed(2)} / ${(median(b.flushed) / median(s.flushed)).toFixed(2)}`,
      );
    }
  } finally {
    await context.close();
  }
}

export async function run(report: (name: string, value: string) => void): Promise<void> {
  // a browser of its own for each, so neither run's leftovers weigh on the other
  for (const webgl of [true, false]) {
    let stack: GameStack | null = null;
    try {
      stack = await startGameStack();
      await fightOn(stack, webgl, report);
    } catch (e) {
      report(`  failed (${webgl ? 'WebGL' : 'Canvas 2D'})`, e instanceof Error ? e.message.split('\n')[0] : String(e));
    } finally {
      await stack?.close();
    }
  }
}
