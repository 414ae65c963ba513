/*
 * Builds the 72-unit cell: icon side 52, count font 17.
 */
import { goodsCellPrefab } from './GoodsItem.prefab';
import { GoodsItem72Pixel } from './GoodsItem72Pixel';

export default goodsCellPrefab('GoodsItem72Pixel', 72, GoodsItem72Pixel);
