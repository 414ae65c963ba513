/*
 * Builds the 600 by 130 node that carries the DailyVideoItem component.
 */
import { comp, prefab } from '../../../../../engine';
import { DailyVideoItem } from './DailyVideoItem';

export default prefab({ name: 'DailyVideoItem', size: [600, 130], components: [comp(DailyVideoItem)] });
