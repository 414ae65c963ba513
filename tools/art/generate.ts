// Writes every texture to assets/Texture/<path>.svg and the slice manifest beside them.
// Run: npm run art (also writes the contact sheet, .tmp/art/contact-sheet.html, for review)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { characterArt } from './characters';
import { commonArt } from './common';
import { writeContactSheet } from './contactSheet';
import { goodsArt } from './goods';
import { mapArt } from './maps';
import { mineArt } from './mineArt';
import { monsterArt } from './monsters';
import { startMenuArt } from './startMenu';
import { sundryArt } from './sundry';
import type { Art, Insets } from './types';

export const ASSETS_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');
export const SLICES_FILE = join(ASSETS_DIR, 'Texture', 'slices.json');

export function allArt(): Art[] {
  return [...commonArt(), ...startMenuArt(), ...goodsArt(), ...monsterArt(), ...mapArt(), ...characterArt(), ...sundryArt(), ...mineArt()];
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
  const sheet = writeContactSheet(art);
  const total = art.reduce((sum, a) => sum + Buffer.byteLength(a.svg), 0);
  console.log(`${art.length} textures, ${(total / 1e6).toFixed(2)} MB; contact sheet: ${sheet}`);
}

// Only when run as a script, so the test can import the helpers above.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
