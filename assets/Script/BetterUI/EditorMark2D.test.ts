/*
 * Reads back the drawing commands EditorMark2D records on its Graphics, and checks that the mark
 * leaves view and layout once it starts. The second suite covers what LabelExtend and RichLabel
 * leave alone on nodes that already hold a label or a child.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GRAPHICS_OP_ARGS, Graphics, GraphicsOp, Label, type Node } from '../../../engine';
import { EditorMark2D } from './EditorMark2D';
import { LabelExtend } from './LabelExtend';
import { RichLabel } from './RichLabel';
import { endScene, makeNode, makeScene, size, step, withComponent } from './testScene';

let scene: Node;
beforeEach(() => {
  scene = makeScene();
});
afterEach(() => endScene(scene));

/** The strokes recorded: [toX, toY, width, r, g, b] for each moveTo(0,0) / lineTo / stroke. */
function strokes(g: Graphics): number[][] {
  const d = g.commandData,
    out: number[][] = [];
  let to: number[] = [];
  // The buffer is flat: an op code, then as many arguments as GRAPHICS_OP_ARGS gives for it. The
  // index must move by 1 plus that count, or arguments would be read as op codes.
  for (let i = 0; i < g.commandLength; ) {
    const op = d[i];
    if (op === GraphicsOp.LINE_TO) to = [d[i + 1] + 0, d[i + 2] + 0]; // -0 reads as 0
    if (op === GraphicsOp.STROKE) out.push([...to, d[i + 1], d[i + 2], d[i + 3], d[i + 4]]);
    i += 1 + GRAPHICS_OP_ARGS[op];
  }
  return out;
}

describe('EditorMark2D', () => {
  it('draws a cross of four coloured half-axes from the origin', () => {
    const m = withComponent(EditorMark2D, scene);
    Object.assign(m, { xLength: 300, yLength: 0, lineWidth: 2 });
    // Called directly, since starting the component would hide the node. Half of 300 goes each
    // way, and a yLength of 0 still records its two strokes.
    m.updateUI();
    expect(strokes(m.node.getComponent(Graphics)!)).toEqual([
      [150, 0, 2, 245, 51, 81],
      [-150, 0, 2, 122, 25, 41],
      [0, 0, 2, 68, 107, 1],
      [0, 0, 2, 135, 214, 2],
    ]);
  });

  it('hides its node at start, 0 x 0', () => {
    const m = withComponent(EditorMark2D, scene, { size: [50, 50] });
    step();
    expect([m.node.active, ...size(m.node)]).toEqual([false, 0, 0]);
  });
});

describe('label stubs', () => {
  it('LabelExtend keeps its settings and leaves the label alone', () => {
    const n = makeNode('L', null);
    const label = n.addComponent(Label);
    label.lineHeight = 30;
    const e = n.addComponent(LabelExtend);
    e.autoLineHeightRatio = 2;
    scene.addChild(n);
    step(2);
    expect([label.lineHeight, e.AutoLineHeightRatio]).toEqual([30, 2]);
  });

  it('RichLabel keeps an existing "LabelNode" and adds an inactive "LabelPool"', () => {
    const r = withComponent(RichLabel, scene);
    // Added before the step, so RichLabel finds it there and makes no second one.
    const own = makeNode('LabelNode', r.node);
    step();
    expect(r.node.children.map((c) => c.name)).toEqual(['LabelNode', 'LabelPool']);
    expect(r.node.children[0]).toBe(own);
    expect(r.node.children[1].active).toBe(false);
  });
});
