import { registerComponent } from '../../../engine';
import { EnumHorizontalAlignType, EnumVerticalAlignType } from './BaseBetterContainer';
import { BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';
import { BaseLineContainer } from './BaseLineContainer';

/**
 * Lays its active children out in one row, left to right, in sibling order, and can size itself
 * to the row. Children are measured with their scale.
 */
export class HorizontalContainer extends BaseLineContainer {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.HORIZONTAL_CONTAINER, 'HorizontalContainer(水平容器)');

  horizontalSpan = 0;
  isUnityVerticalAlign = true;

  /** "水平间距" (step 1) */
  get HorizontalSpan(): number {
    return this.horizontalSpan;
  }
  set HorizontalSpan(v: number) {
    this.horizontalSpan = v;
    this.isDirty = true;
  }
  /** "是否统一垂直对齐：垂直对齐时子节点会整体对齐" */
  get IsUnityVerticalAlign(): boolean {
    return this.isUnityVerticalAlign;
  }
  set IsUnityVerticalAlign(v: boolean) {
    this.isUnityVerticalAlign = v;
    this.isDirty = true;
  }

  updateUI(): void {
    const node = this.node;
    const t = node.uiTransform;
    // Own size read without scale: an axis we do not size ourselves would otherwise grow by the
    // scale at every pass. On the axes we size, the value is replaced anyway.
    let W = t.width;
    let H = t.height;
    const ax = t.anchorX,
      ay = t.anchorY;
    const span = this.horizontalSpan;
    const children = node.children;

    let band = 0,
      n = 0,
      sum = 0;
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (!c.activeInHierarchy) continue;
      const h = c.uiTransform.height * c.scale.y;
      if (h > band) band = h;
      sum += c.uiTransform.width * c.scale.x;
      n++;
    }
    if (this.isAutoHeight) H = band;
    const total = sum + (n - 1) * span;
    if (this.isAutoWidth) W = total;
    if (W < this.minWidth) W = this.minWidth;
    if (H < this.minHeight) H = this.minHeight;
    this.setNodeSize(node, W, H);

    const unity = this.isUnityVerticalAlign;
    let run = 0;
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (!c.activeInHierarchy) continue;
      const ct = c.uiTransform;
      const w = ct.width * c.scale.x,
        h = ct.height * c.scale.y;
      const cx = ct.anchorX,
        cy = ct.anchorY;
      let x: number;
      switch (this.horizontalAlignType) {
        case EnumHorizontalAlignType.LEFT_ALIGN:
          x = -ax * W + cx * w + run;
          break;
        case EnumHorizontalAlignType.RIGHT_ALIGN:
          x = -ax * W + cx * w + (W - total) + run;
          break;
        default:
          x = -ax * W + cx * w + (W - total) / 2 + run;
          break;
      }
      run += w + span;
      let y: number;
      switch (this.verticalAlignType) {
        case EnumVerticalAlignType.TOP_ALIGN:
          y = (1 - ay) * H - (1 - cy) * h;
          if (unity) y -= (band - h) / 2;
          break;
        case EnumVerticalAlignType.BOTTOM_ALIGN:
          y = -ay * H + cy * h;
          if (unity) y += (band - h) / 2;
          break;
        default:
          y = -ay * H + H / 2 + cy * h - h / 2;
          break;
      }
      this.setNodePosition(c, x, y);
    }
  }
}

registerComponent(HorizontalContainer);
