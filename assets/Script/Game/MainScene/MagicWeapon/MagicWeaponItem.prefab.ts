/*
 * Declares the `MagicWeaponItem` prefab: a 620 x 140 node carrying that component.
 */
import { comp, prefab } from '../../../../../engine';
import { MagicWeaponItem } from './MagicWeaponItem';

export default prefab({ name: 'MagicWeaponItem', size: [620, 140], components: [comp(MagicWeaponItem)] });
