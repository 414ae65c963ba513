import { comp, prefab, Sprite } from '../../../../../engine';
import { FixedFillSizeImage } from '../../../BetterUI/FixedFillSizeImage';
import { DropGoods } from './DropGoods';

// The icon centred on the drop point; its size is set per drop from the goods' picture.
export default prefab({
  name: 'DropGoods',
  size: [50, 50],
  components: [comp(DropGoods), comp(Sprite)],
  children: [{ name: 'GoodsImage', size: [50, 50], components: [comp(Sprite), comp(FixedFillSizeImage, { fixedSize: 50 })] }],
});
