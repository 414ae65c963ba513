import { BaseBetterContainer } from './BaseBetterContainer';

/**
 * What the two flow containers share: their minimum size and spans, and one pass run in both
 * halves of the cycle. Never added to a node itself; each adds the automatic size of the side
 * its lines grow along.
 */
export abstract class BaseFlowContainer extends BaseBetterContainer {
  minHeight = 0;
  minWidth = 0;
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
