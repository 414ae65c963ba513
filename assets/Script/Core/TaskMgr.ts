import { error } from '../../../engine';
import type { Dict } from './Dict';
import { SlotDict } from './SlotDict';

/**
 * A timed task as the caller writes it. The scheduler keeps this very record and fills the
 * missing fields with their defaults.
 *
 * The callback's result steers the task: nothing (undefined or null) counts a run towards
 * `runTimes`; true ends it with the finish callback; false ends it without; anything else
 * leaves it running uncounted.
 */
export interface TaskInfo {
  callFunc: (param?: unknown) => unknown;
  /** "" asks for an automatic id. */
  taskId?: string;
  param?: unknown;
  /** Replace a running or pending task of the same id. */
  isCoverTask?: boolean;
  /** Runs after which the task ends; 0 runs until stopped. */
  runTimes?: number;
  runSpanTime?: number;
  delayRunTime?: number;
  taskFinishCallFunc?: ((param?: unknown) => void) | null;
  taskFinishCallFuncParam?: unknown;
  currentRunTime?: number;
  currentRunTimes?: number;
}

/** What `runOne` is handed in place of an id to set a task's clock: no task has an empty id. */
const SET_CLOCK = '';
/** A task's default seconds between runs. */
const RUN_SPAN_TIME = 0.0166;

/** A task record once the scheduler has filled it. */
export type TaskRecord = Required<TaskInfo>;

/**
 * The game's scheduler of timed callbacks, keyed by task id and driven once per frame by the
 * frame loop. Everything a pass's callbacks ask for (new tasks, replacements, stops) is
 * queued and takes effect at the start of the next pass, so a pass never sees its list change.
 */
export class TaskMgr {
  // In slots: the throttled tasks come and go several times a second, and a plain table that
  // keeps losing and gaining keys makes the engine reallocate its storage each few times.
  static taskList: Dict<TaskRecord> = new SlotDict<TaskRecord>();
  static waitAddTaskList: Dict<TaskRecord> = new SlotDict<TaskRecord>();
  static waitRemoveTaskList: Dict<boolean> = new SlotDict<boolean>();
  static taskIndex = 0;

  private static passDt = 0;

  static runTask(info: TaskInfo): string {
    const t = info as TaskRecord;
    if (t.taskId === undefined || t.taskId === null) t.taskId = '';
    if (t.param === undefined) t.param = null;
    if (t.isCoverTask === undefined) t.isCoverTask = true;
    if (t.runTimes === undefined) t.runTimes = 0;
    // The times are only put in place here, and worked out in the clock's code: that code then
    // meets finished records only, and no time is read here, where it would be boxed.
    if (!('runSpanTime' in info)) t.runSpanTime = RUN_SPAN_TIME;
    if (!('delayRunTime' in info)) t.delayRunTime = 0;
    if (t.taskFinishCallFunc === undefined) t.taskFinishCallFunc = null;
    if (t.taskFinishCallFuncParam === undefined) t.taskFinishCallFuncParam = null;
    if (!('currentRunTime' in info)) t.currentRunTime = 0;
    TaskMgr.runOne(t, SET_CLOCK);
    t.currentRunTimes = 0;
    if (t.taskId === '') t.taskId = String(TaskMgr.taskIndex++);

    const id = t.taskId;
    if (TaskMgr.taskList.has(id) || TaskMgr.waitAddTaskList.has(id)) {
      if (t.isCoverTask) {
        TaskMgr.waitAddTaskList.set(id, t);
        TaskMgr.waitRemoveTaskList.erase(id);
      }
    } else {
      TaskMgr.waitAddTaskList.set(id, t);
    }
    return id;
  }

  static isExistTask(taskId: string): boolean {
    return TaskMgr.taskList.has(taskId);
  }

  /** Queues the removal of a running task; a task still waiting to be added is not stopped. */
  static stopTask(taskId: string): void {
    if (TaskMgr.taskList.has(taskId)) TaskMgr.waitRemoveTaskList.set(taskId, true);
  }

  static getNextTaskId(): string {
    return String(TaskMgr.taskIndex);
  }

  static taskUpdate(dt: number): void {
    const removes = TaskMgr.waitRemoveTaskList;
    if (!removes.isEmpty()) {
      removes.forEach(TaskMgr.removeOne);
      removes.clear();
    }
    const adds = TaskMgr.waitAddTaskList;
    if (!adds.isEmpty()) {
      adds.forEach(TaskMgr.addOne);
      adds.clear();
    }
    TaskMgr.passDt = dt;
    TaskMgr.taskList.forEach(TaskMgr.runOne);
  }

  private static removeOne(this: void, _v: boolean, id: string): void {
    TaskMgr.taskList.erase(id);
    TaskMgr.waitAddTaskList.erase(id);
  }

  private static addOne(this: void, t: TaskRecord, id: string): void {
    TaskMgr.taskList.set(id, t);
  }

  // Kept this small so the engine compiles it at its first chance: it runs for every task every
  // frame, and until then each fractional time it touches is a number boxed on the heap. Given
  // no id it sets a new task's clock instead, for runTask: called a few times a second, runTask
  // stays uncompiled long after this is compiled.
  private static runOne(this: void, t: TaskRecord, id: string): void {
    if (id === SET_CLOCK) {
      if (t.runSpanTime === undefined) t.runSpanTime = RUN_SPAN_TIME;
      if (t.delayRunTime === undefined) t.delayRunTime = 0;
      t.currentRunTime = t.runSpanTime - t.delayRunTime;
      return;
    }
    t.currentRunTime += TaskMgr.passDt;
    if (t.currentRunTime < t.runSpanTime) return;
    t.currentRunTime -= t.runSpanTime;
    TaskMgr.runDue(t, id);
  }

  private static runDue(t: TaskRecord, id: string): void {
    let result: unknown;
    try {
      result = t.param === null ? t.callFunc() : t.callFunc(t.param);
    } catch (e) {
      error(`error: task {${id}} failed`, e);
      return;
    }
    if (result === undefined || result === null) {
      if (t.runTimes > 0 && ++t.currentRunTimes >= t.runTimes) TaskMgr.finish(t, id, true);
    } else if (result === true) {
      TaskMgr.finish(t, id, true);
    } else if (result === false) {
      TaskMgr.finish(t, id, false);
    }
  }

  private static finish(t: TaskRecord, id: string, callFinish: boolean): void {
    TaskMgr.waitRemoveTaskList.set(id, true);
    if (!callFinish || !t.taskFinishCallFunc) return;
    try {
      if (t.taskFinishCallFuncParam === null) t.taskFinishCallFunc();
      else t.taskFinishCallFunc(t.taskFinishCallFuncParam);
    } catch (e) {
      error(`error: task {${id}} finish failed`, e);
    }
  }
}
