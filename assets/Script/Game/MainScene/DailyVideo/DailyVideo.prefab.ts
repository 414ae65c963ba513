/*
 * Builds the 720 by 1280 node that carries the DailyVideo component.
 */
import { comp, prefab } from '../../../../../engine';
import { DailyVideo } from './DailyVideo';

export default prefab({ name: 'DailyVideo', size: [720, 1280], components: [comp(DailyVideo)] });
