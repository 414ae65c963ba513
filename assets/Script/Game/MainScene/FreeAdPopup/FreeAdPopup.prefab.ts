import { Color, comp, frame, Label, type PrefabNode, Sprite } from '../../../../../engine';
import { closeSeal, emptyScreenClosesHint, popupPrefab, rimmedText } from '../../Common/popupPrefab';
import { FreeAdPopup } from './FreeAdPopup';

const INK = new Color(52, 40, 26, 255);
const GOLD_RIM = new Color(124, 79, 14, 255);
const JADE_RIM = new Color(14, 70, 56, 255);

/** A button of the kit with its caption; the face sits a little above the texture's middle, and so does its text. */
function button(name: string, x: number, texture: string, caption: string, rim: Color): PrefabNode {
  return {
    name,
    position: [x, -206],
    size: [220, 84],
    components: [comp(Sprite, { spriteFrame: frame(texture), type: 'sliced' })],
    children: [{ name: 'TextLabel', position: [0, 5], size: [190, 50], components: [rimmedText(caption, 36, 50, rim)] }],
  };
}

// A dimmed screen whose empty part closes the popup, and a parchment panel with the thanks,
// the way to the players' group, and two buttons: take the reward, or join the group.
export default popupPrefab({
  name: 'FreeAdPopup',
  view: FreeAdPopup,
  panel: {
    position: [0, 40],
    size: [600, 620],
    eatsTouches: true,
    children: [
      {
        name: 'DescribeLabel',
        position: [0, 70],
        size: [512, 340],
        components: [
          comp(Label, {
            string: '',
            fontSize: 32,
            lineHeight: 50,
            color: INK,
            horizontalAlign: 'left',
            verticalAlign: 'center',
            overflow: 'shrink',
            enableWrap: true,
          }),
        ],
      },
      button('ConfirmButton', -140, 'Texture/Common/button_1', '确定', GOLD_RIM),
      button('QQGroupButton', 140, 'Texture/Common/button_2', '一键加群', JADE_RIM),
      closeSeal(272, 282),
      emptyScreenClosesHint(-370),
    ],
  },
});
