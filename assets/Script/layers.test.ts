import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The layers, lowest first, and what each may import; "outside" is the rest of the repository
// (host, tools), which only the game's entry reaches, for the stand-in host. Type-only imports
// count like any other, so no layer leans on a higher one even for its types. Tests are leaves
// nothing imports, so they may reach up (a framework test may boot the game); every other
// module is held to this.
type Layer = 'engine' | 'settings' | 'kit' | 'framework' | 'plugins' | 'game' | 'outside';

const MAY_IMPORT: Readonly<Record<Layer, readonly Layer[]>> = {
  engine: ['engine'],
  settings: ['engine'],
  kit: ['engine', 'kit'],
  framework: ['engine', 'kit', 'framework', 'settings'],
  plugins: ['engine', 'kit', 'framework', 'plugins', 'settings'],
  game: ['engine', 'settings', 'kit', 'framework', 'plugins', 'game', 'outside'],
  outside: [],
};

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** The layer of a repository path ("engine/core/Node.ts", "engine" for its index). */
function layerOf(path: string): Layer {
  if (path === 'engine' || path.startsWith('engine/')) return 'engine';
  if (path.replace(/\.ts$/, '') === 'assets/Script/Settings') return 'settings';
  if (path.startsWith('assets/Script/BetterUI/')) return 'kit';
  if (path.startsWith('assets/Script/Core/')) return 'framework';
  if (path.startsWith('assets/Script/Plugin/')) return 'plugins';
  if (path.startsWith('assets/')) return 'game';
  return 'outside';
}

interface Source {
  path: string;
  text: string;
}

/** Every import of a layered module that its layer may not make, as "from → to". */
function layerViolations(sources: readonly Source[]): string[] {
  const out: string[] = [];
  for (const { path, text } of sources) {
    const from = layerOf(path);
    for (const { fileName } of ts.preProcessFile(text, true, true).importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const target = relative(ROOT, resolve(ROOT, dirname(path), fileName))
        .split('\\')
        .join('/');
      const to = layerOf(target);
      if (!MAY_IMPORT[from].includes(to)) out.push(`${path} (${from}) → ${fileName} (${to})`);
    }
  }
  return out;
}

function sourcesUnder(dir: string): Source[] {
  const out: Source[] = [];
  for (const entry of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) out.push(...sourcesUnder(path));
    else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')) {
      out.push({ path, text: readFileSync(join(ROOT, path), 'utf8') });
    }
  }
  return out;
}

describe('layers', () => {
  it('hold in the code: the kit imports only the engine, the framework never the plugins or the game', () => {
    const sources = [...sourcesUnder('engine'), ...sourcesUnder('assets')];
    expect(sources.length).toBeGreaterThan(300);
    expect(layerViolations(sources)).toEqual([]);
  });

  it.each([
    ['assets/Script/BetterUI/A.ts', "import { TweenTool } from '../Core/TweenTool';", true],
    ['assets/Script/BetterUI/A.ts', "import type { App } from '../Core/App';", true],
    ['assets/Script/BetterUI/A.ts', "import { Game } from '../Game/Game';", true],
    ['assets/Script/BetterUI/A.ts', "import { Node } from '../../../engine';\nimport { B } from './B';", false],
    ['assets/Script/Core/A.ts', "import { TipModel } from '../Game/Tip/TipModel';", true],
    ['assets/Script/Core/A.ts', "export { TipModel } from '../Game/Tip/TipModel';", true],
    ['assets/Script/Core/A.ts', "const m = await import('../Game/GameRoot');", true],
    ['assets/Script/Core/A.ts', "import type { PlayerModel } from '../Game/MainScene/PlayerModel';", true],
    ['assets/Script/Core/A.ts', "import { AndroidMgr } from '../Plugin/AndroidMgr';", true],
    ['assets/Script/Core/A.ts', "import { relayoutNode } from '../BetterUI/relayout';\nimport { Settings } from '../Settings';", false],
    ['assets/Script/Core/A.ts', "// import { X } from '../Game/X';", false],
    ['assets/Script/Plugin/A.ts', "import { GameRoot } from '../Game/GameRoot';", true],
    ['assets/Script/Plugin/A.ts', "import { App } from '../Core/App';\nimport { padStart } from '../BetterUI/BaseBetterUI';", false],
    ['assets/Script/Game/A.ts', "import { App } from '../Core/App';\nimport { Sound } from '../Plugin/Sound';", false],
    ['engine/core/A.ts', "import { App } from '../../assets/Script/Core/App';", true],
    ['engine/core/A.ts', "import { readTable } from '../../tools/tables/levelConfig';", true],
    ['assets/Script/Core/A.ts', "import type { LevelConfigRow } from '../../../tools/tables/types';", true],
    ['assets/main.ts', "import { installStandIn } from '../host/standin/install';", false],
  ])('%s with %j breaks a layer: %s', (path, text, broken) => {
    expect(layerViolations([{ path, text }])).toHaveLength(broken ? 1 : 0);
  });
});
