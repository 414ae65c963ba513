/*
 * A 720 by 1280 prefab with OnlineAward as its only component.
 */
import { comp, prefab } from '../../../../../engine';
import { OnlineAward } from './OnlineAward';

export default prefab({ name: 'OnlineAward', size: [720, 1280], components: [comp(OnlineAward)] });
