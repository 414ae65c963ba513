// Runs every bench module and prints its figures. Benchmarks never fail a run.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Modules are imported and awaited one after another in name order, so two runs don't compete for
 * the processor; an argument such as `quad` keeps just the names containing it.
 */
const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();

for (const f of files) {
  console.log(`\n# ${f.replace('.bench.ts', '')}`);
  try {
    const mod = (await import(pathToFileURL(join(here, f)).href)) as {
      run: (report: (name: string, value: string) => void) => Promise<void>;
    };
    await mod.run((name, value) => console.log(`  ${name.padEnd(64)} ${value}`));
  } catch (e) {
    // Catches a failed import as well as a rejected run, then the loop goes on.
    console.log(`  failed: ${e instanceof Error ? e.stack : String(e)}`);
  }
}
