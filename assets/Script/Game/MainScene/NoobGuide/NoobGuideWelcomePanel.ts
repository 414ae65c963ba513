import { registerComponent } from '../../../../../engine';
import { BaseView } from '../../../Core/BaseView';

/** Only the root so far, so the start-up can load it; its content comes with its feature. */
export class NoobGuideWelcomePanel extends BaseView {}

registerComponent(NoobGuideWelcomePanel);
