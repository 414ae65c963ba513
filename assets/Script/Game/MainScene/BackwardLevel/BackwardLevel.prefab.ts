import { comp, prefab } from '../../../../../engine';
import { BackwardLevel } from './BackwardLevel';

export default prefab({ name: 'BackwardLevel', size: [720, 1280], components: [comp(BackwardLevel)] });
