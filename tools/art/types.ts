/** 9-slice borders in texture pixels, as the slice manifest stores them. */
export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** One drawn texture: its resource path (no extension), the SVG text, and its slices if it stretches. */
export interface Art {
  path: string;
  svg: string;
  slice?: Insets;
}

export const even = (v: number): Insets => ({ left: v, right: v, top: v, bottom: v });
