/*
 * Builds the node tree of one sword row as nested plain objects, with the row's component on the
 * root node. Small builder functions turn names, positions and sizes into labels, stat lines, ore
 * cells and buttons, and the exported tree is put together from their results. The nodes the
 * component drives carry its field names with a capital first letter, such as NextMPLabel for
 * nextMPLabel, so a name has to change on both sides together. Labels driven by the component
 * start empty, while fixed captions are written here.
 */
import { Color, comp, frame, Label, type PrefabNode, prefab, Sprite } from '../../../../../../engine';
import { HorizontalContainer } from '../../../../BetterUI/HorizontalContainer';
import { EnhancementSwordPanelItem } from './EnhancementSwordPanelItem';

const WHITE = new Color(255, 255, 255, 255);
const PALE = new Color(236, 226, 200, 255);
const GOLD = new Color(255, 214, 92, 255);
/**
 * Colours the value after the arrow, so the gain stands apart from the present value in PALE.
 */
const NEXT = new Color(96, 236, 140, 255);
const INK = new Color(20, 16, 12, 255);
/**
 * The three rims outline the captions on the buttons and go with the button texture: gold on
 * button_1, jade on button_2, blue on button_4. Text made by text() takes INK instead.
 */
const GOLD_RIM = new Color(124, 79, 14, 255);
const JADE_RIM = new Color(14, 70, 56, 255);
const BLUE_RIM = new Color(16, 52, 96, 255);

/**
 * A tuple, because a bare array literal inside a returned object would widen to number[]; that is
 * why the builders write "as XY".
 */
type XY = [number, number];

/**
 * With 'left' the anchor is the middle of the left edge, so position is where the text begins and
 * size extends to the right; with 'center' position is the middle of the box. The line is 6 higher
 * than the font, so a size of 22 needs a box at least 28 high. Text too wide for its box shrinks.
 */
function text(name: string, position: XY, size: XY, fontSize: number, color: Color, align: 'left' | 'center' = 'left', string = '') {
  return {
    name,
    position,
    size,
    anchor: (align === 'left' ? [0, 0.5] : [0.5, 0.5]) as XY,
    components: [
      comp(Label, {
        string,
        fontSize,
        lineHeight: fontSize + 6,
        color,
        horizontalAlign: align,
        overflow: 'shrink' as const,
        outlineColor: INK,
        outlineWidth: 2,
      }),
    ],
  };
}

/** A stat line: the value now, an arrow, and the value the next step gives. */
function stat(prefix: string, y: number) {
  // The prefix yields three node names: 'Attack' gives AttackLabel, AttackArrowNode and
  // NextAttackLabel. The first label runs from x -190 to -10, the arrow is centred on 4 and the
  // next value begins at 26. The result is an array, so the caller spreads it into its children.
  return [
    text(`${prefix}Label`, [-190, y], [180, 30], 22, PALE),
    {
      name: `${prefix}ArrowNode`,
      position: [4, y] as XY,
      size: [30, 22] as XY,
      components: [comp(Sprite, { spriteFrame: frame('Texture/Common/arrow') })],
    },
    text(`Next${prefix}Label`, [26, y], [110, 30], 22, NEXT),
  ];
}

/** An ore of a list: its picture and a count beside it. */
function oreCell(container: string, image: string, label: string, labelWidth: number) {
  // Positions count from the middle of the cell. With a labelWidth of 16 the cell is 50 wide, the
  // picture covers x -24 to 8 and the count begins at 17 - 8 + 2 = 11, which leaves a gap of 3.
  // The Sprite has no frame here because the ore depends on the sword.
  return {
    name: container,
    size: [34 + labelWidth, 34] as XY,
    children: [
      { name: image, position: [-labelWidth / 2, 0] as XY, size: [32, 32] as XY, components: [comp(Sprite, {})] },
      text(label, [17 - labelWidth / 2 + 2, 0], [labelWidth, 28], 20, WHITE),
    ],
  };
}

/**
 * An empty caption adds no TextLabel node at all; the enhance button uses this because its text
 * changes and comes in as a child of its own. The caption box is 20 narrower than the button, and
 * the extra children follow it in the list.
 */
function button(
  name: string,
  position: XY,
  size: XY,
  texture: string,
  caption: string,
  captionY: number,
  rim: Color,
  children: PrefabNode[] = [],
) {
  return {
    name,
    position,
    size,
    components: [comp(Sprite, { spriteFrame: frame(texture), type: 'sliced' as const })],
    children: [
      ...(caption === ''
        ? []
        : [
            {
              name: 'TextLabel',
              position: [0, captionY] as XY,
              size: [size[0] - 20, 34] as XY,
              components: [
                comp(Label, {
                  string: caption,
                  fontSize: 26,
                  lineHeight: 34,
                  color: WHITE,
                  outlineColor: rim,
                  outlineWidth: 2,
                  bold: true,
                  overflow: 'shrink',
                }),
              ],
            },
          ]),
      ...children,
    ],
  };
}

// One sword: its picture in a framed cell with its number, level and enhancement; name and the
// two stats with what the next step gives; the four magic slots beneath; on the right the
// enhance (or upgrade, with its ores) and enchant buttons. The missing-ore tip lies over the
// slots when asked for.
export default prefab({
  name: 'EnhancementSwordPanelItem',
  size: [660, 230],
  components: [comp(EnhancementSwordPanelItem)],
  children: [
    {
      name: 'BackgroundImage',
      size: [660, 230],
      components: [comp(Sprite, { spriteFrame: frame('Texture/Common/tip_bg'), type: 'sliced' })],
    },
    text('NumberLabel', [-312, 92], [100, 28], 20, PALE),
    {
      name: 'SwordFrame',
      position: [-255, 10],
      size: [116, 116],
      components: [comp(Sprite, { spriteFrame: frame('Texture/Common/frame_6'), type: 'sliced' })],
      children: [
        { name: 'SwordImage', size: [96, 96], components: [comp(Sprite, {})] },
        text('EnhancementLevelLabel', [30, 40], [60, 30], 24, GOLD, 'center'),
      ],
    },
    text('LevelLabel', [-255, -70], [116, 28], 22, PALE, 'center'),
    text('NameLabel', [-190, 86], [330, 36], 28, GOLD),
    ...stat('Attack', 48),
    ...stat('MP', 14),
    text('MagicLabel1', [-190, -28], [170, 28], 19, WHITE),
    text('MagicLabel2', [-12, -28], [170, 28], 19, WHITE),
    text('MagicLabel3', [-190, -62], [170, 28], 19, WHITE),
    text('MagicLabel4', [-12, -62], [170, 28], 19, WHITE),
    button('EnhancementButton', [244, 44], [164, 92], 'Texture/Common/button_1', '', 16, GOLD_RIM, [
      {
        name: 'EnhancementPercentageLabel',
        position: [0, 16] as XY,
        size: [146, 32] as XY,
        components: [
          comp(Label, {
            string: '',
            fontSize: 24,
            lineHeight: 32,
            color: WHITE,
            outlineColor: GOLD_RIM,
            outlineWidth: 2,
            bold: true,
            overflow: 'shrink',
          }),
        ],
      },
      {
        name: 'GoldImage',
        position: [-40, -16] as XY,
        size: [28, 28] as XY,
        components: [comp(Sprite, { spriteFrame: frame('Texture/Common/gold') })],
      },
      text('EnhancementCostLabel', [-22, -16], [90, 28], 22, WHITE),
    ]),
    button('UpgradeButton', [244, 44], [164, 92], 'Texture/Common/button_2', '进阶', 18, JADE_RIM, [
      {
        name: 'OreCostRow',
        position: [0, -16] as XY,
        size: [150, 34] as XY,
        components: [comp(HorizontalContainer, { horizontalSpan: 4 })],
        children: [
          oreCell('OreCostContainer1', 'OreCostImage1', 'OreCostLabel1', 16),
          oreCell('OreCostContainer2', 'OreCostImage2', 'OreCostLabel2', 16),
          oreCell('OreCostContainer3', 'OreCostImage3', 'OreCostLabel3', 16),
        ],
      },
    ]),
    button('MagicButton', [244, -52], [164, 70], 'Texture/Common/button_4', '淬炼', 4, BLUE_RIM),
    {
      // over the slots, below the stats: what the upgrade still lacks and the way to the mine
      name: 'OreTipPanel',
      position: [-16, -58],
      size: [392, 104],
      active: false,
      components: [comp(Sprite, { spriteFrame: frame('Texture/Common/popup_title'), type: 'sliced' })],
      children: [
        text('TipTitle', [-166, 24], [120, 28], 22, GOLD, 'left', '还需要'),
        {
          name: 'TipOreRow',
          position: [-62, -16],
          size: [238, 36],
          components: [comp(HorizontalContainer, { horizontalSpan: 8 })],
          children: [
            oreCell('TipContainer1', 'TipOreImage1', 'TipOreLabel1', 40),
            oreCell('TipContainer2', 'TipOreImage2', 'TipOreLabel2', 40),
            oreCell('TipContainer3', 'TipOreImage3', 'TipOreLabel3', 40),
          ],
        },
        button('GoMiningButton', [120, -8], [112, 58], 'Texture/Common/button_2', '去探索', 3, JADE_RIM),
      ],
    },
  ],
});
