import { comp, prefab } from '../../../../../../engine';
import { FightPanelSword } from './FightPanelSword';

export default prefab({ name: 'FightPanelSword', size: [72, 72], components: [comp(FightPanelSword)] });
