/*
 * Puts the HomeThunder component on a childless 200 by 600 node.
 */
import { comp, prefab } from '../../../../../engine';
import { HomeThunder } from './HomeThunder';

export default prefab({ name: 'HomeThunder', size: [200, 600], components: [comp(HomeThunder)] });
