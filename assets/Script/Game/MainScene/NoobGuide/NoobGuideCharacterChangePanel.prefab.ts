/*
 * Defines a 720 by 1280 prefab with NoobGuideCharacterChangePanel as its only component.
 */
import { comp, prefab } from '../../../../../engine';
import { NoobGuideCharacterChangePanel } from './NoobGuideCharacterChangePanel';

export default prefab({ name: 'NoobGuideCharacterChangePanel', size: [720, 1280], components: [comp(NoobGuideCharacterChangePanel)] });
