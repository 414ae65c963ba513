// The loading screen's tree. It is imported, not loaded by path like the views: it has to be
// on screen before any of them has arrived.
import { BlockInputEvents, Color, comp, Graphics, instantiate, Label, type Node, type PrefabNode, prefab, ref } from '../../../../engine';
import { BetterWidget, EnumHorizontalAlignType, EnumVerticalAlignType } from '../../BetterUI/BetterWidget';
import { InkWashBackground } from './InkWashBackground';
import { BAR_HEIGHT, BAR_WIDTH, LOAD_FAIL_TEXT, LOADING_TEXT, Loading, RETRY_TEXT } from './Loading';

const PAPER = new Color(0xfb, 0xf5, 0xe6, 255);
const INK = new Color(0x11, 0x14, 0x18, 255);
const MIST = new Color(0xe6, 0xeb, 0xe6, 255);
const MIST_DIM = new Color(0xcd, 0xd6, 0xd2, 255);
const GOLD = new Color(0xe9, 0xc0, 0x5a, 255);
const JADE_RIM = new Color(0x0c, 0x30, 0x29, 255);

function text(
  name: string,
  y: number,
  w: number,
  h: number,
  string: string,
  fontSize: number,
  color: Color,
  extra: Record<string, unknown> = {},
): PrefabNode {
  return {
    name,
    position: [0, y],
    size: [w, h],
    components: [
      comp(Label, {
        string,
        fontSize,
        lineHeight: Math.round(fontSize * 1.35),
        color,
        outlineColor: INK,
        outlineWidth: 2,
        overflow: 'shrink',
        ...extra,
      }),
    ],
  };
}

export const loadingPrefab = prefab({
  name: 'Loading',
  size: [720, 1280],
  components: [
    // fills whatever the root is, taller than the design on tall phones
    comp(BetterWidget, { horizontalAlignType: EnumHorizontalAlignType.STRETCH, verticalAlignType: EnumVerticalAlignType.STRETCH }),
    comp(Graphics),
    comp(InkWashBackground),
    comp(BlockInputEvents),
    comp(Loading, {
      ornamentGraphics: ref('OrnamentGraphics', Graphics),
      barGraphics: ref('BarGraphics', Graphics),
      statusLabel: ref('StatusLabel', Label),
      failNode: ref('Fail'),
      failPathLabel: ref('Fail/FailPathLabel', Label),
      retryButton: ref('Fail/RetryButton'),
      retryGraphics: ref('Fail/RetryButton', Graphics),
    }),
  ],
  children: [
    text('TitleLabel', 290, 640, 150, '御剑修仙', 112, PAPER, { fontFamily: 'Noto Serif CJK SC', bold: true, outlineWidth: 4 }),
    // two gold strokes with a lozenge between, under the name
    { name: 'OrnamentGraphics', position: [0, 196], size: [360, 16], components: [comp(Graphics)] },
    { name: 'BarGraphics', position: [0, -250], size: [BAR_WIDTH + 8, BAR_HEIGHT + 8], components: [comp(Graphics)] },
    text('StatusLabel', -300, 640, 48, `${LOADING_TEXT} 0%`, 30, MIST),
    {
      name: 'Fail',
      active: false,
      position: [0, -300],
      size: [720, 400],
      children: [
        text('FailPathLabel', -120, 640, 170, LOAD_FAIL_TEXT, 26, MIST_DIM, { enableWrap: true, verticalAlign: 'top', outlineWidth: 1 }),
        {
          name: 'RetryButton',
          position: [0, -270],
          size: [240, 92],
          components: [comp(Graphics)],
          children: [text('RetryTextLabel', 3, 200, 64, RETRY_TEXT, 42, GOLD, { bold: true, outlineColor: JADE_RIM, outlineWidth: 3 })],
        },
      ],
    },
  ],
});

/** Puts the loading screen over the whole of `parent`, drawn from the frame it is added on. */
export function createLoading(parent: Node): Loading | null {
  const node = instantiate(loadingPrefab);
  parent.addChild(node);
  const widget = node.getComponent(BetterWidget);
  // laid out at once rather than at the next update, so the very first frame is whole
  widget?.updateUI();
  return node.getComponent(Loading);
}
