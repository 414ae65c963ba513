/*
 * A 720 by 1280 prefab root for NoobGuideWelcomePanel, with no children yet.
 */
import { comp, prefab } from '../../../../../engine';
import { NoobGuideWelcomePanel } from './NoobGuideWelcomePanel';

export default prefab({ name: 'NoobGuideWelcomePanel', size: [720, 1280], components: [comp(NoobGuideWelcomePanel)] });
