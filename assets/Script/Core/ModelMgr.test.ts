/*
 * Registers two models, initialises them and steps one frame, checking the order of calls through
 * a shared log.
 */
import { describe, expect, it } from 'vitest';
import { BaseModel } from './BaseModel';
import { ModelMgr } from './ModelMgr';

const log: string[] = [];
class Still extends BaseModel {
  initModel(): void {
    this.initBaseModel();
    log.push('init Still');
  }
}
class Ticking extends BaseModel {
  initModel(): void {
    this.initBaseModel();
    log.push('init Ticking');
  }
  update(dt: number): void {
    log.push(`update ${dt}`);
  }
}

describe('ModelMgr', () => {
  it('initialises every model once in order and updates only those with an update', () => {
    // Ticking is registered first, so it comes first in the log. ModelMgr keeps its lists in
    // statics and nothing here resets them, so a further test would start with both models.
    ModelMgr.addModelList([
      ['Ticking', new Ticking()],
      ['Still', new Still()],
    ]);
    ModelMgr.initAllModel();
    ModelMgr.updateAllModel(0.5);
    expect(log).toEqual(['init Ticking', 'init Still', 'update 0.5']);
    expect(ModelMgr.updateModelList).toHaveLength(1);
    expect(ModelMgr.getModel('Still')?.isBaseInit).toBe(true);
  });
});
