/*
 * Builds the 720 by 1280 node that carries the CharacterChangeProperty component.
 */
import { comp, prefab } from '../../../../../engine';
import { CharacterChangeProperty } from './CharacterChangeProperty';

export default prefab({ name: 'CharacterChangeProperty', size: [720, 1280], components: [comp(CharacterChangeProperty)] });
