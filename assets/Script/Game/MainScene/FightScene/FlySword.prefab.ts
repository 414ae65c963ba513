import { comp, prefab, Sprite } from '../../../../../engine';
import { FixedWidthImage } from '../../../BetterUI/FixedWidthImage';
import { FlySword } from './FlySword';

// The root turns to the heading and holds the opacity (its sprite draws nothing); the goods
// picture lies with its blade up and to the right, so it is turned back onto the root's +x.
export default prefab({
  name: 'FlySword',
  size: [72, 72],
  components: [comp(FlySword), comp(Sprite)],
  children: [{ name: 'SwordImage', size: [72, 72], angle: -45, components: [comp(Sprite), comp(FixedWidthImage)] }],
});
