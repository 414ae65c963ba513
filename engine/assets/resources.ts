import { director } from '../core/Director';
import { error } from '../core/log';
import { type AssetKind, Prefab, setAssetLookup } from '../core/Prefab';
import { type AudioClip, JsonAsset, type SpriteFrame } from './SpriteFrame';

/** Where resources come from: Vite's asset graph in the browser, the file system under Node. */
export interface ResourceSource {
  /** Parsed JSON of "<path>.json". */
  loadJson(path: string): Promise<unknown>;
  /** The default export of "<path>.prefab.ts". */
  loadPrefab(path: string): Promise<Prefab>;
  /** The image at "<path>.svg" or "<path>.png". */
  loadSpriteFrame(path: string): Promise<SpriteFrame>;
  /** The sound at "<path>.wav", ".mp3" or ".ogg". */
  loadAudio(path: string): Promise<AudioClip>;
}

export type AssetOf<K extends AssetKind> = K extends 'json'
  ? JsonAsset
  : K extends 'prefab'
    ? Prefab
    : K extends 'spriteFrame'
      ? SpriteFrame
      : AudioClip;
export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

/**
 * Hears every fetch from the source as it starts and ends; a cache hit or a load joining one in
 * flight is no fetch. A loading screen counts with it, art a prefab brings along included.
 */
export interface LoadObserver {
  loadStarted(kind: AssetKind, path: string): void;
  loadEnded(kind: AssetKind, path: string, err: Error | null): void;
}

const SPRITE_SUFFIX = '/spriteFrame';
const RESOLVED = Promise.resolve();
const KINDS: readonly string[] = ['json', 'prefab', 'spriteFrame', 'audio'];

/**
 * Loads resources by path, once each: concurrent loads of one path share a request and a
 * result. Callbacks always run asynchronously and never throw into the loader.
 */
class Resources {
  private source: ResourceSource | null = null;
  /** Loaded resources, a table per kind, so a lookup builds no key. */
  private cache = new Map<string, Map<string, unknown>>(KINDS.map((k) => [k, new Map<string, unknown>()]));
  private inflight = new Map<string, Promise<unknown>>();
  private observers: LoadObserver[] = [];
  // Cache hits waiting for their turn: handed over together, in order, so a picture shown again
  // (every drop of a fight) costs no promise and no closure. Those asked for in a frame land as
  // it ends (as a microtask would in the browser, and with nothing allocated), others in one
  // microtask.
  private readyCallbacks: (LoadCallback<unknown> | null)[] = [];
  private readyAssets: unknown[] = [];
  private readyCount = 0;
  private readonly deliverReady = (): void => {
    // hits queued by a callback join this round: still after their caller returned
    for (let i = 0; i < this.readyCount; i++) {
      const cb = this.readyCallbacks[i];
      const asset = this.readyAssets[i];
      this.readyCallbacks[i] = null;
      this.readyAssets[i] = null;
      if (cb) safeCall(cb, null, asset);
    }
    this.readyCount = 0;
  };

  setSource(src: ResourceSource): void {
    this.source = src;
    for (const table of this.cache.values()) table.clear();
    this.inflight.clear();
  }

  addObserver(o: LoadObserver): void {
    if (!this.observers.includes(o)) this.observers.push(o);
  }

  removeObserver(o: LoadObserver): void {
    const i = this.observers.indexOf(o);
    if (i >= 0) this.observers.splice(i, 1);
  }

  /** Sprite frames are asked for as "<path>/spriteFrame", the way the game names them. */
  load<K extends AssetKind>(path: string, kind: K, cb: LoadCallback<AssetOf<K>>): void {
    const table = typeof path === 'string' ? this.cache.get(kind) : undefined;
    const at = table ? normalise(path, kind) : '';
    if (table?.has(at)) {
      const n = this.readyCount++;
      if (n === 0) {
        if (director.inFrame) director.nextFrame(this.deliverReady);
        else void RESOLVED.then(this.deliverReady);
      }
      this.readyCallbacks[n] = cb as LoadCallback<unknown>;
      this.readyAssets[n] = table.get(at);
      return;
    }
    this.loadLater(path, kind, cb);
  }

  // Apart from load: the closures here hold the callback, and the scope they hold it in would
  // be made on every call of load, every cached picture's too.
  private loadLater<K extends AssetKind>(path: string, kind: K, cb: LoadCallback<AssetOf<K>>): void {
    this.loadAsync(path, kind).then(
      (a) => safeCall(cb, null, a),
      (e: unknown) => safeCall(cb, e instanceof Error ? e : new Error(String(e)), null),
    );
  }

  loadAsync<K extends AssetKind>(path: string, kind: K): Promise<AssetOf<K>> {
    // data-driven paths can be missing; that is the caller's error, not an exception
    if (typeof path !== 'string' || path === '') return Promise.reject(new Error(`no resource path given (${String(path)})`));
    if (!KINDS.includes(kind)) return Promise.reject(new Error(`unknown resource kind "${String(kind)}" for "${path}"`));
    const at = normalise(path, kind);
    const table = this.cache.get(kind) as Map<string, unknown>;
    if (table.has(at)) return Promise.resolve(table.get(at) as AssetOf<K>);
    const key = keyOf(kind, at);
    let p = this.inflight.get(key);
    if (!p) {
      this.tell(kind, at, undefined);
      p = this.fetch(at, kind).then(
        (a) => {
          table.set(at, a);
          this.inflight.delete(key);
          this.tell(kind, at, null);
          return a;
        },
        (e: unknown) => {
          this.inflight.delete(key);
          this.tell(kind, at, e instanceof Error ? e : new Error(String(e)));
          throw e;
        },
      );
      this.inflight.set(key, p);
    }
    return p as Promise<AssetOf<K>>;
  }

  /** A loaded resource, or null. */
  get<K extends AssetKind>(path: string, kind: K): AssetOf<K> | null {
    if (typeof path !== 'string') return null;
    return (this.cache.get(kind)?.get(normalise(path, kind)) as AssetOf<K>) ?? null;
  }

  /** undefined: started; null: done; an error: failed. An observer that throws is logged. */
  private tell(kind: AssetKind, path: string, err: Error | null | undefined): void {
    for (const o of this.observers.slice()) {
      try {
        if (err === undefined) o.loadStarted(kind, path);
        else o.loadEnded(kind, path, err);
      } catch (e) {
        error('error: load observer failed', e);
      }
    }
  }

  private async fetch(path: string, kind: AssetKind): Promise<unknown> {
    const src = this.source;
    if (!src) throw new Error(`no resource source for "${path}"`);
    switch (kind) {
      case 'json': {
        const json = await src.loadJson(path);
        return new JsonAsset(path.slice(path.lastIndexOf('/') + 1), json);
      }
      case 'prefab': {
        const p = await src.loadPrefab(path);
        if (!(p instanceof Prefab)) throw new Error(`"${path}" is not a prefab`);
        // Art the prefab names is loaded with it, so instantiate stays synchronous.
        await Promise.all(
          [...p.collectAssets().values()].map((r) =>
            this.loadAsync(r.path, r.kind).catch((e: unknown) => error(`error: prefab {${path}} asset {${r.path}}`, String(e))),
          ),
        );
        return p;
      }
      case 'spriteFrame':
        return src.loadSpriteFrame(path);
      case 'audio':
        return src.loadAudio(path);
    }
  }
}

function normalise(path: string, kind: AssetKind): string {
  if (kind === 'spriteFrame' && path.endsWith(SPRITE_SUFFIX)) return path.slice(0, -SPRITE_SUFFIX.length);
  return path;
}
function keyOf(kind: AssetKind, path: string): string {
  return `${kind}:${path}`;
}

function safeCall<T>(cb: LoadCallback<T>, err: Error | null, a: T | null): void {
  try {
    cb(err, a);
  } catch (e) {
    error('error: load callback failed', e);
  }
}

export const resources = new Resources();
setAssetLookup((kind, path) => resources.get(path, kind));
