import { platform } from '../../../engine';

/** A key as callers pass it; whole numbers stand for their decimal text. */
export type DictKey = string | number;

/** The live entries of a `Dict`: a record without a prototype, so any text is a plain key. */
export type DictTable<V> = Record<string, V>;

/**
 * A table keyed by text with an entry count.
 *
 * Order: integer-like keys ("0" to "4294967294", canonical) ascending, then the others in
 * insertion order. That is exactly the own-key order of a JS object, so the entries live in a
 * prototype-free object: a key such as "__proto__" from a save record is just a key and never
 * reaches a prototype.
 *
 * Iterating with `forEach` or `for...of` takes the key sequence at the start, skips keys
 * erased before their turn and does not visit keys added meanwhile.
 */
export class Dict<V = unknown> {
  /** Spare instances, last returned first out. */
  static tableListPool: Dict<unknown>[] = [];

  readonly table: DictTable<V> = Object.create(null) as DictTable<V>;
  count = 0;
  /** Cached keys in order; empty while not built. */
  keyList: string[] = [];
  /** Cached values in order; empty while not built. */
  valueList: V[] = [];

  // Snapshot arrays for iteration, reused so a steady loop allocates nothing; a stack of
  // them lets an iteration run inside another over the same table.
  private snapshots: string[][] = [];
  private snapshotDepth = 0;

  constructor(table: Readonly<Record<string, V>> | null = null) {
    this.setList(table);
  }

  static getDict<T = unknown>(): Dict<T> {
    const d = Dict.tableListPool.pop();
    return (d ?? new Dict<T>()) as Dict<T>;
  }

  static returnDict(dict: Dict<unknown>): void {
    dict.clear();
    Dict.tableListPool.push(dict);
  }

  /** Empties the table and copies every own entry of the given one (values are not copied). */
  setList(table: Readonly<Record<string, V>> | Dict<V> | null): void {
    this.clear();
    if (!table) return;
    const src: Readonly<Record<string, V>> = table instanceof Dict ? table.table : table;
    const keys = Object.keys(src);
    for (let i = 0; i < keys.length; i++) this.table[keys[i]] = src[keys[i]];
    this.count = keys.length;
  }

  set(key: DictKey, value: V): void {
    const k = typeof key === 'string' ? key : String(key);
    this.clearCache();
    if (!(k in this.table)) this.count++;
    this.table[k] = value;
  }

  get(key: DictKey): V | null;
  get<D>(key: DictKey, def: D): V | D;
  get<D>(key: DictKey, def: D | null = null): V | D | null {
    const k = typeof key === 'string' ? key : String(key);
    return k in this.table ? this.table[k] : def;
  }

  /** `get` for callers that name the value's type. */
  getT<T>(key: DictKey, def: T | null = null): T | null {
    const k = typeof key === 'string' ? key : String(key);
    return k in this.table ? (this.table[k] as unknown as T) : def;
  }

  has(key: DictKey): boolean {
    return (typeof key === 'string' ? key : String(key)) in this.table;
  }

  erase(key: DictKey): boolean {
    const k = typeof key === 'string' ? key : String(key);
    if (!(k in this.table)) return false;
    this.clearCache();
    delete this.table[k];
    this.count--;
    return true;
  }

  /** Empties the table in place, so holders of `list()` see it empty too. */
  clear(): void {
    if (this.count > 0) for (const k in this.table) delete this.table[k];
    this.count = 0;
    this.clearCache();
  }

  size(): number {
    return this.count;
  }
  isEmpty(): boolean {
    return this.count === 0;
  }

  /** The cached key list (emptied by the next change), or with `fresh` a new list. */
  keys(fresh = false): string[] {
    if (fresh) return Object.keys(this.table);
    if (this.keyList.length === 0 && this.count > 0) {
      for (const k in this.table) this.keyList.push(k);
    }
    return this.keyList;
  }

  values(fresh = false): V[] {
    if (fresh) return this.toArray();
    if (this.valueList.length === 0 && this.count > 0) {
      for (const k in this.table) this.valueList.push(this.table[k]);
    }
    return this.valueList;
  }

  pickRandomKey(): string | null {
    if (this.count === 0) return null;
    return this.keys()[Math.floor(platform.random() * this.count)];
  }

  pickRandomValue(): V | null {
    if (this.count === 0) return null;
    return this.values()[Math.floor(platform.random() * this.count)];
  }

  /** The live entries, for reading by key. Iterate with `forEach` or `for...of`. */
  list(): Readonly<DictTable<V>> {
    return this.table;
  }

  /** A new prototype-free table with the same entries in the same order. */
  copyList(): DictTable<V> {
    const out = Object.create(null) as DictTable<V>;
    for (const k in this.table) out[k] = this.table[k];
    return out;
  }

  toArray(): V[] {
    const out: V[] = [];
    for (const k in this.table) out.push(this.table[k]);
    return out;
  }

  toDictArray(): { key: string; value: V }[] {
    const out: { key: string; value: V }[] = [];
    for (const k in this.table) out.push({ key: k, value: this.table[k] });
    return out;
  }

  /**
   * Visits the entries in order over a snapshot of the keys: entries erased before their turn
   * are skipped, entries added meanwhile are not visited, values are read at their turn.
   */
  forEach(fn: (value: V, key: string) => void): void {
    if (this.count === 0) return;
    const snap = this.snapshots[this.snapshotDepth] ?? (this.snapshots[this.snapshotDepth] = []);
    this.snapshotDepth++;
    // The key cache survives until the next change, so a steady table copies it instead of
    // enumerating its keys again; a change during the visit empties the cache, not the copy.
    const keys = this.keys();
    const n = keys.length;
    for (let i = 0; i < n; i++) snap[i] = keys[i];
    try {
      for (let i = 0; i < n; i++) {
        const k = snap[i];
        if (k in this.table) fn(this.table[k], k);
      }
    } finally {
      this.snapshotDepth--;
    }
  }

  *[Symbol.iterator](): IterableIterator<[string, V]> {
    const keys = Object.keys(this.table);
    for (const k of keys) if (k in this.table) yield [k, this.table[k]];
  }

  private clearCache(): void {
    if (this.keyList.length) this.keyList.length = 0;
    if (this.valueList.length) this.valueList.length = 0;
  }
}
