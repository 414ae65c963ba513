import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Label, type LabelOverflow } from './Label';
import { setTextMeasurer } from './textMeasure';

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

function label(text: string, opts: { fontSize?: number; overflow?: LabelOverflow; width?: number; height?: number } = {}): Label {
  const n = new Node('L');
  if (opts.width !== undefined) n.uiTransform.setContentSize(opts.width, opts.height ?? 0);
  const l = n.addComponent(Label);
  if (opts.fontSize !== undefined) l.fontSize = opts.fontSize;
  if (opts.overflow) l.overflow = opts.overflow;
  l.string = text;
  return l;
}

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
    l.lineHeight = 30;
    l.fontSize = 10;
    l.updateRenderData();
    expect(l.node.uiTransform.height).toBe(90);
    expect(l.node.uiTransform.width).toBe(5);
  });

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

    const shrink = label('hello world', { fontSize: 20, overflow: 'shrink', width: 100, height: 24 });
    shrink.enableWrap = false;
    shrink.updateRenderData();
    expect([shrink.node.uiTransform.width, shrink.node.uiTransform.height]).toEqual([100, 24]);
    expect(shrink.renderFontSize).toBeLessThan(20);
    expect(shrink.measuredWidth).toBeLessThanOrEqual(100);
    expect(shrink.measuredWidth).toBeGreaterThan(95);
  });

  it('measures lazily: once enabled, then in the late update of a frame where it changed', () => {
    const l = label('ab');
    scene.addChild(l.node);
    expect(l.node.uiTransform.width).toBe(40); // laid out on enable
    l.string = 'abcd';
    expect(l.node.uiTransform.width).toBe(40);
    expect(l.dirty).toBe(true);
    director.tick(1 / 60);
    expect(l.node.uiTransform.width).toBe(80);
    expect(l.dirty).toBe(false);
    // a wrapping label notices its box changing
    l.overflow = 'resize';
    director.tick(1 / 60);
    expect(l.lines).toEqual(['abcd']);
    l.node.uiTransform.width = 60;
    expect(l.dirty).toBe(true);
    director.tick(1 / 60);
    expect(l.lines).toEqual(['abc', 'd']);
    l.string = 'ab cd';
    director.tick(1 / 60);
    expect(l.lines).toEqual(['ab', 'cd']);
  });

  it('measures with a plugged-in measurer, falling back to the approximation when it fails', () => {
    setTextMeasurer((text, size, family, bold) => text.length * size * (bold ? 2 : 1) + (family === 'x' ? 1 : 0));
    const l = label('abc', { fontSize: 10 });
    l.bold = true;
    l.fontFamily = 'x';
    l.updateRenderData();
    expect(l.node.uiTransform.width).toBe(61);
    setTextMeasurer(() => NaN);
    l.updateRenderData();
    expect(l.node.uiTransform.width).toBe(15);
  });
});
