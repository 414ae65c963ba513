import type { Node } from '../../../engine';
import type { BaseBetterUI } from './BaseBetterUI';

/** Settings both horizontal grids share. */
export interface HorizontalGridSettings {
  minHeight: number;
  minWidth: number;
  isAutoHeight: boolean;
  isAutoWidth: boolean;
  showColumn: number;
  horizontalSpan: number;
  verticalSpan: number;
}

/** Width of a line of k cells with the span between them. */
function lineLength(k: number, cell: number, span: number): number {
  return k * cell + Math.max(0, (k - 1) * span);
}

/**
 * One pass of the horizontal grids: rows of `showColumn` cells from the top down. The centre
 * grid narrows the box of its last row to the cells it holds, so a short last row is centred.
 */
export function horizontalGridPass(ui: BaseBetterUI, s: HorizontalGridSettings, centre: boolean): void {
  const node: Node = ui.node;
  const t = node.uiTransform;
  // Content size, not scaled: an axis without automatic size would otherwise grow every pass.
  let W = t.width;
  let H = t.height;
  const ax = t.anchorX, ay = t.anchorY;
  const children = node.children;
  // A prefab with 0 columns would divide by zero; the inspector never allows below 1.
  const showColumn = Math.max(1, s.showColumn);

  let cellW = 0, cellH = 0, n = 0;
  for (let i = 0; i < children.length; i++) {
    const c = children[i];
    if (!c.activeInHierarchy) continue;
    const w = c.uiTransform.width * c.scale.x, h = c.uiTransform.height * c.scale.y;
    if (w > cellW) cellW = w;
    if (h > cellH) cellH = h;
    n++;
  }
  const rows = Math.ceil(n / showColumn);
  const columns = Math.min(n, showColumn);
  const columnGaps = Math.max(0, (columns - 1) * s.horizontalSpan);
  const rowGaps = Math.max(0, (rows - 1) * s.verticalSpan);
  const neededH = rows * cellH + rowGaps;
  const neededW = columns * cellW + columnGaps;
  if (H < neededH) H = neededH;
  if (W < neededW) W = neededW;
  if (s.isAutoHeight) H = neededH;
  if (s.isAutoWidth) W = neededW;
  if (W < s.minWidth) W = s.minWidth;
  if (H < s.minHeight) H = s.minHeight;
  ui.setNodeSize(node, W, H);

  let boxW = W;
  const fullRow = showColumn * cellW + columnGaps;
  if (boxW > fullRow) boxW = fullRow;

  let lastRowW = boxW;
  if (centre) {
    if (n < showColumn) lastRowW = lineLength(n, cellW, s.horizontalSpan);
    else if (n % showColumn === 0) lastRowW = lineLength(showColumn, cellW, s.horizontalSpan);
    else lastRowW = lineLength(n % showColumn, cellW, s.horizontalSpan);
  }

  let run = 0, rowsHeight = 0, gap = 0, spans = 0, row = 1;
  for (let i = 0; i < children.length; i++) {
    const c = children[i];
    if (!c.activeInHierarchy) continue;
    const ct = c.uiTransform;
    const w = ct.width * c.scale.x, h = ct.height * c.scale.y;
    const cx = ct.anchorX, cy = ct.anchorY;
    if (centre && row === rows) boxW = lastRowW;
    let x = -ax * boxW + cx * w + run + gap;
    run += w + gap;
    let y = (1 - ay) * H - (1 - cy) * h - (rowsHeight + spans);
    // Strict: a row of showColumn equal cells ends exactly on the box edge and stays.
    if (run > boxW) {
      if (centre) {
        row++;
        if (row === rows) boxW = lastRowW;
      }
      spans += s.verticalSpan;
      rowsHeight += cellH;
      run = w;
      x = -ax * boxW + cx * w;
      y = (1 - ay) * H - (1 - cy) * h - (rowsHeight + spans);
    }
    ui.setNodePosition(c, x, y);
    gap = s.horizontalSpan;
  }
}
