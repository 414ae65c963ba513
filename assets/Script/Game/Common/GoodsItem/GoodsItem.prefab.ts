import { comp, prefab } from '../../../../../engine';
import { GoodsItem } from './GoodsItem';

export default prefab({ name: 'GoodsItem', size: [100, 100], components: [comp(GoodsItem)] });
