import { comp, prefab } from '../../../../../../engine';
import { FightPanel } from './FightPanel';

export default prefab({ name: 'FightPanel', size: [720, 520], components: [comp(FightPanel)] });
