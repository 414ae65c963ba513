import { comp, prefab } from '../../../../../engine';
import { HitEffect } from './HitEffect';

export default prefab({ name: 'HitEffect', size: [120, 120], components: [comp(HitEffect)] });
