import { BlockInputEvents, Color, comp, frame, Label, prefab, Sprite } from '../../../../../../engine';
import { BetterWidget, EnumHorizontalAlignType as H, EnumVerticalAlignType as V } from '../../../../BetterUI/BetterWidget';
import { EnhancementSwordPanelUnlockNewSword } from './EnhancementSwordPanelUnlockNewSword';

const INK = new Color(52, 40, 26, 255);
const WHITE = new Color(255, 255, 255, 255);
const GOLD_RIM = new Color(124, 79, 14, 255);
const HINT = new Color(230, 235, 230, 255);
const SHADOW = new Color(17, 20, 24, 255);
const NEW_RED = new Color(236, 58, 44, 255);

// The new sword on a parchment card under its title plaque, a light turning behind it and a
// red "new" mark at its shoulder; the name below. Only the seal at the corner closes it.
export default prefab({
  name: 'EnhancementSwordPanelUnlockNewSword',
  size: [720, 1280],
  components: [
    comp(EnhancementSwordPanelUnlockNewSword),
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
      size: [560, 560],
      components: [comp(Sprite, { spriteFrame: frame('Texture/Common/popup_bg'), type: 'sliced' })],
      children: [
        {
          name: 'TitleBackground',
          position: [0, 270],
          size: [380, 96],
          components: [comp(Sprite, { spriteFrame: frame('Texture/Common/popup_title'), type: 'sliced' })],
          children: [
            {
              name: 'TitleLabel',
              position: [0, 4],
              size: [340, 60],
              components: [
                comp(Label, {
                  string: '解锁新仙剑！',
                  fontSize: 40,
                  lineHeight: 60,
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
          name: 'LightImage',
          position: [0, 30],
          size: [420, 420],
          components: [comp(Sprite, { spriteFrame: frame('Texture/Common/award_light') })],
        },
        { name: 'IconImage', position: [0, 30], size: [240, 240], components: [comp(Sprite, {})] },
        {
          name: 'NewLabel',
          position: [110, 130],
          angle: 15,
          size: [100, 56],
          components: [
            comp(Label, { string: '新！', fontSize: 40, lineHeight: 56, color: NEW_RED, outlineColor: WHITE, outlineWidth: 3, bold: true }),
          ],
        },
        {
          name: 'DescribeLabel',
          position: [0, -170],
          size: [480, 60],
          components: [comp(Label, { string: '', fontSize: 40, lineHeight: 60, color: INK, overflow: 'shrink', bold: true })],
        },
        {
          name: 'CloseButton',
          position: [252, 252],
          size: [72, 72],
          components: [comp(Sprite, { spriteFrame: frame('Texture/Common/close_button') })],
        },
      ],
    },
    {
      name: 'TipCloseLabel',
      position: [0, -300],
      size: [400, 44],
      components: [
        comp(Label, { string: '点击按钮关闭', fontSize: 30, lineHeight: 44, color: HINT, outlineColor: SHADOW, outlineWidth: 2 }),
      ],
    },
  ],
});
