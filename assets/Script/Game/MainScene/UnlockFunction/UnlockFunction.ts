import { registerComponent } from '../../../../../engine';
import { App } from '../../../Core/App';
import { BaseView } from '../../../Core/BaseView';

/** Only the root so far, so the start-up can load it; its content comes with its feature. */
export class UnlockFunction extends BaseView {
  unlockKey = '';
  closeCallFunc: (() => void) | null = null;

  // stub: built by the HUD feature
  setInit(key: string, closeCallFunc: (() => void) | null = null): void {
    this.unlockKey = key;
    this.closeCallFunc = closeCallFunc;
    this.holdStopGame();
  }

  // stub: built by the HUD feature
  closeButtonEvent(): void {
    const callback = this.closeCallFunc;
    this.closeCallFunc = null;
    App.closeView(this);
    callback?.();
  }
}

registerComponent(UnlockFunction);
