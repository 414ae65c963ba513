/*
 * A 720 by 1280 prefab whose root carries only NoobGuideBossPanel.
 */
import { comp, prefab } from '../../../../../engine';
import { NoobGuideBossPanel } from './NoobGuideBossPanel';

export default prefab({ name: 'NoobGuideBossPanel', size: [720, 1280], components: [comp(NoobGuideBossPanel)] });
