import { BlockInputEvents } from '../components/BlockInputEvents';
import { type Component, type ComponentClass, getComponentClass } from '../core/Component';
import { director } from '../core/Director';
import { NodeEventType } from '../core/events';
import { error } from '../core/log';
import type { Node } from '../core/Node';
import { EventMouse } from './EventMouse';
import { EventTouch } from './EventTouch';

const START = 0,
  MOVE = 1,
  END = 2,
  CANCEL = 3,
  WHEEL = 4,
  KEY = 5;

interface RawEvent {
  kind: number;
  id: number;
  x: number;
  y: number;
  dy: number;
  key: string;
}
/** A finger that is down: its event object and the nodes that took its start. */
interface TouchRecord {
  ev: EventTouch;
  receivers: Node[];
}
interface KeyListener {
  cb: (name: string) => void;
  target: unknown;
}

/** What the Mask component offers the hit test; looked up by name so input needs no render code. */
interface MaskLike extends Component {
  containsWorldPoint?(x: number, y: number): boolean;
}

function hasTouchListener(n: Node): boolean {
  return (
    n.hasEventListener(NodeEventType.TOUCH_START) ||
    n.hasEventListener(NodeEventType.TOUCH_MOVE) ||
    n.hasEventListener(NodeEventType.TOUCH_END) ||
    n.hasEventListener(NodeEventType.TOUCH_CANCEL)
  );
}
function hasWheelListener(n: Node): boolean {
  return n.hasEventListener(NodeEventType.MOUSE_WHEEL);
}

function isBlocker(n: Node): boolean {
  const comps = n.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c instanceof BlockInputEvents && c.enabledInHierarchy) return true;
  }
  return false;
}

/** Position of v among the first len slots; a frame has a handful of touches, so a scan is cheapest. */
function indexOf(list: number[], len: number, v: number): number {
  for (let i = 0; i < len; i++) if (list[i] === v) return i;
  return -1;
}

/**
 * Queues raw input from a runtime and delivers it when the director runs its input hook,
 * between frames and before the frame's updates. A release arrives no earlier than the frame
 * after its press, so a click that came in within one frame still gets a frame pressed.
 */
export class InputDispatcher {
  private queue: RawEvent[] = [];
  private queued = 0;
  private flushing = false;
  private touches = new Map<number, TouchRecord>();
  private freeTouches: TouchRecord[] = [];
  private hits: Node[] = [];
  // Slots are cleared rather than the array truncated: V8 frees the backing store of an array
  // cut to length 0, so every dispatch of a drag would allocate a new one.
  private path: (Node | null)[] = [];
  private pathLen = 0;
  // Touch ids pressed in the flush under way, and ids whose events wait for the next flush.
  // A release in the frame of its press would come before any update has seen the press: a
  // press-scale button has not moved yet and takes it for no click.
  private pressed: number[] = [];
  private pressedLen = 0;
  private held: number[] = [];
  private heldLen = 0;
  private mouse = new EventMouse();
  private keyListeners: KeyListener[] = [];
  // hit-test state, kept in fields so the recursive walk allocates nothing
  private hx = 0;
  private hy = 0;
  private wantWheel = false;
  private blocked = false;
  private maskClass: ComponentClass | undefined;

  // ---- raw input, from the runtime ----
  touchStart(id: number, x: number, y: number): void {
    this.push(START, id, x, y, 0, '');
  }
  touchMove(id: number, x: number, y: number): void {
    this.push(MOVE, id, x, y, 0, '');
  }
  touchEnd(id: number, x: number, y: number): void {
    this.push(END, id, x, y, 0, '');
  }
  /** The system took the touch away (a dialog, the page hidden); position is unused. */
  touchCancel(id: number, x = 0, y = 0): void {
    this.push(CANCEL, id, x, y, 0, '');
  }
  /** dy > 0 when the wheel is rolled up. */
  wheel(x: number, y: number, dy: number): void {
    this.push(WHEEL, 0, x, y, dy, '');
  }
  /** A key name as the browser reports its code: "Backquote", "F1", ... */
  keyDown(name: string): void {
    this.push(KEY, 0, 0, 0, 0, name);
  }

  // ---- keyboard listeners ----
  onKeyDown(cb: (name: string) => void, target?: unknown): void {
    for (const l of this.keyListeners) if (l.cb === cb && l.target === target) return;
    this.keyListeners.push({ cb, target });
  }
  offKeyDown(cb: (name: string) => void, target?: unknown): void {
    this.keyListeners = this.keyListeners.filter((l) => !(l.cb === cb && (target === undefined || l.target === target)));
  }

  /** Number of fingers currently down that some node took. */
  get activeTouches(): number {
    return this.touches.size;
  }

  /** Forgets queued events, fingers down and key listeners (a runtime being torn down). */
  reset(): void {
    this.queued = 0;
    for (const rec of this.touches.values()) this.release(rec);
    this.touches.clear();
    this.keyListeners = [];
  }

  /** Delivers everything queued so far; the director's input hook calls this. */
  flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      const n = this.queued;
      const q = this.queue;
      this.pressedLen = 0;
      this.heldLen = 0;
      // Events that must wait are packed to the front in their order: [0, w) waits,
      // [w, i) is spent, so a swap keeps both runs and every pooled object.
      let w = 0;
      for (let i = 0; i < n; i++) {
        const e = q[i];
        if (this.mustWait(e)) {
          if (w !== i) {
            q[i] = q[w];
            q[w] = e;
          }
          w++;
          continue;
        }
        try {
          this.handle(e);
        } catch (err) {
          error('error: input dispatch failed', err);
        }
      }
      // Events queued by handlers wait for the next frame too, after the held ones.
      const rest = this.queued - n;
      for (let j = 0; j < rest; j++) {
        const t = q[w + j];
        q[w + j] = q[n + j];
        q[n + j] = t;
      }
      this.queued = w + rest;
    } finally {
      this.flushing = false;
    }
  }

  /**
   * Whether a queued event goes to the next flush: a release (end or cancel) of a touch pressed
   * in this flush, and everything after it for the same touch, so each touch keeps its order.
   * Moves after a press go at once; other touches, the wheel and keys are not held.
   */
  private mustWait(e: RawEvent): boolean {
    if (e.kind > CANCEL) return false;
    const id = e.id;
    if (indexOf(this.held, this.heldLen, id) >= 0) return true;
    if (e.kind === START) {
      if (indexOf(this.pressed, this.pressedLen, id) < 0) this.pressed[this.pressedLen++] = id;
      return false;
    }
    if (e.kind === MOVE || indexOf(this.pressed, this.pressedLen, id) < 0) return false;
    this.held[this.heldLen++] = id;
    return true;
  }

  private push(kind: number, id: number, x: number, y: number, dy: number, key: string): void {
    let e = this.queue[this.queued];
    if (!e) {
      e = { kind: 0, id: 0, x: 0, y: 0, dy: 0, key: '' };
      this.queue.push(e);
    }
    e.kind = kind;
    e.id = id;
    e.x = x;
    e.y = y;
    e.dy = dy;
    e.key = key;
    this.queued++;
  }

  private handle(e: RawEvent): void {
    switch (e.kind) {
      case START:
        this.start(e.id, e.x, e.y);
        break;
      case MOVE:
        this.move(e.id, e.x, e.y);
        break;
      case END:
        this.finish(e.id, e.x, e.y, false);
        break;
      case CANCEL:
        this.finish(e.id, e.x, e.y, true);
        break;
      case WHEEL:
        this.wheelAt(e.x, e.y, e.dy);
        break;
      case KEY:
        this.key(e.key);
        break;
    }
  }

  // ---- touches ----
  private start(id: number, x: number, y: number): void {
    const old = this.touches.get(id);
    if (old) this.finish(id, old.ev._loc.x, old.ev._loc.y, true); // a lost end: close the old touch first
    const rec = this.freeTouches.pop() ?? { ev: new EventTouch(), receivers: [] };
    const ev = rec.ev;
    ev.touchId = id;
    ev._start.set(x, y);
    ev._prev.set(x, y);
    ev._loc.set(x, y);
    const hits = this.collect(x, y, false);
    for (let i = 0; i < hits.length; i++) {
      const n = hits[i];
      // an earlier handler may have hidden or destroyed it
      if (!n.isValid || !n.activeInHierarchy) continue;
      ev.preventSwallow = false;
      this.deliver(n, NodeEventType.TOUCH_START, ev);
      rec.receivers.push(n);
      if (!ev.preventSwallow) break; // a blocker ends the hit list, so nothing lies past it
    }
    hits.length = 0;
    if (rec.receivers.length) this.touches.set(id, rec);
    else this.release(rec);
  }

  private move(id: number, x: number, y: number): void {
    const rec = this.touches.get(id);
    if (!rec) return;
    const ev = rec.ev;
    ev._prev.set(ev._loc.x, ev._loc.y);
    ev._loc.set(x, y);
    const rs = rec.receivers;
    for (let i = 0; i < rs.length; i++) {
      const n = rs[i];
      if (n.isValid && n.activeInHierarchy) this.deliver(n, NodeEventType.TOUCH_MOVE, ev);
    }
  }

  /** Release: end for a receiver still under the finger, cancel for one it left. */
  private finish(id: number, x: number, y: number, cancelled: boolean): void {
    const rec = this.touches.get(id);
    if (!rec) return;
    this.touches.delete(id);
    const ev = rec.ev;
    if (!cancelled) {
      ev._prev.set(ev._loc.x, ev._loc.y);
      ev._loc.set(x, y);
    } else ev._prev.set(ev._loc.x, ev._loc.y);
    const rs = rec.receivers;
    for (let i = 0; i < rs.length; i++) {
      const n = rs[i];
      if (!n.isValid || !n.activeInHierarchy) continue;
      const inside = !cancelled && n.uiTransform.hitTest(ev._loc.x, ev._loc.y);
      this.deliver(n, inside ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL, ev);
    }
    this.release(rec);
  }

  private release(rec: TouchRecord): void {
    rec.receivers.length = 0;
    const ev = rec.ev;
    ev.target = null;
    ev.currentTarget = null;
    ev.preventSwallow = false;
    this.freeTouches.push(rec);
  }

  // ---- wheel and keys ----
  private wheelAt(x: number, y: number, dy: number): void {
    const hits = this.collect(x, y, true);
    const ev = this.mouse;
    ev._loc.set(x, y);
    ev._scrollY = dy;
    for (let i = 0; i < hits.length; i++) {
      const n = hits[i];
      if (!n.isValid || !n.activeInHierarchy) continue;
      this.deliver(n, NodeEventType.MOUSE_WHEEL, ev);
      break;
    }
    hits.length = 0;
    ev.target = null;
  }

  private key(name: string): void {
    const ls = this.keyListeners; // off() replaces the array, so this snapshot stays stable
    for (let i = 0; i < ls.length; i++) {
      const l = ls[i];
      try {
        l.cb.call(l.target, name);
      } catch (e) {
        error(`error: key-down listener failed for ${name}`, e);
      }
    }
  }

  // ---- dispatch ----
  /** Capture root → target, then bubble target → root, until a handler stops it. */
  private deliver(target: Node, type: string, ev: EventTouch | EventMouse): void {
    const path = this.path;
    const base = this.pathLen; // a nested dispatch appends after ours
    let end = base;
    for (let n: Node | null = target; n; n = n.parent) path[end++] = n;
    this.pathLen = end;
    const top = end - 1;
    ev.type = type;
    ev.target = target;
    ev._stopped = false;
    for (let i = top; i >= base && !ev._stopped; i--) {
      const n = path[i]!;
      if (!n.activeInHierarchy) continue;
      ev.currentTarget = n;
      n._emitPhase(type, true, ev);
    }
    for (let i = base; i <= top && !ev._stopped; i++) {
      const n = path[i]!;
      if (!n.activeInHierarchy) continue;
      ev.currentTarget = n;
      n._emitPhase(type, false, ev);
    }
    ev.currentTarget = null;
    for (let i = base; i <= top; i++) path[i] = null; // no hold on nodes that may be destroyed
    this.pathLen = base;
  }

  // ---- hit testing ----
  /** Candidates under a point, topmost first; stops below the first input blocker. */
  private collect(x: number, y: number, wheel: boolean): Node[] {
    const hits = this.hits;
    hits.length = 0;
    const scene = director.getScene();
    if (!scene || !scene.activeInHierarchy) return hits;
    this.hx = x;
    this.hy = y;
    this.wantWheel = wheel;
    this.blocked = false;
    this.maskClass ??= getComponentClass('Mask');
    this.walk(scene);
    return hits;
  }

  /** Reverse pre-order: later siblings (and their subtrees) first, a child above its parent. */
  private walk(n: Node): void {
    if (!this.clipsOut(n)) {
      const ch = n.children;
      for (let i = ch.length - 1; i >= 0 && !this.blocked; i--) {
        const c = ch[i];
        if (c.activeInHierarchy && c.isValid) this.walk(c);
      }
    }
    if (this.blocked) return;
    if (!(this.wantWheel ? hasWheelListener(n) : hasTouchListener(n))) return;
    if (!n.uiTransform.hitTest(this.hx, this.hy)) return;
    this.hits.push(n);
    if (isBlocker(n)) this.blocked = true;
  }

  /** Whether a mask on this node hides the point from its descendants. */
  private clipsOut(n: Node): boolean {
    const mask = n.getComponent<MaskLike>(this.maskClass ?? 'Mask');
    if (!mask || !mask.enabledInHierarchy) return false;
    const inside =
      typeof mask.containsWorldPoint === 'function' ? mask.containsWorldPoint(this.hx, this.hy) : n.uiTransform.hitTest(this.hx, this.hy);
    return !inside;
  }
}

export const input = new InputDispatcher();
