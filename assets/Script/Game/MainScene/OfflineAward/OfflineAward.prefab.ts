/*
 * A childless 720 by 1280 prefab root carrying the OfflineAward component.
 */
import { comp, prefab } from '../../../../../engine';
import { OfflineAward } from './OfflineAward';

export default prefab({ name: 'OfflineAward', size: [720, 1280], components: [comp(OfflineAward)] });
