import { error } from '../core/log';

/**
 * Text width measurement, pluggable: the browser runtime installs canvas measureText, Node keeps
 * the deterministic approximation so layouts are the same on every machine.
 */
export type TextMeasurer = (text: string, fontSize: number, fontFamily: string, bold: boolean) => number;

/** East Asian wide characters: CJK ideographs, kana, hangul, CJK punctuation, full-width forms. */
export function isWideChar(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x2e80 && cp <= 0x303e) ||
    (cp >= 0x3041 && cp <= 0x33ff) ||
    (cp >= 0x3400 && cp <= 0x4dbf) ||
    (cp >= 0x4e00 && cp <= 0x9fff) ||
    (cp >= 0xa000 && cp <= 0xa4cf) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    (cp >= 0x20000 && cp <= 0x3fffd)
  );
}

/** Wide characters one font size, everything else half of it. */
export const approximateMeasurer: TextMeasurer = (text, fontSize) => {
  let units = 0;
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < text.length) {
      const lo = text.charCodeAt(i + 1);
      if (lo >= 0xdc00 && lo <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (lo - 0xdc00);
        i++;
      }
    }
    units += isWideChar(cp) ? 2 : 1;
  }
  return units * fontSize * 0.5;
};

let measurer: TextMeasurer = approximateMeasurer;

/** Installs a measurer; null restores the approximation. */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? approximateMeasurer;
}

/** Family used where a component names none. */
export const DEFAULT_FONT_FAMILY = 'sans-serif';

/** Width of a single-line text; a faulty measurer counts as the approximation. */
export function measureText(text: string, fontSize: number, fontFamily: string, bold: boolean): number {
  if (text.length === 0) return 0;
  let w = NaN;
  try {
    w = measurer(text, fontSize, fontFamily, bold);
  } catch (e) {
    error('error: text measurer failed', e);
  }
  return Number.isFinite(w) && w >= 0 ? w : approximateMeasurer(text, fontSize, fontFamily, bold);
}
