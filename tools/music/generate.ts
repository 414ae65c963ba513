// Writes the game's sounds to assets/Sound: the looping theme and the button click.
// Run: npx tsx tools/music/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { renderBgm, renderClick } from './sounds';

export const SOUND_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'Sound');

export interface SoundFile {
  /** File name under assets/, extension included; the game loads it by the name without one. */
  file: string;
  render: () => Uint8Array | Promise<Uint8Array>;
}

// The theme is long, so it ships compressed; the click is too short for a codec's headers to pay.
export const sounds: SoundFile[] = [
  { file: 'Sound/bgm.ogg', render: () => renderBgm() },
  { file: 'Sound/click.wav', render: renderClick },
];

export function soundFile(file: string): string {
  return join(SOUND_DIR, '..', file);
}

async function main(): Promise<void> {
  mkdirSync(SOUND_DIR, { recursive: true });
  for (const { file, render } of sounds) {
    const bytes = await render();
    writeFileSync(soundFile(file), bytes);
    console.log(`wrote ${file} (${bytes.length} bytes)`);
  }
}

// Only when run as a script, so the test can import the helpers above.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
