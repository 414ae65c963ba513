import { type Node, registerComponent, TransformBit } from '../../../engine';
import { BaseBetterUI, BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';

/** The widget's horizontal placement (not the containers' enumeration of that name). */
export enum EnumHorizontalAlignType {
  NONE = 0,
  LEFT = 1,
  CENTER = 2,
  RIGHT = 3,
  STRETCH = 4,
}

/** The widget's vertical placement (not the containers' enumeration of that name). */
export enum EnumVerticalAlignType {
  NONE = 0,
  TOP = 1,
  CENTER = 2,
  BOTTOM = 3,
  STRETCH = 4,
}

/**
 * Places its node against its parent on each axis: at an edge with a margin, centred with an
 * offset, or stretched between two margins. A margin is pixels, or percent of the parent's size.
 *
 * The parent's size is read with the parent's scale, though the node is placed in the parent's
 * unscaled frame; the two agree for unscaled parents, which is every screen of ours.
 */
export class BetterWidget extends BaseBetterUI {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.BETTER_WIDGET, 'BetterWidget(布局)');
  static readonly EnumHorizontalAlignType = EnumHorizontalAlignType;
  static readonly EnumVerticalAlignType = EnumVerticalAlignType;

  horizontalAlignType: EnumHorizontalAlignType = EnumHorizontalAlignType.NONE;
  verticalAlignType: EnumVerticalAlignType = EnumVerticalAlignType.NONE;
  isMarginLeftPercentage = false;
  marginLeft = 0;
  isMarginHorizontalCenterPercentage = false;
  marginHorizontalCenter = 0;
  isMarginRightPercentage = false;
  marginRight = 0;
  isMarginTopPercentage = false;
  marginTop = 0;
  isMarginVerticalCenterPercentage = false;
  marginVerticalCenter = 0;
  isMarginBottomPercentage = false;
  marginBottom = 0;

  /** "水平对齐：\nNONE：无对齐\nLEFT_ALIGN：左对齐\nCENTER_ALIGN：居中对齐\nRIGHT_ALIGN：右对齐\nSTRETCH_ALIGN：两边对齐" */
  get HorizontalAlignType(): EnumHorizontalAlignType {
    return this.horizontalAlignType;
  }
  set HorizontalAlignType(v: EnumHorizontalAlignType) {
    this.horizontalAlignType = v;
    this.marginLeft = 0;
    this.marginHorizontalCenter = 0;
    this.marginRight = 0;
    this.isMarginLeftPercentage = false;
    this.isMarginHorizontalCenterPercentage = false;
    this.isMarginRightPercentage = false;
    this.isDirty = true;
  }
  /** "垂直对齐：\nNONE：无对齐\nTOP_ALIGN：顶对齐\nCENTER_ALIGN：居中对齐\nBOTTOM_ALIGN：底对齐\nSTRETCH_ALIGN：两边对齐" */
  get VerticalAlignType(): EnumVerticalAlignType {
    return this.verticalAlignType;
  }
  set VerticalAlignType(v: EnumVerticalAlignType) {
    this.verticalAlignType = v;
    this.marginTop = 0;
    this.marginVerticalCenter = 0;
    this.marginBottom = 0;
    this.isMarginTopPercentage = false;
    this.isMarginVerticalCenterPercentage = false;
    this.isMarginBottomPercentage = false;
    this.isDirty = true;
  }
  /** "是否左边距百分比计算" (shown for LEFT, STRETCH) */
  get IsMarginLeftPercentage(): boolean {
    return this.isMarginLeftPercentage;
  }
  set IsMarginLeftPercentage(v: boolean) {
    this.isMarginLeftPercentage = v;
    this.marginLeft = 0;
    this.isDirty = true;
  }
  /** "左边距：\n距离左边的距离" (shown for LEFT, STRETCH) */
  get MarginLeft(): number {
    return this.marginLeft;
  }
  set MarginLeft(v: number) {
    this.marginLeft = v;
    this.isDirty = true;
  }
  /** "是否水平居中边距百分比计算" (shown for CENTER) */
  get IsMarginHorizontalCenterPercentage(): boolean {
    return this.isMarginHorizontalCenterPercentage;
  }
  set IsMarginHorizontalCenterPercentage(v: boolean) {
    this.isMarginHorizontalCenterPercentage = v;
    this.marginHorizontalCenter = 0;
    this.isDirty = true;
  }
  /** "水平居中边距：\n距离左右两边的距离" (shown for CENTER) */
  get MarginHorizontalCenter(): number {
    return this.marginHorizontalCenter;
  }
  set MarginHorizontalCenter(v: number) {
    this.marginHorizontalCenter = v;
    this.isDirty = true;
  }
  /** "是否右边距百分比计算" (shown for RIGHT, STRETCH) */
  get IsMarginRightPercentage(): boolean {
    return this.isMarginRightPercentage;
  }
  set IsMarginRightPercentage(v: boolean) {
    this.isMarginRightPercentage = v;
    this.marginRight = 0;
    this.isDirty = true;
  }
  /** "右边距：\n距离右边的距离" (shown for RIGHT, STRETCH) */
  get MarginRight(): number {
    return this.marginRight;
  }
  set MarginRight(v: number) {
    this.marginRight = v;
    this.isDirty = true;
  }
  /** "是否上边距百分比计算" (shown for TOP, STRETCH) */
  get IsMarginTopPercentage(): boolean {
    return this.isMarginTopPercentage;
  }
  set IsMarginTopPercentage(v: boolean) {
    this.isMarginTopPercentage = v;
    this.marginTop = 0;
    this.isDirty = true;
  }
  /** "上边距：\n距离上边的距离" (shown for TOP, STRETCH) */
  get MarginTop(): number {
    return this.marginTop;
  }
  set MarginTop(v: number) {
    this.marginTop = v;
    this.isDirty = true;
  }
  /** "是否垂直居中边距百分比计算" (shown for CENTER) */
  get IsMarginVerticalCenterPercentage(): boolean {
    return this.isMarginVerticalCenterPercentage;
  }
  set IsMarginVerticalCenterPercentage(v: boolean) {
    this.isMarginVerticalCenterPercentage = v;
    this.marginVerticalCenter = 0;
    this.isDirty = true;
  }
  /** "垂直居中边距：\n距离上下两边的距离" (shown for CENTER) */
  get MarginVerticalCenter(): number {
    return this.marginVerticalCenter;
  }
  set MarginVerticalCenter(v: number) {
    this.marginVerticalCenter = v;
    this.isDirty = true;
  }
  /** "是否下边距百分比计算" (shown for BOTTOM, STRETCH) */
  get IsMarginBottomPercentage(): boolean {
    return this.isMarginBottomPercentage;
  }
  set IsMarginBottomPercentage(v: boolean) {
    this.isMarginBottomPercentage = v;
    this.marginBottom = 0;
    this.isDirty = true;
  }
  /** "下边距：\n距离下边的距离" (shown for BOTTOM, STRETCH) */
  get MarginBottom(): number {
    return this.marginBottom;
  }
  set MarginBottom(v: number) {
    this.marginBottom = v;
    this.isDirty = true;
  }

  /** Listens on the parent it has now; a later parent is laid out against but not heard. */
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
    // Placed at once as well: the frame that first draws a view (on a screen taller than its
    // prefab) must not show it at the prefab's size, a band short at the top and the foot.
    this.updateUI();
  }

  parentTransformChangeEvent(bits: number): void {
    if (bits & TransformBit.POSITION) this.isDirty = true;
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
    const node: Node = this.node;
    const parent = node.parent;
    if (!parent) return;
    const pt = parent.uiTransform;
    const pw = pt.width * parent.scale.x,
      ph = pt.height * parent.scale.y;
    const pax = pt.anchorX,
      pay = pt.anchorY;
    const t = node.uiTransform;
    const ax = t.anchorX,
      ay = t.anchorY;

    const h = this.horizontalAlignType;
    if (h !== EnumHorizontalAlignType.NONE) {
      const w = t.width;
      const mL = this.isMarginLeftPercentage ? (pw * this.marginLeft) / 100 : this.marginLeft;
      const mR = this.isMarginRightPercentage ? (pw * this.marginRight) / 100 : this.marginRight;
      let x: number;
      if (h === EnumHorizontalAlignType.LEFT) x = -pax * pw + mL + ax * w;
      else if (h === EnumHorizontalAlignType.RIGHT) x = (1 - pax) * pw - mR - (1 - ax) * w;
      else if (h === EnumHorizontalAlignType.CENTER) {
        const mHC = this.isMarginHorizontalCenterPercentage ? (pw * this.marginHorizontalCenter) / 100 : this.marginHorizontalCenter;
        x = (ax - 0.5) * w + mHC + (0.5 - pax) * pw;
      } else x = (ax - 0.5) * w + (mL - mR) / 2;
      this.setNodePosition(node, x, node.position.y);
      if (h === EnumHorizontalAlignType.STRETCH) this.setNodeSize(node, pw - mL - mR, t.height);
    }

    const v = this.verticalAlignType;
    if (v !== EnumVerticalAlignType.NONE) {
      const hh = t.height;
      const mT = this.isMarginTopPercentage ? (ph * this.marginTop) / 100 : this.marginTop;
      const mB = this.isMarginBottomPercentage ? (ph * this.marginBottom) / 100 : this.marginBottom;
      let y: number;
      if (v === EnumVerticalAlignType.TOP) y = (1 - pay) * ph - mT - (1 - ay) * hh;
      else if (v === EnumVerticalAlignType.BOTTOM) y = -pay * ph + mB + ay * hh;
      else if (v === EnumVerticalAlignType.CENTER) {
        const mVC = this.isMarginVerticalCenterPercentage ? (ph * this.marginVerticalCenter) / 100 : this.marginVerticalCenter;
        y = (ay - 0.5) * hh + mVC + (0.5 - pay) * ph;
      } else y = (ay - 0.5) * hh + (mB - mT) / 2;
      this.setNodePosition(node, node.position.x, y);
      if (v === EnumVerticalAlignType.STRETCH) this.setNodeSize(node, t.width, ph - mT - mB);
    }
  }
}

registerComponent(BetterWidget);
