import { registerComponent } from '../../../../../engine';
import { App } from '../../../Core/App';
import { BaseComponent } from '../../../Core/BaseComponent';
import type { XY } from '../../../Core/Vector';

/** Only the root so far, so the start-up can load it; its content comes with its feature. */
export class HitEffect extends BaseComponent {
  // stub: built by the combat effects feature
  setInit(position: XY): void {
    this.node.setWorldPosition(position.x, position.y);
    App.delayOneFrameTween(this, () => App.returnPoolObject('HitEffect', this));
  }
}

registerComponent(HitEffect);
