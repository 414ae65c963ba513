import type { InputDispatcher } from '../input/InputDispatcher';

const LINE_PX = 16;
const PAGE_PX = 800;

/**
 * DOM events to engine input. Every pointer is a touch: the mouse while its main button is
 * down, and each finger with an id of its own, so multi-touch arrives as separate touches.
 * Pointer capture keeps a drag's moves and its release even outside the canvas. The first
 * gesture of any kind also reaches `onGesture` (audio waits for one).
 */
export class DomInput {
  private ids = new Map<number, number>();
  private readonly p = { x: 0, y: 0 };
  private readonly offs: (() => void)[] = [];

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly input: InputDispatcher,
    private readonly toDesign: (cx: number, cy: number, out: { x: number; y: number }) => void,
    private readonly onGesture: () => void = () => {},
    win: Window = window,
  ) {
    this.on(canvas, 'pointerdown', (e) => this.down(e as PointerEvent));
    this.on(canvas, 'pointermove', (e) => this.move(e as PointerEvent));
    this.on(canvas, 'pointerup', (e) => this.up(e as PointerEvent, false));
    this.on(canvas, 'pointercancel', (e) => this.up(e as PointerEvent, true));
    this.on(canvas, 'wheel', (e) => this.wheel(e as WheelEvent), { passive: false });
    // long-press menus and double-tap zoom would steal the touch
    this.on(canvas, 'contextmenu', (e) => e.preventDefault());
    this.on(win, 'keydown', (e) => this.key(e as KeyboardEvent));
    this.on(win, 'blur', () => this.cancelAll());
    this.on(win.document, 'visibilitychange', () => {
      if (win.document.visibilityState === 'hidden') this.cancelAll();
    });
    // Browsers unlock audio only inside these events; touch counts on release, not on press.
    for (const t of ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'])
      this.on(win, t, () => this.onGesture(), { capture: true, passive: true });
  }

  private on(t: EventTarget, type: string, fn: (e: Event) => void, opts?: AddEventListenerOptions): void {
    t.addEventListener(type, fn, opts);
    this.offs.push(() => t.removeEventListener(type, fn, opts));
  }

  private allocId(): number {
    let id = 0;
    const used = new Set(this.ids.values());
    while (used.has(id)) id++;
    return id;
  }

  private down(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    if (this.ids.has(e.pointerId)) return;
    const id = this.allocId();
    this.ids.set(e.pointerId, id);
    try {
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      /* a pointer already gone */
    }
    this.toDesign(e.clientX, e.clientY, this.p);
    this.input.touchStart(id, this.p.x, this.p.y);
  }

  private move(e: PointerEvent): void {
    const id = this.ids.get(e.pointerId);
    if (id === undefined) return;
    this.toDesign(e.clientX, e.clientY, this.p);
    this.input.touchMove(id, this.p.x, this.p.y);
  }

  private up(e: PointerEvent, cancelled: boolean): void {
    const id = this.ids.get(e.pointerId);
    if (id === undefined) return;
    this.ids.delete(e.pointerId);
    if (cancelled) {
      this.input.touchCancel(id);
      return;
    }
    this.toDesign(e.clientX, e.clientY, this.p);
    this.input.touchEnd(id, this.p.x, this.p.y);
  }

  private wheel(e: WheelEvent): void {
    e.preventDefault();
    const unit = e.deltaMode === 1 ? LINE_PX : e.deltaMode === 2 ? PAGE_PX : 1;
    const dy = -e.deltaY * unit; // the engine counts rolling up (away from the user) as positive
    if (dy === 0) return;
    this.toDesign(e.clientX, e.clientY, this.p);
    this.input.wheel(this.p.x, this.p.y, dy);
  }

  private key(e: KeyboardEvent): void {
    if (e.repeat || !e.code) return;
    // F1 would open the browser's help instead of the game's FPS view
    if (e.code === 'F1') e.preventDefault();
    this.input.keyDown(e.code);
  }

  /** Fingers down when the page loses focus never come up: close them as cancelled. */
  private cancelAll(): void {
    for (const id of this.ids.values()) this.input.touchCancel(id);
    this.ids.clear();
  }

  dispose(): void {
    this.cancelAll();
    for (const off of this.offs) off();
    this.offs.length = 0;
  }
}
