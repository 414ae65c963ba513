import type { SpriteFrame } from '../assets/SpriteFrame';
import { type Ctx2D, makeCanvas, type Offscreen } from './offscreen';

interface Tinted {
  key: number;
  canvas: Offscreen;
}

const PER_FRAME = 8;

/**
 * Canvas 2D cannot multiply an image by a colour while drawing it, so each tinted frame is
 * painted once into a small canvas per colour and reused. A few colours per frame are kept
 * (greyed locks, a flash), the least recently used dropped first.
 */
export class TintCache {
  private byFrame = new WeakMap<SpriteFrame, Tinted[]>();

  /** The frame's region multiplied by (r, g, b), alpha kept; region in source pixels. */
  get(
    frame: SpriteFrame,
    src: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    r: number,
    g: number,
    b: number,
  ): CanvasImageSource | null {
    const key = ((Math.round(r) & 255) << 16) | ((Math.round(g) & 255) << 8) | (Math.round(b) & 255);
    let list = this.byFrame.get(frame);
    if (!list) {
      list = [];
      this.byFrame.set(frame, list);
    }
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (t.key !== key) continue;
      // moved to the front by hand: splice would build a throwaway array every frame
      if (i > 0) {
        for (let k = i; k > 0; k--) list[k] = list[k - 1];
        list[0] = t;
      }
      return t.canvas;
    }
    const w = Math.max(1, Math.round(sw)),
      h = Math.max(1, Math.round(sh));
    const canvas = list.length >= PER_FRAME ? list.pop()!.canvas : makeCanvas(w, h);
    if (!canvas) return null;
    if (canvas.width !== w || canvas.height !== h) {
      canvas.width = w;
      canvas.height = h;
    }
    const g2 = canvas.getContext('2d') as Ctx2D | null;
    if (!g2) return null;
    g2.globalCompositeOperation = 'copy';
    g2.drawImage(src, sx, sy, sw, sh, 0, 0, w, h);
    g2.globalCompositeOperation = 'multiply';
    g2.fillStyle = `rgb(${key >> 16},${(key >> 8) & 255},${key & 255})`;
    g2.fillRect(0, 0, w, h);
    // multiply painted the transparent parts too; the image's own alpha cuts them back out
    g2.globalCompositeOperation = 'destination-in';
    g2.drawImage(src, sx, sy, sw, sh, 0, 0, w, h);
    g2.globalCompositeOperation = 'source-over';
    list.unshift({ key, canvas });
    return canvas;
  }
}
