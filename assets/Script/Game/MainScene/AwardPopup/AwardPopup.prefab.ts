import { BlockInputEvents, comp, frame, prefab, Sprite } from '../../../../../engine';
import { BetterWidget, EnumHorizontalAlignType as H, EnumVerticalAlignType as V } from '../../../BetterUI/BetterWidget';
import { HorizontalCenterGridContainer } from '../../../BetterUI/HorizontalCenterGridContainer';
import { AwardPopup } from './AwardPopup';

// The reward on the dim: a slowly turning light behind a centred grid of goods cells, four to
// a row. Taps on a cell open its details; a tap anywhere else closes.
export default prefab({
  name: 'AwardPopup',
  size: [720, 1280],
  components: [
    comp(AwardPopup),
    comp(BlockInputEvents),
    comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.STRETCH }),
  ],
  children: [
    {
      name: 'BackgroundColorNode',
      size: [720, 1280],
      components: [
        comp(Sprite, { spriteFrame: frame('Texture/Common/dim_bg') }),
        comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.STRETCH }),
      ],
    },
    {
      name: 'PopupNode',
      position: [0, 60],
      size: [600, 600],
      children: [
        { name: 'LightImage', size: [600, 600], components: [comp(Sprite, { spriteFrame: frame('Texture/Common/award_light') })] },
        {
          name: 'ItemContainer',
          size: [460, 100],
          components: [comp(HorizontalCenterGridContainer, { showColumn: 4, horizontalSpan: 20, verticalSpan: 20 })],
        },
      ],
    },
  ],
});
