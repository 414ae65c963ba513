/*
 * Declares a one-node prefab, 720 by 1280, with NoobGuideSpeedUpPanel on it.
 */
import { comp, prefab } from '../../../../../engine';
import { NoobGuideSpeedUpPanel } from './NoobGuideSpeedUpPanel';

export default prefab({ name: 'NoobGuideSpeedUpPanel', size: [720, 1280], components: [comp(NoobGuideSpeedUpPanel)] });
