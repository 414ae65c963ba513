import { Color, Graphics, type Node } from '../../../engine';
import { ArrayList } from './ArrayList';
import { Dict } from './Dict';
import { GameTool } from './GameTool';
import { type ChildNodeInfo, QuadTree, type RegisteredChildNodeInfo } from './QuadTree';
import { QuadTreeContactList } from './QuadTreeContactList';
import { QuadTreeContacts } from './QuadTreeContacts';

export { type ChildNodeInfo, type CollisionEvent, QuadTree, type RegisteredChildNodeInfo, type TreeNodeInfo } from './QuadTree';

/** Bits of a record type, and of the types it reacts to. */
export enum Bitmask {
  NONE = 0,
  WORLD = 1,
  FLY_SWORD = 2,
  MONSTER = 4,
}

/** What a record type is, and what it reacts to. */
export interface ChildNodeTypeInfo {
  typeBitmask: number;
  collisionBitmask: number;
}

/** Debug-drawing settings; missing fields get their defaults written back. */
export interface QuadTreeDrawInfo {
  drawNode?: Node | null;
  lineWidth?: number;
  treeNodeColor?: Color;
  childNodeColor?: Color;
  childNodeCollisionColor?: Color;
}

/** Argument of `createQuadTree`; missing fields get their defaults written back. */
export interface QuadTreeCreateInfo {
  /** Corner of the covered area. */
  x: number;
  y: number;
  width: number;
  height: number;
  maxTreeDepth?: number;
  maxChildNodeThreshold?: number;
  childNodeTypeInfoList: Readonly<Record<string, ChildNodeTypeInfo>>;
  drawQuadTreeInfo?: QuadTreeDrawInfo | null;
}

/** A record list as callers hand it over. */
export type ChildNodeInfoList = ArrayList<ChildNodeInfo> | readonly ChildNodeInfo[];

/**
 * The game's collision detection. Every frame the tree is rebuilt from all registered records
 * and the querying records are compared with those sharing a leaf; removals wait for the late
 * update so that nothing disappears in the middle of a pass.
 */
export class QuadTreeMgr {
  static quadTreeObject: QuadTree | null = null;
  /** Every registered record by id; its order is the order of insertion into the tree. */
  static childNodeInfoList: Dict<RegisteredChildNodeInfo> = new Dict<RegisteredChildNodeInfo>();
  static childNodeTypeInfoList: Readonly<Record<string, ChildNodeTypeInfo>> | null = null;
  /** The records that walk the tree; empty means all of them. */
  static onlyCheckCollisionChildNodeInfoList: Dict<RegisteredChildNodeInfo> = new Dict<RegisteredChildNodeInfo>();
  static drawQuadTreeInfo: QuadTreeDrawInfo | null = null;
  static isDrawQuadTree = false;

  // Iteration copies of the two tables in their order. Walking a table's keys allocates, so
  // these are rebuilt only when the table changes, never in a steady frame, and a callback that
  // changes a table mid-pass cannot upset the walk in progress.
  private static registryOrder: RegisteredChildNodeInfo[] = [];
  private static registryOrderDirty = false;
  private static queryOrder: RegisteredChildNodeInfo[] = [];
  private static queryOrderDirty = false;
  // Per record of the order copy in use: its contact table and key, looked up again only when
  // the order or the registrations change.
  private static walkTables: (QuadTreeContactList | undefined)[] = [];
  private static walkKeys = new Int32Array(64);
  private static walkOrder: RegisteredChildNodeInfo[] | null = null;
  private static walkGeneration = -1;
  // The list last given to setOnlyCheckCollisionChildNodeList: the fight scene hands over the
  // same swords frame after frame, and refilling the table each time would allocate.
  private static queryInput: ChildNodeInfo[] = [];
  private static queryInputCount = -1;

  static createQuadTree(info: QuadTreeCreateInfo): void {
    if (info.maxTreeDepth === undefined) info.maxTreeDepth = 5;
    if (info.maxChildNodeThreshold === undefined) info.maxChildNodeThreshold = 4;
    if (info.drawQuadTreeInfo === undefined) info.drawQuadTreeInfo = null;
    const draw = info.drawQuadTreeInfo;
    if (draw) {
      if (draw.drawNode === undefined) draw.drawNode = null;
      if (draw.lineWidth === undefined) draw.lineWidth = 4;
      if (draw.treeNodeColor === undefined) draw.treeNodeColor = new Color(255, 255, 255, 255);
      if (draw.childNodeColor === undefined) draw.childNodeColor = new Color(255, 0, 0, 255);
      if (draw.childNodeCollisionColor === undefined) draw.childNodeCollisionColor = new Color(255, 255, 0, 255);
    }
    // Hand the old tree's cells back before it is replaced.
    QuadTreeMgr.quadTreeObject?.clearTree();
    const root = new QuadTree();
    root.setInit(info.x, info.y, info.width, info.height, info.maxTreeDepth, info.maxChildNodeThreshold);
    QuadTreeMgr.quadTreeObject = root;
    QuadTreeMgr.childNodeTypeInfoList = info.childNodeTypeInfoList;
    QuadTreeMgr.drawQuadTreeInfo = draw;
    QuadTreeMgr.isDrawQuadTree = false;
  }

  static isCreateQuadTree(): boolean {
    return QuadTreeMgr.quadTreeObject !== null;
  }

  static getQuadTree(): QuadTree | null {
    return QuadTreeMgr.quadTreeObject;
  }

  /** Registers the record itself under its id; it enters the tree at the next rebuild. */
  static insertChildNode(typeName: string, info: ChildNodeInfo): void {
    const types = QuadTreeMgr.childNodeTypeInfoList;
    // Without a known type the record could never react to anything; leave it out.
    if (!types || !Object.hasOwn(types, typeName)) return;
    const type = types[typeName];
    const rec = info as RegisteredChildNodeInfo;
    rec.typeBitmask = type.typeBitmask;
    rec.collisionBitmask = type.collisionBitmask;
    rec.collisionTypeName = typeName;
    rec.isStartCollision = !(rec.width === 0 || rec.height === 0);
    const id = rec.uniqueId;
    // The same id again: end its old contacts on both sides so no partner keeps a one-sided one.
    if (QuadTreeMgr.childNodeInfoList.has(id)) QuadTreeMgr.dropContacts(id, true);
    QuadTreeMgr.childNodeInfoList.set(id, rec);
    QuadTree.collisionInfoList.set(id, QuadTreeContactList.take());
    QuadTreeContacts.shared.open(id);
    QuadTreeMgr.registryOrderDirty = true;
  }

  /** Only marks; the record stays in every comparison until the late update. */
  static removeChildNode(uniqueId: string): void {
    QuadTree.markDieInfoList.set(uniqueId, true);
  }

  static setOnlyCheckCollisionChildNodeList(list: ChildNodeInfoList, typeName: string): void {
    const items: readonly ChildNodeInfo[] = list instanceof ArrayList ? list.arraylist : list;
    const n = list instanceof ArrayList ? list.count : list.length;
    const set = QuadTreeMgr.onlyCheckCollisionChildNodeInfoList;
    const last = QuadTreeMgr.queryInput;
    let same = n === QuadTreeMgr.queryInputCount;
    for (let i = 0; same && i < n; i++) same = items[i] === last[i];
    if (same) {
      // Emptying and refilling with the very same list would give the very same table.
      for (let i = 0; i < n; i++) items[i].collisionTypeName = typeName;
      return;
    }
    set.clear();
    for (let i = 0; i < n; i++) {
      const rec = items[i] as RegisteredChildNodeInfo;
      rec.collisionTypeName = typeName;
      set.set(rec.uniqueId, rec);
      last[i] = rec;
    }
    last.length = n;
    QuadTreeMgr.queryInputCount = n;
    QuadTreeMgr.queryOrderDirty = true;
  }

  /** Rebuild, collision pass and debug drawing; the frame time is not used. */
  static quadTreeUpdate(_dt?: number): void {
    const root = QuadTreeMgr.quadTreeObject;
    if (!root) return;
    root.clearTree();
    if (QuadTreeMgr.registryOrderDirty) QuadTreeMgr.refreshOrder(QuadTreeMgr.childNodeInfoList, QuadTreeMgr.registryOrder);
    QuadTreeMgr.registryOrderDirty = false;
    const all = QuadTreeMgr.registryOrder;
    const total = all.length;
    root.insertChildNodes(all, total);

    if (QuadTreeMgr.onlyCheckCollisionChildNodeInfoList.count > 0) {
      if (QuadTreeMgr.queryOrderDirty) QuadTreeMgr.refreshOrder(QuadTreeMgr.onlyCheckCollisionChildNodeInfoList, QuadTreeMgr.queryOrder);
      QuadTreeMgr.queryOrderDirty = false;
      QuadTreeMgr.collideAll(root, QuadTreeMgr.queryOrder);
    } else {
      QuadTreeMgr.collideAll(root, all);
    }

    if (QuadTreeMgr.isDrawQuadTree && QuadTreeMgr.drawQuadTreeInfo) QuadTreeMgr.drawQuadTree(root, QuadTreeMgr.drawQuadTreeInfo);
  }

  /** Carries out the removals marked during the frame; the frame time is not used. */
  static quadTreeLateUpdate(_dt?: number): void {
    if (!QuadTreeMgr.quadTreeObject) return;
    const marks = QuadTree.markDieInfoList;
    if (marks.count === 0) return;
    const ids = marks.keys(true);
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i];
      marks.erase(id);
      if (QuadTreeMgr.childNodeInfoList.erase(id)) QuadTreeMgr.registryOrderDirty = true;
      // Contacts ended by removal call no exit on either side.
      QuadTreeMgr.dropContacts(id, false);
      if (QuadTreeMgr.onlyCheckCollisionChildNodeInfoList.erase(id)) {
        QuadTreeMgr.queryOrderDirty = true;
        QuadTreeMgr.queryInputCount = -1;
      }
    }
  }

  static setQuadTreeDraw(isDraw: boolean): void {
    QuadTreeMgr.isDrawQuadTree = isDraw;
    const node = QuadTreeMgr.drawQuadTreeInfo?.drawNode;
    if (node) node.getComponent(Graphics)?.clear();
  }

  static isQuadTreeDraw(): boolean {
    return QuadTreeMgr.isDrawQuadTree;
  }

  static printQuadTreeInfo(): void {
    GameTool.print('子节点信息列表:');
    GameTool.print(QuadTreeMgr.childNodeInfoList);
    GameTool.print('子节点信息列表总数:');
    GameTool.print(QuadTreeMgr.childNodeInfoList.count);
    GameTool.print('碰撞信息列表:');
    GameTool.print(QuadTree.collisionInfoList);
    GameTool.print('碰撞信息列表总数:');
    GameTool.print(QuadTree.collisionInfoList.count);
    GameTool.print('标记删除列表:');
    GameTool.print(QuadTree.markDieInfoList);
    GameTool.print('标记删除列表总数:');
    GameTool.print(QuadTree.markDieInfoList.count);
  }

  /**
   * Forgets every contact of the id, on its partners' side too, and pools its table; its contact
   * key goes back unless the id is registered again at once.
   */
  private static dropContacts(id: string, keepKey: boolean): void {
    const all = QuadTree.collisionInfoList;
    const contacts = QuadTreeContacts.shared;
    const own = all.get(id);
    const key = contacts.keyOf(id);
    if (own) {
      for (let i = 0; i < own.count; i++) {
        const partner = own.keyAt(i);
        all.get(partner)?.erase(id);
        const other = contacts.keyOf(partner);
        if (key >= 0 && other >= 0) contacts.remove(key, other);
      }
      own.release();
      all.erase(id);
    }
    if (!keepKey) contacts.close(id);
  }

  /** The collision walk of each record in order, as `childNodeCollisionAround` would run it. */
  private static collideAll(root: QuadTree, order: RegisteredChildNodeInfo[]): void {
    const n = order.length;
    const tables = QuadTreeMgr.walkTables;
    const contacts = QuadTreeContacts.shared;
    const all = QuadTree.collisionInfoList;
    // A table is replaced only by a registration, which moves the generation on.
    if (order !== QuadTreeMgr.walkOrder || contacts.generation !== QuadTreeMgr.walkGeneration || tables.length !== n) {
      if (QuadTreeMgr.walkKeys.length < n) QuadTreeMgr.walkKeys = new Int32Array(Math.max(n, QuadTreeMgr.walkKeys.length * 2));
      for (let i = 0; i < n; i++) {
        const id = order[i].uniqueId;
        tables[i] = all.table[id];
        QuadTreeMgr.walkKeys[i] = contacts.keyOf(id);
      }
      tables.length = n;
      QuadTreeMgr.walkOrder = order;
      QuadTreeMgr.walkGeneration = contacts.generation;
    }
    const keys = QuadTreeMgr.walkKeys;
    for (let i = 0; i < n; i++) {
      // A callback may register or re-register: take the table afresh, as a new walk would.
      if (contacts.generation !== QuadTreeMgr.walkGeneration) {
        root.childNodeCollisionAround(order[i]);
        continue;
      }
      // A record without a contact table is not registered; it has no contacts to start or end.
      const own = tables[i];
      if (own) root.collideKeyed(order[i], own, keys[i]);
    }
  }

  private static refreshOrder(table: Dict<RegisteredChildNodeInfo>, out: RegisteredChildNodeInfo[]): void {
    let n = 0;
    const entries = table.table;
    for (const k in entries) out[n++] = entries[k];
    out.length = n;
    QuadTreeMgr.walkOrder = null;
  }

  private static drawQuadTree(root: QuadTree, info: QuadTreeDrawInfo): void {
    const node = info.drawNode;
    if (!node || !node.isValid) return;
    const cells = root.getAllTreeNodeInfoList();
    const records = root.getAllChildNodeInfoList();
    const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
    g.clear();
    g.lineWidth = info.lineWidth ?? 4;
    if (info.treeNodeColor) g.strokeColor = info.treeNodeColor;
    for (let i = 0; i < cells.count; i++) {
      const c = cells.arraylist[i];
      g.rect(c.x - c.width / 2, c.y - c.height / 2, c.width, c.height);
    }
    g.stroke();
    const partners = ArrayList.getArray<RegisteredChildNodeInfo>();
    for (let i = 0; i < records.count; i++) {
      const rec = records.arraylist[i];
      partners.clear();
      root.getAroundDrawCollisionChildNode(rec, partners);
      if (partners.count === 0) {
        if (info.childNodeColor) g.strokeColor = info.childNodeColor;
        g.rect(rec.x - rec.width / 2, rec.y - rec.height / 2, rec.width, rec.height);
      } else {
        if (info.childNodeCollisionColor) g.strokeColor = info.childNodeCollisionColor;
        g.rect(rec.x - rec.width / 2, rec.y - rec.height / 2, rec.width, rec.height);
        for (let j = 0; j < partners.count; j++) {
          const p = partners.arraylist[j];
          g.rect(p.x - p.width / 2, p.y - p.height / 2, p.width, p.height);
        }
      }
      g.stroke();
    }
    ArrayList.returnArray(partners);
    ArrayList.returnArray(cells);
    ArrayList.returnArray(records);
  }
}
