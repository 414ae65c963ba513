/** The engine's console and error log. Sinks are swappable so tests can read what was logged. */
export type LogSink = (...args: unknown[]) => void;

const sinks: { log: LogSink; error: LogSink } = {
  log: (...a) => console.log(...a),
  error: (...a) => console.error(...a),
};

export function log(...args: unknown[]): void {
  sinks.log(...args);
}
export function error(...args: unknown[]): void {
  sinks.error(...args);
}

/** Replace a sink; returns the previous one so a test can restore it. */
export function setLogSink(kind: 'log' | 'error', sink: LogSink): LogSink {
  const prev = sinks[kind];
  sinks[kind] = sink;
  return prev;
}
