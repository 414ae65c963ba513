import { director, platform, registerComponent, TransformBit } from '../../../engine';
import { BaseBetterUI, BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';

/**
 * Fits its node to its parent less a band at the top as tall as the safe area's y (a notch or a
 * status bar), centred on x, its bottom on the parent's bottom (for a centre-anchored parent).
 * The safe area is a rectangle with y up, so its y is the inset at the foot; a notch is the
 * strip above its top. The band is never less than that strip, so a notch taller than the foot's
 * inset is cleared too.
 */
export class BetterSafeArea extends BaseBetterUI {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.BETTER_SAFE_AREA, 'BetterSafeArea(安全区)');

  protected override onLoad(): void {
    const parent = this.node.parent;
    if (parent) {
      this.observeLayout(
        parent,
        this.parentTransformChangeEvent,
        this.parentSizeChangeEvent,
        this.parentActiveChangeEvent,
        this.parentAnchorChangeEvent,
      );
    }
    const node = this.node;
    this.observeLayout(node, this.transformChangeEvent, this.sizeChangeEvent, this.activeChangeEvent, this.anchorChangeEvent);
    // fitted at once too, so the first frame that draws it already clears the notch
    this.updateUI();
  }

  parentTransformChangeEvent(bits: number): void {
    if (bits & (TransformBit.POSITION | TransformBit.ROTATION)) this.isDirty = true;
  }
  parentSizeChangeEvent(): void {
    this.isDirty = true;
  }
  parentActiveChangeEvent(): void {
    this.isDirty = true;
  }
  parentAnchorChangeEvent(): void {
    this.isDirty = true;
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
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    const pt = parent.uiTransform;
    const pw = pt.width * parent.scale.x,
      ph = pt.height * parent.scale.y;
    const y = topBand();
    node.uiTransform.setContentSize(pw, ph - y);
    node.setPosition(0, -y / 2);
    node.setScale(1, 1);
    node.angle = 0;
    node.uiTransform.setAnchorPoint(0.5, 0.5);
  }
}

/** The band to keep clear at the top, in the scene root's design pixels. */
function topBand(): number {
  const r = platform.safeArea();
  const root = director.getScene();
  const above = root ? root.uiTransform.height - (r.y + r.height) : 0;
  return above > r.y ? above : r.y;
}

registerComponent(BetterSafeArea);
