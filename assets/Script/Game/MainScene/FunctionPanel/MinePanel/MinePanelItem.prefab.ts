/*
 * Lays out one row of the mine tab as plain nodes and leaves the data to MinePanelItem on the
 * root. Its setInit fills in the picture, frame, name, level and cost for an ore; its updateUI
 * then switches nodes on and off by unlock level and cooldown. The nodes it drives carry the names
 * of its fields apart from the case of the first letter, so a rename here has to be matched there.
 * As built, the tree is in the open and ready state: UnknowLabel and CooldownButton start inactive
 * until updateUI decides.
 */
import { Color, comp, frame, Label, prefab, Sprite } from '../../../../../../engine';
import { FixedFillSizeImage } from '../../../../BetterUI/FixedFillSizeImage';
import { MinePanelItem } from './MinePanelItem';

/**
 * Level, button and cooldown texts share this white; the dark outlines give them contrast against
 * the art behind them.
 */
const WHITE = new Color(255, 255, 255, 255);
const INK = new Color(70, 52, 30, 255);
/**
 * Used for the bag count and for the question marks. These two never show together, because
 * updateUI turns CountLabel on exactly when it turns UnknowLabel off.
 */
const BROWN = new Color(120, 88, 50, 255);
/**
 * Outlines the level text, which overlaps the foot of the frame. LevelLabel is a sibling of
 * IconImage rather than its child, and updateUI does not hide it, so a still unknown ore keeps its
 * level readable.
 */
const SHADOW = new Color(17, 20, 24, 255);
/**
 * Rim for both texts on the mine button; the cooldown button has its own grey one, since the two
 * buttons occupy the same place and swap by their active flags.
 */
const GOLD_RIM = new Color(90, 60, 12, 255);
const GREY_RIM = new Color(60, 64, 70, 255);

/**
 * Sizes both the root and the sliced background, and the three x positions below derive from it,
 * so a new width moves the frame with the left edge and the buttons with the right one.
 */
export const MINE_ITEM_WIDTH = 640;
/**
 * Vertical offsets are literals and do not follow this value: the 80 high frame at y 2 spans -38
 * to 42 inside the row's -48 to 48.
 */
export const MINE_ITEM_HEIGHT = 96;

/**
 * Centre of the 80 wide frame: -320 + 54 = -266, so it spans -306 to -226 and leaves 14 at the
 * left edge.
 */
const FRAME_X = -MINE_ITEM_WIDTH / 2 + 54;
/**
 * Left edge of the texts, which are anchored at x 0: -266 + 56 = -210, 16 past the frame. Being
 * 250 wide they end at 40, well before the button.
 */
const TEXT_X = FRAME_X + 56;
/**
 * Centre of the 190 wide buttons: 320 - 108 = 212, spanning 117 to 307 and leaving 13 at the right
 * edge.
 */
const BUTTON_X = MINE_ITEM_WIDTH / 2 - 108;

// An ore on a parchment plate: its rarity frame and picture (black while unknown) with the level
// over the frame's foot, the name and what the bag holds, and at the right either the gold mine
// button with its stamina cost or the grey cooldown button with how far the ore has recovered.
export default prefab({
  name: 'MinePanelItem',
  size: [MINE_ITEM_WIDTH, MINE_ITEM_HEIGHT],
  components: [comp(MinePanelItem)],
  children: [
    {
      name: 'BackgroundImage',
      size: [MINE_ITEM_WIDTH, MINE_ITEM_HEIGHT],
      components: [comp(Sprite, { spriteFrame: frame('Texture/Sundry/mine_item_bg'), type: 'sliced' })],
    },
    {
      name: 'FrameImage',
      position: [FRAME_X, 2],
      size: [80, 80],
      components: [comp(Sprite, { spriteFrame: frame('Texture/Common/frame_6'), type: 'sliced' })],
      children: [
        { name: 'IconImage', size: [58, 58], components: [comp(Sprite), comp(FixedFillSizeImage, { fixedSize: 58 })] },
        {
          name: 'LevelLabel',
          position: [0, -29],
          size: [76, 26],
          components: [
            comp(Label, { string: 'Lv.1', fontSize: 18, lineHeight: 26, color: WHITE, outlineColor: SHADOW, outlineWidth: 2, bold: true }),
          ],
        },
      ],
    },
    {
      name: 'NameLabel',
      position: [TEXT_X, 16],
      size: [250, 40],
      anchor: [0, 0.5],
      components: [
        comp(Label, { string: '', fontSize: 32, lineHeight: 40, color: INK, horizontalAlign: 'left', overflow: 'shrink', bold: true }),
      ],
    },
    {
      name: 'CountLabel',
      position: [TEXT_X, -19],
      size: [250, 32],
      anchor: [0, 0.5],
      components: [
        comp(Label, { string: '背包有: 0', fontSize: 24, lineHeight: 32, color: BROWN, horizontalAlign: 'left', overflow: 'shrink' }),
      ],
    },
    {
      name: 'UnknowLabel',
      position: [TEXT_X, 2],
      size: [250, 48],
      anchor: [0, 0.5],
      active: false,
      components: [comp(Label, { string: '? ? ?', fontSize: 40, lineHeight: 48, color: BROWN, horizontalAlign: 'left', bold: true })],
    },
    {
      name: 'MiningButtonNode',
      position: [BUTTON_X, 2],
      size: [190, 70],
      children: [
        {
          name: 'MiningButton',
          size: [190, 70],
          components: [comp(Sprite, { spriteFrame: frame('Texture/Common/button_1'), type: 'sliced' })],
          children: [
            {
              name: 'MiningTextLabel',
              position: [-30, 3],
              size: [90, 48],
              components: [
                comp(Label, {
                  string: '探索',
                  fontSize: 32,
                  lineHeight: 48,
                  color: WHITE,
                  outlineColor: GOLD_RIM,
                  outlineWidth: 3,
                  bold: true,
                }),
              ],
            },
            {
              name: 'PowerImage',
              position: [34, 3],
              size: [34, 34],
              components: [comp(Sprite, { spriteFrame: frame('Texture/Sundry/mining_power_icon') })],
            },
            {
              name: 'CostLabel',
              position: [56, 3],
              size: [40, 40],
              anchor: [0, 0.5],
              components: [
                comp(Label, {
                  string: '1',
                  fontSize: 28,
                  lineHeight: 40,
                  color: WHITE,
                  outlineColor: GOLD_RIM,
                  outlineWidth: 3,
                  horizontalAlign: 'left',
                  bold: true,
                }),
              ],
            },
          ],
        },
        {
          name: 'CooldownButton',
          size: [190, 70],
          active: false,
          components: [comp(Sprite, { spriteFrame: frame('Texture/Common/button_5'), type: 'sliced' })],
          children: [
            {
              name: 'CooldownImage',
              position: [-58, 3],
              size: [38, 38],
              components: [comp(Sprite, { spriteFrame: frame('Texture/Sundry/mining_cooldown_icon') })],
            },
            {
              name: 'CooldownLabel',
              position: [18, 3],
              size: [118, 40],
              components: [
                comp(Label, {
                  string: '冷却0%',
                  fontSize: 26,
                  lineHeight: 40,
                  color: WHITE,
                  outlineColor: GREY_RIM,
                  outlineWidth: 3,
                  overflow: 'shrink',
                  bold: true,
                }),
              ],
            },
          ],
        },
      ],
    },
  ],
});
