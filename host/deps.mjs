// The first step of `npm start` and `npm test`: installs the npm packages when they are missing
// or no longer match package-lock.json. Plain Node with nothing installed, so it runs on a fresh
// clone. `node host/deps.mjs` checks and installs; importing it only gives the check.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Same names and ranges, in any order. */
function sameDeps(a = {}, b = {}) {
  const ka = Object.keys(a),
    kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => b[k] === a[k]);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Why node_modules does not hold what package-lock.json asks for, or null when it does. npm keeps
 * a record of what it installed in node_modules/.package-lock.json; every package locked must be
 * there at its version, except optional ones for other platforms, and nothing else may be.
 * @param {string} root
 * @returns {string | null}
 */
export function staleReason(root) {
  const lock = readJson(join(root, 'package-lock.json'));
  if (!lock?.packages) return 'package-lock.json is missing or unreadable';
  if (!existsSync(join(root, 'node_modules'))) return 'no node_modules';
  const installed = readJson(join(root, 'node_modules', '.package-lock.json'))?.packages;
  if (!installed) return 'node_modules has no record of an install';
  // a package.json edited without a new lock: npm ci refuses and says so
  const manifest = readJson(join(root, 'package.json')) ?? {};
  for (const field of ['dependencies', 'devDependencies', 'optionalDependencies']) {
    if (!sameDeps(manifest[field], lock.packages['']?.[field])) return `package.json ${field} differ from package-lock.json`;
  }
  for (const [path, entry] of Object.entries(lock.packages)) {
    if (path === '' || entry.link) continue;
    const have = installed[path];
    if (!have) {
      if (entry.optional || entry.devOptional) continue; // not for this platform
      return `${path} is not installed`;
    }
    if (have.version !== entry.version) return `${path} is ${have.version}, the lock wants ${entry.version}`;
    if (!existsSync(join(root, path, 'package.json'))) return `${path} is missing`;
  }
  for (const path of Object.keys(installed)) {
    if (!(path in lock.packages)) return `${path} is installed but not locked`;
  }
  return null;
}

/** Runs `npm ci` with the npm that runs this script; false when it fails. */
function install() {
  const npmCli = process.env.npm_execpath;
  const args = ['ci', '--no-audit', '--no-fund'];
  const r =
    npmCli && /\.c?js$/.test(npmCli)
      ? spawnSync(process.execPath, [npmCli, ...args], { cwd: projectRoot, stdio: 'inherit' })
      : spawnSync(process.platform === 'win32' ? 'npm.cmd' : 'npm', args, {
          cwd: projectRoot,
          stdio: 'inherit',
          shell: process.platform === 'win32',
        });
  return r.status === 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [major] = process.versions.node.split('.').map(Number);
  if (major < 20) {
    console.error(`Node ${process.versions.node} is too old: this project needs Node 20 or newer`);
    process.exit(1);
  }
  const reason = staleReason(projectRoot);
  if (reason) {
    console.log(`installing the npm packages (${reason})...`);
    if (!install()) {
      console.error('npm ci failed: see above');
      process.exit(1);
    }
    const still = staleReason(projectRoot);
    if (still) {
      console.error(`the packages still do not match package-lock.json after npm ci: ${still}`);
      process.exit(1);
    }
  }
}
