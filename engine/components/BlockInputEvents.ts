import { Component, registerComponent } from '../core/Component';
import { NodeEventType } from '../core/events';

const TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
  NodeEventType.MOUSE_WHEEL,
];
function stop(e: { stopPropagation(): void }): void {
  e.stopPropagation();
}

/**
 * Swallows every touch and wheel step on its node's rectangle: nothing below gets it, and it
 * does not bubble past this node. The dispatcher treats an enabled one as a hit target.
 */
export class BlockInputEvents extends Component {
  protected override onEnable(): void {
    for (const t of TYPES) this.node.on(t, stop, this);
  }
  protected override onDisable(): void {
    for (const t of TYPES) this.node.off(t, stop, this);
  }
}
registerComponent(BlockInputEvents);
