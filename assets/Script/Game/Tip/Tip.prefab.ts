import { comp, prefab } from '../../../../engine';
import { BetterWidget, EnumHorizontalAlignType as H, EnumVerticalAlignType as V } from '../../BetterUI/BetterWidget';
import { Tip } from './Tip';

// The whole screen with nothing to touch. It sits 100 up so a toast, which starts 100 below its
// centre, rises from the middle of the screen, clear of the buttons along the foot of most popups.
// As tall as the screen whatever its height, and still 100 up.
export default prefab({
  name: 'Tip',
  position: [0, 100],
  size: [720, 1280],
  components: [
    comp(Tip),
    comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.STRETCH, marginTop: -100, marginBottom: 100 }),
  ],
});
