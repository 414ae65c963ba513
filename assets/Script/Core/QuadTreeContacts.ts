type I32 = Int32Array<ArrayBuffer>;

const EMPTY = -1;
const GONE = -2;
const KEY_START = 64;
const PAIR_START = 256;

/**
 * The contacts of the collision pass as numbers: each registered id holds a small whole-number
 * key from registration to removal, and a contact is one entry of a hash set of key pairs. The
 * pass asks about pairs hundreds of times a frame and looking them up by id text was a good part
 * of its cost; the id-keyed tables that callers and the print read are written beside this only
 * when a contact begins or ends.
 */
export class QuadTreeContacts {
  static readonly shared = new QuadTreeContacts();

  /** Moves on at every registration and removal, so cached keys and tables can be told stale. */
  generation = 0;
  /** Contacts per key: most comparisons are of boxes apart, and a key with none needs no probe. */
  count: I32 = new Int32Array(KEY_START);

  private readonly keyOfId = new Map<string, number>();
  private freeKeys: I32 = new Int32Array(KEY_START);
  private freeCount = 0;
  private nextKey = 0;

  // Open addressing, the smaller key first; `GONE` marks a deleted entry so later probes go on.
  private lo: I32 = new Int32Array(PAIR_START).fill(EMPTY);
  private hi: I32 = new Int32Array(PAIR_START);
  private spareLo: I32 = new Int32Array(PAIR_START);
  private spareHi: I32 = new Int32Array(PAIR_START);
  private used = 0; // live and deleted entries
  private live = 0;

  /** The id's key, or -1 when it has none (not registered). */
  keyOf(id: string): number {
    return this.keyOfId.get(id) ?? -1;
  }

  /** Gives a newly registered id its key; an id that already has one keeps it. */
  open(id: string): number {
    // Registering again replaces the id's contact table, which holders of it must see too.
    this.generation++;
    const had = this.keyOfId.get(id);
    if (had !== undefined) return had;
    let key: number;
    if (this.freeCount > 0) key = this.freeKeys[--this.freeCount];
    else {
      key = this.nextKey++;
      if (key >= this.count.length) {
        const n = this.count.length * 2;
        const c = new Int32Array(n);
        c.set(this.count);
        this.count = c;
        const f = new Int32Array(n);
        f.set(this.freeKeys);
        this.freeKeys = f;
      }
    }
    this.count[key] = 0;
    this.keyOfId.set(id, key);
    return key;
  }

  /** Takes the key back from a removed id; its contacts must have been dropped first. */
  close(id: string): void {
    const key = this.keyOfId.get(id);
    if (key === undefined) return;
    this.keyOfId.delete(id);
    this.freeKeys[this.freeCount++] = key;
    this.generation++;
  }

  has(a: number, b: number): boolean {
    return this.find(a < b ? a : b, a < b ? b : a) >= 0;
  }

  add(a: number, b: number): void {
    const l = a < b ? a : b;
    const h = a < b ? b : a;
    if (this.find(l, h) >= 0) return;
    if ((this.used + 1) * 2 > this.lo.length) this.rehash();
    const mask = this.lo.length - 1;
    const lo = this.lo;
    let i = hash(l, h) & mask;
    while (lo[i] >= 0) i = (i + 1) & mask;
    if (lo[i] === EMPTY) this.used++;
    lo[i] = l;
    this.hi[i] = h;
    this.live++;
    this.count[a]++;
    this.count[b]++;
  }

  remove(a: number, b: number): void {
    const i = this.find(a < b ? a : b, a < b ? b : a);
    if (i < 0) return;
    this.lo[i] = GONE;
    this.live--;
    this.count[a]--;
    this.count[b]--;
  }

  private find(l: number, h: number): number {
    const lo = this.lo;
    const hi = this.hi;
    const mask = lo.length - 1;
    let i = hash(l, h) & mask;
    for (;;) {
      const v = lo[i];
      if (v === EMPTY) return -1;
      if (v === l && hi[i] === h) return i;
      i = (i + 1) & mask;
    }
  }

  /** Sweeps out deleted entries, growing only when the live ones need it; same-size sweeps reuse a spare table. */
  private rehash(): void {
    let size = this.lo.length;
    while (this.live * 4 >= size) size *= 2;
    const oldLo = this.lo;
    const oldHi = this.hi;
    let lo = this.spareLo;
    let hi = this.spareHi;
    if (lo.length !== size) {
      lo = new Int32Array(size);
      hi = new Int32Array(size);
    }
    lo.fill(EMPTY);
    const mask = size - 1;
    for (let j = 0; j < oldLo.length; j++) {
      const l = oldLo[j];
      if (l < 0) continue;
      const h = oldHi[j];
      let i = hash(l, h) & mask;
      while (lo[i] !== EMPTY) i = (i + 1) & mask;
      lo[i] = l;
      hi[i] = h;
    }
    this.lo = lo;
    this.hi = hi;
    this.spareLo = oldLo;
    this.spareHi = oldHi;
    this.used = this.live;
  }
}

function hash(l: number, h: number): number {
  // Kept within a small integer, which the engine never has to box.
  const x = Math.imul(l, 0x9e3779b1) ^ Math.imul(h, 0x85ebca77);
  return (x ^ (x >>> 15)) & 0x3fffffff;
}
