import { error } from '../core/log';
import type { GLTexture, PendingBatch } from './TextureCache';

/** Floats per vertex: x, y (device pixels), u, v, colour (four bytes), texture unit. */
export const VERTEX_FLOATS = 6;
export const QUAD_FLOATS = VERTEX_FLOATS * 4;
/** Quads the vertex buffer holds; a frame that draws more starts it over. */
const CAPACITY = 8192;
/** Texture units a batch draws from at most: each one the shader names costs a software GL
 * (SwiftShader) a sample per pixel, but a batch fewer saves main-thread time on every GL. */
const MAX_UNITS = 16;

const VERTEX_SHADER = `#version 300 es
in vec2 aPos;
in vec2 aUv;
in vec4 aColor;
in float aUnit;
uniform vec2 uScale;
out vec2 vUv;
out vec4 vColor;
flat out int vUnit;
void main() {
  vUv = aUv;
  vColor = aColor;
  vUnit = int(aUnit + 0.5);
  gl_Position = vec4(aPos.x * uScale.x - 1.0, 1.0 - aPos.y * uScale.y, 0.0, 1.0);
}`;

/** A fragment shader that reads from one of `units` textures, picked per vertex. */
function fragmentShader(units: number): string {
  let pick = '';
  for (let i = 0; i < units; i++) pick += `${i > 0 ? ' else ' : ''}if (vUnit == ${i}) c = texture(uTex[${i}], vUv);`;
  return `#version 300 es
precision highp float;
uniform sampler2D uTex[${units}];
in vec2 vUv;
in vec4 vColor;
flat in int vUnit;
out vec4 outColor;
void main() {
  vec4 c = vec4(0.0);
  ${pick}
  outColor = c * vColor;
}`;
}

/**
 * Textured quads into one kept vertex buffer, drawn with as few draw calls as it can: a batch
 * binds up to the context's texture units and each vertex names its unit, so switching images
 * rarely breaks it. Colours are premultiplied; the shader multiplies the texel by them (a tint
 * and the opacity at once). Nothing is allocated per quad or per frame.
 */
export class QuadBatch implements PendingBatch {
  readonly units: number;
  /** Draw calls since `begin`. */
  draws = 0;
  /** The batch being filled; a texture bound in it remembers this. */
  id = 1;
  private readonly data = new ArrayBuffer(CAPACITY * QUAD_FLOATS * 4);
  readonly f32 = new Float32Array(this.data);
  readonly u32 = new Uint32Array(this.data);
  /** Quads written this frame, and where the pending batch starts among them. */
  private head = 0;
  private start = 0;
  private readonly bound: (GLTexture | null)[] = [];
  private readonly boundTex: (WebGLTexture | null)[] = [];
  private count = 0;
  /** The unit last given to a texture no unit held. */
  private cursor = 0;
  private program: WebGLProgram | null = null;
  private vao: WebGLVertexArrayObject | null = null;
  private vbo: WebGLBuffer | null = null;
  private ibo: WebGLBuffer | null = null;
  private scaleLoc: WebGLUniformLocation | null = null;

  constructor(private gl: WebGL2RenderingContext) {
    const max = gl.getParameter(gl.MAX_TEXTURE_IMAGE_UNITS) as number;
    // one unit stays free for uploads
    this.units = Math.max(1, Math.min(MAX_UNITS, (Number.isFinite(max) ? max : 8) - 1));
    for (let i = 0; i < this.units; i++) {
      this.bound.push(null);
      this.boundTex.push(null);
    }
  }

  /** Builds the program and buffers (again after a lost context); false when the context will not. */
  init(gl: WebGL2RenderingContext): boolean {
    this.gl = gl;
    const program = this.link(VERTEX_SHADER, fragmentShader(this.units));
    if (!program) return false;
    this.program = program;
    gl.useProgram(program);
    this.scaleLoc = gl.getUniformLocation(program, 'uScale');
    const units = new Int32Array(this.units);
    for (let i = 0; i < units.length; i++) units[i] = i;
    gl.uniform1iv(gl.getUniformLocation(program, 'uTex'), units);

    this.vao = gl.createVertexArray();
    gl.bindVertexArray(this.vao);
    this.vbo = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, this.vbo);
    gl.bufferData(gl.ARRAY_BUFFER, this.data.byteLength, gl.DYNAMIC_DRAW);
    const stride = VERTEX_FLOATS * 4;
    const attr = (name: string, size: number, type: number, normalized: boolean, offset: number): void => {
      const loc = gl.getAttribLocation(program, name);
      if (loc < 0) return;
      gl.enableVertexAttribArray(loc);
      gl.vertexAttribPointer(loc, size, type, normalized, stride, offset);
    };
    attr('aPos', 2, gl.FLOAT, false, 0);
    attr('aUv', 2, gl.FLOAT, false, 8);
    attr('aColor', 4, gl.UNSIGNED_BYTE, true, 16);
    attr('aUnit', 1, gl.FLOAT, false, 20);
    const idx = new Uint16Array(CAPACITY * 6);
    for (let q = 0; q < CAPACITY; q++) {
      const v = q * 4,
        i = q * 6;
      idx[i] = v;
      idx[i + 1] = v + 1;
      idx[i + 2] = v + 2;
      idx[i + 3] = v;
      idx[i + 4] = v + 2;
      idx[i + 5] = v + 3;
    }
    this.ibo = gl.createBuffer();
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, this.ibo);
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, idx, gl.STATIC_DRAW);
    for (let i = 0; i < this.units; i++) {
      this.bound[i] = null;
      this.boundTex[i] = null;
    }
    this.head = this.start = this.count = 0;
    return true;
  }

  private link(vs: string, fs: string): WebGLProgram | null {
    const gl = this.gl;
    const compile = (type: number, src: string): WebGLShader | null => {
      const s = gl.createShader(type);
      if (!s) return null;
      gl.shaderSource(s, src);
      gl.compileShader(s);
      if (gl.getShaderParameter(s, gl.COMPILE_STATUS) || gl.isContextLost()) return s;
      error('error: a shader did not compile', gl.getShaderInfoLog(s));
      gl.deleteShader(s);
      return null;
    };
    const v = compile(gl.VERTEX_SHADER, vs),
      f = compile(gl.FRAGMENT_SHADER, fs);
    const p = v && f ? gl.createProgram() : null;
    if (!p || !v || !f) return null;
    gl.attachShader(p, v);
    gl.attachShader(p, f);
    gl.linkProgram(p);
    gl.deleteShader(v);
    gl.deleteShader(f);
    if (gl.getProgramParameter(p, gl.LINK_STATUS) || gl.isContextLost()) return p;
    error('error: the quad program did not link', gl.getProgramInfoLog(p));
    gl.deleteProgram(p);
    return null;
  }

  /** Starts a frame on a surface of w x h device pixels. */
  begin(w: number, h: number): void {
    const gl = this.gl;
    gl.useProgram(this.program);
    gl.bindVertexArray(this.vao);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.vbo);
    gl.uniform2f(this.scaleLoc, 2 / w, 2 / h);
    this.draws = 0;
    if (this.count > 0) for (let i = 0; i < this.units; i++) this.bound[i] = null;
    this.head = this.start = this.count = 0;
    this.id++;
  }

  /**
   * Room for one quad drawn from `t`: the float offset of its first vertex in `f32`. The caller
   * writes the four corners (top-left, top-right, bottom-right, bottom-left) but for the unit,
   * written here.
   */
  next(t: GLTexture): number {
    if (this.head >= CAPACITY) {
      this.flush();
      // the whole buffer was drawn from this frame: a fresh store, so no draw waits on the old one
      this.gl.bufferData(this.gl.ARRAY_BUFFER, this.data.byteLength, this.gl.DYNAMIC_DRAW);
      this.head = this.start = 0;
    }
    let unit: number;
    if (t.batch === this.id) unit = t.unit;
    else {
      if (this.count === this.units) this.flush();
      unit = this.unitFor(t);
      this.count++;
      this.bound[unit] = t;
      t.batch = this.id;
      t.unit = unit;
    }
    const o = this.head++ * QUAD_FLOATS;
    const f = this.f32;
    f[o + 5] = unit;
    f[o + 11] = unit;
    f[o + 17] = unit;
    f[o + 23] = unit;
    return o;
  }

  /**
   * A free unit of the pending batch for `t`: the one still holding it when there is one, so
   * the batches of a frame (and the frames) bind again only what changed.
   */
  private unitFor(t: GLTexture): number {
    const bound = this.bound,
      held = this.boundTex,
      tex = t.tex;
    const u = t.unit;
    if (u < this.units && held[u] === tex && bound[u] === null) return u;
    // else a free unit holding nothing the batch drew from lately, going round from the last one
    let free = -1;
    for (let i = 0, j = this.cursor; i < this.units; i++) {
      if (++j === this.units) j = 0;
      if (bound[j] !== null) continue;
      if (held[j] === tex) return j;
      if (free < 0) free = j;
    }
    this.cursor = free;
    return free;
  }

  /** Draws the pending quads. */
  flush(): void {
    const n = this.head - this.start;
    if (n > 0) {
      const gl = this.gl;
      for (let i = 0; i < this.units; i++) {
        const b = this.bound[i];
        if (b === null) continue;
        const tex = b.tex;
        if (this.boundTex[i] !== tex) {
          gl.activeTexture(gl.TEXTURE0 + i);
          gl.bindTexture(gl.TEXTURE_2D, tex);
          this.boundTex[i] = tex;
        }
      }
      gl.bufferSubData(gl.ARRAY_BUFFER, this.start * QUAD_FLOATS * 4, this.f32, this.start * QUAD_FLOATS, n * QUAD_FLOATS);
      gl.drawElements(gl.TRIANGLES, n * 6, gl.UNSIGNED_SHORT, this.start * 12);
      this.draws++;
      this.start = this.head;
    }
    if (this.count > 0) for (let i = 0; i < this.units; i++) this.bound[i] = null;
    this.count = 0;
    this.id++;
  }

  /** A texture was deleted or rebound elsewhere: the units no longer hold what was last bound. */
  forgetBindings(): void {
    for (let i = 0; i < this.units; i++) this.boundTex[i] = null;
  }
}
