/*
 * Describes a 720 by 1280 root carrying the Console component alone.
 */
import { comp, prefab } from '../../../../engine';
import { Console } from './Console';

export default prefab({ name: 'Console', size: [720, 1280], components: [comp(Console)] });
