// Shared timing helpers for the bench modules.
declare const gc: undefined | (() => void);

export function collect(): void {
  if (typeof gc === 'function') gc();
}

/** Median time per call in microseconds over `rounds` rounds of `iterations` calls. */
export function timePerOp(fn: () => void, iterations: number, rounds = 7): number {
  for (let i = 0; i < Math.min(iterations, 50); i++) fn(); // warm up
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let i = 0; i < iterations; i++) fn();
    samples.push(((performance.now() - t0) * 1000) / iterations);
  }
  samples.sort((a, b) => a - b);
  return samples[samples.length >> 1];
}

/**
 * Bytes of heap growth per call after a forced collection (needs --expose-gc). With
 * `retained` the heap is collected again at the end, so only what stays alive counts.
 */
export function heapPerOp(fn: () => void, iterations: number, retained = false): number | null {
  if (typeof gc !== 'function') return null;
  fn();
  collect();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < iterations; i++) fn();
  if (retained) collect();
  const after = process.memoryUsage().heapUsed;
  return (after - before) / iterations;
}

export const us = (v: number): string => `${v.toFixed(2)} us`;
export const bytes = (v: number | null): string => (v === null ? 'n/a (run with --expose-gc)' : `${v.toFixed(0)} B`);
