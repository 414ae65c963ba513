import { BlockInputEvents, Color, comp, frame, Label, prefab, Sprite } from '../../../../engine';
import { BetterWidget, EnumHorizontalAlignType as H, EnumVerticalAlignType as V } from '../../BetterUI/BetterWidget';
import { WaitTip } from './WaitTip';

const INK = new Color(40, 34, 26, 255);
const JADE = new Color(27, 99, 83, 255);
const BUTTON_TEXT = new Color(255, 255, 255, 255);
const BUTTON_RIM = new Color(124, 79, 14, 255);

// A dimmed screen that eats every touch, and a parchment panel with the countdown and the way out.
export default prefab({
  name: 'WaitTip',
  size: [720, 1280],
  components: [comp(WaitTip), comp(BlockInputEvents), comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.STRETCH })],
  children: [
    {
      name: 'BackgroundImage',
      size: [720, 1280],
      components: [
        comp(Sprite, { spriteFrame: frame('Texture/Common/dim_bg') }),
        comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.STRETCH }),
      ],
    },
    {
      name: 'PopupNode',
      position: [0, 40],
      size: [560, 400],
      components: [comp(Sprite, { spriteFrame: frame('Texture/Common/popup_bg'), type: 'sliced' })],
      children: [
        {
          name: 'WaitTextLabel',
          position: [0, 90],
          size: [440, 56],
          components: [comp(Label, { string: '请稍等...', fontSize: 42, lineHeight: 56, color: INK })],
        },
        {
          name: 'CountdownTimeLabel',
          position: [0, 10],
          size: [440, 56],
          components: [comp(Label, { string: '10秒', fontSize: 36, lineHeight: 56, overflow: 'shrink', enableWrap: false, color: JADE })],
        },
        {
          name: 'CloseButton',
          position: [0, -100],
          size: [220, 84],
          components: [comp(Sprite, { spriteFrame: frame('Texture/Common/button_1'), type: 'sliced' })],
          children: [
            // The face sits a little above the texture's middle, and so does its text.
            {
              name: 'CloseTextLabel',
              position: [0, 5],
              size: [180, 50],
              components: [
                comp(Label, {
                  string: '关闭',
                  fontSize: 36,
                  lineHeight: 50,
                  color: BUTTON_TEXT,
                  outlineColor: BUTTON_RIM,
                  outlineWidth: 3,
                }),
              ],
            },
          ],
        },
      ],
    },
  ],
});
