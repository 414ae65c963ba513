// Layout kit: a scroll list of 200 cells in a grid, laid out, at rest, relaid and scrolling; and
// the forced relayout of a 200-row list.

import { BaseBetterUI } from '../assets/Script/BetterUI/BaseBetterUI';
import { HorizontalContainer } from '../assets/Script/BetterUI/HorizontalContainer';
import { HorizontalGridContainer } from '../assets/Script/BetterUI/HorizontalGridContainer';
import { PaddingContainer } from '../assets/Script/BetterUI/PaddingContainer';
import { relayoutFromLeaves, relayoutNode } from '../assets/Script/BetterUI/relayout';
import { VerticalContainer } from '../assets/Script/BetterUI/VerticalContainer';
import { VerticalScrollContainer } from '../assets/Script/BetterUI/VerticalScrollContainer';
import { BaseComponent } from '../assets/Script/Core/BaseComponent';
import { director, Label, Node, Sprite } from '../engine';
import { bytes, heapPerOp, timePerOp, us } from './measure';

const CELLS = 200;

/**
 * Builds the list detached, so the caller decides when it joins the scene. The grid and the scroll
 * component are returned as well because the glide test drives both directly.
 */
function buildList(): { list: Node; grid: Node; scroll: VerticalScrollContainer } {
  const list = new Node('BagList');
  list.uiTransform.setContentSize(640, 1000);
  const scroll = list.addComponent(VerticalScrollContainer);
  const grid = new Node('Grid');
  const g = grid.addComponent(HorizontalGridContainer);
  // At 4 cells a row the 200 cells make 50 rows. Four 140 icons with 5 of padding on either side
  // and three gaps of 10 come to 630, inside the list's 640.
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
  // Collected once, before the first frame: a kit component added while the frames run is not
  // watched.
  const comps = root.getComponentsInChildren(BaseBetterUI);
  for (let f = 1; f <= max; f++) {
    // The frame runs before the check, so the result is at least 1 even for a tree that was
    // already at rest.
    director.tick(1 / 60);
    if (!comps.some((c) => c.isDirty || c.isDelayDirty)) return f;
  }
  // Same value as settling on the very last frame, so a result of 20 can also mean that something
  // was still dirty.
  return max;
}

const ROWS = 200;

/** A view holding a scroll list of rows, each an icon and a name. */
function buildRows(): Node {
  const view = new Node('BagView');
  const list = new Node('List');
  list.uiTransform.setContentSize(640, 1000);
  list.addComponent(VerticalScrollContainer);
  view.addChild(list);
  const content = new Node('Content');
  content.addComponent(VerticalContainer).verticalSpan = 6;
  list.addChild(content);
  for (let i = 0; i < ROWS; i++) {
    const row = new Node(`Row${i}`);
    row.addComponent(HorizontalContainer).horizontalSpan = 8;
    const icon = new Node('Icon');
    icon.uiTransform.setContentSize(60, 60);
    icon.addComponent(Sprite);
    row.addChild(icon);
    const name = new Node('NameLabel');
    name.addComponent(Label).string = `第${i}把飞剑`;
    row.addChild(name);
    content.addChild(row);
  }
  return view;
}

/** The rows' leaves, labels measured, as the forced relayout collects them. */
function leavesOf(node: Node, out: Node[] = []): Node[] {
  // The starting node is never collected itself, only what lies below it.
  for (const c of node.children) {
    if (!c.activeInHierarchy) continue;
    // Done for inner nodes too and before going deeper, so text sizes are up to date before the
    // caller lays out anything.
    c.getComponent(Label)?.updateRenderData();
    // Judged by all children, active or not: a node whose children are all inactive is entered,
    // yields nothing and is not a leaf itself.
    if (c.childrenCount > 0) leavesOf(c, out);
    else out.push(c);
  }
  return out;
}

/** The walk the forced relayout used to do: from every leaf to the top of the scene. */
function walkEveryLeaf(view: Node): number {
  let ran = 0;
  // Shared ancestors are visited again for every leaf below them: 200 rows of an icon and a name
  // give 400 leaves, so Content alone is visited 400 times.
  for (const leaf of leavesOf(view)) for (let n: Node | null = leaf; n; n = n.parent) ran += relayoutNode(n);
  return ran;
}

export async function run(report: (name: string, value: string) => void): Promise<void> {
  const scene = new Node('Canvas');
  scene.uiTransform.setContentSize(720, 1280);
  scene.setPosition(360, 640);
  director.runScene(scene);

  let frames = 0;
  const first = timePerOp(
    () => {
      const { list } = buildList();
      scene.addChild(list);
      // Overwritten by every pass, so the report shows the frame count of the last one.
      frames = settle(list);
      // Destroyed within the pass, so the next one does not lay out beside an older list.
      list.destroy();
      director.tick(0);
    },
    5,
    5,
  );
  report(`first layout of ${CELLS} cells (build, attach, settle)`, `${us(first)} over ${frames} frames`);

  const { list, grid, scroll } = buildList();
  scene.addChild(list);
  settle(list);
  report('steady frame at rest', us(timePerOp(() => director.tick(1 / 60), 500)));
  report('  allocated per steady frame', bytes(heapPerOp(() => director.tick(1 / 60), 2000)));

  let relayFrames = 0;
  let w = 140;
  const relayout = timePerOp(
    () => {
      // Alternates 140 and 150, so every pass sets a width that differs from the one before;
      // repeating a width would give the layout nothing to change.
      w = w === 140 ? 150 : 140;
      // Index 7 is the eighth cell, the last of the second row at 4 a row; its child 0 is the
      // icon, added before the button.
      grid.children[7].children[0].uiTransform.setContentSize(w, 140);
      relayFrames = settle(list);
    },
    20,
    5,
  );
  report('relayout after one cell resizes (until settled)', `${us(relayout)} over ${relayFrames} frames`);

  // A glide moves the content every frame, and the grid hears its own node move each time.
  const glide = timePerOp(() => {
    // A glide slows down and ends, so it is started again once its speed falls below 1 either way;
    // otherwise later passes would time a list at rest.
    if (Math.abs(scroll.scrollSpeed) < 1) {
      scroll.ResetContentNodePosition();
      grid.setPosition(grid.position.x, grid.position.y + 100); // inside the range, where it glides
      scroll.scrollSpeed = 30;
    }
    director.tick(1 / 60);
  }, 200);
  report('frame while the list glides', us(glide));
  report(
    '  allocated per gliding frame',
    bytes(
      heapPerOp(() => {
        if (Math.abs(scroll.scrollSpeed) < 1) {
          scroll.ResetContentNodePosition();
          grid.setPosition(grid.position.x, grid.position.y + 100);
          scroll.scrollSpeed = 30;
        }
        director.tick(1 / 60);
      }, 2000),
    ),
  );

  // The grid list goes first, so its 200 cells are not part of the scene while the rows are
  // measured.
  list.destroy();
  director.tick(0);

  const rows = buildRows();
  scene.addChild(rows);
  settle(rows);
  // Added to the view's own node after settling, so that updateCustomUI is called on the same tree
  // that the leaf walk covers.
  const owner = rows.addComponent(BaseComponent);
  const before = timePerOp(() => walkEveryLeaf(rows), 20);
  const after = timePerOp(() => owner.updateCustomUI(), 20);
  // The walk runs once more here, outside the timer, to get its count; the leaves are gathered
  // afresh each time, so label measuring is part of the timed walk as well.
  report(`forced relayout of ${ROWS} rows, before (walk from every leaf)`, `${us(before)}, ${walkEveryLeaf(rows)} relayouts`);
  report(`forced relayout of ${ROWS} rows, each container once`, `${us(after)}, ${relayoutFromLeaves(leavesOf(rows))} relayouts`);

  scene.destroy();
  director.tick(0);
}
