import { comp, prefab } from '../../../../engine';
import { MainScene } from './MainScene';

export default prefab({ name: 'MainScene', size: [720, 1280], components: [comp(MainScene)] });
