/*
 * Extends the base progress bar with a second mask and bar pair, whose nodes are made, forgotten
 * and resized through the overridden hooks. The effect texture and value setters do nothing until
 * a background is set. Both masks share the base's bar width, and the main mask's size is what the
 * effect mask falls back to whenever the layout or the effect texture changes.
 */
import { registerComponent, Sprite, type SpriteFrame, type UITransform } from '../../../engine';
import { BaseBetterProgressBar } from './BaseBetterProgressBar';
import { BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';

/**
 * A health bar: the main bar over a trailing effect bar ("PluginEffectNode" holding
 * "PluginEffectBarNode"), drawn beneath it, so the effect shows only between the main value and
 * a higher effect value. Callers step `EffectBarValue` toward `BarValue` themselves.
 */
export class BloodProgressBar extends BaseBetterProgressBar {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.BLOOD_PROGRESS_BAR, 'BloodProgressBar(血条)');
  protected readonly defaultNodeName = 'BloodProgressBar';

  effectMaskTransform: UITransform | null = null;
  effectBarValue = 100;
  effectBarTransform: UITransform | null = null;
  effectBarTexture: SpriteFrame | null = null;

  /** "特效进度条纹理" */
  get EffectBarTexture(): SpriteFrame | null {
    return this.effectBarTexture;
  }
  set EffectBarTexture(v: SpriteFrame | null) {
    if (!this.backgroundTexture) return;
    this.effectBarTexture = v;
    const bar = this.effectBarTransform;
    if (!v) {
      const s = bar?.node.getComponent(Sprite);
      if (s) s.spriteFrame = null;
      return;
    }
    if (!bar) return;
    const sprite = bar.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = v;
    const mask = this.effectMaskTransform,
      main = this.maskTransform,
      mainBar = this.barTransform;
    // Takes the main mask's present width, not one worked out from effectBarValue, so the effect
    // stays hidden behind the main bar until EffectBarValue is assigned again.
    if (mask && main) {
      mask.setContentSize(main.width, main.height);
      mask.node.setPosition(main.node.position.x, main.node.position.y);
    }
    if (mainBar) bar.setContentSize(mainBar.width, mainBar.height);
  }

  /** "特效进度值" (slider 0 to 100, step 0.1) */
  get EffectBarValue(): number {
    return this.effectBarValue;
  }
  set EffectBarValue(v: number) {
    if (!this.backgroundTexture) return;
    this.effectBarValue = v;
    const mask = this.effectMaskTransform;
    // Percent of the full bar: 80 on a 180-wide bar gives 144. The value is not clamped, so 150
    // would give 270.
    if (mask) mask.setContentSize((v * this.barWidth) / 100, mask.height);
  }

  protected override dropEffectNodes(): void {
    this.effectMaskTransform = null;
    this.effectBarTransform = null;
  }

  protected override buildEffectNodes(): void {
    const [mask, bar] = this.makeMaskPair('PluginEffectNode', 'PluginEffectBarNode');
    this.effectMaskTransform = mask;
    this.effectBarTransform = bar;
  }

  protected override clearEffectTexture(): void {
    this.effectBarTexture = null;
  }

  /**
   * Gives the effect bar the full bar width but its mask only the main mask's width. Without
   * withPosition the effect mask stays where it is.
   */
  protected override followMainBar(withPosition: boolean): void {
    const main = this.maskTransform;
    if (!main) return;
    this.effectBarTransform?.setContentSize(this.barWidth, main.height);
    const mask = this.effectMaskTransform;
    if (!mask) return;
    mask.setContentSize(main.width, main.height);
    if (withPosition) mask.node.setPosition(main.node.position.x, main.node.position.y);
  }
}

registerComponent(BloodProgressBar);
