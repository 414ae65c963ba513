import { comp, prefab } from '../../../../engine';
import { Tip } from './Tip';

// The whole screen with nothing to touch. It sits 100 up so a toast, which starts 100 below its
// centre, rises from the middle of the screen, clear of the buttons along the foot of most popups.
export default prefab({ name: 'Tip', position: [0, 100], size: [720, 1280], components: [comp(Tip)] });
