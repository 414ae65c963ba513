/*
 * Builds the node tree a monster is made from: shadow, picture, and a bar group holding the blood
 * bar with an element icon on its left and a text label on its right. The blood bar is two
 * mask-and-bar pairs from one helper, and the BloodProgressBar component reaches their transforms
 * through path references. Those paths repeat the node names as strings, so a renamed node needs
 * its path changed as well. Bar sizes all derive from the constants at the top.
 */
import { Color, comp, frame, Label, Mask, prefab, ref, Sprite, UITransform } from '../../../../../engine';
import { BloodProgressBar } from '../../../BetterUI/BloodProgressBar';
import { Monster } from './Monster';

const BAR_WIDTH = 96;
const BAR_HEIGHT = 16;
const BAR_MARGIN = 3;
/**
 * The margin is taken off both sides: 16 - 2 × 3 = 10 high here, and 96 - 2 × 3 = 90 wide for
 * BAR_INNER.
 */
const BAR_IMAGE_HEIGHT = BAR_HEIGHT - 2 * BAR_MARGIN;
const BAR_INNER = BAR_WIDTH - 2 * BAR_MARGIN;
/**
 * Half of it also places the icon: its centre at -48 - 13 - 2 = -63 leaves a gap of 2 px to the
 * bar's left end.
 */
const ICON = 26;

/** One mask-and-bar pair of the blood bar, as the kit builds it, so nothing is made again at load. */
function barPair(maskName: string, barName: string, barFrame: string) {
  // The mask starts at x = -48 + 3 = -45, the inner left end of the bar. Mask and bar are both
  // anchored at their left middle, so a change of width moves the right end and leaves the left
  // one in place.
  return {
    name: maskName,
    position: [-BAR_WIDTH / 2 + BAR_MARGIN, 0] as [number, number],
    size: [BAR_INNER, BAR_IMAGE_HEIGHT] as [number, number],
    anchor: [0, 0.5] as [number, number],
    components: [comp(Mask)],
    children: [
      {
        name: barName,
        size: [BAR_INNER, BAR_IMAGE_HEIGHT] as [number, number],
        anchor: [0, 0.5] as [number, number],
        components: [comp(Sprite, { spriteFrame: frame(barFrame), type: 'sliced' })],
      },
    ],
  };
}

// The node stands on the monster's foot: the shadow there, the picture rising from it, and the
// HP bar group over its head (placed by the component at the picture's height).
export default prefab({
  name: 'Monster',
  size: [120, 120],
  components: [comp(Monster), comp(Sprite)],
  children: [
    { name: 'ShadowImage', size: [50, 16], components: [comp(Sprite, { spriteFrame: frame('Texture/Sundry/shadow') })] },
    { name: 'MonsterImage', size: [128, 140], anchor: [0.5, 0], components: [comp(Sprite, { sizeMode: 'raw' })] },
    {
      name: 'HPBarContainerNode',
      position: [0, 150],
      size: [BAR_WIDTH + 2 * ICON, ICON],
      components: [comp(Sprite)],
      children: [
        {
          name: 'HPBar',
          size: [BAR_WIDTH, BAR_HEIGHT],
          components: [
            comp(Sprite, { spriteFrame: frame('Texture/Common/bar_bg'), type: 'sliced' }),
            comp(BloodProgressBar, {
              backgroundTexture: frame('Texture/Common/bar_bg'),
              barTexture: frame('Texture/Common/bar_hp'),
              effectBarTexture: frame('Texture/Common/bar_effect'),
              barHorizontalMargin: BAR_MARGIN,
              barVerticalMargin: BAR_MARGIN,
              barValue: 100,
              effectBarValue: 100,
              barWidth: BAR_INNER,
              maskTransform: ref('HPBarContainerNode/HPBar/PluginMaskNode', UITransform),
              barTransform: ref('HPBarContainerNode/HPBar/PluginMaskNode/PluginBarNode', UITransform),
              effectMaskTransform: ref('HPBarContainerNode/HPBar/PluginEffectNode', UITransform),
              effectBarTransform: ref('HPBarContainerNode/HPBar/PluginEffectNode/PluginEffectBarNode', UITransform),
            }),
          ],
          // the trailing bar beneath, the main bar over it
          children: [
            barPair('PluginEffectNode', 'PluginEffectBarNode', 'Texture/Common/bar_effect'),
            barPair('PluginMaskNode', 'PluginBarNode', 'Texture/Common/bar_hp'),
          ],
        },
        { name: 'PropertyImage', position: [-BAR_WIDTH / 2 - ICON / 2 - 2, 0], size: [ICON, ICON], components: [comp(Sprite)] },
        {
          name: 'PropertyLabel',
          position: [BAR_WIDTH / 2 + 4, 0],
          size: [ICON * 2, ICON],
          anchor: [0, 0.5],
          components: [
            comp(Label, {
              string: '',
              fontSize: 18,
              lineHeight: 22,
              horizontalAlign: 'left',
              bold: true,
              color: new Color(255, 255, 255, 255),
              outlineColor: new Color(30, 30, 30, 255),
              outlineWidth: 2,
            }),
          ],
        },
      ],
    },
  ],
});
