/*
 * Attaches NoobGuideMagicWeaponPanel to an otherwise empty prefab root of 720 by 1280.
 */
import { comp, prefab } from '../../../../../engine';
import { NoobGuideMagicWeaponPanel } from './NoobGuideMagicWeaponPanel';

export default prefab({ name: 'NoobGuideMagicWeaponPanel', size: [720, 1280], components: [comp(NoobGuideMagicWeaponPanel)] });
