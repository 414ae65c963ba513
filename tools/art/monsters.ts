// Placeholder until the monsters and their boss forms land from their own branch; keeps allArt() whole meanwhile.
import type { Art } from './types';

export function monsterArt(): Art[] {
  return [];
}
