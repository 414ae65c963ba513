import { Color, comp, frame, Label, Sprite } from '../../../../../engine';
import { closeSeal, popupPrefab, rimmedText } from '../../Common/popupPrefab';
import { BackwardLevel } from './BackwardLevel';

const INK = new Color(52, 40, 26, 255);
const GOLD_RIM = new Color(124, 79, 14, 255);

const BOX = 72;
const BOX_GAP = 14;
const BOX_LABEL_WIDTH = 340;
/** The box and its caption as one centred row. */
const BOX_X = -(BOX + BOX_GAP + BOX_LABEL_WIDTH) / 2 + BOX / 2;

// A dimmed screen under a parchment panel asking whether to go back a level: the question, the
// box that makes the answer stand for later losses, the confirm button, and a close seal that
// declines. Only the panel's own buttons answer: a lost level waits for a choice.
export default popupPrefab({
  name: 'BackwardLevel',
  view: BackwardLevel,
  panel: {
    position: [0, 40],
    size: [560, 440],
    eatsTouches: true,
    children: [
      closeSeal(250, 190),
      {
        name: 'QuestionLabel',
        position: [0, 110],
        size: [460, 60],
        components: [
          comp(Label, { string: '需要返回上一关吗？', fontSize: 38, lineHeight: 60, color: INK, bold: true, overflow: 'shrink' }),
        ],
      },
      {
        // unticked at first: stepping back by itself is the player's choice, not ours
        name: 'AutoBackwardLevelButton',
        position: [BOX_X, 0],
        size: [BOX, BOX],
        components: [comp(Sprite, { spriteFrame: frame('Texture/Common/check_box') })],
        children: [
          {
            name: 'AutoBackwardLevelHookImage',
            position: [6, 6],
            size: [BOX, BOX],
            active: false,
            components: [comp(Sprite, { spriteFrame: frame('Texture/Common/tick') })],
          },
        ],
      },
      {
        name: 'AutoBackwardLevelTextLabel',
        position: [BOX_X + BOX / 2 + BOX_GAP, 0],
        size: [BOX_LABEL_WIDTH, 44],
        anchor: [0, 0.5],
        components: [
          comp(Label, {
            string: '自动返回上一关，不再提示',
            fontSize: 28,
            lineHeight: 44,
            color: INK,
            horizontalAlign: 'left',
            overflow: 'shrink',
          }),
        ],
      },
      {
        name: 'ConfirmButton',
        position: [0, -124],
        size: [260, 96],
        components: [comp(Sprite, { spriteFrame: frame('Texture/Common/button_1'), type: 'sliced' })],
        children: [
          {
            // the face sits a little above the texture's middle, and so does its text
            name: 'TextLabel',
            position: [0, 5],
            size: [200, 56],
            components: [rimmedText('确定', 40, 56, GOLD_RIM)],
          },
        ],
      },
    ],
  },
});
