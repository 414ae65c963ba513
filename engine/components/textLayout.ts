/**
 * Line breaking shared by Label and RichText. Text is cut into tokens (a word, a run of spaces,
 * or one wide character); lines break between tokens, never inside a word unless the word alone
 * is wider than the line. Runs only on a text change, so it may allocate.
 */
import { isWideChar, measureText } from './textMeasure';

export interface LayoutToken<S> {
  text: string;
  style: S;
  width: number;
  /** whitespace: dropped where a line wraps */
  space: boolean;
  /** continues the previous token's word (a word split across style runs) */
  glue: boolean;
}

export type StyleMeasure<S> = (text: string, style: S) => number;

const EPS = 1e-6;

function isSpace(cp: number): boolean {
  return cp === 0x20 || cp === 0x09 || cp === 0xa0;
}

// Chinese line-breaking: closing punctuation never starts a line, opening never ends one.
const CLOSING = new Set(Array.from('，。、！？；：）》」』】〉”’…～·%,.!?;:)]}').map((c) => c.codePointAt(0)!));
const OPENING = new Set(Array.from('（《「『【〈“‘([{').map((c) => c.codePointAt(0)!));

/** Code points of a string, keeping surrogate pairs together. */
export function chars(text: string): string[] {
  return Array.from(text);
}

/**
 * Appends the tokens of one paragraph piece (no line breaks) to `out`. `afterWord` tells whether
 * the previous piece ended inside a word; returns the same for this piece.
 */
export function tokenize<S>(text: string, style: S, measure: StyleMeasure<S>, out: LayoutToken<S>[], afterWord: boolean): boolean {
  let start = 0,
    kind = 0; // 0 none, 1 word, 2 space
  let glue = afterWord;
  const flush = (end: number): void => {
    if (end > start && kind !== 0) {
      const t = text.slice(start, end);
      out.push({ text: t, style, width: measure(t, style), space: kind === 2, glue: kind === 1 && glue });
      glue = false;
    }
  };
  for (let i = 0; i < text.length; ) {
    const cp = text.codePointAt(i)!;
    const len = cp > 0xffff ? 2 : 1;
    if (isWideChar(cp)) {
      flush(i);
      const t = text.slice(i, i + len);
      const stick = glue || (CLOSING.has(cp) && out.length > 0 && !out[out.length - 1].space);
      out.push({ text: t, style, width: measure(t, style), space: false, glue: stick });
      kind = 0;
      start = i + len;
      glue = OPENING.has(cp);
    } else {
      const k = isSpace(cp) ? 2 : 1;
      if (k !== kind) {
        flush(i);
        // an opening mark holds on to the word after it; a space between lets go
        if (k === 2) glue = false;
        kind = k;
        start = i;
      }
    }
    i += len;
  }
  flush(text.length);
  return kind === 1;
}

/**
 * Greedy wrap of one paragraph's tokens into lines no wider than maxWidth (0 = no limit).
 * Spaces at a wrap point are dropped. Returns at least one (possibly empty) line.
 */
export function wrapTokens<S>(tokens: LayoutToken<S>[], maxWidth: number, measure: StyleMeasure<S>): LayoutToken<S>[][] {
  const lines: LayoutToken<S>[][] = [];
  let line: LayoutToken<S>[] = [];
  let lineW = 0;
  const limit = maxWidth > 0 ? maxWidth + EPS : Infinity;
  const breakLine = (): void => {
    while (line.length && line[line.length - 1].space) line.pop();
    lines.push(line);
    line = [];
    lineW = 0;
  };
  const onlySpaces = (): boolean => {
    for (const t of line) if (!t.space) return false;
    return true;
  };

  for (let i = 0; i < tokens.length; ) {
    let j = i + 1,
      w = tokens[i].width;
    while (j < tokens.length && tokens[j].glue) {
      w += tokens[j].width;
      j++;
    }
    if (lineW + w <= limit) {
      for (let k = i; k < j; k++) line.push(tokens[k]);
      lineW += w;
      i = j;
      continue;
    }
    if (tokens[i].space) {
      if (line.length) breakLine();
      i = j;
      continue;
    }
    if (line.length) {
      if (onlySpaces()) {
        line = [];
        lineW = 0;
      } else breakLine();
    }
    if (w <= limit) {
      for (let k = i; k < j; k++) line.push(tokens[k]);
      lineW = w;
      i = j;
      continue;
    }
    // A word wider than the line: cut it between characters, at least one per line.
    for (let k = i; k < j; k++) {
      const t = tokens[k];
      for (const ch of chars(t.text)) {
        const cw = measure(ch, t.style);
        if (line.length && lineW + cw > limit) breakLine();
        line.push({ text: ch, style: t.style, width: cw, space: false, glue: line.length > 0 });
        lineW += cw;
      }
    }
    i = j;
  }
  if (line.length || lines.length === 0) lines.push(line);
  return lines;
}

export function lineWidth<S>(line: LayoutToken<S>[]): number {
  let w = 0;
  for (const t of line) w += t.width;
  return w;
}

// ---- plain text, laid out in kept buffers ----
// Label's layout: the rules above over one string, with its tokens and line pieces as ranges of
// that string in arrays kept from call to call, so a relayout (a damage number's new value, a
// shrinking label's trial sizes) allocates nothing but what its lines newly hold. A line is
// the source between its first and last piece: a one-line text is the source string itself.

/** The font a plain layout measures with. */
export interface PlainFont {
  size: number;
  family: string;
  bold: boolean;
}

/** The last plain layout: `count` lines of `lines` and `widths`, the widest `widest`. */
export const plainLayout = { count: 0, lines: [] as string[], widths: [] as number[], widest: 0 };

// tokens of the paragraph under way
let tokCount = 0;
const tokStart: number[] = [];
const tokEnd: number[] = [];
const tokWidth: number[] = [];
const tokSpace: boolean[] = [];
const tokGlue: boolean[] = [];
// pieces of the line under way: whole tokens, or the characters of a word cut across lines
let pieceCount = 0;
const pieceStart: number[] = [];
const pieceEnd: number[] = [];
const pieceWidth: number[] = [];
const pieceSpace: boolean[] = [];

let src = '';
let font: PlainFont = { size: 0, family: '', bold: false };
// the tokenizer's state between its flushes
let runStart = 0;
let runKind = 0; // 0 none, 1 word, 2 space
let runGlue = false;

function measureRange(start: number, end: number): number {
  return measureText(src.slice(start, end), font.size, font.family, font.bold);
}

function pushToken(start: number, end: number, space: boolean, glue: boolean): void {
  const i = tokCount++;
  tokStart[i] = start;
  tokEnd[i] = end;
  tokWidth[i] = measureRange(start, end);
  tokSpace[i] = space;
  tokGlue[i] = glue;
}

function flushRun(end: number): void {
  if (end > runStart && runKind !== 0) {
    pushToken(runStart, end, runKind === 2, runKind === 1 && runGlue);
    runGlue = false;
  }
}

/** The tokens of src[from, to), a paragraph, as `tokenize` cuts them. */
function tokenizeRange(from: number, to: number): void {
  tokCount = 0;
  runStart = from;
  runKind = 0;
  runGlue = false;
  for (let i = from; i < to; ) {
    const cp = src.codePointAt(i) as number;
    const len = cp > 0xffff ? 2 : 1;
    if (isWideChar(cp)) {
      flushRun(i);
      const stick = runGlue || (CLOSING.has(cp) && tokCount > 0 && !tokSpace[tokCount - 1]);
      pushToken(i, i + len, false, stick);
      runKind = 0;
      runStart = i + len;
      runGlue = OPENING.has(cp);
    } else {
      const k = isSpace(cp) ? 2 : 1;
      if (k !== runKind) {
        flushRun(i);
        if (k === 2) runGlue = false;
        runKind = k;
        runStart = i;
      }
    }
    i += len;
  }
  flushRun(to);
}

function pushPiece(start: number, end: number, width: number, space: boolean): void {
  const i = pieceCount++;
  pieceStart[i] = start;
  pieceEnd[i] = end;
  pieceWidth[i] = width;
  pieceSpace[i] = space;
}

/** Ends the line under way, less its trailing spaces where it wraps (the last keeps them), as `wrapTokens` does. */
function emitLine(wraps = true): void {
  if (wraps) while (pieceCount > 0 && pieceSpace[pieceCount - 1]) pieceCount--;
  let w = 0;
  for (let i = 0; i < pieceCount; i++) w += pieceWidth[i];
  const n = plainLayout.count++;
  plainLayout.lines[n] = pieceCount > 0 ? src.slice(pieceStart[0], pieceEnd[pieceCount - 1]) : '';
  plainLayout.widths[n] = w;
  if (w > plainLayout.widest) plainLayout.widest = w;
  pieceCount = 0;
}

/** The greedy wrap of the paragraph's tokens, as `wrapTokens`. */
function wrapParagraph(maxWidth: number): void {
  const linesBefore = plainLayout.count;
  let lineW = 0;
  const limit = maxWidth > 0 ? maxWidth + EPS : Infinity;
  for (let i = 0; i < tokCount; ) {
    let j = i + 1,
      w = tokWidth[i];
    while (j < tokCount && tokGlue[j]) {
      w += tokWidth[j];
      j++;
    }
    if (lineW + w <= limit) {
      for (let k = i; k < j; k++) pushPiece(tokStart[k], tokEnd[k], tokWidth[k], tokSpace[k]);
      lineW += w;
      i = j;
      continue;
    }
    if (tokSpace[i]) {
      if (pieceCount > 0) {
        emitLine();
        lineW = 0;
      }
      i = j;
      continue;
    }
    if (pieceCount > 0) {
      let onlySpaces = true;
      for (let k = 0; k < pieceCount && onlySpaces; k++) onlySpaces = pieceSpace[k];
      if (onlySpaces) pieceCount = 0;
      else emitLine();
      lineW = 0;
    }
    if (w <= limit) {
      for (let k = i; k < j; k++) pushPiece(tokStart[k], tokEnd[k], tokWidth[k], tokSpace[k]);
      lineW = w;
      i = j;
      continue;
    }
    // a word wider than the line: cut between characters, at least one per line
    for (let k = i; k < j; k++) {
      for (let c = tokStart[k]; c < tokEnd[k]; ) {
        const len = (src.codePointAt(c) as number) > 0xffff ? 2 : 1;
        const cw = measureRange(c, c + len);
        if (pieceCount > 0 && lineW + cw > limit) {
          emitLine();
          lineW = 0;
        }
        pushPiece(c, c + len, cw, false);
        lineW += cw;
        c += len;
      }
    }
    i = j;
  }
  if (pieceCount > 0 || plainLayout.count === linesBefore) emitLine(false);
}

/**
 * Lays out plain text into `plainLayout`: paragraphs at "\n" (a "\r" before it dropped), each
 * wrapped to maxWidth (0 = no limit), as tokenize and wrapTokens would.
 */
export function layoutPlain(text: string, f: PlainFont, maxWidth: number): void {
  src = text;
  font = f;
  plainLayout.count = 0;
  plainLayout.widest = 0;
  for (let from = 0; ; ) {
    const nl = text.indexOf('\n', from);
    const end = nl < 0 ? text.length : nl;
    const to = end > from && text.charCodeAt(end - 1) === 13 ? end - 1 : end;
    tokenizeRange(from, to);
    pieceCount = 0;
    wrapParagraph(maxWidth);
    if (nl < 0) break;
    from = nl + 1;
  }
  src = '';
}
