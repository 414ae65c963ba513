/*
 * Drives a real CanvasRenderer over small node trees and checks the calls it makes on a recording
 * 2D context. Before a test runs, a fresh 720x1280 scene, recorder and renderer are built at half
 * scale; the test adds nodes, calls render, then reads back draw order, opacity, matrices and
 * draw-call counts from the recorder. The suites go from basic drawing to culling, whole-pixel
 * snapping, and bitmaps kept for text and sliced sprites. Those later suites replace the global
 * OffscreenCanvas, so that what is painted into a bitmap can be told apart from what goes straight
 * to the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Graphics } from '../components/Graphics';
import { Label } from '../components/Label';
import { Mask } from '../components/Mask';
import { worldOpacity } from '../components/opacity';
import { RichText } from '../components/RichText';
import { Sprite } from '../components/Sprite';
import { director } from '../core/Director';
import { setLogSink } from '../core/log';
import { Color } from '../core/math';
import { Node } from '../core/Node';
import { CanvasRenderer } from './CanvasRenderer';

/**
 * One recorded context call. Alpha and matrix are taken at the moment of the call, because the
 * renderer goes on changing both for the next node.
 */
interface Call {
  op: string;
  args: unknown[];
  alpha: number;
  m: number[];
}

/** Just enough of a 2D context to record what the renderer asks of it. */
class RecordingContext {
  calls: Call[] = [];
  canvas = { width: 360, height: 640 };
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  font = '';
  fillStyle = '';
  strokeStyle = '';
  lineWidth = 1;
  lineJoin = '';
  textAlign = '';
  textBaseline = '';
  /**
   * Canvas matrix order a, b, c, d, e, f, starting as the identity. The recorder offers
   * setTransform as the one way to change it, so a recorded matrix is the full local-to-canvas
   * mapping.
   */
  m = [1, 0, 0, 1, 0, 0];
  /**
   * Holds matrices and nothing else: unlike a real context, restore leaves globalAlpha, fonts and
   * styles as they were last set.
   */
  private stack: number[][] = [];
  private rec(op: string, args: unknown[]): void {
    // The matrix is copied so that a recorded call stays fixed. Fill and stroke styles are not
    // recorded, so colours cannot be checked through a Call.
    this.calls.push({ op, args, alpha: this.globalAlpha, m: [...this.m] });
  }
  setTransform(...a: number[]): void {
    // Replaces the array instead of writing into it, which is why save can push the current matrix
    // without copying it.
    this.m = a;
  }
  save(): void {
    this.stack.push(this.m);
    this.rec('save', []);
  }
  restore(): void {
    // An unmatched restore keeps the current matrix, as a real canvas ignores a restore on an
    // empty stack.
    this.m = this.stack.pop() ?? this.m;
    this.rec('restore', []);
  }
  drawImage(...a: unknown[]): void {
    this.rec('drawImage', a);
  }
  fillText(...a: unknown[]): void {
    this.rec('fillText', a);
  }
  strokeText(...a: unknown[]): void {
    this.rec('strokeText', a);
  }
  fillRect(...a: unknown[]): void {
    this.rec('fillRect', a);
  }
  clearRect(...a: unknown[]): void {
    this.rec('clearRect', a);
  }
  beginPath(): void {
    this.rec('beginPath', []);
  }
  rect(...a: unknown[]): void {
    this.rec('rect', a);
  }
  ellipse(...a: unknown[]): void {
    this.rec('ellipse', a);
  }
  moveTo(...a: unknown[]): void {
    this.rec('moveTo', a);
  }
  lineTo(...a: unknown[]): void {
    this.rec('lineTo', a);
  }
  arc(...a: unknown[]): void {
    this.rec('arc', a);
  }
  clip(...a: unknown[]): void {
    this.rec('clip', a);
  }
  fill(): void {
    this.rec('fill', []);
  }
  stroke(): void {
    this.rec('stroke', []);
  }
  getContext(): this {
    return this;
  }
  /**
   * Without a name this returns the full log in call order. Tests that render more than once set
   * calls to an empty array in between to look at the last frame alone.
   */
  ops(name?: string): Call[] {
    return this.calls.filter((c) => !name || c.op === name);
  }
}

/** Canvas point of a local point under a recorded transform. */
const apply = (m: number[], x: number, y: number): [number, number] => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
/** Where a drawImage call landed, in canvas pixels: [left, top, width, height] (unrotated transforms). */
function box(c: Call): number[] {
  // Skips the image and the source rectangle, so this needs the nine-argument form of drawImage;
  // with the five-argument form the result would be NaN.
  const [, , , , , dx, dy, dw, dh] = c.args as number[];
  const [x1, y1] = apply(c.m, dx, dy),
    [x2, y2] = apply(c.m, dx + dw, dy + dh);
  // Minimum and absolute value keep the box valid under a mirrored matrix, where the transformed
  // left edge comes out to the right of the other one.
  return [Math.min(x1, x2), Math.min(y1, y2), Math.abs(x2 - x1), Math.abs(y2 - y1)];
}

/**
 * The source is as large as the frame, so one source pixel is one design pixel. The name is also
 * put on the source object, since that object is what drawImage receives and what drawnNames
 * reads.
 */
const frame = (name: string, w = 96, h = 96, insets?: { left: number; right: number; top: number; bottom: number }): SpriteFrame =>
  new SpriteFrame(name, { width: w, height: h, source: { width: w, height: h, name } }, insets ? { insets } : {});

let scene: Node;
let ctx: RecordingContext;
let renderer: CanvasRenderer;
/**
 * One array for the whole run, emptied through its length, because the log sink pushes into this
 * same object.
 */
const errors: unknown[] = [];
let prevSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  scene = new Node('Canvas');
  // With its anchor in the middle, the scene covers world x 0..720 and y 0..1280. A direct child's
  // local position is therefore its world position minus (360, 640).
  scene.setPosition(360, 640);
  scene.uiTransform.setContentSize(720, 1280);
  director.runScene(scene);
  ctx = new RecordingContext();
  renderer = new CanvasRenderer(ctx as unknown as CanvasRenderingContext2D);
  renderer.setViewport(0.5, 0.5); // a 360x640 canvas
  errors.length = 0;
  // setLogSink hands back the sink it replaces; keeping it lets afterEach put it back, so that
  // captured errors do not carry over into other tests.
  prevSink = setLogSink('error', (...a) => errors.push(a));
});
afterEach(() => {
  setLogSink('error', prevSink);
  // Takes away the OffscreenCanvas some tests install; left in place, it would change how later
  // tests draw text and tinted sprites.
  vi.unstubAllGlobals();
  scene.destroy();
  // A tick of zero length gives the director a pass after the destroy without moving time on.
  director.tick(0);
});

/**
 * Position is in the parent's space, not the world's. Position and size are set before the node
 * joins the tree.
 */
function add(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.uiTransform.setContentSize(w, h);
  parent.addChild(n);
  return n;
}
/**
 * Adds a further Sprite on each call, so calling it twice on one node gives that node two sprites.
 * Without a colour the sprite keeps its default.
 */
function withSprite(n: Node, f: SpriteFrame, color?: Color): Sprite {
  const s = n.addComponent(Sprite);
  s.spriteFrame = f;
  if (color) s.color = color;
  return s;
}
/**
 * Image names in draw order. It works for frames made by the helper above; a canvas created for a
 * tint or a text has no name and shows up as undefined.
 */
const drawnNames = (): string[] => ctx.ops('drawImage').map((c) => (c.args[0] as { name: string }).name);

describe('CanvasRenderer', () => {
  it('maps a node to canvas pixels with y flipped and the anchor respected', () => {
    const n = add('A', scene, 100 - 360, 200 - 640, 40, 20); // world (100, 200)
    n.uiTransform.setAnchorPoint(0, 1); // spans x 100..140, y 180..200
    withSprite(n, frame('a'));
    renderer.render(scene);
    const d = ctx.ops('drawImage')[0];
    const [, , , , , dx, dy, dw, dh] = d.args as number[];
    const topLeft = apply(d.m, dx, dy),
      bottomRight = apply(d.m, dx + dw, dy + dh);
    // World y grows upwards and canvas y downwards, so the top edge at world 200 lands at (1280 -
    // 200) / 2 = 540 and the bottom edge at 180 lands lower, at 550. In x, 100..140 halves to
    // 50..70.
    expect(topLeft).toEqual([50, (1280 - 200) / 2]);
    expect(bottomRight).toEqual([70, (1280 - 180) / 2]);
  });

  it('draws siblings in order, a parent before its children, and skips inactive or frameless ones', () => {
    const a = add('A', scene, 0, 0, 10, 10);
    withSprite(a, frame('a'));
    const a1 = add('A1', a, 0, 0, 10, 10);
    withSprite(a1, frame('a1'));
    const b = add('B', scene, 0, 0, 10, 10);
    withSprite(b, frame('b'));
    const hidden = add('H', scene, 0, 0, 10, 10);
    withSprite(hidden, frame('h'));
    hidden.active = false;
    // A sprite without a frame must be passed over quietly: no image call, and no count in
    // drawCalls below.
    add('Empty', scene, 0, 0, 10, 10).addComponent(Sprite);
    const c = add('C', scene, 0, 0, 10, 10);
    withSprite(c, frame('c'));
    renderer.render(scene);
    expect(drawnNames()).toEqual(['a', 'a1', 'b', 'c']);
    // Moving B to the front must carry over to the next render, with A1 still directly behind its
    // parent A.
    b.setSiblingIndex(0);
    ctx.calls = [];
    renderer.render(scene);
    expect(drawnNames()).toEqual(['b', 'a', 'a1', 'c']);
    // Four and not eight after two renders: the counter covers the latest render alone.
    expect(renderer.drawCalls).toBe(4);
  });

  it('follows a drawn node as its components and frames change between frames', () => {
    const a = add('A', scene, 0, 0, 10, 10);
    add('A1', a, 0, 0, 10, 10);
    const first = withSprite(a, frame('a'));
    renderer.render(scene);
    // A second sprite on the same node, added after that node has been drawn once. Whatever the
    // renderer remembers about a node must notice the new component; the two then draw in the
    // order they were added.
    const second = withSprite(a, frame('b'));
    const mask = a.addComponent(Mask);
    withSprite(a.children[0], frame('c'));
    ctx.calls = [];
    renderer.render(scene);
    expect(drawnNames()).toEqual(['a', 'b', 'c']);
    expect(ctx.ops('clip')).toHaveLength(1);
    // Removal has to be noticed as well: the first sprite's image and the clip must both be gone
    // in the next render.
    a.removeComponent(first);
    a.removeComponent(mask);
    // a finer source for the same sprite: the region is read at its scale, not the last one's
    second.spriteFrame = new SpriteFrame('d', { width: 10, height: 10, source: { width: 20, height: 20, name: 'd' } });
    ctx.calls = [];
    renderer.render(scene);
    expect(drawnNames()).toEqual(['d', 'c']);
    expect(ctx.ops('clip')).toHaveLength(0);
    // The frame is 10x10 design pixels over a 20x20 source, so the region read is 20x20. Keeping
    // the scale of the earlier frame would read 10x10, a quarter of the picture.
    expect(ctx.ops('drawImage')[0].args.slice(1, 5)).toEqual([0, 0, 20, 20]);
  });

  it('multiplies opacity down the tree; a label alpha outranks the sprite', () => {
    const p = add('P', scene, 0, 0, 10, 10);
    withSprite(p, frame('p'), new Color(255, 255, 255, 128));
    const q = add('Q', p, 0, 0, 10, 10);
    withSprite(q, frame('q'), new Color(255, 255, 255, 128));
    const lab = q.addComponent(Label); // the label's alpha is Q's opacity, not the sprite's
    lab.string = 'x';
    lab.color = new Color(0, 0, 0, 255);
    lab.updateRenderData(); // the label sizes its node; lay it out before the sprite draws over it
    withSprite(add('Q2', p, 0, 0, 10, 10), frame('q2')); // after Q's subtree: P's opacity again
    const gone = add('Zero', scene, 0, 0, 10, 10);
    withSprite(gone, frame('z'), new Color(255, 255, 255, 0));
    withSprite(add('UnderZero', gone, 0, 0, 10, 10), frame('uz'));
    withSprite(add('After', scene, 0, 0, 10, 10), frame('after'));
    renderer.render(scene);
    const alphas = Object.fromEntries(ctx.ops('drawImage').map((c) => [(c.args[0] as { name: string }).name, c.alpha]));
    expect(alphas.p).toBeCloseTo(128 / 255);
    // P gives 128/255, about 0.5, and Q's label gives 1, so Q's sprite draws at 0.5. Had the
    // sprite's own alpha counted, it would be 0.5 * 0.5, about 0.25.
    expect(alphas.q).toBeCloseTo(128 / 255);
    expect(alphas.q2).toBeCloseTo(128 / 255);
    expect(alphas.after).toBe(1);
    // Undefined means there was no drawImage call at all: a fully transparent node drops its whole
    // subtree instead of drawing it at alpha 0. The node after it is back at 1, so the zero does
    // not leak to siblings.
    expect(alphas.z).toBeUndefined();
    expect(alphas.uz).toBeUndefined();
    expect(ctx.ops('fillText')[0].alpha).toBeCloseTo(128 / 255);
    // drawn at the opacity the game reads
    for (const n of [p, q]) expect(alphas[n.name.toLowerCase()]).toBeCloseTo(worldOpacity(n) / 255, 9);
  });

  it.each([
    { type: 'rect' as const, inverted: false, shape: 'rect', rule: 'nonzero' },
    { type: 'ellipse' as const, inverted: false, shape: 'ellipse', rule: 'nonzero' },
    { type: 'ellipse' as const, inverted: true, shape: 'ellipse', rule: 'evenodd' },
  ])('a $type mask (inverted $inverted) clips only the descendants', ({ type, inverted, shape, rule }) => {
    const m = add('M', scene, 0, 0, 100, 50);
    withSprite(m, frame('own'));
    const mask = m.addComponent(Mask);
    mask.type = type;
    mask.inverted = inverted;
    withSprite(add('In', m, 0, 0, 200, 200), frame('in'));
    withSprite(add('After', scene, 0, 0, 10, 10), frame('after'));
    renderer.render(scene);
    // Reduces the log to the calls whose order matters here; path building and other calls are
    // dropped, so the renderer may change those without breaking this check.
    const seq = ctx.calls
      .map((c) => (c.op === 'drawImage' ? `draw:${(c.args[0] as { name: string }).name}` : c.op))
      .filter((s) => ['save', 'restore', 'clip', 'draw:own', 'draw:in', 'draw:after'].includes(s));
    // The mask's own sprite comes before the save, so it is not clipped by its own mask, and the
    // restore comes before the next sibling, so the clip ends with the subtree.
    expect(seq).toEqual(['draw:own', 'save', 'clip', 'draw:in', 'restore', 'draw:after']);
    // With evenodd, a point inside both the full-canvas rectangle and the ellipse is crossed twice
    // and drops out, leaving the area outside the ellipse. With nonzero the ellipse could stay
    // part of the clip.
    expect(ctx.ops('clip')[0].args).toEqual([rule]);
    expect(ctx.ops(shape).length).toBe(1);
    // inverted: the whole canvas goes into the path first, in canvas pixels
    expect(ctx.ops('rect').some((c) => (c.args as number[])[2] === 360 && (c.args as number[])[3] === 640)).toBe(inverted);
  });

  // Covers both a box with room for its corners and one narrower than them. The 12-wide box must
  // hold 12 + 12 of insets, so its corners shrink to 6 each and the middle column has no width
  // left.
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
    // The node's centre is at canvas (180, 320) and its 200x100 box is 100x50 there, so the top
    // left corner is (130, 295).
    expect(box(pieces[0])).toEqual([130, 295, 6, 6]); // 12 design pixels at half scale
    // Piece 9 is the small box's first one, after the nine of the big box. Its corner is squeezed
    // to 6 design pixels, which is 3 at half scale.
    expect(box(pieces[9])[2]).toBe(3); // 12 px of box for 24 px of corners
    // A sliced sprite counts as one draw call however many pieces it needs: 15 images, 2 calls.
    expect(renderer.drawCalls).toBe(2);
  });

  it('reads a finer source through the frame: insets cut at its scale, drawn at design size', () => {
    // raster art: a 48x48 frame whose bitmap has 2 pixels per design pixel
    const f = new SpriteFrame(
      'fine',
      { width: 48, height: 48, source: { width: 96, height: 96, name: 'fine' } },
      { insets: { left: 12, right: 12, top: 10, bottom: 10 } },
    );
    withSprite(add('Box', scene, 0, 0, 200, 100), f).type = 'sliced';
    renderer.render(scene);
    const pieces = ctx.ops('drawImage').map((c) => (c.args as number[]).slice(1));
    // in canvas pixels, at the test viewport's half scale: corners 12x10 design pixels are 6x5
    expect(pieces[0]).toEqual([0, 0, 24, 20, 130, 295, 6, 5]);
    // The bottom right piece: its source starts at 96 - 24 = 72 and 96 - 20 = 76, and on the
    // canvas it ends at the box's corner (230, 345), so it starts at (224, 340).
    expect(pieces[8]).toEqual([72, 76, 24, 20, 224, 340, 6, 5]);
  });

  it('tints through a cached multiplied copy, made once', () => {
    const made: { width: number; height: number }[] = [];
    // Must be installed before the first render, which is when the tinted copy is made. The
    // constructor registers each canvas, so the length of the list is the number of copies made.
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(
          public width: number,
          public height: number,
        ) {
          made.push(this);
        }
        getContext(): RecordingContext {
          return new RecordingContext();
        }
      },
    );
    const n = add('T', scene, 0, 0, 50, 50);
    withSprite(n, frame('t'), new Color(130, 130, 130, 255));
    renderer.render(scene);
    renderer.render(scene);
    expect(made.length).toBe(1);
    const draws = ctx.ops('drawImage');
    expect(draws.length).toBe(2);
    // The image drawn must be the tinted copy itself. Had the untinted source been drawn instead,
    // the count of two draws above would still hold.
    expect(draws[0].args[0]).toBe(made[0]);
    // A component that throws while drawing is logged and skipped, not rethrown, so a failure
    // inside the tint code would show up here.
    expect(errors).toEqual([]);
  });

  // Guards against a cache with a single slot per frame: three tints taking turns would push each
  // other out and make 3 * 3 = 9 canvases over the three renders.
  it('keeps one copy per colour when one frame is drawn in several tints each frame', () => {
    const made: unknown[] = [];
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(
          public width: number,
          public height: number,
        ) {
          made.push(this);
        }
        getContext(): RecordingContext {
          return new RecordingContext();
        }
      },
    );
    const f = frame('t');
    const tints = [new Color(130, 130, 130, 255), new Color(255, 0, 0, 255), new Color(0, 0, 255, 255)];
    tints.forEach((c, i) => withSprite(add(`T${i}`, scene, 0, 0, 50, 50), f, c));
    for (let i = 0; i < 3; i++) {
      ctx.calls = [];
      renderer.render(scene);
    }
    expect(made.length).toBe(3);
    // Turns each draw into the index of its canvas, in creation order. A draw of the plain source
    // would give -1.
    expect(ctx.ops('drawImage').map((c) => made.indexOf(c.args[0]))).toEqual([0, 1, 2]);
  });

  // No director tick happens here, so the label is still dirty when render is called and render
  // itself has to lay it out.
  it('lays out a dirty label before drawing it, outline under the fill', () => {
    const n = add('L', scene, 0, 0, 0, 0);
    const l = n.addComponent(Label);
    l.string = '第一行\n第二行';
    l.outlineWidth = 2;
    renderer.render(scene);
    expect(l.dirty).toBe(false);
    const texts = ctx.calls.filter((c) => c.op === 'fillText' || c.op === 'strokeText').map((c) => `${c.op}:${String(c.args[0])}`);
    // Both outlines come before both fills; going line by line, the second line's outline could
    // cover part of the first line's fill.
    expect(texts).toEqual(['strokeText:第一行', 'strokeText:第二行', 'fillText:第一行', 'fillText:第二行']);
    // Counted per pass and not per line: one for the outlines and one for the fills, though four
    // texts are drawn.
    expect(renderer.drawCalls).toBe(2);
  });

  it('lays out rich text changed after its late update before drawing it, and sizes the node first', () => {
    const n = add('R', scene, 0, 0, 0, 0);
    // Anchored at the left edge, so the local x of a run is its distance from the start of the
    // line.
    n.uiTransform.setAnchorPoint(0, 0.5);
    const rt = n.addComponent(RichText);
    rt.fontSize = 20;
    rt.string = 'a';
    director.tick(1 / 60); // laid out in its late update
    rt.string = '<color=#ff0000>红字</color><outline color=#000000 width=2>描边</outline>';
    expect(rt.dirty).toBe(true);
    renderer.render(scene);
    expect(rt.dirty).toBe(false);
    // Four glyphs of 20 px; the markup adds no width. The node must have this size before the runs
    // are placed, since their positions depend on it.
    expect(n.uiTransform.width).toBe(80);
    expect(ctx.ops('fillText').map((c) => String(c.args[0]))).toEqual(['红字', '描边']);
    expect(ctx.ops('strokeText').map((c) => String(c.args[0]))).toEqual(['描边']);
    // drawn from the new size: the second run starts 40 px right of the left edge at the anchor
    const [, x0] = ctx.ops('fillText')[0].args as number[];
    const [, x1] = ctx.ops('fillText')[1].args as number[];
    expect([x0, x1]).toEqual([0, 40]);
  });

  it("a label changed after its late update resizes its node before the node's sprite draws", () => {
    const n = add('B', scene, 0, 0, 0, 0);
    withSprite(n, frame('bg'));
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.string = '按钮';
    director.tick(1 / 60);
    // No tick follows, so the node is still 40 wide for the old two glyphs. The sprite was added
    // first and draws first; without an earlier layout its box would be 20 wide on the canvas
    // instead of 60.
    l.string = '长一点的按钮';
    renderer.render(scene);
    expect(box(ctx.ops('drawImage')[0]).slice(2)).toEqual([60, 12]); // 120x24 at half scale
  });

  it('replays graphics in local space with y up', () => {
    const n = add('G', scene, 0, 0, 0, 0);
    const g = n.addComponent(Graphics);
    g.rect(10, 20, 30, 40);
    g.fill();
    g.moveTo(0, 0);
    g.lineTo(5, 7);
    g.stroke();
    renderer.render(scene);
    // The rectangle spans y 20..60 with y up. Negated, its upper edge becomes the canvas top, so
    // it starts at -60, while the height stays a positive 40.
    expect(ctx.ops('rect')[0].args).toEqual([10, -60, 30, 40]);
    expect(ctx.ops('lineTo')[0].args).toEqual([5, -7]);
    expect(ctx.ops('fill').length).toBe(1);
    expect(ctx.ops('stroke').length).toBe(1);
    // One draw call for the fill and one for the stroke; building the path costs none.
    expect(renderer.drawCalls).toBe(2);
  });

  it('a component that fails to draw is logged and the frame goes on', () => {
    const bad = add('Bad', scene, 0, 0, 10, 10);
    const s = withSprite(bad, frame('bad'));
    // Shadows the property on this one sprite, so reading its type during the draw throws while
    // the sprite next to it works as usual.
    Object.defineProperty(s, 'type', {
      get: () => {
        throw new Error('boom');
      },
    });
    withSprite(add('Good', scene, 0, 0, 10, 10), frame('good'));
    renderer.render(scene);
    // Both halves matter: the error is caught per component, so the next sibling still draws, and
    // it reaches the log sink once instead of vanishing.
    expect(drawnNames()).toEqual(['good']);
    expect(errors.length).toBe(1);
  });
});

describe('CanvasRenderer: culling', () => {
  /** A 40x40 sprite node centred on world (x, y). */
  const at = (name: string, parent: Node, x: number, y: number, w = 40, h = 40): Node => {
    // The frame takes the node's name, so drawnNames lists the nodes that were drawn.
    const n = add(name, parent, x, y, w, h);
    withSprite(n, frame(name));
    return n;
  };
  // Holds for direct children of the scene; deeper nodes give positions relative to their own
  // parent.
  const world = (x: number, y: number): [number, number] => [x - 360, y - 640];

  it.each([
    { where: 'left of the screen', x: -30, y: 640, drawn: false },
    { where: 'right of it', x: 750, y: 640, drawn: false },
    { where: 'below it', x: 360, y: -30, drawn: false },
    { where: 'above it', x: 360, y: 1310, drawn: false },
    { where: 'across the left edge', x: -10, y: 640, drawn: true },
    { where: 'across the top edge', x: 360, y: 1290, drawn: true },
    { where: 'in a corner, turned 45 degrees', x: -24, y: -24, angle: 45, drawn: true }, // only its tip reaches in
  ])('a sprite $where draws: $drawn', ({ x, y, angle, drawn }) => {
    // An unturned sprite reaches 20 from its centre: at x -30 it ends at -10 and is culled, at -10
    // it ends at 10 and draws. Turned 45 degrees, its bounding box reaches 28.3, so from -24 it
    // extends to 4.3 and overlaps the screen, where unturned it would stop at -4.
    const n = at('s', scene, ...world(x, y));
    if (angle) n.angle = angle;
    renderer.render(scene);
    expect(drawnNames()).toEqual(drawn ? ['s'] : []);
    expect(renderer.drawCalls).toBe(drawn ? 1 : 0);
  });

  // Culling decides about a node's own drawing, not about its subtree: the parent spans x
  // -120..-80, yet its child sits at world x 100.
  it('a node off the screen still has its children drawn where they are on it', () => {
    const off = at('off', scene, ...world(-100, 640));
    at('back', off, 200, 0); // world (100, 640)
    renderer.render(scene);
    expect(drawnNames()).toEqual(['back']);
  });

  it('a plain mask culls what lies wholly outside it, its own drawing and nested masks alike', () => {
    const view = at('view', scene, ...world(360, 640), 200, 200); // x and y 540..740 about the middle
    view.addComponent(Mask);
    at('inside', view, 0, 0);
    at('across', view, 110, 0); // spans 90..130 from the mask's centre: reaches in
    const outside = at('outside', view, 0, -300); // on screen, below the mask
    at('outsideChild', outside, 0, 300); // back inside the mask: drawn
    const inner = at('inner', view, 90, 90, 100, 100); // spans 40..140: a corner of it inside
    inner.addComponent(Mask);
    // In the inner mask's space it spans -100..-60, short of that mask's edge at -50. In the outer
    // one it spans -10..30, so the inner mask alone rules it out.
    at('outerOnly', inner, -80, -80); // inside the outer mask, outside the inner one
    // The reverse case: 20..60 overlaps the inner mask, but that is 110..150 in the outer one,
    // which ends at 100. Nested masks therefore have to be intersected; testing the nearest alone
    // would draw this node.
    at('innerOnly', inner, 40, 40); // inside the inner mask, outside the outer one
    at('both', inner, -40, -40);
    // Sits where the culled node named outside does, but as a sibling of the mask. It draws
    // because the mask's bounds stop applying once its subtree is done.
    at('after', scene, 0, -300);
    renderer.render(scene);
    expect(drawnNames()).toEqual(['view', 'inside', 'across', 'outsideChild', 'inner', 'both', 'after']);
  });

  it('a mask off the screen skips its subtree; an inverted one, a hole, does not', () => {
    const plain = at('plain', scene, ...world(-300, 640), 100, 100);
    plain.addComponent(Mask);
    // Ends up at world x 100. An empty clip region can show nothing, so the renderer may skip the
    // subtree without visiting its sprites.
    at('underPlain', plain, 400, 0); // on screen, but clipped away
    const hole = at('hole', scene, ...world(-300, 640), 100, 100);
    // Inverted, the visible part is what lies outside the shape, so a shape off the screen hides
    // nothing on it.
    hole.addComponent(Mask).inverted = true;
    at('underHole', hole, 400, 0);
    renderer.render(scene);
    expect(drawnNames()).toEqual(['underHole']);
    // The one clip belongs to the hole; the skipped mask does not even set one up.
    expect(ctx.ops('clip').length).toBe(1);
  });

  // The node's box spans world x -505..-495, but the path starts 600 to its right, near world x
  // 100. Culling by the box, as for sprites, would lose it.
  it('graphics are drawn wherever their node is: their paths need not lie in its box', () => {
    const g = add('G', scene, ...world(-500, 640), 10, 10).addComponent(Graphics);
    g.rect(600, -10, 20, 20); // from its node far left, back onto the screen
    g.fill();
    renderer.render(scene);
    expect(ctx.ops('fill').length).toBe(1);
  });

  it('text culled off the screen or under a culled mask is still measured as a drawn one is', () => {
    const texts = (parent: Node): Label[] =>
      ['金币', '长一点的金币'].map((t, i) => {
        const l = add(`t${i}`, parent, 0, i * 50, 0, 0).addComponent(Label);
        l.fontSize = 20;
        // Object.assign writes through the string setter, so the label gets its text as by a plain
        // assignment and is returned in the same expression.
        return Object.assign(l, { string: t });
      });
    const shown = texts(scene);
    const off = add('off', scene, ...world(-400, 640), 0, 0);
    const offScreen = texts(off);
    const masked = add('masked', scene, ...world(-400, 640), 100, 100);
    masked.addComponent(Mask);
    const underMask = texts(masked);
    // below a transparent node nothing is laid out by drawing, clipped or not
    const clear = add('clear', masked, 0, 0, 10, 10);
    withSprite(clear, frame('clear'), new Color(255, 255, 255, 0));
    const [underClear] = texts(clear);
    director.tick(1 / 60);
    // Changed after the tick, so the late update has already passed and these labels can be laid
    // out by render alone.
    for (const l of [...shown, ...offScreen, ...underMask, underClear]) l.string += '！';
    renderer.render(scene);
    const sizes = (ls: Label[]): number[][] => ls.map((l) => [l.dirty ? 1 : 0, l.node.uiTransform.width, l.node.uiTransform.height]);
    // Layout must not depend on visibility: game code reading a node's size would otherwise get
    // the old one for text that happens to be off the screen.
    expect(sizes(offScreen)).toEqual(sizes(shown));
    expect(sizes(underMask)).toEqual(sizes(shown));
    expect(sizes(shown).map((s) => s[0])).toEqual([0, 0]);
    expect(underClear.dirty).toBe(true);
    expect(ctx.ops('fillText').length).toBe(2); // only the shown ones
  });
});

describe('CanvasRenderer: whole device pixels', () => {
  // world (100.7, 200.3), 33x21, at half scale: exactly x 42.1..58.6, y 534.6..545.1
  const AT = { x: 100.7 - 360, y: 200.3 - 640 };
  // Edges are rounded, not sizes: x 42.1 and 58.6 go to 42 and 59, giving 17, while y 534.6 and
  // 545.1 go to 535 and 545, giving 10. Rounding the height of 10.5 itself would give 11.
  const SNAPPED = [42, 535, 17, 10];

  // What counts is the combined scale, not the node's own: 2 under 0.5 comes out as 1 and snaps. A
  // mirrored node snaps too, since its edges still run along the pixel grid.
  it.each([
    { name: 'moved only', scale: [1, 1], angle: 0, parent: 1, snapped: true, flipX: false },
    { name: 'mirrored', scale: [-1, 1], angle: 0, parent: 1, snapped: true, flipX: true },
    { name: 'scaled 2 under a parent scaled 0.5', scale: [2, 2], angle: 0, parent: 0.5, snapped: true, flipX: false },
    { name: 'rotated', scale: [1, 1], angle: 30, parent: 1, snapped: false, flipX: false },
    { name: 'scaled', scale: [1.5, 1.5], angle: 0, parent: 1, snapped: false, flipX: false },
  ])('a $name sprite is snapped: $snapped', ({ scale, angle, parent, snapped, flipX }) => {
    // The parent carries the position and the child sits at its origin, so the parent's scale
    // changes the child's size but not where it lands.
    const p = add('P', scene, AT.x, AT.y, 0, 0);
    p.setScale(parent);
    const n = add('S', p, 0, 0, 33, 21);
    n.setScale(scale[0], scale[1]);
    n.angle = angle;
    withSprite(n, frame('s'));
    renderer.render(scene);
    const d = ctx.ops('drawImage')[0];
    if (snapped) {
      expect(box(d)).toEqual(SNAPPED);
      // A snapped box is passed in canvas pixels, so the matrix is the identity, or a plain flip
      // in x for the mirrored sprite.
      expect(d.m).toEqual([flipX ? -1 : 1, 0, 0, 1, 0, 0]);
    } else {
      // Unsnapped, the matrix does the placing: the box stays in local units around the centre,
      // -33 / 2 and -21 / 2, and the translation keeps its fraction.
      expect((d.args as number[]).slice(5)).toEqual([-16.5, -10.5, 33, 21]); // local box, smooth
      expect(d.m[4]).toBeCloseTo(50.35);
      expect(d.m[5]).toBeCloseTo(539.85);
    }
  });

  it('a moved-only sliced sprite has every piece on whole pixels, meeting without gaps', () => {
    // At half scale the panel is 50.65 x 30.45 pixels, so neither its outer size nor the cuts
    // between pieces would be whole without rounding.
    const n = add('Panel', scene, AT.x, AT.y, 101.3, 60.9);
    withSprite(n, frame('panel', 48, 48, { left: 12, right: 12, top: 12, bottom: 12 })).type = 'sliced';
    renderer.render(scene);
    const boxes = ctx.ops('drawImage').map(box);
    expect(boxes.length).toBe(9);
    for (const b of boxes) for (const v of b) expect(Number.isInteger(v)).toBe(true);
    // Pieces come row by row from the top left, so 0, 1, 2 form the top row and 0, 3, 6 the left
    // column. The next piece must start where the last one ends: a gap shows as a seam, an overlap
    // doubles translucent pixels.
    const row = boxes.slice(0, 3),
      col = [boxes[0], boxes[3], boxes[6]];
    expect(row[1][0]).toBe(row[0][0] + row[0][2]);
    expect(row[2][0]).toBe(row[1][0] + row[1][2]);
    expect(col[1][1]).toBe(col[0][1] + col[0][3]);
    expect(col[2][1]).toBe(col[1][1] + col[1][3]);
  });

  // 0.6 at half scale is 0.3 of a pixel. Its top and bottom, 539.7 and 540, would both round to
  // 540 and leave no height, so the box keeps its local size.
  it('a sprite under half a device pixel is drawn smooth rather than rounded away', () => {
    withSprite(add('Dot', scene, AT.x, AT.y, 0.6, 0.6), frame('dot'));
    renderer.render(scene);
    const d = ctx.ops('drawImage');
    expect(d.length).toBe(1);
    expect((d[0].args as number[]).slice(7)).toEqual([0.6, 0.6]);
  });
});

describe('CanvasRenderer: text bitmaps', () => {
  // Keeps one recorder per canvas, unlike the throwaway ones in the tint tests, so the painting
  // inside a bitmap can be examined afterwards.
  class FakeCanvas {
    readonly ctx = new RecordingContext();
    constructor(
      public width: number,
      public height: number,
    ) {
      made.push(this);
    }
    getContext(): RecordingContext {
      return this.ctx;
    }
  }
  // Assigned anew before each test of this suite. The class above refers to it from its
  // constructor, which runs during a render, after the assignment.
  let made: FakeCanvas[];
  /** Texts painted into bitmaps so far. */
  const painted = (): string[] => made.flatMap((c) => c.ctx.ops('fillText').map((f) => String(f.args[0])));
  const direct = (): string[] => ctx.ops('fillText').map((f) => String(f.args[0]));
  // Counts images that come from a created canvas, so sprites drawn from their own source are left
  // out.
  const copies = (): Call[] => ctx.ops('drawImage').filter((d) => d.args[0] instanceof FakeCanvas);

  beforeEach(() => {
    made = [];
    // The outer beforeEach has already built the renderer by now, so this works because
    // OffscreenCanvas is looked up when a bitmap is needed, not when the renderer is constructed.
    vi.stubGlobal('OffscreenCanvas', FakeCanvas);
  });

  // The defaults are evaluated at each call, so the parent is the current test's scene, and AT may
  // be declared further down.
  function label(text: string, x = AT.x, y = AT.y, parent = scene): Label {
    const l = add(text, parent, x, y, 0, 0).addComponent(Label);
    l.fontSize = 20;
    l.string = text;
    return l;
  }
  const AT = { x: 100.7 - 360, y: 200.3 - 640 };
  // Renders without ticking the director or moving a clock, so the waiting periods these tests
  // rely on pass in rendered frames.
  const frames = (n: number): void => {
    for (let i = 0; i < n; i++) renderer.render(scene);
  };

  it('a settled label is painted once, then copied whole at its opacity, one draw call with its outline', () => {
    const l = label('金币');
    l.outlineWidth = 2;
    l.color = new Color(255, 255, 255, 128);
    frames(3);
    expect(painted()).toEqual(['金币']);
    // The outline is painted into the bitmap along with the fill, which brings the label down from
    // two draw calls to one.
    expect(made[0].ctx.ops('strokeText').length).toBe(1);
    expect(direct()).toEqual([]);
    const c = copies();
    expect(c.length).toBe(3);
    // Opacity is applied when copying and not painted in, so fading a label can reuse its bitmap.
    expect(c[0].alpha).toBeCloseTo(128 / 255);
    expect(c[0].m).toEqual([1, 0, 0, 1, 0, 0]);
    const [, sx, sy, sw, sh, dx, dy, dw, dh] = c[0].args as number[];
    // Equal source and target sizes under an identity matrix mean no resampling, which would blur
    // the glyphs.
    expect([sx, sy, dw, dh]).toEqual([0, 0, sw, sh]); // copied pixel for pixel
    expect(Number.isInteger(dx) && Number.isInteger(dy)).toBe(true);
    expect(renderer.drawCalls).toBe(1);
  });

  it('a moved-only text lands on the same whole pixel from its bitmap as when drawn directly', () => {
    const l = label('金币');
    frames(1);
    const [copy] = copies();
    const inBitmap = made[0].ctx.ops('fillText')[0];
    // Where the text's point lies inside the bitmap. Added to the copy's corner on screen, it
    // gives the pixel the text really lands on, to be compared with the direct drawing below.
    const [bx, by] = apply(inBitmap.m, inBitmap.args[1] as number, inBitmap.args[2] as number);
    const [, , , , , dx, dy] = copy.args as number[];
    l.string = '银币';
    frames(1); // two changes in a row: drawn directly
    l.string = '金币';
    ctx.calls = [];
    frames(1);
    const d = ctx.ops('fillText')[0];
    expect(apply(d.m, d.args[1] as number, d.args[2] as number)).toEqual([dx + bx, dy + by]);
    // 50.35 goes down to 50 and 539.85 up to 540. If the two ways of drawing rounded differently,
    // text would jump by a pixel on switching between them.
    expect([dx + bx, dy + by]).toEqual([50, 540]); // the anchor (50.35, 539.85) on a whole pixel
  });

  it('text that keeps changing is drawn directly, and from a bitmap again once it has stood half a second', () => {
    const l = label('0');
    for (let i = 1; i <= 10; i++) {
      l.string = String(i);
      frames(1);
    }
    const paintedWhileCounting = painted().length;
    // Painting a bitmap for a text shown for a single frame costs more than drawing it, so a
    // counter must soon stop getting new ones.
    expect(paintedWhileCounting).toBeLessThanOrEqual(2); // the first text and at most the first change
    expect(direct().slice(-3)).toEqual(['8', '9', '10']);
    ctx.calls = [];
    // Just over half a second at 60 frames per second without a change. The first of these frames
    // are still drawn directly; later ones copy a bitmap painted once with the final text.
    frames(31);
    expect(painted().slice(paintedWhileCounting)).toEqual(['10']);
    expect(direct().length).toBeLessThan(31);
    expect(copies().length).toBeGreaterThan(0);
  });

  it.each([
    {
      change: 'its text, long after the last change',
      edit: (l: Label) => {
        l.string = '银币';
      },
      repaint: true,
    },
    {
      change: 'its colour',
      edit: (l: Label) => {
        l.color = new Color(255, 0, 0, 255);
      },
      repaint: true,
    },
    {
      change: 'its outline',
      edit: (l: Label) => {
        l.outlineWidth = 3;
      },
      repaint: true,
    },
    {
      change: 'its alignment',
      edit: (l: Label) => {
        l.horizontalAlign = 'left';
      },
      repaint: true,
    },
    // a new device scale comes with a canvas of the new size (the label stays on it)
    {
      change: 'the device scale',
      edit: () => {
        // At the full scale the scene needs 720x1280 pixels; on the old canvas size the label
        // could fall outside and be culled.
        ctx.canvas = { width: 720, height: 1280 };
        renderer.setViewport(1, 1);
      },
      repaint: true,
    },
    {
      change: 'its opacity',
      edit: (l: Label) => {
        l.color = new Color(255, 255, 255, 100);
      },
      repaint: false,
    },
    {
      change: 'its position',
      edit: (l: Label) => {
        l.node.setPosition(0, 0);
      },
      repaint: false,
    },
  ])('$change repaints the bitmap: $repaint', ({ edit, repaint }) => {
    const l = label('金币');
    // Long enough for the label to count as settled, so the one edit that follows is a lone change
    // and gets its bitmap in the same frame.
    frames(40);
    edit(l);
    frames(1);
    // One painting from the start plus one if the edit alters the pixels inside the bitmap.
    // Opacity and position are applied at copy time, so they leave it at one.
    expect(painted().length).toBe(repaint ? 2 : 1);
    expect(direct()).toEqual([]);
    // One copy in each of the 41 frames, the one right after the edit included.
    expect(copies().length).toBe(41);
  });

  it.each([
    {
      name: 'rotated',
      set: (n: Node) => {
        n.angle = 30;
      },
    },
    {
      name: 'mirrored',
      set: (n: Node) => {
        n.setScale(-1, 1);
      },
    },
  ])("$name text is drawn directly in its node's own space", ({ set }) => {
    const l = label('金币');
    set(l.node);
    frames(2);
    // No canvas is created at all: a mirrored sprite may snap to pixels, but mirrored text is not
    // turned into a bitmap.
    expect(made.length).toBe(0);
    expect(direct()).toEqual(['金币', '金币']);
  });

  describe('lines shared by labels alike', () => {
    /** A pooled damage number: one line, outlined, scaled as it pulses. */
    function number(text: string, scale: number, x = AT.x): Label {
      const l = label(text, x);
      l.outlineWidth = 2;
      l.outlineColor = new Color(30, 30, 30, 255);
      l.node.setScale(scale);
      return l;
    }

    it('a scaled line is drawn directly on its first request, then painted once at its scale and copied for every label alike', () => {
      // A lone first request is no proof that the line will be seen again, so it is drawn without
      // spending a bitmap on it.
      number('9', 1.5);
      frames(1);
      expect(direct()).toEqual(['9']);
      for (let i = 0; i < 5; i++) number('9', 1.5, AT.x + 40 * i);
      ctx.calls = [];
      frames(2);
      expect(painted()).toEqual(['9']);
      expect(made[0].ctx.ops('strokeText').length).toBe(1);
      expect(direct()).toEqual([]);
      const c = copies();
      // Six labels, the first one and the five added, over two frames.
      expect(c.length).toBe(12);
      const inBitmap = made[0].ctx.ops('fillText')[0];
      // The label's scale times the viewport's, 1.5 * 0.5. Painting at the final size is what
      // allows an unscaled copy.
      expect(inBitmap.m.slice(0, 4)).toEqual([0.75, 0, 0, 0.75]); // at its scale on the half-size canvas, copied pixel for pixel
      for (const d of c) {
        const [, , , sw, sh, dx, dy, dw, dh] = d.args as number[];
        expect([dw, dh]).toEqual([sw, sh]);
        expect(Number.isInteger(dx) && Number.isInteger(dy)).toBe(true);
      }
      // the anchor lands on the whole pixel nearest to where it is drawn directly
      const [bx, by] = apply(inBitmap.m, 0, 0);
      const [, , , , , dx, dy] = c[0].args as number[];
      expect([dx + bx, dy + by]).toEqual([50, 540]);
    });

    it.each(
      [
        { name: 'another scale step', edit: (l: Label) => l.node.setScale(1.6), own: true },
        { name: 'a scale within the same step', edit: (l: Label) => l.node.setScale(1.501), own: false },
        { name: 'another colour', edit: (l: Label) => (l.color = new Color(255, 255, 0, 255)), own: true },
        { name: 'another outline', edit: (l: Label) => (l.outlineWidth = 3), own: true },
        { name: 'another text', edit: (l: Label) => (l.string = '8'), own: true },
        { name: 'another opacity', edit: (l: Label) => (l.color = new Color(255, 255, 255, 60)), own: false },
      ].flatMap((row) => [
        { ...row, when: 'from the start' },
        { ...row, when: 'once the line was drawn' },
      ]),
    )('$name, $when, has a bitmap of its own: $own', ({ edit, own, when }) => {
      // Two unedited labels keep the original line in use, so it has a bitmap of its own whatever
      // happens to the third.
      number('9', 1.5);
      number('9', 1.5);
      const l = number('9', 1.5);
      // a label keeps the line it drew last: a change must not go on drawing the old one
      if (when !== 'from the start') frames(3);
      edit(l);
      // More than one frame is needed: the edited label's first request for a new line is drawn
      // directly, and a later one paints it.
      frames(3);
      // Close scales share a step, so a smoothly pulsing label does not ask for a new bitmap at
      // each tiny change. Colour, outline and text alter the pixels and must not share.
      expect(made.length).toBe(own ? 2 : 1);
      if (l.string === '8') expect(painted()).toContain('8');
    });

    it('a pooled label given a line others show at its scale copies their bitmap instead of painting its own', () => {
      const pool = [number('0', 1, AT.x), number('0', 1, AT.x + 40), number('0', 1, AT.x + 80), number('7', 1, AT.x + 120)];
      frames(40);
      // Three pooled labels switch to the same text, and two frames are enough for that line to
      // have a bitmap. The fourth still shows its settled 7.
      for (let i = 0; i < 3; i++) pool[i].string = '9';
      frames(2);
      const before = painted().length;
      pool[3].string = '9';
      ctx.calls = [];
      frames(1);
      // The last label changes alone, which would otherwise earn it a bitmap of its own as in the
      // settled case; the shared one has to be tried first.
      expect(painted().length).toBe(before);
      expect(copies().length).toBe(4);
    });

    it('paints only so many new bitmaps a frame, drawing the rest directly', () => {
      renderer.shared.maxBuildsPerFrame = 2;
      for (let i = 0; i < 4; i++) {
        number(String(i), 1.5);
        number(String(i), 1.5);
      }
      frames(1);
      expect(made.length).toBe(2);
      // Four first requests go direct. Of the four second requests, two are painted and two meet
      // the cap, which makes 4 + 2 = 6.
      expect(direct().length).toBe(6); // each line's first request, and the two past the cap
      frames(1);
      expect(made.length).toBe(4);
    });

    it('holds no more entries and pixels than its bounds, and lets go of lines no longer shown', () => {
      renderer.shared.maxEntries = 4;
      const shown: Label[] = [];
      for (let i = 0; i < 8; i++) shown.push(number(String(i), 1.5), number(String(i), 1.5));
      frames(3);
      expect(renderer.shared.size).toBeLessThanOrEqual(4);
      // Raised again so that the entry limit cannot be what empties the cache below; the lines
      // have to go because they are no longer drawn.
      renderer.shared.maxEntries = 1024;
      for (const l of shown) l.node.active = false;
      frames(200);
      expect(renderer.shared.size).toBe(0);
      // Checks the bookkeeping too: if dropped entries did not give their pixels back, the budget
      // would shrink until nothing could be kept.
      expect(renderer.shared.pixels).toBe(0);
    });
  });

  describe('sliced sprites put together', () => {
    // One frame object for the panels of a test, so that they can share a copy.
    let art: SpriteFrame;
    beforeEach(() => {
      art = frame('panel', 48, 48, { left: 12, right: 12, top: 12, bottom: 12 });
    });
    function panel(x: number, w = 101.3, color?: Color): Sprite {
      const sp = withSprite(add('Panel', scene, x, AT.y, w, 60.9), art, color);
      sp.type = 'sliced';
      return sp;
    }
    const onScreen = (): Call[] => ctx.ops('drawImage');

    it('a snapped one is drawn in pieces on its first request, then copied whole, pixel for pixel where the pieces were', () => {
      panel(AT.x);
      frames(1);
      // On-screen boxes of the nine pieces, kept as the reference the assembled copy must match to
      // the pixel.
      const pieces = onScreen().map(box);
      expect(pieces.length).toBe(9);
      ctx.calls = [];
      frames(2);
      expect(made.length).toBe(1);
      const inCopy = made[0].ctx.ops('drawImage');
      expect(inCopy.length).toBe(9);
      const [copy] = onScreen();
      expect(onScreen().length).toBe(2);
      const [x, y, w, h] = box(copy);
      // The copy has to cover exactly the area from the first piece's top left corner to the last
      // piece's bottom right one.
      expect([x, y, w, h]).toEqual([pieces[0][0], pieces[0][1], pieces[8][0] + pieces[8][2] - x, pieces[8][1] + pieces[8][3] - y]);
      // each piece lands in the copy where it landed on screen
      expect(inCopy.map((c) => box(c).map((v, i) => v + (i === 0 ? x : i === 1 ? y : 0)))).toEqual(pieces);
      expect(copy.args.slice(1, 5)).toEqual([0, 0, w, h]);
    });

    it('sprites alike share one copy; a tinted one and one growing frame by frame stay in pieces', () => {
      panel(AT.x);
      panel(AT.x + 200);
      panel(AT.x - 100, 101.3, new Color(200, 100, 100, 255));
      const growing = panel(AT.x + 100, 40);
      for (let i = 0; i < 5; i++) {
        // A new width in each frame, 40, 43, 46, 49 and 52, so no size is asked for twice and none
        // earns a copy.
        growing.node.uiTransform.setContentSize(40 + 3 * i, 60.9);
        frames(1);
      }
      ctx.calls = [];
      growing.node.uiTransform.setContentSize(80, 60.9);
      frames(1);
      // the tint's own canvas is a copy of another kind: the panels' copy is the one of nine pieces
      const copiesOfPieces = made.filter((m) => m.ctx.ops('drawImage').length === 9);
      expect(copiesOfPieces.length).toBe(1);
      expect(onScreen().filter((d) => d.args[0] === copiesOfPieces[0]).length).toBe(2);
      // Two whole copies for the plain panels, then nine pieces each for the tinted and the
      // growing one.
      expect(onScreen().length).toBe(2 + 9 + 9);
    });
  });

  it('a clamped label that overflows its box gets a bitmap no bigger than the box', () => {
    const l = label('很长很长很长的一行字');
    l.overflow = 'clamp';
    // Without wrapping, the ten glyphs stay on one line and run past the box, which is what makes
    // the bitmap's bound worth checking.
    l.enableWrap = false;
    l.node.uiTransform.setContentSize(60, 30); // 200 px of text in 60: 30 x 15 device pixels
    frames(1);
    expect(painted().length).toBe(1);
    // One pixel of slack over 30x15, since a box at a fractional position can touch one more
    // column and row. An unbounded bitmap would be about 100 wide.
    expect(made[0].width).toBeLessThanOrEqual(31);
    expect(made[0].height).toBeLessThanOrEqual(16);
  });

  it('rich text is painted once into its bitmap and again for a new string', () => {
    const rt = add('R', scene, AT.x, AT.y, 0, 0).addComponent(RichText);
    rt.fontSize = 20;
    rt.string = '<outline color=#000000 width=2>击败</outline><color=#ff0000>妖兽</color>';
    frames(3);
    rt.string = '<color=#00ff00>过关</color>';
    frames(1);
    // The two runs of the first string are painted once over three frames. The single change after
    // them is painted at once, so no frame draws text directly.
    expect(painted()).toEqual(['击败', '妖兽', '过关']);
    expect(direct()).toEqual([]);
    expect(copies().length).toBe(4);
  });

  it('stays within its memory budget, letting the least recently drawn bitmap go; past it, text is drawn directly', () => {
    const a = label('一'),
      b = label('二');
    frames(1);
    const each = renderer.texts.pixels / 2;
    // The labels have one glyph each and so bitmaps of equal size: there is room for two, but not
    // for a third.
    renderer.texts.maxPixels = each * 2.5;
    // Leaves the cache of shared lines no room, so that it cannot take over a text the label cache
    // has let go.
    renderer.shared.maxPixels = 0;
    // Hidden before the new label arrives, so its bitmap is the one that has gone longest without
    // being drawn.
    b.node.active = false;
    const c = label('三');
    frames(1);
    expect([renderer.texts.has(a), renderer.texts.has(b), renderer.texts.has(c)]).toEqual([true, false, true]);
    b.node.active = true;
    ctx.calls = [];
    frames(1);
    // The budget holds even with three labels visible. Throwing out a bitmap still in use would
    // only make the labels push each other out and repaint from frame to frame.
    expect(renderer.texts.pixels).toBeLessThanOrEqual(renderer.texts.maxPixels);
    expect(copies().length).toBe(2);
    expect(direct().length).toBe(1); // every bitmap held is on screen: the third is drawn as it is
  });

  it('gives the bitmaps of hidden and destroyed texts back', () => {
    const kept = label('留'),
      hidden = label('藏'),
      gone = label('毁');
    frames(1);
    hidden.node.active = false;
    gone.node.destroy();
    director.tick(0);
    // Long enough for bitmaps that are no longer drawn to be dropped, for a node that is merely
    // inactive as well as for a destroyed one.
    frames(200);
    expect(renderer.texts.size).toBe(1);
    expect(renderer.texts.has(kept)).toBe(true);
    // The kept label was added first and painted first, so its canvas is the first one made, and
    // the pixel count must come down to that canvas alone.
    expect(renderer.texts.pixels).toBe(made[0].width * made[0].height);
  });
});
