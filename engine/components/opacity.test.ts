import { describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { Color } from '../core/math';
import { Label } from './Label';
import { Sprite } from './Sprite';
import { opacityOf, setOpacity, worldOpacity } from './opacity';

describe('opacity', () => {
  it('cascades over three levels, the Label colour winning over the Sprite colour', () => {
    const root = new Node('root'), mid = new Node('mid'), leaf = new Node('leaf');
    root.addChild(mid); mid.addChild(leaf);
    root.addComponent(Sprite).color = new Color(255, 255, 255, 51); // 0.2
    mid.addComponent(Sprite).color = new Color(10, 20, 30, 0);
    mid.addComponent(Label).color = new Color(255, 0, 0, 127.5); // 0.5
    expect([opacityOf(root), opacityOf(mid), opacityOf(leaf)]).toEqual([51, 127.5, 255]);
    expect(worldOpacity(leaf)).toBeCloseTo(25.5, 9);
    setOpacity(leaf, 0);
    expect(worldOpacity(leaf)).toBe(0);
    expect(worldOpacity(mid)).toBeCloseTo(25.5, 9);
  });

  it('setOpacity writes the Label, else the Sprite, adding one to a bare node, keeping RGB', () => {
    const bare = new Node('bare');
    setOpacity(bare, 128);
    expect(bare.getComponents(Sprite).length).toBe(1);
    expect(bare.getComponent(Sprite)!.color).toEqual(new Color(255, 255, 255, 128));

    const labelled = new Node('labelled');
    labelled.addComponent(Sprite).color = new Color(1, 2, 3, 255);
    labelled.addComponent(Label).color = new Color(4, 5, 6, 255);
    setOpacity(labelled, 300);
    expect(labelled.getComponent(Label)!.color).toEqual(new Color(4, 5, 6, 255));
    setOpacity(labelled, 90);
    expect(labelled.getComponent(Label)!.color).toEqual(new Color(4, 5, 6, 90));
    expect(labelled.getComponent(Sprite)!.color).toEqual(new Color(1, 2, 3, 255));
  });
});
