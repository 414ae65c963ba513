import { registerComponent } from '../../../../../engine';
import { App } from '../../../Core/App';
import { BaseComponent } from '../../../Core/BaseComponent';

/** Only the root so far, so the start-up can load it; its content comes with its feature. */
export class FlySword extends BaseComponent {
  uniqueId = '';
  swordUniqueId = '';
  isDie = false;

  // stub: built by the flying swords feature
  setInit(uniqueId: string, swordUniqueId: string): void {
    this.uniqueId = uniqueId;
    this.swordUniqueId = swordUniqueId;
    this.isDie = false;
  }

  // stub: built by the flying swords feature
  die(): void {
    if (this.isDie) return;
    this.isDie = true;
    App.returnPoolObject('FlySword', this);
  }
}

registerComponent(FlySword);
