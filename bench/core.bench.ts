/*
 * Times the game's Dict against the built-in Map on the same 10,000 keys, then TaskMgr's update
 * with 1,000 tasks. Filling starts from a new container in every pass, while reading and iterating
 * share one filled pair. The readers and the task callbacks add into one sink, so their results
 * are used. The task part swaps in new lists on TaskMgr itself, so tasks queued earlier do not
 * count.
 */
import { Dict } from '../assets/Script/Core/Dict';
import { TaskMgr } from '../assets/Script/Core/TaskMgr';
import { bytes, heapPerOp, timePerOp, us } from './measure';

const N = 10000;
// Half of the keys integer-like, half text, as the game's tables and save fields mix them.
const KEYS = Array.from({ length: N }, (_, i) => (i % 2 === 0 ? String(i) : 'k' + i));

export async function run(report: (name: string, value: string) => void): Promise<void> {
  // One timed call covers N entries, so its time is divided by N: a pass of 500 µs gives 0.05 µs.
  const perEntry = (v: number): string => us(v / N);

  report(
    'Dict.set of 10,000 new entries, per entry',
    perEntry(
      timePerOp(() => {
        const d = new Dict<number>();
        for (let i = 0; i < N; i++) d.set(KEYS[i], i);
      }, 20),
    ),
  );
  report(
    '  Map.set of the same, per entry',
    perEntry(
      timePerOp(() => {
        const m = new Map<string, number>();
        for (let i = 0; i < N; i++) m.set(KEYS[i], i);
      }, 20),
    ),
  );

  const d = new Dict<number>();
  const m = new Map<string, number>();
  for (let i = 0; i < N; i++) {
    d.set(KEYS[i], i);
    m.set(KEYS[i], i);
  }
  let sink = 0;
  report(
    'Dict.get over 10,000 entries, per entry',
    perEntry(
      timePerOp(() => {
        // The | 0 keeps the sum a 32-bit integer: a pass adds 49,995,000, so the 43rd would pass
        // 2,147,483,647 without it.
        for (let i = 0; i < N; i++) sink = (sink + d.get(KEYS[i], 0)) | 0;
      }, 50),
    ),
  );
  report(
    '  Map.get of the same, per entry',
    perEntry(
      timePerOp(() => {
        for (let i = 0; i < N; i++) sink = (sink + (m.get(KEYS[i]) ?? 0)) | 0;
      }, 50),
    ),
  );

  const add = (v: number): void => {
    sink = (sink + v) | 0;
  };
  report('Dict.forEach over 10,000 entries, per entry', perEntry(timePerOp(() => d.forEach(add), 50)));
  report('  Map.forEach of the same, per entry', perEntry(timePerOp(() => m.forEach(add), 50)));
  report('  allocated per Dict.forEach pass', bytes(heapPerOp(() => d.forEach(add), 200)));

  // 1,000 tasks that run every frame, as the scheduler sees them each frame.
  TaskMgr.taskList = new Dict();
  TaskMgr.waitAddTaskList = new Dict();
  TaskMgr.waitRemoveTaskList = new Dict();
  for (let i = 0; i < 1000; i++)
    TaskMgr.runTask({
      taskId: i % 2 ? 'task' + i : '',
      callFunc: () => {
        sink = (sink + 1) | 0;
      },
    });
  // Run once untimed, so the first update after queueing stays out of the steady figures.
  TaskMgr.taskUpdate(1 / 60);
  const frame = (): void => TaskMgr.taskUpdate(1 / 60);
  report('TaskMgr.taskUpdate with 1,000 tasks due, per task', us(timePerOp(frame, 200) / 1000));
  report('  allocated per steady frame', bytes(heapPerOp(frame, 500)));

  if (sink === -1) report('sink', String(sink));
}
