/*
 * Checks staleReason against throwaway projects built on disk. Each table row describes a project,
 * mostly as base with one thing changed; project() writes it out as package.json,
 * package-lock.json, npm's install record and package folders, and the test compares the returned
 * reason with a pattern, or with null for a good install. No npm runs and no package is
 * downloaded, since staleReason reads only those files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { staleReason } from './deps.mjs';

type Entry = { version: string; optional?: boolean };
interface Project {
  /**
   * manifest and locked fall back to base when left out; record does not, because its absence is a
   * case of its own.
   */
  manifest?: Record<string, string>;
  locked?: Record<string, Entry>;
  /** Packages npm recorded as installed; undefined: no record at all. */
  record?: Record<string, Entry>;
  /** Package folders on disk; by default those of the record. */
  folders?: string[];
  noModules?: boolean;
}

const dirs: string[] = [];
// splice(0) empties the list while handing over its items, so a later test does not delete the
// same folders again.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * A matching install: the optional package is locked but not recorded, which staleReason must
 * accept.
 */
const base = {
  manifest: { a: '^1.0.0', b: '^2.0.0' },
  locked: {
    'node_modules/a': { version: '1.2.0' },
    'node_modules/b': { version: '2.0.1' },
    'node_modules/@x/other-os': { version: '1.0.0', optional: true },
  },
  record: { 'node_modules/a': { version: '1.2.0' }, 'node_modules/b': { version: '2.0.1' } },
};

function project(p: Project): string {
  const dir = mkdtempSync(join(tmpdir(), 'deps-'));
  dirs.push(dir);
  const manifest = p.manifest ?? base.manifest;
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 't', devDependencies: manifest }));
  // The lock's root entry keeps base.manifest whatever the case says, so a changed manifest shows
  // up as package.json differing from its lock.
  writeFileSync(
    join(dir, 'package-lock.json'),
    JSON.stringify({ lockfileVersion: 3, packages: { '': { name: 't', devDependencies: base.manifest }, ...(p.locked ?? base.locked) } }),
  );
  if (p.noModules) return dir;
  mkdirSync(join(dir, 'node_modules'));
  if (p.record) writeFileSync(join(dir, 'node_modules', '.package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: p.record }));
  // An empty object is enough for a package's package.json: staleReason only tests that the file
  // exists and takes the version from the record. Listing fewer folders than the record imitates
  // one deleted by hand.
  for (const f of p.folders ?? Object.keys(p.record ?? {})) {
    mkdirSync(join(dir, f), { recursive: true });
    writeFileSync(join(dir, f, 'package.json'), '{}');
  }
  return dir;
}

describe('whether the installed packages match the lock', () => {
  it.each<[string, Project, RegExp | null]>([
    ['an install of the lock (an optional package for another platform left out)', base, null],
    ['the manifest in another order', { ...base, manifest: { b: '^2.0.0', a: '^1.0.0' } }, null],
    ['a fresh clone', { noModules: true }, /no node_modules/],
    ['node_modules that npm did not make', { folders: ['node_modules/a'] }, /no record/],
    [
      'a package at another version',
      { ...base, record: { ...base.record, 'node_modules/b': { version: '2.0.0' } } },
      /node_modules\/b is 2\.0\.0.*2\.0\.1/,
    ],
    ['a locked package missing', { ...base, record: { 'node_modules/a': { version: '1.2.0' } } }, /node_modules\/b is not installed/],
    ['a package folder deleted by hand', { ...base, folders: ['node_modules/a'] }, /node_modules\/b is missing/],
    [
      'a package installed that the lock lacks',
      { ...base, record: { ...base.record, 'node_modules/c': { version: '1.0.0' } } },
      /node_modules\/c is installed but not locked/,
    ],
    ['package.json changed without a new lock', { ...base, manifest: { ...base.manifest, c: '^1.0.0' } }, /devDependencies differ/],
  ])('%s', (_name, p, want) => {
    const reason = staleReason(project(p));
    if (want === null) expect(reason).toBeNull();
    else expect(reason).toMatch(want);
  });
});
