import { Color, comp, frame, Label, type PrefabNode, prefab, Sprite } from '../../../../../engine';
import { BetterWidget, EnumHorizontalAlignType as H, EnumVerticalAlignType as V } from '../../../BetterUI/BetterWidget';
import { IconPanel } from './IconPanel';

// White captions: the lock's grey reaches them with their icon and gives them back unharmed.
const WHITE = new Color(255, 255, 255, 255);
const INK = new Color(17, 20, 24, 255);

const WIDTH = 120;
const HEIGHT = 560;
const SPAN = 134;
const ICON = 96;

function caption(string: string): PrefabNode {
  return {
    name: 'NameLabel',
    position: [0, -ICON / 2 - 6],
    size: [WIDTH + 20, 32],
    components: [comp(Label, { string, fontSize: 24, lineHeight: 32, color: WHITE, outlineColor: INK, outlineWidth: 3, bold: true })],
  };
}

/** A lockable icon: the button holds the icon (with its caption, greyed together) and the red point beside it. */
function icon(prefix: string, y: number, picture: string, label: string): PrefabNode {
  return {
    name: `${prefix}Button`,
    position: [0, y],
    size: [WIDTH, ICON + 24],
    // an empty picture: the button is its children, the sprite only carries the press
    components: [comp(Sprite)],
    children: [
      {
        name: `${prefix}Image`,
        position: [0, 12],
        size: [ICON, ICON],
        components: [comp(Sprite, { spriteFrame: frame(picture) })],
        children: [caption(label)],
      },
      {
        name: `${prefix}RedPointImage`,
        position: [36, 48],
        size: [32, 32],
        active: false,
        components: [comp(Sprite, { spriteFrame: frame('Texture/Common/red_point') })],
      },
    ],
  };
}

// The column at the right of the fight field: settings on top, then the three rewards.
export default prefab({
  name: 'IconPanel',
  size: [WIDTH, HEIGHT],
  components: [comp(IconPanel), comp(BetterWidget, { horizontalAlignType: H.RIGHT, verticalAlignType: V.TOP, marginTop: 160 })],
  children: [
    {
      name: 'SetupButton',
      position: [0, HEIGHT / 2 - ICON / 2 - 12],
      size: [ICON, ICON],
      components: [comp(Sprite, { spriteFrame: frame('Texture/Sundry/setup_icon') })],
      children: [caption('设置')],
    },
    icon('DailyVideo', HEIGHT / 2 - ICON / 2 - 12 - SPAN, 'Texture/Sundry/daily_video_icon', '观影堂'),
    icon('OnlineAward', HEIGHT / 2 - ICON / 2 - 12 - 2 * SPAN, 'Texture/Sundry/online_award_icon', '游玩奖励'),
    icon('SpeedUp', HEIGHT / 2 - ICON / 2 - 12 - 3 * SPAN, 'Texture/Sundry/speed_up_icon', '聚气加速'),
  ],
});
