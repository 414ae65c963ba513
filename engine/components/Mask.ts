import { Component, registerComponent } from '../core/Component';
import { Vec3 } from '../core/math';

export type MaskType = 'rect' | 'ellipse';

const tmp = new Vec3();

/**
 * Clips the node's descendants to its rectangle or the ellipse inscribed in it; inverted, it
 * keeps everything but that shape (a hole in a cover). The renderer does the clipping.
 */
export class Mask extends Component {
  type: MaskType = 'rect';
  inverted = false;

  /** Whether a world point is drawn through this mask; hit tests under masks use it. */
  containsWorldPoint(x: number, y: number): boolean {
    const ut = this.node.uiTransform;
    const w = ut.width,
      h = ut.height;
    const m = this.node.worldMatrix;
    m.applyInverse(x, y, tmp);
    let inside = false;
    // a zero-scaled mask covers nothing
    if (w > 0 && h > 0 && m.a * m.d - m.b * m.c !== 0) {
      const left = -ut.anchorX * w,
        bottom = -ut.anchorY * h;
      if (this.type === 'ellipse') {
        const dx = (tmp.x - (left + w / 2)) / (w / 2),
          dy = (tmp.y - (bottom + h / 2)) / (h / 2);
        inside = dx * dx + dy * dy <= 1;
      } else {
        inside = tmp.x >= left && tmp.x <= left + w && tmp.y >= bottom && tmp.y <= bottom + h;
      }
    }
    return inside !== this.inverted;
  }
}

registerComponent(Mask);
