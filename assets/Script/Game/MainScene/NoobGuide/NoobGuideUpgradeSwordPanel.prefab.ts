/*
 * Exports NoobGuideUpgradeSwordPanel on a plain 720 by 1280 root, with no child nodes.
 */
import { comp, prefab } from '../../../../../engine';
import { NoobGuideUpgradeSwordPanel } from './NoobGuideUpgradeSwordPanel';

export default prefab({ name: 'NoobGuideUpgradeSwordPanel', size: [720, 1280], components: [comp(NoobGuideUpgradeSwordPanel)] });
