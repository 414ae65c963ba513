import { error } from '../../../engine';
import type { BaseModel } from './BaseModel';
import { Dict } from './Dict';
import { GameTool } from './GameTool';

/** A model with a per-frame step. */
interface UpdatableModel extends BaseModel {
  update(dt: number): void;
}

/** The registry of the model singletons, in registration order. */
export class ModelMgr {
  static modelList = new Dict<BaseModel>();
  static updateModelList: UpdatableModel[] = [];

  static addModelList(entries: readonly (readonly [string, BaseModel])[]): void {
    for (const [name, model] of entries) ModelMgr.addModel(name, model);
  }

  /** A second model of one name is refused and logged; the first stays. */
  static addModel(name: string, model: BaseModel): void {
    if (ModelMgr.modelList.has(name)) {
      error('error: model {' + name + '} already exist');
      return;
    }
    ModelMgr.modelList.set(name, model);
  }

  /** `initModel` of every model in order; those with an `update` join the frame list. */
  static initAllModel(): void {
    ModelMgr.modelList.forEach((model, name) => {
      try {
        model.initModel();
      } catch (e) {
        error(`error: model {${name}} init failed`, e);
      }
      const m = model as Partial<UpdatableModel>;
      if (typeof m.update === 'function') ModelMgr.updateModelList.push(model as UpdatableModel);
    });
  }

  static updateAllModel(dt: number): void {
    const list = ModelMgr.updateModelList;
    for (let i = 0; i < list.length; i++) {
      // One failing model must not stop the others' step.
      try {
        list[i].update(dt);
      } catch (e) {
        error('error: model update failed', e);
      }
    }
  }

  static getModel<T extends BaseModel = BaseModel>(name: string): T | null {
    return ModelMgr.modelList.get(name) as T | null;
  }

  /** Fills every enumerable property named "...Model" with the model of that name. */
  static autoSetModel(target: object): void {
    const t = target as Record<string, unknown>;
    for (const key in t) {
      if (key.endsWith('Model')) t[key] = ModelMgr.getModel(GameTool.firstCharToUpperCase(key));
    }
  }
}
