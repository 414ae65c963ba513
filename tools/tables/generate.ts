// Writes every generated data table to assets/Config/<Name>.json.
// Run: npx tsx tools/tables/generate.ts [Name ...]   (no names: all of them)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tables } from './index';

export const CONFIG_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'Config');

/** The committed form of a table: two-space JSON with a final newline. */
export function tableJson(table: object): string {
  return JSON.stringify(table, null, 2) + '\n';
}

export function tablePath(name: string): string {
  return join(CONFIG_DIR, `${name}.json`);
}

function main(names: string[]): void {
  const unknown = names.filter((name) => !(name in tables));
  if (unknown.length > 0) {
    console.error(`unknown table: ${unknown.join(', ')}`);
    process.exitCode = 1;
    return;
  }
  mkdirSync(CONFIG_DIR, { recursive: true });
  for (const name of names.length > 0 ? names : Object.keys(tables)) {
    writeFileSync(tablePath(name), tableJson(tables[name]()));
    console.log(`wrote Config/${name}.json`);
  }
}

// Only when run as a script, so tests can import the helpers above.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2));
}
