/*
 * Lays out the popup's node tree and ties it to the ResourceGet view class, whose fields such as
 * titleImage, describeLabel and aDImage match node names here apart from the first letter's case.
 * What the tree holds is only the starting look: setInit fills the empty description, may swap the
 * plaque for a title picture and hide its lettering, and shows or hides the video mark. The
 * confirm button starts on button_2, the same texture setButtonGray(false) loads, so the two must
 * change together.
 */
import { Color, comp, frame, Label, Sprite } from '../../../../../engine';
import { closeSeal, emptyScreenClosesHint, popupPrefab, rimmedText } from '../../Common/popupPrefab';
import { ResourceGet } from './ResourceGet';

/**
 * INK colours the caller's text, NOTE the small line about free turns.
 */
const INK = new Color(70, 52, 30, 255);
const NOTE = new Color(150, 60, 34, 255);
/**
 * Rims for the two captions, which share the same words: gold on the confirm button, jade on the
 * title plaque.
 */
const GOLD_RIM = new Color(90, 60, 12, 255);
const JADE_RIM = new Color(20, 70, 58, 255);

// A parchment panel under a jade title plaque: the offer's text, the gold confirm button with the
// video mark at its left, the rhythm of free turns under it, and a close seal at the corner.
export default popupPrefab({
  name: 'ResourceGet',
  view: ResourceGet,
  panel: {
    position: [0, 40],
    size: [560, 460],
    eatsTouches: true,
    children: [
      {
        name: 'TitleImage',
        position: [0, 222],
        size: [360, 84],
        components: [comp(Sprite, { spriteFrame: frame('Texture/Common/popup_title'), sizeMode: 'raw' })],
        children: [{ name: 'TitleTextLabel', position: [0, 2], size: [300, 60], components: [rimmedText('免费领取', 38, 60, JADE_RIM)] }],
      },
      closeSeal(250, 200),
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
          { name: 'ConfirmTextLabel', position: [20, 4], size: [190, 56], components: [rimmedText('免费领取', 38, 56, GOLD_RIM)] },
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
      emptyScreenClosesHint(-280),
    ],
  },
});
