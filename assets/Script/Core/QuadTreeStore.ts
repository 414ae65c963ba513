import type { ArrayList } from './ArrayList';
import type { Dict } from './Dict';
import type { ChildNodeInfo, RegisteredChildNodeInfo } from './QuadTree';
import { QuadTreeContacts } from './QuadTreeContacts';

/** No cell: in `cellChild`, a leaf. */
export const NONE = -1;
/** In `cellChild`: a cell with more records than a leaf may hold, to be split when first reached. */
const PENDING = -2;

type ContactList = Dict<boolean>;

const CELL_START = 64;
const ITEM_START = 1024;
const RECORD_START = 64;
const WALK_START = 4;

type F64 = Float64Array<ArrayBuffer>;
type I32 = Int32Array<ArrayBuffer>;
type U8 = Uint8Array<ArrayBuffer>;
function growF64(a: F64, n: number): F64 {
  const b = new Float64Array(n);
  b.set(a);
  return b;
}
function growI32(a: I32, n: number): I32 {
  const b = new Int32Array(n);
  b.set(a);
  return b;
}
function growU8(a: U8, n: number): U8 {
  const b = new Uint8Array(n);
  b.set(a);
  return b;
}

/**
 * A number that equal ids share, so most unequal ids are told apart without comparing text:
 * ids such as "17" are not interned, and `===` on them reads their characters.
 */
function idHash(id: unknown): number {
  if (typeof id !== 'string') return 0;
  let h = id.length;
  for (let i = 0; i < id.length; i++) h = (h * 31 + id.charCodeAt(i)) | 0;
  return h;
}

/**
 * The quadtree's cells, leaf lists and stored records in flat typed arrays. The tree is rebuilt
 * every frame, so a rebuild only rewinds the counts: once the arrays have grown to the fight's
 * size a frame allocates nothing, and the walks read numbers rather than the callers' records of
 * many shapes. A record's box, flag and masks are read once, when it is stored.
 *
 * Cell 0 is the root; a split cell's four children sit side by side in slot order (right-top,
 * left-top, left-bottom, right-bottom). A leaf's list is a run of record slots in `items`, in
 * insertion order, with room to grow in place up to `cellCap`.
 *
 * Records inserted at the root wait until something reads the tree. The tree that one-by-one
 * insertion gives depends only on the records and their order: a cell splits exactly when more
 * than the threshold of them reach it, and each leaf lists them in insertion order. So waiting
 * records are placed top-down, each cell sorting its records into its children once, instead of
 * every split inserting its records again; and a cell is split only when first reached, so the
 * parts of the tree no walk goes to are never built. Reading the tree in any other way settles
 * it whole. Once the tree holds anything, records go in one by one as the insertion rule says.
 */
export class QuadTreeStore {
  /** Whether walks that would change nothing are left out; off only to check them against full walks. */
  static skipQuietWalks = true;

  maxTreeDepth = 5;
  maxChildNodeThreshold = 4;

  // ---- cells ----
  cellCount = 1;
  /** Centre and size. */
  cellX = new Float64Array(CELL_START);
  cellY = new Float64Array(CELL_START);
  cellW = new Float64Array(CELL_START);
  cellH = new Float64Array(CELL_START);
  cellDepth = new Int32Array(CELL_START);
  /** First of the four children; NONE while a leaf, PENDING while not yet split. */
  cellChild = new Int32Array(CELL_START).fill(NONE);
  /** The leaf's list: items[start, start + size), with room for cap. */
  cellStart = new Int32Array(CELL_START);
  cellSize = new Int32Array(CELL_START);
  cellCap = new Int32Array(CELL_START);
  /** Parent of each block of four children: cells 1 + 4k to 4 + 4k have parent blockParent[k]. */
  blockParent = new Int32Array(CELL_START / 4);

  /** Record slots of the leaf lists, and of the lists being sorted during a build. */
  items = new Int32Array(ITEM_START);
  itemCount = 0;

  // ---- records, by slot ----
  recordCount = 0;
  /** Slots below this are in the tree; the rest wait for `place`. */
  placedCount = 0;
  records: (RegisteredChildNodeInfo | null)[] = [];
  ids: string[] = [];
  /** Box edges, four to a record: left, right, bottom, top. */
  recBox = new Float64Array(RECORD_START * 4);
  /** Records held from an earlier frame above `recordCount`, dropped when the tree is next placed. */
  private heldCount = 0;
  recType = new Int32Array(RECORD_START);
  recMask = new Int32Array(RECORD_START);
  recOn = new Uint8Array(RECORD_START);
  recIdHash = new Int32Array(RECORD_START);
  /** Contact key of the record's id; -1 for an id without a contact table. */
  recKey = new Int32Array(RECORD_START);
  // The contact keys of the ids changed since the slots took theirs: take them again this frame.
  private keyGeneration = -1;
  private keysStale = true;

  // ---- walking records, by walk depth (a callback may start a walk inside a walk) ----
  private walkDepth = 0;
  private walkRecords: (RegisteredChildNodeInfo | null)[] = [];
  private walkLeft = new Float64Array(WALK_START);
  private walkRight = new Float64Array(WALK_START);
  private walkBottom = new Float64Array(WALK_START);
  private walkTop = new Float64Array(WALK_START);
  private walkType = new Int32Array(WALK_START);
  private walkMask = new Int32Array(WALK_START);
  private contacts: Dict<ContactList> | null = null;
  // Partners already compared in the walk under way: a slot holding the walk's stamp.
  private seen = new Int32Array(RECORD_START);
  private stamp = 0;
  // The slots a walker of the last masks asked about reacts with; `reactingFor` is the record
  // count they were listed at, -1 once the records have changed.
  private reacting = new Int32Array(RECORD_START);
  private reactingCount = 0;
  private reactingFor = -1;
  private reactingType = 0;
  private reactingMask = 0;
  // Cells still to visit, of the walk under way and of any walk it is inside.
  private walkStack = new Int32Array(64);
  private stackTop = 0;

  /** Root set-up from the corner (x, y) of the covered area and its size; empties the tree. */
  setInit(x: number, y: number, width: number, height: number, maxTreeDepth: number, maxChildNodeThreshold: number): void {
    this.maxTreeDepth = maxTreeDepth;
    this.maxChildNodeThreshold = maxChildNodeThreshold;
    // The cell is kept by its centre; the area runs from the corner to corner + size.
    this.setCell(0, x + width / 2, y + height / 2, width, height, 0);
    this.clear(0);
  }

  /** Empties the cell; at the root, the whole tree and its stored records. */
  clear(cell: number): void {
    if (cell === 0) {
      // The slots are overwritten by the next frame's records; any left over are dropped in
      // `place`, so a removed record is not kept alive by the tree.
      if (this.recordCount > this.heldCount) this.heldCount = this.recordCount;
      this.recordCount = 0;
      this.placedCount = 0;
      this.reactingFor = -1;
      const gen = QuadTreeContacts.shared.generation;
      this.keysStale = gen !== this.keyGeneration;
      this.keyGeneration = gen;
      this.itemCount = 0;
      this.cellCount = 1;
    } else {
      this.settle();
    }
    // The cells below stay in the arrays until the root is rebuilt; nothing reaches them.
    this.cellChild[cell] = NONE;
    this.cellSize[cell] = 0;
    this.cellCap[cell] = 0;
  }

  /** The cell's parent; NONE for the root. */
  parentOf(cell: number): number {
    return cell === 0 ? NONE : this.blockParent[(cell - 1) >> 2];
  }

  /** Stores the record under the cell by the insertion rule; at the root, once the tree is read. */
  insert(cell: number, info: RegisteredChildNodeInfo): void {
    if (cell !== 0) this.settle();
    const slot = this.recordCount++;
    this.reactingFor = -1;
    this.load(slot, info);
    if (cell === 0) return;
    this.loopInsertChildNode(cell, slot);
    this.placedCount = this.recordCount;
  }

  /** `insert` at the root of the first n records of the list, in order. */
  insertAll(list: readonly RegisteredChildNodeInfo[], n: number): void {
    let slot = this.recordCount;
    if (slot + n > this.recType.length) this.growRecords(slot + n);
    for (let i = 0; i < n; i++) this.load(slot++, list[i]);
    this.recordCount = slot;
    this.reactingFor = -1;
  }

  /** Puts the waiting records into the tree; every read of the tree calls this first. */
  place(): void {
    const from = this.placedCount;
    const to = this.recordCount;
    if (this.heldCount > to) {
      const recs = this.records;
      for (let i = to; i < this.heldCount; i++) recs[i] = null;
    }
    this.heldCount = 0;
    if (from === to) return;
    this.placedCount = to;
    if (this.cellChild[0] === NONE && this.cellSize[0] === 0 && this.cellCount === 1) {
      const n = to - from;
      const s = this.reserve(n);
      const items = this.items;
      for (let i = 0; i < n; i++) items[s + i] = from + i;
      this.setList(0, s, n, n);
    } else {
      this.settle();
      for (let r = from; r < to; r++) this.loopInsertChildNode(0, r);
    }
  }

  /** Places waiting records and splits every cell still waiting: the whole tree, for reading. */
  settle(): void {
    this.place();
    // Splits add cells at the end, so one pass reaches them too.
    for (let c = 0; c < this.cellCount; c++) if (this.cellChild[c] === PENDING) this.expand(c);
  }

  /** Splits a leaf into four half cells and hands its records down, in their order. */
  splitTree(cell: number): void {
    this.settle();
    if (this.cellChild[cell] !== NONE) return;
    this.makeChildren(cell);
    const s = this.cellStart[cell];
    const n = this.cellSize[cell];
    // `items` is read afresh each turn: an insertion may have grown it.
    for (let i = 0; i < n; i++) this.insertIntoChildren(cell, this.items[s + i]);
    this.cellSize[cell] = 0;
    this.cellCap[cell] = 0;
  }

  /** Quadrant bits of a stored record's box in the cell; 0 when it lies wholly outside. */
  bitsOf(cell: number, r: number): number {
    const box = this.recBox;
    const k = r << 2;
    return this.quadrants(cell, box[k], box[k + 1], box[k + 2], box[k + 3]);
  }

  /** The collision walk of a querying record from the cell; `own` is its contact table. */
  collide(cell: number, info: RegisteredChildNodeInfo, own: ContactList, all: Dict<ContactList>, key: number): void {
    this.place();
    // Most walks start and end nothing: a sword in open air, or still inside what it hit. A
    // flat pass over the stored records proves that far cheaper than going down the tree, and
    // no partner of the walk lies outside them.
    if (!info.isStartCollision || key < 0 || (QuadTreeStore.skipQuietWalks && this.isQuiet(info, key))) return;
    const q = this.beginWalk(info);
    const outer = this.contacts;
    const stackTop = this.stackTop;
    this.contacts = all;
    try {
      this.loopChildNodeCollisionAround(cell, q, own, info.uniqueId, idHash(info.uniqueId), key);
    } finally {
      this.contacts = outer;
      this.stackTop = stackTop;
      this.endWalk(q);
    }
  }

  /**
   * Appends the records of the leaves the given one reaches: with `overlapping`, those whose
   * boxes overlap it (both flags on), else every other one.
   */
  around(cell: number, info: RegisteredChildNodeInfo, out: ArrayList<RegisteredChildNodeInfo>, overlapping: boolean): void {
    this.settle();
    if (overlapping && !info.isStartCollision) return;
    const q = this.beginWalk(info);
    try {
      this.loopAround(cell, q, out, overlapping, info.uniqueId);
    } finally {
      this.endWalk(q);
    }
  }

  // ---- insertion ----

  /**
   * Gives a cell the records at items[s, s + n), all of those that reach it, in insertion order,
   * in a run with room for `cap`. More than the threshold make it split, as the arrival of the
   * one past it would; it waits for that until first reached.
   */
  private setList(cell: number, s: number, n: number, cap: number): void {
    this.cellStart[cell] = s;
    this.cellSize[cell] = n;
    this.cellCap[cell] = cap;
    this.cellChild[cell] = n > this.maxChildNodeThreshold && this.cellDepth[cell] < this.maxTreeDepth ? PENDING : NONE;
  }

  /** Splits a waiting cell: each child gets the records of its quadrant, in order. */
  private expand(cell: number): void {
    const s = this.cellStart[cell];
    const n = this.cellSize[cell];
    this.cellSize[cell] = 0;
    this.cellCap[cell] = 0;
    // The four children, set up here at once rather than through `makeChildren`: their lists
    // are written just below, so only the geometry is needed.
    const c = this.cellCount;
    this.ensureCells(c + 4);
    this.cellCount = c + 4;
    const fx = this.cellX,
      fy = this.cellY,
      fw = this.cellW,
      fh = this.cellH;
    const cx = fx[cell],
      cy = fy[cell],
      w = fw[cell],
      h = fh[cell];
    const halfW = w / 2,
      halfH = h / 2,
      qx = w / 4,
      qy = h / 4;
    const depth = this.cellDepth[cell] + 1;
    fx[c] = cx + qx;
    fy[c] = cy + qy;
    fx[c + 1] = cx - qx;
    fy[c + 1] = cy + qy;
    fx[c + 2] = cx - qx;
    fy[c + 2] = cy - qy;
    fx[c + 3] = cx + qx;
    fy[c + 3] = cy - qy;
    const cd = this.cellDepth;
    for (let j = c; j < c + 4; j++) {
      fw[j] = halfW;
      fh[j] = halfH;
      cd[j] = depth;
    }
    this.blockParent[(c - 1) >> 2] = cell;
    this.cellChild[cell] = c;
    // The four children's lists go side by side at the end, filled in a single pass; each run
    // has room for all n, which leaves a later one-by-one insertion room to grow in place.
    const base = this.reserve(4 * n);
    const items = this.items;
    const t1 = base + n,
      t2 = base + 2 * n,
      t3 = base + 3 * n;
    let m0 = 0,
      m1 = 0,
      m2 = 0,
      m3 = 0;
    // The quadrant test, with the cell's edges worked out once and no branch on the quadrants.
    const cl = cx - halfW,
      cr = cx + halfW,
      cb = cy - halfH,
      ct = cy + halfH;
    const box = this.recBox;
    for (let i = 0; i < n; i++) {
      const r = items[s + i];
      const k = r << 2;
      const left = box[k],
        right = box[k + 1],
        bottom = box[k + 2],
        top = box[k + 3];
      // Touching an edge counts as inside.
      if (left > cr || right < cl || bottom > ct || top < cb) continue;
      // Numbers from the tests rather than branches: which quadrants a record reaches is as
      // good as random, so branches on it are mostly mispredicted.
      const l = +(left <= cx),
        rgt = +(right >= cx),
        tp = +(top >= cy),
        bt = +(bottom <= cy);
      items[base + m0] = r;
      m0 += rgt & tp;
      items[t1 + m1] = r;
      m1 += l & tp;
      items[t2 + m2] = r;
      m2 += l & bt;
      items[t3 + m3] = r;
      m3 += rgt & bt;
    }
    // More than the threshold make a child split, as the arrival of the one past it would; it
    // waits for that until first reached.
    const limit = depth < this.maxTreeDepth ? this.maxChildNodeThreshold : 0x7fffffff;
    // Read after `ensureCells`, which may have grown them.
    const ci = this.cellStart,
      cs = this.cellSize,
      cc = this.cellCap,
      ch = this.cellChild;
    ci[c] = base;
    cs[c] = m0;
    cc[c] = n;
    ch[c] = m0 > limit ? PENDING : NONE;
    ci[c + 1] = t1;
    cs[c + 1] = m1;
    cc[c + 1] = n;
    ch[c + 1] = m1 > limit ? PENDING : NONE;
    ci[c + 2] = t2;
    cs[c + 2] = m2;
    cc[c + 2] = n;
    ch[c + 2] = m2 > limit ? PENDING : NONE;
    ci[c + 3] = t3;
    cs[c + 3] = m3;
    cc[c + 3] = n;
    ch[c + 3] = m3 > limit ? PENDING : NONE;
  }

  private loopInsertChildNode(cell: number, r: number): void {
    if (this.cellChild[cell] !== NONE) {
      this.insertIntoChildren(cell, r);
      return;
    }
    // A leaf takes anything without a bounds test: while the root is a leaf it holds every record.
    if (this.cellSize[cell] + 1 > this.maxChildNodeThreshold && this.cellDepth[cell] < this.maxTreeDepth) {
      this.splitTree(cell);
      this.insertIntoChildren(cell, r);
      return;
    }
    this.append(cell, r);
  }

  private insertIntoChildren(cell: number, r: number): void {
    const bits = this.bitsOf(cell, r);
    if (bits === 0) return;
    const c = this.cellChild[cell];
    if (bits & 1) this.loopInsertChildNode(c, r);
    if (bits & 2) this.loopInsertChildNode(c + 1, r);
    if (bits & 4) this.loopInsertChildNode(c + 2, r);
    if (bits & 8) this.loopInsertChildNode(c + 3, r);
  }

  /** Adds a slot to a leaf's list; a full run moves to the end, with twice the room. */
  private append(cell: number, r: number): void {
    const n = this.cellSize[cell];
    if (n === this.cellCap[cell]) {
      const cap = Math.max(4, n * 2);
      const s = this.reserve(cap);
      this.items.copyWithin(s, this.cellStart[cell], this.cellStart[cell] + n);
      this.cellStart[cell] = s;
      this.cellCap[cell] = cap;
    }
    this.items[this.cellStart[cell] + n] = r;
    this.cellSize[cell] = n + 1;
  }

  // ---- walks ----

  /**
   * The walk runs off a stack of cells rather than by recursion, children pushed last to first
   * so that they come off in slot order: the same cells in the same order, a good deal cheaper.
   */
  private loopChildNodeCollisionAround(cell: number, q: number, own: ContactList, id: string, hash: number, key: number): void {
    const wl = this.walkLeft[q],
      wr = this.walkRight[q],
      wb = this.walkBottom[q],
      wt = this.walkTop[q];
    const wType = this.walkType[q],
      wMask = this.walkMask[q];
    const contacts = QuadTreeContacts.shared;
    // A callback may start a walk of its own: it stacks above this one.
    const base = this.stackTop;
    let stack = this.walkStack;
    if (base + 1 > stack.length) stack = this.growStack(base + 1);
    stack[base] = cell;
    let top = base + 1;
    while (top > base) {
      const at = stack[--top];
      let c = this.cellChild[at];
      if (c === PENDING) {
        this.expand(at);
        c = this.cellChild[at];
      }
      if (c !== NONE) {
        const cx = this.cellX[at],
          cy = this.cellY[at];
        const halfW = this.cellW[at] / 2,
          halfH = this.cellH[at] / 2;
        // The quadrant bits; touching an edge counts as inside.
        if (wl > cx + halfW || wr < cx - halfW || wb > cy + halfH || wt < cy - halfH) continue;
        const inLeft = +(wl <= cx),
          inRight = +(wr >= cx),
          inTop = +(wt >= cy),
          inBottom = +(wb <= cy);
        if (top + 4 > stack.length) stack = this.growStack(top + 4);
        // Each child is written and kept only if reached: no branch on the quadrants.
        stack[top] = c + 3;
        top += inRight & inBottom;
        stack[top] = c + 2;
        top += inLeft & inBottom;
        stack[top] = c + 1;
        top += inLeft & inTop;
        stack[top] = c;
        top += inRight & inTop;
        continue;
      }
      const s = this.cellStart[at];
      const end = s + this.cellSize[at];
      let items = this.items;
      let seen = this.seen;
      let stamp = this.stamp;
      let on = this.recOn;
      let hashes = this.recIdHash;
      let types = this.recType;
      let masks = this.recMask;
      let box = this.recBox;
      let counts = contacts.count;
      let keys = this.recKey;
      for (let i = s; i < end; i++) {
        const b = items[i];
        // A partner met again in another shared leaf: with the same boxes and no callback run
        // since, comparing again finds what the first comparison left and does nothing.
        if (seen[b] === stamp) continue;
        seen[b] = stamp;
        // The cheap reasons to leave a pair alone come first, here rather than in a call: off,
        // neither reacting to the other, or apart with no contact to end (either side having
        // none at all tells it without a look-up).
        if (on[b] === 0 || ((wMask & types[b]) | (masks[b] & wType)) === 0) continue;
        const k = b << 2;
        // Strict tests, so boxes whose edges only touch overlap.
        const apart = wr < box[k] || box[k + 1] < wl || wt < box[k + 2] || box[k + 3] < wb;
        if (apart && (counts[key] === 0 || counts[keys[b]] === 0)) continue;
        if (hashes[b] === hash && this.ids[b] === id) continue;
        this.stackTop = top;
        this.comparePair(q, own, id, key, b, apart);
        // A callback may have moved on the stamp (or, inserting or walking, grown the arrays).
        items = this.items;
        seen = this.seen;
        stamp = this.stamp;
        stack = this.walkStack;
        on = this.recOn;
        hashes = this.recIdHash;
        types = this.recType;
        masks = this.recMask;
        box = this.recBox;
        counts = contacts.count;
        keys = this.recKey;
      }
    }
    this.stackTop = base;
  }

  /**
   * Whether a walk of the record would compare no pair to any effect: no stored record it
   * reacts with (or that reacts to it) overlaps it without a contact, and none it is in contact
   * with is apart. The walk's own tests, over every stored record instead of the shared leaves.
   */
  private isQuiet(info: RegisteredChildNodeInfo, key: number): boolean {
    const x = info.x,
      y = info.y,
      w = info.width,
      h = info.height;
    const wl = x - w / 2,
      wr = x + w / 2,
      wb = y - h / 2,
      wt = y + h / 2;
    const list = this.reactingWith(info.typeBitmask ?? 0, info.collisionBitmask ?? 0);
    const n = this.reactingCount;
    const contacts = QuadTreeContacts.shared;
    const counts = contacts.count;
    const touching = counts[key] !== 0;
    const id = info.uniqueId;
    const keys = this.recKey,
      box = this.recBox,
      ids = this.ids;
    for (let i = 0; i < n; i++) {
      const b = list[i];
      const bKey = keys[b];
      const k = b << 2;
      const apart = wr < box[k] || box[k + 1] < wl || wt < box[k + 2] || box[k + 3] < wb;
      if (apart && (!touching || counts[bKey] === 0)) continue;
      if (ids[b] === id) continue;
      if (apart === contacts.has(key, bKey)) return false;
    }
    return true;
  }

  /**
   * The stored records that are on, have a contact key and react with a walker of these masks,
   * in slot order; worked out once per tree and pair of masks (every sword has the same).
   */
  private reactingWith(type: number, mask: number): I32 {
    if (this.reactingFor !== this.recordCount || this.reactingType !== type || this.reactingMask !== mask) {
      const on = this.recOn,
        types = this.recType,
        masks = this.recMask,
        keys = this.recKey;
      let list = this.reacting;
      if (list.length < this.recordCount) list = this.reacting = new Int32Array(this.recType.length);
      let n = 0;
      for (let b = 0; b < this.recordCount; b++) {
        if (on[b] === 0 || ((mask & types[b]) | (masks[b] & type)) === 0 || keys[b] < 0) continue;
        list[n++] = b;
      }
      this.reactingCount = n;
      this.reactingFor = this.recordCount;
      this.reactingType = type;
      this.reactingMask = mask;
    }
    return this.reacting;
  }

  private growStack(n: number): I32 {
    this.walkStack = growI32(this.walkStack, Math.max(n, this.walkStack.length * 2));
    return this.walkStack;
  }

  /** Starts or ends the contact of the walking record A (walk slot q) with a partner B of the same leaf that one of them reacts to. */
  private comparePair(q: number, aContacts: ContactList, aId: string, aKey: number, b: number, apart: boolean): void {
    const aReacts = (this.walkMask[q] & this.recType[b]) !== 0;
    const bReacts = (this.recMask[b] & this.walkType[q]) !== 0;
    const contacts = QuadTreeContacts.shared;
    const bKey = this.recKey[b];
    if (bKey < 0) return;
    const inContact = contacts.has(aKey, bKey);
    if (apart === inContact) {
      const a = this.walkRecords[q]!;
      const other = this.records[b]!;
      const bId = this.ids[b];
      const bContacts = this.contacts!.table[bId];
      this.forgetSeen(); // a callback may change any contact table
      if (!apart) {
        contacts.add(aKey, bKey);
        aContacts.set(bId, true);
        bContacts?.set(aId, true);
        if (aReacts && typeof a.enterCollisionEvent === 'function') a.enterCollisionEvent(a, other);
        if (bReacts && typeof other.enterCollisionEvent === 'function') other.enterCollisionEvent(other, a);
      } else {
        if (aReacts && typeof a.exitCollisionEvent === 'function') a.exitCollisionEvent(a, other);
        if (bReacts && typeof other.exitCollisionEvent === 'function') other.exitCollisionEvent(other, a);
        contacts.remove(aKey, bKey);
        aContacts.erase(bId);
        bContacts?.erase(aId);
      }
    }
  }

  private loopAround(cell: number, q: number, out: ArrayList<RegisteredChildNodeInfo>, overlapping: boolean, id: string): void {
    const c = this.cellChild[cell];
    if (c !== NONE) {
      const bits = this.walkBits(cell, q);
      if (bits & 1) this.loopAround(c, q, out, overlapping, id);
      if (bits & 2) this.loopAround(c + 1, q, out, overlapping, id);
      if (bits & 4) this.loopAround(c + 2, q, out, overlapping, id);
      if (bits & 8) this.loopAround(c + 3, q, out, overlapping, id);
      return;
    }
    const s = this.cellStart[cell];
    const end = s + this.cellSize[cell];
    for (let i = s; i < end; i++) {
      const b = this.items[i];
      if (this.ids[b] === id) continue;
      if (overlapping) {
        if (this.recOn[b] === 0) continue;
        const box = this.recBox;
        const k = b << 2;
        if (this.walkRight[q] < box[k] || box[k + 1] < this.walkLeft[q] || this.walkTop[q] < box[k + 2] || box[k + 3] < this.walkBottom[q])
          continue;
      }
      out.pushBack(this.records[b]!);
    }
  }

  private walkBits(cell: number, q: number): number {
    return this.quadrants(cell, this.walkLeft[q], this.walkRight[q], this.walkBottom[q], this.walkTop[q]);
  }

  private quadrants(cell: number, left: number, right: number, bottom: number, top: number): number {
    const cx = this.cellX[cell];
    const cy = this.cellY[cell];
    const halfW = this.cellW[cell] / 2;
    const halfH = this.cellH[cell] / 2;
    // Touching an edge counts as inside.
    if (left > cx + halfW || right < cx - halfW || bottom > cy + halfH || top < cy - halfH) return 0;
    const inLeft = left <= cx;
    const inRight = right >= cx;
    const inTop = top >= cy;
    const inBottom = bottom <= cy;
    let bits = 0;
    if (inRight && inTop) bits |= 1;
    if (inLeft && inTop) bits |= 2;
    if (inLeft && inBottom) bits |= 4;
    if (inRight && inBottom) bits |= 8;
    return bits;
  }

  /** Takes the walking record's box and masks, read once for the whole walk. */
  private beginWalk(info: RegisteredChildNodeInfo): number {
    const q = this.walkDepth++;
    if (q >= this.walkLeft.length) {
      const n = this.walkLeft.length * 2;
      this.walkLeft = growF64(this.walkLeft, n);
      this.walkRight = growF64(this.walkRight, n);
      this.walkBottom = growF64(this.walkBottom, n);
      this.walkTop = growF64(this.walkTop, n);
      this.walkType = growI32(this.walkType, n);
      this.walkMask = growI32(this.walkMask, n);
    }
    const x = info.x,
      y = info.y,
      w = info.width,
      h = info.height;
    this.walkLeft[q] = x - w / 2;
    this.walkRight[q] = x + w / 2;
    this.walkBottom[q] = y - h / 2;
    this.walkTop[q] = y + h / 2;
    this.walkType[q] = info.typeBitmask ?? 0;
    this.walkMask[q] = info.collisionBitmask ?? 0;
    this.walkRecords[q] = info;
    if (this.seen.length < this.recType.length) this.seen = growI32(this.seen, this.recType.length);
    this.forgetSeen();
    return q;
  }

  private endWalk(q: number): void {
    this.walkRecords[q] = null;
    this.walkDepth--;
    // The walk we return to may have compared partners that this one changed.
    this.forgetSeen();
  }

  /** Starts a new round of `seen`; wrapping round clears the stamps so none is taken for current. */
  private forgetSeen(): void {
    if (this.stamp === 0x7fffffff) {
      this.seen.fill(0);
      this.stamp = 0;
    }
    this.stamp++;
  }

  // ---- storage ----

  private load(slot: number, info: ChildNodeInfo): void {
    if (slot >= this.recType.length) this.growRecords(slot + 1);
    const x = info.x;
    const y = info.y;
    const w = info.width;
    const h = info.height;
    // The edges as the box tests work them out, so every comparison gives what it would.
    const box = this.recBox;
    const k = slot << 2;
    box[k] = x - w / 2;
    box[k + 1] = x + w / 2;
    box[k + 2] = y - h / 2;
    box[k + 3] = y + h / 2;
    // The masks combine as 32-bit integers, which is what storing them here makes of them.
    this.recType[slot] = info.typeBitmask ?? 0;
    this.recMask[slot] = info.collisionBitmask ?? 0;
    this.recOn[slot] = info.isStartCollision ? 1 : 0;
    // Slots keep their record from frame to frame, so the hash is worked out again only when
    // a different id lands in the slot.
    const id = info.uniqueId;
    if (this.ids[slot] !== id || slot >= this.ids.length) {
      this.ids[slot] = id;
      this.recIdHash[slot] = idHash(id);
      this.recKey[slot] = QuadTreeContacts.shared.keyOf(id);
    } else if (this.keysStale) {
      this.recKey[slot] = QuadTreeContacts.shared.keyOf(id);
    }
    // Mostly the same record as last frame: skip the store, and its write barrier.
    if (this.records[slot] !== info) this.records[slot] = info as RegisteredChildNodeInfo;
  }

  /** Four half cells under a leaf, which becomes inner; its list is left to the caller. */
  private makeChildren(cell: number): void {
    const first = this.cellCount;
    this.ensureCells(first + 4);
    this.cellCount = first + 4;
    const x = this.cellX[cell];
    const y = this.cellY[cell];
    const w = this.cellW[cell];
    const h = this.cellH[cell];
    const halfW = w / 2;
    const halfH = h / 2;
    const qx = w / 4;
    const qy = h / 4;
    const depth = this.cellDepth[cell] + 1;
    this.setCell(first, x + qx, y + qy, halfW, halfH, depth);
    this.setCell(first + 1, x - qx, y + qy, halfW, halfH, depth);
    this.setCell(first + 2, x - qx, y - qy, halfW, halfH, depth);
    this.setCell(first + 3, x + qx, y - qy, halfW, halfH, depth);
    this.blockParent[(first - 1) >> 2] = cell;
    this.cellChild[cell] = first;
  }

  private setCell(c: number, x: number, y: number, w: number, h: number, depth: number): void {
    this.cellX[c] = x;
    this.cellY[c] = y;
    this.cellW[c] = w;
    this.cellH[c] = h;
    this.cellDepth[c] = depth;
    this.cellChild[c] = NONE;
    this.cellSize[c] = 0;
    this.cellCap[c] = 0;
  }

  /** Start of n free items at the end. */
  private reserve(n: number): number {
    const s = this.itemCount;
    if (s + n > this.items.length) this.items = growI32(this.items, Math.max(s + n, this.items.length * 2));
    this.itemCount = s + n;
    return s;
  }

  private ensureCells(n: number): void {
    if (n <= this.cellX.length) return;
    const size = Math.max(n, this.cellX.length * 2);
    this.cellX = growF64(this.cellX, size);
    this.cellY = growF64(this.cellY, size);
    this.cellW = growF64(this.cellW, size);
    this.cellH = growF64(this.cellH, size);
    this.cellDepth = growI32(this.cellDepth, size);
    this.cellChild = growI32(this.cellChild, size);
    this.cellStart = growI32(this.cellStart, size);
    this.cellSize = growI32(this.cellSize, size);
    this.cellCap = growI32(this.cellCap, size);
    this.blockParent = growI32(this.blockParent, (size >> 2) + 1);
  }

  private growRecords(n: number): void {
    const size = Math.max(n, this.recType.length * 2);
    this.recBox = growF64(this.recBox, size * 4);
    this.recType = growI32(this.recType, size);
    this.recMask = growI32(this.recMask, size);
    this.recOn = growU8(this.recOn, size);
    this.recIdHash = growI32(this.recIdHash, size);
    this.recKey = growI32(this.recKey, size);
  }
}
