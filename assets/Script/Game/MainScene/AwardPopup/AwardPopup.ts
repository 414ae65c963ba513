import { registerComponent } from '../../../../../engine';
import type { AwardInfo } from '../../../Core/App';
import { BaseView } from '../../../Core/BaseView';

/** Only the root so far, so the start-up can load it; its content comes with its feature. */
export class AwardPopup extends BaseView {
  // stub: built by the popups share
  setInit(_awardList: readonly Readonly<AwardInfo>[], _callFunc: (() => void) | null = null, _isAddToBag = true, _isStopGame = false): void {}
}

registerComponent(AwardPopup);
