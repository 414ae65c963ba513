import { type AssetKind, type Component, type LoadObserver, Node, resources, Sprite, type SpriteFrame } from '../../../engine';
import type { BaseFixedImage } from '../BetterUI/BaseFixedImage';
import { FixedFillSizeImage } from '../BetterUI/FixedFillSizeImage';
import { FixedHeightImage } from '../BetterUI/FixedHeightImage';
import { FixedWidthImage } from '../BetterUI/FixedWidthImage';
import { Dict } from './Dict';
import { GameTool } from './GameTool';
import { type LoadCounted, LoadRequest, type LoadResApply } from './LoadRequest';

/** What `loadRes` can fill: a sprite, an aspect-keeping image, or a node with a sprite. */
export type LoadResTarget = Node | Component | null | undefined;

export type LoadResCallback = (frame: SpriteFrame) => void;

/** Told when the newest request of a live target could not be loaded. */
export type LoadResFailCallback = (err: unknown) => void;

/** A start-up load that failed, and how to ask for it again. */
export interface FailLoadInfo {
  path: string;
  retry: () => void;
}

/**
 * Loads sprite frames by path into image targets. When one target is given several paths in
 * quick succession only the last request applies, whatever order the loads finish in.
 */
export class LoadMgr {
  /** Paths shown before, with the frame last applied from each. */
  static resourceList = new Dict<SpriteFrame>();

  // The start-up's load accounting, which the loading screen shows: every load asked for is
  // pending, done or failed, so the counts settle even when something never arrives.
  /** Start-up loads asked for: tables, prefabs and the art the prefabs bring. */
  static loadCount = 0;
  static loadDoneCount = 0;
  /** Failed and not asked for again, by kind and path, in the order they failed. */
  static failLoadList = new Dict<FailLoadInfo>();
  /** Art paths counted so far, so a retried picture is not counted twice. */
  static loadArtList = new Dict<true>();
  static isWatchArt = false;

  /** A start-up load is asked for. */
  static addLoad(): void {
    LoadMgr.loadCount++;
  }

  static loadSucceed(): void {
    LoadMgr.loadDoneCount++;
  }

  /** A start-up load failed; `retry` asks for it again, the way it was asked the first time. */
  static loadFail(kind: AssetKind, path: string, retry: () => void): void {
    LoadMgr.failLoadList.set(kind + ':' + path, { path, retry });
  }

  /** Loads asked for and not yet done or failed. */
  static getPendingLoadCount(): number {
    return LoadMgr.loadCount - LoadMgr.loadDoneCount - LoadMgr.failLoadList.count;
  }

  static isLoadFail(): boolean {
    return LoadMgr.failLoadList.count > 0;
  }

  /** Every start-up load asked for has landed: none pending, none failed. */
  static isLoadFinish(): boolean {
    return LoadMgr.loadDoneCount === LoadMgr.loadCount;
  }

  /** Done over asked for, 0 to 1; nothing asked for yet is no progress. */
  static getLoadProgress(): number {
    return LoadMgr.loadCount > 0 ? LoadMgr.loadDoneCount / LoadMgr.loadCount : 0;
  }

  /** Asks again for every failed load, and only those; each is pending until it lands or fails. */
  static retryFailLoad(): void {
    const fails = LoadMgr.failLoadList.values(true);
    LoadMgr.failLoadList.clear();
    for (const info of fails) info.retry();
  }

  /**
   * Counts the sprite frames fetched while on: the engine loads a prefab's art with the prefab,
   * out of the managers' sight, and it is most of the bytes of the start-up.
   */
  static watchArtLoad(on: boolean): void {
    if (on === LoadMgr.isWatchArt) return;
    LoadMgr.isWatchArt = on;
    if (on) resources.addObserver(artObserver);
    else resources.removeObserver(artObserver);
  }

  static loadRes(
    target: LoadResTarget,
    path: string,
    onLoaded: LoadResCallback | null = null,
    clearFirst = false,
    onFailed: LoadResFailCallback | null = null,
  ): void {
    const apply = LoadMgr.setterOf(target);
    if (!apply || !target) return;
    const resPath = LoadMgr.removeExtName(path);
    const counted = target as LoadCounted;
    if (counted.metaDataLoadResourceIndex === undefined) counted.metaDataLoadResourceIndex = 0;
    // A picture seen before keeps the old one up until it lands, so nothing blinks.
    if (LoadMgr.resourceList.has(resPath)) clearFirst = false;
    if (clearFirst) apply(target, null);
    const request = LoadRequest.take();
    request.target = target;
    request.apply = apply;
    request.resPath = resPath;
    request.index = ++counted.metaDataLoadResourceIndex;
    request.onLoaded = onLoaded;
    request.onFailed = onFailed;
    request.onApplied = rememberFrame;
    // the bare path names the same sprite frame, without a new text per request
    resources.load(resPath, 'spriteFrame', request.done);
  }

  static removeExtName(path: string): string {
    return GameTool.removeExtName(path);
  }

  /** How a frame reaches the target, or null for a target that takes none. */
  private static setterOf(target: LoadResTarget): LoadResApply | null {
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

function rememberFrame(resPath: string, frame: SpriteFrame): void {
  // a picture applied again is already there: a new entry only, so the key cache stays
  if (LoadMgr.resourceList.get(resPath) !== frame) LoadMgr.resourceList.set(resPath, frame);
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

function retryArt(path: string): () => void {
  // a picture that lands is cached, and the prefabs that name it find it there
  return () => resources.load(path, 'spriteFrame', () => {});
}

const artObserver: LoadObserver = {
  loadStarted(kind, path) {
    if (kind !== 'spriteFrame') return;
    // a picture that failed and is asked for again, by a retry or by a later prefab, is pending again
    if (LoadMgr.loadArtList.has(path)) {
      LoadMgr.failLoadList.erase('spriteFrame:' + path);
      return;
    }
    LoadMgr.loadArtList.set(path, true);
    LoadMgr.addLoad();
  },
  loadEnded(kind, path, err) {
    if (kind !== 'spriteFrame' || !LoadMgr.loadArtList.has(path)) return;
    if (err) LoadMgr.loadFail('spriteFrame', path, retryArt(path));
    else LoadMgr.loadSucceed();
  },
};
