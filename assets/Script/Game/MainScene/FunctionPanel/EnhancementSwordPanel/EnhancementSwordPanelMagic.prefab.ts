/*
 * Builds the node tree of the sword popup: small helpers return plain node descriptions, and the
 * default export nests them in one panel that popupPrefab ties to the view class. The tree holds
 * places, textures and fixed captions, while the view fills in names, effects, counts and prices
 * at run time. Node names equal the view's field names apart from the case of the first letter, so
 * the two have to be changed together. The draw and result containers share the lower part of the
 * panel, and the result starts inactive.
 */
import { Color, comp, frame, Label, type PrefabNode, Sprite } from '../../../../../../engine';
import { FixedHeightImage } from '../../../../BetterUI/FixedHeightImage';
import { closeSeal, popupPrefab } from '../../../Common/popupPrefab';
import { EnhancementSwordPanelMagic } from './EnhancementSwordPanelMagic';

const WHITE = new Color(255, 255, 255, 255);
const INK = new Color(70, 52, 30, 255);
const HINT = new Color(230, 235, 230, 255);
const SHADOW = new Color(17, 20, 24, 255);
/**
 * The rims outline button captions: jade for the draw, gold for keep, red for drop. Jade also rims
 * the sword name, and red colours the title of the result.
 */
const GOLD_RIM = new Color(124, 79, 14, 255);
const JADE_RIM = new Color(14, 70, 56, 255);
const RED_RIM = new Color(110, 30, 20, 255);

/**
 * Slot n sits at SLOT_TOP - (n - 1) * SLOT_STEP, which gives 196, 124, 52 and -20. Plates are 62
 * high, so a step of 72 leaves 10 between them. The lock pointer also reads SLOT_TOP and so moves
 * with slot 1.
 */
const SLOT_TOP = 196;
const SLOT_STEP = 72;
/**
 * The rows lie at -176, -226, -276 and -326, and labels 40 high leave 10 between them. The result
 * container sits at 0, 0, so these are panel coordinates too.
 */
const RESULT_TOP = -176;
const RESULT_STEP = 50;

/**
 * The line height is the full box height, and text too long for the box shrinks. Whatever is in
 * extra is spread last, so it can override these defaults as well as add outline, weight or
 * wrapping.
 */
function text(
  name: string,
  position: [number, number],
  size: [number, number],
  string: string,
  fontSize: number,
  color: Color,
  extra = {},
): PrefabNode {
  return {
    name,
    position,
    size,
    components: [comp(Label, { string, fontSize, lineHeight: size[1], color, overflow: 'shrink', ...extra })],
  };
}

/** A slot of the sword: its tap area on a dark plate, the open or closed lock at its left, its effect. */
function slot(n: number): PrefabNode {
  // n counts from 1 and ends up in the node names. Both lock pictures share one spot and both
  // start active; the view's updateUI leaves one of them showing, the closed lock also standing
  // for a slot not yet reached.
  return {
    name: `CurrentMagicButton${n}`,
    position: [0, SLOT_TOP - (n - 1) * SLOT_STEP],
    size: [560, 62],
    components: [comp(Sprite, { spriteFrame: frame('Texture/Common/counter_bg'), type: 'sliced' })],
    children: [
      {
        name: `UnlockImage${n}`,
        position: [-240, 2],
        size: [44, 44],
        components: [comp(Sprite, { spriteFrame: frame('Texture/Common/unlock') })],
      },
      {
        name: `LockImage${n}`,
        position: [-240, 2],
        size: [44, 44],
        components: [comp(Sprite, { spriteFrame: frame('Texture/Common/lock') })],
      },
      text(`MagicLabel${n}`, [30, 0], [460, 44], '', 28, WHITE, { outlineColor: SHADOW, outlineWidth: 2, bold: true }),
    ],
  };
}

/** A row of the result: the slot's effect now, the arrow, and what the draw gave it. */
function resultRow(n: number): PrefabNode[] {
  // n counts from 1, so row 3 lands at -176 - 2 * 50 = -276.
  const y = RESULT_TOP - (n - 1) * RESULT_STEP;
  const style = { outlineColor: SHADOW, outlineWidth: 2, bold: true };
  // Three siblings come back, not a wrapper node, so the caller spreads them into the container.
  // The view can then hide the arrow and the new effect of a locked slot while its current effect
  // stays readable.
  return [
    text(`ResultCurrentMagicLabel${n}`, [-148, y], [250, 40], '', 24, WHITE, style),
    {
      name: `ArrowNode${n}`,
      position: [0, y],
      size: [36, 28],
      components: [comp(Sprite, { spriteFrame: frame('Texture/Common/arrow') })],
    },
    text(`ResultNewMagicLabel${n}`, [148, y], [250, 40], '', 24, WHITE, style),
  ];
}

/**
 * The caption box is 30 narrower than the button and 5 above its middle. Extra children come after
 * the caption in the list.
 */
function button(
  name: string,
  position: [number, number],
  size: [number, number],
  texture: string,
  caption: string,
  rim: Color,
  children: PrefabNode[] = [],
): PrefabNode {
  return {
    name,
    position,
    size,
    components: [comp(Sprite, { spriteFrame: frame(texture), type: 'sliced' })],
    children: [
      text('TextLabel', [0, 5], [size[0] - 30, 50], caption, 34, WHITE, { outlineColor: rim, outlineWidth: 3, bold: true }),
      ...children,
    ],
  };
}

/** A hidden tutorial highlight over its target, its hint bubble above and the point the finger taps. */
function guide(name: string, position: [number, number], size: [number, number], hint: string): PrefabNode {
  // The bubble's middle is half the target's height plus 70 above the target's middle. For a
  // target 80 high that is 110, and with a bubble 120 high its lower edge clears the target by 10.
  // The last child swaps the ending Node for EffectNode, so NoobGuideClickMagicNode yields
  // NoobGuideClickMagicEffectNode, the name the view's field expects. Positions are typed in by
  // hand: the draw pointer's -230 is the container's -250 plus the button's 20.
  return {
    name,
    position,
    size,
    active: false,
    children: [
      {
        name: 'BubbleImage',
        position: [0, size[1] / 2 + 70],
        size: [340, 120],
        components: [comp(Sprite, { spriteFrame: frame('Texture/Sundry/guide_bubble'), type: 'sliced' })],
        children: [text('HintLabel', [0, 8], [300, 90], hint, 26, INK, { enableWrap: true })],
      },
      { name: `${name.replace(/Node$/, '')}EffectNode`, size: [10, 10] },
    ],
  };
}

// A dimmed screen whose empty part closes the popup, and a parchment panel: the sword under its
// name plaque, its four slots, and below them either the draw (stones owned, the button, its
// price) or the result of a draw with keep and drop.
export default popupPrefab({
  name: 'EnhancementSwordPanelMagic',
  view: EnhancementSwordPanelMagic,
  panel: {
    position: [0, 30],
    size: [640, 1000],
    eatsTouches: true,
    children: [
      {
        name: 'TitleImage',
        position: [0, 482],
        size: [360, 84],
        components: [comp(Sprite, { spriteFrame: frame('Texture/Common/popup_title'), sizeMode: 'raw' })],
        children: [text('SwordNameLabel', [0, 2], [300, 56], '', 36, WHITE, { outlineColor: JADE_RIM, outlineWidth: 3, bold: true })],
      },
      closeSeal(292, 462),
      {
        name: 'SwordFrameImage',
        position: [0, 340],
        size: [170, 170],
        components: [comp(Sprite, { spriteFrame: frame('Texture/Common/frame_6'), type: 'sliced' })],
        children: [{ name: 'SwordImage', size: [140, 140], components: [comp(Sprite), comp(FixedHeightImage)] }],
      },
      text('CurrentTitleLabel', [-180, 246], [200, 40], '当前效果：', 28, INK, { horizontalAlign: 'left', bold: true }),
      slot(1),
      slot(2),
      slot(3),
      slot(4),
      {
        name: 'MagicButtonContainer',
        position: [0, -250],
        size: [600, 400],
        children: [
          {
            name: 'StoneNode',
            position: [0, 120],
            size: [300, 48],
            children: [
              text('OwnLabel', [-70, 0], [80, 44], '拥有', 28, INK, { bold: true }),
              {
                name: 'StoneImage',
                position: [-10, 0],
                size: [44, 44],
                components: [comp(Sprite, { spriteFrame: frame('Texture/Goods/magic_stone') })],
              },
              text('MagicStoneCountLabel', [80, 0], [140, 44], '0', 28, INK, { horizontalAlign: 'left', bold: true }),
            ],
          },
          button('MagicButton', [0, 20], [300, 100], 'Texture/Common/button_2', '淬炼1次', JADE_RIM),
          {
            name: 'CostNode',
            position: [0, -70],
            size: [300, 48],
            children: [
              {
                name: 'CostStoneImage',
                position: [-40, 0],
                size: [44, 44],
                components: [comp(Sprite, { spriteFrame: frame('Texture/Goods/magic_stone') })],
              },
              text('MagicCostLabel', [40, 0], [120, 44], '0', 30, INK, { horizontalAlign: 'left', bold: true }),
            ],
          },
        ],
      },
      {
        name: 'MagicResultContainer',
        position: [0, 0],
        size: [600, 10],
        active: false,
        children: [
          text('ResultTitleLabel', [0, -72], [500, 44], '新的淬炼效果(最高SSS)', 30, RED_RIM, { bold: true }),
          text('CurrentHeadLabel', [-148, -124], [200, 36], '当前效果', 26, INK, { bold: true }),
          text('NewHeadLabel', [148, -124], [200, 36], '新效果', 26, INK, { bold: true }),
          ...resultRow(1),
          ...resultRow(2),
          ...resultRow(3),
          ...resultRow(4),
          button('ConfirmButton', [-140, -424], [220, 84], 'Texture/Common/button_1', '确定', GOLD_RIM),
          button('CancelButton', [140, -424], [220, 84], 'Texture/Common/button_3', '取消', RED_RIM),
        ],
      },
      guide('NoobGuideClickMagicLockNode', [-240, SLOT_TOP], [90, 80], '点击法术槽可以 上锁和解锁哦~'),
      guide('NoobGuideClickMagicNode', [0, -230], [320, 120], '咱又弄到些淬炼石 试试淬炼哦~'),
      text('HintLabel', [0, -540], [400, 44], '点击空白处关闭', 28, HINT, { outlineColor: SHADOW, outlineWidth: 2 }),
    ],
  },
});
