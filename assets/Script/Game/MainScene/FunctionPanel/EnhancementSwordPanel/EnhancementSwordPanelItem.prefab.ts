import { comp, prefab } from '../../../../../../engine';
import { EnhancementSwordPanelItem } from './EnhancementSwordPanelItem';

export default prefab({ name: 'EnhancementSwordPanelItem', size: [660, 150], components: [comp(EnhancementSwordPanelItem)] });
