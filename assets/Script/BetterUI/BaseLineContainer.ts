import { BaseBetterContainer, EnumHorizontalAlignType, EnumVerticalAlignType } from './BaseBetterContainer';

/**
 * What the row and the column share: their size settings and how their children align, and one
 * pass run in both halves of the cycle. Never added to a node itself; each adds its span and
 * whether children align as one block across the line.
 */
export abstract class BaseLineContainer extends BaseBetterContainer {
  minWidth = 0;
  minHeight = 0;
  isAutoWidth = true;
  isAutoHeight = true;
  horizontalAlignType: EnumHorizontalAlignType = EnumHorizontalAlignType.CENTER_ALIGN;
  verticalAlignType: EnumVerticalAlignType = EnumVerticalAlignType.CENTER_ALIGN;

  /** "最小宽度" (min 0, step 1) */
  get MinWidth(): number {
    return this.minWidth;
  }
  set MinWidth(v: number) {
    this.minWidth = v;
    this.isDirty = true;
  }
  /** "最小高度" (min 0, step 1) */
  get MinHeight(): number {
    return this.minHeight;
  }
  set MinHeight(v: number) {
    this.minHeight = v;
    this.isDirty = true;
  }
  /** "是否自动宽度" */
  get IsAutoWidth(): boolean {
    return this.isAutoWidth;
  }
  set IsAutoWidth(v: boolean) {
    this.isAutoWidth = v;
    this.isDirty = true;
  }
  /** "是否自动高度" */
  get IsAutoHeight(): boolean {
    return this.isAutoHeight;
  }
  set IsAutoHeight(v: boolean) {
    this.isAutoHeight = v;
    this.isDirty = true;
  }
  /** "子节点水平对齐：\nLEFT_ALIGN：左对齐\nCENTER_ALIGN：居中对齐\nRIGHT_ALIGN：右对齐" */
  get HorizontalAlignType(): EnumHorizontalAlignType {
    return this.horizontalAlignType;
  }
  set HorizontalAlignType(v: EnumHorizontalAlignType) {
    this.horizontalAlignType = v;
    this.isDirty = true;
  }
  /** "子节点垂直对齐：\nTOP_ALIGN：顶对齐\nCENTER_ALIGN：居中对齐\nBOTTOM_ALIGN：底对齐" */
  get VerticalAlignType(): EnumVerticalAlignType {
    return this.verticalAlignType;
  }
  set VerticalAlignType(v: EnumVerticalAlignType) {
    this.verticalAlignType = v;
    this.isDirty = true;
  }

  override updateUIEvent(): void {
    this.updateUI();
  }
  override delayUpdateUIEvent(): void {
    this.updateUI();
  }

  abstract updateUI(): void;
}
