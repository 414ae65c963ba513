import { BaseBetterContainer } from './BaseBetterContainer';
import type { GridSettings } from './gridLayout';

/**
 * What the grids share: their size settings and spans, and one pass run in both halves of the
 * cycle. Never added to a node itself; each grid adds how many cells a line holds.
 */
export abstract class BaseGridContainer extends BaseBetterContainer implements GridSettings {
  minHeight = 0;
  minWidth = 0;
  isAutoHeight = true;
  isAutoWidth = true;
  horizontalSpan = 0;
  verticalSpan = 0;

  /** "最小高度" (min 0, step 1) */
  get MinHeight(): number {
    return this.minHeight;
  }
  set MinHeight(v: number) {
    this.minHeight = v;
    this.isDirty = true;
  }
  /** "最小宽度" (min 0, step 1) */
  get MinWidth(): number {
    return this.minWidth;
  }
  set MinWidth(v: number) {
    this.minWidth = v;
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
  /** "是否自动宽度" */
  get IsAutoWidth(): boolean {
    return this.isAutoWidth;
  }
  set IsAutoWidth(v: boolean) {
    this.isAutoWidth = v;
    this.isDirty = true;
  }
  /** "水平间距" (step 1) */
  get HorizontalSpan(): number {
    return this.horizontalSpan;
  }
  set HorizontalSpan(v: number) {
    this.horizontalSpan = v;
    this.isDirty = true;
  }
  /** "垂直间距" (step 1) */
  get VerticalSpan(): number {
    return this.verticalSpan;
  }
  set VerticalSpan(v: number) {
    this.verticalSpan = v;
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
