import { comp, prefab } from '../../../../../engine';
import { AwardTip } from './AwardTip';

export default prefab({ name: 'AwardTip', size: [720, 1280], components: [comp(AwardTip)] });
