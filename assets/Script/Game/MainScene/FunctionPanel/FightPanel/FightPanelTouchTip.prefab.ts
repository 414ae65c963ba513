import { comp, frame, prefab, Sprite } from '../../../../../../engine';
import { FightPanelTouchTip } from './FightPanelTouchTip';

// The picture is the root's own sprite, so the fade reaches it directly.
export default prefab({
  name: 'FightPanelTouchTip',
  size: [80, 80],
  components: [comp(FightPanelTouchTip), comp(Sprite, { spriteFrame: frame('Texture/Sundry/touch_tip') })],
});
