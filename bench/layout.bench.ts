// Layout kit: a scroll list of 200 cells in a grid, laid out, at rest, relaid and scrolling.
import { director, Node, Sprite } from '../engine';
import { BaseBetterUI } from '../assets/Script/BetterUI/BaseBetterUI';
import { HorizontalGridContainer } from '../assets/Script/BetterUI/HorizontalGridContainer';
import { PaddingContainer } from '../assets/Script/BetterUI/PaddingContainer';
import { VerticalScrollContainer } from '../assets/Script/BetterUI/VerticalScrollContainer';
import { bytes, heapPerOp, timePerOp, us } from './measure';

const CELLS = 200;

function buildList(): { list: Node; grid: Node; scroll: VerticalScrollContainer } {
  const list = new Node('BagList');
  list.uiTransform.setContentSize(640, 1000);
  const scroll = list.addComponent(VerticalScrollContainer);
  const grid = new Node('Grid');
  const g = grid.addComponent(HorizontalGridContainer);
  g.showColumn = 4;
  g.horizontalSpan = 10;
  g.verticalSpan = 10;
  list.addChild(grid);
  for (let i = 0; i < CELLS; i++) {
    const cell = new Node(`Cell${i}`);
    const pad = cell.addComponent(PaddingContainer);
    pad.paddingLeft = pad.paddingRight = pad.paddingTop = pad.paddingBottom = 5;
    const icon = new Node('Icon');
    icon.uiTransform.setContentSize(140, 140);
    icon.addComponent(Sprite);
    cell.addChild(icon);
    cell.addChild(new Node('UseButton'));
    grid.addChild(cell);
  }
  return { list, grid, scroll };
}

/** Frames until no kit component is left dirty; at most `max`. */
function settle(root: Node, max = 20): number {
  const comps = root.getComponentsInChildren(BaseBetterUI);
  for (let f = 1; f <= max; f++) {
    director.tick(1 / 60);
    if (!comps.some((c) => c.isDirty || c.isDelayDirty)) return f;
  }
  return max;
}

export async function run(report: (name: string, value: string) => void): Promise<void> {
  const scene = new Node('Canvas');
  scene.uiTransform.setContentSize(720, 1280);
  scene.setPosition(360, 640);
  director.runScene(scene);

  let frames = 0;
  const first = timePerOp(() => {
    const { list } = buildList();
    scene.addChild(list);
    frames = settle(list);
    list.destroy();
    director.tick(0);
  }, 5, 5);
  report(`first layout of ${CELLS} cells (build, attach, settle)`, `${us(first)} over ${frames} frames`);

  const { list, grid, scroll } = buildList();
  scene.addChild(list);
  settle(list);
  report('steady frame at rest', us(timePerOp(() => director.tick(1 / 60), 500)));
  report('  allocated per steady frame', bytes(heapPerOp(() => director.tick(1 / 60), 2000)));

  let relayFrames = 0;
  let w = 140;
  const relayout = timePerOp(() => {
    w = w === 140 ? 150 : 140;
    grid.children[7].children[0].uiTransform.setContentSize(w, 140);
    relayFrames = settle(list);
  }, 20, 5);
  report('relayout after one cell resizes (until settled)', `${us(relayout)} over ${relayFrames} frames`);

  // A glide moves the content every frame, and the grid hears its own node move each time.
  const glide = timePerOp(() => {
    if (Math.abs(scroll.scrollSpeed) < 1) {
      scroll.ResetContentNodePosition();
      grid.setPosition(grid.position.x, grid.position.y + 100); // inside the range, where it glides
      scroll.scrollSpeed = 30;
    }
    director.tick(1 / 60);
  }, 200);
  report('frame while the list glides', us(glide));

  scene.destroy();
  director.tick(0);
}
