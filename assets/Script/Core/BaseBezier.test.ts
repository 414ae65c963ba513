/*
 * Drives `BaseBezier` flights frame by frame in a headless engine and checks position, arrival and
 * the running flag. A fixed random draw makes the bend predictable, so positions can be worked out
 * by hand. Each test prepares a flight with `setBezierInit`, starts it with `setUpdate(true)`,
 * then advances time with `h.step`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, platform, Vec2 } from '../../../engine';
import { createHeadless, type Headless, MemorySource } from '../../../engine/headless';
import { BaseBezier } from './BaseBezier';

/**
 * Rebuilt for each test, so the scene and the `errors` list start fresh; the failing callback test
 * counts on that when it expects one error.
 */
let h: Headless;
const realRandom = platform.random;
beforeEach(() => {
  h = createHeadless({ source: new MemorySource() });
  // A draw of 0.75 over the default range (-200, 200) bends the curve by 100.
  platform.install({ random: () => 0.75 });
});
afterEach(() => {
  platform.install({ random: realRandom });
  h.dispose();
});

/**
 * The parent's offset makes local and world coordinates differ, so a flight that mixed them up
 * would miss the expected points. The node joins its parent before its world position is set,
 * because that position depends on the parent.
 */
function flyer(x: number, y: number): { bezier: BaseBezier; node: Node } {
  const parent = new Node('Layer');
  parent.setPosition(-300, -500);
  h.scene.addChild(parent);
  const node = new Node('DropGoods');
  parent.addChild(node);
  node.setWorldPosition(x, y);
  return { bezier: node.addComponent(BaseBezier), node };
}

const world = (n: Node): [number, number] => [n.worldPosition.x, n.worldPosition.y];

describe('BaseBezier', () => {
  it('flies the curve through the bent control point in one second and calls back on arrival', () => {
    const { bezier, node } = flyer(100, 100);
    let arrived = 0;
    bezier.setBezierInit(new Vec2(500, 100), () => arrived++);
    // Middle of the path (300, 100), pushed along the left normal (0, 1) by 100.
    expect([bezier.middlePosition.x, bezier.middlePosition.y]).toEqual([300, 200]);
    // Preparing a flight does not start it: this frame neither moves the node nor uses up flight
    // time.
    h.step(0.25);
    expect(world(node)).toEqual([100, 100]);
    bezier.setUpdate(true);
    h.step(0.5);
    // At half time a quadratic curve weighs start, control and end by 0.25, 0.5 and 0.25: x = 25 +
    // 150 + 125 = 300 and y = 25 + 100 + 25 = 150.
    const [x, y] = world(node);
    expect(x).toBeCloseTo(300, 9);
    expect(y).toBeCloseTo(150, 9);
    h.step(0.25);
    expect(arrived).toBe(0);
    h.step(0.25);
    expect(world(node)).toEqual([500, 100]);
    expect([arrived, bezier.isUpdate]).toEqual([1, false]);
    h.step(0.25, 4);
    expect(arrived).toBe(1);
  });

  // In the second row start and target coincide, so the path has no direction to bend away from. A
  // bend of 100 would show as an offset of 50 at half time, yet the node must stay at (100, 100).
  it.each([
    ['a frame of a second or more lands at once', new Vec2(40, 90), 1.5, 1, [[40, 90]]],
    [
      'a flight to its own start stays put, then calls back',
      new Vec2(100, 100),
      0.5,
      2,
      [
        [100, 100],
        [100, 100],
      ],
    ],
  ])('%s', (_n, target, dt, frames, positions) => {
    const { bezier, node } = flyer(100, 100);
    let arrived = 0;
    bezier.setBezierInit(target, () => arrived++);
    bezier.setUpdate(true);
    const seen: [number, number][] = [];
    for (let f = 0; f < frames; f++) {
      // Checked before each step, so the callback has to come in the last frame of the row and not
      // sooner.
      expect(arrived).toBe(0);
      h.step(dt);
      seen.push(world(node));
    }
    expect(seen).toEqual(positions);
    expect(arrived).toBe(1);
  });

  it('follows a target point that the caller moves during the flight', () => {
    const { bezier, node } = flyer(0, 0);
    const target = new Vec2(200, 0);
    bezier.setBezierInit(target);
    bezier.setUpdate(true);
    h.step(0.5);
    // Changes the same `Vec2` in place; landing on (260, 40) requires the flight to read the
    // caller's object rather than a copy taken at the start.
    target.set(260, 40);
    h.step(0.5);
    expect(world(node)).toEqual([260, 40]);
  });

  it('halts and resumes where it was', () => {
    const { bezier, node } = flyer(0, 0);
    bezier.setBezierInit(new Vec2(100, 0));
    bezier.setUpdate(true);
    h.step(0.25);
    const at = world(node);
    bezier.setUpdate(false);
    h.step(0.25, 3);
    expect(world(node)).toEqual(at);
    bezier.setUpdate(true);
    // Completes the one second with the 0.25 flown before the halt; a flight restarted from zero
    // would still be short of the target.
    h.step(0.75);
    expect(world(node)).toEqual([100, 0]);
  });

  it('stops a flight that its own arrival callback prepares anew, until it is started again', () => {
    const { bezier, node } = flyer(0, 0);
    // The callback prepares the way back while the first arrival is still being handled. The
    // running flag must end up off all the same, so the next half second leaves the node at (100,
    // 0).
    bezier.setBezierInit(new Vec2(100, 0), () => bezier.setBezierInit(new Vec2(0, 0)));
    bezier.setUpdate(true);
    h.step(1);
    h.step(0.5);
    expect(world(node)).toEqual([100, 0]);
    bezier.setUpdate(true);
    h.step(1);
    expect(world(node)).toEqual([0, 0]);
  });

  it('logs a failing arrival callback once and does not arrive again', () => {
    const { bezier } = flyer(0, 0);
    let calls = 0;
    bezier.setBezierInit(new Vec2(10, 0), () => {
      calls++;
      throw new Error('boom');
    });
    bezier.setUpdate(true);
    // Three frames of one second each would give a flight left running by the throw two more
    // chances to arrive.
    h.step(1, 3);
    expect(calls).toBe(1);
    expect(bezier.isUpdate).toBe(false);
    expect(h.errors.length).toBe(1);
  });
});
