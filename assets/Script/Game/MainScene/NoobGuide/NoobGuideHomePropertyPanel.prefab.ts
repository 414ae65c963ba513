/*
 * Makes NoobGuideHomePropertyPanel loadable as a prefab, on a bare 720 by 1280 root.
 */
import { comp, prefab } from '../../../../../engine';
import { NoobGuideHomePropertyPanel } from './NoobGuideHomePropertyPanel';

export default prefab({ name: 'NoobGuideHomePropertyPanel', size: [720, 1280], components: [comp(NoobGuideHomePropertyPanel)] });
