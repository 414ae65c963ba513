import { comp, prefab } from '../../../../../../engine';
import { FightPanelTouchTip } from './FightPanelTouchTip';

export default prefab({ name: 'FightPanelTouchTip', size: [80, 80], components: [comp(FightPanelTouchTip)] });
