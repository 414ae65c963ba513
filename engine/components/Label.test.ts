/*
 * Checks how Label breaks text into lines, measures them and sizes its node under the different
 * overflow modes. Expected values come from hand arithmetic on the built-in approximation, from a
 * plain bisection that shrink must match, and from tokenize and wrapTokens, which the layout must
 * match on generated texts. Most tests call updateRenderData directly, while the one on lazy
 * measuring leaves it to director ticks. The text measurer is shared by all labels, so afterEach
 * puts the approximation back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Label, type LabelOverflow } from './Label';
import { type LayoutToken, lineWidth, tokenize, wrapTokens } from './textLayout';
import { measureText, setTextMeasurer } from './textMeasure';

let scene: Node;
beforeEach(() => {
  scene = new Node('Canvas');
  director.runScene(scene);
});
afterEach(() => {
  setTextMeasurer(null);
  scene.destroy();
  director.tick(0);
});

/**
 * The box is set before the component is added and the text comes last. A width of 0 still counts
 * as given, and a width without a height makes the box 0 high.
 */
function label(text: string, opts: { fontSize?: number; overflow?: LabelOverflow; width?: number; height?: number } = {}): Label {
  const n = new Node('L');
  if (opts.width !== undefined) n.uiTransform.setContentSize(opts.width, opts.height ?? 0);
  const l = n.addComponent(Label);
  if (opts.fontSize !== undefined) l.fontSize = opts.fontSize;
  if (opts.overflow) l.overflow = opts.overflow;
  l.string = text;
  return l;
}

// With no measurer installed, a Latin letter or digit takes half the font size and a wide
// character all of it. At the default size of 40, 'abc' is 3 x 20 = 60 and '你好ab' is 80 + 40 =
// 120. One line is 1.2 x 40 = 48 high, and empty text still counts as one line.
describe('Label measurement', () => {
  it.each([
    ['abc', 60, 48, ['abc']],
    ['你好ab', 120, 48, ['你好ab']],
    ['第1关：', 140, 48, ['第1关：']], // full-width colon is one font size
    ['ab\n你好世界', 160, 96, ['ab', '你好世界']],
    ['', 0, 48, ['']],
  ])('auto-sizes %j to its text', (text, w, h, lines) => {
    const l = label(text);
    l.updateRenderData();
    expect(l.node.uiTransform.width).toBe(w);
    expect(l.node.uiTransform.height).toBe(h);
    expect(l.lines).toEqual(lines);
  });

  it('uses a set line height instead of 1.2 x font size', () => {
    const l = label('a\nb\nc', { fontSize: 20 });
    l.updateRenderData();
    expect(l.node.uiTransform.height).toBe(72);
    // Once set, the line height no longer follows the font: three lines stay 3 x 30 = 90 high at
    // size 10, where the default would give 36.
    l.lineHeight = 30;
    l.fontSize = 10;
    l.updateRenderData();
    expect(l.node.uiTransform.height).toBe(90);
    expect(l.node.uiTransform.width).toBe(5);
  });

  // At size 20 a line of 100 holds ten letters or five wide characters. In 'ab 一二三四五' the first
  // three take 30, so three wide characters reach 90 and a fourth would reach 110.
  it.each([
    ['hello world foo', ['hello', 'world foo']], // breaks at the space, drops it
    ['一二三四五六', ['一二三四五', '六']], // CJK breaks anywhere
    ['abcdefghijklmno', ['abcdefghij', 'klmno']], // a word wider than the line is cut
    ['ab 一二三四五\n\nx', ['ab 一二三', '四五', '', 'x']],
    ['一二三四五，六', ['一二三四', '五，六']], // a comma never starts a line
    ['一二三四《五》', ['一二三四', '《五》']], // an opening mark never ends one
  ])('resize keeps the width, wraps %j and grows the height', (text, lines) => {
    const l = label(text, { fontSize: 20, overflow: 'resize', width: 100, height: 10 });
    l.updateRenderData();
    expect(l.lines).toEqual(lines);
    expect(l.node.uiTransform.width).toBe(100);
    expect(l.node.uiTransform.height).toBe(lines.length * 24);
    for (const w of l.lineWidths) expect(w).toBeLessThanOrEqual(100);
  });

  it('clamp and shrink keep the box; shrink lowers the font until the text fits', () => {
    const clamp = label('hello world', { fontSize: 20, overflow: 'clamp', width: 100, height: 24 });
    clamp.updateRenderData();
    expect(clamp.lines).toEqual(['hello', 'world']);
    expect([clamp.node.uiTransform.width, clamp.node.uiTransform.height]).toEqual([100, 24]);

    // Without wrapping the text is 11 x 10 = 110 wide at size 20, so it fits at about 18.2. The
    // lower bound of 95 below catches a search that shrinks further than it has to.
    const shrink = label('hello world', { fontSize: 20, overflow: 'shrink', width: 100, height: 24 });
    shrink.enableWrap = false;
    shrink.updateRenderData();
    expect([shrink.node.uiTransform.width, shrink.node.uiTransform.height]).toEqual([100, 24]);
    expect(shrink.renderFontSize).toBeLessThan(20);
    expect(shrink.measuredWidth).toBeLessThanOrEqual(100);
    expect(shrink.measuredWidth).toBeGreaterThan(95);
  });

  // The scale shrink settles on, by a plain bisection of ten halvings over clamp layouts of the
  // same box: whatever way shrink searches, it must land on the same font size and lines.
  function bisectedShrink(text: string, fontSize: number, w: number, h: number, wrap: boolean): Label {
    const c = label(text, { fontSize, overflow: 'clamp', width: w, height: h });
    c.enableWrap = wrap;
    const lh = fontSize * 1.2;
    // Scales font and line height together and leaves the label laid out at that scale, so the
    // last call decides what the returned label shows.
    const at = (s: number): boolean => {
      c.fontSize = fontSize * s;
      c.lineHeight = lh * s;
      c.updateRenderData();
      return c.measuredWidth <= w + 1e-6 && c.measuredHeight <= h + 1e-6;
    };
    // Full size is tried on its own, because the halvings approach 1 without ever testing it.
    if (at(1)) return c;
    // lo is the largest scale known to fit, or 0 if none has, and hi the smallest known not to.
    // Ten halvings leave them 1/1024 apart.
    let lo = 0,
      hi = 1;
    for (let i = 0; i < 10; i++) {
      const mid = (lo + hi) / 2;
      if (at(mid)) lo = mid;
      else hi = mid;
    }
    // Lays out once more, since the last scale tried may be one that did not fit. The floor keeps
    // the font at 1 px or more: for 'x' in the 0.01 box lo stays 0, and the scale becomes 1/40.
    at(Math.max(lo, 1 / fontSize));
    return c;
  }
  // With the last three, width is not proportional to font size. With the overhang, one letter is
  // 27 wide at size 40 but 17 at size 20, not 13.5, so a search that merely divides box by text
  // width would land elsewhere.
  const measurers: [string, ((t: string, size: number) => number) | null][] = [
    ['the approximation', null],
    ['whole pixels', (t, size) => Math.ceil(t.length * size * 0.55)],
    ['a fixed overhang', (t, size) => t.length * size * 0.5 + 7],
    ['hinted small sizes', (t, size) => t.length * (size < 12 ? Math.ceil(size) : size) * 0.52],
  ];
  describe.each(measurers)('shrink lands where a bisection does, measured by %s', (_name, measure) => {
    it.each([
      ['1234567890123/1234567890123', 20, 210, 28, true], // a counter wider than its bar, cut by wrap
      ['1234567890123/1234567890123', 20, 210, 28, false],
      ['hello world foo bar', 20, 100, 24, true], // wraps at spaces into too many lines
      ['hello world foo bar', 20, 100, 60, true],
      ['一二三四五六七八九十', 30, 120, 40, true],
      ['ab\n你好世界很长很长', 24, 90, 40, false], // two paragraphs
      ['ab\n你好世界很长很长', 24, 90, 40, true],
      ['x', 40, 0.01, 0.01, true], // nothing fits: the least font
      ['wide', 40, 1000, 3, false], // too short, not too wide
      ['十万火急', 24, 95.9, 30, false], // just short of fitting
    ])('%j at %d px in %d x %d (wrap %s)', (text, size, w, h, wrap) => {
      setTextMeasurer(measure);
      const want = bisectedShrink(text, size, w, h, wrap);
      const l = label(text, { fontSize: size, overflow: 'shrink', width: w, height: h });
      l.enableWrap = wrap;
      l.updateRenderData();
      // Compared exactly, not within a tolerance, so shrink has to end on the very same scale as
      // the bisection.
      const seen = (x: Label) => [x.renderFontSize, x.renderLineHeight, x.lines, x.lineWidths, x.measuredWidth, x.measuredHeight];
      expect(seen(l)).toEqual(seen(want));
    });
  });

  it('measures lazily: once enabled, then in the late update of a frame where it changed', () => {
    const l = label('ab');
    scene.addChild(l.node);
    expect(l.node.uiTransform.width).toBe(40); // laid out on enable
    l.string = 'abcd';
    // Still the old width: setting the string only marks the label dirty, and the tick below does
    // the measuring.
    expect(l.node.uiTransform.width).toBe(40);
    expect(l.dirty).toBe(true);
    director.tick(1 / 60);
    expect(l.node.uiTransform.width).toBe(80);
    expect(l.dirty).toBe(false);
    // a wrapping label notices its box changing
    l.overflow = 'resize';
    director.tick(1 / 60);
    expect(l.lines).toEqual(['abcd']);
    // The box kept 80 from auto-sizing, just enough for four letters of 20. At 60 only three fit,
    // and 'ab cd' breaks at its space.
    l.node.uiTransform.width = 60;
    expect(l.dirty).toBe(true);
    director.tick(1 / 60);
    expect(l.lines).toEqual(['abc', 'd']);
    l.string = 'ab cd';
    director.tick(1 / 60);
    expect(l.lines).toEqual(['ab', 'cd']);
  });

  it('measures with a plugged-in measurer, falling back to the approximation when it fails', () => {
    // Family and bold both change the result, which shows they reach the measurer: 3 x 10 x 2 + 1
    // = 61.
    setTextMeasurer((text, size, family, bold) => text.length * size * (bold ? 2 : 1) + (family === 'x' ? 1 : 0));
    const l = label('abc', { fontSize: 10 });
    l.bold = true;
    l.fontFamily = 'x';
    l.updateRenderData();
    expect(l.node.uiTransform.width).toBe(61);
    // NaN is no usable width, so the approximation steps in with 3 x 5 = 15, bold or not.
    setTextMeasurer(() => NaN);
    l.updateRenderData();
    expect(l.node.uiTransform.width).toBe(15);
  });

  it('measures a text once per font, until another measurer comes', () => {
    // Grows only when the measurer is really called. Five layouts leave four entries, because the
    // second '77' at size 10 is answered from memory, while a change of weight or size asks again.
    const asked: string[] = [];
    const count = (text: string, size: number, _family: string, bold: boolean): number => {
      asked.push(`${text}@${size}${bold ? 'b' : ''}`);
      return text.length * size;
    };
    setTextMeasurer(count);
    const l = label('77', { fontSize: 10 });
    for (const s of ['77', '88', '77']) {
      l.string = s;
      l.updateRenderData();
    }
    l.bold = true;
    l.updateRenderData();
    l.fontSize = 12;
    l.updateRenderData();
    expect(asked).toEqual(['77@10', '88@10', '77@10b', '77@12b']);
    // Installing even the same function again drops the remembered widths, so the unchanged text
    // is asked for a fifth time.
    setTextMeasurer(count);
    l.markDirty();
    l.updateRenderData();
    expect(asked).toHaveLength(5);
  });
});

describe('Label layout against the shared line-breaking rules', () => {
  type Font = { size: number };
  /** Lines and widths as tokenize and wrapTokens give them, paragraph by paragraph. */
  function reference(text: string, size: number, maxWidth: number): { lines: string[]; widths: number[] } {
    const measure = (t: string, f: Font): number => measureText(t, f.size, 'sans-serif', false);
    const lines: string[] = [],
      widths: number[] = [];
    for (const para of text.split('\n')) {
      const tokens: LayoutToken<Font>[] = [];
      // Splitting on the line feed leaves a carriage return at the end of the paragraph; it is cut
      // here so that '\r\n' counts as one break.
      tokenize(para.replace(/\r$/, ''), { size }, measure, tokens, false);
      for (const line of wrapTokens(tokens, maxWidth, measure)) {
        lines.push(line.map((t) => t.text).join(''));
        widths.push(lineWidth(line));
      }
    }
    return { lines, widths };
  }
  // spaces and tabs, words, wide characters and punctuation that sticks, surrogate pairs, breaks
  const ALPHABET = ['a', 'bc', 'defghij', ' ', '  ', '\t', '中', '文', '，', '。', '（', '“', '%', '😀', '\n', '\r\n', '1', '.'];
  // A fixed seed gives the same texts on every run, so a failure can be repeated. Changing
  // ALPHABET or the order of the calls to next changes the texts.
  let seed = 7;
  const next = (n: number): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  const texts = Array.from({ length: 120 }, () => Array.from({ length: 1 + next(14) }, () => ALPHABET[next(ALPHABET.length)]).join(''));
  // an uneven measurer, so a cut word and a sum of parts differ from the whole
  const uneven = (t: string, size: number): number => t.length * size * 0.55 + (t.charCodeAt(0) % 3);

  it.each([
    ['the approximation', null],
    ['an uneven measurer', uneven],
  ])('lays out random texts as they do, with %s', (_name, measurer) => {
    setTextMeasurer(measurer);
    for (const text of texts)
      for (const maxWidth of [0, 7, 31, 64, 150]) {
        // Width 0 stands for no limit and selects overflow 'none'. Width 7 is narrower than a
        // single letter at size 20, which covers lines where nothing fits.
        const l = label(text, { fontSize: 20, overflow: maxWidth ? 'resize' : 'none', width: maxWidth });
        l.updateRenderData();
        const want = reference(text, 20, maxWidth);
        // Text and width sit on both sides so that a failure message names the case.
        expect({ text, maxWidth, lines: l.lines, widths: l.lineWidths }).toEqual({ text, maxWidth, ...want });
        expect(l.measuredWidth).toBe(Math.max(0, ...want.widths));
      }
  });

  it('keeps its lines array while a relayout gives the same lines, and hands a new one on a change', () => {
    const l = label('12.3K', { overflow: 'shrink', width: 200, height: 60 });
    l.updateRenderData();
    const first = l.lines;
    const widths = l.lineWidths;
    l.node.uiTransform.setContentSize(200, 61); // dirty, laid out again alike
    l.updateRenderData();
    expect(l.lines).toBe(first);
    l.string = '45.6K';
    l.updateRenderData();
    expect(l.lines).not.toBe(first);
    // The old array must not be refilled in place, or a renderer that compares arrays by identity
    // would miss the change.
    expect(first).toEqual(['12.3K']); // what a renderer keyed on is left as it was
    // The widths agree because both strings have the same kinds of characters in the same places.
    expect([l.lines, l.lineWidths]).toEqual([['45.6K'], [widths[0]]]);
  });
});
