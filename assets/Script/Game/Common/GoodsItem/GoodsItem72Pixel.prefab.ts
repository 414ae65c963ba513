import { comp, prefab } from '../../../../../engine';
import { GoodsItem72Pixel } from './GoodsItem72Pixel';

export default prefab({ name: 'GoodsItem72Pixel', size: [72, 72], components: [comp(GoodsItem72Pixel)] });
