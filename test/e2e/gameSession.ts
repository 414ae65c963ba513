// What the browser tests of the real game page share: the page served for a file's tests, a
// game opened in a fresh context with its errors caught, the player's way in (the stand-in's
// login dialog, the start button) and the hands a test plays the screen with.

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { type GameStack, startGameStack } from './gamePage';
import { expectMatchesReference, type ReferenceCheck } from './harness';

export const REFERENCE_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'reference');
/** A pixel counts as different past this channel delta; the image fails past this share of them. */
export const CHANNEL_TOLERANCE = 40;
export const MAX_DIFFERENT = 0.005;
/** A 9:16 phone: half a design pixel per client pixel. */
export const VIEWPORT = { width: 360, height: 640 };

/** The start screen once the login went through. */
export const LOGGED_IN = 's.isLogin && g.point("StartGameButton") !== null && g.point("LoginButton") === null';
/** The start screen with the login, the server's time and the ad SDK in: the start button starts. */
export const READY_TO_START = 's.isLogin && s.isGetServerTime && s.isInitSDKSuccess && g.point("StartGameButton") !== null';
/** The main scene has read the save and writes it out. */
export const IN_MAIN_SCENE = 'g.views().includes("MainScene") && s.isSaveDataRun';

export interface OpenOptions {
  viewport?: { width: number; height: number };
  /** A save record the tab's first load starts from; the game's own writes follow. */
  save?: string;
  /** Runs in the page before the game's own scripts. */
  init?: () => void;
  /** Requests matching this are held until released (or for good). */
  hold?: RegExp;
}

export interface GameSession {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors of the page. */
  pageErrors: string[];
  /** Everything the page logged as an error. */
  consoleErrors: string[];
  /** Lets the held requests through, and every later one. */
  release(): Promise<void>;
}

export interface GamePages {
  readonly stack: GameStack;
  /** The game in a fresh context, its start screen shown and its fonts in. */
  open(opts?: OpenOptions): Promise<GameSession>;
}

/** Builds and serves the game page before the file's tests, and stops it after them. */
export function useGamePages(): GamePages {
  let stack: GameStack | undefined;
  beforeAll(async () => {
    stack = await startGameStack();
  }, 180_000);
  afterAll(async () => {
    await stack?.close();
  });
  const started = (): GameStack => {
    if (!stack) throw new Error('the game page is not served: its build failed or the tests run outside their file');
    return stack;
  };
  return {
    get stack() {
      return started();
    },
    open: (opts) => openGame(started(), opts),
  };
}

async function openGame(stack: GameStack, opts: OpenOptions = {}): Promise<GameSession> {
  const context = await stack.browser.newContext({ viewport: opts.viewport ?? VIEWPORT, deviceScaleFactor: 1 });
  if (opts.save !== undefined) {
    await context.addInitScript((save) => {
      // a reload goes on from the game's own writes
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('saveData', save);
      }
    }, opts.save);
  }
  if (opts.init) await context.addInitScript(opts.init);
  const held: Route[] = [];
  let released = false;
  if (opts.hold) {
    await context.route(opts.hold, (route) => {
      if (released) void route.continue();
      else held.push(route);
    });
  }
  const page = await context.newPage();
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  await page.goto(stack.url);
  await page.waitForFunction(() => window.__game?.startMenuShownAt != null, undefined, { timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return {
    page,
    context,
    pageErrors,
    consoleErrors,
    async release() {
      released = true;
      for (const r of held.splice(0)) await r.continue().catch(() => {});
    },
  };
}

/** Waits for `pred`, an expression over the probe `g` and its state `s`, to hold in the page. */
export async function until(page: Page, pred: string, timeout = 30_000): Promise<void> {
  try {
    await page.waitForFunction(`(() => { const g = window.__game; const s = g.state(); return ${pred}; })()`, undefined, { timeout });
  } catch (e) {
    // a wait that never ends says what the game showed instead
    const seen = await page
      .evaluate(() => ({ state: window.__game.state(), views: window.__game.views(), toasts: window.__game.toasts() }))
      .catch(() => null);
    throw new Error(`waited for ${pred}; the game showed ${JSON.stringify(seen)}`, { cause: e });
  }
}

/** Waits out the toasts on screen, so a picture shows what is under them. */
export const untilNoToasts = (page: Page): Promise<void> => until(page, 'g.toasts().length === 0', 10_000);

export async function pointOf(page: Page, name: string): Promise<{ x: number; y: number }> {
  const p = await page.evaluate((n) => window.__game.point(n), name);
  if (!p) throw new Error(`${name} is not on screen`);
  return p;
}

/**
 * A press on a frozen game, on a node or a client point, held for `held` frames as a finger is;
 * `after` frames run once it is released.
 */
export async function pressFrozen(page: Page, target: string | { x: number; y: number }, after = 2, held = 8): Promise<void> {
  const p = typeof target === 'string' ? await pointOf(page, target) : target;
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.evaluate((n) => window.__game.step(n), held);
  await page.mouse.up();
  await page.evaluate((n) => window.__game.step(n), after);
}

/** A player's press on a running game: it is frozen for the press, then runs on its own again. */
export async function press(page: Page, name: string, after = 2): Promise<void> {
  await page.evaluate(() => window.__game.freeze());
  await pressFrozen(page, name, after);
  await page.evaluate(() => window.__game.resume());
}

/** Logs in through the stand-in's TapTap dialog, as a player does, and waits until `ready` holds. */
export async function logIn(page: Page, ready = READY_TO_START): Promise<void> {
  const dialog = page.locator('[data-standin="login"] [data-action="login"]');
  await press(page, 'LoginButton');
  await dialog.click();
  try {
    await until(page, ready, 10_000);
  } catch {
    // a press that came before the login SDK was ready is answered by nothing: as a player
    // does, press again (the start screen asks for exactly that)
    await press(page, 'LoginButton');
    if (await dialog.isVisible()) await dialog.click();
    await until(page, ready);
  }
}

/** Login and start as a player does, until `entered` holds of the game, running by itself again. */
export async function enterGame(page: Page, entered = IN_MAIN_SCENE): Promise<void> {
  await logIn(page);
  await press(page, 'StartGameButton');
  await until(page, entered);
}

/** Pictures asked for land between frames; a frozen game gets the time for them here. */
export async function settleLoads(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
}

/** The game canvas (or `check.shot`) against the reference `name`.png, at the tests' tolerance. */
export async function expectReference(page: Page, name: string, check: Partial<ReferenceCheck> = {}): Promise<void> {
  await expectMatchesReference(page, join(REFERENCE_DIR, `${name}.png`), {
    tolerance: CHANNEL_TOLERANCE,
    maxShare: MAX_DIFFERENT,
    ...check,
  });
}

/** A toast as the toast view writes it. */
export const toast = (text: string): string => `<outline color=#000000 width=2>${text}</outline>`;

/** The shown views, sorted. */
export const views = (page: Page): Promise<string[]> => page.evaluate(() => window.__game.views().sort());
