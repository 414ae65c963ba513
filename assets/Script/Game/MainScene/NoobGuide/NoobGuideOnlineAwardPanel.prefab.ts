/*
 * Gives NoobGuideOnlineAwardPanel a prefab of its own, a childless 720 by 1280 root.
 */
import { comp, prefab } from '../../../../../engine';
import { NoobGuideOnlineAwardPanel } from './NoobGuideOnlineAwardPanel';

export default prefab({ name: 'NoobGuideOnlineAwardPanel', size: [720, 1280], components: [comp(NoobGuideOnlineAwardPanel)] });
