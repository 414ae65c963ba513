// Writes every texture to assets/Texture/<path>.svg and the slice manifest beside them.
// Run: npx tsx tools/art/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { characterArt } from './characters';
import { commonArt } from './common';
import { mapArt } from './maps';
import { monsterArt } from './monsters';
import { startMenuArt } from './startMenu';
import { sundryArt } from './sundry';
import type { Art, Insets } from './types';

export const ASSETS_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');
export const SLICES_FILE = join(ASSETS_DIR, 'Texture', 'slices.json');

export function allArt(): Art[] {
  return [...commonArt(), ...startMenuArt(), ...monsterArt(), ...mapArt(), ...characterArt(), ...sundryArt()];
}

/** The slice manifest's committed text: paths in drawing order, two-space JSON. */
export function sliceManifest(art: Art[]): string {
  const table: Record<string, Insets> = {};
  for (const a of art) if (a.slice) table[a.path] = a.slice;
  return JSON.stringify(table, null, 2) + '\n';
}

export function artFile(path: string): string {
  return join(ASSETS_DIR, `${path}.svg`);
}

function main(): void {
  const art = allArt();
  for (const a of art) {
    const file = artFile(a.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, a.svg);
    console.log(`wrote ${a.path}.svg (${a.svg.length} bytes)`);
  }
  writeFileSync(SLICES_FILE, sliceManifest(art));
  console.log('wrote Texture/slices.json');
}

// Only when run as a script, so the test can import the helpers above.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
