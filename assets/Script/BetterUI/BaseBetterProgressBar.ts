import { Mask, Node, NodeEventType, Sprite, type SpriteFrame, type UITransform } from '../../../engine';
import { BaseBetterUI } from './BaseBetterUI';

/**
 * What the two progress bars share. The node's sprite is the background; a full-width bar image
 * ("PluginBarNode") sits in a mask ("PluginMaskNode") whose width follows the value, so the bar is
 * uncovered from its left end and never squeezed. The node is taken to be centre-anchored.
 *
 * A prefab holds the generated nodes as saved, with `maskTransform` and `barTransform` pointing at
 * their UI transforms; nothing is rebuilt at load.
 */
export abstract class BaseBetterProgressBar extends BaseBetterUI {
  backgroundTexture: SpriteFrame | null = null;
  barTexture: SpriteFrame | null = null;
  barHorizontalMargin = 0;
  barVerticalMargin = 0;
  /** Percent, stored as given: above 100 shows the whole bar, at or below 0 none of it. */
  barValue = 100;
  maskTransform: UITransform | null = null;
  barTransform: UITransform | null = null;
  /** Full width of the bar image: node width less both horizontal margins. */
  barWidth = 0;

  protected abstract readonly defaultNodeName: string;

  /** "背景纹理：不要直接设置Sprite的纹理，在这里设置时会刷新控件" */
  get BackgroundTexture(): SpriteFrame | null {
    return this.backgroundTexture;
  }
  set BackgroundTexture(v: SpriteFrame | null) {
    this.backgroundTexture = v;
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    sprite.spriteFrame = v;
    sprite.type = 'sliced';
    sprite.sizeMode = 'custom';
    this.barHorizontalMargin = 0;
    this.barVerticalMargin = 0;
    for (const c of this.node.children.slice()) if (c.name.includes('Plugin')) c.destroy();
    this.maskTransform = null;
    this.barTransform = null;
    this.dropEffectNodes();
    if (v) {
      const t = this.node.uiTransform;
      t.setContentSize(t.width, v.originalSize.height);
      this.buildEffectNodes();
      const mask = this.makeMaskPair('PluginMaskNode', 'PluginBarNode');
      this.maskTransform = mask[0];
      this.barTransform = mask[1];
    } else {
      this.barTexture = null;
      this.clearEffectTexture();
    }
  }

  /** "进度条纹理" */
  get BarTexture(): SpriteFrame | null {
    return this.barTexture;
  }
  set BarTexture(v: SpriteFrame | null) {
    if (!this.backgroundTexture) return;
    this.barTexture = v;
    const bar = this.barTransform;
    if (!v) {
      const s = bar?.node.getComponent(Sprite);
      if (s) s.spriteFrame = null;
      return;
    }
    const mask = this.maskTransform;
    if (!bar || !mask) return;
    const sprite = bar.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = v;
    const t = this.node.uiTransform;
    const W = t.width,
      H = t.height;
    const bh = v.originalSize.height;
    this.barWidth = W - 2 * this.barHorizontalMargin;
    mask.setContentSize(this.barWidth, bh);
    bar.setContentSize(this.barWidth, bh);
    this.barVerticalMargin = (H - bh) / 2;
    mask.node.setPosition(-W / 2 + this.barHorizontalMargin, 0);
  }

  /** "进度条水平边距" (from 0, step 1) */
  get BarHorizontalMargin(): number {
    return this.barHorizontalMargin;
  }
  set BarHorizontalMargin(v: number) {
    this.applyHorizontalMargin(v);
  }

  /** "进度条垂直边距" (from 0, step 1) */
  get BarVerticalMargin(): number {
    return this.barVerticalMargin;
  }
  set BarVerticalMargin(v: number) {
    this.applyVerticalMargin(v);
  }

  /** "进度值" (slider 0 to 100, step 0.1) */
  get BarValue(): number {
    return this.barValue;
  }
  set BarValue(v: number) {
    if (!this.backgroundTexture) return;
    this.barValue = v;
    const mask = this.maskTransform;
    if (mask) mask.setContentSize((v * this.barWidth) / 100, mask.height);
  }

  protected override start(): void {
    super.start();
    this.observe(this.node, NodeEventType.SIZE_CHANGED, this.sizeChangeEvent);
    if (this.node.name === 'Node') this.node.name = this.defaultNodeName;
  }

  sizeChangeEvent(): void {
    this.applyHorizontalMargin(this.barHorizontalMargin);
    this.applyVerticalMargin(this.barVerticalMargin);
  }

  private applyHorizontalMargin(m: number): void {
    if (!this.backgroundTexture) return;
    this.barHorizontalMargin = m;
    const mask = this.maskTransform;
    if (!mask) return;
    const W = this.node.uiTransform.width;
    this.barWidth = W - 2 * m;
    mask.setContentSize((this.barValue * this.barWidth) / 100, mask.height);
    this.barTransform?.setContentSize(this.barWidth, mask.height);
    mask.node.setPosition(-W / 2 + m, 0);
    this.followMainBar(true);
  }

  private applyVerticalMargin(m: number): void {
    if (!this.backgroundTexture) return;
    this.barVerticalMargin = m;
    const mask = this.maskTransform;
    if (!mask) return;
    const h = this.node.uiTransform.height - 2 * m;
    mask.setContentSize((this.barValue * this.barWidth) / 100, h);
    this.barTransform?.setContentSize(this.barWidth, h);
    this.followMainBar(false);
  }

  /** A mask node (anchor (0, 0.5)) holding a sliced bar sprite at its origin, added last. */
  protected makeMaskPair(maskName: string, barName: string): [UITransform, UITransform] {
    const maskNode = new Node(maskName);
    maskNode.uiTransform.setAnchorPoint(0, 0.5);
    maskNode.addComponent(Mask);
    const barNode = new Node(barName);
    barNode.uiTransform.setAnchorPoint(0, 0.5);
    const sprite = barNode.addComponent(Sprite);
    sprite.type = 'sliced';
    sprite.sizeMode = 'custom';
    maskNode.addChild(barNode);
    this.node.addChild(maskNode);
    return [maskNode.uiTransform, barNode.uiTransform];
  }

  // The blood bar's trailing pair hooks in here; the plain bar has none.
  protected dropEffectNodes(): void {}
  protected buildEffectNodes(): void {}
  protected clearEffectTexture(): void {}
  /** After a margin or size change: the effect pair takes the main pair's geometry. */
  protected followMainBar(_withPosition: boolean): void {}
}
