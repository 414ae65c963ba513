/*
 * Declares the `MagicWeapon` prefab: a 720 x 1280 node carrying that component.
 */
import { comp, prefab } from '../../../../../engine';
import { MagicWeapon } from './MagicWeapon';

export default prefab({ name: 'MagicWeapon', size: [720, 1280], components: [comp(MagicWeapon)] });
