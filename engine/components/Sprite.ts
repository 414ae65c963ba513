import type { SpriteFrame } from '../assets/SpriteFrame';
import { Component, registerComponent } from '../core/Component';
import { Color } from '../core/math';
import { copyColor } from './colorUtil';

export type SpriteType = 'simple' | 'sliced';
/** custom: the node's size is left alone; raw: the node takes the frame's untrimmed size. */
export type SpriteSizeMode = 'custom' | 'raw';

/** Draws a sprite frame over the node's rectangle, tinted by `color` (its alpha is the node's opacity). */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  private _color = new Color();
  private _type: SpriteType = 'simple';
  private _sizeMode: SpriteSizeMode = 'custom';

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f ?? null;
    this.applyRawSize();
  }
  /** Assign a whole Color; it is copied. */
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    copyColor(this._color, c);
  }
  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    this._type = v;
  }
  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SpriteSizeMode) {
    this._sizeMode = v;
    this.applyRawSize();
  }

  private applyRawSize(): void {
    if (this._sizeMode !== 'raw' || !this._frame || !this.node) return;
    const s = this._frame.originalSize;
    this.node.uiTransform.setContentSize(s.width, s.height);
  }
}

registerComponent(Sprite);
