// Browser-only rendering; kept out of engine/index.ts so Node imports stay free of DOM use.
export { CanvasRenderer } from './CanvasRenderer';
export { createCanvasMeasurer } from './canvasMeasurer';
export { cssFont, cssRgb, CJK_FONT_STACK } from './font';
