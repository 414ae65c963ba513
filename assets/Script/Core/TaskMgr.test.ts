/*
 * Pins down how `TaskMgr` schedules callbacks, driving its static state by hand. Calls to
 * `runTask` and `stopTask` queue up, and `taskUpdate(dt)` applies them before it runs the tasks
 * that are due, so a test queues first, then steps passes and checks what ran. Time moves through
 * the dt values handed in, not through a clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SlotDict } from './SlotDict';
import { TaskMgr, type TaskRecord } from './TaskMgr';

// The manager's tables and id counter are static and would carry over from test to test; the index
// back at 0 makes the first automatic ids '0' and '1'.
beforeEach(() => {
  TaskMgr.taskList = new SlotDict<TaskRecord>();
  TaskMgr.waitAddTaskList = new SlotDict<TaskRecord>();
  TaskMgr.waitRemoveTaskList = new SlotDict<boolean>();
  TaskMgr.taskIndex = 0;
});

/** Runs `frames` task passes of dt each. */
function frames(n: number, dt: number): void {
  // A dt of 1/60 is about 0.01667, just over the default span of 0.0166, so a task left at its
  // defaults comes due in each such pass.
  for (let i = 0; i < n; i++) TaskMgr.taskUpdate(dt);
}

describe('TaskMgr', () => {
  it('runs automatic ids first in each pass, then named ids in the order they entered', () => {
    const order: string[] = [];
    TaskMgr.runTask({
      taskId: 'named',
      callFunc: () => {
        order.push('named');
      },
    });
    const a = TaskMgr.runTask({
      callFunc: () => {
        order.push('auto0');
      },
    });
    const b = TaskMgr.runTask({
      callFunc: () => {
        order.push('auto1');
      },
    });
    expect([a, b]).toEqual(['0', '1']);
    expect(TaskMgr.getNextTaskId()).toBe('2');
    frames(1, 1 / 60);
    // 'named' was queued first yet runs last: `SlotDict` keeps integer-like keys such as '0' and
    // '1' ahead of text ones.
    expect(order).toEqual(['auto0', 'auto1', 'named']);
  });

  it('is not there in the frame of runTask, and stays known until the pass after its last run', () => {
    let runs = 0;
    let finished = 0;
    TaskMgr.runTask({
      taskId: 't',
      runTimes: 3,
      runSpanTime: 1,
      callFunc: () => {
        runs++;
      },
      taskFinishCallFunc: () => {
        finished++;
      },
    });
    expect(TaskMgr.isExistTask('t')).toBe(false);
    TaskMgr.taskUpdate(0.5);
    expect(runs).toBe(1); // the first run comes at once
    // The first pass already counted 0.5 s toward the span, so this one reaches 1.0 and the second
    // run is due; the two after it reach 2.0 for the third.
    frames(1, 0.5);
    expect(runs).toBe(2);
    frames(2, 0.5);
    expect(runs).toBe(3);
    expect(finished).toBe(1);
    expect(TaskMgr.isExistTask('t')).toBe(true);
    TaskMgr.taskUpdate(0.5);
    expect(TaskMgr.isExistTask('t')).toBe(false);
    expect(runs).toBe(3);
  });

  it('waits out its delay summed over frames, then runs once per span', () => {
    const at: number[] = [];
    let frame = 0;
    TaskMgr.runTask({
      taskId: 'd',
      delayRunTime: 0.5,
      runSpanTime: 0.25,
      runTimes: 3,
      callFunc: () => {
        at.push(frame);
      },
    });
    // These times are exact in binary, so the sums meet the thresholds without rounding and no run
    // slips by a frame.
    for (frame = 1; frame <= 12; frame++) TaskMgr.taskUpdate(0.125);
    // 0.5 s of frames to the first run, then one run each 0.25 s.
    expect(at).toEqual([4, 6, 8]);
  });

  it('carries time over: a frame of two spans runs once, and again the next frame', () => {
    let runs = 0;
    TaskMgr.runTask({
      taskId: 'c',
      runSpanTime: 1,
      delayRunTime: 1,
      callFunc: () => {
        runs++;
      },
    });
    // Of the 2 s, 1 pays the delay and 1 is left over. That covers one span, so the next pass runs
    // the task even at dt 0, and the one after has nothing left.
    TaskMgr.taskUpdate(2);
    expect(runs).toBe(1);
    TaskMgr.taskUpdate(0);
    expect(runs).toBe(2);
    TaskMgr.taskUpdate(0);
    expect(runs).toBe(2);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a callback answering %s ends its task, with %i finish calls', (answer, finishCalls) => {
    let runs = 0;
    let finished = 0;
    TaskMgr.runTask({
      taskId: 'x',
      callFunc: () => {
        runs++;
        return answer;
      },
      taskFinishCallFunc: () => {
        finished++;
      },
    });
    frames(5, 1 / 60);
    expect(runs).toBe(1);
    expect(finished).toBe(finishCalls);
    expect(TaskMgr.isExistTask('x')).toBe(false);
  });

  it('keeps running, uncounted, on any other answer', () => {
    let runs = 0;
    TaskMgr.runTask({
      taskId: 'o',
      runTimes: 2,
      callFunc: () => {
        runs++;
        // A string is neither true nor false, so the task goes on and the run does not count
        // toward `runTimes`: five passes give five runs despite a limit of 2.
        return 'busy';
      },
    });
    frames(5, 1 / 60);
    expect(runs).toBe(5);
  });

  it('passes the parameters, or nothing when they are null', () => {
    const got: unknown[][] = [];
    TaskMgr.runTask({
      taskId: 'p',
      param: 7,
      runTimes: 1,
      callFunc: (...a: unknown[]) => {
        got.push(a);
      },
      taskFinishCallFunc: (...a: unknown[]) => {
        got.push(a);
      },
      taskFinishCallFuncParam: 'done',
    });
    TaskMgr.runTask({
      taskId: 'n',
      runTimes: 1,
      callFunc: (...a: unknown[]) => {
        got.push(a);
      },
    });
    frames(1, 1 / 60);
    // The finish call of 'p' comes before 'n' has its turn. The empty list shows a call with no
    // arguments rather than one with null.
    expect(got).toEqual([[7], ['done'], []]);
  });

  it('does not stop a task still waiting to be added', () => {
    let runs = 0;
    TaskMgr.runTask({
      taskId: 's',
      callFunc: () => {
        runs++;
      },
    });
    TaskMgr.stopTask('s');
    frames(1, 1 / 60);
    expect(runs).toBe(1);
    TaskMgr.stopTask('s');
    frames(1, 1 / 60);
    expect(runs).toBe(1);
    expect(TaskMgr.isExistTask('s')).toBe(false);
  });

  it('lets a covering runTask after a stop in the same frame win', () => {
    const runs: string[] = [];
    TaskMgr.runTask({
      taskId: 'k',
      callFunc: () => {
        runs.push('old');
      },
    });
    frames(1, 1 / 60);
    TaskMgr.stopTask('k');
    // The id now has both a stop and a new record pending; the new record must survive, and 'old'
    // must not run again.
    TaskMgr.runTask({
      taskId: 'k',
      callFunc: () => {
        runs.push('new');
      },
    });
    frames(2, 1 / 60);
    expect(runs).toEqual(['old', 'new', 'new']);
  });

  it('drops a non-covering runTask of a running id, and replaces in place when covering', () => {
    const runs: string[] = [];
    TaskMgr.runTask({
      taskId: 'a',
      callFunc: () => {
        runs.push('a');
      },
    });
    TaskMgr.runTask({
      taskId: 'b',
      callFunc: () => {
        runs.push('b');
      },
    });
    frames(1, 1 / 60);
    expect(
      TaskMgr.runTask({
        taskId: 'a',
        isCoverTask: false,
        callFunc: () => {
          runs.push('dropped');
        },
      }),
    ).toBe('a');
    TaskMgr.runTask({
      taskId: 'a',
      callFunc: () => {
        runs.push('a2');
      },
    });
    runs.length = 0;
    frames(1, 1 / 60);
    expect(runs).toEqual(['a2', 'b']);
  });

  it('defers what callbacks do: a task stopped by an earlier one still runs in that pass', () => {
    const runs: string[] = [];
    TaskMgr.runTask({
      taskId: 'first',
      callFunc: () => {
        runs.push('first');
        // Both calls are made in the middle of a pass and take effect at the next, so 'third'
        // first runs one pass later.
        TaskMgr.stopTask('second');
        TaskMgr.runTask({
          taskId: 'third',
          callFunc: () => {
            runs.push('third');
          },
        });
      },
    });
    TaskMgr.runTask({
      taskId: 'second',
      callFunc: () => {
        runs.push('second');
      },
    });
    frames(1, 1 / 60);
    expect(runs).toEqual(['first', 'second']);
    frames(1, 1 / 60);
    expect(runs).toEqual(['first', 'second', 'first', 'third']);
  });

  it('replaces a pending record of the same id and fills the defaults into the caller record', () => {
    const runs: string[] = [];
    // Held in a variable because `runTask` writes the defaults into this very object, even though
    // its record is replaced before it can run.
    const info = {
      taskId: 'q',
      callFunc: () => {
        runs.push('one');
      },
    };
    TaskMgr.runTask(info);
    TaskMgr.runTask({
      taskId: 'q',
      callFunc: () => {
        runs.push('two');
      },
    });
    frames(1, 1 / 60);
    expect(runs).toEqual(['two']);
    expect(info).toMatchObject({ isCoverTask: true, runTimes: 0, runSpanTime: 0.0166, delayRunTime: 0, currentRunTimes: 0 });
  });
});
