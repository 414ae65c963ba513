import { comp, prefab } from '../../../../../../engine';
import { EnhancementSwordPanelUnlockNewSword } from './EnhancementSwordPanelUnlockNewSword';

export default prefab({
  name: 'EnhancementSwordPanelUnlockNewSword',
  size: [720, 1280],
  components: [comp(EnhancementSwordPanelUnlockNewSword)],
});
