/*
 * Puts the HomeGoodsDescribe component on a childless 720 by 1280 node.
 */
import { comp, prefab } from '../../../../../engine';
import { HomeGoodsDescribe } from './HomeGoodsDescribe';

export default prefab({ name: 'HomeGoodsDescribe', size: [720, 1280], components: [comp(HomeGoodsDescribe)] });
