import { comp, prefab } from '../../../../../../engine';
import { EnhancementSwordPanelBuy } from './EnhancementSwordPanelBuy';

export default prefab({ name: 'EnhancementSwordPanelBuy', size: [660, 150], components: [comp(EnhancementSwordPanelBuy)] });
