/*
 * A 720 by 1280 prefab with NoobGuideMissionPanel alone on its root.
 */
import { comp, prefab } from '../../../../../engine';
import { NoobGuideMissionPanel } from './NoobGuideMissionPanel';

export default prefab({ name: 'NoobGuideMissionPanel', size: [720, 1280], components: [comp(NoobGuideMissionPanel)] });
