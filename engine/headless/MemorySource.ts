/*
 * Serves resource loads from values held in memory, so tests need no disk. The typed loaders share
 * one lookup, which checks first that the path exists and then that the value has the wanted type.
 * Either failure comes back as a rejected promise, not as a throw at the call. A load sees the map
 * as it stands when it is called.
 */
import type { ResourceSource } from '../assets/resources';
import { AudioClip, SpriteFrame } from '../assets/SpriteFrame';
import { Prefab } from '../core/Prefab';

/**
 * Resources from a map of path → value, for tests: a Prefab, a SpriteFrame, an AudioClip,
 * or anything else as JSON content.
 */
export class MemorySource implements ResourceSource {
  private entries = new Map<string, unknown>();

  constructor(entries: Record<string, unknown> = {}) {
    for (const k of Object.keys(entries)) this.entries.set(k, entries[k]);
  }

  set(path: string, value: unknown): this {
    this.entries.set(path, value);
    return this;
  }
  delete(path: string): void {
    this.entries.delete(path);
  }

  loadJson(path: string): Promise<unknown> {
    // JSON is whatever is not one of the three asset classes. The clone keeps a caller's edits out
    // of the stored value; a value that cannot be cloned, such as a function, rejects the promise.
    return this.take(path, 'JSON', (v) => !(v instanceof Prefab || v instanceof SpriteFrame || v instanceof AudioClip)).then((v) =>
      structuredClone(v),
    );
  }
  loadPrefab(path: string): Promise<Prefab> {
    return this.take(path, 'prefab', (v): v is Prefab => v instanceof Prefab);
  }
  loadSpriteFrame(path: string): Promise<SpriteFrame> {
    return this.take(path, 'sprite frame', (v): v is SpriteFrame => v instanceof SpriteFrame);
  }
  loadAudio(path: string): Promise<AudioClip> {
    return this.take(path, 'audio clip', (v): v is AudioClip => v instanceof AudioClip);
  }

  private take<T>(path: string, what: string, fits: (v: unknown) => boolean): Promise<T> {
    if (!this.entries.has(path)) return Promise.reject(new Error(`${what} "${path}" not found in the memory source`));
    const v = this.entries.get(path);
    if (!fits(v)) return Promise.reject(new Error(`"${path}" in the memory source cannot be loaded as ${what}`));
    return Promise.resolve(v as T);
  }
}
