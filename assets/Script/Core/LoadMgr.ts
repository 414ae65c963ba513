import { Component, Node, Sprite, SpriteFrame, error, resources } from '../../../engine';
import type { BaseFixedImage } from '../BetterUI/BaseFixedImage';
import { FixedFillSizeImage } from '../BetterUI/FixedFillSizeImage';
import { FixedHeightImage } from '../BetterUI/FixedHeightImage';
import { FixedWidthImage } from '../BetterUI/FixedWidthImage';
import { Dict } from './Dict';
import { GameTool } from './GameTool';

/** What `loadRes` can fill: a sprite, an aspect-keeping image, or a node with a sprite. */
export type LoadResTarget = Node | Component | null | undefined;

export type LoadResCallback = (frame: SpriteFrame) => void;

/** The request counter each target carries. */
interface Counted {
  metaDataLoadResourceIndex?: number;
}

/**
 * Loads sprite frames by path into image targets. When one target is given several paths in
 * quick succession only the last request applies, whatever order the loads finish in.
 */
export class LoadMgr {
  /** Paths shown before, with the frame last applied from each. */
  static resourceList = new Dict<SpriteFrame>();

  static loadRes(target: LoadResTarget, path: string, onLoaded: LoadResCallback | null = null, clearFirst = false): void {
    const apply = LoadMgr.setterOf(target);
    if (!apply || !target) return;
    const resPath = LoadMgr.removeExtName(path);
    const counted = target as Counted;
    if (counted.metaDataLoadResourceIndex === undefined) counted.metaDataLoadResourceIndex = 0;
    // A picture seen before keeps the old one up until it lands, so nothing blinks.
    if (LoadMgr.resourceList.has(resPath)) clearFirst = false;
    if (clearFirst) apply(target, null);
    const index = ++counted.metaDataLoadResourceIndex;
    resources.load(resPath + '/spriteFrame', 'spriteFrame', (err, frame) => {
      if (err || !frame) {
        error(err ?? `error: sprite frame {${resPath}} failed`);
        return;
      }
      if (index !== counted.metaDataLoadResourceIndex || !target.isValid) return;
      apply(target, frame);
      if (onLoaded) onLoaded(frame);
      LoadMgr.resourceList.set(resPath, frame);
    });
  }

  static removeExtName(path: string): string {
    return GameTool.removeExtName(path);
  }

  /** How a frame reaches the target, or null for a target that takes none. */
  private static setterOf(target: LoadResTarget): ((t: Node | Component, f: SpriteFrame | null) => void) | null {
    if (target instanceof Sprite) return setSpriteFrame;
    // Through `Texture`, so the image resizes itself to the frame.
    if (target instanceof FixedWidthImage || target instanceof FixedHeightImage || target instanceof FixedFillSizeImage) {
      return setTexture;
    }
    // A node without a sprite takes nothing.
    if (target instanceof Node && target.getComponent(Sprite)) return setNodeSpriteFrame;
    return null;
  }
}

function setSpriteFrame(t: Node | Component, f: SpriteFrame | null): void {
  (t as Sprite).spriteFrame = f;
}

function setTexture(t: Node | Component, f: SpriteFrame | null): void {
  (t as BaseFixedImage).Texture = f;
}

function setNodeSpriteFrame(t: Node | Component, f: SpriteFrame | null): void {
  const sprite = (t as Node).getComponent(Sprite);
  if (sprite) sprite.spriteFrame = f;
}
