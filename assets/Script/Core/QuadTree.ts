import { ArrayList } from './ArrayList';
import { Dict } from './Dict';
import type { QuadTreeContactList } from './QuadTreeContactList';
import { QuadTreeContacts } from './QuadTreeContacts';
import { NONE, QuadTreeStore } from './QuadTreeStore';

/** Called on the record whose collision mask covers the other's type. */
export type CollisionEvent = (self: ChildNodeInfo, other: ChildNodeInfo) => void;

/**
 * A box registered with the collision service. The service keeps the caller's object itself,
 * so moving it (x, y kept current every frame) takes effect at the next rebuild. Callers extend
 * it with fields of their own and read them on the other record in their callbacks.
 */
export interface ChildNodeInfo {
  uniqueId: string;
  /** World centre of the box, y up. */
  x: number;
  y: number;
  width: number;
  height: number;
  enterCollisionEvent?: CollisionEvent | null;
  exitCollisionEvent?: CollisionEvent | null;
  /** Written by the service at registration. */
  typeBitmask?: number;
  collisionBitmask?: number;
  collisionTypeName?: string;
  /** False keeps the record out of every comparison; the owner may flip it. */
  isStartCollision?: boolean;
}

/** A record once the service has filled in its fields. */
export type RegisteredChildNodeInfo = ChildNodeInfo &
  Required<Pick<ChildNodeInfo, 'typeBitmask' | 'collisionBitmask' | 'collisionTypeName' | 'isStartCollision'>>;

/** A cell as the tree listings hand it out (centre and size). */
export interface TreeNodeInfo {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

type ContactList = QuadTreeContactList;

/**
 * One cell of the collision quadtree, as callers and the debug drawing see it. The tree itself
 * lives in flat arrays (`QuadTreeStore`) shared by all its cells and rebuilt every frame; a cell
 * object is a view of one slot of it. Views are made once per slot and kept, so a cell read
 * after a rebuild shows whatever now sits in its slot, as a pooled node would.
 */
export class QuadTree implements TreeNodeInfo {
  /** Per record id: the ids it is in contact with. Always stored on both records. */
  static collisionInfoList: Dict<ContactList> = new Dict<ContactList>();
  /** Ids marked for removal, carried out in the late update. */
  static markDieInfoList: Dict<boolean> = new Dict<boolean>();

  static readonly QUADRANT_RIGHT_TOP = 1;
  static readonly QUADRANT_LEFT_TOP = 2;
  static readonly QUADRANT_LEFT_BOTTOM = 4;
  static readonly QUADRANT_RIGHT_BOTTOM = 8;

  /** Spare trees for `getQuadTreeObject`; the cells of a tree need none, they are array slots. */
  static quadTreePool: ArrayList<QuadTree> = new ArrayList<QuadTree>();
  /** Ids already listed by `getAllChildNodeInfoList`. */
  static removeRepeatList: Dict<boolean> = new Dict<boolean>();

  private readonly store: QuadTreeStore;
  private readonly cell: number;
  /** The views of this tree's slots, shared by all of them; the root is slot 0. */
  private readonly views: QuadTree[];
  private readonly slots: (QuadTree | null)[] = [null, null, null, null];
  private readonly leafList = new ArrayList<RegisteredChildNodeInfo>();

  /** A new tree, whose root this is. (`owner` and `cell` are for the tree's own views.) */
  constructor(owner: QuadTree | null = null, cell = 0) {
    if (owner) {
      this.store = owner.store;
      this.views = owner.views;
      this.cell = cell;
    } else {
      this.store = new QuadTreeStore();
      this.views = [this];
      this.cell = 0;
    }
  }

  static getQuadTreeObject(): QuadTree {
    return QuadTree.quadTreePool.popBack() ?? new QuadTree();
  }

  get treeDepth(): number {
    return this.tree.cellDepth[this.cell];
  }
  /** Centre of the cell. */
  get x(): number {
    return this.tree.cellX[this.cell];
  }
  get y(): number {
    return this.tree.cellY[this.cell];
  }
  get width(): number {
    return this.tree.cellW[this.cell];
  }
  get height(): number {
    return this.tree.cellH[this.cell];
  }
  get isLeafNode(): boolean {
    return this.tree.cellChild[this.cell] === NONE;
  }
  get maxTreeDepth(): number {
    return this.store.maxTreeDepth;
  }
  get maxChildNodeThreshold(): number {
    return this.store.maxChildNodeThreshold;
  }
  get parentTree(): QuadTree | null {
    const p = this.tree.parentOf(this.cell);
    return p === NONE ? null : this.view(p);
  }

  /** The records stored in this leaf, in insertion order (refilled on every read). */
  get childNodeInfoList(): ArrayList<RegisteredChildNodeInfo> {
    const list = this.leafList;
    const st = this.tree;
    list.clear();
    if (st.cellChild[this.cell] === NONE) {
      const start = st.cellStart[this.cell];
      const end = start + st.cellSize[this.cell];
      for (let i = start; i < end; i++) list.pushBack(st.records[st.items[i]]!);
    }
    return list;
  }

  /** Slots 0 right-top, 1 left-top, 2 left-bottom, 3 right-bottom; all null while a leaf. */
  get childTreeList(): (QuadTree | null)[] {
    const c = this.tree.cellChild[this.cell];
    for (let i = 0; i < 4; i++) this.slots[i] = c === NONE ? null : this.view(c + i);
    return this.slots;
  }

  /** Root set-up from the corner (x, y) of the covered area and its size; empties the tree. */
  setInit(x: number, y: number, width: number, height: number, maxTreeDepth = 5, maxChildNodeThreshold = 4): void {
    this.store.setInit(x, y, width, height, maxTreeDepth, maxChildNodeThreshold);
  }

  insertChildNode(info: RegisteredChildNodeInfo): void {
    this.store.insert(this.cell, info);
  }

  /** `insertChildNode` of the first n records of the list, in order. */
  insertChildNodes(list: readonly RegisteredChildNodeInfo[], n: number): void {
    if (this.cell === 0) this.store.insertAll(list, n);
    else for (let i = 0; i < n; i++) this.store.insert(this.cell, list[i]);
  }

  childNodeCollisionAround(info: RegisteredChildNodeInfo): void {
    // A record without a contact table is not registered; it has no contacts to start or end.
    const all = QuadTree.collisionInfoList;
    const contacts = all.table[info.uniqueId];
    if (contacts) this.store.collide(this.cell, info, contacts, all, QuadTreeContacts.shared.keyOf(info.uniqueId));
  }

  /** `childNodeCollisionAround` for a caller that has the record's contact table and key at hand. */
  collideKeyed(info: RegisteredChildNodeInfo, contacts: ContactList, key: number): void {
    this.store.collide(this.cell, info, contacts, QuadTree.collisionInfoList, key);
  }

  /** Empties the tree below this cell; at the root, the whole tree. */
  clearTree(): void {
    this.store.clear(this.cell);
  }

  /** Every cell, parent before its children, children in slot order (live until the next rebuild). */
  getAllTreeNodeInfoList(): ArrayList<TreeNodeInfo> {
    const list = ArrayList.getArray<TreeNodeInfo>();
    this.loopGetAllTreeNodeInfoList(this.cell, list);
    return list;
  }

  /** Every stored record once, in the order of first meeting depth-first. */
  getAllChildNodeInfoList(): ArrayList<RegisteredChildNodeInfo> {
    const list = ArrayList.getArray<RegisteredChildNodeInfo>();
    QuadTree.removeRepeatList.clear();
    this.loopGetAllChildNodeInfoList(this.cell, list);
    QuadTree.removeRepeatList.clear();
    return list;
  }

  /** Appends the records whose boxes overlap the given one in the leaves it reaches (no mask test). */
  getAroundDrawCollisionChildNode(info: RegisteredChildNodeInfo, list: ArrayList<RegisteredChildNodeInfo>): void {
    this.store.around(this.cell, info, list, true);
  }

  /** Appends every other record of the leaves the given one reaches, untested. */
  getAroundChildNode(info: RegisteredChildNodeInfo, list: ArrayList<RegisteredChildNodeInfo>): void {
    this.store.around(this.cell, info, list, false);
  }

  splitTree(): void {
    this.store.splitTree(this.cell);
  }

  /** The quadrant bits of the record's box in this cell; 0 when it lies wholly outside. */
  getChildNodeIndex(info: ChildNodeInfo): number {
    const left = info.x - info.width / 2;
    const right = info.x + info.width / 2;
    const bottom = info.y - info.height / 2;
    const top = info.y + info.height / 2;
    const cx = this.x;
    const cy = this.y;
    const halfW = this.width / 2;
    const halfH = this.height / 2;
    // Touching an edge counts as inside.
    if (left > cx + halfW || right < cx - halfW || bottom > cy + halfH || top < cy - halfH) return 0;
    const inLeft = left <= cx;
    const inRight = right >= cx;
    const inTop = top >= cy;
    const inBottom = bottom <= cy;
    let bits = 0;
    if (inLeft && inTop) bits |= QuadTree.QUADRANT_LEFT_TOP;
    if (inLeft && inBottom) bits |= QuadTree.QUADRANT_LEFT_BOTTOM;
    if (inRight && inTop) bits |= QuadTree.QUADRANT_RIGHT_TOP;
    if (inRight && inBottom) bits |= QuadTree.QUADRANT_RIGHT_BOTTOM;
    return bits;
  }

  /** The storage, with the whole tree in place, for reading. */
  private get tree(): QuadTreeStore {
    this.store.settle();
    return this.store;
  }

  private view(cell: number): QuadTree {
    return this.views[cell] ?? (this.views[cell] = new QuadTree(this, cell));
  }

  private loopGetAllTreeNodeInfoList(cell: number, list: ArrayList<TreeNodeInfo>): void {
    list.pushBack(this.view(cell));
    const c = this.tree.cellChild[cell];
    if (c === NONE) return;
    for (let i = 0; i < 4; i++) this.loopGetAllTreeNodeInfoList(c + i, list);
  }

  private loopGetAllChildNodeInfoList(cell: number, list: ArrayList<RegisteredChildNodeInfo>): void {
    const st = this.tree;
    const c = st.cellChild[cell];
    if (c !== NONE) {
      for (let i = 0; i < 4; i++) this.loopGetAllChildNodeInfoList(c + i, list);
      return;
    }
    const seen = QuadTree.removeRepeatList;
    const start = st.cellStart[cell];
    const end = start + st.cellSize[cell];
    for (let i = start; i < end; i++) {
      const info = st.records[st.items[i]]!;
      if (seen.has(info.uniqueId)) continue;
      seen.set(info.uniqueId, true);
      list.pushBack(info);
    }
  }
}
