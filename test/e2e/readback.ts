// Page code for the browser tests and benches: reading a pixel of the game canvas back through
// whichever context it has (which makes the browser finish drawing the frame), and a page
// without WebGL, to see the Canvas 2D fallback.

const pixel = new Uint8Array(4);

/** The RGBA of canvas pixel (x, y), y down, as the frame just drawn left it; null without a context. */
export function readPixel(canvas: HTMLCanvasElement, x = 0, y = 0): Uint8Array | null {
  // a canvas answers only for the kind of context it was first given; the others are null
  const gl = canvas.getContext('webgl2');
  if (gl) {
    // rows count from the bottom in GL
    gl.readPixels(x, canvas.height - 1 - y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    return pixel;
  }
  const g = canvas.getContext('2d');
  if (!g) return null;
  pixel.set(g.getImageData(x, y, 1, 1).data);
  return pixel;
}

/** An init script: the page's canvases give no WebGL context, as in a browser without it. */
export function withoutWebGL(): void {
  const get = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
    return kind.startsWith('webgl') || kind === 'experimental-webgl' ? null : get.call(this, kind as '2d', ...(rest as []));
  } as typeof get;
}
