/*
 * A 720 by 1280 prefab holding just the NoobGuideLevelPanel component.
 */
import { comp, prefab } from '../../../../../engine';
import { NoobGuideLevelPanel } from './NoobGuideLevelPanel';

export default prefab({ name: 'NoobGuideLevelPanel', size: [720, 1280], components: [comp(NoobGuideLevelPanel)] });
