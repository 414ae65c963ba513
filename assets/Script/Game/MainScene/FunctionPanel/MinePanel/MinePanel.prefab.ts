/*
 * Declares the node tree that MinePanel drives: node names match the class's fields apart from the
 * first letter's case, so a rename has to be made on both sides. CooldownBar and
 * ItemScrollContainer must keep their BetterProgressBar and VerticalScrollContainer, because
 * setInit looks those components up on them. No ore rows are declared here; MinePanel takes them
 * from a pool and puts them under ContentNode. The stamina and countdown texts are starting values
 * that updateUI overwrites, and the red point and the guide start inactive.
 */
import { Color, comp, frame, Label, Mask, prefab, ref, Sprite, UITransform } from '../../../../../../engine';
import { EnumVerticalAlignType as ContainerV } from '../../../../BetterUI/BaseBetterContainer';
import { BetterProgressBar } from '../../../../BetterUI/BetterProgressBar';
import { VerticalContainer } from '../../../../BetterUI/VerticalContainer';
import { VerticalScrollContainer } from '../../../../BetterUI/VerticalScrollContainer';
import { MinePanel } from './MinePanel';

const WHITE = new Color(255, 255, 255, 255);
/**
 * Fill of the countdown text, which lies across both the filled and the empty part of the bar;
 * SHADOW outlines it.
 */
const PAPER = new Color(251, 245, 230, 255);
const INK = new Color(70, 52, 30, 255);
const SHADOW = new Color(17, 20, 24, 255);
const JADE_RIM = new Color(20, 70, 58, 255);

/**
 * Centre line of the top strip. The tree is 520 high, so y runs from -260 to 260 and 200 leaves 60
 * above this line.
 */
const STRIP_Y = 200;
/**
 * Shared left edge of the stamina label and the bar. The icon spans -330 to -270, which leaves a
 * gap of 8. The label is anchored left and uses this directly, while the bar is centred and adds
 * half its width: -262 + 165 = -97.
 */
const LINE_X = -262;
/**
 * The bar ends at -262 + 330 = 68, and the recovery button starts at 214 - 105 = 109, so up to 41
 * more fits before they touch.
 */
const BAR_WIDTH = 330;
const BAR_HEIGHT = 28;
/**
 * Inset at each end of the bar. The mask, the fill and barWidth are all 330 - 2 * 4 = 322 wide and
 * must stay equal, or the fill and its mask no longer line up.
 */
const BAR_MARGIN = 4;
/**
 * Height of the fill inside the 28-high frame; the vertical margin follows from it as (28 - 22) /
 * 2 = 3.
 */
const BAR_IMAGE_HEIGHT = 22;
/**
 * Leaves (720 - 660) / 2 = 30 free on each side. ContentNode is anchored at its top left, so it
 * sits at -330 to meet the list's left edge.
 */
const LIST_WIDTH = 660;
const LIST_HEIGHT = 412;
/**
 * Centre of the list: its top is -44 + 206 = 162, below the bar's bottom at 170, and its bottom is
 * -250, 10 above the panel's edge. The guide node is placed from the same values at y 114,
 * covering the top 96 of the list, so it moves along with it.
 */
const LIST_Y = -44;

// The explore tab: a stamina line over the next pickaxe's countdown bar, the jade fast-recovery
// button with its red point, and below them the scrolling list of ore rows.
export default prefab({
  name: 'MinePanel',
  size: [720, 520],
  components: [comp(MinePanel)],
  children: [
    {
      name: 'PowerImage',
      position: [-300, STRIP_Y],
      size: [60, 60],
      components: [comp(Sprite, { spriteFrame: frame('Texture/Sundry/mining_power_icon') })],
    },
    {
      name: 'PickaxeCountLabel',
      position: [LINE_X, STRIP_Y + 18],
      size: [BAR_WIDTH, 34],
      anchor: [0, 0.5],
      components: [
        comp(Label, {
          string: '探索体力: 100/100',
          fontSize: 26,
          lineHeight: 34,
          color: INK,
          horizontalAlign: 'left',
          overflow: 'shrink',
          bold: true,
        }),
      ],
    },
    {
      name: 'CooldownBar',
      position: [LINE_X + BAR_WIDTH / 2, STRIP_Y - 16],
      size: [BAR_WIDTH, BAR_HEIGHT],
      components: [
        comp(Sprite, { spriteFrame: frame('Texture/Common/bar_bg'), type: 'sliced' }),
        comp(BetterProgressBar, {
          backgroundTexture: frame('Texture/Common/bar_bg'),
          barTexture: frame('Texture/Common/bar_progress'),
          barHorizontalMargin: BAR_MARGIN,
          barVerticalMargin: (BAR_HEIGHT - BAR_IMAGE_HEIGHT) / 2,
          barValue: 100,
          barWidth: BAR_WIDTH - 2 * BAR_MARGIN,
          maskTransform: ref('CooldownBar/PluginMaskNode', UITransform),
          barTransform: ref('CooldownBar/PluginMaskNode/PluginBarNode', UITransform),
        }),
      ],
      children: [
        {
          name: 'PluginMaskNode',
          position: [-BAR_WIDTH / 2 + BAR_MARGIN, 0],
          size: [BAR_WIDTH - 2 * BAR_MARGIN, BAR_IMAGE_HEIGHT],
          anchor: [0, 0.5],
          components: [comp(Mask)],
          children: [
            {
              name: 'PluginBarNode',
              size: [BAR_WIDTH - 2 * BAR_MARGIN, BAR_IMAGE_HEIGHT],
              anchor: [0, 0.5],
              components: [comp(Sprite, { spriteFrame: frame('Texture/Common/bar_progress'), type: 'sliced' })],
            },
          ],
        },
        {
          name: 'CooldownTimeLabel',
          size: [BAR_WIDTH - 20, BAR_HEIGHT],
          components: [
            comp(Label, {
              string: '全部恢复',
              fontSize: 20,
              lineHeight: BAR_HEIGHT,
              overflow: 'shrink',
              color: PAPER,
              outlineColor: SHADOW,
              outlineWidth: 2,
              bold: true,
            }),
          ],
        },
      ],
    },
    {
      name: 'FastRecoveryButton',
      position: [214, STRIP_Y],
      size: [210, 80],
      components: [comp(Sprite, { spriteFrame: frame('Texture/Common/button_2'), type: 'sliced' })],
      children: [
        {
          name: 'FastRecoveryTextLabel',
          position: [0, 3],
          size: [180, 48],
          components: [
            comp(Label, {
              string: '快速恢复',
              fontSize: 32,
              lineHeight: 48,
              color: WHITE,
              outlineColor: JADE_RIM,
              outlineWidth: 3,
              bold: true,
            }),
          ],
        },
        {
          name: 'FastRecoveryRedPointImage',
          position: [94, 30],
          size: [34, 34],
          active: false,
          components: [comp(Sprite, { spriteFrame: frame('Texture/Common/red_point') })],
        },
      ],
    },
    {
      name: 'ItemScrollContainer',
      position: [0, LIST_Y],
      size: [LIST_WIDTH, LIST_HEIGHT],
      components: [comp(Mask), comp(VerticalScrollContainer)],
      children: [
        {
          name: 'ContentNode',
          position: [-LIST_WIDTH / 2, LIST_HEIGHT / 2],
          size: [LIST_WIDTH, 0],
          anchor: [0, 1],
          components: [comp(VerticalContainer, { verticalSpan: 8, isAutoWidth: false, verticalAlignType: ContainerV.TOP_ALIGN })],
        },
      ],
    },
    {
      name: 'NoobGuideClickMineNode',
      position: [0, LIST_Y + LIST_HEIGHT / 2 - 48],
      size: [640, 96],
      active: false,
      children: [
        {
          name: 'GuideBubbleImage',
          position: [-60, 112],
          size: [420, 90],
          components: [comp(Sprite, { spriteFrame: frame('Texture/Sundry/guide_bubble'), type: 'sliced' })],
          children: [
            {
              name: 'GuideLabel',
              size: [380, 70],
              components: [
                comp(Label, {
                  string: '仙剑等阶越高 也会解锁越多未知材料哦~',
                  fontSize: 24,
                  lineHeight: 34,
                  color: INK,
                  enableWrap: true,
                  overflow: 'shrink',
                }),
              ],
            },
          ],
        },
        { name: 'NoobGuideClickMineEffectNode', position: [212, 2], size: [190, 80] },
      ],
    },
  ],
});
