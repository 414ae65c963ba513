import { comp, prefab } from '../../../../../engine';
import { GoodsDescribe } from './GoodsDescribe';

export default prefab({ name: 'GoodsDescribe', size: [720, 1280], components: [comp(GoodsDescribe)] });
