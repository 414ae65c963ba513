/*
 * Measures what running tween chains add to a director frame, by timing the same scene before and
 * after one chain is started on each node. The bare figure has to come first, since the chains
 * repeat forever and stay until the scene is destroyed. Replacing chains by name is timed last, on
 * the same nodes.
 */
import { EaseType, TransitionType, TweenTool } from '../assets/Script/Core/TweenTool';
import { director, Node, Sprite } from '../engine';
import { bytes, heapPerOp, timePerOp, us } from './measure';

const CHAINS = 1000;

export async function run(report: (name: string, value: string) => void): Promise<void> {
  const scene = new Node('Canvas');
  director.runScene(scene);
  const nodes: Node[] = [];
  for (let i = 0; i < CHAINS; i++) {
    const n = new Node(`n${i}`);
    n.addComponent(Sprite);
    scene.addChild(n);
    nodes.push(n);
  }
  director.tick(1 / 60);
  const frame = (): void => director.tick(1 / 60);
  const bare = timePerOp(frame, 200);
  report(`frame, ${CHAINS} nodes without chains`, us(bare));

  // The kinds the game keeps running: pulses, bobs, fades and countdown callbacks.
  let ticks = 0;
  const count = (): void => {
    ticks++;
  };
  const big = { x: 1.1, y: 1.1 },
    one = { x: 1, y: 1 };
  for (let i = 0; i < CHAINS; i++) {
    const n = nodes[i];
    switch (i % 4) {
      case 0:
        TweenTool.tween(n, 'ScaleTween').toScale(0.5, big, TransitionType.SINE, EaseType.EASE_IN_OUT).toScale(0.5, one).repeatForever();
        break;
      case 1:
        TweenTool.tween(n, 'PositionYTween')
          .byPositionY(0.3, 2, TransitionType.QUAD, EaseType.EASE_OUT)
          .byPositionY(0.3, -2)
          .repeatForever();
        break;
      case 2:
        TweenTool.tween(n, 'VisibleTween').toAlpha(0.4, 0.2).toAlpha(0.4, 1).repeatForever();
        break;
      default:
        TweenTool.tween(n, 'CountdownTween').callFunc(count).delay(0.25).repeatForever();
        break;
    }
  }
  // 120 ticks of 1/60 come to 2, twice the longest cycle of 0.5 + 0.5.
  for (let i = 0; i < 120; i++) frame(); // every chain through a few passes of its repeat
  const live = timePerOp(frame, 200);
  report(`frame, ${CHAINS} live tween chains (scale, move, fade, call)`, us(live));
  // Noise can put the live median below the bare one, so the difference is held at 0.
  report('  added by the chains, per frame', us(Math.max(0, live - bare)));
  report('  allocated per steady frame', bytes(heapPerOp(frame, 2000)));

  // Replacing chains by name, as buttons and popups do on every press.
  let k = 0;
  const replace = (): void => {
    // Cycles through the nodes: the first 1000 calls (50 of warm-up, 950 of round one) give each
    // its first chain of this name, and later calls replace one.
    const n = nodes[k++ % CHAINS];
    TweenTool.tween(n, 'ButtonScaleTween').toScale(0.1, big);
  };
  report('tween() replacing a chain by name', us(timePerOp(replace, 5000)));

  scene.destroy();
  director.tick(0);
  // Makes it visible when the countdown chains never fired.
  if (ticks === 0) report('  (no callback ran)', '');
}
