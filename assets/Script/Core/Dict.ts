import { platform } from '../../../engine';

/** Canonical decimal text of a whole number from 0 to 2^32 − 2: the keys an object sorts first. */
export function isIntegerLike(k: string): boolean {
  const n = k.length;
  if (n === 0 || n > 10) return false;
  const c0 = k.charCodeAt(0);
  if (c0 < 48 || c0 > 57) return false;
  if (c0 === 48) return n === 1;
  for (let i = 1; i < n; i++) {
    const c = k.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return n < 10 || k <= '4294967294';
}

/** Numeric order of two integer-like keys: no leading zeros, so the shorter is the smaller. */
export function integerBefore(a: string, b: string): boolean {
  return a.length !== b.length ? a.length < b.length : a < b;
}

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
  // The keys in order, kept as entries come and go: the table has no prototype, so the engine
  // keeps it as a hash table and every enumeration of it builds a new key array. The slots
  // past `orderCount` are spare and keep their storage.
  private order: string[] = [];
  private orderCount = 0;
  private orderIntegerCount = 0;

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
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i];
      this.table[k] = src[k];
      this.order[i] = k;
      if (isIntegerLike(k)) this.orderIntegerCount++;
    }
    this.count = keys.length;
    this.orderCount = keys.length;
  }

  set(key: DictKey, value: V): void {
    const k = typeof key === 'string' ? key : String(key);
    this.clearCache();
    if (!(k in this.table)) {
      this.count++;
      this.insertKey(k);
    }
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
    this.removeKey(k);
    return true;
  }

  /** Empties the table in place, so holders of `list()` see it empty too. */
  clear(): void {
    if (this.count > 0) {
      const order = this.order;
      for (let i = 0; i < this.orderCount; i++) {
        delete this.table[order[i]];
        order[i] = '';
      }
    }
    this.count = 0;
    this.orderCount = 0;
    this.orderIntegerCount = 0;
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
      const order = this.order;
      for (let i = 0; i < this.orderCount; i++) this.keyList.push(order[i]);
    }
    return this.keyList;
  }

  values(fresh = false): V[] {
    if (fresh) return this.toArray();
    if (this.valueList.length === 0 && this.count > 0) {
      const order = this.order;
      for (let i = 0; i < this.orderCount; i++) this.valueList.push(this.table[order[i]]);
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
    // A change during the visit moves the kept order, not the copy.
    const keys = this.order;
    const n = this.orderCount;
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

  /** Into the kept order: an integer-like key in its numeric place, any other last. */
  private insertKey(k: string): void {
    const order = this.order;
    let i = this.orderCount;
    if (isIntegerLike(k)) {
      let lo = 0;
      let hi = this.orderIntegerCount;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (integerBefore(order[mid], k)) lo = mid + 1;
        else hi = mid;
      }
      for (let j = i; j > lo; j--) order[j] = order[j - 1];
      i = lo;
      this.orderIntegerCount++;
    }
    order[i] = k;
    this.orderCount++;
  }

  private removeKey(k: string): void {
    const order = this.order;
    const n = this.orderCount;
    let at = -1;
    if (isIntegerLike(k)) {
      let lo = 0;
      let hi = this.orderIntegerCount;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (integerBefore(order[mid], k)) lo = mid + 1;
        else hi = mid;
      }
      at = lo;
      this.orderIntegerCount--;
    } else {
      for (let i = this.orderIntegerCount; i < n; i++) {
        if (order[i] === k) {
          at = i;
          break;
        }
      }
    }
    for (let j = at; j < n - 1; j++) order[j] = order[j + 1];
    // the spare slot lets go of the key it held
    order[n - 1] = '';
    this.orderCount = n - 1;
  }

  private clearCache(): void {
    if (this.keyList.length) this.keyList.length = 0;
    if (this.valueList.length) this.valueList.length = 0;
  }
}
