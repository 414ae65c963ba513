import { comp, frame, prefab, Sprite } from '../../../../engine';
import { FixedHeightImage } from '../../BetterUI/FixedHeightImage';
import { FixedWidthImage } from '../../BetterUI/FixedWidthImage';
import { UpDownMoveAction } from '../../Core/UpDownMoveAction';
import { Player } from './Player';

// The character on its shadow, its best sword hovering upright at its right shoulder; the swords
// leave from the hovering sword. The goods picture lies blade up and to the right, hence the turn.
export default prefab({
  name: 'Player',
  size: [160, 200],
  components: [comp(Player)],
  children: [
    {
      name: 'FootShadow',
      position: [0, -96],
      size: [150, 36],
      components: [comp(Sprite, { spriteFrame: frame('Texture/Sundry/shadow') })],
    },
    { name: 'PlayerImage', size: [133, 200], components: [comp(Sprite), comp(FixedHeightImage)] },
    {
      name: 'SwordFloat',
      position: [86, 24],
      components: [comp(UpDownMoveAction, { x: 86, y: 24, moveRange: 10, moveSpeed: 10 })],
      children: [
        { name: 'SwordImage', size: [64, 64], angle: 45, components: [comp(Sprite), comp(FixedWidthImage)] },
        { name: 'ShootFlySwordPositionNode' },
      ],
    },
  ],
});
