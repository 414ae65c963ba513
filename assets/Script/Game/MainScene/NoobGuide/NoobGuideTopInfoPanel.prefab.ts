/*
 * A 720 by 1280 prefab without children, hosting the NoobGuideTopInfoPanel component.
 */
import { comp, prefab } from '../../../../../engine';
import { NoobGuideTopInfoPanel } from './NoobGuideTopInfoPanel';

export default prefab({ name: 'NoobGuideTopInfoPanel', size: [720, 1280], components: [comp(NoobGuideTopInfoPanel)] });
