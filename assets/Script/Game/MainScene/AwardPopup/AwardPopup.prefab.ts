import { comp, prefab } from '../../../../../engine';
import { AwardPopup } from './AwardPopup';

export default prefab({ name: 'AwardPopup', size: [720, 1280], components: [comp(AwardPopup)] });
