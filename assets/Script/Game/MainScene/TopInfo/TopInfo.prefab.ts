import { comp, prefab } from '../../../../../engine';
import { TopInfo } from './TopInfo';

export default prefab({ name: 'TopInfo', size: [720, 1280], components: [comp(TopInfo)] });
