import { Component, registerComponent } from '../core/Component';
import { Color } from '../core/math';
import { copyColor } from './colorUtil';
import { layoutPlain, type PlainFont, plainLayout } from './textLayout';
import { DEFAULT_FONT_FAMILY } from './textMeasure';

export type HorizontalTextAlign = 'left' | 'center' | 'right';
export type VerticalTextAlign = 'top' | 'center' | 'bottom';
/** none: the node takes the text's size; clamp: fixed box; shrink: font shrinks to fit the box; resize: fixed width, height follows. */
export type LabelOverflow = 'none' | 'clamp' | 'shrink' | 'resize';

/** The font of the layout under way, one for all: a layout runs to its end before another starts. */
const layoutFont: PlainFont = { size: 40, family: DEFAULT_FONT_FAMILY, bold: false };
/** A shrinking label's font scale is a whole number of these steps. */
const SHRINK_STEPS = 1024;

/**
 * Single-style text. Changes only mark it dirty; the layout (lines, measured size and, for
 * overflow none/resize, the node's size) is computed by `updateRenderData()`, which runs by
 * itself when the label is enabled and in its late update, so at most once per frame and always
 * before the frame renders. A label changed after late update (or not yet started) is still
 * dirty at render time: the renderer calls `updateRenderData()` when `dirty` is set.
 */
export class Label extends Component {
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 0;
  private _lineHeightSet = false;
  private _color = new Color();
  private _hAlign: HorizontalTextAlign = 'center';
  private _vAlign: VerticalTextAlign = 'center';
  private _overflow: LabelOverflow = 'none';
  private _wrap = true;
  private _outlineColor = new Color(0, 0, 0, 255);
  private _outlineWidth = 0;
  private _bold = false;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _dirty = true;
  private _boxW = 0;
  private _boxH = 0;

  /**
   * Laid-out lines, top to bottom, for the renderer: a new array whenever they or their widths
   * change, the same one while a relayout gives the same, so a renderer may key on it.
   */
  lines: string[] = [''];
  /** Width of each of `lines` at `renderFontSize` (kept as one array, rewritten in place). */
  lineWidths: number[] = [0];
  /** Size of the text block (widest line by lines x line height). */
  measuredWidth = 0;
  measuredHeight = 0;
  /** Font size and line height the lines were laid out with (smaller than set under shrink). */
  renderFontSize = 40;
  renderLineHeight = 48;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s !== this._string) {
      this._string = s;
      this.markDirty();
    }
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v !== this._fontSize && v >= 0) {
      this._fontSize = v;
      this.markDirty();
    }
  }
  /** Font size x 1.2 until one is set. */
  get lineHeight(): number {
    return this._lineHeightSet ? this._lineHeight : this._fontSize * 1.2;
  }
  set lineHeight(v: number) {
    if (this._lineHeightSet && v === this._lineHeight) return;
    this._lineHeight = v;
    this._lineHeightSet = true;
    this.markDirty();
  }
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    copyColor(this._color, c);
  }
  get horizontalAlign(): HorizontalTextAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalTextAlign) {
    this._hAlign = v;
  }
  get verticalAlign(): VerticalTextAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalTextAlign) {
    this._vAlign = v;
  }
  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    if (v !== this._overflow) {
      this._overflow = v;
      this.markDirty();
    }
  }
  get enableWrap(): boolean {
    return this._wrap;
  }
  set enableWrap(v: boolean) {
    if (v !== this._wrap) {
      this._wrap = v;
      this.markDirty();
    }
  }
  get outlineColor(): Color {
    return this._outlineColor;
  }
  set outlineColor(c: Color) {
    copyColor(this._outlineColor, c);
  }
  /** 0 = no outline. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = Math.max(0, v);
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (v !== this._bold) {
      this._bold = v;
      this.markDirty();
    }
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v !== this._fontFamily) {
      this._fontFamily = v;
      this.markDirty();
    }
  }

  /** Whether the layout is stale. */
  get dirty(): boolean {
    return this._dirty || this.boxChanged();
  }
  markDirty(): void {
    this._dirty = true;
  }

  /** Lays the text out now and, for overflow none/resize, writes the node's size. */
  updateRenderData(): void {
    this._dirty = false;
    if (!this.node) return;
    const ut = this.node.uiTransform;
    const font = layoutFont;
    font.size = this._fontSize;
    font.family = this._fontFamily;
    font.bold = this._bold;
    const lh = this.lineHeight;
    switch (this._overflow) {
      case 'none':
        this.layout(font, 0, lh);
        this.takeLines();
        this.writeSize(this.measuredWidth, this.measuredHeight);
        break;
      case 'resize':
        this.layout(font, ut.width, lh);
        this.takeLines();
        this.writeSize(ut.width, this.measuredHeight);
        break;
      case 'clamp':
        this.layout(font, this._wrap ? ut.width : 0, lh);
        this.takeLines();
        break;
      case 'shrink':
        this.shrinkToFit(font, ut.width, ut.height, lh);
        this.takeLines();
        break;
    }
    this._boxW = ut.width;
    this._boxH = ut.height;
  }

  private shrinkToFit(font: PlainFont, w: number, h: number, lh: number): void {
    const maxW = this._wrap ? w : 0;
    const full = font.size;
    this.layout(font, maxW, lh);
    if (w <= 0 || h <= 0 || this.fits(w, h)) return;
    // The scale is the largest whole step that fits, as a bisection over the steps finds it:
    // the fit only worsens as the font grows, so that step is the one answer however it is
    // sought. A counter's text changes every frame and each trial size is a fresh canvas
    // measure, so each trial is aimed where the last layout says the text would just fit
    // (its width and height go with the font size), and the bisection finishes from there.
    let lo = 0,
      hi = SHRINK_STEPS,
      last = -1;
    // first just above the guess: right on, that misses and the next trial is the answer
    let p = Math.floor(SHRINK_STEPS * this.fitScale(w, h)) + 1;
    // a step to the neighbour that does not close the bracket means the aim is off: bisect
    for (let tries = 0, nudge = false; tries < 4 && hi - lo > 1; tries++) {
      p = Math.max(lo + 1, Math.min(hi - 1, p));
      last = p;
      const fit = this.fitsAt(font, maxW, lh, full, p, w, h);
      if (fit) lo = p;
      else hi = p;
      if (nudge && hi - lo > 1) break;
      const next = Math.floor(p * this.fitScale(w, h));
      nudge = fit ? next <= p : next >= p;
      p = fit ? Math.max(next, p + 1) : Math.min(next, p - 1);
    }
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      last = mid;
      if (this.fitsAt(font, maxW, lh, full, mid, w, h)) lo = mid;
      else hi = mid;
    }
    const s = Math.max(lo / SHRINK_STEPS, 1 / full);
    if (last === lo && s === lo / SHRINK_STEPS) return;
    font.size = full * s;
    this.layout(font, maxW, lh * s);
  }

  /**
   * The factor on the last layout's font size at which its text would just fit the box, were
   * width and height to go with the size; a wrapped paragraph is taken back on one line.
   */
  private fitScale(w: number, h: number): number {
    let wide = this.measuredWidth,
      tall = this.measuredHeight;
    const n = plainLayout.count;
    if (this._wrap && n > 1 && this._string.indexOf('\n') < 0) {
      wide = 0;
      for (let i = 0; i < n; i++) wide += plainLayout.widths[i];
      tall = this.renderLineHeight;
    }
    const t = Math.min(wide > 0 ? w / wide : 1, tall > 0 ? h / tall : 1);
    return t >= 0 ? t : 0;
  }

  /** Lays out at step k of the shrink; whether that fits. */
  private fitsAt(font: PlainFont, maxW: number, lh: number, full: number, k: number, w: number, h: number): boolean {
    // k / SHRINK_STEPS is exact, as a bisection's midpoints of the unit are
    const mid = k / SHRINK_STEPS;
    font.size = full * mid;
    this.layout(font, maxW, lh * mid);
    return this.fits(w, h);
  }

  private fits(w: number, h: number): boolean {
    return this.measuredWidth <= w + 1e-6 && this.measuredHeight <= h + 1e-6;
  }

  /** One trial layout: the measured size and font, the lines left in the shared buffers. */
  private layout(font: PlainFont, maxWidth: number, lh: number): void {
    layoutPlain(this._string, font, maxWidth);
    this.measuredWidth = plainLayout.widest;
    this.measuredHeight = plainLayout.count * lh;
    this.renderFontSize = font.size;
    this.renderLineHeight = lh;
  }

  /** Takes the last layout's lines, in a new array only when they differ from the ones held. */
  private takeLines(): void {
    const n = plainLayout.count,
      next = plainLayout.lines,
      nextW = plainLayout.widths;
    const lines = this.lines,
      widths = this.lineWidths;
    let same = lines.length === n;
    for (let i = 0; i < n && same; i++) same = lines[i] === next[i] && widths[i] === nextW[i];
    if (same) return;
    this.lines = next.slice(0, n);
    for (let i = 0; i < n; i++) widths[i] = nextW[i];
    while (widths.length > n) widths.pop();
  }

  private writeSize(w: number, h: number): void {
    this.node.uiTransform.setContentSize(w, h);
  }

  /** Whether the box the text was laid out in has changed since (it matters to all but none). */
  private boxChanged(): boolean {
    if (this._overflow === 'none' || !this.node) return false;
    const ut = this.node.uiTransform;
    return ut.width !== this._boxW || (this._overflow !== 'resize' && ut.height !== this._boxH);
  }

  protected override onEnable(): void {
    if (this.dirty) this.updateRenderData();
  }
  protected override lateUpdate(): void {
    if (this.dirty) this.updateRenderData();
  }
}

registerComponent(Label);
