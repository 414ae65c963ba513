import { comp, prefab } from '../../../../../../engine';
import { EnhancementSwordPanelMagic } from './EnhancementSwordPanelMagic';

export default prefab({ name: 'EnhancementSwordPanelMagic', size: [720, 1280], components: [comp(EnhancementSwordPanelMagic)] });
