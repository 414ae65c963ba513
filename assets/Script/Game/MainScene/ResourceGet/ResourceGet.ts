import { registerComponent } from '../../../../../engine';
import { BaseView } from '../../../Core/BaseView';

/** Only the root so far, so the start-up can load it; its content comes with its feature. */
export class ResourceGet extends BaseView {
  // stub: built by the popups share
  setInit(_describe: string, _confirmCallFunc: () => unknown, _titleTexture = ''): void {}
  // stub: built by the popups share
  setContent(_text: string): void {}
  // stub: built by the popups share
  setButtonGray(_isGray: boolean): void {}
  // stub: built by the popups share
  updateADVisible(): void {}
}

registerComponent(ResourceGet);
