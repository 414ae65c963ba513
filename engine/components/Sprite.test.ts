/*
 * Checks how a sprite's size mode and frame drive its node's content size, and that its properties
 * read back as written. One trimmed frame serves both cases, its 40x20 rect differing from its
 * 50x30 original size so that the expected numbers show which one is used.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Color, Rect, Size } from '../core/math';
import { Node } from '../core/Node';
import { comp, instantiate, prefab } from '../core/Prefab';
import { Sprite } from './Sprite';

// trimmed to 40x20 inside an untrimmed 50x30 image
const frame = new SpriteFrame('icon', { width: 64, height: 64 }, { rect: new Rect(0, 0, 40, 20), originalSize: new Size(50, 30) });

describe('Sprite', () => {
  it("raw size mode gives the node the frame's untrimmed size; custom leaves it", () => {
    const n = new Node('S');
    n.uiTransform.setContentSize(100, 100);
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame;
    expect([n.uiTransform.width, n.uiTransform.height]).toEqual([100, 100]);
    s.sizeMode = 'raw'; // switching to raw applies the current frame
    expect([n.uiTransform.width, n.uiTransform.height]).toEqual([50, 30]);
    // A size set by hand survives clearing the frame, since null has no size to give; assigning a
    // frame again in raw mode overwrites it.
    n.uiTransform.setContentSize(10, 10);
    s.spriteFrame = null;
    expect([n.uiTransform.width, n.uiTransform.height]).toEqual([10, 10]);
    s.spriteFrame = frame;
    expect([n.uiTransform.width, n.uiTransform.height]).toEqual([50, 30]);
  });

  it('reads back what is written; the colour is copied, and prefab data overrides the prefab size in raw mode', () => {
    const c = new Color(130, 130, 130, 77);
    const s = new Node('S').addComponent(Sprite);
    s.color = c;
    s.type = 'sliced';
    // Changing the source colour after the assignment shows that the sprite does not share the
    // object.
    c.r = 0;
    expect(s.color).toEqual(new Color(130, 130, 130, 77));
    expect([s.type, s.sizeMode, s.spriteFrame]).toEqual(['sliced', 'custom', null]);

    // The prefab's own 600x64 must lose to the frame's 50x30 once instantiated.
    const p = prefab({ name: 'P', size: [600, 64], components: [comp(Sprite, { sizeMode: 'raw', spriteFrame: frame })] });
    const node = instantiate(p);
    expect([node.uiTransform.width, node.uiTransform.height]).toEqual([50, 30]);
  });
});
