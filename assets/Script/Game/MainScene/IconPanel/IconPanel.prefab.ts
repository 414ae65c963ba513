import { Color, comp, frame, Label, type PrefabNode, prefab, Sprite } from '../../../../../engine';
import { BetterWidget, EnumHorizontalAlignType as H, EnumVerticalAlignType as V } from '../../../BetterUI/BetterWidget';
import { IconPanel } from './IconPanel';

// White captions: the lock's grey reaches them with their icon and gives them back unharmed.
const WHITE = new Color(255, 255, 255, 255);
const INK = new Color(17, 20, 24, 255);

const WIDTH = 120;
// four slots between the top bar and the function area, which leaves the field 560 high at least
const HEIGHT = 448;
const SPAN = 112;
const ICON = 80;
/** The icon's lift inside its slot, leaving room for the caption under it. */
const LIFT = 14;
const slotY = (k: number): number => HEIGHT / 2 - SPAN / 2 - k * SPAN;

function caption(string: string): PrefabNode {
  return {
    name: 'CaptionLabel',
    position: [0, -ICON / 2 - 4],
    size: [WIDTH + 20, 30],
    components: [comp(Label, { string, fontSize: 22, lineHeight: 30, color: WHITE, outlineColor: INK, outlineWidth: 3, bold: true })],
  };
}

/** A lockable icon: the button holds the icon (with its caption, greyed together) and the red point beside it. */
function icon(prefix: string, y: number, picture: string, label: string): PrefabNode {
  return {
    name: `${prefix}Button`,
    position: [0, y],
    size: [WIDTH, SPAN - 4],
    // an empty picture: the button is its children, the sprite only carries the press
    components: [comp(Sprite)],
    children: [
      {
        name: `${prefix}Image`,
        position: [0, LIFT],
        size: [ICON, ICON],
        components: [comp(Sprite, { spriteFrame: frame(picture) })],
        children: [caption(label)],
      },
      {
        name: `${prefix}RedPointImage`,
        position: [32, 44],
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
  components: [comp(IconPanel), comp(BetterWidget, { horizontalAlignType: H.RIGHT, verticalAlignType: V.TOP, marginTop: 96 })],
  children: [
    {
      name: 'SetupButton',
      position: [0, slotY(0) + LIFT],
      size: [ICON, ICON],
      components: [comp(Sprite, { spriteFrame: frame('Texture/Sundry/setup_icon') })],
      children: [caption('设置')],
    },
    icon('DailyVideo', slotY(1), 'Texture/Sundry/daily_video_icon', '观影堂'),
    icon('OnlineAward', slotY(2), 'Texture/Sundry/online_award_icon', '游玩奖励'),
    icon('SpeedUp', slotY(3), 'Texture/Sundry/speed_up_icon', '聚气加速'),
  ],
});
