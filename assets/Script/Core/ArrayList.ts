import { platform } from '../../../engine';

/**
 * A list with an explicit count. Its storage survives `clear`, and `pushBack` overwrites old
 * slots before it appends, so a list refilled every frame stops allocating once it has grown.
 */
export class ArrayList<V = unknown> {
  /** Spare instances, last returned first out. */
  static arrayListPool: ArrayList<unknown>[] = [];

  /** The storage; only the first `count` slots are elements. */
  arraylist: V[] = [];
  count = 0;

  constructor(list: V[] = []) {
    this.setList(list);
  }

  static getArray<T = unknown>(): ArrayList<T> {
    const a = ArrayList.arrayListPool.pop();
    return (a ?? new ArrayList<T>()) as ArrayList<T>;
  }

  static returnArray(list: ArrayList<unknown>): void {
    list.clear();
    ArrayList.arrayListPool.push(list);
  }

  /** Takes the given list itself as storage; later pushes show in it too. */
  setList(list: V[]): void {
    this.arraylist = list;
    this.count = list.length;
  }

  index(i: number): V | null {
    return i >= 0 && i < this.count ? this.arraylist[i] : null;
  }

  pushBack(value: V): void {
    if (this.count < this.arraylist.length) this.arraylist[this.count] = value;
    else this.arraylist.push(value);
    this.count++;
  }

  popBack(): V | null {
    if (this.count === 0) return null;
    this.count--;
    return this.arraylist[this.count];
  }

  pickRandomValue(): V | null {
    if (this.count === 0) return null;
    return this.arraylist[Math.floor(platform.random() * this.count)];
  }

  popRandomValue(): V | null {
    if (this.count === 0) return null;
    const i = Math.floor(platform.random() * this.count);
    const v = this.arraylist[i];
    this.arraylist.splice(i, 1);
    this.count--;
    return v;
  }

  /** The elements: the first `count` slots, as a new list when the storage is longer. */
  list(): V[] {
    return this.arraylist.length === this.count ? this.arraylist : this.arraylist.slice(0, this.count);
  }

  size(): number {
    return this.count;
  }
  isEmpty(): boolean {
    return this.count === 0;
  }
  clear(): void {
    this.count = 0;
  }
}
