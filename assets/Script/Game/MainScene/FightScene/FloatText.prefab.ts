import { comp, prefab } from '../../../../../engine';
import { FloatText } from './FloatText';

export default prefab({ name: 'FloatText', size: [160, 40], components: [comp(FloatText)] });
