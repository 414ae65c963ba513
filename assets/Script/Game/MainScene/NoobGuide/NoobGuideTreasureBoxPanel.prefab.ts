/*
 * A prefab whose single 720 by 1280 node has NoobGuideTreasureBoxPanel as its component.
 */
import { comp, prefab } from '../../../../../engine';
import { NoobGuideTreasureBoxPanel } from './NoobGuideTreasureBoxPanel';

export default prefab({ name: 'NoobGuideTreasureBoxPanel', size: [720, 1280], components: [comp(NoobGuideTreasureBoxPanel)] });
