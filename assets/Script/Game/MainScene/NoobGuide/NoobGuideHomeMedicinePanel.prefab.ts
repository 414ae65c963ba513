/*
 * A 720 by 1280 prefab root with NoobGuideHomeMedicinePanel as its only component.
 */
import { comp, prefab } from '../../../../../engine';
import { NoobGuideHomeMedicinePanel } from './NoobGuideHomeMedicinePanel';

export default prefab({ name: 'NoobGuideHomeMedicinePanel', size: [720, 1280], components: [comp(NoobGuideHomeMedicinePanel)] });
