import { registerComponent } from '../../../../../engine';
import { BaseComponent } from '../../../Core/BaseComponent';

/** Only the root so far, so the start-up can load it; its content comes with its feature. */
export class Monster extends BaseComponent {}

registerComponent(Monster);
