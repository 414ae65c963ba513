import { type Node, platform } from '../../../../../engine';
import { createHeadless, FakeHost, FakeHttp, type Headless } from '../../../../../engine/headless';
import { launchGame } from '../../../../Game.scene';
import { App } from '../../../Core/App';
import { ModelMgr } from '../../../Core/ModelMgr';
import { ObjectPoolMgr } from '../../../Core/ObjectPoolMgr';
import { TaskMgr } from '../../../Core/TaskMgr';
import { ByteDanceAD } from '../../../Plugin/ByteDanceAD';
import { ServerTime } from '../../../Plugin/ServerTime';
import { GameRoot } from '../../GameRoot';
import type { StartMenu } from '../../StartMenu/StartMenu';
import { ASSETS_ROOT } from '../../ViewTestWorld';
import type { FightScene } from './FightScene';

const DT = 1 / 60;
const POOLS = ['Monster', 'FlySword', 'FloatText', 'HitEffect', 'DropGoods'] as const;

/** Counts of what a long run must keep flat. */
export interface FieldCounts {
  nodes: number;
  listeners: number;
  /** Subscriptions to the models' events. */
  events: number;
  tasks: number;
  /** The objects each field pool has made: its spares and those out on the field. */
  pooled: Record<(typeof POOLS)[number], number>;
}

/**
 * The whole game headless over the real bundle, as a player gets it: the launch scene, a
 * successful login, the server's two answers, the start button, then the main scene with its
 * fight field. The generator runs from a fixed seed, so two games played alike end alike.
 * Import it after a module reset, so each game starts from fresh registries.
 */
export class FightGame {
  private constructor(
    readonly h: Headless,
    readonly scene: FightScene,
  ) {}

  static async start(seed: number, save?: string): Promise<FightGame> {
    FightGame.seed(seed);
    const host = new FakeHost((name, _text, self) => {
      if (name === 'taptapCheckAndLogin') self.reply('taptapLoginJavaCallFunc', '{"isSuccess":1}', 1);
      if (name === 'byteDanceSDKInit') self.reply('byteDanceSDKInitJavaCallFunc', '{"isSuccess":1}', 1);
      if (name === 'byteDanceLoadVideoAD') self.reply('byteDanceLoadVideoADSuccessJavaCallFunc', '{}', 1);
    });
    const http = new FakeHttp();
    const h = createHeadless({ assetsRoot: ASSETS_ROOT, host, http });
    http.respond('/food/food1', { json: { data: [0, FightGame.adId('5001001', h.now()), FightGame.adId('950010001', h.now())] } });
    http.respond('/time/timestamp', { json: { data: { timestamp: Math.floor(h.now() / 1000) } } });
    if (save !== undefined) h.storage.setItem('saveData', save);
    // the platform's own generator is seeded from the clock; this one from the test
    FightGame.seed(seed);
    const root = launchGame(h.scene).getComponent(GameRoot);
    if (!root) throw new Error('no game root');
    await h.stepUntil(() => root.isStartGame, 600, DT);
    await h.stepUntil(() => ServerTime.isGetServerTime() && ByteDanceAD.$isInitSDKSuccess(), 600, DT);
    const menu = App.getView<StartMenu>('StartMenu');
    const button = menu?.startGameButton?.node;
    if (!button?.activeInHierarchy) throw new Error('the start button is not up');
    h.touchStart(button);
    await h.stepAsync(DT, 2);
    h.touchEnd(button);
    await h.stepUntil(() => App.isShowView('MainScene') && FightGame.findScene(h.scene) !== null, 120, DT);
    const scene = FightGame.findScene(h.scene);
    if (!scene) throw new Error('no fight scene');
    await h.stepAsync(DT, 4);
    return new FightGame(h, scene);
  }

  /** An ad id as the ad-settings endpoint sends it: scaled by the day's date. */
  private static adId(id: string, now: number): string {
    const d = new Date(now);
    return (BigInt(id) * BigInt(d.getFullYear()) * BigInt(d.getMonth() + 1) * BigInt(d.getDate())).toString();
  }

  /** A small generator of its own (a multiplicative one), its state kept in a typed array. */
  static seed(seed: number): void {
    const state = new Float64Array([seed % 2147483646 || 1]);
    platform.random = () => {
      state[0] = (state[0] * 48271) % 2147483647;
      return state[0] / 2147483647;
    };
  }

  private static findScene(root: Node): FightScene | null {
    return (root.getComponentInChildren('FightScene') as FightScene | null) ?? null;
  }

  /** A tap on the field, as a player gives it. */
  tapField(): void {
    const panel = this.scene.releaseSwordTouchPanel;
    if (panel) this.h.tap(panel);
  }

  /** Frames of 1/60 s, loads let land every `settleEvery` frames. */
  async play(frames: number, onFrame?: (frame: number) => void): Promise<void> {
    for (let i = 0; i < frames; i++) {
      onFrame?.(i);
      if (i % 30 === 0) await this.h.stepAsync(DT, 1);
      else this.h.step(DT);
    }
  }

  /** Plays, tapping the field twice a second, until the condition holds. */
  async playUntil(pred: () => boolean, maxFrames: number): Promise<number> {
    for (let i = 0; i < maxFrames; i++) {
      if (pred()) return i;
      if (i % 30 === 0) {
        this.tapField();
        await this.h.settle();
      } else this.h.step(DT);
    }
    throw new Error(`not reached in ${maxFrames} frames: level ${App.data.levelId}, state ${this.scene.fightSceneState}`);
  }

  counts(): FieldCounts {
    let nodes = 0;
    let listeners = 0;
    const visit = (n: Node): void => {
      nodes++;
      // the engine keeps a node's listeners private; a count is all a test needs of them
      const table = (n as unknown as { _listeners: { lists: Map<string, unknown[]> } | null })._listeners;
      if (table) for (const list of table.lists.values()) listeners += list.length;
      for (const c of n.children) visit(c);
    };
    visit(this.h.scene);
    let events = 0;
    for (const model of ModelMgr.modelList.values())
      model.baseEvent.eventList.forEach((byId) => {
        events += byId.size();
      });
    const pooled = {} as FieldCounts['pooled'];
    const field = this.scene.node;
    for (const name of POOLS) pooled[name] = (ObjectPoolMgr.getObjectPool(name)?.size() ?? 0) + field.getComponentsInChildren(name).length;
    return { nodes, listeners, events, tasks: TaskMgr.taskList.size(), pooled };
  }

  dispose(): void {
    this.h.dispose();
  }
}
