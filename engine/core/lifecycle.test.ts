/*
 * Checks when component hooks, node notifications and transform changes take effect, by building
 * small trees and driving frames with director.tick. A probe component writes its hook calls into
 * one shared array, which the lifecycle tests compare with an expected sequence, often emptying it
 * first so that setup does not show. A new scene is run on the shared director before each test
 * and torn down after it. Attaching, activating and disabling act at once, while start, updates
 * and final destruction need a tick, so the place of the ticks is part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { director } from './Director';
import { NodeEventType, TransformBit } from './events';
import { setLogSink } from './log';
import { Node } from './Node';

/**
 * Emptied in place with length = 0, since the probes and the tests all hold this same array.
 */
const calls: string[] = [];

/**
 * Writes "name.hook" for each hook it receives. onLoad also records whether the parent was already
 * active in the hierarchy, which shows that activation travels from parent to child.
 */
class Probe extends Component {
  protected override onLoad(): void {
    calls.push(`${this.node.name}.onLoad(parentActive=${this.node.parent?.activeInHierarchy})`);
  }
  protected override onEnable(): void {
    calls.push(`${this.node.name}.onEnable`);
  }
  protected override onDisable(): void {
    calls.push(`${this.node.name}.onDisable`);
  }
  protected override start(): void {
    calls.push(`${this.node.name}.start`);
  }
  protected override update(): void {
    calls.push(`${this.node.name}.update`);
  }
  protected override lateUpdate(): void {
    calls.push(`${this.node.name}.lateUpdate`);
  }
  protected override onDestroy(): void {
    calls.push(`${this.node.name}.onDestroy`);
  }
}

let scene: Node;
beforeEach(() => {
  calls.length = 0;
  scene = new Node('Canvas');
  director.runScene(scene);
});
// destroy() is deferred, so a frame must end before the scene's probes get onDestroy. Without this
// tick those entries could land in the next test's log.
afterEach(() => {
  scene.destroy();
  director.tick(0);
});

/**
 * Returns a with child b, one probe on each, still outside the scene: no hook runs until the
 * caller attaches a.
 */
function tree(): { a: Node; b: Node } {
  const a = new Node('a');
  a.addComponent(Probe);
  const b = new Node('b');
  b.addComponent(Probe);
  a.addChild(b);
  return { a, b };
}

describe('lifecycle', () => {
  it('loads at first activation, starts parents first before any update, late updates after all updates', () => {
    const { a } = tree();
    expect(calls).toEqual([]); // nothing until active in the hierarchy
    scene.addChild(a);
    // Each node finishes onLoad and onEnable before its child begins, all inside addChild and
    // without a tick.
    expect(calls).toEqual(['a.onLoad(parentActive=true)', 'a.onEnable', 'b.onLoad(parentActive=true)', 'b.onEnable']);
    calls.length = 0;
    director.tick(1 / 60);
    // The phases run across the whole tree in turn: b starts before a gets its first update.
    expect(calls).toEqual(['a.start', 'b.start', 'a.update', 'b.update', 'a.lateUpdate', 'b.lateUpdate']);
  });

  it('defers start to the next frame when added during an update, and runs start once', () => {
    let added: Node | null = null;
    class Spawner extends Component {
      protected override update(): void {
        // Spawns once; without this guard each frame would add another probe node and blur the
        // counts below.
        if (added) return;
        added = new Node('late');
        added.addComponent(Probe);
        this.node.addChild(added);
      }
    }
    scene.addComponent(Spawner);
    director.tick(1 / 60);
    // Loading and enabling happened inside addChild, in the middle of the update pass, yet this
    // frame gave the new node neither start nor update.
    expect(calls).toEqual(['late.onLoad(parentActive=true)', 'late.onEnable']);
    calls.length = 0;
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(calls.filter((c) => c === 'late.start')).toHaveLength(1);
    // indexOf gives -1 for a missing entry, which would pass here too; the length check above
    // rules that out.
    expect(calls.indexOf('late.start')).toBeLessThan(calls.indexOf('late.update'));
  });

  it.each(['update', 'lateUpdate', 'render'])('starts one enabled in a %s before its first update', (when) => {
    const late = new Node('late');
    late.addComponent(Probe);
    // Inactive before it is attached, so its first activation happens inside wake(), at the moment
    // under test.
    late.active = false;
    scene.addChild(late);
    let done = false;
    const wake = (): void => {
      if (done) return;
      done = true;
      late.active = true;
    };
    class Waker extends Component {
      protected override update(): void {
        if (when === 'update') wake();
      }
      protected override lateUpdate(): void {
        if (when === 'lateUpdate') wake();
      }
    }
    scene.addComponent(Waker);
    director.renderHook = () => {
      if (when === 'render') wake();
    };
    try {
      director.tick(1 / 60);
      director.tick(1 / 60);
    } finally {
      // The director outlives the test, so a hook left here would also run in later tests' frames.
      director.renderHook = null;
    }
    const mine = calls.filter((c) => /^late\.(start|update|lateUpdate)$/.test(c));
    // An update or lateUpdate delivered in the waking frame would come first in this list and fail
    // the comparison.
    expect(mine.slice(0, 2)).toEqual(['late.start', 'late.update']);
  });

  it('gives inactive nodes and disabled components no update, and re-enables without reloading', () => {
    const { a, b } = tree();
    scene.addChild(a);
    director.tick(1 / 60);
    calls.length = 0;
    a.active = false;
    expect(calls).toEqual(['a.onDisable', 'b.onDisable']);
    director.tick(1 / 60);
    expect(calls).toEqual(['a.onDisable', 'b.onDisable']);
    calls.length = 0;
    a.active = true;
    // Setting a.active has already enabled b synchronously, so b logs onEnable and then onDisable
    // before the tick, and gets no update. Neither onLoad nor start appears a second time.
    b.getComponent(Probe)!.enabled = false;
    director.tick(1 / 60);
    expect(calls).toEqual(['a.onEnable', 'b.onEnable', 'b.onDisable', 'a.update', 'a.lateUpdate']);
  });

  it('keeps enable order through disables in the middle, at the end and during an update', () => {
    let armed = false;
    // Refers to p, s and t, which are declared further down; that works because armed stays false
    // until they exist. It disarms itself, so the switch happens in one frame.
    class Switcher extends Component {
      protected override update(): void {
        if (!armed) return;
        armed = false;
        // p and s, not yet updated this frame, are skipped; t, enabled in the pass, waits a frame
        p.active = false;
        s.active = false;
        t.active = true;
      }
    }
    scene.addChild(new Node('w')); // first in the update order
    scene.children[0].addComponent(Switcher);
    const [p, q, r, s, t] = ['p', 'q', 'r', 's', 't'].map((name) => {
      const n = new Node(name);
      n.addComponent(Probe);
      scene.addChild(n);
      return n;
    });
    const order = (): string[] => {
      calls.length = 0;
      director.tick(1 / 60);
      // The leading dot and small u keep ".lateUpdate" entries out. The first character is the
      // whole node name here.
      return calls.filter((c) => c.endsWith('.update')).map((c) => c[0]);
    };
    expect(order()).toEqual(['p', 'q', 'r', 's', 't']);
    r.active = false;
    t.active = false;
    expect(order()).toEqual(['p', 'q', 's']);
    r.active = true; // back at the end, in enable order
    q.active = false;
    expect(order()).toEqual(['p', 's', 'r']);
    armed = true;
    // The order before this frame is w, p, s, r. w switches p and s off before their turn, and t
    // joins too late, which leaves r.
    expect(order()).toEqual(['r']);
    q.active = true;
    // t was enabled during the previous frame and q only now, so t comes first although q was
    // created earlier.
    expect(order()).toEqual(['r', 't', 'q']);
  });

  it('keeps enable order when many go and come back at once (the lists squeezed)', () => {
    const nodes = Array.from({ length: 60 }, (_, i) => {
      const n = new Node(`n${i}`);
      n.addComponent(Probe);
      scene.addChild(n);
      return n;
    });
    const order = (): string[] => {
      calls.length = 0;
      director.tick(1 / 60);
      return calls.filter((c) => c.endsWith('.update')).map((c) => c.slice(0, -'.update'.length));
    };
    const names = (list: Node[]): string[] => list.map((n) => n.name);
    order();
    // every other one off, then a third of those back: they come after the ones that stayed
    const off = nodes.filter((_, i) => i % 2 === 1);
    for (const n of off) n.active = false;
    expect(order()).toEqual(names(nodes.filter((_, i) => i % 2 === 0)));
    // off[i] is n(2i+1), so taking every third gives n1, n7, n13 and so on up to n55: ten nodes.
    const back = off.filter((_, i) => i % 3 === 0);
    for (const n of back) n.active = true;
    expect(order()).toEqual([...names(nodes.filter((_, i) => i % 2 === 0)), ...names(back)]);
    for (const n of nodes.slice(0, 40)) n.active = false;
    // Ten even nodes, n40 to n58, remain, followed by n43, n49 and n55 from the returned group.
    // Enable order puts n43 after n58.
    const left = [...nodes.filter((_, i) => i >= 40 && i % 2 === 0), ...back.filter((n) => nodes.indexOf(n) >= 40)];
    expect(order()).toEqual(names(left));
    for (const n of nodes.slice(0, 3)) n.active = true;
    // n1 is enabled here for the third time; earlier turns leave no trace in its place.
    expect(order()).toEqual([...names(left), 'n0', 'n1', 'n2']);
  });

  it('keeps state of a detached node and re-enables it on re-add (pool return)', () => {
    const { a } = tree();
    scene.addChild(a);
    director.tick(1 / 60);
    a.setPosition(5, 6);
    a.removeFromParent();
    expect(a.activeInHierarchy).toBe(false);
    calls.length = 0;
    scene.addChild(a);
    director.tick(1 / 60);
    // Coming back brings onEnable but no onLoad or start, so state set up in those hooks has to
    // survive the time spent detached.
    expect(calls).toEqual(['a.onEnable', 'b.onEnable', 'a.update', 'b.update', 'a.lateUpdate', 'b.lateUpdate']);
    expect(a.position.x).toBe(5);
  });

  it('logs a throwing hook and keeps the frame loop going', () => {
    const errors: unknown[] = [];
    const prev = setLogSink('error', (...a) => errors.push(a[0]));
    class Bad extends Component {
      protected override update(): never {
        throw new Error('boom');
      }
    }
    scene.addComponent(Bad);
    scene.addChild(tree().a);
    director.tick(1 / 60);
    // Restored ahead of the assertions, so a failing one does not leave the capturing sink
    // installed.
    setLogSink('error', prev);
    expect(errors.length).toBe(1);
    // b.lateUpdate is the last probe hook of the frame, so its presence shows that the later
    // phases still ran after the throw.
    expect(calls).toContain('b.lateUpdate');
  });
});

describe('deferred destroy', () => {
  it('is invalid and skipped by name at once, detached with onDestroy at frame end', () => {
    const { a, b } = tree();
    scene.addChild(a);
    director.tick(1 / 60);
    calls.length = 0;
    const removed: Node[] = [];
    scene.on(NodeEventType.CHILD_REMOVED, (n: Node) => removed.push(n));
    a.destroy();
    expect(a.isValid).toBe(false);
    expect(b.isValid).toBe(false);
    expect(scene.getChildByName('a')).toBeNull();
    expect(a.parent).toBe(scene); // still attached until the frame ends
    a.setPosition(1, 2); // harmless
    a.active = true; // cannot revive
    // Shares the name of the dying node, to show that the lookup passes over a, which is still
    // attached. It carries no probe and so adds nothing to the log.
    const fresh = new Node('a');
    scene.addChild(fresh);
    expect(scene.getChildByName('a')).toBe(fresh);
    director.tick(1 / 60);
    expect(a.parent).toBeNull();
    expect(removed).toEqual([a]);
    // Disabling runs parent first, destruction child first, so b's onDestroy comes before a's.
    expect(calls).toEqual(['a.onDisable', 'b.onDisable', 'b.onDestroy', 'a.onDestroy']);
  });

  it('runs onDestroy of a removed component at frame end, not at once', () => {
    const n = new Node('n');
    const p = n.addComponent(Probe);
    scene.addChild(n);
    calls.length = 0;
    n.removeComponent(p);
    expect(calls).toEqual(['n.onDisable']);
    expect(n.getComponent(Probe)).toBeNull();
    director.tick(1 / 60);
    expect(calls).toEqual(['n.onDisable', 'n.onDestroy']);
  });
});

describe('notifications', () => {
  it('fire synchronously and only on a real change', () => {
    const n = new Node('n');
    const seen: string[] = [];
    n.on(NodeEventType.TRANSFORM_CHANGED, (bits: number) => seen.push(`t${bits}`));
    n.on(NodeEventType.SIZE_CHANGED, () => seen.push('size'));
    n.on(NodeEventType.ANCHOR_CHANGED, () => seen.push('anchor'));
    n.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, (v: boolean) => seen.push(`active${v}`));
    n.on(NodeEventType.CHILD_ADDED, () => seen.push('added'));
    // From here to the empty check, each call writes the value a new node already has.
    // setAngleFrom reads the array at the given index, so [5, 0] with index 1 gives 0.
    n.setPosition(0, 0);
    n.setScale(1, 1);
    n.angle = 0;
    n.setAngleFrom([5, 0], 1);
    n.uiTransform.setContentSize(0, 0);
    n.uiTransform.setAnchorPoint(0.5, 0.5);
    expect(seen).toEqual([]);
    n.setPosition(1, 0);
    n.setPosition(1, 0);
    n.angle = 90;
    n.setAngleFrom([90], 0);
    // 90 to 45 is a real change and accounts for the second rotation entry; the call before it
    // repeated 90 and was silent.
    n.setAngleFrom([45], 0);
    n.setScale(2, 2);
    n.uiTransform.setContentSize(10, 10);
    n.uiTransform.setAnchorPoint(0, 0);
    scene.addChild(n);
    // Adding to the same parent again is silent. The 'added' entry comes from n gaining its own
    // child, as CHILD_ADDED fires on the parent.
    scene.addChild(n);
    n.addChild(new Node('c'));
    expect(seen).toEqual([
      `t${TransformBit.POSITION}`,
      `t${TransformBit.ROTATION}`,
      `t${TransformBit.ROTATION}`,
      `t${TransformBit.SCALE}`,
      'size',
      'anchor',
      'activetrue',
      'added',
    ]);
    expect(n.angle).toBe(45);
  });

  it('drops listeners by target', () => {
    const n = new Node('n');
    const owner = {};
    let count = 0;
    n.on(NodeEventType.SIZE_CHANGED, () => count++, owner);
    n.targetOff(owner);
    n.uiTransform.width = 5;
    expect(count).toBe(0);
  });
});

describe('transforms', () => {
  it('round-trips world and local positions under scaled and rotated parents', () => {
    const p = new Node('p');
    p.setPosition(100, 200);
    // Uneven and negative scales combined with rotation give a sheared, mirrored matrix, which an
    // inverse that merely undoes angle and scale separately would get wrong.
    p.setScale(2, -0.5);
    p.angle = 30;
    const q = new Node('q');
    q.setPosition(-40, 25);
    q.setScale(0.5, 3);
    q.angle = -75;
    const c = new Node('c');
    p.addChild(q);
    q.addChild(c);
    scene.addChild(p);
    c.setWorldPosition(321, 123);
    const w = c.worldPosition;
    expect(w.x).toBeCloseTo(321, 9);
    expect(w.y).toBeCloseTo(123, 9);
    // q is c's parent, so the world point taken into q's space must equal c's own local position.
    const local = q.worldToLocal(w.x, w.y);
    expect(local.x).toBeCloseTo(c.position.x, 9);
    expect(local.y).toBeCloseTo(c.position.y, 9);
    // moving the grandparent moves the child's world point
    p.setPosition(110, 200);
    // p moved by 10 in x directly under the unrotated, unscaled scene, so the world point goes
    // from 321 to 331 whatever p's own rotation and scale are.
    expect(c.worldPosition.x).toBeCloseTo(331, 9);
  });

  it('reads scale back exactly as written and spans p - a*s to p + (1 - a)*s', () => {
    const n = new Node('n');
    // Single precision would round 1.0000001 to about 1.00000012, so an exact match shows the
    // value is kept in full.
    n.setScale(1.0000001, -1);
    expect(n.scale.x).toBe(1.0000001);
    expect(n.scale.y).toBe(-1);
    n.setScale(1, 1);
    n.setPosition(100, 100);
    n.uiTransform.setContentSize(50, 20);
    n.uiTransform.setAnchorPoint(0, 1);
    scene.addChild(n);
    const box = n.uiTransform.getBoundingBoxToWorld();
    // scene root sits at its own position; child positions are relative to its anchor
    const origin = scene.worldPosition;
    // With anchor (0, 1) the box starts at x = 100 - 0*50 = 100 and y = 100 - 1*20 = 80, and so
    // spans 100 to 150 and 80 to 100.
    expect([box.x - origin.x, box.y - origin.y, box.width, box.height]).toEqual([100, 80, 50, 20]);
  });
});

describe('sibling order', () => {
  // The index is the position after the move: a sent to 2 ends up behind b and c. With four
  // children, -1 means the last place and 9 is cut to 3.
  it.each([
    ['forward', 'a', 2, ['b', 'c', 'a', 'd']],
    ['backward', 'd', 1, ['a', 'd', 'b', 'c']],
    ['from the end', 'b', -1, ['a', 'c', 'd', 'b']],
    ['past the end, clamped', 'a', 9, ['b', 'c', 'd', 'a']],
    ['in place', 'c', 2, ['a', 'b', 'c', 'd']],
  ] as const)('setSiblingIndex %s', (_name, name, index, order) => {
    const parent = new Node('parent');
    for (const n of ['a', 'b', 'c', 'd']) parent.addChild(new Node(n));
    parent.getChildByName(name)!.setSiblingIndex(index);
    expect(parent.children.map((c) => c.name)).toEqual(order);
  });
});
