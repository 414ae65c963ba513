import { describe, expect, it } from 'vitest';
import { App, APP_CONFIG_FIELDS, APP_MODEL_FIELDS } from './App';
import { Dict } from './Dict';

describe('App clock and frame counter', () => {
  it('measures 3 frames per second with frames of 0.4 s, on the third and the sixth frame', () => {
    const fpsAfter: number[] = [];
    for (let i = 0; i < 6; i++) {
      App.update(0.4);
      fpsAfter.push(App.fps);
    }
    expect(fpsAfter).toEqual([60, 60, 3, 3, 3, 3]);
    expect(App.currentFPSFrame).toBe(0);
    expect(App.timestamp).toBeCloseTo(2.4, 9);
  });

  it('hands out "1", "2", "3" from one counter', () => {
    expect([App.getObjectUniqueId(), App.getObjectUniqueId(), App.getObjectUniqueId()]).toEqual(['1', '2', '3']);
  });
});

describe('App wiring', () => {
  it('declares the 22 model fields and the 31 table fields, all empty before start-up', () => {
    expect(APP_MODEL_FIELDS).toHaveLength(22);
    expect(APP_CONFIG_FIELDS).toHaveLength(31);
    const app = App as unknown as Record<string, unknown>;
    for (const f of [...APP_MODEL_FIELDS, ...APP_CONFIG_FIELDS]) {
      expect(Object.prototype.hasOwnProperty.call(App, f), f).toBe(true);
      expect(app[f], f).toBeNull();
    }
  });

  it.each([['update'], ['name'], ['prototype'], ['getObjectUniqueId'], ['timestamp'], ['data'], ['SWORD_MAX_COUNT'], ['playerModel']])(
    'never writes %s as a table field', (field) => {
      const app = App as unknown as Record<string, unknown>;
      const before = app[field];
      expect(App.wireField('config', field, new Dict())).toBe(false);
      expect(app[field]).toBe(before);
    });

  it('sets a declared table field', () => {
    const table = new Dict();
    expect(App.wireField('config', 'goodsConfig', table)).toBe(true);
    expect(App.goodsConfig).toBe(table);
    expect(App.wireField('model', 'goodsConfig', 'x')).toBe(false);
  });

  it('keeps its enumerations and constants read-only', () => {
    expect(Object.isFrozen(App.GoodsType)).toBe(true);
    expect(Object.isFrozen(App.DROP_GEM_TIME)).toBe(true);
    expect(App.MagicLevel[7]).toBe('SSS');
    expect(App.MagicLevelMapping.SSR).toBe(6);
    expect(App.AwardGetType).toEqual({ ALREADY_GET: 0, NO_FINISH: 1, CAN_GET: 2 });
    expect(Object.keys(App.AttackType)).toHaveLength(16);
    expect([App.DROP_GEM_TIME.x, App.DROP_GEM_TIME.y]).toEqual([50, 70]);
  });
});
