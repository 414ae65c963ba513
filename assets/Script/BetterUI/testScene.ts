// Helpers for this folder's unit tests: a design-sized scene root and a frame stepper.
import { type Component, type ComponentClass, director, Node } from '../../../engine';

export interface NodeSpec {
  size?: [number, number];
  anchor?: [number, number];
  position?: [number, number];
  scale?: [number, number];
  active?: boolean;
}

/** A fresh running scene: the root at (360, 640), 720 x 1280, anchored at its centre. */
export function makeScene(): Node {
  const root = new Node('Canvas');
  root.uiTransform.setContentSize(720, 1280);
  root.setPosition(360, 640);
  director.runScene(root);
  return root;
}

/** Tears a scene down so the next test starts clean. */
export function endScene(root: Node): void {
  root.destroy();
  director.tick(0);
}

export function makeNode(name: string, parent: Node | null, spec: NodeSpec = {}): Node {
  const n = new Node(name);
  if (spec.size) n.uiTransform.setContentSize(spec.size[0], spec.size[1]);
  if (spec.anchor) n.uiTransform.setAnchorPoint(spec.anchor[0], spec.anchor[1]);
  if (spec.position) n.setPosition(spec.position[0], spec.position[1]);
  if (spec.scale) n.setScale(spec.scale[0], spec.scale[1]);
  if (spec.active === false) n.active = false;
  if (parent) parent.addChild(n);
  return n;
}

/** A node under `parent` carrying one component, returned with it. */
export function withComponent<T extends Component>(cls: ComponentClass<T>, parent: Node, spec: NodeSpec = {}, name = 'Node'): T {
  const n = makeNode(name, null, spec);
  const c = n.addComponent(cls);
  parent.addChild(n);
  return c;
}

export function step(frames = 1, dt = 1 / 60): void {
  for (let i = 0; i < frames; i++) director.tick(dt);
}

export function pos(n: Node): [number, number] {
  return [n.position.x, n.position.y];
}

export function size(n: Node): [number, number] {
  return [n.uiTransform.width, n.uiTransform.height];
}
