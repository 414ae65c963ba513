import { describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { Mask, type MaskType } from './Mask';

describe('Mask.containsWorldPoint', () => {
  // a 200x100 mask anchored at its bottom-left, at world (100, 100), scaled by 2 through its parent
  const parent = new Node('P');
  parent.setScale(2, 2);
  const n = new Node('M');
  parent.addChild(n);
  n.setPosition(50, 50);
  n.uiTransform.setContentSize(100, 50);
  n.uiTransform.setAnchorPoint(0, 0);
  const mask = n.addComponent(Mask);

  it.each<[MaskType, boolean, number, number, boolean]>([
    ['rect', false, 105, 105, true],
    ['rect', false, 299, 199, true],
    ['rect', false, 301, 150, false],
    ['ellipse', false, 200, 150, true], // centre
    ['ellipse', false, 105, 105, false], // corner of the box, outside the ellipse
    ['ellipse', false, 298, 150, true],
    ['ellipse', true, 105, 105, true], // inverted: the corner shows
    ['rect', true, 200, 150, false],
    ['rect', true, 50, 50, true],
  ])('%s inverted=%s at (%d, %d) -> %s', (type, inverted, x, y, inside) => {
    mask.type = type;
    mask.inverted = inverted;
    expect(mask.containsWorldPoint(x, y)).toBe(inside);
  });
});
