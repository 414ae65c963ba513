import {
  BlockInputEvents,
  Color,
  type ComponentClass,
  type ComponentEntry,
  comp,
  frame,
  Label,
  type Prefab,
  type PrefabNode,
  prefab,
  Sprite,
} from '../../../../engine';
import { BetterWidget, EnumHorizontalAlignType as H, EnumVerticalAlignType as V } from '../../BetterUI/BetterWidget';

// What every popup on the dim is built of, so that each popup's description says only what it shows.

const WHITE = new Color(255, 255, 255, 255);
const HINT = new Color(230, 235, 230, 255);
const SHADOW = new Color(17, 20, 24, 255);

/** Keeps its node over the whole root, whatever the screen's height. */
const overTheRoot = (): ComponentEntry => comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.STRETCH });

export interface PopupPanel {
  position: readonly [number, number];
  size: readonly [number, number];
  /** On the parchment, as most are; bare for a find shown on the dim itself. */
  parchment?: boolean;
  /** The panel eats its own touches, so only the empty screen around it takes a tap (and may close). */
  eatsTouches?: boolean;
  children: readonly PrefabNode[];
}

export interface PopupDescription {
  name: string;
  /** The popup's own component, on its root. */
  view: ComponentClass;
  /** The dim's node name, where the view knows it by another. */
  dimName?: string;
  /** "PopupNode": the part of the popup that shows in and out. */
  panel: PopupPanel;
  /** What stands on the dim beside the panel, drawn above it. */
  onDim?: readonly PrefabNode[];
}

/**
 * A popup on the dim: its root swallows every touch over the whole screen, the dim stretches with
 * the root, and the panel in the middle holds what the popup shows.
 */
export function popupPrefab({ name, view, dimName = 'BackgroundColorNode', panel, onDim = [] }: PopupDescription): Prefab {
  const panelComponents: ComponentEntry[] = [];
  if (panel.parchment !== false) panelComponents.push(comp(Sprite, { spriteFrame: frame('Texture/Common/popup_bg'), type: 'sliced' }));
  if (panel.eatsTouches) panelComponents.push(comp(BlockInputEvents));
  return prefab({
    name,
    size: [720, 1280],
    components: [comp(view), comp(BlockInputEvents), overTheRoot()],
    children: [
      { name: dimName, size: [720, 1280], components: [comp(Sprite, { spriteFrame: frame('Texture/Common/dim_bg') }), overTheRoot()] },
      { name: 'PopupNode', position: panel.position, size: panel.size, components: panelComponents, children: panel.children },
      ...onDim,
    ],
  });
}

/** The seal at the panel's corner that closes the popup. */
export function closeSeal(x: number, y: number): PrefabNode {
  return {
    name: 'CloseButton',
    position: [x, y],
    size: [72, 72],
    components: [comp(Sprite, { spriteFrame: frame('Texture/Common/close_button') })],
  };
}

/** White bold characters in a rim of the plaque's or button's own colour, as the kit's plaques and buttons carry them. */
export function rimmedText(
  string: string,
  fontSize: number,
  lineHeight: number,
  rim: Color,
  extra: { overflow?: 'shrink' } = {},
): ComponentEntry {
  return comp(Label, { string, fontSize, lineHeight, color: WHITE, outlineColor: rim, outlineWidth: 3, bold: true, ...extra });
}

function hint(name: string, text: string, y: number, fontSize: number, color: Color): PrefabNode {
  return {
    name,
    position: [0, y],
    size: [400, 44],
    components: [comp(Label, { string: text, fontSize, lineHeight: 44, color, outlineColor: SHADOW, outlineWidth: 2 })],
  };
}

/** "点击空白处关闭" under the panel, on the dim: a tap there is a tap on the empty screen. */
export const emptyScreenClosesHint = (y: number): PrefabNode => hint('HintLabel', '点击空白处关闭', y, 28, HINT);

/** "点击按钮关闭": the dim does not close this popup, its button does. */
export const buttonClosesHint = (y: number, fontSize = 28, color = HINT): PrefabNode =>
  hint('TipCloseLabel', '点击按钮关闭', y, fontSize, color);
