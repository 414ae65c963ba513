/*
 * Runs BetterWidget and BetterSafeArea on a node tree and compares the positions and sizes they
 * leave. The widget helper builds a node under a parent, fills in its layout fields and steps so
 * that the layout is applied. Safe area cases swap the shared screen backend for one with a chosen
 * rectangle, so the saved backend has to be put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Node, NodeEventType, platform, Rect } from '../../../engine';
import { BetterSafeArea } from './BetterSafeArea';
import { BetterWidget, EnumHorizontalAlignType as H, EnumVerticalAlignType as V } from './BetterWidget';
import { endScene, makeNode, makeScene, pos, size, step, withComponent } from './testScene';

let scene: Node;
beforeEach(() => {
  scene = makeScene();
});
afterEach(() => endScene(scene));

/** A 100 x 100 centre-anchored node under the given parent (the scene by default, 720 x 1280). */
function widget(set: Partial<BetterWidget>, parent: Node = scene, anchor: [number, number] = [0.5, 0.5]): BetterWidget {
  const w = withComponent(BetterWidget, parent, { size: [100, 100], anchor });
  // The cases pass the lower-case fields, not the capitalised setters, so assigning a type or flag
  // cannot wipe a margin given before it.
  Object.assign(w, set);
  step();
  return w;
}

describe('BetterWidget', () => {
  // On a 720-wide parent, left 10 is −360 + 10 + 50 = −300. Stretching between 10 and 30 gives a
  // width of 680 and x = (10 − 30) / 2 = −10. For top 10%, the margin is 128 and y = 640 − 128 −
  // 50 = 462.
  it.each([
    ['none on both axes', {}, [0, 0], [100, 100]],
    ['left 10', { horizontalAlignType: H.LEFT, marginLeft: 10 }, [-300, 0], [100, 100]],
    ['right 10', { horizontalAlignType: H.RIGHT, marginRight: 10 }, [300, 0], [100, 100]],
    ['centre +20', { horizontalAlignType: H.CENTER, marginHorizontalCenter: 20 }, [20, 0], [100, 100]],
    ['top 20', { verticalAlignType: V.TOP, marginTop: 20 }, [0, 570], [100, 100]],
    ['bottom 20', { verticalAlignType: V.BOTTOM, marginBottom: 20 }, [0, -570], [100, 100]],
    ['stretch x 10 / 30', { horizontalAlignType: H.STRETCH, marginLeft: 10, marginRight: 30 }, [-10, 0], [680, 100]],
    ['stretch x 10% / 0', { horizontalAlignType: H.STRETCH, marginLeft: 10, isMarginLeftPercentage: true }, [36, 0], [648, 100]],
    ['stretch both, no margins', { horizontalAlignType: H.STRETCH, verticalAlignType: V.STRETCH }, [0, 0], [720, 1280]],
    ['top 10% of the height', { verticalAlignType: V.TOP, marginTop: 10, isMarginTopPercentage: true }, [0, 462], [100, 100]],
  ] as [string, Partial<BetterWidget>, [number, number], [number, number]][])('%s', (_what, set, at, sz) => {
    const w = widget(set);
    expect(pos(w.node)).toEqual(at);
    expect(size(w.node)).toEqual(sz);
  });

  it("reads a scaled parent's size scaled, placing in its unscaled frame", () => {
    const parent = makeNode('p', scene, { size: [360, 1280], scale: [2, 1] });
    const w = widget({ horizontalAlignType: H.LEFT }, parent);
    // 360 × 2 reads as 720, so the left edge is taken at −360 and the node's centre 50 further in.
    expect(w.node.position.x).toBe(-310);
  });

  it('stretches about the parent origin under a parent anchored at (0, 0)', () => {
    const parent = makeNode('p', scene, { size: [400, 200], anchor: [0, 0] });
    const w = widget({ horizontalAlignType: H.STRETCH }, parent);
    expect(w.node.position.x).toBe(0);
    expect(w.node.uiTransform.width).toBe(400);
  });

  it('stretching a node anchored off-centre settles one frame later', () => {
    // A pass places before it resizes: x is first (0 − 0.5) × 100 = −50, then the width becomes
    // 720. That resize marks the widget dirty, and the next pass gives −0.5 × 720 = −360.
    const w = widget({ horizontalAlignType: H.STRETCH }, scene, [0, 0.5]);
    // edges on the parent's edges once the second pass has used the new width
    expect(pos(w.node)).toEqual([-360, 0]);
    expect(w.node.uiTransform.width).toBe(720);
  });

  it("setting an align type clears that axis' margins and flags, even to the same value", () => {
    const w = widget({ horizontalAlignType: H.LEFT, marginLeft: 10, isMarginLeftPercentage: true, marginRight: 5, marginTop: 8 });
    w.HorizontalAlignType = H.LEFT;
    expect([w.marginLeft, w.isMarginLeftPercentage, w.marginRight, w.marginTop]).toEqual([0, false, 0, 8]);
    w.MarginLeft = 12;
    // Writing a percentage flag zeroes its margin even when the flag is unchanged, so the flag has
    // to be set before the margin.
    w.IsMarginLeftPercentage = false;
    expect(w.marginLeft).toBe(0);
  });

  it('puts a node moved by hand back on the next frame', () => {
    const w = widget({ horizontalAlignType: H.LEFT, marginLeft: 10 });
    w.node.setPosition(0, 33);
    step();
    expect(pos(w.node)).toEqual([-300, 33]);
  });

  it("follows its parent's size but not its scale alone", () => {
    const parent = makeNode('p', scene, { size: [400, 400] });
    const w = widget({ horizontalAlignType: H.RIGHT }, parent);
    expect(w.node.position.x).toBe(150);
    // A scale change does not mark the widget dirty. The later height change does, and that pass
    // reads the width as 400 × 2 = 800, giving 400 − 50 = 350.
    parent.setScale(2, 2);
    step();
    expect(w.node.position.x).toBe(150);
    parent.uiTransform.setContentSize(400, 401);
    step();
    expect(w.node.position.x).toBe(350);
  });

  it('places its node as it loads, before any frame, as the fitter does', () => {
    // Built without a parent, so the component loads only when the node joins the scene, after its
    // fields are set.
    const n = makeNode('w', null, { size: [100, 100] });
    Object.assign(n.addComponent(BetterWidget), { verticalAlignType: V.STRETCH, horizontalAlignType: H.RIGHT, marginRight: 10 });
    const f = makeNode('f', null, { size: [10, 10] });
    f.addComponent(BetterSafeArea);
    const saved = platform.screenBackend;
    platform.install({ screenBackend: { ...saved, safeArea: () => new Rect(0, 0, 720, 1220) } });
    try {
      scene.addChild(n);
      scene.addChild(f);
    } finally {
      // Restored before the checks and with no step run, so the results come from the layout done
      // in onLoad.
      platform.screenBackend = saved;
    }
    expect([pos(n), size(n)]).toEqual([
      [300, 0],
      [100, 1280],
    ]);
    expect([pos(f), size(f)]).toEqual([
      [0, -30],
      [720, 1220],
    ]);
  });

  it('a destroyed widget leaves no listener on its parent', () => {
    const parent = makeNode('p', scene, { size: [400, 400] });
    const w = widget({ horizontalAlignType: H.RIGHT }, parent);
    w.destroy();
    step();
    expect(parent.hasEventListener(NodeEventType.SIZE_CHANGED)).toBe(false);
  });
});

describe('BetterSafeArea', () => {
  const saved = platform.screenBackend;
  afterEach(() => {
    platform.screenBackend = saved;
  });

  // The band is the larger of y and 1280 − (y + height). For y 40 and height 1160 that is 80, so
  // the node is 1200 high and sits 40 below centre.
  it.each([
    ['the whole screen', [0, 0, 720, 1280], [720, 1280], [0, 0]],
    ['a y of 60', [0, 60, 720, 1220], [720, 1220], [0, -30]],
    // a notch of 80 above a foot inset of 40: the taller band is kept clear
    ["a notch taller than the foot's inset", [0, 40, 720, 1160], [720, 1200], [0, -40]],
    ['a notch over nothing at the foot', [0, 0, 720, 1220], [720, 1220], [0, -30]],
  ])('%s (%j) fits the node to %j at %j', (_what, r, sz, at) => {
    platform.install({ screenBackend: { ...saved, safeArea: () => new Rect(r[0], r[1], r[2], r[3]) } });
    // Anchor, scale and angle start away from the fitted values, so the checks below show that the
    // fit overwrites them.
    const s = withComponent(BetterSafeArea, scene, { size: [10, 10], anchor: [0, 1], scale: [3, 3] });
    s.node.angle = 30;
    step();
    expect(size(s.node)).toEqual(sz);
    expect(pos(s.node)).toEqual(at);
    expect([s.node.scale.x, s.node.scale.y, s.node.angle]).toEqual([1, 1, 0]);
    expect([s.node.uiTransform.anchorX, s.node.uiTransform.anchorY]).toEqual([0.5, 0.5]);
  });
});
