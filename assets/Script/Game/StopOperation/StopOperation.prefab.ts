import { BlockInputEvents, comp, prefab } from '../../../../engine';
import { BetterWidget, EnumHorizontalAlignType as H, EnumVerticalAlignType as V } from '../../BetterUI/BetterWidget';
import { StopOperation } from './StopOperation';

// Nothing to see: the breakthrough below stays in view while every touch stops here.
export default prefab({
  name: 'StopOperation',
  size: [720, 1280],
  components: [
    comp(StopOperation),
    comp(BlockInputEvents),
    comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.STRETCH }),
  ],
});
