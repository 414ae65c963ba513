import { Color, comp, frame, Label, Mask, type PrefabNode, prefab, ref, Sprite, UITransform } from '../../../../../engine';
import { BetterWidget, EnumHorizontalAlignType as H, EnumVerticalAlignType as V } from '../../../BetterUI/BetterWidget';
import { BloodProgressBar } from '../../../BetterUI/BloodProgressBar';
import { FUNCTION_AREA_HEIGHT } from '../FunctionPanel/FunctionPanel.prefab';
import { FightScene } from './FightScene';

const WHITE = new Color(255, 255, 255, 255);
const GOLD = new Color(245, 217, 131, 255);
const INK = new Color(17, 20, 24, 255);
const GOLD_RIM = new Color(124, 79, 14, 255);

/** The field on a 720x1280 screen; a taller one stretches it, and the widgets keep each part at its edge. */
const FIELD_WIDTH = 720;
const FIELD_HEIGHT = 1280 - FUNCTION_AREA_HEIGHT;
const TILE = 720;
/**
 * The background's land is its lower 640 px; above it the picture holds 640 px more sky, so on the
 * tallest screen (1920, the field 640 px higher) the sky still reaches the top edge.
 */
const BACKGROUND_HEIGHT = 1280;
const LAND_HEIGHT = 640;
const ROAD_HEIGHT = 300;
/** How far the land's foot sits under the field's bottom: on a 1280-high screen its top is the field's top. */
const LAND_BELOW_FIELD = LAND_HEIGHT - FIELD_HEIGHT;
/** Room the top bar takes above the level line. */
const TOP_BAR_ROOM = 110;

const BAR_WIDTH = 300;
const BAR_HEIGHT = 28;
const BAR_MARGIN = 4;
const BAR_IMAGE_HEIGHT = 22;
const BAR_INNER = BAR_WIDTH - 2 * BAR_MARGIN;
/** Where the boss bar sits in the prefab, for its references to its own parts. */
const BOSS_HP_BAR_PATH = 'LevelInfoNode/BossHPBarContainerNode/BossHPBar';

function label(
  name: string,
  position: [number, number],
  size: [number, number],
  string: string,
  fontSize: number,
  color = WHITE,
): PrefabNode {
  return {
    name,
    position,
    size,
    components: [
      comp(Label, { string, fontSize, lineHeight: size[1], overflow: 'shrink', color, outlineColor: INK, outlineWidth: 3, bold: true }),
    ],
  };
}

/** A strip of 720 px tiles laid left to right from the strip's left edge; the scene scrolls it. */
function strip(name: string, imageName: string, count: number, height: number, anchorY: number): PrefabNode {
  const children: PrefabNode[] = [];
  for (let i = 0; i < count; i++) {
    children.push({
      name: `${imageName}${i + 1}`,
      position: [i * TILE, 0],
      size: [TILE, height],
      anchor: [0, anchorY],
      components: [comp(Sprite)],
    });
  }
  return { name, position: [-TILE / 2, 0], size: [count * TILE, height], anchor: [0, anchorY], children };
}

/** A full-field layer for the objects of the fight; they are placed by world position. */
function layer(name: string): PrefabNode {
  return {
    name,
    size: [FIELD_WIDTH, FIELD_HEIGHT],
    components: [comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.STRETCH })],
  };
}

function mark(name: string, x: number, y: number): PrefabNode {
  return { name, position: [x, y], size: [4, 4] };
}

/** The kit's blood bar as it builds itself: the trailing bar beneath, the main bar above, each in its mask. */
const bossHPBar: PrefabNode = {
  name: 'BossHPBar',
  position: [-20, 0],
  size: [BAR_WIDTH, BAR_HEIGHT],
  components: [
    comp(Sprite, { spriteFrame: frame('Texture/Common/bar_bg'), type: 'sliced' }),
    comp(BloodProgressBar, {
      backgroundTexture: frame('Texture/Common/bar_bg'),
      barTexture: frame('Texture/Common/bar_hp'),
      effectBarTexture: frame('Texture/Common/bar_effect'),
      barHorizontalMargin: BAR_MARGIN,
      barVerticalMargin: (BAR_HEIGHT - BAR_IMAGE_HEIGHT) / 2,
      barValue: 100,
      effectBarValue: 100,
      barWidth: BAR_INNER,
      maskTransform: ref(`${BOSS_HP_BAR_PATH}/PluginMaskNode`, UITransform),
      barTransform: ref(`${BOSS_HP_BAR_PATH}/PluginMaskNode/PluginBarNode`, UITransform),
      effectMaskTransform: ref(`${BOSS_HP_BAR_PATH}/PluginEffectNode`, UITransform),
      effectBarTransform: ref(`${BOSS_HP_BAR_PATH}/PluginEffectNode/PluginEffectBarNode`, UITransform),
    }),
  ],
  children: [
    ['PluginEffectNode', 'PluginEffectBarNode', 'Texture/Common/bar_effect'],
    ['PluginMaskNode', 'PluginBarNode', 'Texture/Common/bar_hp'],
  ].map(
    ([maskName, barName, texture]): PrefabNode => ({
      name: maskName,
      position: [-BAR_WIDTH / 2 + BAR_MARGIN, 0],
      size: [BAR_INNER, BAR_IMAGE_HEIGHT],
      anchor: [0, 0.5],
      components: [comp(Mask)],
      children: [
        {
          name: barName,
          size: [BAR_INNER, BAR_IMAGE_HEIGHT],
          anchor: [0, 0.5],
          components: [comp(Sprite, { spriteFrame: frame(texture), type: 'sliced' })],
        },
      ],
    }),
  ),
};

// The fight field above the function area: a far background and a road scrolling at two
// speeds, the monster field on the road right of the character, the layers of the fight
// objects, and over them the level line (buttons, level, map), the boss bar and the pass
// pictures. The whole field is the tap area that releases a sword.
export default prefab({
  name: 'FightScene',
  size: [FIELD_WIDTH, FIELD_HEIGHT],
  components: [
    comp(FightScene),
    comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.STRETCH, marginBottom: FUNCTION_AREA_HEIGHT }),
  ],
  children: [
    {
      // kept on the road, as the land meets it; a taller screen shows more of the sky above, and
      // the road covers the land's foot
      name: 'BackgroundHolder',
      position: [0, -FIELD_HEIGHT / 2 - LAND_BELOW_FIELD],
      size: [TILE, BACKGROUND_HEIGHT],
      anchor: [0.5, 0],
      components: [comp(BetterWidget, { horizontalAlignType: H.NONE, verticalAlignType: V.BOTTOM, marginBottom: -LAND_BELOW_FIELD })],
      children: [strip('BackgroundNode', 'BackgroundImage', 3, BACKGROUND_HEIGHT, 0)],
    },
    {
      name: 'RoadHolder',
      position: [0, -FIELD_HEIGHT / 2],
      size: [TILE, ROAD_HEIGHT],
      anchor: [0.5, 0],
      components: [comp(BetterWidget, { horizontalAlignType: H.NONE, verticalAlignType: V.BOTTOM })],
      children: [strip('RoadNode', 'RoadImage', 2, ROAD_HEIGHT, 0)],
    },
    {
      // the collision area is the whole screen, from the world origin, and so is the debug drawing
      name: 'QuadTreeDrawNode',
      position: [-FIELD_WIDTH / 2, -FIELD_HEIGHT / 2 - FUNCTION_AREA_HEIGHT],
      size: [FIELD_WIDTH, 1280],
      anchor: [0, 0],
      components: [
        comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.STRETCH, marginBottom: -FUNCTION_AREA_HEIGHT }),
      ],
    },
    {
      // three nested rectangles on the road: monsters turn at the inner one, stop by the plain
      // one and never pass the border; the top stays low enough that a monster and its HP bar
      // clear the level line on a 1280-high screen
      name: 'MonsterFieldNode',
      position: [0, -FIELD_HEIGHT / 2],
      size: [FIELD_WIDTH, ROAD_HEIGHT],
      anchor: [0.5, 0],
      components: [comp(BetterWidget, { horizontalAlignType: H.NONE, verticalAlignType: V.BOTTOM })],
      children: [
        mark('LeftUpBorderMarkNode', -150, 200),
        mark('LeftUpMarkNode', -120, 180),
        mark('LeftUpInnerMarkNode', -90, 160),
        mark('RightDownInnerMarkNode', 190, 50),
        mark('RightDownMarkNode', 220, 30),
        mark('RightDownBorderMarkNode', 235, 15),
      ],
    },
    layer('YSortNode'),
    layer('SkillNode'),
    layer('HitEffectNode'),
    layer('FloatTextNode'),
    layer('ReleaseSwordTouchPanel'),
    {
      name: 'LevelInfoNode',
      position: [0, FIELD_HEIGHT / 2 - TOP_BAR_ROOM],
      size: [FIELD_WIDTH, 200],
      anchor: [0.5, 1],
      components: [comp(BetterWidget, { horizontalAlignType: H.NONE, verticalAlignType: V.TOP, marginTop: TOP_BAR_ROOM })],
      children: [
        {
          name: 'PrevLevelButton',
          position: [-140, -36],
          size: [72, 72],
          components: [comp(Sprite, { spriteFrame: frame('Texture/Sundry/prev_level_button') })],
        },
        label('LevelLabel', [0, -36], [200, 56], '第1关', 42),
        {
          name: 'NextLevelButton',
          position: [140, -36],
          size: [72, 72],
          components: [comp(Sprite, { spriteFrame: frame('Texture/Sundry/next_level_button') })],
        },
        label('MapNameLabel', [0, -86], [300, 36], '', 26, GOLD),
        {
          name: 'ContinueChallengeButton',
          position: [-262, -36],
          size: [156, 66],
          components: [comp(Sprite, { spriteFrame: frame('Texture/Common/button_1'), type: 'sliced' })],
          children: [
            {
              name: 'TextLabel',
              position: [0, 4],
              size: [136, 40],
              components: [
                comp(Label, {
                  string: '继续挑战',
                  fontSize: 28,
                  lineHeight: 40,
                  overflow: 'shrink',
                  color: WHITE,
                  outlineColor: GOLD_RIM,
                  outlineWidth: 3,
                  bold: true,
                }),
              ],
            },
          ],
        },
        {
          name: 'BossHPBarContainerNode',
          position: [0, -140],
          size: [FIELD_WIDTH - 160, 56],
          children: [
            label('TitleLabel', [-240, 0], [110, 36], '怪物头领', 24, GOLD),
            bossHPBar,
            label('BossHPLabel', [-20, 0], [BAR_WIDTH - 20, BAR_HEIGHT], '   100%', 20),
            {
              name: 'BossPropertyImage',
              position: [160, 0],
              size: [40, 40],
              components: [comp(Sprite, { spriteFrame: frame('Texture/Sundry/shield') })],
            },
            {
              name: 'BossPropertyLabel',
              position: [184, 0],
              size: [60, 32],
              anchor: [0, 0.5],
              components: [
                comp(Label, {
                  string: '0',
                  fontSize: 22,
                  lineHeight: 32,
                  horizontalAlign: 'left',
                  overflow: 'shrink',
                  color: WHITE,
                  outlineColor: INK,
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
      name: 'PassLevelNode',
      size: [520, 200],
      children: [
        {
          name: 'PassLevelSuccessImage',
          size: [520, 200],
          components: [comp(Sprite, { spriteFrame: frame('Texture/Sundry/pass_level_success') })],
        },
        {
          name: 'PassLevelFailImage',
          size: [520, 200],
          components: [comp(Sprite, { spriteFrame: frame('Texture/Sundry/pass_level_fail') })],
        },
      ],
    },
    {
      name: 'ChangeMapBlockImage',
      size: [FIELD_WIDTH, FIELD_HEIGHT],
      components: [
        comp(Sprite, { spriteFrame: frame('Texture/Sundry/change_map_block') }),
        comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.STRETCH }),
      ],
    },
  ],
});
