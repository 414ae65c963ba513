/*
 * Checks rich text in two stages: parsing tagged text into styled spans, then laying those spans
 * out as positioned runs. The parser cases need no node, while the layout case puts the component
 * on one and calls `updateRenderData()` after changing properties, because the setters only mark
 * the layout stale.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../core/math';
import { Node } from '../core/Node';
import { parseRichText, RichText, type RichTextSpan } from './RichText';

/** Spans as [text, colour hex, outline "hex/width" or "", bold]. */
function view(spans: RichTextSpan[]): [string, string, string, boolean][] {
  // Alpha is left out, and padding keeps a channel of 0 as "00".
  const hex = (c: Color): string => '#' + [c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, '0')).join('');
  return spans.map((s) => [
    s.text,
    hex(s.style.color),
    s.style.outlineColor ? `${hex(s.style.outlineColor)}/${s.style.outlineWidth}` : '',
    s.style.bold,
  ]);
}

describe('parseRichText', () => {
  it('splits colour and outline runs', () => {
    expect(view(parseRichText('获得<color=#FF0000>100</color>金币<outline color=#000000 width=2>!</outline>'))).toEqual([
      ['获得', '#ffffff', '', false],
      ['100', '#ff0000', '', false],
      ['金币', '#ffffff', '', false],
      ['!', '#ffffff', '#000000/2', false],
    ]);
  });

  // The first `</color>` removes only the blue, so "d" is green again while the outline carries
  // on.
  it('nests tags, a closing tag ending the innermost of its kind', () => {
    expect(
      view(parseRichText('<outline color=#102030 width=3>a<color=#00ff00>b<color=#0000ff>c</color>d</color><b>e</b></outline>f')),
    ).toEqual([
      ['a', '#ffffff', '#102030/3', false],
      ['b', '#00ff00', '#102030/3', false],
      ['c', '#0000ff', '#102030/3', false],
      ['d', '#00ff00', '#102030/3', false],
      ['e', '#ffffff', '#102030/3', true],
      ['f', '#ffffff', '', false],
    ]);
  });

  // One bad attribute rejects the whole tag: `size=2` is unknown, so the valid outline colour
  // beside it is dropped too.
  it.each([
    '<color=red>x',
    'a < b and c > d',
    '<outline width=abc>x',
    '<outline color=#00ff00 size=2>x',
    '<i>x</i>',
    'x</b></color></outline>',
    '<color=#ff0000',
    '<<color=#12345>>',
  ])('keeps malformed or unknown tags as text: %j', (src) => {
    const spans = parseRichText(src);
    expect(spans.map((s) => s.text).join('')).toBe(src);
    for (const s of spans) expect(s.style.color.equals(new Color())).toBe(true);
  });
});

describe('RichText layout', () => {
  it('wraps at maxWidth across runs, keeps run positions and sizes the node', () => {
    const n = new Node('R');
    const rt = n.addComponent(RichText);
    rt.fontSize = 20;
    rt.maxWidth = 80;
    rt.string = 'ab<color=#ff0000>cd ef</color>gh 一二\nx';
    rt.updateRenderData();
    const lines = rt.lines.map((l) => l.runs.map((r) => [r.text, r.x, r.width]));
    // Latin letters and spaces measure 10 here and the CJK characters 20. "abcd" takes 40, and a
    // space plus "efgh" would make 90, over 80.
    expect(lines).toEqual([
      [
        ['ab', 0, 20],
        ['cd', 20, 20],
      ],
      [
        ['ef', 0, 20],
        ['gh 一', 20, 50],
      ], // "efgh" is one word across two runs, moved whole
      [['二', 0, 20]],
      [['x', 0, 10]],
    ]);
    // The second line is widest at 20 + 50 = 70; four lines at 20 x 1.2 = 24 give 96.
    expect([n.uiTransform.width, n.uiTransform.height]).toEqual([70, 96]);
    rt.maxWidth = 0;
    rt.updateRenderData();
    expect(rt.lines.length).toBe(2);
    expect(n.uiTransform.width).toBe(140);
  });
});
