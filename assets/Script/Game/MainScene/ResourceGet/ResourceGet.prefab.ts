import { comp, prefab } from '../../../../../engine';
import { ResourceGet } from './ResourceGet';

export default prefab({ name: 'ResourceGet', size: [720, 1280], components: [comp(ResourceGet)] });
