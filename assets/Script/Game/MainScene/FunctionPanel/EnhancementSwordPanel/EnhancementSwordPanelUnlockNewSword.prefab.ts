/*
 * Builds the node tree of the popup that announces a newly unlocked sword and hands it to
 * popupPrefab together with its view class. IconImage starts without a frame and DescribeLabel
 * with an empty string; the view's setInit fills both from the goods row, or shows the bare goods
 * id as the name when there is no row. The light is listed before the icon and the red mark after
 * it, so sibling order gives the layering. The closing hint hangs on the dim instead of the panel.
 */
import { Color, comp, frame, Label, Sprite } from '../../../../../../engine';
import { buttonClosesHint, closeSeal, popupPrefab, rimmedText } from '../../../Common/popupPrefab';
import { EnhancementSwordPanelUnlockNewSword } from './EnhancementSwordPanelUnlockNewSword';

const INK = new Color(52, 40, 26, 255);
const WHITE = new Color(255, 255, 255, 255);
/**
 * Rim of the title only; the red mark takes a white outline instead.
 */
const GOLD_RIM = new Color(124, 79, 14, 255);
const NEW_RED = new Color(236, 58, 44, 255);

// The new sword on a parchment card under its title plaque, a light turning behind it and a
// red "new" mark at its shoulder; the name below. Only the seal at the corner closes it.
export default popupPrefab({
  name: 'EnhancementSwordPanelUnlockNewSword',
  view: EnhancementSwordPanelUnlockNewSword,
  panel: {
    position: [0, 40],
    size: [560, 560],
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
            components: [rimmedText('解锁新仙剑！', 40, 60, GOLD_RIM)],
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
      closeSeal(252, 252),
    ],
  },
  onDim: [buttonClosesHint(-300, 30)],
});
