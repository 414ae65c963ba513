/*
 * Checks how prefab descriptions become node trees and how the shared resources object loads,
 * caches and reports assets. Prefab literals are instantiated directly, while assets come from an
 * in-memory source, so nothing touches disk or network. Both the resources object and the error
 * log sink are global state: a test that loads installs its own source first, and the sink is put
 * back after each test. Failures are expected to surface as log entries or callback errors, not as
 * exceptions out of instantiate or load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type ResourceSource, resources } from '../assets/resources';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Component, registerComponent } from './Component';
import { setLogSink } from './log';
import type { Node } from './Node';
import { comp, frame, instantiate, prefab, ref } from './Prefab';

class Holder extends Component {
  target: Node | null = null;
  label: Holder | null = null;
  art: SpriteFrame | null = null;
  list: number[] = [];
  record: { a: number; b: string } = { a: 0, b: '' };
}
registerComponent(Holder);

const child = prefab({
  name: 'Child',
  size: [10, 10],
  components: [comp(Holder, { target: ref('Inner') })],
  children: [{ name: 'Inner' }],
});
/**
 * Mixes good and bad input in one tree: refs to a grandchild and to a component, an inactive
 * child, a nested prefab, and a component name that cannot be found.
 */
const root = prefab({
  name: 'Root',
  size: [100, 50],
  anchor: [0, 1],
  position: [5, 6],
  scale: [2, 2],
  components: [
    comp(Holder, { target: ref('A/B'), label: ref('A', Holder), art: frame('Texture/x'), list: [1, 2], record: { a: 1, b: 'x' } }),
  ],
  children: [
    { name: 'A', active: false, components: [[Holder]], children: [{ name: 'B' }] },
    { name: 'Used', use: child, position: [1, 1] },
    { name: 'Bad', components: [['NoSuchComponent']] },
  ],
});

/**
 * One getter serves all four loaders, so the kind asked for is not checked. Being async, it turns
 * the throw for an absent path into a rejected promise.
 */
function source(files: Record<string, unknown>): ResourceSource {
  const get = async (p: string): Promise<never> => {
    if (!(p in files)) throw new Error(`missing "${p}"`);
    return files[p] as never;
  };
  return { loadJson: get, loadPrefab: get, loadSpriteFrame: get, loadAudio: get };
}

let prevErr = setLogSink('error', () => {});
afterEach(() => {
  // Undoes any sink a test installed, then silences errors again. Since setLogSink hands back the
  // sink it replaces, prevErr still holds the original afterwards.
  setLogSink('error', prevErr);
  prevErr = setLogSink('error', () => {});
});

describe('prefab', () => {
  it('builds a fresh tree each time with fields filled and refs resolved inside the instance', async () => {
    const errors: string[] = [];
    setLogSink('error', (m) => errors.push(String(m)));
    resources.setSource(source({ 'Texture/x': new SpriteFrame('x', { width: 4, height: 4 }) }));
    // The frame must be loaded before instantiate, because h1.art is read below without any
    // further await.
    await resources.loadAsync('Texture/x', 'spriteFrame');
    const n1 = instantiate(root),
      n2 = instantiate(root);
    const h1 = n1.getComponent(Holder)!,
      h2 = n2.getComponent(Holder)!;
    expect(h1.target).toBe(n1.getChildByPath('A/B'));
    expect(h1.label).toBe(n1.getChildByName('A')!.getComponent(Holder));
    expect(h1.art?.name).toBe('x');
    expect(h1.list).not.toBe(h2.list); // no shared mutable data between instances
    expect(h1.record).toEqual({ a: 1, b: 'x' });
    expect([n1.position.x, n1.scale.x, n1.uiTransform.anchorY, n1.getChildByName('A')!.active]).toEqual([5, 2, 1, false]);
    const used = n1.getChildByName('Used')!;
    // The ref inside the nested prefab resolves from the nested node: Inner is a child of Used,
    // not of the outer root.
    expect(used.getComponent(Holder)!.target).toBe(used.getChildByName('Inner'));
    expect(used.uiTransform.width).toBe(10);
    expect(errors.some((e) => e.includes('NoSuchComponent'))).toBe(true);
    // The instance was never put under a running scene, so it stays inactive in the hierarchy
    // although its own active flag is true.
    expect(n1.activeInHierarchy).toBe(false);
  });

  it('skips a prop it cannot write, logs it, and fills the rest', () => {
    // A getter without a setter makes the assignment throw in strict code. As fixed is listed
    // before plain, finding 7 in plain proves that filling went on after the failure.
    class ReadOnly extends Component {
      plain = 0;
      get fixed(): number {
        return 1;
      }
    }
    const errors: string[] = [];
    setLogSink('error', (m) => errors.push(String(m)));
    const p = prefab({ name: 'P', components: [[ReadOnly, { fixed: 5, plain: 7 }]], children: [{ name: 'C' }] });
    const n = instantiate(p);
    expect(n.getComponent(ReadOnly)!.plain).toBe(7);
    expect(n.getChildByName('C')).not.toBeNull();
    expect(errors.some((e) => e.includes('ReadOnly.fixed'))).toBe(true);
  });
});

describe('resources', () => {
  it('always answers asynchronously, shares one load per path, reports errors to the callback', async () => {
    let loads = 0;
    resources.setSource({
      ...source({}),
      // Must follow the spread, or the source's own loadJson would replace this counting one.
      loadJson: async (p) => {
        loads++;
        if (p === 'Config/Bad') throw new SyntaxError('Unexpected token');
        return { rows: 1 };
      },
    });
    const order: string[] = [];
    const done = new Promise<void>((resolve) => {
      let left = 3;
      const fin = (): void => {
        if (--left === 0) resolve();
      };
      resources.load('Config/A', 'json', (err, a) => {
        order.push(`A:${err}:${a?.name}`);
        fin();
      });
      resources.load('Config/A', 'json', (_e, a) => {
        order.push(`A2:${JSON.stringify(a?.json)}`);
        fin();
      });
      resources.load('Config/Bad', 'json', (err, a) => {
        order.push(`Bad:${err?.message}:${a}`);
        fin();
      });
      // The promise body runs synchronously, so this entry comes first only if none of the three
      // loads called back at once.
      order.push('sync');
    });
    await done;
    expect(order[0]).toBe('sync');
    expect(order).toContain('A:null:A');
    expect(order).toContain('A2:{"rows":1}');
    expect(order).toContain('Bad:Unexpected token:null');
    // Three requests but two fetches: both calls for Config/A share one, and Config/Bad takes the
    // other.
    expect(loads).toBe(2);
    // cached: still asynchronous
    let sync = true;
    // The callback reads sync when it runs, so an immediate answer from the cache would resolve to
    // true.
    const seenSync = new Promise<boolean>((r) => resources.load('Config/A', 'json', () => r(sync)));
    sync = false;
    expect(await seenSync).toBe(false);
  });

  it('tells observers of each fetch, art a prefab brings included, but not of cache hits or shared loads', async () => {
    const art = prefab({
      name: 'Art',
      components: [comp(Holder, { art: frame('Texture/x') })],
      children: [{ name: 'B', components: [comp(Holder, { art: frame('Texture/gone') })] }],
    });
    resources.setSource(source({ 'P/Art': art, 'Texture/x': new SpriteFrame('x', { width: 1, height: 1 }) }));
    const heard: string[] = [];
    const observer = {
      loadStarted: (kind: string, path: string) => {
        heard.push(`+${kind}:${path}`);
      },
      loadEnded: (kind: string, path: string, err: Error | null) => {
        heard.push(`${err ? '!' : '-'}${kind}:${path}`);
      },
    };
    // Throws on start only, so the three fetches (the prefab and its two frames) give the three
    // log entries counted at the end.
    const broken = {
      loadStarted: () => {
        throw new Error('observer bug');
      },
      loadEnded: () => {},
    };
    const logged: unknown[][] = [];
    setLogSink('error', (...a: unknown[]) => {
      logged.push(a);
    });
    resources.addObserver(observer);
    // Added twice on purpose: each event is still heard once, and a single removal is enough.
    resources.addObserver(observer);
    resources.addObserver(broken);
    await Promise.all([resources.loadAsync('P/Art', 'prefab'), resources.loadAsync('P/Art', 'prefab')]);
    await resources.loadAsync('Texture/x/spriteFrame', 'spriteFrame');
    resources.removeObserver(observer);
    resources.removeObserver(broken);
    // Runs after the removal, so an event still delivered would lengthen heard. The catch absorbs
    // the expected rejection.
    await resources.loadAsync('Texture/gone', 'spriteFrame').catch(() => null);
    // The prefab ends last, after both its frames have settled, and ends without error even though
    // one frame is missing.
    expect(heard).toEqual([
      '+prefab:P/Art',
      '+spriteFrame:Texture/x',
      '+spriteFrame:Texture/gone',
      '-spriteFrame:Texture/x',
      '!spriteFrame:Texture/gone',
      '-prefab:P/Art',
    ]);
    expect(logged.filter((a) => a[0] === 'error: load observer failed')).toHaveLength(3);
  });

  it('loads a sprite frame named with "/spriteFrame" and reports a missing path', async () => {
    resources.setSource(source({ 'Texture/y': new SpriteFrame('y', { width: 2, height: 2 }) }));
    const f = await resources.loadAsync('Texture/y/spriteFrame', 'spriteFrame');
    expect(f.name).toBe('y');
    // The path without the suffix finds the same object, so both spellings share one cache entry.
    expect(resources.get('Texture/y', 'spriteFrame')).toBe(f);
    const err = await new Promise<Error | null>((r) => resources.load('Texture/none', 'spriteFrame', (e) => r(e)));
    expect(err?.message).toContain('Texture/none');
  });

  it.each([
    { path: undefined, kind: 'spriteFrame' },
    { path: null, kind: 'json' },
    { path: '', kind: 'prefab' },
    { path: 'Sound/x', kind: 'sound' },
  ])('a missing path or unknown kind ($path, $kind) reaches the callback as an error, later', async ({ path, kind }) => {
    // Sound/x exists in the source, so the last row can fail only because of its kind.
    resources.setSource(source({ 'Sound/x': 1 }));
    let sync = true;
    const got = new Promise<{ err: Error | null; asset: unknown; sync: boolean }>((r) => {
      resources.load(path as unknown as string, kind as 'json', (err, asset) => r({ err, asset, sync }));
    });
    sync = false;
    const { err, asset, sync: wasSync } = await got;
    expect([wasSync, asset, err instanceof Error]).toEqual([false, null, true]);
    expect(resources.get(path as unknown as string, kind as 'json')).toBeNull();
  });
});
