import { comp, prefab } from '../../../../../engine';
import { DropGoods } from './DropGoods';

export default prefab({ name: 'DropGoods', size: [50, 50], components: [comp(DropGoods)] });
