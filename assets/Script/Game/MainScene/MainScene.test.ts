import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Headless } from '../../../../engine/headless';
import { App } from '../../Core/App';
import { ServerTime } from '../../Plugin/ServerTime';
import { TestWorld } from '../TestWorld';
import { ViewTestWorld } from '../ViewTestWorld';

const DT = 1 / 16;
const SERVER_NOW = 1_715_949_005.25;

let h: Headless;
beforeEach(async () => {
  ({ h } = await ViewTestWorld.create(['Script/Game/MainScene/MainScene']));
  ServerTime.timestamp = SERVER_NOW;
});
afterEach(() => {
  vi.restoreAllMocks();
  ServerTime.timestamp = -1;
  App.removeSaveData();
  h.dispose();
});

describe('entering the main scene', () => {
  // [case, stored text (null: a sound record the game wrote), gold read, text put aside as damaged]
  it.each([
    ['a sound save', null, 12, null],
    ['a damaged save', '{"version":"1.0.0","gold":12', 0, '{"version":"1.0.0","gold":12'],
  ])('sets the game clock to the server time, then reads the save once: %s', async (_name, stored, gold, damaged) => {
    if (stored === null) {
      App.data = { ...TestWorld.newRecord(), gold: 12, isSendNoobGiftBag: true };
      App.saveData();
    } else {
      h.storage.setItem('saveData', stored);
    }
    App.data = TestWorld.newRecord();
    const read = App.readSaveData.bind(App);
    const clockAtRead: number[] = [];
    vi.spyOn(App, 'readSaveData').mockImplementation(() => {
      clockAtRead.push(App.timestamp);
      read();
    });
    App.showView('MainScene');
    expect(clockAtRead).toEqual([]); // the entry is the view's start, on the next frame
    await h.stepAsync(DT, 3);
    expect(clockAtRead).toEqual([SERVER_NOW]);
    expect([App.data.gold, App.isSaveDataRun]).toEqual([gold, true]);
    expect(h.storage.getItem('saveDataDamaged')).toBe(damaged);
    expect(h.errors.length > 0).toBe(damaged !== null);
  });
});
