import { Color, comp, frame, Label, Mask, type PrefabNode, prefab, ref, Sprite, UITransform } from '../../../../../engine';
import { BetterProgressBar } from '../../../BetterUI/BetterProgressBar';
import { BetterWidget, EnumHorizontalAlignType as H, EnumVerticalAlignType as V } from '../../../BetterUI/BetterWidget';
import { FunctionPanel } from './FunctionPanel';

const PAPER = new Color(251, 245, 230, 255);
const GOLD = new Color(245, 217, 131, 255);
const INK = new Color(17, 20, 24, 255);

/** Height of the area: the header strip over the tab content, over the room the bottom bar takes. */
export const FUNCTION_AREA_HEIGHT = 720;
const BOTTOM_BAR_ROOM = 120;
const CONTENT_HEIGHT = 520;
const HEADER_Y = BOTTOM_BAR_ROOM + CONTENT_HEIGHT;

const BAR_WIDTH = 230;
const BAR_MARGIN = 4;
const BAR_IMAGE_HEIGHT = 22;

function caption(name: string, x: number, string: string): PrefabNode {
  return {
    name,
    position: [x, HEADER_Y + 62],
    size: [BAR_WIDTH, 30],
    anchor: [0, 0.5],
    components: [
      comp(Label, {
        string,
        fontSize: 22,
        lineHeight: 30,
        horizontalAlign: 'left',
        color: GOLD,
        outlineColor: INK,
        outlineWidth: 2,
        bold: true,
      }),
    ],
  };
}

/**
 * A bar as the progress-bar kit leaves it: the background on the node, the bar image in a mask
 * whose width follows the value, both held as built so nothing is made again at load.
 */
function bar(name: string, x: number, barFrame: string, children: readonly PrefabNode[] = []): PrefabNode {
  const inner = BAR_WIDTH - 2 * BAR_MARGIN;
  return {
    name,
    position: [x, HEADER_Y + 30],
    size: [BAR_WIDTH, 28],
    components: [
      comp(Sprite, { spriteFrame: frame('Texture/Common/bar_bg'), type: 'sliced' }),
      comp(BetterProgressBar, {
        backgroundTexture: frame('Texture/Common/bar_bg'),
        barTexture: frame(barFrame),
        barHorizontalMargin: BAR_MARGIN,
        barVerticalMargin: (28 - BAR_IMAGE_HEIGHT) / 2,
        barValue: 0,
        barWidth: inner,
        maskTransform: ref(`${name}/PluginMaskNode`, UITransform),
        barTransform: ref(`${name}/PluginMaskNode/PluginBarNode`, UITransform),
      }),
    ],
    children: [
      {
        name: 'PluginMaskNode',
        position: [-BAR_WIDTH / 2 + BAR_MARGIN, 0],
        size: [0, BAR_IMAGE_HEIGHT],
        anchor: [0, 0.5],
        components: [comp(Mask)],
        children: [
          {
            name: 'PluginBarNode',
            size: [inner, BAR_IMAGE_HEIGHT],
            anchor: [0, 0.5],
            components: [comp(Sprite, { spriteFrame: frame(barFrame), type: 'sliced' })],
          },
        ],
      },
      ...children,
    ],
  };
}

// Along the bottom of the screen: a jade board holding the chosen tab, with the tab's title
// between the MP bar on the left and the sword-release bar on the right.
export default prefab({
  name: 'FunctionPanel',
  size: [720, FUNCTION_AREA_HEIGHT],
  anchor: [0.5, 0],
  components: [comp(FunctionPanel), comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.BOTTOM })],
  children: [
    {
      name: 'BackgroundImage',
      position: [0, HEADER_Y + 40],
      size: [720, HEADER_Y + 60],
      anchor: [0.5, 1],
      components: [
        comp(Sprite, { spriteFrame: frame('Texture/Common/popup_bg'), type: 'sliced' }),
        comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.NONE }),
      ],
    },
    {
      name: 'FunctionPanel',
      position: [0, BOTTOM_BAR_ROOM + CONTENT_HEIGHT / 2],
      size: [720, CONTENT_HEIGHT],
      components: [comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.NONE })],
    },
    caption('MPTitleLabel', -340, '灵力'),
    bar('MPBar', -225, 'Texture/Common/bar_mp', [
      {
        name: 'MPLabel',
        size: [BAR_WIDTH - 20, 28],
        components: [
          comp(Label, {
            string: '0/100',
            fontSize: 20,
            lineHeight: 28,
            // one line, as the shrink leaves it anyway: trial sizes then measure the text whole, not digit by digit
            overflow: 'shrink',
            enableWrap: false,
            color: PAPER,
            outlineColor: INK,
            outlineWidth: 2,
            bold: true,
          }),
        ],
      },
    ]),
    {
      name: 'FunctionTitleTextImage',
      position: [0, HEADER_Y + 40],
      size: [160, 76],
      components: [comp(Sprite, { spriteFrame: frame('Texture/Sundry/fight_text') })],
    },
    caption('SwordCooldownTitleLabel', 110, '出剑冷却'),
    bar('SwordCooldownBar', 225, 'Texture/Common/bar_progress'),
  ],
});
