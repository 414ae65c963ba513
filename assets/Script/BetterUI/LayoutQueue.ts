import { director, error, type Node } from '../../../engine';
import type { BaseBetterUI } from './BaseBetterUI';

function depthOf(node: Node): number {
  let d = 0;
  for (let n = node.parent; n; n = n.parent) d++;
  return d;
}

/**
 * The containers due a first pass, run together, deepest first, when the first of them reaches
 * its update. A container sized by its children then reads their final sizes in its first pass,
 * so a change deep in a tree settles in one frame instead of climbing one level a frame, and a
 * parent is not laid out once before its children and again after.
 *
 * A container has one first pass a frame. Containers dirtied by a pass of the run join it, at
 * their depth; a mark from the run on one whose pass has already run this frame is dropped, as
 * its second pass, later in the frame, reads whatever the others wrote. A mark from outside a run
 * on such a container waits for the next frame, as it always did. Arrays are kept and reused, so
 * a run allocates nothing once they have grown.
 */
export class LayoutQueue {
  /** Marked between runs, waiting for the next. */
  private pending: (BaseBetterUI | null)[] = [];
  private pendingCount = 0;
  /** The run's heap: deepest first, then first come. */
  private heap: (BaseBetterUI | null)[] = [];
  private heapDepth: number[] = [];
  private heapSeq: number[] = [];
  private heapCount = 0;
  private seq = 0;
  private running = false;
  /** The frame of the run under way. */
  private frame = -1;

  /**
   * Takes a container that was just marked. False when a pass of the run marked one whose first
   * pass of the frame is done, in which case the mark is dropped.
   */
  add(c: BaseBetterUI): boolean {
    if (this.running && c.layoutFrame === this.frame) return false;
    // Not on a node yet (a setting written before it is added): its start marks it again.
    if (c.layoutQueued || !c.node) return true;
    c.layoutQueued = true;
    if (this.running) this.push(c, depthOf(c.node));
    else this.toPending(c);
    return true;
  }

  private toPending(c: BaseBetterUI): void {
    if (this.pendingCount === this.pending.length) this.pending.push(c);
    else this.pending[this.pendingCount] = c;
    this.pendingCount++;
  }

  /** Whether the container's first pass of this frame is done. */
  ranThisFrame(c: BaseBetterUI): boolean {
    return c.layoutFrame === director.frameCount;
  }

  /** Runs the first pass of every container waiting that is due one, deepest first. */
  run(): void {
    if (this.running) return;
    this.running = true;
    const frame = (this.frame = director.frameCount);
    this.seq = 0;
    const pending = this.pending;
    const count = this.pendingCount;
    this.pendingCount = 0;
    for (let i = 0; i < count; i++) {
      const c = pending[i]!;
      pending[i] = null;
      // Depth taken now: a node may have moved in the tree since it was marked.
      this.push(c, depthOf(c.node));
    }
    while (this.heapCount > 0) {
      const c = this.pop();
      // Only what its own update would have laid out this frame.
      if (!c.isDirty || !c.started || !c.enabledInHierarchy) {
        c.layoutQueued = false;
        continue;
      }
      if (c.layoutFrame === frame) {
        this.toPending(c);
        continue;
      }
      c.layoutQueued = false;
      c.layoutFrame = frame;
      try {
        c.runFirstPass();
      } catch (e) {
        error(`error: ${c.name}.update failed`, e);
      }
    }
    this.running = false;
  }

  private before(i: number, j: number): boolean {
    const di = this.heapDepth[i],
      dj = this.heapDepth[j];
    return di > dj || (di === dj && this.heapSeq[i] < this.heapSeq[j]);
  }

  private swap(i: number, j: number): void {
    const h = this.heap,
      d = this.heapDepth,
      s = this.heapSeq;
    const c = h[i];
    h[i] = h[j];
    h[j] = c;
    const x = d[i];
    d[i] = d[j];
    d[j] = x;
    const y = s[i];
    s[i] = s[j];
    s[j] = y;
  }

  private push(c: BaseBetterUI, depth: number): void {
    let i = this.heapCount++;
    if (i === this.heap.length) {
      this.heap.push(c);
      this.heapDepth.push(depth);
      this.heapSeq.push(this.seq++);
    } else {
      this.heap[i] = c;
      this.heapDepth[i] = depth;
      this.heapSeq[i] = this.seq++;
    }
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!this.before(i, p)) break;
      this.swap(i, p);
      i = p;
    }
  }

  private pop(): BaseBetterUI {
    const top = this.heap[0]!;
    const last = --this.heapCount;
    this.swap(0, last);
    this.heap[last] = null;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1,
        r = l + 1;
      let m = i;
      if (l < last && this.before(l, m)) m = l;
      if (r < last && this.before(r, m)) m = r;
      if (m === i) break;
      this.swap(i, m);
      i = m;
    }
    return top;
  }
}

/** The one queue of the kit's containers. */
export const layoutQueue = new LayoutQueue();
