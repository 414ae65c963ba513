/*
 * Lays out the node tree that the FightingStrengthTip component drives: a full-screen root, a 420
 * by 76 plate near its top, and on the plate an icon and two labels. All child positions are
 * offsets from the plate's centre. The icon covers x -202 to -138. The strength label is anchored
 * at its left edge and grows from -130 to 70; the rise is anchored at its right edge and covers 60
 * to 190. Their boxes share ten units, so widening either one brings long numbers closer to
 * colliding.
 */
import { Color, comp, frame, Label, prefab, Sprite } from '../../../../../engine';
import { BetterWidget, EnumHorizontalAlignType as H, EnumVerticalAlignType as V } from '../../../BetterUI/BetterWidget';
import { FightingStrengthTip } from './FightingStrengthTip';

/**
 * Fill of the running strength; the outline that goes with it is INK.
 */
const GOLD = new Color(245, 217, 131, 255);
/**
 * Fill of the rise, which keeps the two numbers apart by colour as well as by side; its outline is
 * GREEN_RIM.
 */
const JADE = new Color(120, 255, 150, 255);
const INK = new Color(17, 20, 24, 255);
const GREEN_RIM = new Color(12, 60, 30, 255);

// The whole screen, touching nothing, with a dark plate under the top bar: the sword-and-arrow
// mark of a rise, the strength in gold and the rise in jade beside it. The root's empty sprite
// holds the opacity the fades work on.
export default prefab({
  name: 'FightingStrengthTip',
  size: [720, 1280],
  components: [
    comp(FightingStrengthTip),
    comp(Sprite),
    comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.STRETCH }),
  ],
  children: [
    {
      name: 'ContentNode',
      size: [420, 76],
      components: [
        comp(Sprite, { spriteFrame: frame('Texture/Common/tip_bg'), type: 'sliced' }),
        comp(BetterWidget, { horizontalAlignType: H.CENTER, verticalAlignType: V.TOP, marginTop: 200 }),
      ],
      children: [
        {
          name: 'IconImage',
          position: [-170, 0],
          size: [64, 64],
          components: [comp(Sprite, { spriteFrame: frame('Texture/Sundry/add_attack_icon') })],
        },
        {
          name: 'FightingStrengthLabel',
          position: [-130, 2],
          size: [200, 56],
          anchor: [0, 0.5],
          components: [
            comp(Label, {
              string: '0',
              fontSize: 40,
              lineHeight: 56,
              horizontalAlign: 'left',
              overflow: 'shrink',
              enableWrap: false,
              color: GOLD,
              outlineColor: INK,
              outlineWidth: 3,
              bold: true,
            }),
          ],
        },
        {
          name: 'AddValueLabel',
          position: [190, 2],
          size: [130, 56],
          anchor: [1, 0.5],
          components: [
            comp(Label, {
              string: '+0',
              fontSize: 32,
              lineHeight: 56,
              horizontalAlign: 'right',
              overflow: 'shrink',
              enableWrap: false,
              color: JADE,
              outlineColor: GREEN_RIM,
              outlineWidth: 2,
              bold: true,
            }),
          ],
        },
      ],
    },
  ],
});
