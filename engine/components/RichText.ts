import { Component, registerComponent } from '../core/Component';
import { Color } from '../core/math';
import type { HorizontalTextAlign } from './Label';
import { type LayoutToken, lineWidth, tokenize, wrapTokens } from './textLayout';
import { DEFAULT_FONT_FAMILY, measureText } from './textMeasure';

/** The look of a stretch of rich text. Shared by every run cut from the same tagged span. */
export interface RichTextStyle {
  readonly color: Color;
  /** null = no outline */
  readonly outlineColor: Color | null;
  readonly outlineWidth: number;
  readonly bold: boolean;
}

/** A piece of one line in one style; x from the line's left edge. */
export interface RichTextRun {
  text: string;
  style: RichTextStyle;
  x: number;
  width: number;
}
export interface RichTextLine {
  runs: RichTextRun[];
  width: number;
}
/** A stretch of the source text in one style, before line breaking. */
export interface RichTextSpan {
  text: string;
  style: RichTextStyle;
}

const BASE_STYLE: RichTextStyle = Object.freeze({
  color: Object.freeze(new Color()) as Color,
  outlineColor: null,
  outlineWidth: 0,
  bold: false,
});

const RE_COLOR = /<color\s*=\s*(["']?)#([0-9a-f]{6}|[0-9a-f]{8})\1\s*>/iy;
const RE_OUTLINE = /<outline((?:\s+[a-z]+\s*=\s*(?:"[^"<>]*"|'[^'<>]*'|[^\s<>"']+))*)\s*>/iy;
const RE_ATTR = /([a-z]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"']+))/gi;
const RE_BOLD = /<b\s*>/iy;
const RE_CLOSE = /<\/(color|outline|b)\s*>/iy;
const RE_HEX = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i;

/** Outline attributes, or null when any is unknown or unreadable (the tag then shows as text). */
function parseOutline(attrs: string): { color: Color; width: number } | null {
  let color = new Color(0, 0, 0, 255);
  let width = 1;
  RE_ATTR.lastIndex = 0;
  for (let m = RE_ATTR.exec(attrs); m; m = RE_ATTR.exec(attrs)) {
    const key = m[1].toLowerCase(),
      val = m[2] ?? m[3] ?? m[4];
    if (key === 'color') {
      if (!RE_HEX.test(val)) return null;
      color = Color.fromHex(val);
    } else if (key === 'width') {
      const w = Number(val);
      if (val.trim() === '' || !Number.isFinite(w) || w < 0) return null;
      width = w;
    } else return null;
  }
  return { color, width };
}

type OpenTag = { kind: 'color'; color: Color } | { kind: 'outline'; color: Color; width: number } | { kind: 'b' };

function styleOf(stack: readonly OpenTag[]): RichTextStyle {
  if (stack.length === 0) return BASE_STYLE;
  let color = BASE_STYLE.color,
    outlineColor: Color | null = null,
    outlineWidth = 0,
    bold = false;
  for (const t of stack) {
    if (t.kind === 'color') color = t.color;
    else if (t.kind === 'outline') {
      outlineColor = t.color;
      outlineWidth = t.width;
    } else bold = true;
  }
  return { color, outlineColor, outlineWidth, bold };
}

/**
 * Splits tagged text into styled spans. Tags nest; a closing tag ends the innermost open tag of
 * its kind. Anything that is not a well-formed known tag, or closes nothing, stays as text.
 */
export function parseRichText(src: string): RichTextSpan[] {
  const spans: RichTextSpan[] = [];
  const stack: OpenTag[] = [];
  let style = BASE_STYLE;
  let text = '';
  const change = (): void => {
    if (text) {
      spans.push({ text, style });
      text = '';
    }
    style = styleOf(stack);
  };
  let i = 0;
  while (i < src.length) {
    const lt = src.indexOf('<', i);
    if (lt < 0) {
      text += src.slice(i);
      break;
    }
    text += src.slice(i, lt);
    i = lt;
    const end = matchTag(src, i, stack);
    if (end > 0) {
      change();
      i = end;
      continue;
    }
    text += '<';
    i++;
  }
  change();
  return spans;
}

/** Applies a well-formed tag at `at` to the stack; returns the index after it, or 0 for text. */
function matchTag(src: string, at: number, stack: OpenTag[]): number {
  let m: RegExpExecArray | null;
  RE_COLOR.lastIndex = at;
  if ((m = RE_COLOR.exec(src))) {
    stack.push({ kind: 'color', color: Color.fromHex('#' + m[2]) });
    return RE_COLOR.lastIndex;
  }
  RE_OUTLINE.lastIndex = at;
  if ((m = RE_OUTLINE.exec(src))) {
    const o = parseOutline(m[1]);
    if (o) {
      stack.push({ kind: 'outline', color: o.color, width: o.width });
      return RE_OUTLINE.lastIndex;
    }
    return 0;
  }
  RE_BOLD.lastIndex = at;
  if (RE_BOLD.exec(src)) {
    stack.push({ kind: 'b' });
    return RE_BOLD.lastIndex;
  }
  RE_CLOSE.lastIndex = at;
  if ((m = RE_CLOSE.exec(src))) {
    const kind = m[1].toLowerCase();
    for (let k = stack.length - 1; k >= 0; k--) {
      if (stack[k].kind === kind) {
        stack.splice(k, 1);
        return RE_CLOSE.lastIndex;
      }
    }
  }
  return 0;
}

type Measure = (text: string, style: RichTextStyle) => number;

/**
 * Text with colour, outline and bold tags. Like Label it lays out lazily (enable, late update,
 * or an explicit `updateRenderData()`), then writes the node's size: the widest line by the
 * lines' height. With maxWidth 0 only explicit "\n" breaks lines.
 */
export class RichText extends Component {
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 0;
  private _lineHeightSet = false;
  private _maxWidth = 0;
  private _hAlign: HorizontalTextAlign = 'left';
  private _dirty = true;

  /** Laid-out lines, top to bottom, for the renderer. */
  lines: RichTextLine[] = [];
  measuredWidth = 0;
  measuredHeight = 0;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s !== this._string) {
      this._string = s;
      this._dirty = true;
    }
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v !== this._fontSize && v >= 0) {
      this._fontSize = v;
      this._dirty = true;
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
    this._dirty = true;
  }
  /** 0 = no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    const w = Math.max(0, v);
    if (w !== this._maxWidth) {
      this._maxWidth = w;
      this._dirty = true;
    }
  }
  get horizontalAlign(): HorizontalTextAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalTextAlign) {
    this._hAlign = v;
  }

  get dirty(): boolean {
    return this._dirty;
  }

  /** Parses and lays out now, then writes the node's size. */
  updateRenderData(): void {
    this._dirty = false;
    const size = this._fontSize;
    const measure: Measure = (t, st) => measureText(t, size, DEFAULT_FONT_FAMILY, st.bold);
    // Split the spans into paragraphs at explicit breaks, keeping words whole across spans.
    const paragraphs: LayoutToken<RichTextStyle>[][] = [[]];
    let afterWord = false;
    for (const span of parseRichText(this._string)) {
      const parts = span.text.split('\n');
      for (let p = 0; p < parts.length; p++) {
        if (p > 0) {
          paragraphs.push([]);
          afterWord = false;
        }
        afterWord = tokenize(parts[p].replace(/\r$/, ''), span.style, measure, paragraphs[paragraphs.length - 1], afterWord);
      }
    }
    const lines: RichTextLine[] = [];
    let maxW = 0;
    for (const para of paragraphs) {
      for (const tokens of wrapTokens(para, this._maxWidth, measure)) {
        const runs: RichTextRun[] = [];
        let x = 0;
        for (const t of tokens) {
          const last = runs.length ? runs[runs.length - 1] : null;
          if (last && last.style === t.style) {
            last.text += t.text;
            last.width += t.width;
          } else runs.push({ text: t.text, style: t.style, x, width: t.width });
          x += t.width;
        }
        const w = lineWidth(tokens);
        if (w > maxW) maxW = w;
        lines.push({ runs, width: w });
      }
    }
    this.lines = lines;
    this.measuredWidth = maxW;
    this.measuredHeight = lines.length * this.lineHeight;
    if (this.node) this.node.uiTransform.setContentSize(maxW, this.measuredHeight);
  }

  protected override onEnable(): void {
    if (this._dirty) this.updateRenderData();
  }
  protected override lateUpdate(): void {
    if (this._dirty) this.updateRenderData();
  }
}

registerComponent(RichText);
