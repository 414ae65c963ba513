// Placeholder until the HUD, feature and unlock-card art land from their own branch; keeps allArt() whole meanwhile.
import type { Art } from './types';

export function sundryArt(): Art[] {
  return [];
}

/** The paths drawn here, for checking against the one texture list. */
export const SUNDRY_PATHS: readonly string[] = [];
