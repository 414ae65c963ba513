/*
 * Builds the 160 by 200 node that carries the CharacterChangeItem component.
 */
import { comp, prefab } from '../../../../../engine';
import { CharacterChangeItem } from './CharacterChangeItem';

export default prefab({ name: 'CharacterChangeItem', size: [160, 200], components: [comp(CharacterChangeItem)] });
