import { describe, expect, it } from 'vitest';
import { clientToDesign, fitDesign, safeAreaInDesign } from './viewport';

describe('fitDesign', () => {
  it.each([
    // window, dpr → css box and backing store
    { win: [360, 640], dpr: 1, box: [0, 0, 360, 640], px: [360, 640] },
    { win: [1920, 1080], dpr: 1, box: [656, 0, 608, 1080], px: [608, 1080] }, // landscape: bars left and right
    { win: [390, 844], dpr: 3, box: [0, 75.33, 390, 693.33], px: [1170, 2080] }, // tall phone: bars above and below
    { win: [720, 1280], dpr: 5, box: [0, 0, 720, 1280], px: [2160, 3840] }, // ratio capped at 3
  ])('$win at dpr $dpr', ({ win, dpr, box, px }) => {
    const f = fitDesign(win[0], win[1], dpr);
    expect([f.pixelWidth, f.pixelHeight]).toEqual(px);
    expect(f.left).toBeCloseTo(box[0], 1);
    expect(f.top).toBeCloseTo(box[1], 1);
    expect(f.cssWidth).toBeCloseTo(box[2], 0);
    expect(f.cssHeight).toBeCloseTo(box[3], 1);
    // the design keeps its shape within a pixel of rounding
    expect(Math.abs(f.pixelWidth / f.pixelHeight - 720 / 1280)).toBeLessThan(2 / f.pixelHeight);
  });

  it('survives a zero-sized window', () => {
    const f = fitDesign(0, 0, 0);
    expect(f.pixelWidth).toBeGreaterThanOrEqual(1);
    expect(f.pixelHeight).toBeGreaterThanOrEqual(1);
  });
});

describe('safeAreaInDesign', () => {
  it.each([
    { name: 'no insets', fit: [0, 0, 360, 640], win: [360, 640], ins: [0, 0, 0, 0], rect: [0, 0, 720, 1280] },
    // a notch of 40 css px on a window exactly the design's shape: 80 design px off the top
    { name: 'notch on a full-bleed window', fit: [0, 0, 360, 640], win: [360, 640], ins: [40, 0, 20, 0], rect: [0, 40, 720, 1280 - 120] },
    // the letterbox bar (75 px) is taller than the notch (47 px): the design is all safe
    { name: 'notch inside the letterbox', fit: [0, 75.33, 390, 693.33], win: [390, 844], ins: [47, 0, 34, 0], rect: [0, 0, 720, 1280] },
    { name: 'side insets in landscape', fit: [656.25, 0, 607.5, 1080], win: [1920, 1080], ins: [0, 0, 0, 700], rect: [(43.75 / 607.5) * 720, 0, 720 - (43.75 / 607.5) * 720, 1280] },
  ])('$name', ({ fit, win, ins, rect }) => {
    const r = safeAreaInDesign({ left: fit[0], top: fit[1], cssWidth: fit[2], cssHeight: fit[3] }, win[0], win[1], { top: ins[0], right: ins[1], bottom: ins[2], left: ins[3] });
    expect(r.x).toBeCloseTo(rect[0], 1);
    expect(r.y).toBeCloseTo(rect[1], 1);
    expect(r.width).toBeCloseTo(rect[2], 1);
    expect(r.height).toBeCloseTo(rect[3], 1);
  });
});

describe('clientToDesign', () => {
  it('maps the letterboxed canvas to design pixels with y up', () => {
    const fit = { left: 100, top: 0, cssWidth: 360, cssHeight: 640 };
    const p = { x: 0, y: 0 };
    clientToDesign(fit, 100, 640, p);
    expect(p).toEqual({ x: 0, y: 0 });
    clientToDesign(fit, 280, 160, p);
    expect(p).toEqual({ x: 360, y: 960 });
  });
});
