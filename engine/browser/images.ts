import type { Texture } from '../assets/SpriteFrame';
import { svgSize } from '../assets/svgSize';

export { svgSize };

/** A decoded image: its own size in texture pixels and what the renderer draws from. */
export interface ImageTexture extends Texture {
  readonly source: CanvasImageSource & { width: number; height: number };
}

/** How much finer than its own size an SVG is rasterised, from the canvas scale: 1, 1.5 or 2. */
export function svgRasterScale(canvasPixelsPerDesignPixel: number): number {
  return Math.min(2, Math.max(1, Math.ceil(canvasPixelsPerDesignPixel * 2) / 2));
}

function imageElement(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  return img.decode().then(() => img, () => { throw new Error(`cannot load image ${url}`); });
}

/**
 * Loads a PNG as it is, and an SVG rasterised once at `svgScale` times its size, so vector art
 * stays sharp on high-DPI screens without being re-rasterised on every draw.
 */
export async function loadImageTexture(url: string, svg: boolean, svgScale = 1): Promise<ImageTexture> {
  const img = await imageElement(url);
  let w = img.naturalWidth, h = img.naturalHeight;
  if (!svg) {
    if (!(w > 0 && h > 0)) throw new Error(`image ${url} has no size`);
    const source = typeof createImageBitmap === 'function' ? await createImageBitmap(img) : img;
    return { width: w, height: h, source };
  }
  if (!(w > 0 && h > 0)) {
    // an SVG without width and height: its viewBox says how big it is (the file is cached by now)
    const size = svgSize(await (await fetch(url)).text());
    if (!size) throw new Error(`cannot read the size of ${url}`);
    w = size.width; h = size.height;
  }
  const pw = Math.max(1, Math.round(w * svgScale)), ph = Math.max(1, Math.round(h * svgScale));
  const canvas = document.createElement('canvas');
  canvas.width = pw; canvas.height = ph;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2D canvas');
  g.drawImage(img, 0, 0, pw, ph);
  const source = typeof createImageBitmap === 'function' ? await createImageBitmap(canvas) : canvas;
  return { width: w, height: h, source };
}
