import { registerComponent } from '../../../../../engine';
import { BaseView } from '../../../Core/BaseView';

/** Only the root so far, so the start-up can load it; its content comes with its feature. */
export class OfflineAward extends BaseView {
  /** Seconds away that the award is priced from. */
  offlineTime = 0;

  setInit(offlineTime: number): void {
    // stub: built by the offline-reward feature
    this.offlineTime = offlineTime;
  }
}

registerComponent(OfflineAward);
