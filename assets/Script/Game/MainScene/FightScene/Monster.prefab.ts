import { comp, prefab } from '../../../../../engine';
import { Monster } from './Monster';

export default prefab({ name: 'Monster', size: [120, 120], components: [comp(Monster)] });
