/*
 * Lays out the buy card whose button and price are driven by EnhancementSwordPanelBuy. The price
 * label starts blank and is filled at set-up and on each redraw. CostNode groups the gem and the
 * price so that both vanish together when no price exists. The price is anchored at its left edge,
 * 4 units right of the gem, so longer numbers grow to the right instead of over it.
 */
import { Color, comp, frame, Label, prefab, Sprite } from '../../../../../../engine';
import { EnhancementSwordPanelBuy } from './EnhancementSwordPanelBuy';

/**
 * For the price this is only a starting colour: a redraw turns it pink while the player has too
 * few gems.
 */
const WHITE = new Color(255, 255, 255, 255);
/**
 * Rim for the button text alone; the price uses the dark one.
 */
const GOLD_RIM = new Color(124, 79, 14, 255);
const SHADOW = new Color(17, 20, 24, 255);

// The last card of the forge list: a gold button to buy one more sword, and its gem price under it.
export default prefab({
  name: 'EnhancementSwordPanelBuy',
  size: [660, 140],
  components: [comp(EnhancementSwordPanelBuy)],
  children: [
    {
      name: 'BackgroundImage',
      size: [660, 140],
      components: [comp(Sprite, { spriteFrame: frame('Texture/Common/frame_6'), type: 'sliced' })],
    },
    {
      name: 'BuyButton',
      position: [0, 18],
      size: [280, 84],
      components: [comp(Sprite, { spriteFrame: frame('Texture/Common/button_1'), type: 'sliced' })],
      children: [
        {
          name: 'TextLabel',
          position: [0, 5],
          size: [250, 50],
          components: [
            comp(Label, {
              string: '购买一把剑',
              fontSize: 34,
              lineHeight: 50,
              color: WHITE,
              outlineColor: GOLD_RIM,
              outlineWidth: 3,
              bold: true,
            }),
          ],
        },
      ],
    },
    {
      name: 'CostNode',
      position: [0, -44],
      size: [200, 40],
      children: [
        { name: 'GemImage', position: [-26, 0], size: [36, 36], components: [comp(Sprite, { spriteFrame: frame('Texture/Common/gem') })] },
        {
          name: 'CostLabel',
          position: [-4, 0],
          size: [160, 40],
          anchor: [0, 0.5],
          components: [
            comp(Label, {
              string: '',
              fontSize: 28,
              lineHeight: 40,
              horizontalAlign: 'left',
              color: WHITE,
              outlineColor: SHADOW,
              outlineWidth: 2,
              bold: true,
            }),
          ],
        },
      ],
    },
  ],
});
