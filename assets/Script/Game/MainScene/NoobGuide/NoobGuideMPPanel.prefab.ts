/*
 * Exports a bare 720 by 1280 prefab root with NoobGuideMPPanel attached.
 */
import { comp, prefab } from '../../../../../engine';
import { NoobGuideMPPanel } from './NoobGuideMPPanel';

export default prefab({ name: 'NoobGuideMPPanel', size: [720, 1280], components: [comp(NoobGuideMPPanel)] });
