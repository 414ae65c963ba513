import { Color, type ComponentClass, comp, frame, Label, type Prefab, prefab, Sprite } from '../../../../../engine';
import { FixedFillSizeImage } from '../../../BetterUI/FixedFillSizeImage';
import { GoodsItem } from './GoodsItem';

const WHITE = new Color(255, 255, 255, 255);
const SHADOW = new Color(17, 20, 24, 255);

/**
 * A goods cell of the given side: the rarity frame is the button, the icon sits inside it with
 * room for the rim, and the count hugs the bottom-right corner over the frame.
 */
export function goodsCellPrefab(name: string, side: number, Cell: ComponentClass): Prefab {
  const icon = Math.round(side * 0.72);
  const fontSize = Math.round(side * 0.24);
  const inset = Math.round(side * 0.08);
  return prefab({
    name,
    size: [side, side],
    components: [comp(Cell)],
    children: [
      {
        name: 'FrameButton',
        size: [side, side],
        components: [comp(Sprite, { spriteFrame: frame('Texture/Common/frame_6'), type: 'sliced' })],
        children: [
          { name: 'IconImage', size: [icon, icon], components: [comp(Sprite), comp(FixedFillSizeImage, { fixedSize: icon })] },
          {
            name: 'CountLabel',
            position: [side / 2 - inset, -side / 2 + inset - 2],
            anchor: [1, 0],
            size: [side, fontSize + 6],
            components: [
              comp(Label, {
                string: 'x1',
                fontSize,
                lineHeight: fontSize + 6,
                color: WHITE,
                outlineColor: SHADOW,
                outlineWidth: 2,
                horizontalAlign: 'right',
                overflow: 'shrink',
                bold: true,
              }),
            ],
          },
        ],
      },
    ],
  });
}

export default goodsCellPrefab('GoodsItem', 100, GoodsItem);
