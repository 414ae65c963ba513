/*
 * A 720 by 1280 prefab root that carries only NoobGuideSkillPanel.
 */
import { comp, prefab } from '../../../../../engine';
import { NoobGuideSkillPanel } from './NoobGuideSkillPanel';

export default prefab({ name: 'NoobGuideSkillPanel', size: [720, 1280], components: [comp(NoobGuideSkillPanel)] });
