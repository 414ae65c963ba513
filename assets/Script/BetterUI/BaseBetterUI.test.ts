/*
 * Pins down how kit components schedule their layout: which changes mark one dirty, how often its
 * two passes then run, and in what order a forced relayout climbs the tree. A counting probe
 * stands in for a real container, and hooks let a test act inside a pass. Tests build nodes under
 * a fresh scene, advance frames with step, then compare pass counts, flags or listeners. Most
 * first let the marks raised by creation run out, since a new component starts dirty and would
 * blur the counts. The remaining tests cover the menu paths and the helpers that read or write
 * size and position.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, type Node, NodeEventType } from '../../../engine';
import { BaseBetterContainer } from './BaseBetterContainer';
import { BaseBetterUI, BETTER_UI_NAME, BetterUIIndex, betterUIMenuPath, padStart } from './BaseBetterUI';
import { BetterWidget } from './BetterWidget';
import { HorizontalContainer } from './HorizontalContainer';
import { endScene, makeNode, makeScene, step, withComponent } from './testScene';
import { VerticalScrollContainer } from './VerticalScrollContainer';

/** Counts its passes; what each pass does is given per test. */
class Probe extends BaseBetterContainer {
  first = 0;
  second = 0;
  onFirst: (() => void) | null = null;
  onSecond: (() => void) | null = null;
  override updateUIEvent(): void {
    this.first++;
    this.onFirst?.();
  }
  override delayUpdateUIEvent(): void {
    this.second++;
    this.onSecond?.();
  }
}

/**
 * Leaves both pass methods undefined, so runFirstPass and lateUpdate must get by on their optional
 * calls alone.
 */
class Bare extends BaseBetterUI {}

let scene: Node;
beforeEach(() => {
  scene = makeScene();
});
afterEach(() => endScene(scene));

/**
 * Enabling and starting a component both mark it dirty, so it runs a few frames first and then
 * zeroes the counters. What a test counts afterwards comes from its own change.
 */
function settledProbe(): Probe {
  const p = withComponent(Probe, scene, { size: [100, 100] });
  step(3);
  p.first = p.second = 0;
  return p;
}

describe('padStart', () => {
  // The fill goes in whole and is never cut, so the result may overshoot: '5' with length 4 and
  // 'ab' grows to 'ab5', still 3 long, then to 'abab5' with 5.
  it.each([
    ['7', undefined, undefined, '07'],
    ['23', undefined, undefined, '23'],
    ['123', undefined, undefined, '123'],
    ['5', 3, undefined, '005'],
    ['5', 4, 'ab', 'abab5'],
    ['5', 3, '', '5'], // an empty fill returns instead of looping forever
  ])('padStart(%j, %j, %j) is %j', (text, length, fill, out) => {
    expect(padStart(text, length, fill)).toBe(out);
  });

  it('numbers the editor menu with two digits', () => {
    expect(betterUIMenuPath(BetterUIIndex.BETTER_WIDGET, 'BetterWidget(布局)')).toBe('1.BetterUI(更好的ui)/01.BetterWidget(布局)');
    expect(VerticalScrollContainer.editorMenu).toBe(`${BETTER_UI_NAME}/09.VerticalScrollContainer(垂直滚动容器)`);
    expect(HorizontalContainer.editorMenu).toBe(`${BETTER_UI_NAME}/02.HorizontalContainer(水平容器)`);
  });
});

describe('two-pass dirty cycle', () => {
  // The first pass sets isDelayDirty and late update consumes it in the same frame, so a single
  // step shows both counts at 1. The five idle steps prove that neither flag is left standing.
  it('runs each pass once in the frame after a change, then nothing', () => {
    const p = settledProbe();
    p.isDirty = true;
    step();
    expect([p.first, p.second]).toEqual([1, 1]);
    step(5);
    expect([p.first, p.second]).toEqual([1, 1]);
  });

  it('loses its own first-pass writes: resizing its node in the first pass costs no frame', () => {
    const p = settledProbe();
    let w = 100;
    // The width grows on every call, so each write is a real change that marks the probe again.
    // runFirstPass clears isDirty only after the hook returns, which swallows that mark; otherwise
    // the count would climb with every frame.
    p.onFirst = () => p.node.uiTransform.setContentSize(++w, 100);
    p.isDirty = true;
    step(4);
    expect([p.first, p.second]).toEqual([1, 1]);
  });

  it('runs exactly one more frame when its second pass moves a child', () => {
    const p = settledProbe();
    const c = makeNode('c', p.node);
    // Adding the child marks the probe as well, so that cycle has to finish before the counters
    // are zeroed again.
    step(2);
    p.first = p.second = 0;
    // The second pass runs after isDirty was cleared, so the mark from this move survives into the
    // next frame. There the child already stands at 5, 5, nothing is raised, and the counts stop
    // at 2 and 2.
    p.onSecond = () => c.setPosition(5, 5); // moves once, then is in place
    p.isDirty = true;
    step(5);
    expect([p.first, p.second]).toEqual([2, 2]);
  });

  it('cycles its flags without hooks', () => {
    const b = withComponent(Bare, scene);
    step();
    expect([b.isDirty, b.isDelayDirty]).toEqual([false, false]);
    b.isDirty = true;
    step();
    expect([b.isDirty, b.isDelayDirty]).toEqual([false, false]);
  });

  it('keeps the second pass for the next enable when disabled between the passes', () => {
    const p = settledProbe();
    p.isDirty = true;
    // Disabling clears isDirty at once, but runFirstPass carries on and still sets isDelayDirty.
    // No late update reaches a disabled component, so that flag stays up.
    p.onFirst = () => {
      p.enabled = false;
    };
    step();
    expect([p.first, p.second, p.isDelayDirty]).toEqual([1, 0, true]);
    p.onFirst = null;
    step(3);
    expect(p.first).toBe(1);
    // Enabling marks the probe dirty again, so the first pass repeats before the pending second
    // one: 2 first passes against 1 second.
    p.enabled = true;
    step();
    expect([p.first, p.second]).toEqual([2, 1]);
  });

  it('an unsettled layout costs two passes a frame, no more', () => {
    const p = settledProbe();
    let x = 0;
    // Each second pass moves the node anew and so marks the next frame, never the current one. Ten
    // frames therefore give ten of each pass instead of an endless loop within one frame.
    p.onSecond = () => p.node.setPosition(++x, 0); // drifts forever
    p.isDirty = true;
    step(10);
    expect([p.first, p.second]).toEqual([10, 10]);
  });
});

describe('container notifications', () => {
  // Only position, size, anchor, active state and the set of direct children count. Scale,
  // rotation and anything below the direct children leave the container clean.
  it.each([
    ['moves its node', (p: Probe) => p.node.setPosition(1, 0), true],
    [
      'rotates its node',
      (p: Probe) => {
        p.node.angle = 10;
      },
      false,
    ],
    ['scales its node', (p: Probe) => p.node.setScale(2, 2), false],
    ['resizes its node', (p: Probe) => p.node.uiTransform.setContentSize(1, 1), true],
    ['re-anchors its node', (p: Probe) => p.node.uiTransform.setAnchorPoint(0, 0), true],
    ['adds a child', (p: Probe) => makeNode('n', p.node), true],
    ['moves a child by one unit', (p: Probe) => p.node.children[0].setPosition(1, 0), true],
    ['scales a child', (p: Probe) => p.node.children[0].setScale(0.9, 0.9), false],
    [
      'rotates a child',
      (p: Probe) => {
        p.node.children[0].angle = 5;
      },
      false,
    ],
    ['resizes a child', (p: Probe) => p.node.children[0].uiTransform.setContentSize(7, 7), true],
    [
      'hides a child',
      (p: Probe) => {
        p.node.children[0].active = false;
      },
      true,
    ],
    ['re-anchors a child', (p: Probe) => p.node.children[0].uiTransform.setAnchorPoint(1, 1), true],
    ['removes a child', (p: Probe) => p.node.removeChild(p.node.children[0]), true],
    ['resizes a grandchild', (p: Probe) => p.node.children[0].children[0].uiTransform.setContentSize(3, 3), false],
  ])('%s: dirty %s', (_what, act, dirty) => {
    const p = withComponent(Probe, scene);
    makeNode('g', makeNode('c', p.node, { size: [10, 10] }), { size: [5, 5] });
    step(2);
    act(p);
    // Read with no step in between, because a frame would run the passes and clear the flag.
    expect(p.isDirty).toBe(dirty);
  });

  it("drops a child's listeners when the child leaves, so a pooled item marks only its current list", () => {
    const a = withComponent(Probe, scene);
    const b = withComponent(Probe, scene);
    const item = makeNode('item', a.node, { size: [10, 10] });
    step();
    // Every move must take the old parent's listeners off the item. Any left behind would let the
    // resize below mark list a, which no longer holds it.
    for (let i = 0; i < 50; i++) {
      b.node.addChild(item);
      a.node.addChild(item);
    }
    b.node.addChild(item);
    // Lets both lists work off the marks from the moves, so the flags read below come from the
    // resize alone.
    step();
    item.uiTransform.setContentSize(20, 20);
    expect([a.isDirty, b.isDirty]).toEqual([false, true]);
    b.node.removeChild(item);
    expect(item.hasEventListener(NodeEventType.SIZE_CHANGED)).toBe(false);
  });

  it('drops every listener when the container is destroyed', () => {
    const p = withComponent(Probe, scene);
    const child = makeNode('c', p.node);
    step();
    // Destroys the component and not its node, so the node and its child live on and can be asked
    // for leftover listeners.
    p.destroy();
    step();
    scene.addChild(child);
    expect(child.hasEventListener(NodeEventType.TRANSFORM_CHANGED)).toBe(false);
    expect(p.node.hasEventListener(NodeEventType.CHILD_ADDED)).toBe(false);
  });

  it('a container whose node never becomes active subscribes to nothing', () => {
    const holder = makeNode('holder', scene, { active: false });
    const p = withComponent(Probe, holder);
    const child = makeNode('c', p.node);
    step(2);
    expect(child.hasEventListener(NodeEventType.SIZE_CHANGED)).toBe(false);
    expect(p.node.hasEventListener(NodeEventType.CHILD_ADDED)).toBe(false);
  });
});

describe('change-only writes', () => {
  it('setNodeSize and setNodePosition with current values raise no notification', () => {
    const p = withComponent(Probe, scene, { size: [30, 40], position: [5, 6] });
    const heard: string[] = [];
    p.node.on(NodeEventType.SIZE_CHANGED, () => heard.push('size'));
    p.node.on(NodeEventType.TRANSFORM_CHANGED, () => heard.push('move'));
    p.setNodeSize(p.node, 30, 40);
    p.setNodePosition(p.node, 5, 6);
    expect(heard).toEqual([]);
    // One differing side is enough to write: only the width changes here, and only y in the move
    // below.
    p.setNodeSize(p.node, 31, 40);
    p.setNodePosition(p.node, 5, 7);
    expect(heard).toEqual(['size', 'move']);
  });

  it('getNodeSize includes the scale', () => {
    // 30 * 2 = 60 and 40 * 0.5 = 20.
    const p = withComponent(Probe, scene, { size: [30, 40], scale: [2, 0.5] });
    const s = p.getNodeSize(p.node);
    expect([s.width, s.height]).toEqual([60, 20]);
  });
});

describe('UpdateCustomUI', () => {
  it('runs its own first pass, then the containers of each node up the tree, widgets last, the root skipped', () => {
    const order: string[] = [];
    class TagContainer extends BaseBetterContainer {
      tag = '';
      override updateUIEvent(): void {
        order.push(this.tag);
      }
    }
    class TagBetterWidget extends BetterWidget {
      override updateUIEvent(): void {
        order.push('widget');
      }
    }
    // Not a kit component, yet its name makes it a container for the walk.
    class ForeignContainer extends Component {
      updateUIEvent(): void {
        order.push('foreign');
      }
    }
    const outer = makeNode('Outer', scene);
    // Added ahead of the containers, so its last place in the result cannot come from the order of
    // adding.
    outer.addComponent(TagBetterWidget);
    outer.addComponent(TagContainer).tag = 'outer';
    outer.addComponent(ForeignContainer);
    const inner = makeNode('ListContainer', outer);
    inner.addComponent(TagContainer).tag = 'inner';
    scene.addComponent(TagContainer).tag = 'root';
    inner.getComponent(TagContainer)!.UpdateCustomUI();
    // 'inner' comes twice: once from the direct call, once when the walk starts at its own node.
    // 'root' is missing because the walk stops at a node without a parent.
    expect(order).toEqual(['inner', 'inner', 'outer', 'foreign', 'widget']);
  });
});
