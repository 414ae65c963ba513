import { comp, frame, prefab, RichText, Sprite } from '../../../../engine';
import { TipItem } from './TipItem';

// The bar is the root's own sprite, so fading the root fades bar and text as one.
export default prefab({
  name: 'TipItem',
  size: [600, 64],
  components: [comp(TipItem), comp(Sprite, { spriteFrame: frame('Texture/Common/tip_bg'), type: 'sliced' })],
  children: [
    {
      name: 'TipRichText',
      size: [480, 40],
      components: [comp(RichText, { fontSize: 30, lineHeight: 40, maxWidth: 600, horizontalAlign: 'center' })],
    },
  ],
});
