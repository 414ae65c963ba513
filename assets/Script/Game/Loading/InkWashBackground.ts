import { Color, Component, Graphics, NodeEventType, registerComponent } from '../../../../engine';

/** The night sky of the start screen, top to foot, as [share of the height, r, g, b]. */
const SKY: readonly (readonly [number, number, number, number])[] = [
  [0, 0x14, 0x1c, 0x26],
  [0.4, 0x25, 0x34, 0x3f],
  [0.7, 0x4a, 0x5e, 0x63],
  [1, 0x8a, 0x9c, 0x97],
];
const SKY_BANDS = 40;

/** One range of hills: its colour, the height of its ridge (share of the height from the foot) and its swing. */
interface Ridge {
  color: Color;
  base: number;
  swing: number;
  seed: number;
}

const RIDGES: readonly Ridge[] = [
  { color: new Color(0x72, 0x87, 0x8a, 150), base: 0.5, swing: 0.07, seed: 1.3 },
  { color: new Color(0x56, 0x6b, 0x6e, 200), base: 0.4, swing: 0.08, seed: 4.1 },
  { color: new Color(0x39, 0x43, 0x4c, 235), base: 0.28, swing: 0.07, seed: 7.7 },
  { color: new Color(0x1b, 0x20, 0x26, 255), base: 0.13, swing: 0.05, seed: 2.9 },
];
const MIST = new Color(0xe6, 0xeb, 0xe6, 255);
const MOON = new Color(0xfb, 0xf3, 0xd8, 255);
const HALO = new Color(0xf4, 0xe6, 0xb4, 255);
const RIDGE_STEP = 8;
const HALO_RINGS = 14;
const HALO_STEP_ALPHA = 5;
const MIST_STEPS = 7;
const MIST_STEP_ALPHA = 7;
const MIST_HALF = 80;

/**
 * Paints the loading screen's ink-wash night over its node, whatever size it is given: sky,
 * moon, ranges fading into the mist and a dark foot. Only vector drawing, so it needs nothing
 * that still has to load; it repaints only when the node's size changes.
 */
export class InkWashBackground extends Component {
  private graphics: Graphics | null = null;
  private readonly paint = new Color(0, 0, 0, 255);

  protected override onLoad(): void {
    this.graphics = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    this.node.on(NodeEventType.SIZE_CHANGED, this.repaint, this);
    this.repaint();
  }

  protected override onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this.repaint, this);
  }

  repaint(): void {
    const g = this.graphics;
    if (!g) return;
    const t = this.node.uiTransform;
    const w = t.width,
      h = t.height;
    const left = -t.anchorX * w,
      bottom = -t.anchorY * h,
      top = bottom + h;
    g.clear();
    if (!(w > 0 && h > 0)) return;

    // sky: bands a little taller than their step, so no seam shows between them
    const band = h / SKY_BANDS;
    for (let i = 0; i < SKY_BANDS; i++) {
      this.skyColor((i + 0.5) / SKY_BANDS);
      g.fillColor = this.paint;
      g.rect(left, top - (i + 1) * band - 0.5, w, band + 1);
      g.fill();
    }

    // the moon high on the right, in a soft halo; it keeps its place from the top on tall screens
    const mx = left + w * 0.74,
      my = top - 196,
      r = 46;
    // thin rings stacked thicker towards the moon read as a glow
    this.paint.set(HALO.r, HALO.g, HALO.b, HALO_STEP_ALPHA);
    g.fillColor = this.paint;
    for (let i = HALO_RINGS; i >= 1; i--) {
      g.circle(mx, my, r + i * 11);
      g.fill();
    }
    g.fillColor = MOON;
    g.circle(mx, my, r);
    g.fill();

    // ranges from far to near, each with a veil of mist over its foot
    for (let k = 0; k < RIDGES.length; k++) {
      const ridge = RIDGES[k];
      g.fillColor = ridge.color;
      g.moveTo(left, bottom);
      for (let x = 0; x <= w + RIDGE_STEP; x += RIDGE_STEP) g.lineTo(left + x, bottom + h * this.ridgeHeight(ridge, x / 720));
      g.lineTo(left + w + RIDGE_STEP, bottom);
      g.fill();
      if (k === RIDGES.length - 1) break;
      // nested bands, densest in the valleys, fading out above and below
      const veil = bottom + h * (ridge.base - ridge.swing * 0.8);
      this.paint.set(MIST.r, MIST.g, MIST.b, MIST_STEP_ALPHA);
      g.fillColor = this.paint;
      for (let i = 1; i <= MIST_STEPS; i++) {
        const half = (MIST_HALF * i) / MIST_STEPS;
        g.rect(left, veil - half, w, half * 2);
        g.fill();
      }
    }
  }

  /** Ridge height at x (in 720ths of the screen's width), as a share of the height. */
  private ridgeHeight(r: Ridge, x: number): number {
    const s = r.seed;
    const wave =
      Math.sin(x * 5.1 + s) * 0.5 +
      Math.sin(x * 11.3 + s * 2.1) * 0.28 +
      Math.sin(x * 23.7 + s * 3.7) * 0.14 +
      Math.sin(x * 61 + s * 5.3) * 0.05;
    // peaks are sharper than valleys, like brush-drawn hills
    const peak = wave > 0 ? wave * (1 + wave * 0.6) : wave * 0.7;
    return r.base + r.swing * peak;
  }

  private skyColor(at: number): void {
    let i = 1;
    while (i < SKY.length - 1 && SKY[i][0] < at) i++;
    const [a0, r0, g0, b0] = SKY[i - 1];
    const [a1, r1, g1, b1] = SKY[i];
    const f = (at - a0) / (a1 - a0);
    this.paint.set(Math.round(r0 + (r1 - r0) * f), Math.round(g0 + (g1 - g0) * f), Math.round(b0 + (b1 - b0) * f), 255);
  }
}

registerComponent(InkWashBackground);
