/*
 * Checks the experience tick and stage bonus of HomeModel against a two-row stage table. Each test
 * starts in a fresh world that meets the conditions for ticking, then steps whole seconds and
 * compares the saved experience, the state and the recorded events. As sendEvent is replaced,
 * events are logged here instead of being delivered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../Core/App';
import { TestWorld } from '../../TestWorld';

const STAGES = {
  '1': { needExp: 8000, mp: 10, attack: 13, percentage: 1, getExp: 100, bigStageLevel: 1, smallStageLevel: 1 },
  '2': { needExp: 11000, mp: 21, attack: 27, percentage: 0.9, getExp: 110, bigStageLevel: 1, smallStageLevel: 2 },
};

let events: string[];
beforeEach(() => {
  TestWorld.create({ StageDetailConfig: STAGES });
  // update returns early unless the game is entered and level 24, the home level, is reached.
  App.gameModel.isEnterGame = true;
  App.data.maxLevelId = 24;
  events = [];
  vi.spyOn(App.homeModel, 'sendEvent').mockImplementation((name: string) => {
    events.push(name);
  });
});

describe('HomeModel.update', () => {
  it('fills row 1 after 80 ticks of 100, then waits for the breakthrough and asks for the dot', () => {
    const dot = vi.spyOn(App.redPointModel, 'checkHomeRedPoint');
    // The countdown starts at 0, so the first one-second step already ticks: 79 steps give 79 ×
    // 100 = 7900.
    TestWorld.step(1, 79);
    expect(App.data.exp).toBe(7900);
    expect(App.homeModel.homeState).toBe('sit');
    TestWorld.step(1);
    expect(App.data.exp).toBe(8000);
    expect(App.homeModel.homeState).toBe('waitBreak');
    expect(events.filter((e) => e === 'EVENT_GET_EXP_1')).toHaveLength(80);
    expect(events.at(-1)).toBe('EVENT_WAIT_BREAK_STAGE_1');
    expect(dot).toHaveBeenCalledTimes(1);
    // Once the state is waitBreak, update returns before the countdown, so further seconds add
    // nothing.
    TestWorld.step(1, 5);
    expect(App.data.exp).toBe(8000);
  });

  it('cuts the tick that passes the need, adds comprehension, and finds an excess without adding', () => {
    App.data.comprehension = 5;
    App.data.exp = 7950;
    const gains: unknown[] = [];
    vi.mocked(App.homeModel.sendEvent).mockImplementation((name: string, value?: unknown) => {
      events.push(name);
      gains.push(value);
    });
    // The gain is 100 from the row plus 50 for comprehension 5. 7950 + 150 = 8100 is cut to 8000,
    // yet the event still reports the full 150.
    TestWorld.step(1);
    expect(App.data.exp).toBe(8000);
    expect(gains[0]).toMatchObject({ exp: 150 });
    // The previous step left waitBreak, which would block the next tick.
    App.homeModel.homeState = 'sit';
    App.data.exp = 9000;
    events.length = 0;
    TestWorld.step(1);
    // An excess found before adding is kept as it is; the cut to the need runs only after a gain.
    expect(App.data.exp).toBe(9000);
    expect(events).toEqual(['EVENT_WAIT_BREAK_STAGE_1']);
  });

  it.each([
    [
      'below the home level',
      () => {
        App.data.maxLevelId = 23;
      },
    ],
    [
      'paused',
      () => {
        App.gameModel.stopGame();
      },
    ],
    [
      'before entering',
      () => {
        App.gameModel.isEnterGame = false;
      },
    ],
    [
      'not sitting',
      () => {
        App.homeModel.homeState = 'breakFail';
      },
    ],
  ])('stands still %s, its countdown too', (_why, hold) => {
    hold();
    TestWorld.step(1, 3);
    expect(App.data.exp).toBe(0);
    expect(App.homeModel.currentGetExpTime).toBe(0);
  });

  it('gives the stage bonus only from the home level on', () => {
    App.data.maxLevelId = 23;
    expect(App.homeModel.calculationHomeProperty()).toEqual({ attack: 0, mp: 0 });
    App.data.maxLevelId = 24;
    // The second row proves that the bonus is looked up by the current small stage.
    App.data.smallStageLevel = 2;
    expect(App.homeModel.calculationHomeProperty()).toEqual({ attack: 27, mp: 21 });
    expect(App.homeModel.getSecondExp()).toBe(110);
  });
});
