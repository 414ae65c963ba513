/** Rounds to a fixed number of decimals so the tables hold 0.15, not 0.15000000000000002. */
export function roundTo(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
}

/** Nearest integer of numerator / denominator, halves up, in exact integer arithmetic. */
export function roundHalfUpRatio(numerator: number, denominator: number): number {
  return Math.floor((2 * numerator + denominator) / (2 * denominator));
}
