/*
 * Describes the node tree of the new ore popup and hands it to popupPrefab together with its view
 * class. MinePanelUnlockNewOre.setInit loads the ore's picture into IconImage, writes its name
 * into DescribeLabel, which is empty here, and starts the endless turn of LightImage. CloseButton
 * leads to closeUI, which plays the closing tween before the view goes. LightImage and FrameImage
 * share the centre (0, 40), so the light keeps turning around the ore; moving one means moving the
 * other.
 */
import { Color, comp, frame, Label, Sprite } from '../../../../../../engine';
import { FixedFillSizeImage } from '../../../../BetterUI/FixedFillSizeImage';
import { buttonClosesHint, popupPrefab, rimmedText } from '../../../Common/popupPrefab';
import { MinePanelUnlockNewOre } from './MinePanelUnlockNewOre';

/**
 * Fill of the "new" seal's text. The seal is 76 wide and sits at (84, 84) in a frame reaching 95
 * from its centre, so it spans 46 to 122 and overhangs the corner by 27.
 */
const WHITE = new Color(255, 255, 255, 255);
/**
 * Sets the ore's name apart from the other texts; a long name shrinks into its 480 wide box.
 */
const GOLD = new Color(255, 226, 140, 255);
/**
 * Dark outline for the gold name, which has no parchment behind it because the panel turns that
 * off.
 */
const SHADOW = new Color(17, 20, 24, 255);
/**
 * Passed to rimmedText for both the title and the button caption, so the two change together.
 */
const JADE_RIM = new Color(20, 70, 58, 255);
/**
 * Outline of the seal's white text, a darker red than its red_point picture.
 */
const RED_RIM = new Color(110, 20, 16, 255);

// The find on the dim: a jade plaque over a slowly turning light, the ore in its frame with a red
// "new" seal, its name in gold, and one button that takes it. The dim itself does not close it.
export default popupPrefab({
  name: 'MinePanelUnlockNewOre',
  view: MinePanelUnlockNewOre,
  panel: {
    position: [0, 60],
    size: [560, 640],
    parchment: false,
    children: [
      {
        name: 'LightImage',
        position: [0, 40],
        size: [560, 560],
        components: [comp(Sprite, { spriteFrame: frame('Texture/Common/award_light') })],
      },
      {
        name: 'TitleImage',
        position: [0, 270],
        size: [360, 84],
        components: [comp(Sprite, { spriteFrame: frame('Texture/Common/popup_title'), sizeMode: 'raw' })],
        children: [
          {
            name: 'TitleLabel',
            position: [0, 2],
            size: [320, 60],
            components: [rimmedText('探索新发现！', 38, 60, JADE_RIM, { overflow: 'shrink' })],
          },
        ],
      },
      {
        name: 'FrameImage',
        position: [0, 40],
        size: [190, 190],
        components: [comp(Sprite, { spriteFrame: frame('Texture/Common/frame_5'), type: 'sliced' })],
        children: [
          { name: 'IconImage', size: [140, 140], components: [comp(Sprite), comp(FixedFillSizeImage, { fixedSize: 140 })] },
          {
            name: 'NewImage',
            position: [84, 84],
            size: [76, 76],
            components: [comp(Sprite, { spriteFrame: frame('Texture/Common/red_point') })],
            children: [
              {
                name: 'NewLabel',
                size: [70, 40],
                components: [
                  comp(Label, {
                    string: '新！',
                    fontSize: 28,
                    lineHeight: 40,
                    color: WHITE,
                    outlineColor: RED_RIM,
                    outlineWidth: 2,
                    bold: true,
                  }),
                ],
              },
            ],
          },
        ],
      },
      {
        name: 'DescribeLabel',
        position: [0, -100],
        size: [480, 60],
        components: [
          comp(Label, {
            string: '',
            fontSize: 44,
            lineHeight: 60,
            color: GOLD,
            outlineColor: SHADOW,
            outlineWidth: 3,
            bold: true,
            overflow: 'shrink',
          }),
        ],
      },
      {
        name: 'CloseButton',
        position: [0, -210],
        size: [260, 96],
        components: [comp(Sprite, { spriteFrame: frame('Texture/Common/button_2'), type: 'sliced' })],
        children: [
          {
            name: 'CloseTextLabel',
            position: [0, 4],
            size: [200, 56],
            components: [rimmedText('收下', 38, 56, JADE_RIM)],
          },
        ],
      },
      buttonClosesHint(-300),
    ],
  },
});
