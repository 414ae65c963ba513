/** width/height of an SVG's root element in pixels, else its viewBox; null when neither reads. */
export function svgSize(text: string): { width: number; height: number } | null {
  const tag = /<svg\b[^>]*>/i.exec(text)?.[0];
  if (!tag) return null;
  const attr = (name: string): string | undefined => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
  const px = (v: string | undefined): number | null => {
    // Takes bare numbers and `px` only: `24` and `24px` give 24, while `100%` or `2em` give null
    // and leave that side to the viewBox.
    const m = v ? /^\s*([0-9]*\.?[0-9]+)\s*(px)?\s*$/i.exec(v) : null;
    return m ? parseFloat(m[1]) : null;
  };
  let w = px(attr('width')),
    h = px(attr('height'));
  if (w === null || h === null) {
    const vb = attr('viewBox')
      ?.trim()
      .split(/[\s,]+/)
      .map(Number);
    // Fills only a side still missing: width 50, no height and viewBox `0 0 24 32` give 50 by 32.
    if (vb && vb.length === 4 && vb.every(Number.isFinite)) {
      w ??= vb[2];
      h ??= vb[3];
    }
  }
  return w !== null && h !== null && w > 0 && h > 0 ? { width: w, height: h } : null;
}
