// Placeholder until the characters, their heads and head masks land from their own branch; keeps allArt() whole meanwhile.
import type { Art } from './types';

export function characterArt(): Art[] {
  return [];
}
