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
  return img.decode().then(
    () => img,
    () => {
      throw new Error(`cannot load image ${url}`);
    },
  );
}

/**
 * Art the build rasterised: where the image is, the size it is drawn at (what its SVG says, in
 * design pixels) and how many raster pixels it has per design pixel.
 */
export interface RasterArt {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly scale: number;
}

const positive = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

export function isRasterArt(v: unknown): v is RasterArt {
  if (!v || typeof v !== 'object') return false;
  const a = v as Record<string, unknown>;
  return typeof a.url === 'string' && a.url !== '' && positive(a.width) && positive(a.height) && positive(a.scale);
}

/**
 * Decodes build-time raster art off the main thread. The texture keeps the design size, so the
 * renderer reads the finer pixels through it; where the screen needs fewer than were shipped
 * (`maxScale`), the bitmap is brought down once, smoothly, instead of on every draw.
 */
export async function loadRasterArt(art: RasterArt, maxScale = art.scale): Promise<ImageTexture> {
  const { url, width, height } = art;
  if (typeof createImageBitmap !== 'function') return { width, height, source: await imageElement(url) };
  const res = await fetch(url).catch(() => {
    throw new Error(`cannot load image ${url}`);
  });
  if (!res.ok) throw new Error(`cannot load image ${url}: HTTP ${res.status}`);
  const blob = await res.blob();
  const s = Math.min(art.scale, maxScale > 0 ? maxScale : art.scale);
  const resize: ImageBitmapOptions | undefined =
    s < art.scale
      ? { resizeWidth: Math.max(1, Math.round(width * s)), resizeHeight: Math.max(1, Math.round(height * s)), resizeQuality: 'high' }
      : undefined;
  // a browser that refuses the resize options still gets the full bitmap
  const source = await createImageBitmap(blob, resize)
    .catch(() => (resize ? createImageBitmap(blob) : Promise.reject(new Error('no bitmap'))))
    .catch(() => {
      throw new Error(`cannot decode image ${url}`);
    });
  return { width, height, source };
}

/**
 * Loads a PNG as it is, and an SVG rasterised once at `svgScale` times its size, so vector art
 * stays sharp on high-DPI screens without being re-rasterised on every draw.
 */
export async function loadImageTexture(url: string, svg: boolean, svgScale = 1): Promise<ImageTexture> {
  const img = await imageElement(url);
  let w = img.naturalWidth,
    h = img.naturalHeight;
  if (!svg) {
    if (!(w > 0 && h > 0)) throw new Error(`image ${url} has no size`);
    const source = typeof createImageBitmap === 'function' ? await createImageBitmap(img) : img;
    return { width: w, height: h, source };
  }
  if (!(w > 0 && h > 0)) {
    // an SVG without width and height: its viewBox says how big it is (the file is cached by now)
    const size = svgSize(await (await fetch(url)).text());
    if (!size) throw new Error(`cannot read the size of ${url}`);
    w = size.width;
    h = size.height;
  }
  const pw = Math.max(1, Math.round(w * svgScale)),
    ph = Math.max(1, Math.round(h * svgScale));
  const canvas = document.createElement('canvas');
  canvas.width = pw;
  canvas.height = ph;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2D canvas');
  g.drawImage(img, 0, 0, pw, ph);
  const source = typeof createImageBitmap === 'function' ? await createImageBitmap(canvas) : canvas;
  return { width: w, height: h, source };
}
