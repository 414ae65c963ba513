/*
 * Checks the floating damage number through its real pool and layer: text, colour, peak scale,
 * motion, and what is left over on reuse. A number is taken from the pool, started by setInit and
 * moved on only by stepping the field world, so every expected value follows from the elapsed
 * time. Each test gets a fresh world, so the pool count starts from nothing kept by an earlier
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { opacityOf, Vec3 } from '../../../../../engine';
import { App } from '../../../Core/App';
import { FightFieldWorld } from './FightFieldWorld';
import type { FloatText } from './FloatText';

const DT = 1 / 60;
let w: FightFieldWorld;
beforeEach(async () => {
  w = await FightFieldWorld.create();
});
afterEach(() => w.dispose());

function show(value: number, attackType: string, at = new Vec3(300, 500)): FloatText {
  const text = App.getPoolObject<FloatText>('FloatText', w.layer)!;
  text.setInit(value, at, attackType);
  return text;
}

describe('the damage number', () => {
  // A double kind halves the value before abbreviating it, so a doubleCrit of 3000 becomes 1500
  // and reads 1.5kx2.
  it.each([
    ['attack', 1500, '1.5k', [255, 255, 255], 2],
    ['doubleAttack', 200, '100x2', [255, 255, 255], 2],
    ['crit', 120, '120', [255, 255, 0], 2],
    ['doubleCrit', 3000, '1.5kx2', [255, 255, 0], 2],
    ['iceAttack', 10, '10', [84, 232, 255], 2],
    ['iceCritAttack', 10, '10', [84, 232, 255], 2.5],
    ['doubleIceCritAttack', 90, '45x2', [84, 232, 255], 2.5],
    ['fireAttack', 12.34, '12.3', [255, 126, 66], 2],
    ['doubleFireCritAttack', 8, '4x2', [255, 126, 66], 2.5],
    ['poisonAttack', 0, '0', [211, 107, 255], 2],
    ['doublePoisonAttack', 4, '2x2', [211, 107, 255], 2],
    ['poisonCritAttack', 1e6, '1m', [211, 107, 255], 2.5],
  ])('%s of %d reads %s, coloured and peaking by kind', (type, value, text, rgb, peak) => {
    const t = show(value, type);
    const label = t.contentLabel!;
    expect(label.string).toBe(text);
    expect([label.color.r, label.color.g, label.color.b]).toEqual(rgb);
    expect([label.fontSize, label.outlineWidth, label.outlineColor.r, label.outlineColor.g, label.outlineColor.b]).toEqual([
      24, 2, 30, 30, 30,
    ]);
    // One step of 0.3 s lands exactly where growth ends and the hold begins, so scale is at its
    // peak and alpha at 255 together.
    w.step(0.3);
    // the fade writes the label's alpha only: the kind's colour stays
    expect([t.node.scale.x, label.color.r, label.color.g, label.color.b, opacityOf(label.node)]).toEqual([
      expect.closeTo(peak, 9),
      ...rgb,
      255,
    ]);
  });

  it('rises 50 px, pulses and fades over 0.7 s, then goes back to its pool', () => {
    const t = show(5, 'attack');
    const label = t.contentLabel!.node;
    expect(opacityOf(label)).toBe(0);
    const alpha: number[] = [];
    const ys: number[] = [];
    // 42 frames of 1/60 s make the whole 0.7 s life, so the last one also returns the number to
    // the pool.
    for (let f = 0; f < 42; f++) {
      w.step(DT);
      alpha.push(opacityOf(label));
      ys.push(t.node.worldPosition.y);
    }
    expect(Math.max(...alpha)).toBe(255);
    expect(alpha[17]).toBe(255); // held from 0.3 s to 0.4 s
    // Index 20 is the 21st frame, at 0.35 s: half the life, so half the rise, 525.
    expect(ys[20]).toBeCloseTo(500 + (50 * 21) / 42, 6);
    expect(t.node.parent).toBeNull();
    expect(w.spareCount('FloatText')).toBe(1);
  });

  it('starts afresh when reused', () => {
    const t = show(5, 'iceCritAttack');
    // 50 frames are about 0.83 s, past the 0.7 s life, so the first number is a spare again before
    // the second is asked for.
    w.step(DT, 50);
    const again = show(7, 'attack', new Vec3(100, 100));
    expect(again).toBe(t);
    expect([again.node.scale.x, opacityOf(again.contentLabel!.node), again.node.worldPosition.y]).toEqual([1, 0, 100]);
    // At 0.6 s growing and shrinking, 0.3 s each, are both over; a peak of 2.5 left from the first
    // use must not show.
    w.step(0.6);
    expect(again.node.scale.x).toBe(1);
  });

  it('logs a kind it does not know and shows it plain', () => {
    // The unknown kind falls back to the plain attack style, hence blue 255 and exactly one logged
    // error.
    const t = show(5, 'thunder');
    expect([t.contentLabel!.string, t.contentLabel!.color.b, w.h.errors.length]).toEqual(['5', 255, 1]);
  });
});
