import { Sprite, type SpriteFrame, TransformBit } from '../../../engine';
import { BaseBetterUI } from './BaseBetterUI';

/**
 * What the aspect-keeping images share: the frame goes in through `Texture`, and every dirty
 * frame sizes the node from the frame's untrimmed proportions. Needs a sprite on the node.
 */
export abstract class BaseFixedImage extends BaseBetterUI {
  /** The frame last given through `Texture`; at start, the frame the sprite already shows. */
  texture: SpriteFrame | null = null;

  /** "图片纹理" */
  get Texture(): SpriteFrame | null {
    return this.texture;
  }
  set Texture(v: SpriteFrame | null) {
    this.texture = v;
    this.getSprite().spriteFrame = v;
    // Clearing keeps the old size: the loader clears first, and the new frame follows.
    if (v) this.isDirty = true;
  }

  protected abstract readonly defaultNodeName: string;

  /** False where the first pass takes a setting from the node, which the caller may still size. */
  protected readonly sizesAtLoad: boolean = true;

  protected override onLoad(): void {
    this.getSprite();
    // Sized at once as well, after whatever placed the node before it (a widget stretching it
    // to a taller screen), so the first frame never shows the picture out of shape.
    if (this.sizesAtLoad) this.updateUI();
  }

  protected override start(): void {
    super.start();
    const node = this.node;
    this.observeLayout(node, this.transformChangeEvent, this.sizeChangeEvent, this.activeChangeEvent, this.anchorChangeEvent);
    this.texture = this.getSprite().spriteFrame;
    if (node.name === 'Node') node.name = this.defaultNodeName;
  }

  transformChangeEvent(bits: number): void {
    if (bits & TransformBit.POSITION) this.isDirty = true;
  }
  sizeChangeEvent(): void {
    this.isDirty = true;
  }
  activeChangeEvent(): void {
    this.isDirty = true;
  }
  anchorChangeEvent(): void {
    this.isDirty = true;
  }

  override updateUIEvent(): void {
    this.updateUI();
  }
  override delayUpdateUIEvent(): void {
    this.updateUI();
  }

  updateUI(): void {
    const sprite = this.getSprite();
    // Neither resize the node to the frame nor slice it: the size is ours to set.
    sprite.sizeMode = 'custom';
    sprite.type = 'simple';
    this.fit(sprite.spriteFrame);
  }

  /** Writes the node's size for the frame on show (or none). */
  protected abstract fit(frame: SpriteFrame | null): void;

  protected getSprite(): Sprite {
    return this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
  }
}
