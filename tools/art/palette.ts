// The one palette every texture draws from: ink and mist for the world, paper for panels,
// jade and gold for the cultivator's trappings, cinnabar for seals and warnings.

export const ink = {
  900: '#111418',
  800: '#1b2026',
  700: '#283038',
  600: '#39434c',
  500: '#4d5862',
} as const;

export const mist = {
  500: '#6c7b80',
  400: '#8c9a9c',
  300: '#adb9b8',
  200: '#cdd6d2',
  100: '#e6ebe6',
} as const;

export const paper = {
  light: '#fbf5e6',
  base: '#f1e6cc',
  deep: '#e2cfa6',
  shade: '#bfa47a',
  edge: '#8a6f48',
} as const;

export const jade = {
  900: '#0c3029',
  800: '#12463c',
  700: '#1b6353',
  500: '#2f9478',
  400: '#4db393',
  300: '#7fd1b0',
  100: '#d2f2e3',
} as const;

export const gold = {
  900: '#5a3c0c',
  800: '#7c5512',
  700: '#a8781e',
  500: '#d8a83a',
  400: '#e9c05a',
  300: '#f5d983',
  100: '#fff4cf',
} as const;

export const cinnabar = {
  900: '#4f110b',
  800: '#741a11',
  700: '#9c2a1b',
  500: '#c8432b',
  400: '#dc6346',
  300: '#ef9273',
} as const;

export const azure = {
  900: '#0f2a45',
  800: '#163d63',
  700: '#1f5887',
  500: '#3b86bf',
  400: '#5ea4d6',
  300: '#8fc4ea',
} as const;

export const white = '#ffffff';
export const black = '#000000';

/** Night sky of the start screen, top to horizon. */
export const sky = {
  top: '#141c26',
  high: '#25343f',
  mid: '#4a5e63',
  low: '#8a9c97',
  moon: '#fbf3d8',
  moonGlow: '#f4e6b4',
} as const;

/** A rarity's three tones: the frame line, its lit edge, and the cell's tinted ground. */
export interface RarityTone {
  base: string;
  light: string;
  deep: string;
}

/**
 * Rarity colours by frame number, in the game's own colours for each rarity
 * (white, green, blue, purple, orange, gold), deepened for the cell grounds.
 */
export const rarity: Record<number, RarityTone & { rank: number }> = {
  6: { rank: 1, base: '#e9ecef', light: '#ffffff', deep: '#3e454c' },
  2: { rank: 2, base: '#a0eb6f', light: '#d9ffbf', deep: '#1f4a22' },
  3: { rank: 3, base: '#5ec1ff', light: '#c4e9ff', deep: '#153e63' },
  4: { rank: 4, base: '#c496ff', light: '#ecdcff', deep: '#3a2363' },
  5: { rank: 5, base: '#ff8b5d', light: '#ffd3bd', deep: '#63261a' },
  7: { rank: 6, base: '#fff828', light: '#fffbc4', deep: '#5e4a0c' },
};

/** A button face: lit top, deep bottom, the rim and the side that gives it thickness. */
export interface Colourway {
  top: string;
  bottom: string;
  rim: string;
  side: string;
  shine: string;
  trim: string;
}

export const colourways: Record<string, Colourway> = {
  gold: { top: '#f7d67a', bottom: '#d69a2c', rim: '#7c4f0e', side: '#9a6414', shine: '#fff6d6', trim: '#fff0b8' },
  jade: { top: '#6fd2ac', bottom: '#1f8a6c', rim: '#0b3f33', side: '#125a49', shine: '#e3fff3', trim: '#f2dc8c' },
  cinnabar: { top: '#ef8a68', bottom: '#b8341f', rim: '#561009', side: '#7d1d12', shine: '#ffe3d6', trim: '#f5d27a' },
  azure: { top: '#7fbde8', bottom: '#2a6ea6', rim: '#0d2a47', side: '#17446f', shine: '#e6f4ff', trim: '#e9d596' },
  ink: { top: '#9aa3a6', bottom: '#5b656b', rim: '#23292e', side: '#3a4248', shine: '#f0f3f2', trim: '#c8cdcc' },
};

function rgb(hex: string): [number, number, number] {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** Colour a toward b by t (0..1), as #rrggbb. */
export function mix(a: string, b: string, t: number): string {
  const x = rgb(a),
    y = rgb(b);
  return (
    '#' +
    x
      .map((c, i) =>
        Math.round(c + (y[i] - c) * t)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}
