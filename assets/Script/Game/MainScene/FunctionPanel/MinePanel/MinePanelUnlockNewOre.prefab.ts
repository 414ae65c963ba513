import { comp, prefab } from '../../../../../../engine';
import { MinePanelUnlockNewOre } from './MinePanelUnlockNewOre';

export default prefab({ name: 'MinePanelUnlockNewOre', size: [720, 1280], components: [comp(MinePanelUnlockNewOre)] });
