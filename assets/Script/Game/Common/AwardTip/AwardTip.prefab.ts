import { comp, frame, prefab, Sprite } from '../../../../../engine';
import { BetterWidget, EnumHorizontalAlignType as H, EnumVerticalAlignType as V } from '../../../BetterUI/BetterWidget';
import { HorizontalContainer } from '../../../BetterUI/HorizontalContainer';
import { PaddingContainer } from '../../../BetterUI/PaddingContainer';
import { AwardTip } from './AwardTip';

// A toast-bar bubble whose bottom-left corner sits on the tapped box's top-left, sized to its row
// of goods cells by its padding; a full-screen panel under it hears the lift that hides it.
export default prefab({
  name: 'AwardTip',
  size: [720, 1280],
  components: [comp(AwardTip), comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.STRETCH })],
  children: [
    {
      name: 'ActiveNode',
      size: [720, 1280],
      components: [comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.STRETCH })],
      children: [
        {
          name: 'TouchPanel',
          size: [720, 1280],
          components: [comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.STRETCH })],
        },
        {
          name: 'ContentNode',
          anchor: [0, 0],
          size: [0, 0],
          children: [
            {
              name: 'ItemContentContainer',
              anchor: [0, 0],
              size: [140, 140],
              components: [
                comp(Sprite, { spriteFrame: frame('Texture/Common/tip_bg'), type: 'sliced' }),
                comp(PaddingContainer, { paddingLeft: 20, paddingRight: 20, paddingTop: 20, paddingBottom: 20 }),
              ],
              children: [{ name: 'ItemContainer', size: [100, 100], components: [comp(HorizontalContainer, { horizontalSpan: 12 })] }],
            },
          ],
        },
      ],
    },
  ],
});
