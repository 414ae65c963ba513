/*
 * Exercises both progress bars on a fresh scene for each test. The shared helper sets the
 * background, the margin and the bar texture in that order, which gives a 180-wide bar, and the
 * tests then read mask sizes, positions and child names back. Expected mask widths follow value ×
 * bar width / 100. The blood bar suite builds on the same helper, adding an effect texture and
 * value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Mask, type Node, Sprite, SpriteFrame } from '../../../engine';
import { BetterProgressBar } from './BetterProgressBar';
import { BloodProgressBar } from './BloodProgressBar';
import { endScene, makeNode, makeScene, pos, size, step, withComponent } from './testScene';

let scene: Node;
beforeEach(() => {
  scene = makeScene();
});
afterEach(() => endScene(scene));

const frame = (w: number, h: number): SpriteFrame => new SpriteFrame(`f${w}x${h}`, { width: w, height: h });

/** A 200-wide bar on a 40-high background with a 20-high bar image and margin 10. */
function bar<T extends BetterProgressBar | BloodProgressBar>(cls: new () => T): T {
  const b = withComponent(cls, scene, { size: [200, 10] });
  step();
  // The background goes first, because margins and bar textures assigned without one are dropped.
  b.BackgroundTexture = frame(60, 40);
  b.BarHorizontalMargin = 10;
  b.BarTexture = frame(30, 20);
  return b;
}

const maskWidth = (b: BetterProgressBar | BloodProgressBar): number => b.maskTransform!.width;

describe('BetterProgressBar', () => {
  it('builds its mask and bar from the textures', () => {
    const b = bar(BetterProgressBar);
    expect(size(b.node)).toEqual([200, 40]);
    const mask = b.node.getChildByName('PluginMaskNode')!;
    expect(mask.getComponent(Mask)).not.toBeNull();
    // Two margins of 10 leave 200 − 20 = 180, the height is the bar image's 20, and x is the left
    // end, −180 / 2.
    expect(size(mask)).toEqual([180, 20]);
    expect(pos(mask)).toEqual([-90, 0]);
    expect(size(mask.getChildByName('PluginBarNode')!)).toEqual([180, 20]);
    expect(b.barVerticalMargin).toBe(10);
  });

  it.each([
    [50, 90],
    [150, 270], // wider than the bar image: the whole bar shows and nothing more
    [-10, -18], // nothing shows
    [0, 0],
  ])('value %d gives a mask %d wide and reads back as set', (v, w) => {
    const b = bar(BetterProgressBar);
    b.BarValue = v;
    expect(maskWidth(b)).toBe(w);
    expect(b.BarValue).toBe(v);
  });

  it('ignores values and margins before a background is set', () => {
    const b = withComponent(BetterProgressBar, scene, { size: [200, 40] });
    b.BarValue = 30;
    b.BarHorizontalMargin = 5;
    b.BarTexture = frame(10, 10);
    // These are the starting values, so none of the three assignments took.
    expect([b.BarValue, b.barHorizontalMargin, b.barTexture]).toEqual([100, 0, null]);
  });

  it('shows the full bar when the bar texture is set, until the value is set again', () => {
    const b = bar(BetterProgressBar);
    b.BarValue = 30;
    b.BarTexture = frame(30, 20);
    // Assigning the texture opens the mask to the whole 180; the earlier 30 shows again only once
    // reassigned, as 30 × 180 / 100 = 54.
    expect(maskWidth(b)).toBe(180);
    b.BarValue = 30;
    expect(maskWidth(b)).toBe(54);
  });

  it('relays out on a resize: width 300 at value 50 gives bw 280, mask 140 at x -140; height 60 a 40-high bar', () => {
    const b = bar(BetterProgressBar);
    b.BarValue = 50;
    b.node.uiTransform.setContentSize(300, 40);
    expect([b.barWidth, maskWidth(b), b.maskTransform!.node.position.x]).toEqual([280, 140, -140]);
    // The vertical margin of 10 is kept, so the bar takes 60 − 20 = 40.
    b.node.uiTransform.setContentSize(300, 60);
    expect(b.barTransform!.height).toBe(40);
  });

  it('setting the background again rebuilds: every "Plugin" child goes and the margins reset', () => {
    const b = bar(BetterProgressBar);
    // The match is on "Plugin" anywhere in the name, so a caller's own child named like this is
    // removed as well.
    makeNode('MyPluginThing', b.node);
    makeNode('Keep', b.node);
    b.BackgroundTexture = frame(60, 40);
    step();
    expect(b.node.children.map((c) => c.name)).toEqual(['Keep', 'PluginMaskNode']);
    expect([b.barHorizontalMargin, b.barVerticalMargin]).toEqual([0, 0]);
    b.BackgroundTexture = null;
    step();
    expect(b.node.children.map((c) => c.name)).toEqual(['Keep']);
    expect(b.barTexture).toBeNull();
    expect(b.node.getComponent(Sprite)!.spriteFrame).toBeNull();
  });

  it('renames a node called "Node" at start', () => {
    const b = withComponent(BloodProgressBar, scene);
    step();
    expect(b.node.name).toBe('BloodProgressBar');
  });
});

describe('BloodProgressBar', () => {
  // Main 50 and effect 80 of 180 give masks of 90 and 144, leaving a 54-wide strip of effect in
  // view. The effect value comes after the effect texture, whose setter sizes the effect mask to
  // the main one.
  function blood(): BloodProgressBar {
    const b = bar(BloodProgressBar);
    b.EffectBarTexture = frame(30, 20);
    b.BarValue = 50;
    b.EffectBarValue = 80;
    return b;
  }

  it('draws the effect pair beneath the main one, showing between the two values', () => {
    const b = blood();
    expect(b.node.children.map((c) => c.name)).toEqual(['PluginEffectNode', 'PluginMaskNode']);
    expect([maskWidth(b), b.effectMaskTransform!.width]).toEqual([90, 144]);
    expect(pos(b.effectMaskTransform!.node)).toEqual([-90, 0]);
  });

  it('a resize hides the effect bar under the main bar until the effect value is set again', () => {
    const b = blood();
    b.node.uiTransform.setContentSize(300, 40);
    // The resize copies the main mask's 140 to the effect mask but keeps the stored 80; assigning
    // 80 again gives 80 × 280 / 100 = 224.
    expect([maskWidth(b), b.effectMaskTransform!.width, b.EffectBarValue]).toEqual([140, 140, 80]);
    b.EffectBarValue = 80;
    expect(b.effectMaskTransform!.width).toBe(224);
  });

  it('clearing the background drops the effect texture too', () => {
    const b = blood();
    b.BackgroundTexture = null;
    expect([b.barTexture, b.effectBarTexture]).toEqual([null, null]);
  });
});
