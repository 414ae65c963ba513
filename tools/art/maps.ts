// Placeholder until the fight scene's backgrounds and roads land from their own branch; keeps allArt() whole meanwhile.
import type { Art } from './types';

export function mapArt(): Art[] {
  return [];
}
