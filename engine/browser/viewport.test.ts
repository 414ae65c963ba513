import { describe, expect, it } from 'vitest';
import { clientToDesign, designHeightFor, designToClient, type FitBox, fitDesign, safeAreaInDesign } from './viewport';

describe('fitDesign', () => {
  it.each([
    // window, dpr → design height, css box and backing store
    { win: [360, 640], dpr: 1, dh: 1280, box: [0, 0, 360, 640], px: [360, 640] },
    { win: [1920, 1080], dpr: 1, dh: 1280, box: [656, 0, 608, 1080], px: [608, 1080] }, // landscape: a column, backdrop beside it
    { win: [1280, 800], dpr: 2, dh: 1280, box: [415, 0, 450, 800], px: [900, 1600] },
    { win: [390, 844], dpr: 3, dh: 1558, box: [0, 0, 390, 844], px: [1170, 2532] }, // tall phone: the root grows, no bars
    { win: [360, 800], dpr: 2, dh: 1600, box: [0, 0, 360, 800], px: [720, 1600] },
    { win: [720, 1280], dpr: 5, dh: 1280, box: [0, 0, 720, 1280], px: [2160, 3840] }, // ratio capped at 3
    // taller than the cap: the capped height letterboxed top and bottom
    { win: [300, 1000], dpr: 1, dh: 1920, box: [0, 100, 300, 800], px: [300, 800] },
  ])('$win at dpr $dpr', ({ win, dpr, dh, box, px }) => {
    const f = fitDesign(win[0], win[1], dpr);
    expect([f.designWidth, f.designHeight]).toEqual([720, dh]);
    expect([f.pixelWidth, f.pixelHeight]).toEqual(px);
    expect(f.left).toBeCloseTo(box[0], 1);
    expect(f.top).toBeCloseTo(box[1], 1);
    expect(f.cssWidth).toBeCloseTo(box[2], 1);
    expect(f.cssHeight).toBeCloseTo(box[3], 1);
    // the design keeps its shape within a pixel of rounding
    expect(Math.abs(f.pixelWidth / f.pixelHeight - 720 / dh)).toBeLessThan(2 / f.pixelHeight);
  });

  it.each([
    [0, 0, 1280],
    [NaN, NaN, 1280],
    [361, 640, 1280],
    [359, 640, 1284],
    [390, 844, 1558],
    [100, 10000, 1920],
  ])('design height of %d x %d is %d', (w, h, dh) => {
    expect(designHeightFor(w, h)).toBe(dh);
  });

  it('survives a zero-sized window', () => {
    const f = fitDesign(0, 0, 0);
    expect(f.pixelWidth).toBeGreaterThanOrEqual(1);
    expect(f.pixelHeight).toBeGreaterThanOrEqual(1);
    expect(f.designHeight).toBe(1280);
  });
});

const box = (left: number, top: number, w: number, h: number, dh = 1280): FitBox => ({
  designWidth: 720,
  designHeight: dh,
  left,
  top,
  cssWidth: w,
  cssHeight: h,
});

describe('safeAreaInDesign', () => {
  const k = 720 / 390;
  it.each([
    { name: 'no insets', fit: box(0, 0, 360, 640), win: [360, 640], ins: [0, 0, 0, 0], rect: [0, 0, 720, 1280] },
    // a notch of 40 css px on a window exactly the design's shape: 80 design px off the top
    {
      name: 'notch on a full-bleed window',
      fit: box(0, 0, 360, 640),
      win: [360, 640],
      ins: [40, 0, 20, 0],
      rect: [0, 40, 720, 1280 - 120],
    },
    // the tall root reaches under the notch and the home bar: both come off, in the root's pixels
    {
      name: 'notch on a tall phone',
      fit: box(0, 0, 390, 844, 1558),
      win: [390, 844],
      ins: [47, 0, 34, 0],
      rect: [0, 34 * k, 720, 1558 - 81 * k],
    },
    // a letterbox bar taller than the notch leaves the design all safe
    {
      name: 'notch inside the letterbox',
      fit: box(0, 100, 300, 800, 1920),
      win: [300, 1000],
      ins: [47, 0, 34, 0],
      rect: [0, 0, 720, 1920],
    },
    {
      name: 'side insets in landscape',
      fit: box(656.25, 0, 607.5, 1080),
      win: [1920, 1080],
      ins: [0, 0, 0, 700],
      rect: [(43.75 / 607.5) * 720, 0, 720 - (43.75 / 607.5) * 720, 1280],
    },
    { name: 'insets that leave nothing', fit: box(0, 0, 360, 640), win: [360, 640], ins: [400, 0, 400, 0], rect: [0, 0, 720, 1280] },
  ])('$name', ({ fit, win, ins, rect }) => {
    const r = safeAreaInDesign(fit, win[0], win[1], { top: ins[0], right: ins[1], bottom: ins[2], left: ins[3] });
    expect(r.x).toBeCloseTo(rect[0], 1);
    expect(r.y).toBeCloseTo(rect[1], 1);
    expect(r.width).toBeCloseTo(rect[2], 1);
    expect(r.height).toBeCloseTo(rect[3], 1);
  });
});

describe('clientToDesign and designToClient', () => {
  it.each([
    {
      name: 'a letterboxed column',
      fit: box(100, 0, 360, 640),
      client: [
        [100, 640],
        [280, 160],
      ],
      design: [
        [0, 0],
        [360, 960],
      ],
    },
    {
      name: 'a tall root',
      fit: box(0, 0, 390, 844, 1558),
      client: [
        [0, 844],
        [195, 0],
      ],
      design: [
        [0, 0],
        [360, 1558],
      ],
    },
  ])('$name: y up, both ways', ({ fit, client, design }) => {
    const p = { x: 0, y: 0 };
    client.forEach(([cx, cy], i) => {
      clientToDesign(fit, cx, cy, p);
      expect(p.x).toBeCloseTo(design[i][0], 6);
      expect(p.y).toBeCloseTo(design[i][1], 6);
      designToClient(fit, p.x, p.y, p);
      expect(p.x).toBeCloseTo(cx, 6);
      expect(p.y).toBeCloseTo(cy, 6);
    });
  });
});
