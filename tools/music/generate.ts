// Writes the game's sounds to assets/Sound: the looping theme and the button click.
// Run: npx tsx tools/music/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { renderBgm, renderClick } from './sounds';

export const SOUND_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'Sound');

/** Resource path (no extension) to its renderer. */
export const sounds: Record<string, () => Uint8Array> = {
  'Sound/bgm': renderBgm,
  'Sound/click': renderClick,
};

export function soundFile(path: string): string {
  return join(SOUND_DIR, '..', `${path}.wav`);
}

function main(): void {
  mkdirSync(SOUND_DIR, { recursive: true });
  for (const [path, render] of Object.entries(sounds)) {
    const bytes = render();
    writeFileSync(soundFile(path), bytes);
    console.log(`wrote ${path}.wav (${bytes.length} bytes)`);
  }
}

// Only when run as a script, so the test can import the helpers above.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
