import { Color, comp, Label, prefab } from '../../../../../engine';
import { FloatText } from './FloatText';

// The number sits centred on the hit point; the component styles it per hit kind. The label is
// on the root itself: one node per number for the walk, and no child matrix to compose again
// while the root rises and pulses.
export default prefab({
  name: 'FloatText',
  size: [160, 40],
  components: [
    comp(FloatText),
    comp(Label, {
      string: '0',
      fontSize: 24,
      lineHeight: 30,
      bold: true,
      color: new Color(255, 255, 255, 0),
      outlineColor: new Color(30, 30, 30, 255),
      outlineWidth: 2,
    }),
  ],
});
