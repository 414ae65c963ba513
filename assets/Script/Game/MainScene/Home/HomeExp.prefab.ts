/*
 * Puts the HomeExp component on a childless 160 by 40 node.
 */
import { comp, prefab } from '../../../../../engine';
import { HomeExp } from './HomeExp';

export default prefab({ name: 'HomeExp', size: [160, 40], components: [comp(HomeExp)] });
