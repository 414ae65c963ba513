import { vi } from 'vitest';
import type { Headless } from '../../../engine/headless';

type Engine = typeof import('../../../engine');
type Headlesses = typeof import('../../../engine/headless');

export interface PluginWorld {
  h: Headless;
  engine: Engine;
  headless: Headlesses;
  AndroidMgr: typeof import('./AndroidMgr').AndroidMgr;
  TapTapTool: typeof import('./TapTapTool').TapTapTool;
  TapTap: typeof import('./TapTap').TapTap;
  ByteDanceAD: typeof import('./ByteDanceAD').ByteDanceAD;
  ServerTime: typeof import('./ServerTime').ServerTime;
  Sound: typeof import('./Sound').Sound;
  SoundData: typeof import('./SoundData').SoundData;
  /** The node the plugins sit on, already in the scene. */
  root: import('../../../engine').Node;
  /** Names the game sent to the host, in order. */
  sentNames(): string[];
  /** Parsed payload of the last message of that name. */
  lastPayload(name: string): unknown;
  /** A host message delivered before the next frame. */
  hostSays(name: string, payload: unknown): void;
  dispose(): void;
}

export interface PluginWorldOptions {
  /** Settings the plugins see instead of the build's, for production-build checks. */
  settings?: Partial<import('../Settings').GameSettings>;
}

/**
 * Fresh modules for every world, so no static of a plugin leaks from one test to the next,
 * and a headless runtime with its fake host and HTTP on a node "Game".
 */
export async function createPluginWorld(opts: PluginWorldOptions = {}): Promise<PluginWorld> {
  vi.resetModules();
  if (opts.settings) {
    const overrides = opts.settings;
    vi.doMock('../Settings', async (importOriginal) => {
      const real = await importOriginal<typeof import('../Settings')>();
      return { ...real, Settings: { ...real.Settings, ...overrides } };
    });
  } else {
    vi.doUnmock('../Settings');
  }
  const engine = await import('../../../engine');
  const headless = await import('../../../engine/headless');
  const w = {
    engine,
    headless,
    AndroidMgr: (await import('./AndroidMgr')).AndroidMgr,
    TapTapTool: (await import('./TapTapTool')).TapTapTool,
    TapTap: (await import('./TapTap')).TapTap,
    ByteDanceAD: (await import('./ByteDanceAD')).ByteDanceAD,
    ServerTime: (await import('./ServerTime')).ServerTime,
    Sound: (await import('./Sound')).Sound,
    SoundData: (await import('./SoundData')).SoundData,
  };
  const h = headless.createHeadless({ source: new headless.MemorySource() });
  const root = new engine.Node('Game');
  h.scene.addChild(root);
  return {
    ...w,
    h,
    root,
    sentNames: () => h.host.sent.map((m) => m.name),
    lastPayload(name) {
      const all = h.host.sentNamed(name);
      return all.length ? (JSON.parse(all[all.length - 1].jsonText) as unknown) : undefined;
    },
    hostSays(name, payload) {
      h.host.reply(name, JSON.stringify(payload), 1);
    },
    dispose() {
      h.dispose();
      vi.doUnmock('../Settings');
    },
  };
}
