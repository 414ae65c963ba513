// The explore tab's own art: the plate each ore row sits on.
import { path, rrect, Svg } from './hand';
import { gold, paper } from './palette';
import { type Art, even } from './types';

/** A deeper parchment card than the panel it lies on, gold-rimmed, so rows read apart on it. */
function orePlate(): string {
  const W = 160;
  const H = 120;
  const s = new Svg(W, H);
  const face = s.vertical(4, H - 4, [
    { at: 0, color: paper.base },
    { at: 0.55, color: paper.deep },
    { at: 1, color: paper.shade },
  ]);
  s.add(
    s.shadow(rrect(6, 8, W - 12, H - 14, 16), 2, 2.5, 0.25),
    path(rrect(4, 4, W - 8, H - 10, 16), { fill: face, stroke: gold[800], 'stroke-width': 2.5 }),
    path(rrect(10, 10, W - 20, H - 22, 11), { fill: 'none', stroke: gold[400], 'stroke-width': 1.4, opacity: 0.8 }),
    path(`M16 ${H - 20}H${W - 16}`, { stroke: paper.edge, 'stroke-width': 1.2, opacity: 0.35 }),
  );
  return s.toString();
}

export function mineArt(): Art[] {
  return [{ path: 'Texture/Sundry/mine_item_bg', svg: orePlate(), slice: even(28) }];
}
