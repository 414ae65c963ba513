/*
 * Builds the 600 by 48 row node that carries the CharacterChangePropertyItem component.
 */
import { comp, prefab } from '../../../../../engine';
import { CharacterChangePropertyItem } from './CharacterChangePropertyItem';

export default prefab({ name: 'CharacterChangePropertyItem', size: [600, 48], components: [comp(CharacterChangePropertyItem)] });
