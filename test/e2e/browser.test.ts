/*
 * Drives a small fixture page in a real browser and reads what happened through the probe object
 * the page keeps on window. One stack is started for the whole run and shared, while each test
 * works in a browser context of its own and closes it at the end, so storage and cache don't pass
 * between tests. Input goes in as real mouse, touch and key events, and results come back through
 * page.evaluate. Where a test expects a host reply, it notes how many messages have arrived,
 * sends, then searches only the messages after that mark.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectMatchesReference, FIXTURE_PAGE, type FixturePage, openFixture, type Stack, startStack } from './harness';

const REFERENCE = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'reference', 'scene-360x640.png');
/** A pixel counts as different past this channel delta; the image fails past this share of them. */
const CHANNEL_TOLERANCE = 40;
/**
 * For the 360 x 640 reference, 230,400 pixels, this share comes to 1,152 pixels.
 */
const MAX_DIFFERENT = 0.005;

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
}, 120_000);
afterAll(async () => {
  // The stack is still undefined if startStack threw, and the optional call keeps that first error
  // from being joined by a second one here.
  await stack?.close();
});

/**
 * The array is live: the request listener goes on appending to it after open has returned, reloads
 * included, and repeated URLs are kept.
 */
interface Opened extends FixturePage {
  images: string[];
}

/**
 * The request listener is handed in through onPage because one added to the returned page would
 * miss the requests already made by then.
 */
async function open(viewport = { width: 360, height: 640 }, deviceScaleFactor = 1, hasTouch = false, init?: () => void): Promise<Opened> {
  const images: string[] = [];
  const onPage = (page: Page): void => {
    page.on('request', (r) => {
      // The extension must end the URL or stand before a query, so a.png and a.png?v=1 count but
      // a.png.js does not.
      if (/\.(svg|png)(\?|$)/.test(r.url())) images.push(r.url());
    });
  };
  return { ...(await openFixture(stack, { viewport, deviceScaleFactor, hasTouch, init, onPage })), images };
}

/** Waits for the next host message of a name and returns its parsed payload. */
async function nextReply(page: Page, name: string, after: number): Promise<Record<string, unknown>> {
  // The mark must be taken before the message that causes the reply is sent, or a quick answer
  // falls before it and the wait runs out after ten seconds. A null result is falsy, so the page
  // is polled again until a message of that name turns up.
  const h = await page.waitForFunction(
    ([n, k]) => window.__e2e.received.slice(k).find((m) => m.name === n)?.jsonText ?? null,
    [name, after] as const,
    { timeout: 10_000 },
  );
  return JSON.parse((await h.jsonValue()) as string) as Record<string, unknown>;
}
/**
 * The number of messages so far is also the index the next one will take, which is what nextReply
 * expects as its mark.
 */
const count = (page: Page): Promise<number> => page.evaluate(() => window.__e2e.received.length);

describe('browser runtime', () => {
  it('draws the test scene as the reference shows, with no console errors', async () => {
    const { page, context, errors } = await open();
    await expectMatchesReference(page, REFERENCE, { tolerance: CHANNEL_TOLERANCE, maxShare: MAX_DIFFERENT });
    const drawCalls = await page.evaluate(() => window.__e2e.drawCalls());
    // WebGL batches the scene's draws into a few calls (webgl.test.ts holds how few)
    expect(drawCalls).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a click on the button reaches its touch handler', async () => {
    const { page, context } = await open();
    const p = await page.evaluate(() => window.__e2e.point('Button'));
    expect(p).not.toBeNull();
    await page.mouse.click(p!.x, p!.y);
    await page.waitForFunction(() => window.__e2e.clicks === 1, undefined, { timeout: 5000 });
    // a click beside it reaches nothing
    await page.mouse.click(p!.x, p!.y + 60);
    // Two frames give a wrongly delivered second click time to reach the handler; read at once,
    // the count could still be 1 by luck.
    await page.evaluate(() => window.__e2e.runtime!.frames(2));
    expect(await page.evaluate(() => window.__e2e.clicks)).toBe(1);
    await context.close();
  });

  it('two fingers arrive as two touches; wheel and keys reach their listeners', async () => {
    const { page, context } = await open({ width: 360, height: 640 }, 1, true);
    const p = (await page.evaluate(() => window.__e2e.point('Panel')))!;
    // Playwright's own touchscreen taps with one finger, so two at once are sent through the
    // DevTools protocol.
    const cdp = await context.newCDPSession(page);
    const points = [
      { x: p.x - 60, y: p.y, id: 1 },
      { x: p.x + 60, y: p.y, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points });
    // An empty list lifts both fingers, as the protocol allows no points in a touchEnd.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction(() => window.__e2e.touches.length === 2, undefined, { timeout: 5000 });
    // The protocol ids were 1 and 2, but the touches are expected as 0 and 1.
    expect(await page.evaluate(() => window.__e2e.touches)).toEqual([0, 1]);

    const b = (await page.evaluate(() => window.__e2e.point('Button')))!;
    // Wheel events go to wherever the mouse is, so it is moved over the button first.
    await page.mouse.move(b.x, b.y);
    await page.mouse.wheel(0, -120); // rolled up, away from the player
    await page.mouse.wheel(0, 120);
    await page.keyboard.press('Backquote');
    await page.keyboard.press('F1');
    await page.waitForFunction(() => window.__e2e.keys.length === 2 && window.__e2e.wheel.length === 2, undefined, { timeout: 5000 });
    // A deltaY of -120 is expected as 1 and 120 as -1: the sign is turned round and the size
    // reduced to one step.
    expect(await page.evaluate(() => [window.__e2e.wheel, window.__e2e.keys])).toEqual([
      [1, -1],
      ['Backquote', 'F1'],
    ]);
    await context.close();
  });

  it('audio waits for the first gesture; storage and HTTP work against the local server', async () => {
    const { page, context } = await open();
    expect(await page.evaluate(() => window.__e2e.runtime!.audio.running)).toBe(false);
    // Browsers hold audio back until the user acts on the page, and a Playwright click counts as
    // such an act.
    await page.mouse.click(5, 5);
    await page.waitForFunction(() => window.__e2e.runtime!.audio.running, undefined, { timeout: 5000 });
    const time = await page.evaluate(() => window.__e2e.get('/time/timestamp', 3000));
    expect(time.status).toBe(200);
    // The server's timestamp is in seconds, so the test process's clock in milliseconds is divided
    // by 1000; a minute of difference is allowed.
    expect(Math.abs((time.json as { data: { timestamp: number } }).data.timestamp - Date.now() / 1000)).toBeLessThan(60);
    const missing = await page.evaluate(() => window.__e2e.get('/no/such/endpoint', 3000));
    expect([missing.status, missing.json]).toEqual([404, null]);
    // With no connection there is no HTTP status, so the request is expected to resolve with
    // status 0 and an error, not to reject, which would make evaluate throw.
    const refused = await page.evaluate(() => window.__e2e.get('http://127.0.0.1:1/time/timestamp', 3000));
    expect(refused.status).toBe(0);
    expect(refused.error).not.toBeNull();
    expect(await page.evaluate(() => window.__e2e.store('saveData', '{"version":"1.0.0"}'))).toBe(true);
    // The reload stays in the same context, so the value read afterwards has to come from storage
    // that outlives the page's own memory.
    await page.reload();
    await page.waitForFunction(() => window.__e2e?.ready === true);
    expect(await page.evaluate(() => window.__e2e.load('saveData'))).toBe('{"version":"1.0.0"}');
    await context.close();
  });

  it('letterboxes the design in a landscape window at device resolution', async () => {
    const { page, context } = await open({ width: 1000, height: 600 }, 2);
    const box = await page.evaluate(() => {
      const c = document.getElementById('game') as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height, px: c.width, py: c.height };
    });
    // The height fills the window, and the 9:16 design makes the width 600 * 9 / 16 = 337.5,
    // leaving 331.25 on each side. A precision of 0 accepts anything less than half a pixel off.
    expect(box.height).toBeCloseTo(600, 0);
    expect(box.width).toBeCloseTo(337.5, 0);
    expect(box.left).toBeCloseTo((1000 - box.width) / 2, 0);
    // The canvas holds device pixels: at a scale factor of 2, 337.5 x 600 becomes 675 x 1200.
    expect([box.px, box.py]).toEqual([675, 1200]);
    await context.close();
  });

  it("takes the safe area from the page's insets, in design pixels with y up", async () => {
    // The context is built by hand instead of through open, because the insets must be set before
    // the page loads.
    const context = await stack.browser.newContext({ viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // a notch of 40 CSS px above and a bar of 20 below; one CSS px is two design px here
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 40, bottom: 20 } } as never);
    await page.goto(stack.url + FIXTURE_PAGE);
    await page.waitForFunction(() => window.__e2e?.ready === true, undefined, { timeout: 15_000 });
    const area = await page.evaluate(() => {
      const r = window.__e2e.runtime!.view.safeArea();
      return [r.x, r.y, r.width, r.height];
    });
    // The design is 720 x 1280 here. The bar's 20 px become 40 and give y, as y counts from the
    // bottom; the notch's 40 become 80, so the height is 1280 - 40 - 80 = 1160.
    expect(area).toEqual([0, 40, 720, 1160]);
    await context.close();
  });

  it('loads each image once', async () => {
    const { page, context, images } = await open();
    // Checked before the reload, since the listener would add the second visit's requests to the
    // same array.
    expect(images.length).toBe(3);
    expect(new Set(images).size).toBe(3);
    // a second visit takes them from the cache: hashed names are cached for good
    await page.reload();
    await page.waitForFunction(() => window.__e2e?.ready === true);
    // The resource timings start afresh with the reloaded document, so they cover the second visit
    // alone; a transferSize of 0 means nothing came over the network.
    const cached = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.(svg|png)(\?|$)/.test(e.name))
        .map((e) => (e as PerformanceResourceTiming).transferSize),
    );
    expect(cached.length).toBe(3);
    expect(cached.every((size) => size === 0)).toBe(true);
    await context.close();
  });
});

declare global {
  interface Window {
    __native?: [string, string][];
    AndroidNative?: unknown;
    onAndroidNativeMessage?: unknown;
  }
}

describe('host bridge', () => {
  /** What an Android wrapper does before the page loads: inject its interface. */
  const injectNative = (): void => {
    // This function runs inside the page, out of reach of the test's variables, so the messages
    // are recorded on window for evaluate to read back.
    window.__native = [];
    window.AndroidNative = {
      sendMessage: (name: string, jsonText: string) => {
        window.__native!.push([name, jsonText]);
      },
    };
  };

  it.each([
    { host: 'native', init: injectNative },
    { host: 'standin', init: undefined },
  ])('$host: only its host speaks to the game; window messages, from any origin, are ignored', async ({ host, init }) => {
    const { page, context, errors } = await open(undefined, 1, false, init);
    expect(await page.evaluate(() => window.__e2e.runtime!.host)).toBe(host);
    // Taken before the forged messages, this mark serves twice: the count must still equal it
    // afterwards, and the native answer is later looked for from it.
    const k = await count(page);
    await page.evaluate(async () => {
      const forged = { name: 'taptapLoginJavaCallFunc', jsonText: '{"isSuccess":1}' };
      window.postMessage(forged, '*');
      window.postMessage(['taptapLoginJavaCallFunc', '{"isSuccess":1}'], '*');
      const frame = document.createElement('iframe');
      frame.setAttribute('sandbox', 'allow-scripts'); // an origin of its own
      frame.srcdoc = `<script>parent.postMessage(${JSON.stringify(forged)}, '*'); parent.postMessage('taptapLoginJavaCallFunc', '*');</script>`;
      // The handler is set before the frame is attached, as attaching starts the load. The load
      // event comes after the inline script has run, so both of its messages are posted by then.
      const loaded = new Promise((r) => {
        frame.onload = r;
      });
      document.body.appendChild(frame);
      await loaded;
      // Posted messages are delivered as later tasks, so a few frames pass before the count is
      // compared.
      await window.__e2e.runtime!.frames(5);
    });
    expect(await count(page)).toBe(k);

    if (host === 'native') {
      // the wrapper gets the message itself, no stand-in dialog opens, and its answer arrives
      await page.evaluate(() => window.__e2e.send('taptapLogin', '{}'));
      expect(await page.evaluate(() => window.__native)).toEqual([['taptapLogin', '{}']]);
      await page.evaluate(() =>
        (window.onAndroidNativeMessage as (n: string, t: string) => void)('taptapLoginJavaCallFunc', '{"isSuccess":1}'),
      );
      expect(await nextReply(page, 'taptapLoginJavaCallFunc', k)).toEqual({ isSuccess: 1 });
      expect(await page.locator('[data-standin]').count()).toBe(0);
      // no later script takes the wrapper's replies
      const replaced = await page.evaluate(() => {
        // Assigning to a read-only property throws in strict code and does nothing in sloppy code.
        // Either is accepted here, and the property's descriptor decides.
        try {
          window.onAndroidNativeMessage = () => {};
        } catch {
          /* strict */
        }
        return Object.getOwnPropertyDescriptor(window, 'onAndroidNativeMessage')?.writable;
      });
      expect(replaced).toBe(false);
    } else {
      expect(await page.evaluate(() => typeof window.onAndroidNativeMessage)).toBe('undefined');
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('stand-in host', () => {
  it.each([
    { action: 'login', isSuccess: 1 },
    { action: 'cancel', isSuccess: 0 },
  ])('login dialog: $action replies isSuccess $isSuccess', async ({ action, isSuccess }) => {
    const { page, context } = await open();
    expect(await page.evaluate(() => window.__e2e.runtime!.host)).toBe('standin');
    await page.evaluate(() => {
      window.__e2e.send('taptapSDKInit', '{"clientId":"","clientToken":"","isDebugLog":false}');
    });
    const k = await count(page);
    await page.evaluate(() => window.__e2e.send('taptapLogin', '{}'));
    await page.locator(`[data-standin="login"] [data-action="${action}"]`).click();
    const reply = await nextReply(page, 'taptapLoginJavaCallFunc', k);
    expect(reply.isSuccess).toBe(isSuccess);
    await expect(page.locator('[data-standin="login"]').count()).resolves.toBe(0);
    // the silent login knows it from now on, as the SDK keeps its token
    const k2 = await count(page);
    await page.evaluate(() => window.__e2e.send('taptapCheckAndLogin', '{}'));
    expect((await nextReply(page, 'taptapLoginJavaCallFunc', k2)).isSuccess).toBe(isSuccess);
    await context.close();
  });

  it('rewarded video: closed early gives 0, watched to the end gives 1', async () => {
    const { page, context } = await open();
    let k = await count(page);
    await page.evaluate(() =>
      window.__e2e.send(
        'byteDanceSDKInit',
        JSON.stringify({ appId: '5001001', appName: 'Blademoor', videoADCodeId: '950010001', isDebug: false, isUseUnionSDK: true }),
      ),
    );
    expect((await nextReply(page, 'byteDanceSDKInitJavaCallFunc', k)).isSuccess).toBe(1);

    for (const watch of [false, true]) {
      // Each round takes new marks, or the second would be satisfied by the first round's load and
      // close replies.
      k = await count(page);
      await page.evaluate(() => window.__e2e.send('byteDanceLoadVideoAD', '{}'));
      await nextReply(page, 'byteDanceLoadVideoADSuccessJavaCallFunc', k);
      k = await count(page);
      await page.evaluate(() => window.__e2e.send('byteDancePlayVideoAD', '{}'));
      const video = page.locator('[data-standin="video"]');
      await video.waitFor();
      // Only the second round waits for the watched mark before closing, so the same close button
      // is expected to give 0 first and then 1.
      if (watch) await page.waitForSelector('[data-standin="video"][data-watched="true"]', { timeout: 5000 });
      await video.locator('[data-action="close"]').click();
      expect((await nextReply(page, 'byteDancePlayVideoADCloseJavaCallFunc', k)).isSuccess).toBe(watch ? 1 : 0);
    }
    // the dialog's click never reached the game's button underneath
    expect(await page.evaluate(() => window.__e2e.clicks)).toBe(0);
    await context.close();
  });
});
