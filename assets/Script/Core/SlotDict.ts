import { Dict, type DictKey, type DictTable, integerBefore, isIntegerLike } from './Dict';

/**
 * A `Dict` whose entries live in slots of its own, reused in place, in the `Dict`'s order. A
 * plain table that keeps losing and gaining keys makes the engine reallocate its storage again
 * and again; slots do not. The plain table is written from them only when something asks for it
 * (`list`). Lookups walk the slots, so it suits small tables whose keys come and go often.
 *
 * `slotted` false makes it a plain `Dict` (a subclass that lends itself to a pool uses that).
 */
export class SlotDict<V = unknown> extends Dict<V> {
  /** Whether the slots hold the entries; else it is a plain `Dict`. */
  protected slotted: boolean;
  /** Keys in the `Dict`'s order; integer-like ones first. */
  protected slotKeys: string[] = [];
  private slotValues: V[] = [];
  private integerCount = 0;
  /** The plain table differs from the slots. */
  protected stale = false;
  /** The plain table holds keys (so emptying it has work to do). */
  private tableUsed = false;
  // Key snapshots of `forEach`, one per nesting level, reused.
  private snaps: string[][] = [];
  private snapDepth = 0;

  constructor(table: Readonly<Record<string, V>> | null = null, slotted = true) {
    // the base fills nothing: its constructor runs before these fields exist
    super(null);
    this.slotted = slotted;
    if (table) this.setList(table);
  }

  override setList(table: Readonly<Record<string, V>> | Dict<V> | null): void {
    if (!this.slotted) {
      super.setList(table);
      return;
    }
    this.clear();
    if (!table) return;
    const src: Readonly<Record<string, V>> = table instanceof Dict ? table.list() : table;
    for (const k in src) this.set(k, src[k]);
  }

  override set(key: DictKey, value: V): void {
    if (!this.slotted) {
      super.set(key, value);
      return;
    }
    const k = typeof key === 'string' ? key : String(key);
    this.dropCaches();
    this.stale = true;
    const keys = this.slotKeys;
    const n = this.count;
    const at = this.indexOf(k);
    if (at >= 0) {
      this.slotValues[at] = value;
      return;
    }
    const values = this.slotValues;
    let i = n;
    if (isIntegerLike(k)) {
      // Into its numeric place among the integer-like keys, the rest moving up one.
      i = this.integerCount;
      while (i > 0 && integerBefore(k, keys[i - 1])) i--;
      for (let j = n; j > i; j--) {
        keys[j] = keys[j - 1];
        values[j] = values[j - 1];
      }
      this.integerCount++;
    }
    keys[i] = k;
    values[i] = value;
    this.count = n + 1;
  }

  override get(key: DictKey): V | null;
  override get<D>(key: DictKey, def: D): V | D;
  override get<D>(key: DictKey, def: D | null = null): V | D | null {
    if (!this.slotted) return super.get(key, def);
    const at = this.indexOf(typeof key === 'string' ? key : String(key));
    return at >= 0 ? this.slotValues[at] : def;
  }

  override getT<T>(key: DictKey, def: T | null = null): T | null {
    if (!this.slotted) return super.getT(key, def);
    const at = this.indexOf(typeof key === 'string' ? key : String(key));
    return at >= 0 ? (this.slotValues[at] as unknown as T) : def;
  }

  override has(key: DictKey): boolean {
    if (!this.slotted) return super.has(key);
    return this.indexOf(typeof key === 'string' ? key : String(key)) >= 0;
  }

  override erase(key: DictKey): boolean {
    if (!this.slotted) return super.erase(key);
    const at = this.indexOf(typeof key === 'string' ? key : String(key));
    if (at < 0) return false;
    this.dropCaches();
    this.stale = true;
    const keys = this.slotKeys;
    const values = this.slotValues;
    const n = this.count - 1;
    for (let j = at; j < n; j++) {
      keys[j] = keys[j + 1];
      values[j] = values[j + 1];
    }
    // The slot stays for the next key; it lets go of the key and value it held.
    keys[n] = '';
    values[n] = undefined as V;
    if (at < this.integerCount) this.integerCount--;
    this.count = n;
    return true;
  }

  override clear(): void {
    if (!this.slotted) {
      super.clear();
      return;
    }
    this.resetSlots();
    this.dropCaches();
    this.stale = this.tableUsed;
  }

  override keys(fresh = false): string[] {
    if (!this.slotted) return super.keys(fresh);
    const n = this.count;
    if (fresh) return this.slotKeys.slice(0, n);
    const out = this.keyList;
    if (out.length === 0) for (let i = 0; i < n; i++) out.push(this.slotKeys[i]);
    return out;
  }

  override values(fresh = false): V[] {
    if (!this.slotted) return super.values(fresh);
    const n = this.count;
    if (fresh) return this.slotValues.slice(0, n);
    const out = this.valueList;
    if (out.length === 0) for (let i = 0; i < n; i++) out.push(this.slotValues[i]);
    return out;
  }

  /** The live entries; while serving a record, written from the slots as they are read. */
  override list(): Readonly<DictTable<V>> {
    this.sync();
    return super.list();
  }

  override copyList(): DictTable<V> {
    if (!this.slotted) return super.copyList();
    const out = Object.create(null) as DictTable<V>;
    for (let i = 0; i < this.count; i++) out[this.slotKeys[i]] = this.slotValues[i];
    return out;
  }

  override toArray(): V[] {
    return this.slotted ? this.slotValues.slice(0, this.count) : super.toArray();
  }

  override toDictArray(): { key: string; value: V }[] {
    if (!this.slotted) return super.toDictArray();
    const out: { key: string; value: V }[] = [];
    for (let i = 0; i < this.count; i++) out.push({ key: this.slotKeys[i], value: this.slotValues[i] });
    return out;
  }

  override forEach(fn: (value: V, key: string) => void): void {
    if (!this.slotted) {
      super.forEach(fn);
      return;
    }
    const n = this.count;
    if (n === 0) return;
    // Over a snapshot of the keys: entries erased before their turn are skipped, entries
    // added meanwhile are not visited, values are read at their turn.
    const snap = this.snaps[this.snapDepth] ?? (this.snaps[this.snapDepth] = []);
    this.snapDepth++;
    const keys = this.slotKeys;
    for (let i = 0; i < n; i++) snap[i] = keys[i];
    try {
      for (let i = 0; i < n; i++) {
        const at = this.indexOf(snap[i]);
        if (at >= 0) fn(this.slotValues[at], snap[i]);
      }
    } finally {
      this.snapDepth--;
    }
  }

  override *[Symbol.iterator](): IterableIterator<[string, V]> {
    if (!this.slotted) {
      yield* super[Symbol.iterator]();
      return;
    }
    const keys = this.slotKeys.slice(0, this.count);
    for (const k of keys) {
      const at = this.indexOf(k);
      if (at >= 0) yield [k, this.slotValues[at]];
    }
  }

  private indexOf(k: string): number {
    const keys = this.slotKeys;
    const n = this.count;
    for (let i = 0; i < n; i++) if (keys[i] === k) return i;
    return -1;
  }

  /** Writes the plain table from the slots, for a reader of it. */
  private sync(): void {
    if (!this.slotted || !this.stale) return;
    this.emptyTable();
    const table = this.table;
    const n = this.count;
    for (let i = 0; i < n; i++) table[this.slotKeys[i]] = this.slotValues[i];
    this.tableUsed = n > 0;
    this.stale = false;
  }

  protected emptyTable(): void {
    if (!this.tableUsed) return;
    const table = this.table;
    for (const k in table) delete table[k];
    this.tableUsed = false;
  }

  protected resetSlots(): void {
    const keys = this.slotKeys;
    const values = this.slotValues;
    for (let i = 0; i < this.count; i++) {
      keys[i] = '';
      values[i] = undefined as V;
    }
    this.count = 0;
    this.integerCount = 0;
  }

  private dropCaches(): void {
    if (this.keyList.length) this.keyList.length = 0;
    if (this.valueList.length) this.valueList.length = 0;
  }
}
