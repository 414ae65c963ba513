import { DEFAULT_FONT_FAMILY } from '../components/textMeasure';

/**
 * Fonts with Chinese glyphs on every platform we meet: Noto/Source Han on Linux and Android,
 * PingFang and Hiragino on Apple, YaHei on Windows. The game's texts are all Chinese, so the
 * stack goes behind any family a label names.
 */
export const CJK_FONT_STACK =
  '"Noto Sans CJK SC", "Source Han Sans SC", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';

// family → size → [regular, bold]; nested lookups so a steady frame builds no key strings
const cache = new Map<string, Map<number, [string | null, string | null]>>();

/** The canvas font shorthand for a size in design pixels; one string per combination. */
export function cssFont(size: number, family: string, bold: boolean): string {
  let bySize = cache.get(family);
  if (!bySize) {
    bySize = new Map();
    cache.set(family, bySize);
  }
  let pair = bySize.get(size);
  if (!pair) {
    if (bySize.size > 256) bySize.clear();
    pair = [null, null];
    bySize.set(size, pair);
  }
  const i = bold ? 1 : 0;
  let f = pair[i];
  if (f === null) {
    const fam = !family || family === DEFAULT_FONT_FAMILY ? CJK_FONT_STACK : `${family}, ${CJK_FONT_STACK}`;
    f = pair[i] = `${bold ? 'bold ' : ''}${size}px ${fam}`;
  }
  return f;
}

const rgbCache = new Map<number, string>();

/** "rgb(r,g,b)" for integer channels, cached so steady frames allocate no strings. */
export function cssRgb(r: number, g: number, b: number): string {
  const R = Math.round(r) & 255,
    G = Math.round(g) & 255,
    B = Math.round(b) & 255;
  const key = (R << 16) | (G << 8) | B;
  let s = rgbCache.get(key);
  if (s === undefined) {
    s = `rgb(${R},${G},${B})`;
    if (rgbCache.size > 4096) rgbCache.clear();
    rgbCache.set(key, s);
  }
  return s;
}
