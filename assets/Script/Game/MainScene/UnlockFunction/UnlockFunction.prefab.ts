/*
 * Lays out the unlock card through popupPrefab, with a 540 by 520 panel and a hint placed on the
 * dim outside it. The icon, name and description start empty because UnlockFunction.setInit fills
 * them from the config row of the requested key. The name and description shrink to fit their
 * boxes, so longer config text stays inside the card. The title plate is centred at 258 and is 84
 * high, so its top edge at 300 stands 40 above the panel's edge at 260.
 */
import { Color, comp, frame, Label, Sprite } from '../../../../../engine';
import { buttonClosesHint, closeSeal, popupPrefab, rimmedText } from '../../Common/popupPrefab';
import { UnlockFunction } from './UnlockFunction';

/**
 * Goes to the hint, which lies over the dim rather than on the panel.
 */
const WHITE = new Color(255, 255, 255, 255);
/**
 * Fills the feature's name; INK outlines it 3 wide.
 */
const GOLD = new Color(245, 217, 131, 255);
const INK = new Color(17, 20, 24, 255);
/**
 * The description has no outline, so this colour alone must stand out from the panel.
 */
const BROWN = new Color(72, 44, 20, 255);
const RED = new Color(178, 40, 30, 255);
/**
 * Given to rimmedText for the heading, in place of the INK used around the name.
 */
const GOLD_RIM = new Color(90, 60, 12, 255);

// The card on the dim: its heading on a plate, the feature's icon in a glow, its name and what it
// does. Only the close button in the card's corner closes it; the hint under the card pulses.
export default popupPrefab({
  name: 'UnlockFunction',
  view: UnlockFunction,
  panel: {
    position: [0, 60],
    size: [540, 520],
    children: [
      {
        name: 'TitleImage',
        position: [0, 258],
        size: [360, 84],
        components: [comp(Sprite, { spriteFrame: frame('Texture/Common/popup_title'), type: 'sliced' })],
        children: [{ name: 'TitleTextLabel', position: [0, 4], size: [320, 60], components: [rimmedText('新发现！', 42, 60, GOLD_RIM)] }],
      },
      {
        name: 'GlowImage',
        position: [0, 100],
        size: [260, 260],
        components: [comp(Sprite, { spriteFrame: frame('Texture/Common/award_light') })],
      },
      { name: 'IconImage', position: [0, 100], size: [140, 140], components: [comp(Sprite)] },
      {
        name: 'GetTextLabel',
        position: [0, -22],
        size: [300, 36],
        components: [comp(Label, { string: '新获得！', fontSize: 26, lineHeight: 36, color: RED, bold: true })],
      },
      {
        name: 'NameLabel',
        position: [0, -68],
        size: [460, 56],
        components: [
          comp(Label, {
            string: '',
            fontSize: 40,
            lineHeight: 56,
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
        name: 'DescribeLabel',
        position: [0, -160],
        size: [440, 110],
        components: [comp(Label, { string: '', fontSize: 28, lineHeight: 38, enableWrap: true, overflow: 'shrink', color: BROWN })],
      },
      closeSeal(242, 232),
    ],
  },
  onDim: [buttonClosesHint(-270, 30, WHITE)],
});
