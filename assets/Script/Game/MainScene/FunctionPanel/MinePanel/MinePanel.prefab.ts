import { comp, prefab } from '../../../../../../engine';
import { MinePanel } from './MinePanel';

export default prefab({ name: 'MinePanel', size: [720, 520], components: [comp(MinePanel)] });
