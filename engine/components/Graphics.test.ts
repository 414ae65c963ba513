/*
 * Checks the command stream that Graphics records by turning the flat numbers back into named
 * commands. The tests cover where paths begin, which style each paint carries and how the buffer
 * survives clear().
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../core/math';
import { Node } from '../core/Node';
import { GRAPHICS_OP_ARGS, Graphics, GraphicsOp } from './Graphics';

const NAMES = Object.fromEntries(Object.entries(GraphicsOp).map(([k, v]) => [v, k]));

function decode(g: Graphics): (string | number)[][] {
  const out: (string | number)[][] = [];
  // Each step skips an opcode and its arguments, so a wrong count in GRAPHICS_OP_ARGS would make
  // the next argument read as an opcode.
  const d = g.commandData;
  for (let i = 0; i < g.commandLength; ) {
    const op = d[i];
    const n = GRAPHICS_OP_ARGS[op];
    out.push([NAMES[op], ...Array.from(d.subarray(i + 1, i + 1 + n))]);
    i += 1 + n;
  }
  return out;
}

describe('Graphics', () => {
  it('records paths and paints with the style of the moment; a paint ends the path', () => {
    const g = new Node('G').addComponent(Graphics);
    g.lineWidth = 2;
    g.strokeColor = new Color(245, 51, 81, 255);
    g.moveTo(0, 0);
    g.lineTo(150, 0);
    g.stroke();
    g.strokeColor = new Color(122, 25, 41, 255);
    g.moveTo(0, 0);
    g.lineTo(-150, 0);
    g.stroke();
    g.fillColor = new Color(0, 0, 255, 128);
    g.rect(-5, -5, 10, 10);
    g.circle(0, 0, 3);
    g.fill();
    // A second paint with no drawing in between adds no BEGIN_PATH, and it uses the stroke colour
    // set earlier.
    g.stroke();
    expect(decode(g)).toEqual([
      ['BEGIN_PATH'],
      ['MOVE_TO', 0, 0],
      ['LINE_TO', 150, 0],
      ['STROKE', 2, 245, 51, 81, 255],
      ['BEGIN_PATH'],
      ['MOVE_TO', 0, 0],
      ['LINE_TO', -150, 0],
      ['STROKE', 2, 122, 25, 41, 255],
      ['BEGIN_PATH'],
      ['RECT', -5, -5, 10, 10],
      ['CIRCLE', 0, 0, 3],
      ['FILL', 0, 0, 255, 128],
      ['STROKE', 2, 122, 25, 41, 255],
    ]);
  });

  it('clear empties the list and keeps the buffer once it has grown', () => {
    const g = new Node('G').addComponent(Graphics);
    for (let i = 0; i < 100; i++) g.rect(i, i, 1, 1);
    g.stroke();
    expect(decode(g).length).toBe(102);
    // Taken after growth: 1 + 100 x 5 + 6 = 507 numbers have doubled the buffer from 64 to 512.
    const buf = g.commandData;
    g.clear();
    expect(g.commandLength).toBe(0);
    for (let i = 0; i < 100; i++) g.rect(i, i, 1, 1);
    g.stroke();
    expect(g.commandData).toBe(buf);
    // Index 0 is BEGIN_PATH, so index 100 is the last rectangle.
    expect(decode(g)[100]).toEqual(['RECT', 99, 99, 1, 1]);
  });
});
