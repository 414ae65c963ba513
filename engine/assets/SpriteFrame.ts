import { Rect, Size } from '../core/math';

/** What a renderer draws from: an image in the browser, just a size under Node. */
export interface Texture {
  readonly width: number;
  readonly height: number;
  /** Runtime image object (HTMLImageElement, ImageBitmap); absent headless. */
  readonly source?: unknown;
}

/** 9-slice borders in texture pixels. */
export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** A region of a texture with its untrimmed size and slice insets. */
export class SpriteFrame {
  readonly rect: Rect;
  readonly originalSize: Size;
  readonly insets: Insets;
  constructor(
    readonly name: string,
    readonly texture: Texture,
    opts: { rect?: Rect; originalSize?: Size; insets?: Partial<Insets> } = {},
  ) {
    this.rect = opts.rect ?? new Rect(0, 0, texture.width, texture.height);
    this.originalSize = opts.originalSize ?? new Size(this.rect.width, this.rect.height);
    const i = opts.insets ?? {};
    this.insets = { left: i.left ?? 0, right: i.right ?? 0, top: i.top ?? 0, bottom: i.bottom ?? 0 };
  }
}

/** A loaded sound; `data` is whatever the audio backend decodes (an AudioBuffer in the browser). */
export class AudioClip {
  constructor(
    readonly name: string,
    readonly duration: number,
    readonly data?: unknown,
  ) {}
}

/** A loaded JSON asset: its file name without extension and its content. */
export class JsonAsset {
  constructor(
    readonly name: string,
    readonly json: unknown,
  ) {}
}
