import { type Node, NodeEventType, TransformBit } from '../../../engine';
import { BaseBetterUI } from './BaseBetterUI';

/** Horizontal alignment of a container's children (not the widget's enumeration of that name). */
export enum EnumHorizontalAlignType {
  LEFT_ALIGN = 0,
  CENTER_ALIGN = 1,
  RIGHT_ALIGN = 2,
}

/** Vertical alignment of a container's children (not the widget's enumeration of that name). */
export enum EnumVerticalAlignType {
  TOP_ALIGN = 0,
  CENTER_ALIGN = 1,
  BOTTOM_ALIGN = 2,
}

/**
 * Base of the layout containers. Marks itself dirty whenever its own node, or one of its direct
 * children, changes in a way that can move the layout. Scale and rotation alone never do, so a
 * button's press effect does not relayout its row.
 */
export class BaseBetterContainer extends BaseBetterUI {
  static readonly EnumHorizontalAlignType = EnumHorizontalAlignType;
  static readonly EnumVerticalAlignType = EnumVerticalAlignType;

  protected override get layoutsBottomUp(): boolean {
    return true;
  }

  protected override start(): void {
    super.start();
    const node = this.node;
    this.observe(node, NodeEventType.CHILD_ADDED, this.childAddEvent);
    this.observe(node, NodeEventType.CHILD_REMOVED, this.childRemoveEvent);
    this.observeLayout(node, this.transformChangeEvent, this.sizeChangeEvent, this.activeChangeEvent, this.anchorChangeEvent);
    for (const child of node.children) this.observeChild(child);
  }

  childAddEvent(child: Node): void {
    this.isDirty = true;
    this.observeChild(child);
  }

  /** A child that leaves drops our listeners, so pooled items moving between lists stay clean. */
  childRemoveEvent(child: Node): void {
    this.isDirty = true;
    this.stopObserving(child);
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

  childTransformChangeEvent(bits: number): void {
    if (bits & TransformBit.POSITION) this.isDirty = true;
  }

  childSizeChangeEvent(): void {
    this.isDirty = true;
  }

  childActiveChangeEvent(): void {
    this.isDirty = true;
  }

  childAnchorChangeEvent(): void {
    this.isDirty = true;
  }

  private observeChild(child: Node): void {
    this.observeLayout(
      child,
      this.childTransformChangeEvent,
      this.childSizeChangeEvent,
      this.childActiveChangeEvent,
      this.childAnchorChangeEvent,
    );
  }
}
