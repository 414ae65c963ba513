/*
 * Describes the node tree of the wait panel: a dimmed backdrop, and over it a 560 by 400 panel
 * with the waiting text, the countdown and the close button. The node names CountdownTimeLabel and
 * CloseButton match the WaitTip fields countdownTimeLabel and closeButton but for the first
 * letter, so rename them together.
 */
import { Color, comp, frame, Label, Sprite } from '../../../../engine';
import { popupPrefab } from '../Common/popupPrefab';
import { WaitTip } from './WaitTip';

const INK = new Color(40, 34, 26, 255);
/**
 * Colours the countdown and also the caller's timeout text, since WaitTip writes both into the
 * same label.
 */
const JADE = new Color(27, 99, 83, 255);
const BUTTON_TEXT = new Color(255, 255, 255, 255);
/**
 * Drawn 3 wide around the white button text.
 */
const BUTTON_RIM = new Color(124, 79, 14, 255);

// A dimmed screen that eats every touch, and a parchment panel with the countdown and the way out.
export default popupPrefab({
  name: 'WaitTip',
  view: WaitTip,
  dimName: 'BackgroundImage',
  panel: {
    position: [0, 40],
    size: [560, 400],
    children: [
      {
        name: 'WaitTextLabel',
        position: [0, 90],
        size: [440, 56],
        components: [comp(Label, { string: '请稍等...', fontSize: 42, lineHeight: 56, color: INK })],
      },
      {
        name: 'CountdownTimeLabel',
        position: [0, 10],
        size: [440, 56],
        components: [comp(Label, { string: '10秒', fontSize: 36, lineHeight: 56, overflow: 'shrink', enableWrap: false, color: JADE })],
      },
      {
        name: 'CloseButton',
        position: [0, -100],
        size: [220, 84],
        components: [comp(Sprite, { spriteFrame: frame('Texture/Common/button_1'), type: 'sliced' })],
        children: [
          // The face sits a little above the texture's middle, and so does its text.
          {
            name: 'CloseTextLabel',
            position: [0, 5],
            size: [180, 50],
            components: [
              comp(Label, {
                string: '关闭',
                fontSize: 36,
                lineHeight: 50,
                color: BUTTON_TEXT,
                outlineColor: BUTTON_RIM,
                outlineWidth: 3,
              }),
            ],
          },
        ],
      },
    ],
  },
});
