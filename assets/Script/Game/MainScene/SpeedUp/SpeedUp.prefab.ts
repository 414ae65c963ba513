/*
 * Defines a childless 720 by 1280 node that carries only SpeedUp.
 */
import { comp, prefab } from '../../../../../engine';
import { SpeedUp } from './SpeedUp';

export default prefab({ name: 'SpeedUp', size: [720, 1280], components: [comp(SpeedUp)] });
