import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../core/Node';
import { director } from '../core/Director';
import { Color } from '../core/math';
import { setLogSink } from '../core/log';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Sprite } from '../components/Sprite';
import { Label } from '../components/Label';
import { Mask } from '../components/Mask';
import { Graphics } from '../components/Graphics';
import { RichText } from '../components/RichText';
import { CanvasRenderer } from './CanvasRenderer';

interface Call { op: string; args: unknown[]; alpha: number; m: number[] }

/** Just enough of a 2D context to record what the renderer asks of it. */
class RecordingContext {
  calls: Call[] = [];
  canvas = { width: 360, height: 640 };
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  font = ''; fillStyle = ''; strokeStyle = ''; lineWidth = 1; lineJoin = ''; textAlign = ''; textBaseline = '';
  m = [1, 0, 0, 1, 0, 0];
  private stack: number[][] = [];
  private rec(op: string, args: unknown[]): void { this.calls.push({ op, args, alpha: this.globalAlpha, m: [...this.m] }); }
  setTransform(...a: number[]): void { this.m = a; }
  save(): void { this.stack.push(this.m); this.rec('save', []); }
  restore(): void { this.m = this.stack.pop() ?? this.m; this.rec('restore', []); }
  drawImage(...a: unknown[]): void { this.rec('drawImage', a); }
  fillText(...a: unknown[]): void { this.rec('fillText', a); }
  strokeText(...a: unknown[]): void { this.rec('strokeText', a); }
  fillRect(...a: unknown[]): void { this.rec('fillRect', a); }
  clearRect(...a: unknown[]): void { this.rec('clearRect', a); }
  beginPath(): void { this.rec('beginPath', []); }
  rect(...a: unknown[]): void { this.rec('rect', a); }
  ellipse(...a: unknown[]): void { this.rec('ellipse', a); }
  moveTo(...a: unknown[]): void { this.rec('moveTo', a); }
  lineTo(...a: unknown[]): void { this.rec('lineTo', a); }
  arc(...a: unknown[]): void { this.rec('arc', a); }
  clip(...a: unknown[]): void { this.rec('clip', a); }
  fill(): void { this.rec('fill', []); }
  stroke(): void { this.rec('stroke', []); }
  getContext(): this { return this; }
  ops(name?: string): Call[] { return this.calls.filter((c) => !name || c.op === name); }
}

/** Canvas point of a local point under a recorded transform. */
const apply = (m: number[], x: number, y: number): [number, number] => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
/** Where a drawImage call landed, in canvas pixels: [left, top, width, height] (unrotated transforms). */
function box(c: Call): number[] {
  const [, , , , , dx, dy, dw, dh] = c.args as number[];
  const [x1, y1] = apply(c.m, dx, dy), [x2, y2] = apply(c.m, dx + dw, dy + dh);
  return [Math.min(x1, x2), Math.min(y1, y2), Math.abs(x2 - x1), Math.abs(y2 - y1)];
}

const frame = (name: string, w = 96, h = 96, insets?: { left: number; right: number; top: number; bottom: number }): SpriteFrame =>
  new SpriteFrame(name, { width: w, height: h, source: { width: w, height: h, name } }, insets ? { insets } : {});

let scene: Node;
let ctx: RecordingContext;
let renderer: CanvasRenderer;
const errors: unknown[] = [];
let prevSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  scene = new Node('Canvas');
  scene.setPosition(360, 640);
  scene.uiTransform.setContentSize(720, 1280);
  director.runScene(scene);
  ctx = new RecordingContext();
  renderer = new CanvasRenderer(ctx as unknown as CanvasRenderingContext2D);
  renderer.setViewport(0.5, 0.5); // a 360x640 canvas
  errors.length = 0;
  prevSink = setLogSink('error', (...a) => errors.push(a));
});
afterEach(() => {
  setLogSink('error', prevSink);
  vi.unstubAllGlobals();
  scene.destroy();
  director.tick(0);
});

function add(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.uiTransform.setContentSize(w, h);
  parent.addChild(n);
  return n;
}
function withSprite(n: Node, f: SpriteFrame, color?: Color): Sprite {
  const s = n.addComponent(Sprite);
  s.spriteFrame = f;
  if (color) s.color = color;
  return s;
}
const drawnNames = (): string[] => ctx.ops('drawImage').map((c) => (c.args[0] as { name: string }).name);

describe('CanvasRenderer', () => {
  it('maps a node to canvas pixels with y flipped and the anchor respected', () => {
    const n = add('A', scene, 100 - 360, 200 - 640, 40, 20); // world (100, 200)
    n.uiTransform.setAnchorPoint(0, 1); // spans x 100..140, y 180..200
    withSprite(n, frame('a'));
    renderer.render(scene);
    const d = ctx.ops('drawImage')[0];
    const [, , , , , dx, dy, dw, dh] = d.args as number[];
    const topLeft = apply(d.m, dx, dy), bottomRight = apply(d.m, dx + dw, dy + dh);
    expect(topLeft).toEqual([50, (1280 - 200) / 2]);
    expect(bottomRight).toEqual([70, (1280 - 180) / 2]);
  });

  it('draws siblings in order, a parent before its children, and skips inactive or frameless ones', () => {
    const a = add('A', scene, 0, 0, 10, 10); withSprite(a, frame('a'));
    const a1 = add('A1', a, 0, 0, 10, 10); withSprite(a1, frame('a1'));
    const b = add('B', scene, 0, 0, 10, 10); withSprite(b, frame('b'));
    const hidden = add('H', scene, 0, 0, 10, 10); withSprite(hidden, frame('h')); hidden.active = false;
    add('Empty', scene, 0, 0, 10, 10).addComponent(Sprite);
    const c = add('C', scene, 0, 0, 10, 10); withSprite(c, frame('c'));
    renderer.render(scene);
    expect(drawnNames()).toEqual(['a', 'a1', 'b', 'c']);
    b.setSiblingIndex(0);
    ctx.calls = [];
    renderer.render(scene);
    expect(drawnNames()).toEqual(['b', 'a', 'a1', 'c']);
    expect(renderer.drawCalls).toBe(4);
  });

  it('multiplies opacity down the tree; a label alpha outranks the sprite', () => {
    const p = add('P', scene, 0, 0, 10, 10); withSprite(p, frame('p'), new Color(255, 255, 255, 128));
    const q = add('Q', p, 0, 0, 10, 10); withSprite(q, frame('q'), new Color(255, 255, 255, 128));
    const lab = q.addComponent(Label); // the label's alpha is Q's opacity, not the sprite's
    lab.string = 'x';
    lab.color = new Color(0, 0, 0, 255);
    lab.updateRenderData(); // the label sizes its node; lay it out before the sprite draws over it
    withSprite(add('Q2', p, 0, 0, 10, 10), frame('q2')); // after Q's subtree: P's opacity again
    const gone = add('Zero', scene, 0, 0, 10, 10); withSprite(gone, frame('z'), new Color(255, 255, 255, 0));
    withSprite(add('UnderZero', gone, 0, 0, 10, 10), frame('uz'));
    withSprite(add('After', scene, 0, 0, 10, 10), frame('after'));
    renderer.render(scene);
    const alphas = Object.fromEntries(ctx.ops('drawImage').map((c) => [(c.args[0] as { name: string }).name, c.alpha]));
    expect(alphas.p).toBeCloseTo(128 / 255);
    expect(alphas.q).toBeCloseTo(128 / 255);
    expect(alphas.q2).toBeCloseTo(128 / 255);
    expect(alphas.after).toBe(1);
    expect(alphas.z).toBeUndefined();
    expect(alphas.uz).toBeUndefined();
    expect(ctx.ops('fillText')[0].alpha).toBeCloseTo(128 / 255);
  });

  it.each([
    { type: 'rect' as const, inverted: false, shape: 'rect', rule: 'nonzero' },
    { type: 'ellipse' as const, inverted: false, shape: 'ellipse', rule: 'nonzero' },
    { type: 'ellipse' as const, inverted: true, shape: 'ellipse', rule: 'evenodd' },
  ])('a $type mask (inverted $inverted) clips only the descendants', ({ type, inverted, shape, rule }) => {
    const m = add('M', scene, 0, 0, 100, 50);
    withSprite(m, frame('own'));
    const mask = m.addComponent(Mask);
    mask.type = type; mask.inverted = inverted;
    withSprite(add('In', m, 0, 0, 200, 200), frame('in'));
    withSprite(add('After', scene, 0, 0, 10, 10), frame('after'));
    renderer.render(scene);
    const seq = ctx.calls.map((c) => (c.op === 'drawImage' ? `draw:${(c.args[0] as { name: string }).name}` : c.op))
      .filter((s) => ['save', 'restore', 'clip', 'draw:own', 'draw:in', 'draw:after'].includes(s));
    expect(seq).toEqual(['draw:own', 'save', 'clip', 'draw:in', 'restore', 'draw:after']);
    expect(ctx.ops('clip')[0].args).toEqual([rule]);
    expect(ctx.ops(shape).length).toBe(1);
    // inverted: the whole canvas goes into the path first, in canvas pixels
    expect(ctx.ops('rect').some((c) => (c.args as number[])[2] === 360 && (c.args as number[])[3] === 640)).toBe(inverted);
  });

  it('slices a frame into nine pieces with corners at their inset size, squeezed in a small box', () => {
    const f = frame('panel', 48, 48, { left: 12, right: 12, top: 12, bottom: 12 });
    const big = add('Big', scene, 0, 0, 200, 100);
    withSprite(big, f).type = 'sliced';
    const small = add('Small', scene, 0, 0, 12, 100);
    withSprite(small, f).type = 'sliced';
    renderer.render(scene);
    const pieces = ctx.ops('drawImage');
    expect(pieces.length).toBe(9 + 6); // the small box has no room for a middle column
    const [, sx, sy, sw, sh] = pieces[0].args as number[];
    expect([sx, sy, sw, sh]).toEqual([0, 0, 12, 12]);
    expect(box(pieces[0])).toEqual([130, 295, 6, 6]); // 12 design pixels at half scale
    expect(box(pieces[9])[2]).toBe(3); // 12 px of box for 24 px of corners
    expect(renderer.drawCalls).toBe(2);
  });

  it('tints through a cached multiplied copy, made once', () => {
    const made: { width: number; height: number }[] = [];
    vi.stubGlobal('OffscreenCanvas', class {
      constructor(public width: number, public height: number) { made.push(this); }
      getContext(): RecordingContext { return new RecordingContext(); }
    });
    const n = add('T', scene, 0, 0, 50, 50);
    withSprite(n, frame('t'), new Color(130, 130, 130, 255));
    renderer.render(scene);
    renderer.render(scene);
    expect(made.length).toBe(1);
    const draws = ctx.ops('drawImage');
    expect(draws.length).toBe(2);
    expect(draws[0].args[0]).toBe(made[0]);
    expect(errors).toEqual([]);
  });

  it('keeps one copy per colour when one frame is drawn in several tints each frame', () => {
    const made: unknown[] = [];
    vi.stubGlobal('OffscreenCanvas', class {
      constructor(public width: number, public height: number) { made.push(this); }
      getContext(): RecordingContext { return new RecordingContext(); }
    });
    const f = frame('t');
    const tints = [new Color(130, 130, 130, 255), new Color(255, 0, 0, 255), new Color(0, 0, 255, 255)];
    tints.forEach((c, i) => withSprite(add(`T${i}`, scene, 0, 0, 50, 50), f, c));
    for (let i = 0; i < 3; i++) { ctx.calls = []; renderer.render(scene); }
    expect(made.length).toBe(3);
    expect(ctx.ops('drawImage').map((c) => made.indexOf(c.args[0]))).toEqual([0, 1, 2]);
  });

  it('lays out a dirty label before drawing it, outline under the fill', () => {
    const n = add('L', scene, 0, 0, 0, 0);
    const l = n.addComponent(Label);
    l.string = '第一行\n第二行';
    l.outlineWidth = 2;
    renderer.render(scene);
    expect(l.dirty).toBe(false);
    const texts = ctx.calls.filter((c) => c.op === 'fillText' || c.op === 'strokeText').map((c) => `${c.op}:${String(c.args[0])}`);
    expect(texts).toEqual(['strokeText:第一行', 'strokeText:第二行', 'fillText:第一行', 'fillText:第二行']);
    expect(renderer.drawCalls).toBe(2);
  });

  it('lays out rich text changed after its late update before drawing it, and sizes the node first', () => {
    const n = add('R', scene, 0, 0, 0, 0);
    n.uiTransform.setAnchorPoint(0, 0.5);
    const rt = n.addComponent(RichText);
    rt.fontSize = 20;
    rt.string = 'a';
    director.tick(1 / 60); // laid out in its late update
    rt.string = '<color=#ff0000>红字</color><outline color=#000000 width=2>描边</outline>';
    expect(rt.dirty).toBe(true);
    renderer.render(scene);
    expect(rt.dirty).toBe(false);
    expect(n.uiTransform.width).toBe(80);
    expect(ctx.ops('fillText').map((c) => String(c.args[0]))).toEqual(['红字', '描边']);
    expect(ctx.ops('strokeText').map((c) => String(c.args[0]))).toEqual(['描边']);
    // drawn from the new size: the second run starts 40 px right of the left edge at the anchor
    const [, x0] = ctx.ops('fillText')[0].args as number[];
    const [, x1] = ctx.ops('fillText')[1].args as number[];
    expect([x0, x1]).toEqual([0, 40]);
  });

  it('a label changed after its late update resizes its node before the node\'s sprite draws', () => {
    const n = add('B', scene, 0, 0, 0, 0);
    withSprite(n, frame('bg'));
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.string = '按钮';
    director.tick(1 / 60);
    l.string = '长一点的按钮';
    renderer.render(scene);
    expect(box(ctx.ops('drawImage')[0]).slice(2)).toEqual([60, 12]); // 120x24 at half scale
  });

  it('replays graphics in local space with y up', () => {
    const n = add('G', scene, 0, 0, 0, 0);
    const g = n.addComponent(Graphics);
    g.rect(10, 20, 30, 40);
    g.fill();
    g.moveTo(0, 0); g.lineTo(5, 7); g.stroke();
    renderer.render(scene);
    expect(ctx.ops('rect')[0].args).toEqual([10, -60, 30, 40]);
    expect(ctx.ops('lineTo')[0].args).toEqual([5, -7]);
    expect(ctx.ops('fill').length).toBe(1);
    expect(ctx.ops('stroke').length).toBe(1);
    expect(renderer.drawCalls).toBe(2);
  });

  it('a component that fails to draw is logged and the frame goes on', () => {
    const bad = add('Bad', scene, 0, 0, 10, 10);
    const s = withSprite(bad, frame('bad'));
    Object.defineProperty(s, 'type', { get: () => { throw new Error('boom'); } });
    withSprite(add('Good', scene, 0, 0, 10, 10), frame('good'));
    renderer.render(scene);
    expect(drawnNames()).toEqual(['good']);
    expect(errors.length).toBe(1);
  });
});
