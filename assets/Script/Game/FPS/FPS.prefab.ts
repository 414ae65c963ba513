/*
 * Describes a 720 by 1280 root carrying the FPS component alone.
 */
import { comp, prefab } from '../../../../engine';
import { FPS } from './FPS';

export default prefab({ name: 'FPS', size: [720, 1280], components: [comp(FPS)] });
