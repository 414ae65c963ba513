import { comp, frame, prefab, Sprite } from '../../../../../engine';
import { HitEffect } from './HitEffect';

// A star of light centred on the hit point; the component turns it at random per hit. The
// sprite is on the root itself: one node per spark for the walk.
export default prefab({
  name: 'HitEffect',
  size: [80, 80],
  components: [comp(HitEffect), comp(Sprite, { spriteFrame: frame('Texture/Sundry/hit_effect') })],
});
