import type { Node } from '../../../engine';
import type { BaseBetterUI } from './BaseBetterUI';

/** Settings every grid shares. */
export interface GridSettings {
  minHeight: number;
  minWidth: number;
  isAutoHeight: boolean;
  isAutoWidth: boolean;
  horizontalSpan: number;
  verticalSpan: number;
}

/** Settings both horizontal grids share. */
export interface HorizontalGridSettings extends GridSettings {
  showColumn: number;
}

/** Settings of the vertical grid. */
export interface VerticalGridSettings extends GridSettings {
  showRow: number;
}

/** Width of a line of k cells with the span between them. */
function lineLength(k: number, cell: number, span: number): number {
  return k * cell + Math.max(0, (k - 1) * span);
}

/** Length of the last of the lines of `perLine` cells that n cells fill (a full one if n fills them all). */
function lastLineLength(n: number, perLine: number, cell: number, span: number): number {
  const k = n < perLine ? n : n % perLine === 0 ? perLine : n % perLine;
  return lineLength(k, cell, span);
}

/** What `fitGrid` found. Read straight after the call, before a size write can run anyone else's code. */
const fit = { W: 0, H: 0, cellW: 0, cellH: 0, n: 0, rows: 0, columns: 0, rowGaps: 0, columnGaps: 0 };

/**
 * Measures a grid in lines of `perLine` cells (rows when `lineIsRow`, columns otherwise), a cell
 * as large as the largest active child, and the node size the grid takes.
 */
function fitGrid(node: Node, s: GridSettings, perLine: number, lineIsRow: boolean): void {
  const t = node.uiTransform;
  // Content size, not scaled: an axis without automatic size would otherwise grow every pass.
  let W = t.width;
  let H = t.height;
  const children = node.children;

  let cellW = 0,
    cellH = 0,
    n = 0;
  for (let i = 0; i < children.length; i++) {
    const c = children[i];
    if (!c.activeInHierarchy) continue;
    const w = c.uiTransform.width * c.scale.x,
      h = c.uiTransform.height * c.scale.y;
    if (w > cellW) cellW = w;
    if (h > cellH) cellH = h;
    n++;
  }
  const lines = Math.ceil(n / perLine);
  const cellsInLine = Math.min(n, perLine);
  const rows = lineIsRow ? lines : cellsInLine;
  const columns = lineIsRow ? cellsInLine : lines;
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

  fit.W = W;
  fit.H = H;
  fit.cellW = cellW;
  fit.cellH = cellH;
  fit.n = n;
  fit.rows = rows;
  fit.columns = columns;
  fit.rowGaps = rowGaps;
  fit.columnGaps = columnGaps;
}

/**
 * One pass of the horizontal grids: rows of `showColumn` cells from the top down. The centre
 * grid narrows the box of its last row to the cells it holds, so a short last row is centred.
 */
export function horizontalGridPass(ui: BaseBetterUI, s: HorizontalGridSettings, centre: boolean): void {
  const node: Node = ui.node;
  const t = node.uiTransform;
  const ax = t.anchorX,
    ay = t.anchorY;
  const children = node.children;
  // A prefab with 0 columns would divide by zero; the inspector never allows below 1.
  const showColumn = Math.max(1, s.showColumn);

  fitGrid(node, s, showColumn, true);
  const { W, H, cellW, cellH, n, rows, columnGaps } = fit;
  ui.setNodeSize(node, W, H);

  let boxW = W;
  const fullRow = showColumn * cellW + columnGaps;
  if (boxW > fullRow) boxW = fullRow;
  const lastRowW = centre ? lastLineLength(n, showColumn, cellW, s.horizontalSpan) : boxW;

  let run = 0,
    rowsHeight = 0,
    gap = 0,
    spans = 0,
    row = 1;
  for (let i = 0; i < children.length; i++) {
    const c = children[i];
    if (!c.activeInHierarchy) continue;
    const ct = c.uiTransform;
    const w = ct.width * c.scale.x,
      h = ct.height * c.scale.y;
    const cx = ct.anchorX,
      cy = ct.anchorY;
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

/**
 * One pass of the vertical centre grid, the horizontal one with the axes swapped: columns of
 * `showRow` cells from left to right, each filled from the top down, the box of the last column
 * shortened to the cells it holds.
 */
export function verticalCenterGridPass(ui: BaseBetterUI, s: VerticalGridSettings): void {
  const node: Node = ui.node;
  const t = node.uiTransform;
  const ax = t.anchorX,
    ay = t.anchorY;
  const children = node.children;
  const showRow = Math.max(1, s.showRow);
  const hSpan = s.horizontalSpan,
    vSpan = s.verticalSpan;

  fitGrid(node, s, showRow, false);
  const { W, H, cellW, cellH, n, columns, rowGaps } = fit;
  ui.setNodeSize(node, W, H);

  let boxH = H;
  const fullColumn = showRow * cellH + rowGaps;
  if (boxH > fullColumn) boxH = fullColumn;
  const lastColumnH = lastLineLength(n, showRow, cellH, vSpan);

  let run = 0,
    columnsWidth = 0,
    gap = 0,
    spans = 0,
    column = 1;
  for (let i = 0; i < children.length; i++) {
    const c = children[i];
    if (!c.activeInHierarchy) continue;
    const ct = c.uiTransform;
    const w = ct.width * c.scale.x,
      h = ct.height * c.scale.y;
    const cx = ct.anchorX,
      cy = ct.anchorY;
    if (column === columns) boxH = lastColumnH;
    let y = (1 - ay) * boxH - (1 - cy) * h - (run + gap);
    run += h + gap;
    let x = -ax * W + cx * w + columnsWidth + spans;
    if (run > boxH) {
      column++;
      if (column === columns) boxH = lastColumnH;
      spans += hSpan;
      columnsWidth += cellW;
      x = -ax * W + cx * w + columnsWidth + spans;
      y = (1 - ay) * boxH - (1 - cy) * h;
      run = h;
    }
    ui.setNodePosition(c, x, y);
    gap = vSpan;
  }
}
