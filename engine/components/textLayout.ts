/**
 * Line breaking shared by Label and RichText. Text is cut into tokens (a word, a run of spaces,
 * or one wide character); lines break between tokens, never inside a word unless the word alone
 * is wider than the line. Runs only on a text change, so it may allocate.
 */
import { isWideChar } from './textMeasure';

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
