import { comp, prefab } from '../../../../../engine';
import { FreeAdPopup } from './FreeAdPopup';

export default prefab({ name: 'FreeAdPopup', size: [720, 1280], components: [comp(FreeAdPopup)] });
