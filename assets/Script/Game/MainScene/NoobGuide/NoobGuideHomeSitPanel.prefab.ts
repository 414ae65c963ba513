/*
 * A single 720 by 1280 node carrying NoobGuideHomeSitPanel, exported as a prefab.
 */
import { comp, prefab } from '../../../../../engine';
import { NoobGuideHomeSitPanel } from './NoobGuideHomeSitPanel';

export default prefab({ name: 'NoobGuideHomeSitPanel', size: [720, 1280], components: [comp(NoobGuideHomeSitPanel)] });
