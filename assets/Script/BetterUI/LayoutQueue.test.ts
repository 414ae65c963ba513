/*
 * Checks the order and the number of first passes that containers make within one frame: deeper
 * nodes before their parents, each container once, and nothing once the layout is settled. Tag
 * containers only log their names, which shows the bare order. Trees of real rows and columns show
 * that this order gives a finished layout in a single step. The last tests cover a pass that
 * throws and a mark made without a node.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Node, setLogSink } from '../../../engine';
import { BaseBetterContainer } from './BaseBetterContainer';
import { BaseLineContainer } from './BaseLineContainer';
import { HorizontalContainer } from './HorizontalContainer';
import { endScene, makeNode, makeScene, step } from './testScene';
import { VerticalContainer } from './VerticalContainer';

/**
 * Shared by the Tag instances and emptied in place, both before each test and after a test's own
 * setup frames.
 */
const order: string[] = [];

/** Logs its first passes by node name. */
class Tag extends BaseBetterContainer {
  onFirst: (() => void) | null = null;
  override updateUIEvent(): void {
    order.push(this.node.name);
    // Runs after the name is logged, so a pass that throws here still shows up in the order.
    this.onFirst?.();
  }
}

let scene: Node;
beforeEach(() => {
  scene = makeScene();
  order.length = 0;
});
afterEach(() => {
  endScene(scene);
  // Spies on the shared prototype would otherwise stay in place for the next test.
  vi.restoreAllMocks();
});

function tagged(name: string, parent: Node): Tag {
  return makeNode(name, parent).addComponent(Tag);
}

/** A column of sections, each a column of rows, each row an icon and a name. */
function rowsInColumns(iconOf: (section: number, row: number) => number): Node {
  // The tree is built without a parent and joins the scene at the end, so its first frame finds it
  // complete.
  const page = makeNode('Page', null);
  page.addComponent(VerticalContainer).verticalSpan = 10;
  for (let s = 0; s < 2; s++) {
    const section = makeNode(`Section${s}`, page);
    section.addComponent(VerticalContainer).verticalSpan = 4;
    for (let r = 0; r < 3; r++) {
      const row = makeNode(`Row${r}`, section);
      row.addComponent(HorizontalContainer).horizontalSpan = 6;
      const side = iconOf(s, r);
      makeNode('Icon', row, { size: [side, side] });
      makeNode('Name', row, { size: [120, 30] });
    }
  }
  scene.addChild(page);
  return page;
}

/**
 * Lists the size and position of each node under its path, so two trees can be compared as plain
 * text. The root's path is empty, which leaves its own name out of the comparison.
 */
function snapshot(root: Node): string[] {
  const out: string[] = [];
  const visit = (n: Node, path: string): void => {
    out.push(`${path} ${n.uiTransform.width}x${n.uiTransform.height} @${n.position.x},${n.position.y}`);
    for (const c of n.children) visit(c, `${path}/${c.name}`);
  };
  visit(root, '');
  return out;
}

describe('first passes of a frame', () => {
  it('run deepest first, one depth in the order it was marked', () => {
    const outer = tagged('Outer', scene);
    const a = tagged('A', outer.node);
    const a1 = tagged('A1', a.node);
    const b = tagged('B', outer.node);
    // Creating the nodes causes passes too; they are run and dropped before the marks under test.
    step(2);
    order.length = 0;
    // Marked from the top down on purpose. A1 is deepest and runs first, B precedes A at the same
    // depth because it was marked earlier, and Outer comes last.
    for (const t of [outer, b, a, a1]) t.isDirty = true;
    step(3);
    expect(order).toEqual(['A1', 'B', 'A', 'Outer']);
  });

  it('settle a resize at the bottom of rows inside columns in one frame, each container once', () => {
    const page = rowsInColumns(() => 40);
    step(3);
    // One spy on the prototype sees the rows and columns alike, and its contexts record which
    // container each call ran on.
    const passes = vi.spyOn(BaseLineContainer.prototype, 'updateUIEvent');
    page.children[0].children[1].children[0].uiTransform.setContentSize(64, 64);
    step();
    // The resized row, its section; the rows beside it, which the section moves; the page; the
    // other section, which the page moves, and nothing under it.
    const ran = passes.mock.contexts.map((c) => {
      const n = (c as BaseLineContainer).node;
      return `${n.parent!.name}/${n.name}`;
    });
    expect(ran).toEqual(['Section0/Row1', 'Page/Section0', 'Section0/Row0', 'Section0/Row2', 'Canvas/Page', 'Page/Section1']);
    passes.mockClear();
    step(3);
    expect(passes).not.toHaveBeenCalled();

    // A second tree has the large icon from the start; equal snapshots show that resizing later
    // ends in the same layout as building it that way.
    const fresh = rowsInColumns((s, r) => (s === 0 && r === 1 ? 64 : 40));
    step(5);
    expect(snapshot(page)).toEqual(snapshot(fresh));
  });

  it('lay a new tree out in its first frame; the next has nothing to do', () => {
    const page = rowsInColumns((s, r) => 20 + 10 * s + 5 * r);
    const passes = vi.spyOn(BaseLineContainer.prototype, 'updateUIEvent');
    step();
    // One page, two sections and six rows make nine containers.
    expect(passes).toHaveBeenCalledTimes(9);
    // Nine calls could still hide a repeat and an omission; nine distinct contexts rule that out.
    expect(new Set(passes.mock.contexts).size).toBe(9);
    const first = snapshot(page);
    passes.mockClear();
    step(3);
    expect(passes).not.toHaveBeenCalled();
    expect(snapshot(page)).toEqual(first);
  });

  it('go on past a pass that throws, which is logged and tried again next frame', () => {
    const errors: string[] = [];
    const prev = setLogSink('error', (...args) => {
      errors.push(String(args[0]));
    });
    try {
      const outer = tagged('Outer', scene);
      const bad = tagged('Bad', outer.node);
      tagged('Good', outer.node);
      // Set before the first step, so Bad fails while Good, at the same depth, and Outer above it
      // are still waiting.
      bad.onFirst = () => {
        throw new Error('broken');
      };
      step();
      expect(order).toEqual(['Bad', 'Good', 'Outer']);
      expect(errors).toEqual(['error: Bad<Tag>.update failed']);
      order.length = 0;
      bad.onFirst = null;
      step(2);
      // Good and Outer finished their passes, so only the failed one comes back.
      expect(order).toEqual(['Bad']);
    } finally {
      // Restored even when an expectation fails, so later tests don't log into this array.
      setLogSink('error', prev);
    }
  });
});

describe('marks before a node', () => {
  it("a setting written on a container not yet on a node leaves the frame's layout whole", () => {
    // The setter marks a container that has no node and so no depth to be ordered by. The row
    // below must still be laid out in the same frame, to 10 + 10 + 10 = 30.
    new HorizontalContainer().HorizontalSpan = 10;
    const row = makeNode('Row', null);
    makeNode('A', row, { size: [10, 10] });
    makeNode('B', row, { size: [10, 10] });
    row.addComponent(HorizontalContainer).horizontalSpan = 10;
    scene.addChild(row);
    step();
    expect(row.uiTransform.width).toBe(30);
  });
});
