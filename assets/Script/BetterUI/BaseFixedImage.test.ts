/*
 * Checks the node size that the aspect-keeping images derive from a frame's proportions, with one
 * side fixed or with the larger side filling a given length. Each test gives an image a frame,
 * through Texture or through the sprite beforehand, steps the scene and reads the node's size.
 * Further cases cover what happens without a frame, when the node is resized from outside, and
 * when the texture is cleared and set again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Sprite, SpriteFrame } from '../../../engine';
import { FixedFillSizeImage } from './FixedFillSizeImage';
import { FixedHeightImage } from './FixedHeightImage';
import { FixedWidthImage } from './FixedWidthImage';
import { endScene, makeScene, size, step, withComponent } from './testScene';

let scene: Node;
beforeEach(() => {
  scene = makeScene();
});
afterEach(() => endScene(scene));

const frame = (w: number, h: number): SpriteFrame => new SpriteFrame(`f${w}x${h}`, { width: w, height: h });

describe('aspect-keeping images', () => {
  // The free side follows the frame: 100 * 80 / 50 = 160 high, or 100 * 50 / 80 = 62.5 wide.
  // Without a frame it collapses to 0.
  it.each([
    ['fixed width 100, 50 x 80 frame', FixedWidthImage, [100, 10], frame(50, 80), [100, 160]],
    ['fixed height 100, 50 x 80 frame', FixedHeightImage, [10, 100], frame(50, 80), [62.5, 100]],
    ['fixed width, no frame', FixedWidthImage, [100, 10], null, [100, 0]],
    ['fixed height, no frame', FixedHeightImage, [10, 100], null, [0, 100]],
  ] as const)('%s', (_what, cls, start, f, out) => {
    const img = withComponent(cls as typeof FixedWidthImage, scene, { size: [start[0], start[1]] });
    if (f) img.Texture = f;
    step();
    expect(size(img.node)).toEqual(out);
  });

  // The frame's larger side becomes 72 and the other follows, so 100 x 50 gives 72 x 36. With no
  // frame the node becomes a 72 square.
  it.each([
    [frame(100, 50), [72, 36]],
    [frame(40, 80), [36, 72]],
    [frame(64, 64), [72, 72]],
    [null, [72, 72]],
  ])('fill size 72 with %o gives %j', (f, out) => {
    const img = withComponent(FixedFillSizeImage, scene, { size: [10, 10] });
    img.FixedSize = 72;
    if (f) img.Texture = f;
    step();
    expect(size(img.node)).toEqual(out);
  });

  it("a fill size of 0 takes the node's larger side once and keeps it", () => {
    const img = withComponent(FixedFillSizeImage, scene, { size: [80, 60] });
    img.Texture = frame(40, 80);
    step();
    expect(img.fixedSize).toBe(80);
    expect(size(img.node)).toEqual([40, 80]);
    // The resize marks the image dirty, and the next pass restores 40 x 80 from the kept 80
    // instead of taking 200 as the new fill size.
    img.node.uiTransform.setContentSize(200, 10);
    step();
    expect(size(img.node)).toEqual([40, 80]);
    img.FixedSize = 0; // the larger side the last pass made
    step();
    expect(img.fixedSize).toBe(80);
  });

  it('takes the sprite\'s frame at start, forces custom simple drawing, and renames "Node"', () => {
    const holder = new Node('Node');
    const sprite = holder.addComponent(Sprite);
    sprite.spriteFrame = frame(50, 100);
    // Set to something other than the expected value, so that 'simple' below must come from the
    // image.
    sprite.type = 'sliced';
    holder.uiTransform.setContentSize(30, 0);
    const img = holder.addComponent(FixedWidthImage);
    scene.addChild(holder);
    step();
    expect(img.Texture).toBe(sprite.spriteFrame);
    expect([sprite.type, sprite.sizeMode]).toEqual(['simple', 'custom']);
    // Width 30 with a 50 x 100 frame gives a height of 30 * 100 / 50 = 60.
    expect(size(holder)).toEqual([30, 60]);
    expect(holder.name).toBe('FixedWidthImage');
  });

  it('clearing the texture keeps the size until the new frame arrives', () => {
    const img = withComponent(FixedWidthImage, scene, { size: [100, 10] });
    img.Texture = frame(50, 80);
    step();
    // Empties the sprite without marking the image dirty. A pass run now would find no frame and
    // set the height to 0.
    img.Texture = null;
    step();
    expect(img.node.getComponent(Sprite)!.spriteFrame).toBeNull();
    expect(size(img.node)).toEqual([100, 160]);
    img.Texture = frame(100, 25);
    step();
    expect(size(img.node)).toEqual([100, 25]);
  });
});
