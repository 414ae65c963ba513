/*
 * Builds the 720 by 1280 node that carries the BottomInfoPractice component.
 */
import { comp, prefab } from '../../../../../engine';
import { BottomInfoPractice } from './BottomInfoPractice';

export default prefab({ name: 'BottomInfoPractice', size: [720, 1280], components: [comp(BottomInfoPractice)] });
