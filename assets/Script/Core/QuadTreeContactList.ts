import { Dict } from './Dict';
import { SlotDict } from './SlotDict';

/**
 * The contact table of one quadtree record: a `Dict` of the ids it touches. Contacts begin and
 * end many times a second, and a plain table that keeps losing and gaining keys makes the
 * engine reallocate its storage again and again; so while it serves a record the entries live
 * in slots of its own, reused in place, in the `Dict`'s order. The plain table is written from
 * them only when something asks for it (`list`, which the print reads too).
 *
 * Given back to the `Dict` pool it turns into a plain `Dict` for whoever takes it next.
 */
export class QuadTreeContactList extends SlotDict<boolean> {
  constructor() {
    // plain until a record takes it
    super(null, false);
  }

  /** A contact table for a newly registered record: the pool's top one if it is one, else a new one. */
  static take(): QuadTreeContactList {
    const pool = Dict.tableListPool;
    const top = pool[pool.length - 1];
    let list: QuadTreeContactList;
    if (top instanceof QuadTreeContactList) {
      pool.pop();
      list = top;
    } else list = new QuadTreeContactList();
    list.slotted = true;
    return list;
  }

  /** Empties it, back to a plain `Dict`, and into the pool. */
  release(): void {
    if (this.slotted) {
      this.resetSlots();
      this.emptyTable();
      this.stale = false;
      this.slotted = false;
    }
    Dict.returnDict(this);
  }

  /** The i-th key in order, i below `count`, without writing the plain table. */
  keyAt(i: number): string {
    return this.slotted ? this.slotKeys[i] : this.keys()[i];
  }
}
