import { Color, comp, frame, Label, Sprite } from '../../../../../engine';
import { FixedFillSizeImage } from '../../../BetterUI/FixedFillSizeImage';
import { emptyScreenClosesHint, popupPrefab } from '../popupPrefab';
import { GoodsDescribe } from './GoodsDescribe';

const WHITE = new Color(255, 255, 255, 255);
const INK = new Color(70, 52, 30, 255);
const SEAL = new Color(150, 60, 34, 255);
const SHADOW = new Color(17, 20, 24, 255);

/** A caption in the seal colour on the left of the panel. */
const caption = (name: string, text: string, y: number, active = true) => ({
  name,
  position: [-220, y] as [number, number],
  anchor: [0, 1] as [number, number],
  size: [100, 40] as [number, number],
  active,
  components: [comp(Label, { string: text, fontSize: 28, lineHeight: 40, color: SEAL, horizontalAlign: 'left' as const, bold: true })],
});

/** Body text beside its caption, wrapping within the panel. */
const body = (name: string, y: number, active = true) => ({
  name,
  position: [-130, y] as [number, number],
  anchor: [0, 1] as [number, number],
  size: [350, 80] as [number, number],
  active,
  components: [
    comp(Label, {
      string: '',
      fontSize: 26,
      lineHeight: 38,
      color: INK,
      horizontalAlign: 'left' as const,
      verticalAlign: 'top' as const,
      enableWrap: true,
      overflow: 'shrink' as const,
    }),
  ],
});

// The goods in its rarity frame at the top of a parchment panel, its name beside it, then the
// description and the use, each under a caption; a tap on the dim around it closes.
export default popupPrefab({
  name: 'GoodsDescribe',
  view: GoodsDescribe,
  panel: {
    position: [0, 60],
    size: [500, 420],
    eatsTouches: true,
    children: [
      {
        name: 'FrameImage',
        position: [-160, 115],
        size: [110, 110],
        components: [comp(Sprite, { spriteFrame: frame('Texture/Common/frame_6'), type: 'sliced' })],
        children: [{ name: 'IconImage', size: [80, 80], components: [comp(Sprite), comp(FixedFillSizeImage, { fixedSize: 80 })] }],
      },
      {
        name: 'NameLabel',
        position: [-90, 115],
        anchor: [0, 0.5],
        size: [300, 56],
        components: [
          comp(Label, {
            string: '',
            fontSize: 38,
            lineHeight: 56,
            color: WHITE,
            outlineColor: SHADOW,
            outlineWidth: 3,
            horizontalAlign: 'left',
            overflow: 'shrink',
            bold: true,
          }),
        ],
      },
      caption('DescribeTitle', '描述:', 40),
      body('DescribeLabel', 40),
      caption('UseTitle', '用途:', -50),
      body('UseLabel', -50),
      caption('ContainLabel', '包含:', -140, false),
      body('ContainGoodsLabel', -140, false),
      emptyScreenClosesHint(-250),
    ],
  },
});
