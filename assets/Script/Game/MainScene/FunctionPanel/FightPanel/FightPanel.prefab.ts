/*
 * Lays out the fight tab as a static tree: a grid for the sword icons on top, the character with
 * its foot shadow below, and a guide bubble that starts inactive. The grid is empty here, since
 * FightPanel adds one icon per sword slot at run time. The character's parts take their height
 * from one constant, so they move together.
 */
import { Color, comp, frame, Label, prefab, Sprite } from '../../../../../../engine';
import { FixedWidthImage } from '../../../../BetterUI/FixedWidthImage';
import { HorizontalCenterGridContainer } from '../../../../BetterUI/HorizontalCenterGridContainer';
import { FightPanel } from './FightPanel';
import { SWORD_CELL } from './FightPanelSword.prefab';

const INK = new Color(60, 44, 24, 255);
/**
 * Gap in both directions. A full row is ten cells plus nine gaps, so the gaps take 54 of the tab's
 * 720 width.
 */
const SPAN = 6;
const COLUMNS = 10;
// The character stands low in the tab; the swords hang above it in rows of ten and point away from it.
const CHARACTER_Y = -128;
/**
 * The height follows as 3/2 of this: 150 gives 225.
 */
const CHARACTER_WIDTH = 150;

/**
 * ItemContainer is anchored at its top edge, so further rows can grow downwards from y 236.
 */
export default prefab({
  name: 'FightPanel',
  size: [720, 520],
  components: [comp(FightPanel)],
  children: [
    {
      name: 'ItemContainer',
      position: [0, 236],
      size: [COLUMNS * SWORD_CELL + (COLUMNS - 1) * SPAN, SWORD_CELL],
      anchor: [0.5, 1],
      components: [comp(HorizontalCenterGridContainer, { showColumn: COLUMNS, horizontalSpan: SPAN, verticalSpan: SPAN })],
    },
    {
      name: 'FootShadow',
      position: [0, CHARACTER_Y - 108],
      size: [170, 40],
      components: [comp(Sprite, { spriteFrame: frame('Texture/Sundry/shadow') })],
    },
    {
      name: 'CharacterImage',
      position: [0, CHARACTER_Y],
      size: [CHARACTER_WIDTH, (CHARACTER_WIDTH * 3) / 2],
      components: [comp(Sprite), comp(FixedWidthImage)],
    },
    { name: 'SwordCenterNode', position: [0, CHARACTER_Y] },
    { name: 'NoobGuideClickNode', position: [0, CHARACTER_Y] },
    {
      name: 'NoobGuideClickReleaseSwordNode',
      position: [190, CHARACTER_Y + 70],
      size: [280, 150],
      active: false,
      components: [comp(Sprite, { spriteFrame: frame('Texture/Sundry/guide_bubble'), type: 'sliced' })],
      children: [
        {
          name: 'GuideTextLabel',
          position: [0, 10],
          size: [236, 104],
          components: [
            comp(Label, {
              string: '恭喜你已经学会好多了哦~ 点击释放飞剑开始游玩吧！ 咱先去睡个美美觉',
              fontSize: 22,
              lineHeight: 30,
              color: INK,
              enableWrap: true,
              overflow: 'shrink',
              horizontalAlign: 'center',
              verticalAlign: 'center',
            }),
          ],
        },
      ],
    },
  ],
});
