/*
 * Binds NoobGuideTouchPanel to a 720 by 1280 prefab root.
 */
import { comp, prefab } from '../../../../../engine';
import { NoobGuideTouchPanel } from './NoobGuideTouchPanel';

export default prefab({ name: 'NoobGuideTouchPanel', size: [720, 1280], components: [comp(NoobGuideTouchPanel)] });
