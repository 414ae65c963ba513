import { comp, prefab } from '../../../../../engine';
import { FightingStrengthTip } from './FightingStrengthTip';

export default prefab({ name: 'FightingStrengthTip', size: [720, 1280], components: [comp(FightingStrengthTip)] });
