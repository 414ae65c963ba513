/*
 * Puts NoobGuideJumpLevelPanel on a 720 by 1280 prefab root without children.
 */
import { comp, prefab } from '../../../../../engine';
import { NoobGuideJumpLevelPanel } from './NoobGuideJumpLevelPanel';

export default prefab({ name: 'NoobGuideJumpLevelPanel', size: [720, 1280], components: [comp(NoobGuideJumpLevelPanel)] });
