import { App } from '../Core/App';
import { Dict } from '../Core/Dict';
import { SAVE_VERSION, type SaveRecord, setSaveRecordDefaults, toLiveRecord } from '../Core/SaveRecord';
import { SlotDict } from '../Core/SlotDict';
import { TaskMgr } from '../Core/TaskMgr';
import {
  CONFIG_NAME_LIST,
  clearAppFields,
  createModelList,
  type GameModelInstance,
  type TableName,
  wireModels,
  wireTables,
} from './GameAssembly';

/** A model with a per-frame step. */
type SteppedModel = GameModelInstance & { update(dt: number): void };

/** Rows of some of the tables, by table name. */
export type TestTables = Partial<Record<TableName, Readonly<Record<string, unknown>>>>;

/**
 * For unit tests of models: a fresh set of the registered models wired onto `App` and
 * initialised, a new-game save record, the given tables (the others empty), an empty scheduler
 * and a stopped clock.
 */
export class TestWorld {
  /** The models with a per-frame step, in registration order, as the frame loop runs them. */
  private static stepped: SteppedModel[] = [];

  static create(tables: TestTables = {}): void {
    TaskMgr.taskList = new SlotDict();
    TaskMgr.waitAddTaskList = new SlotDict();
    TaskMgr.waitRemoveTaskList = new SlotDict();
    TaskMgr.taskIndex = 0;
    App.timestamp = 0;
    clearAppFields();
    const list = new Dict<Dict<unknown>>();
    for (const name of CONFIG_NAME_LIST) list.set(name, new Dict(tables[name] ?? null));
    wireTables(list);
    App.data = TestWorld.newRecord();
    const models = createModelList();
    wireModels(models);
    TestWorld.stepped = [];
    for (const [, model] of models) {
      model.initModel();
      if ('update' in model && typeof model.update === 'function') TestWorld.stepped.push(model);
    }
  }

  /** Runs n frames of the loop's task and model steps. */
  static step(dt: number, frames = 1): void {
    for (let i = 0; i < frames; i++) {
      App.update(dt);
      TaskMgr.taskUpdate(dt);
      for (const m of TestWorld.stepped) m.update(dt);
    }
  }

  /** The record of a new game: every field at its default, each table empty. */
  static newRecord(): SaveRecord {
    return toLiveRecord(setSaveRecordDefaults({ version: SAVE_VERSION }));
  }
}
