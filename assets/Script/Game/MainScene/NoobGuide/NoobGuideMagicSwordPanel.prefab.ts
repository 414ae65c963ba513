/*
 * A prefab of one 720 by 1280 node, driven by NoobGuideMagicSwordPanel.
 */
import { comp, prefab } from '../../../../../engine';
import { NoobGuideMagicSwordPanel } from './NoobGuideMagicSwordPanel';

export default prefab({ name: 'NoobGuideMagicSwordPanel', size: [720, 1280], components: [comp(NoobGuideMagicSwordPanel)] });
