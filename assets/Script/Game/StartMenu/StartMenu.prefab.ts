import { BlockInputEvents, Color, comp, frame, Label, type PrefabNode, prefab, Sprite } from '../../../../engine';
import { BetterWidget, EnumHorizontalAlignType as H, EnumVerticalAlignType as V } from '../../BetterUI/BetterWidget';
import { FixedHeightImage } from '../../BetterUI/FixedHeightImage';
import { StartMenu } from './StartMenu';

const INK = new Color(27, 32, 38, 255);
const WHITE = new Color(255, 255, 255, 255);
const ADVICE = new Color(230, 235, 230, 255);
const VERSION = new Color(173, 185, 184, 255);
const SHADOW = new Color(17, 20, 24, 255);
const GOLD_RIM = new Color(90, 60, 12, 255);
const JADE_RIM = new Color(12, 48, 41, 255);

/**
 * Keeps a node where it is on the painting, which grows with the screen's height: y on the
 * 1280-high screen becomes the same share of a taller one.
 */
function onPainting(y: number) {
  return comp(BetterWidget, {
    verticalAlignType: V.CENTER,
    isMarginVerticalCenterPercentage: true,
    marginVerticalCenter: (y * 100) / 1280,
  });
}

/** One line of text, centred at y on the full width of the screen. */
function line(name: string, y: number, text: string, fontSize: number, color: Color, outlineWidth = 2): PrefabNode {
  return {
    name,
    position: [0, y],
    size: [680, fontSize + 12],
    components: [
      comp(Label, { string: text, fontSize, lineHeight: fontSize + 12, color, outlineColor: SHADOW, outlineWidth }),
      onPainting(y),
    ],
  };
}

// The painted night range fills the screen: the name sits on the pale swash in the upper third,
// the buttons over the mist, and the health advice on the dark cliff along the foot. On a taller
// screen the painting grows to its height (its sides cropped, never stretched) and everything on
// it keeps its place on the painting.
export default prefab({
  name: 'StartMenu',
  size: [720, 1280],
  // whatever misses the buttons stops here
  components: [
    comp(StartMenu),
    comp(BlockInputEvents),
    comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.STRETCH }),
  ],
  children: [
    {
      name: 'BackgroundImage',
      size: [720, 1280],
      components: [
        comp(Sprite, { spriteFrame: frame('Texture/StartMenu/background') }),
        comp(BetterWidget, { verticalAlignType: V.STRETCH }),
        comp(FixedHeightImage),
      ],
    },
    {
      name: 'TitleImage',
      position: [0, 290],
      size: [600, 240],
      components: [comp(Sprite, { spriteFrame: frame('Texture/StartMenu/title_plate') }), onPainting(290)],
      children: [
        // left of the seal, on the loaded part of the stroke
        {
          name: 'TitleTextLabel',
          position: [-34, 2],
          size: [420, 110],
          components: [
            comp(Label, { string: '御剑修仙', fontSize: 92, lineHeight: 110, color: INK, fontFamily: 'Noto Serif CJK SC', bold: true }),
          ],
        },
      ],
    },
    {
      // shown once the player has logged in
      name: 'StartGameButton',
      position: [0, -260],
      size: [360, 120],
      active: false,
      components: [comp(Sprite, { spriteFrame: frame('Texture/StartMenu/start_button'), type: 'sliced' }), onPainting(-260)],
      children: [
        {
          name: 'StartGameTextLabel',
          position: [0, 5],
          size: [300, 64],
          components: [
            comp(Label, {
              string: '开始游戏',
              fontSize: 46,
              lineHeight: 64,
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
      name: 'LoginButton',
      position: [0, -260],
      size: [320, 104],
      components: [comp(Sprite, { spriteFrame: frame('Texture/Common/button_2'), type: 'sliced' }), onPainting(-260)],
      children: [
        {
          name: 'LoginTextLabel',
          position: [0, 5],
          size: [280, 60],
          components: [
            comp(Label, {
              string: 'TapTap登录',
              fontSize: 40,
              lineHeight: 60,
              color: WHITE,
              outlineColor: JADE_RIM,
              outlineWidth: 3,
              bold: true,
            }),
          ],
        },
      ],
    },
    line('AdviceTitleLabel', -506, '健康游戏忠告', 28, WHITE),
    line('AdviceFirstLabel', -542, '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。', 22, ADVICE),
    line('AdviceSecondLabel', -572, '适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。', 22, ADVICE),
    line('VersionLabel', -606, '版本: V1.2.0', 18, VERSION, 0),
  ],
});
