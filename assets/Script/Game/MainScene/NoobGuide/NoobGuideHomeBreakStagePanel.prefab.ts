/*
 * Wraps NoobGuideHomeBreakStagePanel in a prefab of 720 by 1280 with no children.
 */
import { comp, prefab } from '../../../../../engine';
import { NoobGuideHomeBreakStagePanel } from './NoobGuideHomeBreakStagePanel';

export default prefab({ name: 'NoobGuideHomeBreakStagePanel', size: [720, 1280], components: [comp(NoobGuideHomeBreakStagePanel)] });
