import { Label, registerComponent } from '../../../engine';
import { BaseBetterUI, BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';

/** Three label settings kept beside a label. They change nothing; prefabs store them. */
export class LabelExtend extends BaseBetterUI {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.LABEL_EXTEND, 'LabelExtend(标签扩展)');

  isAutoOutlineSize = true;
  isAutoLineHeight = true;
  autoLineHeightRatio = 1;

  /** "是否自动描边大小" */
  get IsAutoOutlineSize(): boolean {
    return this.isAutoOutlineSize;
  }
  set IsAutoOutlineSize(v: boolean) {
    this.isAutoOutlineSize = v;
  }
  /** "是否自动行高" */
  get IsAutoLineHeight(): boolean {
    return this.isAutoLineHeight;
  }
  set IsAutoLineHeight(v: boolean) {
    this.isAutoLineHeight = v;
  }
  /** "自动行高比例" (shown while `isAutoLineHeight`) */
  get AutoLineHeightRatio(): number {
    return this.autoLineHeightRatio;
  }
  set AutoLineHeightRatio(v: number) {
    this.autoLineHeightRatio = v;
  }

  protected override onLoad(): void {
    if (!this.node.getComponent(Label)) this.node.addComponent(Label);
  }

  // No layout of its own: the dirty cycle never runs.
  protected override update(_dt: number): void {}
}

registerComponent(LabelExtend);
