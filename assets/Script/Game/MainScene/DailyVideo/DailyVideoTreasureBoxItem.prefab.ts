/*
 * Builds the 100 by 100 square node that carries the DailyVideoTreasureBoxItem component.
 */
import { comp, prefab } from '../../../../../engine';
import { DailyVideoTreasureBoxItem } from './DailyVideoTreasureBoxItem';

export default prefab({ name: 'DailyVideoTreasureBoxItem', size: [100, 100], components: [comp(DailyVideoTreasureBoxItem)] });
