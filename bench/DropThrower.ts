import { Component } from '../engine';

/**
 * Throws the bench's drops from inside the frame, where play throws them (a kill lands in the
 * collision pass): the engine answers a cached picture asked for in a frame as the frame ends.
 */
export class DropThrower extends Component {
  throwDrops: (() => void) | null = null;

  protected override update(): void {
    this.throwDrops?.();
  }
}
