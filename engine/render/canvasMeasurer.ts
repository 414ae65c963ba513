import type { TextMeasurer } from '../components/textMeasure';
import { cssFont } from './font';

/**
 * Label layout measured by the canvas itself, with the renderer's own font strings, so a line
 * breaks exactly where the drawn text would run out.
 */
export function createCanvasMeasurer(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D): TextMeasurer {
  let font = '';
  return (text, size, family, bold) => {
    const f = cssFont(size, family, bold);
    if (f !== font) {
      ctx.font = f;
      font = f;
    }
    return ctx.measureText(text).width;
  };
}
