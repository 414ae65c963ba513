/*
 * Drives the tip through the player model's event and checks labels, opacity and the finished flag
 * as frames are stepped by hand. A first rise runs on a fixed timetable: fade-in to 0.5 s, count
 * to about 1.5 s, hold to about 2.5 s, fade-out to about 3 s. The step lengths below are chosen to
 * land inside those phases, so changing a duration in the component moves them all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { worldOpacity } from '../../../../../engine';
import type { Headless } from '../../../../../engine/headless';
import { App } from '../../../Core/App';
import { ViewTestWorld } from '../../ViewTestWorld';
import type { FightingStrengthTip } from './FightingStrengthTip';

const DT = 1 / 60;

let h: Headless;
let tip: FightingStrengthTip;

beforeEach(async () => {
  ({ h } = await ViewTestWorld.create(['Script/Game/MainScene/FightingStrengthTip/FightingStrengthTip']));
  // The count divides the rise by this figure on each tick, so it has to match DT for a count to
  // last one second.
  App.fps = 60;
  tip = App.showView<FightingStrengthTip>('FightingStrengthTip')!;
  // Lets the component's start run, which subscribes to the event and sets the opacity to 0; a
  // rise sent earlier would be missed.
  await h.stepAsync(DT);
});
afterEach(() => h.dispose());

function rise(oldFightingStrength: number, newFightingStrength: number): void {
  App.playerModel.sendEvent(App.playerModel.EVENT_FIGHTING_STRENGTH_UPDATE_1, { oldFightingStrength, newFightingStrength });
}

const labels = (): [string, string] => [tip.fightingStrengthLabel!.string, tip.addValueLabel!.string];

/** Steps the seconds, checking that neither label ever counts back. */
function run(seconds: number): void {
  // Rounded because seconds / DT is a floating-point quotient; 0.5 s gives 30 frames.
  for (let i = Math.round(seconds / DT); i > 0; i--) {
    const [a, b] = labels().map((s) => Number(s.replace('+', '')));
    h.step(DT);
    const [c, d] = labels().map((s) => Number(s.replace('+', '')));
    expect(c >= a && d >= b).toBe(true);
  }
}

describe('fighting-strength tip', () => {
  it('is invisible until a rise, counts it up in about a second, then fades away', () => {
    expect(worldOpacity(tip.node)).toBe(0);
    rise(100, 150);
    expect(labels()).toEqual(['100', '+0']);
    expect(tip.isShowFinish).toBe(false);
    run(0.5);
    expect(worldOpacity(tip.node)).toBe(255);
    run(0.5);
    // At 1 s the count is half done, near 125; the wide bounds allow for a few ticks either way.
    expect(Number(labels()[0])).toBeGreaterThan(110);
    expect(Number(labels()[0])).toBeLessThan(145);
    run(0.6);
    expect(labels()).toEqual(['150', '+50']);
    // a second on show, then half a second of fade
    run(0.8);
    expect([tip.isShowFinish, worldOpacity(tip.node)]).toEqual([false, 255]);
    run(0.7);
    expect([tip.isShowFinish, worldOpacity(tip.node)]).toEqual([true, 0]);
  });

  it('a rise half-way through a count joins it: to 180 and +80', () => {
    rise(100, 150);
    run(1);
    expect(Number(labels()[0])).toBeLessThan(150);
    // About 25 of 50 is shown here. The total becomes 50 + 30 = 80, and the remaining 55 or so is
    // spread over a new second.
    rise(150, 180);
    run(2);
    expect(labels()).toEqual(['180', '+80']);
  });

  it('a rise during the fade-out counts on from where the labels stand', () => {
    rise(100, 150);
    // At 2.7 s the fade-out is under way but its final callback has not run, so isShowFinish is
    // still false and the next rise joins: 50 + 20 = 70.
    run(2.7);
    const faded = worldOpacity(tip.node);
    expect(faded).toBeGreaterThan(0);
    expect(faded).toBeLessThan(255);
    rise(150, 170);
    expect(labels()).toEqual(['150', '+50']);
    run(0.5);
    expect(worldOpacity(tip.node)).toBe(255);
    run(1.2);
    expect(labels()).toEqual(['170', '+70']);
  });

  it('a rise after the tip has gone starts afresh', () => {
    rise(100, 150);
    // By 4 s the fade has ended and isShowFinish is true, so the added value restarts at 0 instead
    // of carrying the earlier 50.
    run(4);
    rise(150, 1150);
    expect(labels()).toEqual(['150', '+0']);
    run(2);
    expect(labels()).toEqual(['1150', '+1000']);
  });
});
