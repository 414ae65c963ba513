/*
 * Puts the Home component on a childless node of 720 by 1280.
 */
import { comp, prefab } from '../../../../../engine';
import { Home } from './Home';

export default prefab({ name: 'Home', size: [720, 1280], components: [comp(Home)] });
