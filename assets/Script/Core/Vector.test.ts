/*
 * Checks Vector's static operations on plain x/y records and engine vectors, then the instance
 * form that holds a 2D and a 3D value together. Computed angles are compared with a tolerance,
 * exact cases with toBe.
 */
import { describe, expect, it } from 'vitest';
import { Vec3 } from '../../../engine';
import { Vector } from './Vector';

describe('Vector', () => {
  it.each([
    [{ x: 1, y: 0 }, 0],
    [{ x: 0, y: 1 }, 90],
    [{ x: -1, y: 0 }, 180],
    [{ x: 0, y: -1 }, 270],
    [{ x: 0, y: 0 }, 0],
  ])('degree of %j is %d', (v, d) => {
    expect(Vector.degree(v)).toBeCloseTo(d, 9);
  });

  it('measures the unsigned angle between vectors, 0 with a zero vector', () => {
    expect(Vector.angleTo({ x: 1, y: 0 }, { x: 0, y: 1 })).toBeCloseTo(Math.PI / 2, 12);
    expect(Vector.angleTo({ x: 1, y: 0 }, { x: 0, y: 0 })).toBe(0);
    expect(Vector.angleTo({ x: 1, y: 0 }, { x: -2, y: 0 })).toBeCloseTo(Math.PI, 12);
    // Parallel vectors whose rounded quotient lands past 1 still give 0, not NaN.
    const a = { x: 0.1, y: 0.7 };
    expect(Vector.angleTo(a, a)).toBe(0);
    expect(Vector.angleTo({ x: 3, y: 3 }, { x: 1e-8, y: 1e-8 })).toBe(0);
  });

  it('gives unit directions, zero when the points meet', () => {
    expect(Vector.directionTo({ x: 0, y: 0 }, { x: 3, y: 4 })).toMatchObject({ x: 0.6, y: 0.8 });
    expect(Vector.directionTo({ x: 2, y: 2 }, { x: 2, y: 2 })).toMatchObject({ x: 0, y: 0 });
    // The step from (1, 1) to (1, 0) is (0, -1), straight down, which counts as 270 and not -90.
    expect(Vector.directionDegree({ x: 1, y: 1 }, { x: 1, y: 0 })).toBeCloseTo(270, 9);
    expect(Vector.directionAngle({ x: 1, y: 1 }, { x: 1, y: 1 })).toBe(0);
  });

  it('keeps results in the plane and leaves arguments alone', () => {
    const a = new Vec3(1, 2, 5);
    // The two depths of 5 are dropped, not summed to 10.
    expect(Vector.add3(a, new Vec3(1, 1, 5))).toMatchObject({ x: 2, y: 3, z: 0 });
    expect(a).toMatchObject({ x: 1, y: 2, z: 5 });
    expect(Vector.orthogonal({ x: 1, y: 0 })).toMatchObject({ x: -0, y: 1 });
    expect(Vector.toVec3({ x: 4, y: 5 })).toMatchObject({ x: 4, y: 5, z: 0 });
    // t is not clamped: 1.5 runs past the end point by half the distance.
    expect(Vector.lerp2({ x: 0, y: 0 }, { x: 10, y: 20 }, 1.5)).toMatchObject({ x: 15, y: 30 });
    expect(Vector.distanceTo({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
    // Equal bounds leave a span of 0, so the random number has no effect.
    expect(Vector.randomRangeVectorF({ x: 18, y: 18 })).toBe(18);
  });

  it('keeps the held 2D and 3D values in step', () => {
    const v = new Vector({ x: 1, y: 2 });
    v.z = 7;
    v.value2 = { x: 3, y: 4 };
    // Assigning value2 also sets the depth to 0, so the 7 written before is lost.
    expect(v.value3).toMatchObject({ x: 3, y: 4, z: 0 });
    const held = v.add2({ x: 1, y: 1 });
    expect(held).toBe(v.value2);
    expect(v.value3).toMatchObject({ x: 4, y: 5 });
    const copy = v.multiply({ x: 2, y: 2 }, true);
    // The copy is (4 x 2, 5 x 2), and the held pair keeps (4, 5).
    expect(copy).toMatchObject({ x: 8, y: 10 });
    expect(v.value2).toMatchObject({ x: 4, y: 5 });
  });
});
