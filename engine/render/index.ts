// Browser-only rendering; kept out of engine/index.ts so Node imports stay free of DOM use.
export { CanvasRenderer } from './CanvasRenderer';
export { createCanvasMeasurer } from './canvasMeasurer';
export { CJK_FONT_STACK, cssFont, cssRgb } from './font';
export { SceneRenderer } from './SceneRenderer';
export { WEBGL_ATTRIBUTES, WebGLRenderer } from './WebGLRenderer';
