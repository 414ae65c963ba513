/*
 * Builds the 720 by 1280 node that carries the CharacterChange component.
 */
import { comp, prefab } from '../../../../../engine';
import { CharacterChange } from './CharacterChange';

export default prefab({ name: 'CharacterChange', size: [720, 1280], components: [comp(CharacterChange)] });
