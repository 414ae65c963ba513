/*
 * Exports a 720 by 520 prefab whose single component is BagPanel.
 */
import { comp, prefab } from '../../../../../../engine';
import { BagPanel } from './BagPanel';

export default prefab({ name: 'BagPanel', size: [720, 520], components: [comp(BagPanel)] });
