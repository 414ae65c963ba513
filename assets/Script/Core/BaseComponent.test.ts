/*
 * Checks the component base against a live scene: event delivery through a model, field binding by
 * node name, the meta store and the relayout from the leaves up. Each test starts with a fresh
 * scene and model in the shared variables, and small helpers hang nodes and recording components
 * below that scene. The tests then send events, bind or relayout, and compare what was recorded.
 * The last suite runs real containers, counting their passes and comparing the result with a plain
 * walk from every leaf.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, type ComponentClass, director, Label, Node, Sprite } from '../../../engine';
import { BaseBetterScrollContainer } from '../BetterUI/BaseBetterScrollContainer';
import { BaseLineContainer } from '../BetterUI/BaseLineContainer';
import { HorizontalContainer } from '../BetterUI/HorizontalContainer';
import { PaddingContainer } from '../BetterUI/PaddingContainer';
import { relayoutNode } from '../BetterUI/relayout';
import { VerticalContainer } from '../BetterUI/VerticalContainer';
import { VerticalScrollContainer } from '../BetterUI/VerticalScrollContainer';
import { BaseComponent } from './BaseComponent';
import { BaseModel } from './BaseModel';
import { BaseView } from './BaseView';

class TestModel extends BaseModel {
  readonly EVENT_PING_1 = 'EVENT_PING_1';
  initModel(): void {
    this.initBaseModel();
  }
}

/** A listener that records what it heard. */
class Listener extends BaseComponent {
  heard: string[] = [];
  /**
   * Runs inside the delivery, after the value is recorded, so a test can change subscriptions
   * while an event is under way.
   */
  onPing: ((value: unknown) => void) | null = null;
  listen(model: TestModel, tag: string): void {
    this.addEventList(model, [
      [
        model.EVENT_PING_1,
        function (this: Component, value: unknown) {
          // The event table calls the handler with the tuple's third entry as `this`. The handler
          // type promises only a Component, hence the cast.
          const self = this as Listener;
          self.heard.push(`${tag}:${String(value)}`);
          if (self.onPing) self.onPing(value);
        },
        this,
      ],
    ]);
  }
}

let scene: Node;
let model: TestModel;

/**
 * The parent matters: `sendEvent` passes over a target whose node is not active in the hierarchy,
 * so a listener has to hang below the running scene to hear anything.
 */
function mount(name: string, parent: Node = scene): Listener {
  const n = new Node(name);
  const l = n.addComponent(Listener);
  parent.addChild(n);
  return l;
}

beforeEach(() => {
  scene = new Node('Canvas');
  director.runScene(scene);
  model = new TestModel();
  model.initModel();
});
afterEach(() => {
  scene.destroy();
  // By the end of a zero-length tick a destroyed node's components have dropped their
  // subscriptions; the destroy test below relies on the same step.
  director.tick(0);
});

describe('model events', () => {
  it('delivers in subscription order with ids from "0" on', () => {
    const a = mount('A');
    const b = mount('B');
    a.listen(model, 'a');
    b.listen(model, 'b');
    expect(a.eventListenInfoList.index(0)?.eventIndex).toBe('0');
    model.sendEvent(model.EVENT_PING_1, 1);
    expect([...a.heard, ...b.heard]).toEqual(['a:1', 'b:1']);
    // Delivery walks these keys in order, so they are what shows the subscription order. The
    // joined lists above show only that each listener heard the event once.
    expect(model.baseEvent.eventList.get(model.EVENT_PING_1)?.keys()).toEqual(['0', '1']);
  });

  it('skips a listener under an inactive node for good; it hears later events once shown', () => {
    const holder = new Node('Holder');
    scene.addChild(holder);
    const l = mount('L', holder);
    l.listen(model, 'l');
    holder.active = false;
    // The listener stays in the table while its node is hidden, but nothing is queued for it, so
    // this value does not arrive after the node is shown again.
    model.sendEvent(model.EVENT_PING_1, 'missed');
    holder.active = true;
    model.sendEvent(model.EVENT_PING_1, 'later');
    expect(l.heard).toEqual(['l:later']);
  });

  it('does not call a listener removed earlier in the same delivery, nor one added during it', () => {
    const a = mount('A');
    const b = mount('B');
    const c = mount('C');
    a.listen(model, 'a');
    b.listen(model, 'b');
    // Runs during a's turn, when the delivery has already copied the ids '0' and '1'. Id '1' is
    // then looked up and found gone, and c's new id '2' is not in the copy.
    a.onPing = () => {
      b.removeAllEvent(); // as a pooled item going back to its pool
      c.listen(model, 'c');
    };
    model.sendEvent(model.EVENT_PING_1, 1);
    expect([...a.heard, ...b.heard, ...c.heard]).toEqual(['a:1']);
    // Now the copy holds '0' and '2'. The hook runs again and subscribes c a second time as '3',
    // which is outside the copy, so c hears the value once.
    model.sendEvent(model.EVENT_PING_1, 2);
    expect(c.heard).toEqual(['c:2']);
  });

  it('drops the event name with its last listener, and on destroy', () => {
    const a = mount('A');
    a.listen(model, 'a');
    a.removeAllEvent();
    expect(model.baseEvent.eventList.has(model.EVENT_PING_1)).toBe(false);
    expect(a.eventListenInfoList.size()).toBe(0);
    const b = mount('B');
    b.listen(model, 'b');
    b.node.destroy();
    director.tick(0);
    expect(model.baseEvent.eventList.has(model.EVENT_PING_1)).toBe(false);
    // Neither call has an assertion: with the name absent from the table both must return quietly,
    // and a throw would fail the test.
    model.removeEvent('EVENT_NONE_1', '9');
    model.sendEvent('EVENT_NONE_1');
  });
});

/** A component with fields to bind. */
class Panel extends BaseComponent {
  goldLabel: Label | null = null;
  /**
   * Starting values other than null tell a field left alone from one bound to nothing: this one
   * must survive, while 'unset' must turn into null.
   */
  label: unknown = 'untouched';
  goodsItem: Node | null = null;
  innerLabel: Label | null = null;
  expLabelContainer: unknown = null;
  upgradeButtonNode: unknown = null;
  magicLabel1: unknown = null;
  closeButton: unknown = 'unset';
  keepMe = 'kept';
  twiceLabel: unknown = null;
  starts = 0;
  inits = 0;
  /**
   * `start` and `setInit` pass different callbacks to the same one-time set-up, so the two
   * counters show which call got there first.
   */
  protected override start(): void {
    this.setBaseInit(() => {
      this.starts++;
    });
  }
  setInit(): void {
    this.setBaseInit(() => {
      this.inits++;
    });
  }
}

class GoodsItem extends BaseComponent {}

function child(parent: Node, name: string, ...comps: ComponentClass[]): Node {
  const n = new Node(name);
  for (const c of comps) n.addComponent(c);
  parent.addChild(n);
  return n;
}

describe('setBaseInit and field binding', () => {
  it('binds by the first name part that matches, skips engine names and does not enter nested roots', () => {
    const root = new Node('Panel');
    const gold = child(root, 'GoldLabel', Label);
    // The name is in the never-bound set, so the declared `label` field keeps its value although
    // node and field match.
    child(root, 'Label', Label);
    const item = child(root, 'GoodsItem');
    item.addComponent(GoodsItem);
    child(item, 'InnerLabel', Label);
    // Matches both 'Container' and 'Label'. 'Container' is tried first, so the field gets the node
    // and not its Label component.
    const expNode = child(root, 'ExpLabelContainer', Label);
    // Matches no binding part itself, yet its children are still visited and bound to the panel.
    const group = child(root, 'Group');
    const upgrade = child(group, 'UpgradeButtonNode', Sprite);
    const magic = child(group, 'MagicLabel1', Label);
    child(group, 'CloseButton');
    child(group, 'TwiceLabel', Label);
    // Visited after everything under Group, so it overwrites the binding made by the first
    // TwiceLabel.
    const lastTwice = child(root, 'TwiceLabel', Label);
    const panel = root.addComponent(Panel);
    // Nested roots are known by the mark set in `onLoad`, so the tree joins the scene before the
    // binding runs. Without the mark, GoodsItem would be entered and `innerLabel` filled.
    scene.addChild(root);
    panel.setInit();

    expect(panel.goldLabel).toBe(gold.getComponent(Label));
    expect(panel.label).toBe('untouched');
    expect(panel.goodsItem).toBe(item);
    expect(panel.innerLabel).toBeNull();
    expect(panel.expLabelContainer).toBe(expNode);
    expect(panel.upgradeButtonNode).toBe(upgrade);
    expect(panel.magicLabel1).toBe(magic.getComponent(Label));
    expect(panel.closeButton).toBeNull(); // a button without a sprite binds none
    expect(panel.keepMe).toBe('kept');
    expect(panel.twiceLabel).toBe(lastTwice.getComponent(Label));
    // Binding fills only properties the component already has; it does not create new ones from
    // node names.
    expect((panel as unknown as Record<string, unknown>).group).toBeUndefined();
  });

  it('runs the binding and its callback once, whichever of start and setInit comes first', () => {
    const root = new Node('Panel');
    const panel = root.addComponent(Panel);
    scene.addChild(root);
    panel.setInit();
    // Added after the binding has run. A second pass from `start` or the next `setInit` would find
    // it, so `goldLabel` staying null shows there was none.
    const later = child(root, 'GoldLabel', Label);
    director.tick(1 / 60);
    panel.setInit();
    expect(panel.inits).toBe(1);
    expect(panel.starts).toBe(0);
    expect(panel.goldLabel).toBeNull();
    expect(later.getComponent(Label)).not.toBeNull();
  });

  it('marks its node as a component root and keeps a meta store', () => {
    const root = new Node('Panel');
    const panel = root.addComponent(Panel);
    scene.addChild(root);
    // This `metaData` is the mark in the node's `userData`. The calls below use the component's
    // own store of the same name, and the two are separate.
    expect('metaData' in root.userData).toBe(true);
    expect(panel.getMeta('missing')).toBeNull();
    expect(panel.getMeta('missing', 3)).toBe(3);
    panel.setMeta('k', [1]);
    expect(panel.hasMeta('k')).toBe(true);
    panel.removeMeta('k');
    expect(panel.hasMeta('k')).toBe(false);
  });

  it('gives views an empty name and no veto', () => {
    const n = new Node('V');
    const v = n.addComponent(BaseView);
    expect(v.viewName).toBe('');
    expect(v.cancelDestroyEvent()).toBe(false);
  });
});

const calls: string[] = [];
/**
 * Extends the engine's Component rather than BaseComponent, so adding it does not mark the node as
 * a component root and the leaf search still enters it.
 */
class ProbeContainer extends Component {
  updateUIEvent(): void {
    calls.push(`container@${this.node.name}`);
  }
}
class ProbeBetterWidget extends Component {
  updateUIEvent(): void {
    calls.push(`widget@${this.node.name}`);
  }
}
class Owner extends BaseComponent {}

describe('updateCustomUI', () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it('relayouts each node from the leaves to the top once: containers first, then the widget', () => {
    const top = new Node('Top');
    top.addComponent(ProbeContainer);
    const owner = new Node('Owner');
    // The widget is added before the container, so the expected order cannot come merely from the
    // order of the components.
    owner.addComponent(ProbeBetterWidget);
    owner.addComponent(ProbeContainer);
    const row = child(owner, 'Row');
    row.addComponent(ProbeContainer);
    const label = child(row, 'A', Label);
    label.getComponent(Label)!.string = 'measured';
    child(row, 'B');
    // A marked child is passed over with its whole subtree, so the probe on Hidden must not run.
    const nested = child(owner, 'Nested');
    nested.addComponent(Owner);
    child(nested, 'Hidden').addComponent(ProbeContainer);
    const off = child(owner, 'Off');
    off.addComponent(ProbeContainer);
    off.active = false;
    top.addChild(owner);
    scene.addChild(top);
    const comp = owner.addComponent(Owner);

    comp.updateCustomUI();
    // Leaves A and B both lead up to Row, yet Row runs once. Top runs although it lies above the
    // owner, because the relayout climbs to the top of the scene.
    const up = ['container@Row', 'container@Owner', 'widget@Owner', 'container@Top'];
    expect(calls).toEqual(up);
    // No frame has passed since the text was set; the leaf search measures the label before any
    // container runs.
    expect(label.uiTransform.width).toBeGreaterThan(0);
  });

  it('calls nothing when every child is inactive', () => {
    const owner = new Node('Owner');
    owner.addComponent(ProbeContainer);
    const a = child(owner, 'A');
    a.addComponent(ProbeContainer);
    // An inactive child is neither entered nor taken as a leaf, and the owner does not count
    // itself as one. The leaf list stays empty, so not even the owner's container runs.
    a.active = false;
    scene.addChild(owner);
    owner.addComponent(Owner).updateCustomUI();
    expect(calls).toEqual([]);
  });

  it('takes a visited node whose children are all component roots as a leaf', () => {
    const owner = new Node('Owner');
    const list = child(owner, 'List');
    list.addComponent(ProbeContainer);
    // List has a child, so it is entered, but that child is a marked root. With no unmarked child
    // found, List itself becomes the leaf.
    child(list, 'Item').addComponent(Owner);
    scene.addChild(owner);
    owner.addComponent(Owner).updateCustomUI();
    expect(calls).toEqual(['container@List']);
  });

  it('runs a parent after every child below it, whichever leaf reaches it first', () => {
    const owner = new Node('Owner');
    owner.addComponent(ProbeContainer);
    const a = child(owner, 'A', ProbeContainer);
    child(child(a, 'A1', ProbeContainer), 'Leaf');
    child(child(owner, 'B', ProbeContainer), 'Leaf');
    // A second, shallower leaf under A: climbing from it reaches A without passing A1, and
    // climbing from A1's leaf reaches Owner before B. Only an order by depth puts every parent
    // last.
    child(a, 'Leaf');
    scene.addChild(owner);
    owner.addComponent(Owner).updateCustomUI();
    expect(calls).toEqual(['container@A1', 'container@A', 'container@B', 'container@Owner']);
  });
});

/** A text of n characters: the headless measurer makes each CJK one a font size wide. */
const text = (n: number): string => '剑'.repeat(n);

/**
 * A bag view: a scroll list whose content column holds `columns` columns of `rows` rows, each
 * row an icon, a padded name and a count, the counts' widths varying from row to row.
 */
function bagView(columns: number, rows: number): { view: Node; labels: Label[]; rowNodes: Node[] } {
  const view = new Node('BagView');
  const list = child(view, 'List');
  list.uiTransform.setContentSize(600, 900);
  list.addComponent(VerticalScrollContainer);
  const content = child(list, 'Content', VerticalContainer);
  content.getComponent(VerticalContainer)!.verticalSpan = 12;
  const labels: Label[] = [];
  const rowNodes: Node[] = [];
  for (let c = 0; c < columns; c++) {
    const column = child(content, `Column${c}`, VerticalContainer);
    column.getComponent(VerticalContainer)!.verticalSpan = 4;
    for (let r = 0; r < rows; r++) {
      const row = child(column, `Row${r}`, HorizontalContainer);
      row.getComponent(HorizontalContainer)!.horizontalSpan = 8;
      child(row, 'Icon', Sprite).uiTransform.setContentSize(48, 48);
      const pad = child(row, 'Name', PaddingContainer).getComponent(PaddingContainer)!;
      pad.paddingLeft = pad.paddingRight = 6;
      pad.paddingTop = pad.paddingBottom = 3;
      const name = child(pad.node, 'NameLabel', Label).getComponent(Label)!;
      name.string = text(2 + ((r + c) % 4));
      const count = child(row, 'CountLabel', Label).getComponent(Label)!;
      // Gives one to five characters: rows 0 to 3 of the first column get 1, 3, 5 and 2.
      count.string = text(1 + ((r * 7 + c) % 5));
      // Two entries per row, name then count, and rows go column by column; callers index both
      // lists by that order.
      labels.push(name, count);
      rowNodes.push(row);
    }
  }
  scene.addChild(view);
  return { view, labels, rowNodes };
}

/** Every node's size and position below `root`, by path. */
function snapshot(root: Node): string[] {
  const out: string[] = [];
  const visit = (n: Node, path: string): void => {
    const t = n.uiTransform;
    out.push(`${path} ${t.width}x${t.height} @${n.position.x},${n.position.y}`);
    for (const c of n.children) visit(c, `${path}/${c.name}`);
  };
  visit(root, root.name);
  return out;
}

/** The relayout as it was: labels measured, then a walk from every leaf to the top. */
function walkEveryLeaf(own: Node): void {
  const leaves: Node[] = [];
  const collect = (n: Node): void => {
    for (const c of n.children) {
      if (!c.activeInHierarchy) continue;
      c.getComponent(Label)?.updateRenderData();
      if (c.childrenCount > 0) collect(c);
      else leaves.push(c);
    }
  };
  collect(own);
  // Shared ancestors run again for each leaf. With three leaves in a row and 17 of 18 rows
  // visible, the content column runs 51 times.
  for (const leaf of leaves) for (let n: Node | null = leaf; n; n = n.parent) relayoutNode(n);
}

describe('updateCustomUI on a real list', () => {
  afterEach(() => {
    // The spies sit on shared prototypes, so they must come off before the next test lays anything
    // out.
    vi.restoreAllMocks();
  });

  it('relayouts each container of a 200-row list once', () => {
    const { view } = bagView(1, 200);
    // Lets the first frame's layout happen before the spies are set, so that they count only the
    // explicit relayout.
    director.tick(1 / 60);
    const lines = vi.spyOn(BaseLineContainer.prototype, 'updateUIEvent');
    const scrolls = vi.spyOn(BaseBetterScrollContainer.prototype, 'updateUIEvent');
    const pads = vi.spyOn(PaddingContainer.prototype, 'updateUIEvent');
    view.addComponent(Owner).updateCustomUI();
    // 200 rows, their column, the content column; 200 paddings; the scroll list.
    expect(lines).toHaveBeenCalledTimes(202);
    // `contexts` holds the `this` of each call, so as many distinct ones as calls means no
    // container ran twice.
    expect(new Set(lines.mock.contexts).size).toBe(202);
    expect(pads).toHaveBeenCalledTimes(200);
    expect(new Set(pads.mock.contexts).size).toBe(200);
    expect(scrolls).toHaveBeenCalledTimes(1);
  });

  it('lays out exactly as the walk from every leaf did, rows inside columns inside a scroll list', () => {
    const old = bagView(3, 6);
    const now = bagView(3, 6);
    // The root's name opens every snapshot path, so both views need the same one for the lines to
    // compare equal.
    old.view.name = now.view.name = 'BagView';
    director.tick(1 / 60);
    director.tick(1 / 60);
    // New content, as a view fills its rows, and one row hidden; no frame in between.
    for (const { labels, rowNodes } of [old, now]) {
      labels.forEach((l, i) => {
        // Lengths run from 1 to 7: the first three labels get 1, 6 and 4 characters.
        l.string = text(1 + ((i * 5) % 7));
      });
      // With six rows to a column this is Row4 of Column0. Both leaf searches skip inactive nodes,
      // so neither measures its labels.
      rowNodes[4].active = false;
    }
    const before = snapshot(now.view);
    walkEveryLeaf(old.view);
    now.view.addComponent(Owner).updateCustomUI();
    const after = snapshot(now.view);
    expect(after).toEqual(snapshot(old.view));
    // Guards the comparison above, which would also hold if neither relayout had moved anything.
    expect(after).not.toEqual(before);
  });
});
