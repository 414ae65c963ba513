import { comp, prefab } from '../../../../../../engine';
import { MinePanelItem } from './MinePanelItem';

export default prefab({ name: 'MinePanelItem', size: [660, 140], components: [comp(MinePanelItem)] });
