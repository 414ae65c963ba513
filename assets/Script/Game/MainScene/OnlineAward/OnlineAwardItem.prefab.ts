/*
 * A 600 by 130 prefab, smaller than a panel, carrying OnlineAwardItem.
 */
import { comp, prefab } from '../../../../../engine';
import { OnlineAwardItem } from './OnlineAwardItem';

export default prefab({ name: 'OnlineAwardItem', size: [600, 130], components: [comp(OnlineAwardItem)] });
