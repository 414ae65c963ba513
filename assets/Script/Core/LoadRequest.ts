import { error, type SpriteFrame } from '../../../engine';
import type { LoadResCallback, LoadResFailCallback, LoadResTarget } from './LoadMgr';

/** How a frame reaches a target. */
export type LoadResApply = (target: NonNullable<LoadResTarget>, frame: SpriteFrame | null) => void;

/** The request counter each target carries. */
export interface LoadCounted {
  metaDataLoadResourceIndex?: number;
}

/**
 * One picture asked for a target, kept for the answer and then handed back for the next:
 * every drop of a fight asks for its picture, and a closure per request would be garbage.
 */
export class LoadRequest {
  private static spare: LoadRequest[] = [];

  target: NonNullable<LoadResTarget> | null = null;
  apply: LoadResApply | null = null;
  resPath = '';
  index = 0;
  onLoaded: LoadResCallback | null = null;
  onFailed: LoadResFailCallback | null = null;
  /** Told of each applied frame: the path and the frame. */
  onApplied: ((resPath: string, frame: SpriteFrame) => void) | null = null;

  readonly done = (err: Error | null, frame: SpriteFrame | null): void => {
    const { target, apply, resPath, index, onLoaded, onFailed, onApplied } = this;
    this.release();
    if (!target || !apply) return;
    const counted = target as LoadCounted;
    if (err || !frame) {
      error(err ?? `error: sprite frame {${resPath}} failed`);
      // Only a caller that can carry on without the picture asks to hear of it.
      if (onFailed && index === counted.metaDataLoadResourceIndex && target.isValid) onFailed(err);
      return;
    }
    if (index !== counted.metaDataLoadResourceIndex || !target.isValid) return;
    apply(target, frame);
    if (onLoaded) onLoaded(frame);
    if (onApplied) onApplied(resPath, frame);
  };

  static take(): LoadRequest {
    return LoadRequest.spare.pop() ?? new LoadRequest();
  }

  private release(): void {
    this.target = null;
    this.apply = null;
    this.onLoaded = null;
    this.onFailed = null;
    this.onApplied = null;
    LoadRequest.spare.push(this);
  }
}
