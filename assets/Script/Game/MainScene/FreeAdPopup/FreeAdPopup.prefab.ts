import { BlockInputEvents, Color, comp, frame, Label, prefab, Sprite } from '../../../../../engine';
import { BetterWidget, EnumHorizontalAlignType as H, EnumVerticalAlignType as V } from '../../../BetterUI/BetterWidget';
import { FreeAdPopup } from './FreeAdPopup';

const INK = new Color(52, 40, 26, 255);
const WHITE = new Color(255, 255, 255, 255);
const HINT = new Color(230, 235, 230, 255);
const SHADOW = new Color(17, 20, 24, 255);
const GOLD_RIM = new Color(124, 79, 14, 255);
const JADE_RIM = new Color(14, 70, 56, 255);

/** A button of the kit with its caption; the face sits a little above the texture's middle, and so does its text. */
function button(name: string, x: number, texture: string, caption: string, rim: Color) {
  return {
    name,
    position: [x, -206] as [number, number],
    size: [220, 84] as [number, number],
    components: [comp(Sprite, { spriteFrame: frame(texture), type: 'sliced' as const })],
    children: [
      {
        name: 'TextLabel',
        position: [0, 5] as [number, number],
        size: [190, 50] as [number, number],
        components: [
          comp(Label, { string: caption, fontSize: 36, lineHeight: 50, color: WHITE, outlineColor: rim, outlineWidth: 3, bold: true }),
        ],
      },
    ],
  };
}

// A dimmed screen whose empty part closes the popup, and a parchment panel with the thanks,
// the way to the players' group, and two buttons: take the reward, or join the group.
export default prefab({
  name: 'FreeAdPopup',
  size: [720, 1280],
  components: [
    comp(FreeAdPopup),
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
      // the panel eats its own touches, so only the empty screen around it closes
      name: 'PopupNode',
      position: [0, 40],
      size: [600, 620],
      components: [comp(Sprite, { spriteFrame: frame('Texture/Common/popup_bg'), type: 'sliced' }), comp(BlockInputEvents)],
      children: [
        {
          name: 'DescribeLabel',
          position: [0, 70],
          size: [512, 340],
          components: [
            comp(Label, {
              string: '',
              fontSize: 32,
              lineHeight: 50,
              color: INK,
              horizontalAlign: 'left',
              verticalAlign: 'center',
              overflow: 'shrink',
              enableWrap: true,
            }),
          ],
        },
        button('ConfirmButton', -140, 'Texture/Common/button_1', '确定', GOLD_RIM),
        button('QQGroupButton', 140, 'Texture/Common/button_2', '一键加群', JADE_RIM),
        {
          name: 'CloseButton',
          position: [272, 282],
          size: [72, 72],
          components: [comp(Sprite, { spriteFrame: frame('Texture/Common/close_button') })],
        },
        {
          // below the panel, on the dim: a tap there is a tap on the empty screen
          name: 'HintLabel',
          position: [0, -370],
          size: [400, 44],
          components: [
            comp(Label, { string: '点击空白处关闭', fontSize: 28, lineHeight: 44, color: HINT, outlineColor: SHADOW, outlineWidth: 2 }),
          ],
        },
      ],
    },
  ],
});
