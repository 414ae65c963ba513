/*
 * A childless 720 by 1280 prefab that hosts the NoobGuideDailyVideoPanel component.
 */
import { comp, prefab } from '../../../../../engine';
import { NoobGuideDailyVideoPanel } from './NoobGuideDailyVideoPanel';

export default prefab({ name: 'NoobGuideDailyVideoPanel', size: [720, 1280], components: [comp(NoobGuideDailyVideoPanel)] });
