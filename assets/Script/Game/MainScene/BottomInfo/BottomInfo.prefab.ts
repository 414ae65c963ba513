import { comp, prefab } from '../../../../../engine';
import { BottomInfo } from './BottomInfo';

export default prefab({ name: 'BottomInfo', size: [720, 1280], components: [comp(BottomInfo)] });
