import { registerComponent } from '../../../../../engine';
import { App } from '../../../Core/App';
import { BaseComponent } from '../../../Core/BaseComponent';
import type { XY } from '../../../Core/Vector';

/** Only the root so far, so the start-up can load it; its content comes with its feature. */
export class DropGoods extends BaseComponent {
  // stub: built by the combat effects feature (arrives at once, so kill rewards are still paid)
  setInit(
    _goodsId: string,
    _targetPosition: XY,
    _imageSize: number,
    finishCallFunc: ((param: unknown) => void) | null = null,
    finishCallFuncParam: unknown = null,
  ): void {
    App.delayOneFrameTween(this, () => {
      App.returnPoolObject('DropGoods', this);
      finishCallFunc?.(finishCallFuncParam);
    });
  }
}

registerComponent(DropGoods);
