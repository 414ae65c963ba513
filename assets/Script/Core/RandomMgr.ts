import { error, platform } from '../../../engine';

/** A no-repeat draw bag: values move from the current list to the other as they are drawn. */
export interface RandomBag<T = unknown> {
  list1: T[];
  list2: T[];
  currentListName: 'list1' | 'list2';
  lastData: T | null;
}

/**
 * The one seeded generator of the game (a level whose map property is "random" always draws
 * the same one) and the draw bags.
 */
export class RandomMgr {
  static randomSeed = 0;
  static randomInfoList: Record<string, RandomBag> = Object.create(null) as Record<string, RandomBag>;

  static setFixedRandomSeed(seed: number): void {
    RandomMgr.randomSeed = seed;
  }

  /**
   * Advances the seed and draws a whole number from a to b, both included. The product would
   * pass 2^53 and lose its low bits, so the multiplier goes in two halves, each exact below 2^47.
   */
  static fixedRandomRangeI(a: number, b: number): number {
    const m = 2147483648;
    const s = ((RandomMgr.randomSeed % m) + m) % m;
    // 1103515245 = 16838 x 2^16 + 20077
    const high = ((16838 * s) % 32768) * 65536;
    RandomMgr.randomSeed = (high + 20077 * s + 12345) % m;
    return Math.floor((RandomMgr.randomSeed / m) * (b - a + 1)) + a;
  }

  /** Makes a bag over the list itself. */
  static addRandomList<T>(name: string, list: T[]): void {
    if (name in RandomMgr.randomInfoList) {
      error('error: random list {' + name + '} already exist');
      return;
    }
    RandomMgr.randomInfoList[name] = { list1: list, list2: [], currentListName: 'list1', lastData: null };
  }

  /**
   * The next draw: each value once per cycle, and the last value of a cycle is held back so it
   * cannot open the next one. An empty or unknown bag gives null.
   */
  static getRandomValue<T = unknown>(name: string): T | null {
    const bag = RandomMgr.randomInfoList[name] as RandomBag<T> | undefined;
    if (!bag) return null;
    let currentName = bag.currentListName;
    let current = bag[currentName];
    let other = bag[currentName === 'list1' ? 'list2' : 'list1'];
    if (current.length === 0) {
      currentName = currentName === 'list1' ? 'list2' : 'list1';
      bag.currentListName = currentName;
      [current, other] = [other, current];
    }
    let value: T | null;
    if (current.length > 0) {
      const i = Math.floor(platform.random() * current.length);
      value = current.splice(i, 1)[0];
      if (bag.lastData !== null) {
        current.push(bag.lastData);
        bag.lastData = null;
      }
    } else {
      value = bag.lastData;
      bag.lastData = null;
    }
    if (current.length > 0) {
      other.push(value as T);
    } else {
      bag.lastData = value;
    }
    return value;
  }
}
