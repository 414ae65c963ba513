import { Color, comp, frame, Sprite } from '../../../../../engine';
import { closeSeal, emptyScreenClosesHint, popupPrefab, rimmedText } from '../../Common/popupPrefab';
import { Setup } from './Setup';

const GOLD_RIM = new Color(90, 60, 12, 255);

// A dimmed screen whose empty part closes the popup, and a parchment panel holding the music
// switch: a box that shows the tick while music is on, with its caption, on a gold plaque.
export default popupPrefab({
  name: 'Setup',
  view: Setup,
  panel: {
    position: [0, 40],
    size: [520, 280],
    eatsTouches: true,
    children: [
      {
        name: 'MusicButton',
        position: [0, 0],
        size: [360, 104],
        components: [comp(Sprite, { spriteFrame: frame('Texture/Common/button_1'), type: 'sliced' })],
        children: [
          {
            name: 'MusicCheckBox',
            position: [-100, 5],
            size: [56, 56],
            components: [comp(Sprite, { spriteFrame: frame('Texture/Common/check_box') })],
            children: [
              {
                name: 'MusicHookImage',
                position: [5, 5],
                size: [56, 56],
                components: [comp(Sprite, { spriteFrame: frame('Texture/Common/tick') })],
              },
            ],
          },
          // the face sits a little above the texture's middle, and so does its text
          {
            name: 'MusicTextLabel',
            position: [30, 5],
            size: [200, 56],
            components: [rimmedText('音乐开关', 40, 56, GOLD_RIM)],
          },
        ],
      },
      closeSeal(232, 112),
      emptyScreenClosesHint(-190),
    ],
  },
});
