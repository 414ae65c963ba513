/*
 * Defines a childless 720 by 1280 node that carries only Skill.
 */
import { comp, prefab } from '../../../../../engine';
import { Skill } from './Skill';

export default prefab({ name: 'Skill', size: [720, 1280], components: [comp(Skill)] });
