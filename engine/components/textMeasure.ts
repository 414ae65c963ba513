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
  widths.clear();
  lastTable = null;
}

// Widths already measured, per family, size and weight: the same texts come back all the time
// (damage numbers, counters, a shrinking label's trial sizes) and a canvas measure is dear.
// Nested tables, so a lookup builds no key; the last font's table is kept at hand.
const TABLE_LIMIT = 512;
const widths = new Map<string, Map<number, (Map<string, number> | null)[]>>();
let lastFamily = '';
let lastSize = -1;
let lastBold = false;
let lastTable: Map<string, number> | null = null;

function widthTable(fontSize: number, fontFamily: string, bold: boolean): Map<string, number> {
  if (lastTable !== null && fontSize === lastSize && fontFamily === lastFamily && bold === lastBold) return lastTable;
  let bySize = widths.get(fontFamily);
  if (!bySize) {
    bySize = new Map();
    widths.set(fontFamily, bySize);
  }
  let pair = bySize.get(fontSize);
  if (!pair) {
    if (bySize.size >= TABLE_LIMIT) bySize.clear();
    pair = [null, null];
    bySize.set(fontSize, pair);
  }
  const i = bold ? 1 : 0;
  let table = pair[i];
  if (!table) {
    table = new Map();
    pair[i] = table;
  }
  lastFamily = fontFamily;
  lastSize = fontSize;
  lastBold = bold;
  lastTable = table;
  return table;
}

/** Family used where a component names none. */
export const DEFAULT_FONT_FAMILY = 'sans-serif';

/** Width of a single-line text; a faulty measurer counts as the approximation. */
export function measureText(text: string, fontSize: number, fontFamily: string, bold: boolean): number {
  if (text.length === 0) return 0;
  const table = widthTable(fontSize, fontFamily, bold);
  const known = table.get(text);
  if (known !== undefined) return known;
  let w = NaN;
  try {
    w = measurer(text, fontSize, fontFamily, bold);
  } catch (e) {
    error('error: text measurer failed', e);
  }
  // a failed measure is not kept: the next one tries (and logs) again
  if (!(Number.isFinite(w) && w >= 0)) return approximateMeasurer(text, fontSize, fontFamily, bold);
  if (table.size >= TABLE_LIMIT) table.clear();
  table.set(text, w);
  return w;
}
