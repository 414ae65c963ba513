// Built into the real game page only for the browser tests and the benches: a window
// onto the running game (views, nodes, plugin state) and a hand on its frame clock, so a
// screenshot is taken at an exact frame rather than wherever the animation happens to be.

import { App } from '../../assets/Script/Core/App';
import { Dict } from '../../assets/Script/Core/Dict';
import { LoadMgr } from '../../assets/Script/Core/LoadMgr';
import { ViewMgr } from '../../assets/Script/Core/ViewMgr';
import { Loading } from '../../assets/Script/Game/Loading/Loading';
import type { AwardPopup } from '../../assets/Script/Game/MainScene/AwardPopup/AwardPopup';
import type { FightScene } from '../../assets/Script/Game/MainScene/FightScene/FightScene';
import type { DropGoodsInfo, MonsterInfo } from '../../assets/Script/Game/MainScene/MainSceneModel';
import type { ResourceGet } from '../../assets/Script/Game/MainScene/ResourceGet/ResourceGet';
import type { UnlockFunction } from '../../assets/Script/Game/MainScene/UnlockFunction/UnlockFunction';
import type { WaitTip } from '../../assets/Script/Game/WaitTip/WaitTip';
import { ByteDanceAD } from '../../assets/Script/Plugin/ByteDanceAD';
import { ServerTime } from '../../assets/Script/Plugin/ServerTime';
import { Sound } from '../../assets/Script/Plugin/Sound';
import { TapTapTool } from '../../assets/Script/Plugin/TapTapTool';
import { AudioSource, director, Label, type Node, platform, RichText, resources, Vec3 } from '../../engine';
import { readPixel } from './readback';

/** The control loop: hops through a list of about the size of the fight's own objects, in scattered order. */
const CONTROL_NODES = 60_000;
const CONTROL_HOPS = 200_000;
interface ControlNode {
  v: number;
  next: ControlNode;
}
let control: ControlNode[] | null = null;
/** Where the loop's sum goes, so the compiler cannot drop the loop. */
const controlSink = new Float64Array(1);

function controlList(): ControlNode[] {
  if (control) return control;
  const list: ControlNode[] = [];
  for (let i = 0; i < CONTROL_NODES; i++) list.push({ v: i, next: null as unknown as ControlNode });
  // a step coprime with the length makes each node some other's next, far from it in the list
  for (let i = 0; i < CONTROL_NODES; i++) list[i].next = list[(i * 7919 + 13) % CONTROL_NODES];
  control = list;
  return list;
}

// monsters are placed and hits drawn by the generator: one seed, the same screenshots every run
platform.seedRandom(20261230);

export interface ProbeState {
  isLogin: boolean;
  isGetServerTime: boolean;
  isInitSDKSuccess: boolean;
  isOpenMusic: unknown;
  music: string;
  musicPlaying: boolean;
  pauseCount: number;
  /** The save has been read and is being written out. */
  isSaveDataRun: boolean;
}

export interface ProbeAds {
  paid: number;
  failed: number;
  realLookVideoAdCount: number;
  lookFreeVideoAdCount: number;
  isNeedFreeLookVideoAd: boolean;
}

export interface ProbeLoads {
  /** Start-up loads asked for and neither done nor failed. */
  pending: number;
  /** The loading bar has caught up with the loads (or is gone). */
  barAtRest: boolean;
  /** The game's frame count. */
  frame: number;
}

export interface GameProbe {
  /** performance.now() of the first frame on which the start screen was shown. */
  startMenuShownAt: number | null;
  /** The names of the shown views, in the order they were shown. */
  views(): string[];
  /**
   * Client position of the centre of the first shown node of that name; null if none. A path
   * "A/B" names a node found under the first "A", for names several screens share.
   */
  point(name: string): { x: number; y: number } | null;
  /** Client size of the first node of that name that is shown (unrotated, as laid out); null if none. */
  clientSize(name: string): { width: number; height: number } | null;
  /** The scene root's size and the platform's safe area, in design pixels. */
  screen(): { root: [number, number]; safeArea: [number, number, number, number] };
  /** The text of the first label or rich text of that name (or path, as for `point`). */
  text(name: string): string | null;
  /** The toasts on screen, oldest first, as their rich text. */
  toasts(): string[];
  state(): ProbeState;
  loads(): ProbeLoads;
  showView(name: string): boolean;
  closeView(name: string): void;
  /** A toast, as any feature asks for one. */
  tip(text: string): void;
  /** The ad gate's wait panel, as it opens it; each give-up is counted. */
  openWaitTip(timeoutText: string): void;
  waitTipFails: number;
  /** An ad request as a feature makes one; its outcomes are counted in `ads`. */
  lookVideoAd(isForceRealAd: boolean): void;
  ads(): ProbeAds;
  /** The players' group as a deployment would set it. */
  setGroup(url: string, groupNumber: string): void;
  /** The award popup with this list, as a feature grants one. */
  showAward(list: { goodsId: string; count: number }[]): boolean;
  /** The get-resource popup with this text; each confirm press is counted and keeps it open. */
  showResourceGet(text: string): boolean;
  resourceGetConfirms: number;
  /** A field of the save record as JSON-ready data (a keyed list as its plain record). */
  saveField(name: string): unknown;
  /** The unlock card of that key, as the level flow asks for one; its closes are counted. */
  showUnlock(key: string): boolean;
  unlockCloses: number;
  /** The fight's MP spent to the last point, as a run of releases would: the level is lost once fought. */
  emptyMP(): void;
  /** From now on frames run only through step; resolves once the loop waits for them. */
  freeze(): Promise<void>;
  /** Runs n frames of exactly 1/60 s, each drawn before the next. */
  step(frames: number): void;
  /** Back to the display's own frames. */
  resume(): void;
  /** Puts the first shown node of that name at this local x (a scrolling strip, for a steady picture). */
  setX(name: string, x: number): boolean;
  /** Fetches of the game's resources started and not yet ended (a picture asked for as a drop starts). */
  inFlight(): number;
  /** From now on the game's random draws come from a generator of this seed, the same at every run. */
  seed(n: number): void;
  /**
   * The heaviest fight, set up through the game's own level flow and models: a boss level with
   * its boss, then `monsters` more by the developer console's event, every one too tough to fall,
   * and `swords` sword slots with MP to spare. Resolves once all are on the field; the game must run.
   */
  heavyFight(monsters: number, swords: number): Promise<void>;
  /** Launches every free sword slot, as taps do; how many are in flight. */
  launchSwords(): number;
  /**
   * Runs n frames of a frozen game, each timed by itself and again after a one-pixel readback
   * (the browser then rasters what the frame drew); every `dropEvery` frames (0: never) a kill's
   * gold, or every fourth time a gem, drops from a monster first. With `backToBack` no readback
   * comes between the frames (`flushed` is then the script alone), so each starts on what the last
   * left in the caches, as no frame does after the wait for a readback or for the display.
   */
  timeFrames(frames: number, dropEvery: number, backToBack?: boolean): ProbeFrameTimes;
  /**
   * Times `rounds` runs of a fixed loop that hops through a large scattered list, each followed
   * by the same readback as a frame: the same work every time, so its times show how this
   * machine and its throttle stretch a frame-sized piece of script, whatever the game does.
   */
  timeControl(rounds: number): number[];
  /** The fight field as the player sees it: the level flow's state and what is on the field. */
  fight(): ProbeFight;
}

export interface ProbeFrameTimes {
  /** Milliseconds of the game's frame: its simulation and its draw calls. */
  script: number[];
  /** The part of it spent drawing the scene. */
  draw: number[];
  /** The same and the readback. */
  flushed: number[];
  drawCalls: number;
}

export interface ProbeFight {
  state: string;
  levelId: number;
  maxLevelId: number;
  /** The records of the combat model, and the field objects shown for them. */
  monsterRecords: number;
  swordRecords: number;
  monsters: number;
  swords: number;
  floatTexts: number;
  hitEffects: number;
  drops: number;
  /** Where the drops are, in world pixels. */
  dropPlaces: [number, number][];
  /** The texts of the damage numbers on the field. */
  numbers: string[];
  mp: number;
  gold: number;
}

declare global {
  interface Window {
    __game: GameProbe;
  }
}

const FRAME_MS = 1000 / 60;
const SCROLLING_STRIPS = ['BackgroundNode', 'RoadNode'];
const STRIP_START_X = -360;
const realRaf = window.requestAnimationFrame.bind(window);
let frozen = false;
let held: FrameRequestCallback | null = null;
/** The timestamps the game has seen run ahead of the display's by this much after steps. */
let offset = 0;
let lastT = 0;

window.requestAnimationFrame = (cb: FrameRequestCallback): number => {
  if (frozen) {
    held = cb;
    return 0;
  }
  return realRaf((t) => {
    lastT = t + offset;
    cb(lastT);
  });
};

function find(node: Node, name: string): Node | null {
  for (const child of node.children) {
    if (!child.isValid || !child.activeInHierarchy) continue;
    if (child.name === name) return child;
    const deep = find(child, name);
    if (deep) return deep;
  }
  return null;
}

function sceneNode(path: string): Node | null {
  let at: Node | null = director.getScene();
  for (const name of path.split('/')) {
    if (!at) return null;
    at = find(at, name);
  }
  return at;
}

function musicSource(): AudioSource | null {
  return Sound.soundObject?.node.getChildByName('MusicNode')?.getChildByName('Music')?.getComponent(AudioSource) ?? null;
}

const adOutcomes = { paid: 0, failed: 0 };

const fetching = new Set<string>();
resources.addObserver({
  loadStarted: (kind, path) => {
    fetching.add(`${kind}:${path}`);
  },
  loadEnded: (kind, path) => {
    fetching.delete(`${kind}:${path}`);
  },
});

/** mulberry32: small, and the same sequence for a seed everywhere. */
function seeded(n: number): () => number {
  let a = n >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const probe: GameProbe = {
  startMenuShownAt: null,
  views: () => ViewMgr.showViewList.keys(true).slice(),
  point(name) {
    const n = sceneNode(name);
    const canvas = document.getElementById('game');
    if (!n || !canvas) return null;
    const t = n.uiTransform;
    const p = n.localToWorld((0.5 - t.anchorX) * t.width, (0.5 - t.anchorY) * t.height);
    const r = canvas.getBoundingClientRect();
    const root = director.getScene()!.uiTransform;
    return { x: r.left + (p.x / root.width) * r.width, y: r.top + (1 - p.y / root.height) * r.height };
  },
  clientSize(name) {
    const n = sceneNode(name);
    const canvas = document.getElementById('game');
    if (!n || !canvas) return null;
    const r = canvas.getBoundingClientRect();
    const root = director.getScene()!.uiTransform;
    const s = n.worldScale;
    return {
      width: (n.uiTransform.width * Math.abs(s.x) * r.width) / root.width,
      height: (n.uiTransform.height * Math.abs(s.y) * r.height) / root.height,
    };
  },
  screen() {
    const root = director.getScene()!.uiTransform;
    const a = platform.safeArea();
    return { root: [root.width, root.height], safeArea: [a.x, a.y, a.width, a.height] };
  },
  setX(name, x) {
    const n = sceneNode(name);
    if (!n) return false;
    n.setPosition(x, n.position.y);
    return true;
  },
  text(name) {
    const n = sceneNode(name);
    return n?.getComponent(Label)?.string ?? n?.getComponent(RichText)?.string ?? null;
  },
  toasts() {
    const tip = ViewMgr.isShowView('Tip') ? ViewMgr.getView('Tip') : null;
    if (!tip) return [];
    return tip.node.children.filter((n) => n.isValid && n.name === 'TipItem').map((n) => n.getComponentInChildren(RichText)?.string ?? '');
  },
  state: () => ({
    isLogin: TapTapTool.isLogin,
    isGetServerTime: ServerTime.isGetServerTime(),
    isInitSDKSuccess: ByteDanceAD.$isInitSDKSuccess(),
    isOpenMusic: (App.data as { isOpenMusic?: unknown }).isOpenMusic,
    music: Sound.soundObject?.prevMusicName ?? '',
    musicPlaying: musicSource()?.playing ?? false,
    pauseCount: App.gameModel ? App.gameModel.stopGameReferenceCount : 0,
    isSaveDataRun: App.isSaveDataRun,
  }),
  loads() {
    const bar = sceneNode('Loading')?.getComponent(Loading);
    return {
      pending: LoadMgr.getPendingLoadCount(),
      barAtRest: !bar || bar.shownProgress === bar.progress,
      frame: director.frameCount,
    };
  },
  showView: (name) => App.showView(name) !== null,
  closeView: (name) => App.closeView(name),
  tip: (text) => App.tipModel.tip(text),
  openWaitTip(timeoutText) {
    App.showView<WaitTip>('WaitTip')?.setInit(timeoutText, () => {
      probe.waitTipFails++;
    });
  },
  waitTipFails: 0,
  lookVideoAd(isForceRealAd) {
    App.adModel.lookVideoAd(
      () => {
        adOutcomes.paid++;
      },
      () => {
        adOutcomes.failed++;
      },
      isForceRealAd,
    );
  },
  ads: () => ({
    ...adOutcomes,
    realLookVideoAdCount: App.data.realLookVideoAdCount,
    lookFreeVideoAdCount: App.data.lookFreeVideoAdCount,
    isNeedFreeLookVideoAd: App.data.isNeedFreeLookVideoAd,
  }),
  setGroup(url, groupNumber) {
    Object.assign(App as unknown as Record<string, string>, { QQ_GROUP_URL: url, QQ_GROUP_NUMBER: groupNumber });
  },
  showAward(list) {
    const view = App.showView<AwardPopup>('AwardPopup');
    view?.setInit(list);
    return view !== null;
  },
  showResourceGet(text) {
    const view = App.showView<ResourceGet>('ResourceGet');
    view?.setInit(text, () => {
      probe.resourceGetConfirms++;
    });
    return view !== null;
  },
  resourceGetConfirms: 0,
  saveField(name) {
    const value = (App.data as unknown as Record<string, unknown>)[name];
    return JSON.parse(JSON.stringify(value instanceof Dict ? value.list() : (value ?? null)));
  },
  showUnlock(key) {
    const view = App.showView<UnlockFunction>('UnlockFunction');
    view?.setInit(key, () => {
      probe.unlockCloses++;
    });
    return view !== null;
  },
  unlockCloses: 0,
  emptyMP: () => App.playerModel.addMP(-App.playerModel.mp),
  freeze() {
    frozen = true;
    // the frame the display had already asked for still comes, and asks for the next one
    return new Promise<void>((done) => {
      const check = (): void => {
        if (!held) {
          realRaf(check);
          return;
        }
        // the fight's strips scroll with the time the run took to get here; a frozen game
        // starts them where they start, so its frames draw the same field at every run
        for (const strip of SCROLLING_STRIPS) probe.setX(strip, STRIP_START_X);
        done();
      };
      check();
    });
  },
  step(frames) {
    if (!frozen) throw new Error('step needs a frozen game');
    for (let i = 0; i < frames; i++) {
      const cb = held;
      if (!cb) throw new Error('the game loop is not waiting for a frame');
      held = null;
      lastT += FRAME_MS;
      cb(lastT);
    }
  },
  inFlight: () => fetching.size,
  seed(n) {
    platform.install({ random: seeded(n) });
  },
  async heavyFight(monsters, swords) {
    const data = App.data;
    const scene = App.mainSceneModel;
    const devConsole = App.consoleModel;
    // the first boss's guide would stop the game; the shared level keeps the map as it is
    data.isAlreadyNoobGuideBoss = true;
    data.levelId = data.maxLevelId = HEAVY_LEVEL;
    devConsole.testMPTimes = 1e12;
    while (data.swordInfoList.size() < swords) scene.addSword();
    App.playerModel.recoveryMaxMP();
    scene.resetLevel();
    const bosses = (): MonsterInfo[] => scene.monsterInfoList.values().filter((m) => m.type === App.MonsterType.BOSS);
    await waitFor(() => bosses().length === 1 && probe.fight().state === App.FightSceneState.FIGHT, 'the boss');
    devConsole.sendEvent(devConsole.EVENT_ADD_EXTRA_MONSTER_1, monsters);
    // the level's own monsters run from the boss; the field is ready once they are gone
    const toughen = (): boolean => {
      for (const m of scene.monsterInfoList.values()) m.hp = m.maxHP = TOUGH;
      const f = probe.fight();
      return f.monsterRecords === monsters + 1 && f.monsters === monsters + 1 && f.state === App.FightSceneState.FIGHT;
    };
    await waitFor(toughen, 'the monsters');
  },
  launchSwords() {
    const scene = App.mainSceneModel;
    for (let i = App.data.swordInfoList.size(); i > 0; i--) scene.createFlySword();
    return scene.flySwordInfoList.size();
  },
  timeFrames(frames, dropEvery, backToBack = false) {
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const script: number[] = [];
    const draw: number[] = [];
    const flushed: number[] = [];
    const monsters = App.mainSceneModel.monsterInfoList.values();
    // the renderer is timed by itself through the director's hook, put back afterwards
    const render = director.renderHook;
    let drawn = 0;
    if (render)
      director.renderHook = (scene) => {
        const t = performance.now();
        render(scene);
        drawn = performance.now() - t;
      };
    try {
      for (let i = 0; i < frames; i++) {
        const t0 = performance.now();
        if (dropEvery > 0 && ++dropCount % dropEvery === 0)
          dropFrom(monsters[dropCount % monsters.length], dropCount % (dropEvery * 4) === 0);
        probe.step(1);
        const t1 = performance.now();
        if (!backToBack) readPixel(canvas);
        const t2 = performance.now();
        script.push(t1 - t0);
        draw.push(drawn);
        flushed.push(t2 - t0);
      }
      // the browser catches up here rather than in whatever is timed next
      if (backToBack) readPixel(canvas);
    } finally {
      director.renderHook = render;
    }
    return { script, draw, flushed, drawCalls: platform.drawCalls() };
  },
  timeControl(rounds) {
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const list = controlList();
    const out: number[] = [];
    let sum = 0;
    for (let r = 0; r < rounds; r++) {
      const t0 = performance.now();
      let at = list[r % list.length];
      for (let i = 0; i < CONTROL_HOPS; i++) {
        sum += at.v;
        at = at.next;
      }
      out.push(performance.now() - t0);
      readPixel(canvas);
    }
    controlSink[0] = sum;
    return out;
  },
  fight() {
    const scene = sceneNode('FightScene')?.getComponent('FightScene') as FightScene | null | undefined;
    const numbers = shownWith('FloatTextNode', 'FloatText');
    const drops = shownWith('YSortNode', 'DropGoods');
    return {
      state: scene?.fightSceneState ?? '',
      levelId: App.data.levelId,
      maxLevelId: App.data.maxLevelId,
      monsterRecords: App.mainSceneModel.monsterInfoList.size(),
      swordRecords: App.mainSceneModel.flySwordInfoList.size(),
      monsters: shownWith('YSortNode', 'Monster').length,
      swords: shownWith('SkillNode', 'FlySword').length,
      floatTexts: numbers.length,
      hitEffects: shownWith('HitEffectNode', 'HitEffect').length,
      drops: drops.length,
      dropPlaces: drops.map((n) => [n.worldMatrix.tx, n.worldMatrix.ty]),
      numbers: numbers.map((n) => n.getComponent(Label)?.string ?? ''),
      mp: App.playerModel.mp,
      gold: App.data.gold,
    };
  },
  resume() {
    frozen = false;
    offset = lastT - performance.now();
    const cb = held;
    held = null;
    if (cb) window.requestAnimationFrame(cb);
  },
};
window.__game = probe;

/** A boss level on the first map. */
const HEAVY_LEVEL = 10;
/** Hit points no sword takes in a bench's time. */
const TOUGH = 1e15;

function waitFor(pred: () => boolean, what: string, timeoutMs = 30_000): Promise<void> {
  const until = performance.now() + timeoutMs;
  return new Promise((done, fail) => {
    const check = (): void => {
      if (pred()) done();
      else if (performance.now() > until) fail(new Error(`${what}: not on the field within ${timeoutMs} ms`));
      else setTimeout(check, 20);
    };
    check();
  });
}

let dropCount = 0;
const dropPosition = new Vec3();
function payNothing(): void {}
const drop: DropGoodsInfo = {
  goodsId: 'gold',
  dropPosition,
  targetPosition: dropPosition,
  splitCount: 2,
  imageSize: 25,
  finishCallFunc: payNothing,
  finishCallFuncParam: 0,
};
/** A kill's drop as a monster's death makes it, paying nothing so the purse stays as it was. */
function dropFrom(monster: MonsterInfo | undefined, isGem: boolean): void {
  if (!monster) return;
  const scene = App.mainSceneModel;
  dropPosition.set(Number(monster.x) || 0, Number(monster.y) || 0, 0);
  drop.goodsId = isGem ? 'gem' : 'gold';
  drop.targetPosition = isGem ? scene.gemIconPosition : scene.goldIconPosition;
  scene.dropGoods(drop);
}

/** Shown children of a field layer that carry that component. */
function shownWith(layer: string, component: string): Node[] {
  const parent = sceneNode(layer);
  return parent ? parent.children.filter((n) => n.isValid && n.activeInHierarchy && n.getComponent(component)) : [];
}

// The start screen counts as shown on the first frame that has it.
const watch = (): void => {
  if (ViewMgr.isShowView('StartMenu')) {
    probe.startMenuShownAt = performance.now();
    return;
  }
  realRaf(watch);
};
realRaf(watch);
