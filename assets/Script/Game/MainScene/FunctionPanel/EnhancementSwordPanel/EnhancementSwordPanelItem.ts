import { registerComponent } from '../../../../../../engine';
import { BaseComponent } from '../../../../Core/BaseComponent';

/** Only the root so far, so the start-up can load it; its content comes with its feature. */
export class EnhancementSwordPanelItem extends BaseComponent {
  // stub: built by the forge-row feature
  setInit(_uniqueId: string): void {}

  // stub: built by the forge-row feature
  updateUI(): void {}
}

registerComponent(EnhancementSwordPanelItem);
