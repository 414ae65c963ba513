/*
 * Exports a 720 by 1280 prefab with BagPanelGoodsPopup as its component.
 */
import { comp, prefab } from '../../../../../../engine';
import { BagPanelGoodsPopup } from './BagPanelGoodsPopup';

export default prefab({ name: 'BagPanelGoodsPopup', size: [720, 1280], components: [comp(BagPanelGoodsPopup)] });
