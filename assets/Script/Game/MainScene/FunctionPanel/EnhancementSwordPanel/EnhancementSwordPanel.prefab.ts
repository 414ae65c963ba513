/*
 * Builds the node tree that the EnhancementSwordPanel component works on. Node names match the
 * component's fields apart from the capital first letter, so renaming one means changing both
 * sides. The totals label starts blank and the content container starts with no children: the
 * component writes the label when totals are announced, and puts pooled sword rows and the buy row
 * into the container. The toggle's tick and the three tutorial highlights start inactive, and the
 * component's set-up puts them in their opening state on every visit.
 */
import { Color, comp, frame, Label, type PrefabNode, prefab, Sprite } from '../../../../../../engine';
import { EnumHorizontalAlignType, EnumVerticalAlignType } from '../../../../BetterUI/BaseBetterContainer';
import { VerticalContainer } from '../../../../BetterUI/VerticalContainer';
import { VerticalScrollContainer } from '../../../../BetterUI/VerticalScrollContainer';
import { EnhancementSwordPanel } from './EnhancementSwordPanel';

/**
 * Dark text for the hint bubbles and the totals line, which are drawn without an outline.
 */
const INK = new Color(70, 52, 30, 255);
/**
 * Only the toggle label's starting colour: each redraw of the panel tints it grey or white by the
 * player's level.
 */
const WHITE = new Color(255, 255, 255, 255);
const SHADOW = new Color(17, 20, 24, 255);

/**
 * Both edges are heights in the panel's own space, and the scroll node's centre and height come
 * from them: (156 - 258) / 2 = -51 and 156 + 258 = 414. The toggle's lower edge is 186 - 27 = 159,
 * so raising the top by more than 3 would run the list under it.
 */
const LIST_TOP = 156;
const LIST_BOTTOM = -258;
/**
 * Also sets the content container's left edge, at -350, so the two stay aligned when the width
 * changes.
 */
const LIST_WIDTH = 700;

/**
 * A tutorial highlight over its target, with the hint bubble beside it and the point the finger
 * taps; hidden until its step comes.
 */
function guide(name: string, position: [number, number], size: [number, number], bubbleAt: [number, number], hint: string): PrefabNode {
  // The effect child's name comes from swapping the trailing "Node" for "EffectNode":
  // NoobGuideClickBuySwordNode gets NoobGuideClickBuySwordEffectNode. A name without that ending
  // would simply have "EffectNode" added.
  return {
    name,
    position,
    size,
    active: false,
    children: [
      {
        name: 'BubbleImage',
        position: bubbleAt,
        size: [320, 120],
        components: [comp(Sprite, { spriteFrame: frame('Texture/Sundry/guide_bubble'), type: 'sliced' })],
        children: [
          {
            name: 'HintLabel',
            position: [0, 8],
            size: [290, 90],
            components: [comp(Label, { string: hint, fontSize: 24, lineHeight: 32, color: INK, enableWrap: true, overflow: 'shrink' })],
          },
        ],
      },
      { name: `${name.replace(/Node$/, '')}EffectNode`, size: [10, 10] },
    ],
  };
}

// The forge tab: the totals line along the top, the fast-enhancement toggle under it at the
// right, and the scrolled list of sword rows with the buy card last.
export default prefab({
  name: 'EnhancementSwordPanel',
  size: [720, 520],
  components: [comp(EnhancementSwordPanel)],
  children: [
    {
      name: 'InfoLabel',
      position: [0, 228],
      size: [680, 40],
      components: [comp(Label, { string: '', fontSize: 26, lineHeight: 40, color: INK, overflow: 'shrink', bold: true })],
    },
    {
      name: 'FastEnhancementButton',
      position: [240, 186],
      size: [200, 54],
      components: [comp(Sprite, { spriteFrame: frame('Texture/Common/counter_bg'), type: 'sliced' })],
      children: [
        {
          name: 'CheckBoxImage',
          position: [-64, 0],
          size: [38, 38],
          components: [comp(Sprite, { spriteFrame: frame('Texture/Common/check_box') })],
        },
        {
          name: 'FastEnhancementHookImage',
          position: [-62, 4],
          size: [38, 38],
          active: false,
          components: [comp(Sprite, { spriteFrame: frame('Texture/Common/tick') })],
        },
        {
          name: 'FastEnhancementLabel',
          position: [22, 0],
          size: [120, 40],
          components: [
            comp(Label, {
              string: '快速强化',
              fontSize: 26,
              lineHeight: 40,
              color: WHITE,
              outlineColor: SHADOW,
              outlineWidth: 2,
              bold: true,
            }),
          ],
        },
      ],
    },
    {
      name: 'ListScrollContainer',
      position: [0, (LIST_TOP + LIST_BOTTOM) / 2],
      size: [LIST_WIDTH, LIST_TOP - LIST_BOTTOM],
      components: [comp(VerticalScrollContainer)],
      children: [
        {
          name: 'ContentContainer',
          position: [-LIST_WIDTH / 2, (LIST_TOP - LIST_BOTTOM) / 2],
          size: [LIST_WIDTH, 0],
          anchor: [0, 1],
          components: [
            comp(VerticalContainer, {
              verticalSpan: 10,
              isAutoWidth: false,
              horizontalAlignType: EnumHorizontalAlignType.CENTER_ALIGN,
              verticalAlignType: EnumVerticalAlignType.TOP_ALIGN,
            }),
          ],
        },
      ],
    },
    guide('NoobGuideClickEnhancementSwordNode', [230, 72], [210, 100], [-250, 40], '刚好存下了不少铜钱 快点击强化增强攻击力哦~'),
    guide('NoobGuideClickBuySwordNode', [0, -60], [300, 100], [0, 130], '玲珑玉也会打怪掉落 别忘了多买几把剑 打怪速度会翻倍的哦~'),
    guide('NoobGuideClickFastEnhancementSwordNode', [240, 186], [210, 64], [-250, -30], '强化点累了吧 来试试快速强化哦~'),
  ],
});
