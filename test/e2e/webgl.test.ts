/*
 * Draws the same scenes in two pages, one with WebGL and one where it is withheld, and holds the
 * pictures against each other, so the Canvas 2D drawing serves as the reference and no image files
 * are needed. Each comparison opens both pages, changes their scenes by the same page code, reads
 * both canvases as raw pixels and limits the share that differ. The last test uses one page and
 * compares it with itself before and after a lost context. The browser stack is shared by all
 * tests, while each test opens and closes its own contexts.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import pixelmatch from 'pixelmatch';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Label, Node, Sprite, SpriteFrame } from '../../engine';
import type { WebGLRenderer } from '../../engine/render/WebGLRenderer';
import { canvasPng, type FixturePage, openFixture, SCREENSHOT_DIR, type Stack, startStack } from './harness';
import { withoutWebGL } from './readback';

/** pixelmatch's threshold (0..1, perceptual); the images fail past this share of different pixels. */
const THRESHOLD = 0.1;
const MAX_DIFFERENT = 0.004;

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
}, 120_000);
afterAll(async () => {
  await stack?.close();
});

/**
 * The init script has to be in place before the page's own code asks for a context, since the
 * renderer is chosen from what the canvas gives. Frames are drawn after the fonts are ready, so
 * that neither page is compared with fallback lettering.
 */
async function open(webgl: boolean): Promise<FixturePage> {
  const opened = await openFixture(stack, { init: webgl ? undefined : withoutWebGL });
  await opened.page.evaluate(() => document.fonts.ready.then(() => window.__e2e.runtime!.frames(3)));
  return opened;
}

/**
 * Tells which renderer the page really chose. Without this check two Canvas 2D pages would match
 * perfectly and the comparison would prove nothing.
 */
const kind = (page: Page): Promise<string> => page.evaluate(() => window.__e2e.runtime!.renderer.constructor.name);

interface Pixels {
  data: Buffer;
  width: number;
  height: number;
}

async function pixels(page: Page): Promise<Pixels> {
  // The alpha channel is forced in because pixelmatch takes four bytes per pixel and throws when a
  // buffer's length does not fit its width and height.
  const { data, info } = await sharp(await canvasPng(page))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** The share of pixels that differ; past the limit the pictures and their diff are written for a look. */
async function differing(name: string, a: Pixels, b: Pixels): Promise<number> {
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  const diff = Buffer.alloc(a.data.length);
  // pixelmatch returns a count, turned here into a share: 500 different pixels in a 360 x 640
  // picture are 500 / 230400, about 0.0022, which passes.
  const share = pixelmatch(a.data, b.data, diff, a.width, a.height, { threshold: THRESHOLD }) / (a.width * a.height);
  // The same bound as the callers' `toBeLessThan`, equality included, so a comparison that fails
  // leaves its three pictures behind.
  if (share >= MAX_DIFFERENT) {
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    for (const [kind, img] of [
      ['webgl', a.data],
      ['canvas', b.data],
      ['diff', diff],
    ] as const)
      writeFileSync(
        join(SCREENSHOT_DIR, `${name}-${kind}.png`),
        await sharp(img, { raw: { width: a.width, height: a.height, channels: 4 } })
          .png()
          .toBuffer(),
      );
  }
  return share;
}

/**
 * Forty-eight numbers over the scene, a third of them scaled up (those share their lines'
 * bitmaps), the texts picked by `round`; then a few frames. On a WebGL page the text atlas is
 * first cut to 128 pixels a side, which they overfill.
 */
async function numbers(page: Page, round: number): Promise<void> {
  await page.evaluate(async (r) => {
    const rt = window.__e2e.runtime!;
    const renderer = rt.renderer as WebGLRenderer;
    // The Canvas 2D page has no `atlas` on its renderer, so the cast does no harm there and the
    // cut is skipped.
    if (r === 0 && renderer.atlas) renderer.atlas.setSide(128);
    // Classes are taken from live objects because the imports above are types alone, and the
    // page's bundle has its own copies. The label and sprite classes are reached the same way.
    const NodeClass = rt.scene.constructor as typeof Node;
    const LabelClass = rt.scene.findDeep('Title')!.getComponent('Label')!.constructor as typeof Label;
    // Built in the first round and found by name afterwards, so later rounds change the texts of
    // the same 48 labels.
    let box = rt.scene.getChildByName('Numbers');
    if (!box) {
      box = new NodeClass('Numbers');
      rt.scene.addChild(box);
      for (let i = 0; i < 48; i++) {
        const n = new NodeClass(`Number${i}`);
        // Six columns and eight rows, from (-300, -560) for the first to (300, 350) for the last.
        n.setPosition(-300 + (i % 6) * 120, -560 + Math.floor(i / 6) * 130);
        if (i % 3 === 0) n.setScale(1.5, 1.5);
        const l = n.addComponent(LabelClass);
        l.fontSize = 24;
        l.outlineWidth = 2;
        box.addChild(n);
      }
    }
    for (let i = 0; i < 48; i++) {
      const l = box.children[i].getComponent(LabelClass)!;
      // No two labels share a text within a round, so each needs its own room. Round 0 gives 7919,
      // 15838 and so on, wrapping at 100000: the thirteenth is 102947, shown as 2947. Round 1
      // gives `1.1万`, `14.1万`; the digit after the point is the round, so round 2 repeats none of
      // them.
      l.string = r === 0 ? String(((i + 1) * 7919) % 100000) : `${(i * 13 + r) % 97}.${r}万`;
    }
    // the scaled ones share a line's bitmap from its second frame on
    await rt.frames(4);
  }, round);
}

/**
 * A 4x4 image of opaque colours, blown up far past its size, upright, scaled and turned: smoothed
 * edges that read past the image show whatever lies beside it in the art atlas. Whether the
 * WebGL page drew it from the atlas.
 */
async function blownUpArt(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const rt = window.__e2e.runtime!;
    const NodeClass = rt.scene.constructor as typeof Node;
    const sprite = rt.scene.findDeep('Gem')!.getComponent('Sprite') as Sprite;
    const SpriteClass = sprite.constructor as typeof Sprite;
    const FrameClass = sprite.spriteFrame!.constructor as typeof SpriteFrame;
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 4;
    const g = canvas.getContext('2d')!;
    const colours = ['#e53935', '#43a047', '#1e88e5', '#fdd835'];
    for (let i = 0; i < 16; i++) {
      // Picks a colour per 2x2 block: pixels 0, 1, 4 and 5 take the first, pixel 2 the second,
      // pixel 8 the third and pixel 10 the fourth.
      g.fillStyle = colours[((i >> 1) & 1) + 2 * ((i >> 3) & 1)];
      g.fillRect(i & 3, i >> 2, 1, 1);
    }
    const frame = new FrameClass('blown-up', { width: 4, height: 4, source: canvas });
    const places: [number, number, number, number][] = [
      [-200, 380, 1, 0],
      [0, 380, 4, 0],
      [200, 380, 3, 30],
      [120, -420, 2.5, -50],
    ];
    for (const [x, y, scale, angle] of places) {
      const n = new NodeClass('BlownUp');
      n.setPosition(x, y);
      // The first sprite reaches 160 units by its content size, the second by 40 units scaled four
      // times, so both ways of enlarging are covered. The turned ones come to 120 and 100 units.
      n.uiTransform.setContentSize(scale === 1 ? 160 : 40, scale === 1 ? 160 : 40);
      n.setScale(scale, scale);
      n.angle = angle;
      n.addComponent(SpriteClass).spriteFrame = frame;
      rt.scene.addChild(n);
    }
    await rt.frames(2);
    const renderer = rt.renderer as WebGLRenderer;
    // Asked after the frames, once the sprites have been drawn. It is false on a Canvas 2D page,
    // whose caller ignores the answer.
    return renderer.art ? renderer.art.holds(canvas) : false;
  });
}

describe('WebGL renderer', () => {
  it('draws the test scene as the Canvas 2D fallback does', async () => {
    const gl = await open(true);
    const c2d = await open(false);
    expect([await kind(gl.page), await kind(c2d.page)]).toEqual(['WebGLRenderer', 'CanvasRenderer']);
    expect(await differing('webgl-vs-canvas', await pixels(gl.page), await pixels(c2d.page))).toBeLessThan(MAX_DIFFERENT);
    // the scene's thirty-odd draws come in a handful of batches
    const calls = await gl.page.evaluate(() => window.__e2e.drawCalls());
    // Guards the next check, which a count of zero would also pass.
    expect(calls).toBeGreaterThan(0);
    expect(calls).toBeLessThan(15);
    expect([...gl.errors, ...c2d.errors]).toEqual([]);
    await gl.context.close();
    await c2d.context.close();
  });

  it('an overfilled text atlas still draws every number right, as texts change and take its room back', async () => {
    const gl = await open(true);
    const c2d = await open(false);
    for (const round of [0, 1, 2]) {
      await numbers(gl.page, round);
      await numbers(c2d.page, round);
      // a round's new texts settle before the next: changes in quick succession keep a text out of the atlas
      expect(await differing(`text-atlas-${round}`, await pixels(gl.page), await pixels(c2d.page))).toBeLessThan(MAX_DIFFERENT);
      await gl.page.evaluate(() => window.__e2e.runtime!.frames(32));
    }
    expect([...gl.errors, ...c2d.errors]).toEqual([]);
    await gl.context.close();
    await c2d.context.close();
  });

  it('draws small art from its atlas, blown up, scaled and turned, as the Canvas 2D fallback does', async () => {
    const gl = await open(true);
    const c2d = await open(false);
    // If the image were drawn from a texture of its own, the pictures could match without the
    // atlas being tested at all.
    expect(await blownUpArt(gl.page)).toBe(true);
    await blownUpArt(c2d.page);
    expect(await differing('art-atlas', await pixels(gl.page), await pixels(c2d.page))).toBeLessThan(MAX_DIFFERENT);
    expect([...gl.errors, ...c2d.errors]).toEqual([]);
    await gl.context.close();
    await c2d.context.close();
  });

  it('a lost context draws nothing and throws nothing; once restored, frames draw again', async () => {
    const { page, context, errors } = await open(true);
    const before = await pixels(page);
    const lost = await page.evaluate(async () => {
      const rt = window.__e2e.runtime!;
      // A canvas hands back the context it already has, so this is the renderer's own and losing
      // it hits the real drawing.
      const gl = (document.getElementById('game') as HTMLCanvasElement).getContext('webgl2')!;
      const ext = gl.getExtension('WEBGL_lose_context')!;
      // The listener is added before the loss is asked for, so the event cannot be missed; the
      // restore below does the same.
      const lostSeen = new Promise<void>((r) => gl.canvas.addEventListener('webglcontextlost', () => r(), { once: true }));
      ext.loseContext();
      await lostSeen;
      await rt.frames(3);
      const whileLost = rt.renderer.drawCalls;
      const restored = new Promise<void>((r) => gl.canvas.addEventListener('webglcontextrestored', () => r(), { once: true }));
      // WebGL allows a restore only if a handler of the lost event called `preventDefault`. The
      // listener above does not, so the page's own code must, or the wait below would never end.
      ext.restoreContext();
      await restored;
      await rt.frames(3);
      return { whileLost, after: rt.renderer.drawCalls };
    });
    expect(lost.whileLost).toBe(0);
    expect(lost.after).toBeGreaterThan(0);
    const after = await pixels(page);
    // No diff buffer is passed, so a failure here leaves no pictures.
    const bad = pixelmatch(before.data, after.data, null, before.width, before.height, { threshold: THRESHOLD });
    expect(bad / (before.width * before.height)).toBeLessThan(MAX_DIFFERENT);
    expect(errors).toEqual([]);
    await context.close();
  });
});
