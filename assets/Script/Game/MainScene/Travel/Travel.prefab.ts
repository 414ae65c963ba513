/*
 * Defines a childless 720 by 1280 node that carries only Travel.
 */
import { comp, prefab } from '../../../../../engine';
import { Travel } from './Travel';

export default prefab({ name: 'Travel', size: [720, 1280], components: [comp(Travel)] });
