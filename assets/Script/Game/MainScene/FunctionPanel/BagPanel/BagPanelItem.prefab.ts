/*
 * Exports a 100 by 100 prefab with BagPanelItem as its component.
 */
import { comp, prefab } from '../../../../../../engine';
import { BagPanelItem } from './BagPanelItem';

export default prefab({ name: 'BagPanelItem', size: [100, 100], components: [comp(BagPanelItem)] });
