// The twenty creatures of the ten maps and their three boss forms each. Every creature faces
// left (the fight mirrors it when it runs off), stands with its feet on the bottom edge, and fills
// its texture closely, because the texture's size is its hit box.
import { brush, el, g, n, type Pt, path, poly, Svg } from './hand';
import { blob, bodyPaint, brow, EDGE, ellipse, eye, inked, line } from './paint';
import { azure, cinnabar, gold, ink, jade, mist, mix, paper, white } from './palette';
import type { Art } from './types';

/** Design box of every creature: 120 wide, 130 high, feet at the bottom. */
const BW = 120,
  BH = 130;

/**
 * One Look is built per picture in creatureSvg. The draw methods react to the form only through
 * tint and fierce, so one piece of drawing code serves the common monster and its three bosses.
 */
interface Look {
  /** 0 the common monster; 1, 2, 3 the boss forms a, b, c. */
  level: number;
  /** A colour pulled toward the form's menace: deeper and hotter for each boss form. */
  tint: (c: string) => string;
  /**
   * True from level 2 up, so form a keeps the common monster's eyes. Where a draw method hands it
   * to just one of two eye() calls, the other eye stays white with a dark iris in the boss forms
   * too.
   */
  fierce: boolean;
}

/**
 * All coordinates here are in the 120 by 130 design box. creatureSvg scales the drawing, crown and
 * belt together, so these numbers stay the same for every form. Both crown and belt are read as x,
 * y and width.
 */
interface Creature {
  /**
   * Returns markup, but also asks s for gradients and clips that the markup then refers to. The
   * result therefore has to be added to the same Svg that was passed in. Pieces joined later paint
   * over earlier ones, so the order of each concatenation is the layering.
   */
  draw: (s: Svg, k: Look) => string;
  /** Where a boss crown sits: the crown's bottom centre and width. */
  crown: [number, number, number];
  /** A band across the body where boss armour goes: centre, width, and how it tilts. */
  belt: [number, number, number];
  /** The glow behind the c form. */
  aura: string;
}

/**
 * w and h are full sizes, halved for the ellipse. With the defaults a foot reaches down to 124 +
 * 4.5, plus 1.1 for half its outline, so 129.6 of the 130 high box. Callers put feet before the
 * body so that the body covers their tops.
 */
const feet = (k: Look, xs: number[], color: string, y = 124, w = 16, h = 9): string =>
  xs.map((x) => inked(ellipse(x, y, w / 2, h / 2), k.tint(color), 2.2)).join('');

/**
 * Two curves share the same corners, and the lower one sags further. A quadratic curve passes
 * halfway to its control point, so with open = 4 the upper lip dips 1.2 and the lower 4.4, leaving
 * a gap of 3.2 in the middle. The red is not tinted, so it is the same in all forms.
 */
const mouth = (x: number, y: number, w: number, open = 4): string =>
  inked(
    `M${n(x - w / 2)} ${n(y)}Q${n(x)} ${n(y + open * 2.2)} ${n(x + w / 2)} ${n(y)}Q${n(x)} ${n(y + open * 0.6)} ${n(x - w / 2)} ${n(y)}Z`,
    cinnabar[800],
    2,
  );

/**
 * Each fang is a fixed 4 wide and 5 tall; w only sets how far apart they stand. Callers pass the
 * same x, y and w as to mouth() and add the fangs after it, since the mouth would otherwise paint
 * over them.
 */
const fangs = (x: number, y: number, w: number): string =>
  path(`M${n(x - w * 0.3)} ${n(y)}l2 5 2-5ZM${n(x + w * 0.1)} ${n(y + 0.5)}l2 5 2-5Z`, { fill: white, stroke: EDGE, 'stroke-width': 1 });

/** 1 甲壳怪: a horned beetle of the misty forest, a domed green-bronze carapace. */
const shell: Creature = {
  crown: [70, 46, 36],
  belt: [68, 96, 92],
  aura: jade[300],
  draw: (s, k) => {
    const shellFill = bodyPaint(s, k.tint('#5c7a3a'));
    // The legs start at y = 100, which the carapace painted afterwards covers, so only the lower
    // parts show. The leg's x doubles as its seed, giving each leg its own outline that comes out
    // the same on every run.
    const legs = [34, 62, 92]
      .map((x) =>
        brush(
          [
            [x, 100],
            [x - 6, 116],
            [x - 10, 128],
          ],
          9,
          { rough: 0.05, seed: x },
        ),
      )
      .join('');
    // The head is added after the carapace so that it overlaps the left end of the shell, and the
    // horn, eye and brow then go on top of it.
    return (
      path(legs, { fill: k.tint(ink[700]), stroke: EDGE, 'stroke-width': 2 }) +
      inked('M14 104C10 70 40 44 72 44C102 44 118 70 116 100C112 112 24 114 14 104Z', shellFill) +
      line('M68 46C64 70 64 92 66 110', EDGE, 2.2) +
      line('M30 70Q48 76 64 72M74 72Q94 74 110 70M24 90Q44 96 64 92M72 92Q94 96 114 90', mix(k.tint('#5c7a3a'), white, 0.3), 2, 0.8) +
      inked(ellipse(22, 92, 20, 17), bodyPaint(s, k.tint('#7b5a35'))) +
      inked('M12 80C6 66 8 52 16 42C18 56 22 66 26 76Z', k.tint(paper.deep), 2) +
      eye(18, 90, 6) +
      brow(18, 81, 12) +
      inked('M4 100Q10 108 16 102', 'none', 2)
    );
  },
};

/** 2 印第安怪: a tribal creature behind a carved wooden mask, a fan of feathers above. */
const tribal: Creature = {
  crown: [56, 30, 40],
  belt: [60, 104, 82],
  aura: cinnabar[300],
  draw: (s, k) => {
    // The list reads the same from both ends, which makes the fan symmetrical about its middle
    // jade feather.
    const colours = [cinnabar[500], gold[500], jade[500], gold[500], cinnabar[500]];
    const feathers = colours
      .map((c, i) => {
        // The fan runs from -150 to -30 degrees in steps of 30. SVG's y axis points down, so
        // negative angles point up: i = 2 gives -90 degrees and a tip at (58, 6), straight above
        // the head.
        const a = (-150 + i * 30) * (Math.PI / 180),
          r = 46;
        const tip: Pt = [58 + Math.cos(a) * r, 52 + Math.sin(a) * r];
        // The middle point is halfway between root and tip, so the feather's spine stays
        // practically straight. Seeds 20 to 24 give each feather its own edge.
        return inked(brush([[58, 54], [(58 + tip[0]) / 2, (54 + tip[1]) / 2], tip], 14, { rough: 0.04, seed: 20 + i }), k.tint(c), 2);
      })
      .join('');
    // The feathers come first because the mask has to hide their shared root at (58, 54). The
    // diamond patches must precede the eyes that sit on them; they turn from ink to gold in the
    // fierce forms, while the eyes themselves stay as they are.
    return (
      feathers +
      inked(blob(60, 96, 42, 32, 21, 0.03), bodyPaint(s, k.tint('#b06a3c'))) +
      feet(k, [40, 80], '#7a4526') +
      inked('M28 62Q28 40 50 38Q72 40 72 62L70 96Q50 116 30 96Z', bodyPaint(s, k.tint('#c9955a'))) +
      path('M30 74H70M31 82H69', { fill: 'none', stroke: k.tint(cinnabar[700]), 'stroke-width': 3.5 }) +
      path('M34 60l8-6 8 6-8 4ZM52 60l8-6 8 6-8 4Z', { fill: k.fierce ? gold[300] : ink[900] }) +
      eye(41, 60, 4.2) +
      eye(59, 60, 4.2) +
      inked('M40 90Q50 98 60 90', 'none', 2.5) +
      inked(ellipse(50, 72, 3, 5), k.tint('#9b6436'), 1.5) +
      path('M30 52H70', { stroke: k.tint(jade[700]), 'stroke-width': 3 })
    );
  },
};

/** 3 头发怪: a walking mop of desert-dusty hair, two eyes peering through the fringe. */
const hair: Creature = {
  crown: [60, 26, 40],
  belt: [60, 84, 96],
  aura: gold[300],
  draw: (s, k) => {
    const base = k.tint('#6b4a5e');
    const strands: string[] = [];
    // Thirteen strands start from x = 10 to about 110, each 8.3 apart and 14 wide, so neighbours
    // overlap and leave no bare gaps near the top.
    for (let i = 0; i < 13; i++) {
      // 37 is one less than twice 19, so the remainder drops by one per strand: 0, 18, 17 and so
      // on to 7. The first strand is 78 long, the second 96, and each later one is a unit shorter,
      // down to 85.
      const x = 10 + i * 8.3,
        len = 78 + ((i * 37) % 19);
      strands.push(
        brush(
          [
            [x + 3, 40],
            [x - 4 + (i % 3) * 3, 40 + len * 0.55],
            [x - 2, 40 + len],
          ],
          14,
          { rough: 0.1, seed: 30 + i, profile: (t) => 1 - t * 0.75 },
        ),
      );
    }
    // The dark ellipse must follow the strands: it opens a window in the fringe, and without it
    // the two eyes would sit directly on the hair.
    return (
      feet(k, [44, 76], ink[700], 125) +
      inked(blob(60, 66, 50, 44, 31, 0.05), bodyPaint(s, base)) +
      path(strands.join(''), { fill: base, stroke: EDGE, 'stroke-width': 1.6 }) +
      line('M26 44Q46 30 78 36M40 56Q60 44 90 50', mix(base, white, 0.35), 3, 0.7) +
      inked(ellipse(44, 70, 20, 11), ink[900], 1.5) +
      eye(36, 70, 6.5) +
      eye(54, 70, 6.5, -1, k.fierce)
    );
  },
};

/** 4 西瓜怪: a striped watermelon that bit itself open, seeds for teeth. */
const melon: Creature = {
  crown: [64, 34, 36],
  belt: [62, 92, 100],
  aura: jade[300],
  draw: (s, k) => {
    const rind = k.tint('#3f8a3a');
    // This is the same ellipse as the rind drawn below. If one is moved or resized the other has
    // to follow, or the stripes will spill over the edge or stop short of it.
    const clip = s.clip(path(ellipse(62, 80, 50, 46)));
    const stripes = [0, 1, 2, 3, 4]
      .map((i) => {
        // Stripes start at x = 22, 42, 62, 82 and 102 and run from y = 34 to 126, exactly the top
        // and bottom of the rind (80 ± 46). The outer ones leave the ellipse near their ends, and
        // the clip cuts them there.
        const x = 22 + i * 20;
        return brush(
          [
            [x + 4, 34],
            [x - 6, 80],
            [x + 4, 126],
          ],
          9,
          { rough: 0.25, seed: 40 + i },
        );
      })
      .join('');
    // The bite is painted over the clipped stripes so that they end at its edge. Seeds and the
    // pale rind line go on after the red flesh for the same reason.
    return (
      feet(k, [42, 84], '#2d5e2a', 125) +
      inked(ellipse(62, 80, 50, 46), bodyPaint(s, rind)) +
      g({ 'clip-path': clip }, path(stripes, { fill: k.tint('#1f4f22'), opacity: 0.9 })) +
      inked('M12 82Q14 112 44 108Q30 96 12 82Z', cinnabar[500], 2) +
      inked('M12 82L44 108', 'none', 0) +
      path('M20 92l2 3-3 1ZM28 99l2 3-3 1ZM35 103l2 3-3 1Z', { fill: ink[900] }) +
      line('M12 82Q30 96 44 108', '#d8f0a8', 3) +
      eye(34, 58, 7) +
      eye(56, 54, 6.5) +
      brow(34, 47, 13) +
      inked('M64 34Q66 24 74 20', 'none', 3) +
      inked('M72 22Q86 14 92 24Q82 30 72 22Z', jade[500], 2)
    );
  },
};

/** 5 八爪怪: a frost-pale octopus of the snowfield, tentacles curling on the ice. */
const octopus: Creature = {
  crown: [62, 22, 40],
  belt: [62, 78, 80],
  aura: azure[300],
  draw: (s, k) => {
    const skin = k.tint('#9fb2d8');
    const arms: string[] = [];
    for (let i = 0; i < 7; i++) {
      // Arms 0 to 2 curl left and 4 to 6 right. The middle arm, i = 3, falls through to the parity
      // test and goes right because 3 is odd, so there are three arms on the left and four on the
      // right.
      const x = 22 + i * 13,
        dir = i < 3 ? -1 : i > 3 ? 1 : i % 2 ? 1 : -1;
      // The last point rises from 126 back to 118 while still moving outward, which is what turns
      // the tip up into a curl.
      arms.push(
        brush(
          [
            [x + 2, 84],
            [x + dir * 6, 104],
            [x + dir * 12, 122],
            [x + dir * 20, 126],
            [x + dir * 22, 118],
          ],
          15,
          { rough: 0.04, seed: 50 + i, profile: (t) => 1 - t * 0.8 },
        ),
      );
    }
    // The arms are rooted at y = 84, inside the head outline, so the head has to be painted after
    // them to cover the joins.
    return (
      path(arms.join(''), { fill: mix(skin, ink[900], 0.15), stroke: EDGE, 'stroke-width': 2 }) +
      inked('M20 80C14 40 36 18 62 18C90 18 110 40 104 80C96 96 28 96 20 80Z', bodyPaint(s, skin)) +
      g(
        { fill: white, opacity: 0.7 },
        el('circle', { cx: 74, cy: 34, r: 3 }),
        el('circle', { cx: 86, cy: 46, r: 2 }),
        el('circle', { cx: 80, cy: 60, r: 2.5 }),
      ) +
      eye(38, 62, 8) +
      eye(60, 62, 7, -1, k.fierce) +
      inked('M40 80Q48 76 54 80', 'none', 2.2) +
      path('M26 46Q40 30 58 28', { fill: 'none', stroke: white, 'stroke-width': 3, opacity: 0.5, 'stroke-linecap': 'round' })
    );
  },
};

/** 6 贝壳怪: a scalloped clam on the snow, peeking out between its shells with a pearl. */
const clam: Creature = {
  crown: [62, 32, 42],
  belt: [62, 104, 100],
  aura: '#f4c6d8',
  draw: (s, k) => {
    const sh = k.tint('#e8c7cf');
    // Traces half an ellipse from left to right in 25 points about (62, cy). up picks the
    // direction and also the depth: the lid rises about 44 at its middle, the lower shell drops
    // only about 19.
    const fan = (cy: number, up: boolean): string => {
      const pts: Pt[] = [];
      for (let i = 0; i <= 24; i++) {
        const a = Math.PI * (i / 24);
        // Odd points sit at radius 49 and even ones at 54, and this zigzag is the scalloped rim.
        // With 24 steps both end points are even, so the two corners match.
        const r = 52 + (i % 2 ? -3 : 2);
        pts.push([62 - Math.cos(a) * r, cy + (up ? -1 : 1) * Math.sin(a) * r * (up ? 0.82 : 0.36)]);
      }
      return poly(pts);
    };
    // Six ribs fan out from (62, 84). The cosine shortens the outer ones to follow the arch: t =
    // 0.1 ends near y = 46, while t = -0.8 ends at x = 22, y about 57.5. Joined into one path,
    // they need just one line() call.
    const ribs = [-0.8, -0.5, -0.2, 0.1, 0.4, 0.7].map((t) => `M62 84L${n(62 + t * 50)} ${n(84 - Math.cos(t) * 38)}`).join('');
    // The layers run from lower shell to dark gap, pearl and then lid. The pearl spans y = 82 to
    // 98 and the lid's straight edge is at 88, so the lid covers its top and the pearl seems to
    // lie inside.
    return (
      feet(k, [40, 84], '#b48795', 125) +
      inked(fan(100, false), bodyPaint(s, mix(sh, ink[900], 0.12))) +
      inked(ellipse(56, 92, 36, 12), cinnabar[700], 2) +
      inked(
        ellipse(44, 90, 9, 8),
        s.radialFit([
          { at: 0, color: white },
          { at: 1, color: '#c9d9ea' },
        ]),
        1.6,
      ) +
      inked(fan(88, true), bodyPaint(s, sh)) +
      line(ribs, mix(sh, ink[900], 0.35), 2, 0.8) +
      eye(42, 72, 7) +
      eye(62, 70, 6.5, -1, k.fierce)
    );
  },
};

/** 7 舌头怪: a wasteland maw on legs, all mouth and a lolling tongue. */
const tongue: Creature = {
  crown: [70, 28, 38],
  belt: [66, 88, 92],
  aura: cinnabar[300],
  draw: (s, k) => {
    const skin = k.tint('#7e4b6b');
    // The tongue follows the teeth so that it lolls out over them. This creature has a single eye,
    // so fierce changes its whole look.
    return (
      feet(k, [46, 86], '#5a2f48', 125) +
      inked(blob(66, 74, 48, 46, 70, 0.04), bodyPaint(s, skin)) +
      inked('M18 66Q40 58 64 70Q54 104 22 100Q12 84 18 66Z', cinnabar[900], 2.5) +
      path('M22 68l6 8 5-7 6 8 5-7 6 8 5-6', { fill: 'none', stroke: white, 'stroke-width': 3, 'stroke-linejoin': 'round' }) +
      inked('M30 92C20 104 6 108 4 124C14 128 22 118 26 112C34 104 44 100 48 94Z', '#e0707e', 2.2) +
      line('M26 104Q20 112 12 118', '#b64a5c', 2) +
      eye(72, 40, 11, -1, k.fierce) +
      brow(70, 26, 20, 0.6)
    );
  },
};

/** 8 水精灵怪: a water sprite, a living droplet with a curling crest. */
const sprite: Creature = {
  crown: [60, 22, 34],
  belt: [60, 98, 80],
  aura: azure[300],
  draw: (s, k) => {
    // The pale centre is left untinted while the middle and rim take the boss colour, so the
    // droplet keeps its bright core in the darker forms.
    const water = s.radialFit([
      { at: 0, color: '#e6f6ff' },
      { at: 0.5, color: k.tint(azure[400]) },
      { at: 1, color: k.tint(azure[700]) },
    ]);
    return (
      inked(ellipse(60, 124, 40, 5), k.tint(azure[300]), 1.5, { opacity: 0.8 }) +
      inked('M60 14C70 40 100 60 100 90C100 112 82 126 60 126C38 126 20 112 20 90C20 60 50 40 60 14Z', water) +
      inked('M60 14C56 4 66 -2 72 4C66 4 64 10 68 14Z', k.tint(azure[400]), 2) +
      path('M34 84Q34 64 50 52', { fill: 'none', stroke: white, 'stroke-width': 4, opacity: 0.7, 'stroke-linecap': 'round' }) +
      inked('M22 96Q10 94 8 84', 'none', 4) +
      inked('M98 96Q110 94 112 84', 'none', 4) +
      eye(44, 88, 7) +
      eye(64, 88, 7, -1, k.fierce) +
      inked('M48 104Q54 110 60 104', 'none', 2.2)
    );
  },
};

/** 9 布丁怪: a caramel pudding from the dark wood, trembling on its plate. */
const pudding: Creature = {
  crown: [60, 30, 44],
  belt: [60, 100, 96],
  aura: gold[300],
  draw: (s, k) => {
    const custard = s.linearFit([
      { at: 0, color: k.tint('#f7dc8a') },
      { at: 1, color: k.tint('#d9a441') },
    ]);
    // The plate goes first so the pudding stands on it. Its lower edge is at 122 + 7, plus 1 for
    // half the outline, which lands exactly on the box floor at 130.
    return (
      inked(
        ellipse(60, 122, 54, 7),
        s.linearFit([
          { at: 0, color: white },
          { at: 1, color: mist[300] },
        ]),
        2,
      ) +
      inked('M20 118L28 44Q60 30 92 44L100 118Q60 128 20 118Z', custard) +
      inked('M28 44Q60 30 92 44L94 58Q88 66 84 56Q78 70 70 58Q62 74 54 58Q44 68 38 56Q32 66 27 58Z', k.tint('#7a3c12'), 2.2) +
      path('M40 40Q56 34 72 38', { fill: 'none', stroke: '#d88d4a', 'stroke-width': 3, 'stroke-linecap': 'round' }) +
      eye(44, 82, 7) +
      eye(66, 82, 7, -1, k.fierce) +
      mouth(55, 100, 14, 3) +
      path('M30 76Q28 96 32 112', { fill: 'none', stroke: white, 'stroke-width': 3, opacity: 0.5, 'stroke-linecap': 'round' })
    );
  },
};

/** 10 橘子怪: a scowling orange, dimpled peel and a leaf on its stem. */
const orange: Creature = {
  crown: [60, 30, 38],
  belt: [60, 90, 100],
  aura: gold[400],
  draw: (s, k) => {
    // Gives its own light and deep tones instead of the mixes bodyPaint would derive. The light
    // one is not tinted, so the lit centre stays the same yellow in the boss forms.
    const peel = bodyPaint(s, k.tint('#ee8a22'), '#ffd27a', k.tint('#a94d0c'));
    const r = [
      [40, 50],
      [80, 60],
      [64, 104],
      [30, 96],
      [90, 96],
      [52, 66],
    ] as const;
    return (
      feet(k, [42, 80], '#8a4310', 125) +
      inked(blob(60, 78, 50, 46, 100, 0.025), peel) +
      g({ fill: k.tint('#b85e12'), opacity: 0.45 }, ...r.map(([x, y]) => el('circle', { cx: x, cy: y, r: 1.6 }))) +
      inked('M60 34Q58 26 62 20', 'none', 3) +
      inked('M62 24Q80 10 92 20Q80 32 62 24Z', jade[500], 2) +
      line('M70 22Q80 20 88 21', jade[800], 1.5) +
      eye(38, 74, 7.5) +
      eye(62, 72, 7, -1, k.fierce) +
      brow(38, 62, 15) +
      brow(62, 60, 14, -0.4) +
      mouth(48, 96, 18, 3) +
      fangs(48, 96, 18)
    );
  },
};

/** 11 仙人掌怪: a marsh saguaro with two raised arms and a bloom on its head. */
const cactus: Creature = {
  crown: [60, 14, 30],
  belt: [60, 100, 46],
  aura: jade[300],
  draw: (s, k) => {
    const skin = bodyPaint(s, k.tint('#4f9a4a'));
    // Each point grows two short strokes, up-left and up-right, forming a small V. The last two
    // points lie on the raised arms, so they have to move along with those outlines.
    const spines = [
      [40, 40],
      [80, 40],
      [38, 70],
      [82, 72],
      [40, 100],
      [80, 102],
      [12, 46],
      [110, 40],
    ]
      .map(([x, y]) => `M${x} ${y}l-4 -3M${x} ${y}l4 -3`)
      .join('');
    return (
      inked('M38 124L36 40Q36 16 60 16Q84 16 84 40L82 124Z', skin) +
      inked('M37 80Q14 80 12 58L12 38Q12 30 19 30Q26 30 26 38L26 60Q28 66 37 66Z', skin) +
      inked('M83 70Q106 70 108 50L108 30Q108 22 101 22Q94 22 94 30L94 52Q92 58 83 58Z', skin) +
      line('M50 30V120M70 30V120', mix(k.tint('#4f9a4a'), ink[900], 0.35), 2, 0.7) +
      line(spines, paper.light, 1.6) +
      inked('M52 18Q48 6 56 6Q60 0 64 6Q72 6 68 18Z', '#ef6f9b', 2) +
      eye(48, 56, 7, -1, k.fierce) +
      eye(68, 56, 6) +
      brow(48, 45, 13) +
      mouth(56, 76, 14, 3)
    );
  },
};

/** 12 仙人掌怪2: a squat barrel cactus of the marsh, ribbed and pink-crowned. */
const barrel: Creature = {
  crown: [60, 22, 40],
  belt: [60, 102, 96],
  aura: '#e7a7d6',
  draw: (s, k) => {
    const skin = bodyPaint(s, k.tint('#3f8a7c'));
    // The control point is pushed out to 1.35 times the offset, so outer ribs bulge more than
    // inner ones. For dx = 36 the rib starts at x = 96 and swells to about 102 halfway down.
    const ribs = [-36, -20, -6, 8, 22, 36].map((dx) => `M${60 + dx} 36Q${60 + dx * 1.35} 80 ${60 + dx} 122`).join('');
    // Six columns by three rows make 18 tufts, each of three strokes from one point, all joined
    // into a single path.
    const spines = [24, 40, 56, 72, 88, 100]
      .flatMap((x) => [50, 76, 100].map((y) => `M${x} ${y}l-5 -2M${x} ${y}l0 -5M${x} ${y}l5 -2`))
      .join('');
    return (
      inked(blob(60, 80, 50, 46, 120, 0.02), skin) +
      line(ribs, mix(k.tint('#3f8a7c'), ink[900], 0.4), 2, 0.8) +
      line(spines, '#f4ecc6', 1.3, 0.9) +
      g({}, ...[-16, 0, 16].map((dx) => inked(ellipse(60 + dx, 32, 9, 8), k.tint('#e35d9f'), 2))) +
      inked(ellipse(60, 32, 5, 4), gold[400], 1.5) +
      eye(38, 72, 7.5, -1, k.fierce) +
      eye(60, 70, 7) +
      brow(38, 60, 14) +
      brow(60, 58, 13) +
      mouth(48, 92, 16, 2.5) +
      fangs(48, 92, 16)
    );
  },
};

/** Rocks for the golems: a rounded, faceted stone with a lit top. */
function rock(s: Svg, cx: number, cy: number, rx: number, ry: number, seed: number, color: string): string {
  // Nine steps, against blob's default of 30, leave visible corners, which gives the stone its
  // facets. The highlight is a smaller blob shifted up and to the left, with its own seed so that
  // it does not echo the rim. Every call also asks s for a new gradient.
  return (
    inked(blob(cx, cy, rx, ry, seed, 0.07, 9), bodyPaint(s, color), 2.4) +
    path(blob(cx - rx * 0.15, cy - ry * 0.3, rx * 0.55, ry * 0.35, seed + 1, 0.08, 7), { fill: white, opacity: 0.14 })
  );
}

/** 13 石头人怪: a golem of mossy stacked boulders. */
const golem: Creature = {
  crown: [58, 16, 34],
  belt: [60, 84, 74],
  aura: jade[300],
  draw: (s, k) => {
    const stone = k.tint('#8a8f88');
    // The head's lower edge (34 + 20) dips below the torso's upper one (80 - 32), so the stones
    // overlap. The moss patch covers that joint and so must come after both.
    return (
      rock(s, 40, 118, 16, 11, 131, stone) +
      rock(s, 82, 118, 16, 11, 132, stone) +
      rock(s, 60, 80, 38, 32, 133, stone) +
      rock(s, 16, 80, 14, 22, 134, stone) +
      rock(s, 104, 76, 14, 22, 135, stone) +
      rock(s, 56, 34, 24, 20, 136, stone) +
      path('M40 52Q56 44 76 52Q72 58 60 56Q48 60 40 52Z', { fill: k.tint(jade[500]), opacity: 0.8 }) +
      eye(46, 34, 5, -1, k.fierce) +
      eye(62, 34, 5, -1, k.fierce) +
      line('M46 46H62', EDGE, 3) +
      line('M44 76L54 86L48 96M72 72L66 84', EDGE, 1.6, 0.6)
    );
  },
};

/** 14 石头人怪2: a blocky red-stone golem with lava running in its cracks. */
const lavaGolem: Creature = {
  crown: [60, 14, 40],
  belt: [60, 80, 84],
  aura: cinnabar[300],
  draw: (s, k) => {
    const stone = bodyPaint(s, k.tint('#7b4a3a'));
    const glow = k.tint(gold[400]);
    // The cracks are one path stroked twice: red at width 5, then glow at width 2 on top, leaving
    // a 1.5 wide red border on each side. Both strings must be edited together. The square eyes
    // use glow rather than eye(), so fierce has no effect on this creature.
    return (
      inked('M30 104H52V128H28ZM68 104H92L94 128H70Z', stone) +
      inked('M22 50L98 46L104 108L18 110Z', stone) +
      inked('M4 54L22 50L26 96L8 100Z', stone) +
      inked('M98 46L116 50L114 96L102 98Z', stone) +
      inked('M36 14L86 12L90 48L32 50Z', stone) +
      line('M40 60L54 74L46 90L58 104M80 58L70 72L84 86', cinnabar[500], 5) +
      line('M40 60L54 74L46 90L58 104M80 58L70 72L84 86', glow, 2) +
      path('M42 30h10v6h-10zM64 30h10v6h-10z', { fill: glow, stroke: EDGE, 'stroke-width': 1.5 }) +
      line('M46 42H72', EDGE, 3)
    );
  },
};

/** 15 石头人怪3: a pale marble guardian of the sky city, jade runes lit along its limbs. */
const marbleGolem: Creature = {
  crown: [60, 16, 36],
  belt: [60, 78, 64],
  aura: jade[100],
  draw: (s, k) => {
    const stone = k.tint('#d9d6cc');
    const rune = k.tint(jade[400]);
    // The runes come after the slab torso, and the gem after the head, since each would vanish
    // beneath them. The gem and eyes all lie within the head outline.
    return (
      rock(s, 46, 120, 12, 9, 151, stone) +
      rock(s, 76, 120, 12, 9, 152, stone) +
      inked('M34 52Q60 42 86 52L80 108Q60 116 40 108Z', bodyPaint(s, stone)) +
      rock(s, 12, 66, 10, 14, 153, stone) +
      rock(s, 108, 62, 10, 14, 154, stone) +
      rock(s, 20, 96, 8, 10, 155, stone) +
      rock(s, 100, 92, 8, 10, 156, stone) +
      inked('M42 18Q60 10 78 18L76 46Q60 52 44 46Z', bodyPaint(s, stone)) +
      line('M60 60V100M48 72Q60 80 72 72M50 90H70', rune, 2.6) +
      el('circle', { cx: 60, cy: 30, r: 5, fill: rune, stroke: EDGE, 'stroke-width': 1.5 }) +
      eye(50, 32, 3.6, -1, k.fierce) +
      eye(68, 32, 3.6, -1, k.fierce)
    );
  },
};

/** 16 仙人刺怪: a spiny puffball of the sky isles, all needles and temper. */
const urchin: Creature = {
  crown: [60, 18, 36],
  belt: [60, 96, 84],
  aura: '#f2c1a0',
  draw: (s, k) => {
    const spikes: string[] = [];
    for (let i = 0; i < 22; i++) {
      // Spikes are about 0.286 radians apart and 0.26 wide at the base, so they nearly touch. Tips
      // alternate between radius 60 and 66, and the even count of 22 lets that alternation close
      // without two equal neighbours.
      const a = (i / 22) * Math.PI * 2,
        a1 = a - 0.13,
        a2 = a + 0.13;
      const r = 46,
        R = 60 + (i % 2) * 6;
      spikes.push(
        poly([
          [60 + Math.cos(a1) * r, 72 + Math.sin(a1) * r],
          [60 + Math.cos(a) * R, 72 + Math.sin(a) * R],
          [60 + Math.cos(a2) * r, 72 + Math.sin(a2) * r],
        ]),
      );
    }
    // The spike bases lie at radius 46, just inside the body's 48, so painting the body second
    // hides their straight edges.
    return (
      inked(spikes.join(''), k.tint('#c9844f'), 2) +
      inked(ellipse(60, 72, 48, 48), bodyPaint(s, k.tint('#e9a26a'))) +
      feet(k, [44, 76], '#8a5030', 124, 18, 10) +
      eye(40, 66, 8, -1, k.fierce) +
      eye(62, 64, 7.5) +
      brow(40, 54, 15) +
      brow(62, 52, 14) +
      mouth(50, 86, 16, 3) +
      fangs(50, 86, 16)
    );
  },
};

/** 17 太阳怪: a blazing sun-spirit of the abyss, a flame corona about a scowling face. */
const sun: Creature = {
  crown: [60, 6, 34],
  belt: [60, 96, 70],
  aura: gold[300],
  draw: (s, k) => {
    const flames: string[] = [];
    for (let i = 0; i < 12; i++) {
      // Starting at -90 degrees puts the first flame's root at the top, with the others following
      // every 30 degrees.
      const a = (i / 12) * Math.PI * 2 - Math.PI / 2;
      const b: Pt = [60 + Math.cos(a) * 36, 66 + Math.sin(a) * 36];
      // The tip is turned 0.25 radians, about 14 degrees, past its root, so the whole corona seems
      // to swirl clockwise. For i = 0 the root is (60, 30) and the tip about (74, 12). The roots,
      // at radius 36, vanish under the disc of radius 40.
      const tip: Pt = [60 + Math.cos(a + 0.25) * 58, 66 + Math.sin(a + 0.25) * 56];
      flames.push(
        brush([b, [(b[0] + tip[0]) / 2 + Math.cos(a) * 4, (b[1] + tip[1]) / 2], tip], 20, {
          rough: 0.05,
          seed: 170 + i,
          profile: (t) => 1 - t * 0.9,
        }),
      );
    }
    return (
      inked(
        flames.join(''),
        s.radialFit([
          { at: 0, color: gold[300] },
          { at: 1, color: k.tint(cinnabar[500]) },
        ]),
        2,
      ) +
      inked(
        ellipse(60, 66, 40, 40),
        s.radialFit([
          { at: 0, color: gold[100] },
          { at: 0.6, color: k.tint(gold[400]) },
          { at: 1, color: k.tint('#e0742a') },
        ]),
      ) +
      eye(44, 60, 7.5, -1, k.fierce) +
      eye(66, 60, 7, -1, k.fierce) +
      brow(44, 48, 15) +
      brow(66, 46, 14) +
      mouth(54, 82, 20, 3.5) +
      fangs(54, 82, 20)
    );
  },
};

/** 18 石头人怪4: an obsidian golem of the abyss, violet crystals breaking from its shoulders. */
const crystalGolem: Creature = {
  crown: [60, 20, 38],
  belt: [60, 82, 80],
  aura: '#c8a2ff',
  draw: (s, k) => {
    const stone = k.tint('#3b3446');
    const crystal = s.linearFit(
      [
        { at: 0, color: '#efe0ff' },
        { at: 1, color: k.tint('#7b4fc9') },
      ],
      1,
      1,
    );
    // lean moves the tip sideways, negative to the left: shard(20, 56, 30, -8) stands on x = 14 to
    // 26 and peaks at (12, 26). The point 4 below the base gives it a wedge-shaped foot.
    const shard = (x: number, y: number, h: number, lean: number): string =>
      inked(
        poly([
          [x - 6, y],
          [x + lean, y - h],
          [x + 6, y],
          [x, y + 4],
        ]),
        crystal,
        1.8,
      );
    // The chest shard is added after the torso rock, which would otherwise cover it. Both eyes
    // pass true instead of k.fierce, so even the common form has the gold and red stare.
    return (
      rock(s, 40, 118, 15, 11, 181, stone) +
      rock(s, 80, 118, 15, 11, 182, stone) +
      shard(20, 56, 30, -8) +
      shard(30, 50, 22, -2) +
      shard(98, 52, 32, 8) +
      shard(88, 48, 20, 2) +
      rock(s, 60, 82, 40, 32, 183, stone) +
      rock(s, 14, 84, 12, 20, 184, stone) +
      rock(s, 106, 82, 12, 20, 185, stone) +
      rock(s, 60, 40, 24, 19, 186, stone) +
      shard(60, 86, 16, 0) +
      eye(50, 40, 5, -1, true) +
      eye(66, 40, 5, -1, true)
    );
  },
};

/** 19 草球怪: a rolling ball of wild grass from the endless road, flowers tangled in it. */
const grass: Creature = {
  crown: [60, 14, 38],
  belt: [60, 90, 96],
  aura: jade[300],
  draw: (s, k) => {
    const blades: string[] = [];
    for (let i = 0; i < 26; i++) {
      const a = (i / 26) * Math.PI * 2,
        r = 46;
      const b: Pt = [60 + Math.cos(a) * r * 0.8, 72 + Math.sin(a) * r * 0.8];
      const tip: Pt = [60 + Math.cos(a + 0.2) * (r + 12), 72 + Math.sin(a + 0.2) * (r + 10)];
      // Skips blades whose tip would fall below the feet. It drops i = 5 and 6, with tips near y =
      // 127 and 128, and keeps i = 7 at about 125, so 24 of the 26 remain.
      if (tip[1] > 126) continue;
      blades.push(brush([b, tip], 8, { rough: 0.05, seed: 190 + i, profile: (t) => 1 - t }));
    }
    return (
      inked(blades.join(''), k.tint('#5f9a36'), 1.5) +
      inked(blob(60, 74, 48, 46, 191, 0.05), bodyPaint(s, k.tint('#79b443'))) +
      line('M30 60Q34 50 42 46M70 40Q80 42 86 50M88 80Q90 90 84 98', '#a8d86a', 2.5, 0.8) +
      g({}, inked(ellipse(84, 56, 5, 5), gold[300], 1.5), inked(ellipse(30, 96, 4, 4), '#f2a0c0', 1.5)) +
      feet(k, [44, 76], '#3f6a22', 125) +
      eye(42, 72, 7.5, -1, k.fierce) +
      eye(62, 70, 7) +
      inked('M46 90Q54 96 60 90', 'none', 2.4)
    );
  },
};

/** 20 鲸鱼怪: a little sky whale that swims through the air, spouting as it goes. */
const whale: Creature = {
  crown: [58, 48, 34],
  belt: [56, 92, 70],
  aura: azure[300],
  draw: (s, k) => {
    const skin = bodyPaint(s, k.tint(azure[500]));
    // The spout is one path stroked twice, blue at width 4 and white at 1.6 inside it, so both
    // strings have to change together.
    return (
      inked('M84 96Q100 80 102 62Q110 70 118 58Q116 76 104 84Q114 90 116 104Q100 100 84 96Z', skin) +
      inked('M6 96C6 66 30 52 58 52C86 52 100 76 94 98C90 118 20 124 6 96Z', skin) +
      inked('M10 102C30 122 74 122 90 104C70 112 30 112 10 102Z', k.tint(paper.base), 2) +
      line('M24 108L26 114M40 112L41 118M56 112L56 118M72 110L71 116', mix(k.tint(azure[500]), ink[900], 0.3), 1.6) +
      inked('M58 104Q70 114 62 124Q52 118 58 104Z', k.tint(azure[700]), 2) +
      line('M52 50Q50 36 42 30M52 50Q54 34 64 28M52 50Q52 38 52 26', azure[300], 4) +
      line('M52 50Q50 36 42 30M52 50Q54 34 64 28M52 50Q52 38 52 26', white, 1.6) +
      eye(26, 80, 6.5, -1, k.fierce) +
      inked('M8 94Q18 98 28 94', 'none', 2.2) +
      path('M30 66Q48 58 70 62', { fill: 'none', stroke: white, 'stroke-width': 3, opacity: 0.45, 'stroke-linecap': 'round' })
    );
  },
};

/**
 * The position here decides the texture name: index 0 becomes monster_1 and boss_1_a to boss_1_c.
 * Inserting or reordering entries would give existing names to different creatures, so a new one
 * belongs at the end.
 */
const CREATURES: Creature[] = [
  shell,
  tribal,
  hair,
  melon,
  octopus,
  clam,
  tongue,
  sprite,
  pudding,
  orange,
  cactus,
  barrel,
  golem,
  lavaGolem,
  marbleGolem,
  urchin,
  sun,
  crystalGolem,
  grass,
  whale,
];

/** The boss crown: a gold band of points, taller and jewelled for each form. */
function crownOf(x: number, y: number, w: number, level: number): string {
  // The three boss forms get heights of 15, 20 and 25 in design units, before creatureSvg scales
  // them up.
  const h = 10 + level * 5,
    pts = level + 2;
  const out: Pt[] = [[x - w / 2, y]];
  // Even steps are peaks and odd ones are notches at 45% of the height. Counting both ends there
  // are pts + 1 peaks: level 1 has pts = 3, so i runs from 0 to 6 and gives four. The points
  // before and after the loop bring the outline down to the baseline.
  for (let i = 0; i <= pts * 2; i++) {
    const px = x - w / 2 + (w * i) / (pts * 2);
    out.push([px, i % 2 === 0 ? y - h : y - h * 0.45]);
  }
  out.push([x + w / 2, y]);
  // The two jade side gems appear from form b on; form a has only the red one in the middle.
  const gems = level >= 2 ? [x - w * 0.25, x + w * 0.25].map((gx) => inked(ellipse(gx, y - 4, 2.6, 2.6), jade[400], 1.2)).join('') : '';
  return (
    inked(poly(out), gold[400], 2.2) +
    path(`M${n(x - w / 2 + 2)} ${n(y - 3)}H${n(x + w / 2 - 2)}`, { stroke: gold[100], 'stroke-width': 1.5, opacity: 0.8 }) +
    inked(ellipse(x, y - 5, 3.6, 3.6), cinnabar[500], 1.4) +
    gems
  );
}

/** Boss armour: a riveted gold-edged band strapped across the body. */
function armourOf(x: number, y: number, w: number, level: number): string {
  // creatureSvg calls this from level 2 up, so the height is 12 for form b and 13.5 for form c.
  const h = 9 + level * 1.5;
  const rivets = [-0.36, -0.12, 0.12, 0.36]
    .map((t) => el('circle', { cx: x + t * w, cy: y, r: 1.8, fill: gold[100], stroke: EDGE, 'stroke-width': 0.8 }))
    .join('');
  // Both long edges bow upward by 2.5 in the middle, which keeps the band h - 2 thick there as
  // well as at its ends. The body's width is not measured, so w must fit the creature's outline.
  return (
    inked(
      `M${n(x - w / 2)} ${n(y - h / 2 + 2)}Q${n(x)} ${n(y - h / 2 - 3)} ${n(x + w / 2)} ${n(y - h / 2 + 2)}L${n(x + w / 2)} ${n(y + h / 2)}Q${n(x)} ${n(y + h / 2 - 5)} ${n(x - w / 2)} ${n(y + h / 2)}Z`,
      level >= 3 ? ink[700] : cinnabar[700],
      2,
    ) +
    path(`M${n(x - w / 2 + 2)} ${n(y - h / 2 + 2.5)}Q${n(x)} ${n(y - h / 2 - 2)} ${n(x + w / 2 - 2)} ${n(y - h / 2 + 2.5)}`, {
      fill: 'none',
      stroke: gold[400],
      'stroke-width': 2,
    }) +
    rivets
  );
}

/** Horns on the c form's head, either side of the crown. */
function hornsOf(x: number, y: number, w: number): string {
  // m is -1 for the left horn and 1 for the right, mirroring every x offset. The root, at 0.45 of
  // the width, is within the crown's half width, so the crown painted later covers it. The rise is
  // fixed at 30 and does not depend on w.
  const horn = (m: number): string =>
    inked(
      brush(
        [
          [x + m * w * 0.45, y - 2],
          [x + m * w * 0.7, y - 16],
          [x + m * w * 0.62, y - 30],
        ],
        10,
        { rough: 0, seed: 7, profile: (t) => 1 - t },
      ),
      paper.base,
      2,
    );
  return horn(-1) + horn(1);
}

/**
 * Indexed by level. head is extra height in final pixels, not scaled. The sun's crown sits
 * highest, at y = 6: its form c horns peak at -24, which is 36 pixels above the box at scale 1.5
 * and fits within 42.
 */
const LEVELS = [
  { scale: 1, head: 10 },
  { scale: 1.25, head: 24 },
  { scale: 1.38, head: 30 },
  { scale: 1.5, head: 42 },
];

/**
 * Each call makes its own Svg, so gradients are not shared between pictures. The sizes come out as
 * 128 by 140, 158 by 187, 174 by 210 and 188 by 237 for levels 0 to 3.
 */
function creatureSvg(c: Creature, level: number): string {
  const { scale, head } = LEVELS[level];
  // A touch of margin each side for the ink edge, plus headroom for crown and horns.
  const W = Math.ceil(BW * scale + 8),
    H = Math.ceil(BH * scale + head);
  const s = new Svg(W, H);
  // The two whites only keep the index in step with level, because tint returns the colour
  // unchanged below level 2. Form a therefore differs from the common monster just in size and
  // crown.
  const menace = [white, white, '#7a1c3a', '#2a0f2e'][level];
  const look: Look = { level, fierce: level >= 2, tint: (col) => (level >= 2 ? mix(col, menace, level === 2 ? 0.18 : 0.3) : col) };
  const [cx, cy, cw] = c.crown,
    [bx, by, bw] = c.belt;
  const parts: string[] = [];
  // The glow has to be the first part so that it lies behind the creature. It fades from 0.7
  // opacity to nothing at its rim, so it shows no hard edge.
  if (level === 3) {
    parts.push(
      el('ellipse', {
        cx: 60,
        cy: 72,
        rx: 64,
        ry: 62,
        fill: s.radialFit([
          { at: 0, color: c.aura, opacity: 0.7 },
          { at: 1, color: c.aura, opacity: 0 },
        ]),
      }),
    );
  }
  parts.push(c.draw(s, look));
  // Armour goes over the body, then the horns, then the crown that hides their roots. Changing
  // this order would leave the horn ends lying on top of the gold band.
  if (level >= 2) parts.push(armourOf(bx, by, bw, level));
  if (level === 3) parts.push(hornsOf(cx, cy, cw));
  if (level >= 1) parts.push(crownOf(cx, cy, cw, level));
  // Points are scaled first and then moved, so design y = 130 lands exactly on H and the feet stay
  // on the bottom edge; all the headroom goes above. For level 1 the shift is 4 across and 24.5
  // down.
  s.add(g({ transform: `translate(${n((W - BW * scale) / 2)} ${n(H - BH * scale)}) scale(${scale})` }, ...parts));
  return s.toString();
}

/**
 * Gives 80 pictures: the 20 common monsters first, then three bosses for each creature in turn.
 */
export function monsterArt(): Art[] {
  const out: Art[] = [];
  CREATURES.forEach((c, i) => out.push({ path: `Texture/Monster/monster_${i + 1}`, svg: creatureSvg(c, 0) }));
  // j + 1 because level 0 is the common monster, so a, b and c map to levels 1, 2 and 3.
  CREATURES.forEach((c, i) =>
    ['a', 'b', 'c'].forEach((f, j) => out.push({ path: `Texture/Monster/boss_${i + 1}_${f}`, svg: creatureSvg(c, j + 1) })),
  );
  return out;
}
