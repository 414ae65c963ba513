import { registerComponent, type Vec3 } from '../../../../../engine';
import { App } from '../../../Core/App';
import { BaseComponent } from '../../../Core/BaseComponent';

/** Only the root so far, so the start-up can load it; its content comes with its feature. */
export class Monster extends BaseComponent {
  uniqueId = '';
  isDie = false;

  // stub: built by the monsters feature
  setInit(uniqueId: string, ..._marks: Vec3[]): void {
    this.uniqueId = uniqueId;
    this.isDie = false;
  }

  // stub: built by the monsters feature
  die(_isOnlyClear: boolean): void {
    this.leave();
  }

  // stub: built by the monsters feature
  escape(): void {
    this.leave();
  }

  // stub: built by the monsters feature
  clear(): void {
    this.leave();
  }

  private leave(): void {
    if (this.isDie) return;
    this.isDie = true;
    App.returnPoolObject('Monster', this);
  }
}

registerComponent(Monster);
