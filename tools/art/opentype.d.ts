// Just the corner of the font parser the glyph extractor uses.
declare module 'opentype.js' {
  export interface Path {
    toPathData(decimals?: number): string;
  }
  export interface Glyph {
    getPath(x: number, y: number, fontSize: number): Path;
  }
  export interface Font {
    charToGlyph(char: string): Glyph;
    names: { fontFamily: Record<string, string> };
  }
  export function parse(buffer: ArrayBuffer): Font;
}
