/*
 * Puts the HomeItem component on a childless 120 by 140 node.
 */
import { comp, prefab } from '../../../../../engine';
import { HomeItem } from './HomeItem';

export default prefab({ name: 'HomeItem', size: [120, 140], components: [comp(HomeItem)] });
