import { Color, comp, prefab, Sprite } from '../../../../../../engine';
import { FixedWidthImage } from '../../../../BetterUI/FixedWidthImage';
import { FightPanelSword } from './FightPanelSword';

/** Side of one slot's cell in the fight tab's grid. */
export const SWORD_CELL = 60;
// The sword's silhouette in ink, left in its place while the sword is away.
const SHADOW = new Color(28, 34, 40, 255);

// The sword node turns to point away from the character; the goods picture lies with its
// blade up and to the right, so both pictures are turned back onto the node's +x.
export default prefab({
  name: 'FightPanelSword',
  size: [SWORD_CELL, SWORD_CELL],
  components: [comp(FightPanelSword)],
  children: [
    {
      name: 'SwordNode',
      size: [SWORD_CELL, SWORD_CELL],
      children: [
        {
          name: 'ShadowImage',
          size: [SWORD_CELL, SWORD_CELL],
          angle: -45,
          components: [comp(Sprite, { color: SHADOW }), comp(FixedWidthImage)],
        },
        { name: 'SwordImage', size: [SWORD_CELL, SWORD_CELL], angle: -45, components: [comp(Sprite), comp(FixedWidthImage)] },
      ],
    },
  ],
});
