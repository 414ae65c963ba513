import { registerComponent } from '../../../engine';
import { BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';
import { BaseBetterContainer, EnumHorizontalAlignType, EnumVerticalAlignType } from './BaseBetterContainer';

/**
 * Lays its active children out in one column, top to bottom, in sibling order, and can size
 * itself to the column. Children are measured with their scale.
 */
export class VerticalContainer extends BaseBetterContainer {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.VERTICAL_CONTAINER, 'VerticalContainer(垂直容器)');

  minWidth = 0;
  minHeight = 0;
  isAutoWidth = true;
  isAutoHeight = true;
  horizontalAlignType: EnumHorizontalAlignType = EnumHorizontalAlignType.CENTER_ALIGN;
  verticalAlignType: EnumVerticalAlignType = EnumVerticalAlignType.CENTER_ALIGN;
  verticalSpan = 0;
  isUnityHorizontalAlign = true;

  /** "最小宽度" (min 0, step 1) */
  get MinWidth(): number { return this.minWidth; }
  set MinWidth(v: number) { this.minWidth = v; this.isDirty = true; }
  /** "最小高度" (min 0, step 1) */
  get MinHeight(): number { return this.minHeight; }
  set MinHeight(v: number) { this.minHeight = v; this.isDirty = true; }
  /** "是否自动宽度" */
  get IsAutoWidth(): boolean { return this.isAutoWidth; }
  set IsAutoWidth(v: boolean) { this.isAutoWidth = v; this.isDirty = true; }
  /** "是否自动高度" */
  get IsAutoHeight(): boolean { return this.isAutoHeight; }
  set IsAutoHeight(v: boolean) { this.isAutoHeight = v; this.isDirty = true; }
  /** "子节点水平对齐：\nLEFT_ALIGN：左对齐\nCENTER_ALIGN：居中对齐\nRIGHT_ALIGN：右对齐" */
  get HorizontalAlignType(): EnumHorizontalAlignType { return this.horizontalAlignType; }
  set HorizontalAlignType(v: EnumHorizontalAlignType) { this.horizontalAlignType = v; this.isDirty = true; }
  /** "子节点垂直对齐：\nTOP_ALIGN：顶对齐\nCENTER_ALIGN：居中对齐\nBOTTOM_ALIGN：底对齐" */
  get VerticalAlignType(): EnumVerticalAlignType { return this.verticalAlignType; }
  set VerticalAlignType(v: EnumVerticalAlignType) { this.verticalAlignType = v; this.isDirty = true; }
  /** "垂直间距" (step 1) */
  get VerticalSpan(): number { return this.verticalSpan; }
  set VerticalSpan(v: number) { this.verticalSpan = v; this.isDirty = true; }
  /** "是否统一水平对齐：水平对齐时子节点会整体对齐" */
  get IsUnityHorizontalAlign(): boolean { return this.isUnityHorizontalAlign; }
  set IsUnityHorizontalAlign(v: boolean) { this.isUnityHorizontalAlign = v; this.isDirty = true; }

  override updateUIEvent(): void { this.updateUI(); }
  override delayUpdateUIEvent(): void { this.updateUI(); }

  updateUI(): void {
    const node = this.node;
    const t = node.uiTransform;
    // Own size read without scale, as in the row.
    let W = t.width;
    let H = t.height;
    const ax = t.anchorX, ay = t.anchorY;
    const span = this.verticalSpan;
    const children = node.children;

    let band = 0, n = 0, sum = 0;
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (!c.activeInHierarchy) continue;
      const w = c.uiTransform.width * c.scale.x;
      if (w > band) band = w;
      sum += c.uiTransform.height * c.scale.y;
      n++;
    }
    if (this.isAutoWidth) W = band;
    const total = sum + (n - 1) * span;
    if (this.isAutoHeight) H = total;
    if (W < this.minWidth) W = this.minWidth;
    if (H < this.minHeight) H = this.minHeight;
    this.setNodeSize(node, W, H);

    const unity = this.isUnityHorizontalAlign;
    let run = 0;
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (!c.activeInHierarchy) continue;
      const ct = c.uiTransform;
      const w = ct.width * c.scale.x, h = ct.height * c.scale.y;
      const cx = ct.anchorX, cy = ct.anchorY;
      let x: number;
      switch (this.horizontalAlignType) {
        case EnumHorizontalAlignType.LEFT_ALIGN:
          x = -ax * W + cx * w;
          if (unity) x += (band - w) / 2;
          break;
        case EnumHorizontalAlignType.RIGHT_ALIGN:
          x = (1 - ax) * W + cx * w - w;
          if (unity) x -= (band - w) / 2;
          break;
        default: x = -ax * W + W / 2 + cx * w - w / 2; break;
      }
      let y: number;
      switch (this.verticalAlignType) {
        case EnumVerticalAlignType.TOP_ALIGN: y = (1 - ay) * H - (1 - cy) * h - run; break;
        case EnumVerticalAlignType.BOTTOM_ALIGN: y = (1 - ay) * H - (1 - cy) * h - (H - total) - run; break;
        default: y = (1 - ay) * H - (1 - cy) * h - (H - total) / 2 - run; break;
      }
      run += h + span;
      this.setNodePosition(c, x, y);
    }
  }
}

registerComponent(VerticalContainer);
