import { comp, frame, Sprite } from '../../../../../engine';
import { HorizontalCenterGridContainer } from '../../../BetterUI/HorizontalCenterGridContainer';
import { popupPrefab } from '../../Common/popupPrefab';
import { AwardPopup } from './AwardPopup';

// The reward on the dim: a slowly turning light behind a centred grid of goods cells, four to
// a row. Taps on a cell open its details; a tap anywhere else closes.
export default popupPrefab({
  name: 'AwardPopup',
  view: AwardPopup,
  panel: {
    position: [0, 60],
    size: [600, 600],
    parchment: false,
    children: [
      { name: 'LightImage', size: [600, 600], components: [comp(Sprite, { spriteFrame: frame('Texture/Common/award_light') })] },
      {
        name: 'ItemContainer',
        size: [460, 100],
        components: [comp(HorizontalCenterGridContainer, { showColumn: 4, horizontalSpan: 20, verticalSpan: 20 })],
      },
    ],
  },
});
