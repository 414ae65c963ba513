import { comp, prefab } from '../../../../../../engine';
import { EnhancementSwordPanel } from './EnhancementSwordPanel';

export default prefab({ name: 'EnhancementSwordPanel', size: [720, 520], components: [comp(EnhancementSwordPanel)] });
