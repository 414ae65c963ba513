// Built into the real game page only for the browser tests and the start-up bench: a window
// onto the running game (views, nodes, plugin state) and a hand on its frame clock, so a
// screenshot is taken at an exact frame rather than wherever the animation happens to be.

import { App } from '../../assets/Script/Core/App';
import { Dict } from '../../assets/Script/Core/Dict';
import { LoadMgr } from '../../assets/Script/Core/LoadMgr';
import { ViewMgr } from '../../assets/Script/Core/ViewMgr';
import { Loading } from '../../assets/Script/Game/Loading/Loading';
import type { AwardPopup } from '../../assets/Script/Game/MainScene/AwardPopup/AwardPopup';
import type { EnhancementSwordPanelMagic } from '../../assets/Script/Game/MainScene/FunctionPanel/EnhancementSwordPanel/EnhancementSwordPanelMagic';
import type { ResourceGet } from '../../assets/Script/Game/MainScene/ResourceGet/ResourceGet';
import type { UnlockFunction } from '../../assets/Script/Game/MainScene/UnlockFunction/UnlockFunction';
import type { WaitTip } from '../../assets/Script/Game/WaitTip/WaitTip';
import { ByteDanceAD } from '../../assets/Script/Plugin/ByteDanceAD';
import { ServerTime } from '../../assets/Script/Plugin/ServerTime';
import { Sound } from '../../assets/Script/Plugin/Sound';
import { TapTapTool } from '../../assets/Script/Plugin/TapTapTool';
import { AudioSource, director, Label, type Node, platform, RichText } from '../../engine';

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
  /** Client position of the centre of the first node of that name that is shown; null if none. */
  point(name: string): { x: number; y: number } | null;
  /** The scene root's size and the platform's safe area, in design pixels. */
  screen(): { root: [number, number]; safeArea: [number, number, number, number] };
  /** The text of the first label or rich text of that name. */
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
  /** Chooses a tab of the function area, as the bottom bar does. */
  changeFunction(functionType: string): void;
  /** The enchant popup of a sword, as its forge row opens it. */
  showMagic(uniqueId: string): boolean;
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

function sceneNode(name: string): Node | null {
  const scene = director.getScene();
  return scene ? find(scene, name) : null;
}

function musicSource(): AudioSource | null {
  return Sound.soundObject?.node.getChildByName('MusicNode')?.getChildByName('Music')?.getComponent(AudioSource) ?? null;
}

const adOutcomes = { paid: 0, failed: 0 };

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
  changeFunction: (functionType) => App.functionModel.changeFunction(functionType),
  showMagic(uniqueId) {
    const view = App.showView<EnhancementSwordPanelMagic>('EnhancementSwordPanelMagic');
    view?.setInit(uniqueId);
    return view !== null;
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
  resume() {
    frozen = false;
    offset = lastT - performance.now();
    const cb = held;
    held = null;
    if (cb) window.requestAnimationFrame(cb);
  },
};
window.__game = probe;

// The start screen counts as shown on the first frame that has it.
const watch = (): void => {
  if (ViewMgr.isShowView('StartMenu')) {
    probe.startMenuShownAt = performance.now();
    return;
  }
  realRaf(watch);
};
realRaf(watch);
