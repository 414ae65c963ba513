import { BlockInputEvents, Color, comp, frame, Label, prefab, Sprite } from '../../../../../engine';
import { BetterWidget, EnumHorizontalAlignType as H, EnumVerticalAlignType as V } from '../../../BetterUI/BetterWidget';
import { Setup } from './Setup';

const WHITE = new Color(255, 255, 255, 255);
const HINT = new Color(230, 235, 230, 255);
const SHADOW = new Color(17, 20, 24, 255);
const GOLD_RIM = new Color(90, 60, 12, 255);

// A dimmed screen whose empty part closes the popup, and a parchment panel holding the music
// switch: a box that shows the tick while music is on, with its caption, on a gold plaque.
export default prefab({
  name: 'Setup',
  size: [720, 1280],
  components: [comp(Setup), comp(BlockInputEvents), comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.STRETCH })],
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
      // the panel eats its own touches, so only the empty screen around it closes
      name: 'PopupNode',
      position: [0, 40],
      size: [520, 280],
      components: [comp(Sprite, { spriteFrame: frame('Texture/Common/popup_bg'), type: 'sliced' }), comp(BlockInputEvents)],
      children: [
        {
          name: 'MusicButton',
          position: [0, 0],
          size: [360, 104],
          components: [comp(Sprite, { spriteFrame: frame('Texture/Common/button_1'), type: 'sliced' })],
          children: [
            {
              name: 'MusicCheckBox',
              position: [-100, 5],
              size: [56, 56],
              components: [comp(Sprite, { spriteFrame: frame('Texture/Common/check_box') })],
              children: [
                {
                  name: 'MusicHookImage',
                  position: [5, 5],
                  size: [56, 56],
                  components: [comp(Sprite, { spriteFrame: frame('Texture/Common/tick') })],
                },
              ],
            },
            // the face sits a little above the texture's middle, and so does its text
            {
              name: 'MusicTextLabel',
              position: [30, 5],
              size: [200, 56],
              components: [
                comp(Label, {
                  string: '音乐开关',
                  fontSize: 40,
                  lineHeight: 56,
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
          name: 'CloseButton',
          position: [232, 112],
          size: [72, 72],
          components: [comp(Sprite, { spriteFrame: frame('Texture/Common/close_button') })],
        },
        {
          // below the panel, on the dim: a tap there is a tap on the empty screen
          name: 'HintLabel',
          position: [0, -190],
          size: [400, 44],
          components: [
            comp(Label, { string: '点击空白处关闭', fontSize: 28, lineHeight: 44, color: HINT, outlineColor: SHADOW, outlineWidth: 2 }),
          ],
        },
      ],
    },
  ],
});
