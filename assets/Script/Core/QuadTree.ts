import { ArrayList } from './ArrayList';
import { Dict } from './Dict';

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
export type RegisteredChildNodeInfo = ChildNodeInfo & Required<Pick<ChildNodeInfo, 'typeBitmask' | 'collisionBitmask' | 'collisionTypeName' | 'isStartCollision'>>;

/** A cell as the tree listings hand it out (centre and size). */
export interface TreeNodeInfo {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

type ContactList = Dict<boolean>;

/**
 * One cell of the collision quadtree. Rebuilt from scratch every frame, so nodes are pooled and
 * leaf lists are emptied rather than freed.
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

  /** Spare nodes; an explicit count keeps the storage from shrinking and regrowing each frame. */
  static quadTreePool: ArrayList<QuadTree> = new ArrayList<QuadTree>();
  /** Ids already listed by `getAllChildNodeInfoList`. */
  static removeRepeatList: Dict<boolean> = new Dict<boolean>();

  treeDepth = 0;
  /** Centre of the cell. */
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  isLeafNode = true;
  childNodeInfoList: ArrayList<RegisteredChildNodeInfo> = new ArrayList<RegisteredChildNodeInfo>();
  /** Slots 0 right-top, 1 left-top, 2 left-bottom, 3 right-bottom; all null while a leaf. */
  childTreeList: (QuadTree | null)[] = [null, null, null, null];
  parentTree: QuadTree | null = null;
  maxTreeDepth = 5;
  maxChildNodeThreshold = 4;

  static getQuadTreeObject(): QuadTree {
    return QuadTree.quadTreePool.popBack() ?? new QuadTree();
  }

  /** Root set-up from the corner (x, y) of the covered area and its size. */
  setInit(x: number, y: number, width: number, height: number, maxTreeDepth = 5, maxChildNodeThreshold = 4): void {
    // The cell is kept by its centre; the area runs from the corner to corner + size.
    this.x = x + width / 2;
    this.y = y + height / 2;
    this.width = width;
    this.height = height;
    this.treeDepth = 0;
    this.maxTreeDepth = maxTreeDepth;
    this.maxChildNodeThreshold = maxChildNodeThreshold;
    this.parentTree = null;
    this.isLeafNode = true;
    this.childNodeInfoList.clear();
    for (let i = 0; i < 4; i++) this.childTreeList[i] = null;
  }

  insertChildNode(info: RegisteredChildNodeInfo): void {
    this.loopInsertChildNode(info);
  }

  childNodeCollisionAround(info: RegisteredChildNodeInfo): void {
    // A record without a contact table is not registered; it has no contacts to start or end.
    const contacts = QuadTree.collisionInfoList.table[info.uniqueId];
    if (contacts) this.loopChildNodeCollisionAround(info, contacts);
  }

  /** Empties the tree; every node below this one goes back to the pool. */
  clearTree(): void {
    this.loopClearTree();
  }

  /** Every cell, parent before its children, children in slot order (live until the next rebuild). */
  getAllTreeNodeInfoList(): ArrayList<TreeNodeInfo> {
    const list = ArrayList.getArray<TreeNodeInfo>();
    this.loopGetAllTreeNodeInfoList(list);
    return list;
  }

  /** Every stored record once, in the order of first meeting depth-first. */
  getAllChildNodeInfoList(): ArrayList<RegisteredChildNodeInfo> {
    const list = ArrayList.getArray<RegisteredChildNodeInfo>();
    QuadTree.removeRepeatList.clear();
    this.loopGetAllChildNodeInfoList(list);
    QuadTree.removeRepeatList.clear();
    return list;
  }

  /** Appends the records whose boxes overlap the given one in the leaves it reaches (no mask test). */
  getAroundDrawCollisionChildNode(info: RegisteredChildNodeInfo, list: ArrayList<RegisteredChildNodeInfo>): void {
    this.loopGetAroundDrawCollisionChildNode(info, list);
  }

  /** Appends every other record of the leaves the given one reaches, untested. */
  getAroundChildNode(info: RegisteredChildNodeInfo, list: ArrayList<RegisteredChildNodeInfo>): void {
    this.loopGetAroundChildNode(info, list);
  }

  splitTree(): void {
    const halfW = this.width / 2;
    const halfH = this.height / 2;
    const qx = this.width / 4;
    const qy = this.height / 4;
    for (let i = 0; i < 4; i++) {
      const child = QuadTree.getQuadTreeObject();
      child.width = halfW;
      child.height = halfH;
      child.treeDepth = this.treeDepth + 1;
      child.parentTree = this;
      child.maxTreeDepth = this.maxTreeDepth;
      child.maxChildNodeThreshold = this.maxChildNodeThreshold;
      child.isLeafNode = true;
      child.x = i === 0 || i === 3 ? this.x + qx : this.x - qx;
      child.y = i === 0 || i === 1 ? this.y + qy : this.y - qy;
      this.childTreeList[i] = child;
    }
    this.isLeafNode = false;
    const own = this.childNodeInfoList;
    for (let i = 0; i < own.count; i++) this.insertIntoChildren(own.arraylist[i]);
    own.clear();
  }

  /** The quadrant bits of the record's box in this cell; 0 when it lies wholly outside. */
  getChildNodeIndex(info: ChildNodeInfo): number {
    const left = info.x - info.width / 2;
    const right = info.x + info.width / 2;
    const bottom = info.y - info.height / 2;
    const top = info.y + info.height / 2;
    const cellLeft = this.x - this.width / 2;
    const cellRight = this.x + this.width / 2;
    const cellBottom = this.y - this.height / 2;
    const cellTop = this.y + this.height / 2;
    // Touching an edge counts as inside.
    if (left > cellRight || right < cellLeft || bottom > cellTop || top < cellBottom) return 0;
    const inLeft = left <= this.x;
    const inRight = right >= this.x;
    const inTop = top >= this.y;
    const inBottom = bottom <= this.y;
    let bits = 0;
    if (inLeft && inTop) bits |= QuadTree.QUADRANT_LEFT_TOP;
    if (inLeft && inBottom) bits |= QuadTree.QUADRANT_LEFT_BOTTOM;
    if (inRight && inTop) bits |= QuadTree.QUADRANT_RIGHT_TOP;
    if (inRight && inBottom) bits |= QuadTree.QUADRANT_RIGHT_BOTTOM;
    return bits;
  }

  private loopInsertChildNode(info: RegisteredChildNodeInfo): void {
    if (!this.isLeafNode) {
      this.insertIntoChildren(info);
      return;
    }
    // A leaf takes anything without a bounds test: while the root is a leaf it holds every record.
    if (this.childNodeInfoList.count + 1 > this.maxChildNodeThreshold && this.treeDepth < this.maxTreeDepth) {
      this.splitTree();
      this.loopInsertChildNode(info);
      return;
    }
    this.childNodeInfoList.pushBack(info);
  }

  private insertIntoChildren(info: RegisteredChildNodeInfo): void {
    const bits = this.getChildNodeIndex(info);
    if (bits === 0) return;
    const slots = this.childTreeList;
    if (bits & QuadTree.QUADRANT_RIGHT_TOP) slots[0]!.loopInsertChildNode(info);
    if (bits & QuadTree.QUADRANT_LEFT_TOP) slots[1]!.loopInsertChildNode(info);
    if (bits & QuadTree.QUADRANT_LEFT_BOTTOM) slots[2]!.loopInsertChildNode(info);
    if (bits & QuadTree.QUADRANT_RIGHT_BOTTOM) slots[3]!.loopInsertChildNode(info);
  }

  private loopClearTree(): void {
    this.childNodeInfoList.clear();
    if (!this.isLeafNode) {
      const slots = this.childTreeList;
      for (let i = 0; i < 4; i++) {
        const child = slots[i];
        if (child) child.loopClearTree();
        slots[i] = null;
      }
      this.isLeafNode = true;
    }
    if (this.parentTree) {
      this.parentTree = null;
      QuadTree.quadTreePool.pushBack(this);
    }
  }

  private loopChildNodeCollisionAround(a: RegisteredChildNodeInfo, aContacts: ContactList): void {
    if (!this.isLeafNode) {
      const bits = this.getChildNodeIndex(a);
      if (bits === 0) return;
      const slots = this.childTreeList;
      if (bits & QuadTree.QUADRANT_RIGHT_TOP) slots[0]!.loopChildNodeCollisionAround(a, aContacts);
      if (bits & QuadTree.QUADRANT_LEFT_TOP) slots[1]!.loopChildNodeCollisionAround(a, aContacts);
      if (bits & QuadTree.QUADRANT_LEFT_BOTTOM) slots[2]!.loopChildNodeCollisionAround(a, aContacts);
      if (bits & QuadTree.QUADRANT_RIGHT_BOTTOM) slots[3]!.loopChildNodeCollisionAround(a, aContacts);
      return;
    }
    if (!a.isStartCollision) return;
    const list = this.childNodeInfoList;
    for (let i = 0; i < list.count; i++) {
      const b = list.arraylist[i];
      if (b.uniqueId === a.uniqueId || !b.isStartCollision) continue;
      QuadTree.comparePair(a, aContacts, b);
    }
  }

  /** Starts or ends the contact of a querying record A with a partner B of the same leaf. */
  private static comparePair(a: RegisteredChildNodeInfo, aContacts: ContactList, b: RegisteredChildNodeInfo): void {
    const aReacts = (a.collisionBitmask & b.typeBitmask) !== 0;
    const bReacts = (b.collisionBitmask & a.typeBitmask) !== 0;
    if (!aReacts && !bReacts) return;
    const bContacts = QuadTree.collisionInfoList.table[b.uniqueId];
    if (!bContacts) return;
    // Read the tables directly: this runs for every reacting pair sharing a leaf.
    const inContact = aContacts.table[b.uniqueId] === true && bContacts.table[a.uniqueId] === true;
    const apart = QuadTree.isApart(a, b);
    if (!apart && !inContact) {
      aContacts.set(b.uniqueId, true);
      bContacts.set(a.uniqueId, true);
      if (aReacts && typeof a.enterCollisionEvent === 'function') a.enterCollisionEvent(a, b);
      if (bReacts && typeof b.enterCollisionEvent === 'function') b.enterCollisionEvent(b, a);
    } else if (apart && inContact) {
      if (aReacts && typeof a.exitCollisionEvent === 'function') a.exitCollisionEvent(a, b);
      if (bReacts && typeof b.exitCollisionEvent === 'function') b.exitCollisionEvent(b, a);
      aContacts.erase(b.uniqueId);
      bContacts.erase(a.uniqueId);
    }
  }

  /** Strict tests, so boxes whose edges only touch overlap. */
  private static isApart(a: ChildNodeInfo, b: ChildNodeInfo): boolean {
    const aHalfW = a.width / 2;
    const aHalfH = a.height / 2;
    const bHalfW = b.width / 2;
    const bHalfH = b.height / 2;
    return a.x + aHalfW < b.x - bHalfW
      || b.x + bHalfW < a.x - aHalfW
      || a.y + aHalfH < b.y - bHalfH
      || b.y + bHalfH < a.y - aHalfH;
  }

  private loopGetAllTreeNodeInfoList(list: ArrayList<TreeNodeInfo>): void {
    list.pushBack(this);
    if (this.isLeafNode) return;
    for (let i = 0; i < 4; i++) this.childTreeList[i]!.loopGetAllTreeNodeInfoList(list);
  }

  private loopGetAllChildNodeInfoList(list: ArrayList<RegisteredChildNodeInfo>): void {
    if (!this.isLeafNode) {
      for (let i = 0; i < 4; i++) this.childTreeList[i]!.loopGetAllChildNodeInfoList(list);
      return;
    }
    const own = this.childNodeInfoList;
    const seen = QuadTree.removeRepeatList;
    for (let i = 0; i < own.count; i++) {
      const info = own.arraylist[i];
      if (seen.has(info.uniqueId)) continue;
      seen.set(info.uniqueId, true);
      list.pushBack(info);
    }
  }

  private loopGetAroundDrawCollisionChildNode(a: RegisteredChildNodeInfo, list: ArrayList<RegisteredChildNodeInfo>): void {
    if (!this.isLeafNode) {
      const bits = this.getChildNodeIndex(a);
      if (bits & QuadTree.QUADRANT_RIGHT_TOP) this.childTreeList[0]!.loopGetAroundDrawCollisionChildNode(a, list);
      if (bits & QuadTree.QUADRANT_LEFT_TOP) this.childTreeList[1]!.loopGetAroundDrawCollisionChildNode(a, list);
      if (bits & QuadTree.QUADRANT_LEFT_BOTTOM) this.childTreeList[2]!.loopGetAroundDrawCollisionChildNode(a, list);
      if (bits & QuadTree.QUADRANT_RIGHT_BOTTOM) this.childTreeList[3]!.loopGetAroundDrawCollisionChildNode(a, list);
      return;
    }
    if (!a.isStartCollision) return;
    const own = this.childNodeInfoList;
    for (let i = 0; i < own.count; i++) {
      const b = own.arraylist[i];
      if (b.uniqueId === a.uniqueId || !b.isStartCollision) continue;
      if (!QuadTree.isApart(a, b)) list.pushBack(b);
    }
  }

  private loopGetAroundChildNode(a: RegisteredChildNodeInfo, list: ArrayList<RegisteredChildNodeInfo>): void {
    if (!this.isLeafNode) {
      const bits = this.getChildNodeIndex(a);
      if (bits & QuadTree.QUADRANT_RIGHT_TOP) this.childTreeList[0]!.loopGetAroundChildNode(a, list);
      if (bits & QuadTree.QUADRANT_LEFT_TOP) this.childTreeList[1]!.loopGetAroundChildNode(a, list);
      if (bits & QuadTree.QUADRANT_LEFT_BOTTOM) this.childTreeList[2]!.loopGetAroundChildNode(a, list);
      if (bits & QuadTree.QUADRANT_RIGHT_BOTTOM) this.childTreeList[3]!.loopGetAroundChildNode(a, list);
      return;
    }
    const own = this.childNodeInfoList;
    for (let i = 0; i < own.count; i++) {
      const b = own.arraylist[i];
      if (b.uniqueId !== a.uniqueId) list.pushBack(b);
    }
  }
}
