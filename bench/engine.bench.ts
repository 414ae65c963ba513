/*
 * Measures the engine in two stages on one scene: a steady frame over 2,000 updating nodes, then
 * the life cycle of a prefab instance. The first stage's nodes are destroyed before the second
 * starts, because each prefab cycle also runs a frame and would otherwise pay for them.
 */
import { Component, director, instantiate, Node, type PrefabNode, prefab } from '../engine';
import { bytes, heapPerOp, timePerOp, us } from './measure';

class Spin extends Component {
  private t = 0;
  protected override update(dt: number): void {
    this.t += dt;
  }
}

export async function run(report: (name: string, value: string) => void): Promise<void> {
  const scene = new Node('Canvas');
  director.runScene(scene);
  for (let i = 0; i < 2000; i++) {
    const n = new Node(`n${i}`);
    n.addComponent(Spin);
    scene.addChild(n);
  }
  director.tick(1 / 60);
  report('frame, 2000 active nodes with an updating component', us(timePerOp(() => director.tick(1 / 60), 200)));
  // A steady frame should grow the heap by nothing measurable.
  report('  allocated per steady frame', bytes(heapPerOp(() => director.tick(1 / 60), 2000)));
  scene.destroyAllChildren();
  // Gives the engine a frame to finish the removal before the prefab is timed.
  director.tick(0);

  const kids: PrefabNode[] = [];
  for (let i = 0; i < 7; i++)
    kids.push({
      name: `row${i}`,
      size: [100, 20],
      children: Array.from({ length: 6 }, (_, j) => ({ name: `cell${j}`, size: [10, 10], components: [[Spin]] })),
    });
  // One root, 7 rows and 7 × 6 = 42 cells make the 50 nodes; the root and the cells carry a Spin,
  // the rows none.
  const p = prefab({ name: 'Fifty', size: [720, 200], components: [[Spin]], children: kids });
  const cycle = (): void => {
    const n = instantiate(p);
    scene.addChild(n);
    n.destroy();
    director.tick(0);
  };
  report('instantiate + add + destroy a 50-node prefab', us(timePerOp(cycle, 1000, 5)));
  report('  allocated per cycle (garbage included)', bytes(heapPerOp(cycle, 1000)));
  report('  retained per cycle after collection', bytes(heapPerOp(cycle, 1000, true)));
}
