import { registerComponent } from '../../../../../../engine';
import { BaseComponent } from '../../../../Core/BaseComponent';

/** Only the root so far, so the start-up can load it; its content comes with its feature. */
export class MinePanel extends BaseComponent {
  /** Renews the panel each time its tab is chosen. */
  setInit(): void {
    // stub: built by the mining feature
  }
}

registerComponent(MinePanel);
