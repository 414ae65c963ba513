import { comp, prefab } from '../../../../../engine';
import { FlySword } from './FlySword';

export default prefab({ name: 'FlySword', size: [36, 120], components: [comp(FlySword)] });
