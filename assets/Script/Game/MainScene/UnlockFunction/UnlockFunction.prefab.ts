import { comp, prefab } from '../../../../../engine';
import { UnlockFunction } from './UnlockFunction';

export default prefab({ name: 'UnlockFunction', size: [720, 1280], components: [comp(UnlockFunction)] });
