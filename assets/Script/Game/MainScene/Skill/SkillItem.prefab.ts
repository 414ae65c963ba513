/*
 * Defines a childless 620 by 140 node that carries only SkillItem.
 */
import { comp, prefab } from '../../../../../engine';
import { SkillItem } from './SkillItem';

export default prefab({ name: 'SkillItem', size: [620, 140], components: [comp(SkillItem)] });
