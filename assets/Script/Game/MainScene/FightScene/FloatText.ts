import { registerComponent } from '../../../../../engine';
import { App } from '../../../Core/App';
import { BaseComponent } from '../../../Core/BaseComponent';
import type { XY } from '../../../Core/Vector';

/** Only the root so far, so the start-up can load it; its content comes with its feature. */
export class FloatText extends BaseComponent {
  // stub: built by the combat effects feature
  setInit(_value: number, position: XY, _attackType: string): void {
    this.node.setWorldPosition(position.x, position.y);
    App.delayOneFrameTween(this, () => App.returnPoolObject('FloatText', this));
  }
}

registerComponent(FloatText);
