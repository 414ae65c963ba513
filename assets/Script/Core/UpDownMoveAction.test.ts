/*
 * Steps UpDownMoveAction in a headless engine and checks where its node stands after each frame.
 * Every test gets a new engine, builds its node with bobber and moves time on with h.step. With
 * the default range and speed of 10, the node turns 5 above and below its point.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine';
import { createHeadless, type Headless, MemorySource } from '../../../engine/headless';
import { UpDownMoveAction } from './UpDownMoveAction';

let h: Headless;
beforeEach(() => {
  h = createHeadless({ source: new MemorySource() });
});
afterEach(() => h.dispose());

function bobber(props: Partial<Pick<UpDownMoveAction, 'moveRange' | 'moveSpeed' | 'x' | 'y'>> = {}): {
  action: UpDownMoveAction;
  node: Node;
} {
  const node = new Node('NoobGuideTextPanel');
  const action = node.addComponent(UpDownMoveAction);
  // This writes the plain fields, not the X and Y accessors, so the node is placed only by the
  // first update.
  Object.assign(action, props);
  h.scene.addChild(node);
  return { action, node };
}

function offsets(node: Node, y0: number, dt: number, frames: number): number[] {
  const out: number[] = [];
  for (let f = 0; f < frames; f++) {
    h.step(dt);
    out.push(node.y - y0);
  }
  return out;
}

describe('UpDownMoveAction', () => {
  // A 0.4 s frame is worth 4 units: from 4 the offset would reach 8, is held at 5, and the next
  // frame gives 1.
  it.each([
    ['quarter steps', 0.25, [2.5, 5, 2.5, 0, -2.5, -5, -2.5, 0, 2.5]],
    // At a turn the rest of the frame's travel is dropped.
    ['steps that overrun a turn', 0.4, [4, 5, 1, -3, -5, -1, 3, 5, 1]],
  ])('runs a triangle wave about its point with the defaults (%s)', (_n, dt, expected) => {
    const { node } = bobber({ x: 30, y: 70 });
    const got = offsets(node, 70, dt, expected.length);
    got.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 9));
    expect(node.x).toBe(30);
  });

  // With range 0 both turns lie at 0, so the direction flips each frame; with speed 0 the offset
  // never reaches 5 and the direction stays 1.
  it.each([
    ['a range of 0', { moveRange: 0 }, [-1, 1, -1, 1]],
    ['a speed of 0', { moveSpeed: 0 }, [1, 1, 1, 1]],
  ])('keeps the node at its point with %s', (_n, props, directions) => {
    const { action, node } = bobber({ x: 5, y: 6, ...props });
    const seen: number[] = [];
    for (let f = 0; f < 4; f++) {
      h.step(0.1);
      expect([node.x, node.y]).toEqual([5, 6]);
      seen.push(action.direction);
    }
    expect(seen).toEqual(directions);
  });

  it('overrides any other placement of its node every frame', () => {
    const { node } = bobber({ x: 10, y: 20 });
    h.step(0.25);
    node.setPosition(300, 400);
    h.step(0.25);
    // Two frames of 2.5 give 20 + 5, because update works from the stored point and not from the
    // node's position.
    expect([node.x, node.y]).toEqual([10, 25]);
  });

  it('keeps its offset and direction while hidden and goes on from them', () => {
    const { action, node } = bobber();
    h.step(0.25, 3);
    expect([action.currentMoveRange, action.direction]).toEqual([2.5, -1]);
    node.active = false;
    h.step(0.25, 5);
    node.active = true;
    h.step(0.25);
    // The five hidden frames add nothing: one visible frame takes the offset from 2.5 to 0.
    expect([action.currentMoveRange, action.direction, node.y]).toEqual([0, -1, 0]);
  });

  it('places the node through its point accessors and stores range and speed', () => {
    const { action, node } = bobber();
    action.X = 12;
    expect([node.x, node.y]).toEqual([12, 0]);
    action.Y = -8;
    expect([node.x, node.y, action.x, action.y]).toEqual([12, -8, 12, -8]);
    action.MoveRange = 4;
    action.MoveSpeed = 8;
    expect([action.MoveRange, action.MoveSpeed, action.X, action.Y]).toEqual([4, 8, 12, -8]);
    h.step(0.25);
    // 8 x 0.25 = 2 is exactly half the range of 4, so y is -8 + 2.
    expect(node.y).toBe(-6);
    expect(UpDownMoveAction.editorMenu).toBe('3.Action(动作)/01.UpDownMoveAction(上下移动动作)');
  });
});
