/*
 * Checks when and in what order the shared `resources` object answers loads, mostly for assets
 * already in its cache. Every test first fills that cache from a fresh in-memory source, and a
 * hook afterwards installs an empty source, which clears it again. Callbacks append to an array,
 * so comparing the array around a wait shows when each answer ran.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { MemorySource } from '../headless/MemorySource';
import { resources } from './resources';
import { SpriteFrame } from './SpriteFrame';

const frame = new SpriteFrame('a', { width: 4, height: 4 });
const other = new SpriteFrame('b', { width: 8, height: 2 });

afterEach(() => resources.setSource(new MemorySource()));

/** A source whose pictures are in the cache already. */
async function warm(): Promise<void> {
  resources.setSource(new MemorySource({ 'Texture/a': frame, 'Texture/b': other, 'Config/T': { v: 1 } }));
  // Each await ends only once the asset is in its cache table, so later `load` calls for these
  // paths take the queued-hit branch.
  await resources.loadAsync('Texture/a', 'spriteFrame');
  await resources.loadAsync('Texture/b', 'spriteFrame');
  await resources.loadAsync('Config/T', 'json');
}

describe('loads of cached resources', () => {
  it('answer after the caller returns, in the order asked, each path form and kind alike', async () => {
    await warm();
    const got: string[] = [];
    resources.load('Texture/a', 'spriteFrame', (e, f) => got.push(`a:${e === null && f === frame}`));
    // The suffix is cut before the lookup, so this hits the entry cached as `Texture/b`.
    resources.load('Texture/b/spriteFrame', 'spriteFrame', (e, f) => got.push(`b:${e === null && f === other}`));
    resources.load('Config/T', 'json', (e, j) => got.push(`t:${e === null && j?.name === 'T'}`));
    expect(got).toEqual([]);
    // One microtask turn is enough: the first hit scheduled a single delivery for the whole queue,
    // ahead of this await.
    await Promise.resolve();
    expect(got).toEqual(['a:true', 'b:true', 't:true']);
  });

  it('answer one asked for inside an answer later than the answer that asked, and survive one that throws', async () => {
    await warm();
    const got: string[] = [];
    resources.load('Texture/a', 'spriteFrame', () => {
      got.push('first');
      // Two hits are queued by now, so this one takes slot 2 and the running loop reaches it right
      // after `second`.
      resources.load('Texture/b', 'spriteFrame', () => got.push('inner'));
      got.push('first done');
      // Caught and logged per callback. If it escaped, the ready count would never return to 0 and
      // no later hit would schedule a delivery.
      throw new Error('a failing callback');
    });
    resources.load('Texture/b', 'spriteFrame', () => got.push('second'));
    await new Promise((r) => setImmediate(r));
    expect(got).toEqual(['first', 'first done', 'second', 'inner']);
    // a later round starts afresh
    resources.load('Texture/a', 'spriteFrame', () => got.push('again'));
    await new Promise((r) => setImmediate(r));
    expect(got.at(-1)).toBe('again');
  });

  it('asked for in a frame, answer as the frame ends, after its drawing and before the next', async () => {
    await warm();
    const got: string[] = [];
    class Asker extends Component {
      protected override update(): void {
        resources.load('Texture/a', 'spriteFrame', (_e, f) => got.push(`a:${f === frame}`));
        resources.load('Texture/b', 'spriteFrame', () => got.push('b'));
        got.push('update done');
      }
    }
    const scene = new Node('Canvas');
    director.runScene(scene);
    const asker = scene.addComponent(Asker);
    director.renderHook = () => void got.push('drawn');
    try {
      director.tick(1 / 60);
      asker.enabled = false;
      director.tick(1 / 60);
    } finally {
      // The director is shared, so the hook and scene are removed even when a tick throws.
      director.renderHook = null;
      scene.destroy();
      director.tick(0);
    }
    expect(got).toEqual(['update done', 'drawn', 'a:true', 'b', 'drawn']);
  });

  it('miss and fail as before for a path not cached, an empty path and an unknown kind', async () => {
    await warm();
    const errors: Record<string, string> = {};
    const note =
      (label: string) =>
      (e: Error | null): void =>
        void (errors[label] = e ? e.message : 'none');
    resources.load('Texture/none', 'spriteFrame', note('missing'));
    resources.load('', 'spriteFrame', note('empty'));
    // Every plain object inherits a property of this name; the Map of tables has no such key, so
    // the kind is refused.
    resources.load('Texture/a', 'constructor' as 'json', note('kind'));
    await new Promise((r) => setImmediate(r));
    expect(errors.missing).toContain('Texture/none');
    expect(errors.empty).toContain('no resource path');
    expect(errors.kind).toContain('unknown resource kind');
  });

  it('forget the cache with a new source', async () => {
    await warm();
    resources.setSource(new MemorySource({ 'Texture/a': other }));
    // `get` reads only the cache, so it gives null although the new source holds this path.
    expect(resources.get('Texture/a', 'spriteFrame')).toBeNull();
    const f = await new Promise<SpriteFrame | null>((r) => resources.load('Texture/a', 'spriteFrame', (_e, a) => r(a)));
    expect(f).toBe(other);
  });
});
