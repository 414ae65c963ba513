import { Color, comp, frame, Label, type PrefabNode, prefab, Sprite } from '../../../../../engine';
import { BetterSafeArea } from '../../../BetterUI/BetterSafeArea';
import { BetterWidget, EnumHorizontalAlignType as H, EnumVerticalAlignType as V } from '../../../BetterUI/BetterWidget';
import { TopInfo } from './TopInfo';

// White text with a dark rim: the lock tint greys it and gives it back as white, unharmed.
const WHITE = new Color(255, 255, 255, 255);
const INK = new Color(17, 20, 24, 255);

const COUNTER_WIDTH = 210;
const COUNTER_HEIGHT = 56;

/** One counter: a dark plate with its icon overhanging the left end and the amount on it. */
function counter(prefix: string, x: number, icon: string, extra: readonly PrefabNode[] = []): PrefabNode {
  return {
    name: `${prefix}Button`,
    position: [x, 0],
    size: [COUNTER_WIDTH, COUNTER_HEIGHT],
    components: [comp(Sprite, { spriteFrame: frame('Texture/Common/counter_bg'), type: 'sliced' })],
    children: [
      {
        name: `${prefix}Image`,
        position: [-COUNTER_WIDTH / 2 + 14, 0],
        size: [64, 64],
        components: [comp(Sprite, { spriteFrame: frame(icon) })],
      },
      {
        name: `${prefix}Label`,
        position: [16, 2],
        size: [COUNTER_WIDTH - 70, COUNTER_HEIGHT],
        components: [
          comp(Label, {
            string: '0',
            fontSize: 30,
            lineHeight: COUNTER_HEIGHT,
            overflow: 'shrink',
            enableWrap: false,
            color: WHITE,
            outlineColor: INK,
            outlineWidth: 3,
            bold: true,
          }),
        ],
      },
      ...extra,
    ],
  };
}

// The whole screen, touching nothing but its three counters along the top of the safe area:
// gold, gems and power, the power's recovery countdown under its plate.
export default prefab({
  name: 'TopInfo',
  size: [720, 1280],
  components: [comp(TopInfo), comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.STRETCH })],
  children: [
    {
      name: 'SafeAreaNode',
      size: [720, 1280],
      components: [comp(BetterSafeArea)],
      children: [
        {
          name: 'CounterNode',
          position: [0, 640 - 16 - COUNTER_HEIGHT / 2],
          size: [720, COUNTER_HEIGHT],
          components: [comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.TOP, marginTop: 16 })],
          children: [
            counter('Gold', -236, 'Texture/Common/gold'),
            counter('Gem', 0, 'Texture/Common/gem'),
            counter('Power', 236, 'Texture/Common/power', [
              {
                name: 'PowerCountdownTimeLabel',
                position: [16, -COUNTER_HEIGHT / 2 - 16],
                size: [120, 32],
                active: false,
                components: [
                  comp(Label, { string: '10:00', fontSize: 22, lineHeight: 32, color: WHITE, outlineColor: INK, outlineWidth: 2 }),
                ],
              },
            ]),
          ],
        },
      ],
    },
  ],
});
