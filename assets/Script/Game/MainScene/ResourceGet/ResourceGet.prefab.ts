import { BlockInputEvents, Color, comp, frame, Label, prefab, Sprite } from '../../../../../engine';
import { BetterWidget, EnumHorizontalAlignType as H, EnumVerticalAlignType as V } from '../../../BetterUI/BetterWidget';
import { ResourceGet } from './ResourceGet';

const WHITE = new Color(255, 255, 255, 255);
const INK = new Color(70, 52, 30, 255);
const HINT = new Color(230, 235, 230, 255);
const NOTE = new Color(150, 60, 34, 255);
const SHADOW = new Color(17, 20, 24, 255);
const GOLD_RIM = new Color(90, 60, 12, 255);
const JADE_RIM = new Color(20, 70, 58, 255);

// A parchment panel under a jade title plaque: the offer's text, the gold confirm button with the
// video mark at its left, the rhythm of free turns under it, and a close seal at the corner.
export default prefab({
  name: 'ResourceGet',
  size: [720, 1280],
  components: [
    comp(ResourceGet),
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
      position: [0, 40],
      size: [560, 460],
      components: [comp(Sprite, { spriteFrame: frame('Texture/Common/popup_bg'), type: 'sliced' }), comp(BlockInputEvents)],
      children: [
        {
          name: 'TitleImage',
          position: [0, 222],
          size: [360, 84],
          components: [comp(Sprite, { spriteFrame: frame('Texture/Common/popup_title'), sizeMode: 'raw' })],
          children: [
            {
              name: 'TitleTextLabel',
              position: [0, 2],
              size: [300, 60],
              components: [
                comp(Label, {
                  string: '免费领取',
                  fontSize: 38,
                  lineHeight: 60,
                  color: WHITE,
                  outlineColor: JADE_RIM,
                  outlineWidth: 3,
                  bold: true,
                }),
              ],
            },
          ],
        },
        {
          name: 'CloseButton',
          position: [250, 200],
          size: [72, 72],
          components: [comp(Sprite, { spriteFrame: frame('Texture/Common/close_button') })],
        },
        {
          name: 'DescribeLabel',
          position: [0, 60],
          size: [460, 200],
          components: [comp(Label, { string: '', fontSize: 30, lineHeight: 42, color: INK, enableWrap: true, overflow: 'shrink' })],
        },
        {
          name: 'ConfirmButton',
          position: [0, -110],
          size: [300, 100],
          components: [comp(Sprite, { spriteFrame: frame('Texture/Common/button_2'), type: 'sliced' })],
          children: [
            {
              name: 'ADImage',
              position: [-96, 4],
              size: [56, 56],
              components: [comp(Sprite, { spriteFrame: frame('Texture/Common/ad_icon') })],
            },
            {
              name: 'ConfirmTextLabel',
              position: [20, 4],
              size: [190, 56],
              components: [
                comp(Label, {
                  string: '免费领取',
                  fontSize: 38,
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
          name: 'FreeNoteLabel',
          position: [0, -190],
          size: [520, 36],
          components: [
            comp(Label, { string: '（每看1次广告后赠送免看广告1次）', fontSize: 22, lineHeight: 36, color: NOTE, overflow: 'shrink' }),
          ],
        },
        {
          name: 'HintLabel',
          position: [0, -280],
          size: [400, 44],
          components: [
            comp(Label, { string: '点击空白处关闭', fontSize: 28, lineHeight: 44, color: HINT, outlineColor: SHADOW, outlineWidth: 2 }),
          ],
        },
      ],
    },
  ],
});
