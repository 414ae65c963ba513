import { Color, comp, frame, Label, type PrefabNode, prefab, Sprite } from '../../../../../engine';
import { BetterWidget, EnumHorizontalAlignType as H, EnumVerticalAlignType as V } from '../../../BetterUI/BetterWidget';
import { BottomInfo } from './BottomInfo';

const PAPER = new Color(251, 245, 230, 255);
const INK = new Color(17, 20, 24, 255);
const BUBBLE_INK = new Color(72, 44, 20, 255);

export const BAR_HEIGHT = 120;
const TAB_WIDTH = 120;

/** The tabs left to right: node prefix, label, picture stem (dark is the normal icon, light the chosen one). */
const TABS: readonly (readonly [string, string, string])[] = [
  ['fight', '战斗', 'fight'],
  ['enhancement', '锻造', 'enhancement_sword'],
  ['mine', '探索', 'mine'],
  ['home', '洞府', 'home'],
  ['practice', '修炼', 'practice'],
  ['bag', '背包', 'bag'],
];

const capital = (s: string): string => s[0].toUpperCase() + s.slice(1);
const tabX = (prefix: string): number => -360 + TAB_WIDTH / 2 + TAB_WIDTH * TABS.findIndex(([p]) => p === prefix);

function image(name: string, picture: string, size: number, y: number, active = true): PrefabNode {
  return { name, position: [0, y], size: [size, size], active, components: [comp(Sprite, { spriteFrame: frame(picture) })] };
}

/**
 * One tab: the frame and the icon, each in its normal and chosen look, the caption under the
 * icon and the red point on the frame's corner. The red point and the caption sit beside the
 * icon, not in it, so the lock's grey never reaches them.
 */
function tab([prefix, label, stem]: readonly [string, string, string]): PrefabNode {
  const P = capital(prefix);
  return {
    name: `${P}Button`,
    position: [tabX(prefix), 0],
    size: [TAB_WIDTH, BAR_HEIGHT],
    // an empty picture: the button is its children, the sprite only carries the tint and press
    components: [comp(Sprite)],
    children: [
      image(`${P}BackgroundImage`, 'Texture/Sundry/tab_background', TAB_WIDTH, 0),
      image(`${P}BackgroundLightImage`, 'Texture/Sundry/tab_background_light', TAB_WIDTH, 0, false),
      image(`${P}Image`, `Texture/Sundry/${stem}_dark`, 84, 12),
      image(`${P}LightImage`, `Texture/Sundry/${stem}_light`, 84, 12, false),
      {
        name: `${P}NameLabel`,
        position: [0, -38],
        size: [TAB_WIDTH, 34],
        components: [
          comp(Label, { string: label, fontSize: 26, lineHeight: 34, color: PAPER, outlineColor: INK, outlineWidth: 3, bold: true }),
        ],
      },
      ...(prefix === 'fight' ? [] : [image(`${P}RedPointImage`, 'Texture/Common/red_point', 32, 40, false)]),
    ],
  };
}

/**
 * A tutorial step's pair: the guide group (bubble and finger, lifted above the overlay's dim)
 * over the tab its callback presses, and the marker on the tab where the pointer taps. The
 * bubble keeps inside the screen at the two outer tabs.
 */
function guide(prefix: string, stem: string, rest: string, text: string): PrefabNode[] {
  const x = tabX(prefix);
  const bubbleX = Math.max(-360 + 170, Math.min(360 - 170, x)) - x;
  return [
    {
      name: `NoobGuideClick${stem}Icon${rest}Node`,
      position: [x, 0],
      size: [TAB_WIDTH, BAR_HEIGHT],
      active: false,
      children: [
        {
          name: 'BubbleImage',
          position: [bubbleX, BAR_HEIGHT + 70],
          size: [330, 120],
          components: [comp(Sprite, { spriteFrame: frame('Texture/Sundry/guide_bubble'), type: 'sliced' })],
          children: [
            {
              name: 'TextLabel',
              position: [0, 6],
              size: [290, 96],
              components: [
                comp(Label, { string: text, fontSize: 24, lineHeight: 32, enableWrap: true, overflow: 'shrink', color: BUBBLE_INK }),
              ],
            },
          ],
        },
        {
          name: 'FingerImage',
          position: [26, 60],
          size: [72, 90],
          components: [comp(Sprite, { spriteFrame: frame('Texture/Sundry/finger') })],
        },
      ],
    },
    { name: `NoobGuideClick${stem}${rest}Node`, position: [x, 0], size: [TAB_WIDTH, BAR_HEIGHT] },
  ];
}

// The whole screen, touching nothing but the row of six tabs along its foot.
export default prefab({
  name: 'BottomInfo',
  size: [720, 1280],
  components: [comp(BottomInfo), comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.STRETCH })],
  children: [
    {
      name: 'TabBarNode',
      position: [0, -640 + BAR_HEIGHT / 2],
      size: [720, BAR_HEIGHT],
      components: [comp(BetterWidget, { horizontalAlignType: H.CENTER, verticalAlignType: V.BOTTOM })],
      children: [
        ...TABS.map(tab),
        ...guide('enhancement', 'EnhancementSword', '', '如果觉得怪物越来越厉害了 就要强化一下我们的飞剑哦~'),
        ...guide('enhancement', 'EnhancementSword', 'FastEnhancement', '快跟我来~ 马上要解放双手了哦~'),
        ...guide('enhancement', 'EnhancementSword', 'Magic', '可以淬炼仙剑啦~ 点击锻造哦'),
        ...guide('bag', 'Bag', '', '背包可以存放很多东西哦 点击背包看看吧~'),
        ...guide('mine', 'Mine', '', '时不时外出探索一下 可以获得仙剑材料哦~'),
        ...guide('home', 'Home', '', '终于有洞府啦~ 点击洞府哦'),
        ...guide('practice', 'Practice', '', '修炼也有很多方式哦 点击看看吧~'),
        ...guide('practice', 'Practice', 'CharacterChange', '解锁角色成长啦 点击看看吧~'),
        ...guide('practice', 'Practice', 'Skill', '开启藏书阁啦 点击看看吧~'),
        ...guide('bag', 'Bag', 'TreasureBox', '我可是火眼金睛 点击背包开宝箱吧~'),
        ...guide('practice', 'Practice', 'Travel', '开启游历啦 点击看看吧~'),
        ...guide('practice', 'Practice', 'MagicWeapon', '开启法宝啦 点击看看吧~'),
        ...guide('home', 'Home', 'BreakStage', '可以突破境界啦 快来洞府吧~'),
      ],
    },
  ],
});
