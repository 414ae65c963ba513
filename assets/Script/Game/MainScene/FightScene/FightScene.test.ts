import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Sprite } from '../../../../../engine';
import type { Headless } from '../../../../../engine/headless';
import { App } from '../../../Core/App';
import { ViewTestWorld } from '../../ViewTestWorld';
import type { BackwardLevel } from '../BackwardLevel/BackwardLevel';
import { FightScene } from './FightScene';

const DT = 1 / 16;
let h: Headless;
let scene: FightScene;
let tips: string[];

async function mount(levelId: number, maxLevelId: number, farm = false): Promise<void> {
  Object.assign(App.data, { levelId, maxLevelId, isFightFail: farm, isAlreadyNoobGuideBoss: true });
  const node = new Node('FightScene');
  node.uiTransform.setContentSize(720, 900);
  for (const name of ['ChangeMapBlockImage', 'ContinueChallengeButton']) {
    const child = new Node(name);
    child.addComponent(Sprite);
    node.addChild(child);
  }
  h.scene.getChildByName('GameRoot')!.addChild(node);
  scene = node.addComponent(FightScene);
  await h.stepAsync(DT, 1);
}

const step = (frames: number) => h.step(DT, frames);
const killAll = () => App.mainSceneModel.allMonsterDie();

beforeEach(async () => {
  ({ h } = await ViewTestWorld.create(
    [
      'Script/Game/MainScene/BackwardLevel/BackwardLevel',
      'Script/Game/MainScene/UnlockFunction/UnlockFunction',
      'Script/Game/MainScene/NoobGuide/NoobGuideBossPanel',
    ],
    ['Script/Game/MainScene/FightScene/Monster'],
  ));
  tips = [];
  vi.spyOn(App.tipModel, 'tip').mockImplementation((t: string) => void tips.push(t));
  App.playerModel.recoveryMaxMP();
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

describe('level load and spawning', () => {
  it('loads the first level in two frames without a fade and spawns at once', async () => {
    await mount(1, 1);
    step(2);
    expect(scene.changeMapBlockImage!.node.active).toBe(false);
    expect(scene.monsterList.size()).toBe(1);
    expect(scene.fightSceneState).toBe('createMonster');
  });
});

describe('win and loss', () => {
  it('wins before it loses when the last monster and the MP go together', async () => {
    await mount(1, 1);
    step(40);
    expect(scene.fightSceneState).toBe('fight');
    killAll();
    App.playerModel.mp = 0;
    step(1);
    expect(scene.fightSceneState).toBe('fightSuccess');
    step(1);
    expect([App.data.levelId, App.data.maxLevelId, scene.fightSceneState]).toEqual([2, 2, 'loadLevel']);
  });

  it('replays a passed level in farm mode and still counts the pass', async () => {
    const pass = vi.spyOn(App.missionModel, 'updatePassLevelMissionProgress');
    await mount(40, 45, true);
    scene.fightSceneState = 'fightSuccess';
    step(1);
    expect([App.data.levelId, App.data.maxLevelId, pass.mock.calls.length]).toEqual([40, 45, 1]);
  });

  it.each([
    ['level 1 replays', 1, false, 1, false, 'loadLevel'],
    ['automatic step-back stays at 1 in farm mode', 1, true, 1, true, 'loadLevel'],
    ['automatic step-back goes one down', 7, true, 6, true, 'loadLevel'],
    ['level 2 asks', 2, false, 2, false, 'none'],
  ])('a loss: %s', async (_name, level, auto, levelAfter, farm, state) => {
    await mount(level, 9);
    App.data.isAutoBackwardLevel = auto;
    scene.fightSceneState = 'fightFail';
    step(1);
    expect([App.data.levelId, App.data.isFightFail, scene.fightSceneState]).toEqual([levelAfter, farm, state]);
    expect(App.isShowView('BackwardLevel')).toBe(state === 'none');
  });
});

describe('level buttons', () => {
  it('only toast below level 17', async () => {
    await mount(10, 16);
    scene.prevLevelButtonEvent();
    scene.nextLevelButtonEvent();
    expect([App.data.levelId, tips]).toEqual([10, ['到达第17关开启', '到达第17关开启']]);
  });

  it('step at once and reset once, 0.3 s after the last press', async () => {
    await mount(20, 20);
    step(3);
    const reset = vi.spyOn(App.mainSceneModel, 'resetLevel');
    for (let i = 0; i < 3; i++) scene.prevLevelButtonEvent();
    expect([App.data.levelId, reset.mock.calls.length]).toEqual([17, 0]);
    await h.stepAsync(DT, 6);
    expect([App.data.levelId, reset.mock.calls.length, tips, App.data.isFightFail]).toEqual([17, 1, ['挑战第17关'], true]);
    expect(scene.continueChallengeButton!.node.active).toBe(true);
  });

  it.each([
    ['previous at 1', 1, 20, 'prev', 1, '已经是第1关了', true],
    ['next below the newest', 18, 20, 'next', 19, '挑战第19关', true],
    ['next onto the newest', 19, 20, 'next', 20, '已经是最新关卡了', false],
    ['next at the newest', 20, 20, 'next', 20, '已经是最新关卡了', false],
  ])('%s', async (_name, level, max, button, levelAfter, tip, farm) => {
    await mount(level, max);
    if (button === 'prev') scene.prevLevelButtonEvent();
    else scene.nextLevelButtonEvent();
    await h.stepAsync(DT, 6);
    expect([App.data.levelId, tips, App.data.isFightFail]).toEqual([levelAfter, [tip], farm]);
  });

  it('continue drops a pending step and goes to the newest level', async () => {
    await mount(20, 25);
    const reset = vi.spyOn(App.mainSceneModel, 'resetLevel');
    scene.prevLevelButtonEvent();
    scene.continueChallengeButtonEvent();
    await h.stepAsync(DT, 30);
    expect([App.data.levelId, App.data.isFightFail, tips, reset.mock.calls.length]).toEqual([25, false, ['挑战最新关卡'], 1]);
    expect(scene.continueChallengeButton!.node.active).toBe(false);
  });
});

describe('the step-back popup', () => {
  async function failAt(level: number): Promise<BackwardLevel> {
    await mount(level, 9);
    step(3);
    scene.fightSceneState = 'fightFail';
    step(1);
    await h.settle();
    await h.stepAsync(DT, 1);
    return App.getView<BackwardLevel>('BackwardLevel')!;
  }

  it('stops the game while open and gives it back after the close', async () => {
    const popup = await failAt(4);
    expect(App.gameModel.isStopGame()).toBe(true);
    popup.closeButtonEvent();
    expect(scene.fightSceneState).toBe('loadLevel');
    await h.stepAsync(DT, 30);
    expect([App.gameModel.isStopGame(), App.isShowView('BackwardLevel')]).toEqual([false, false]);
  });

  it.each([
    ['a close of the popup group', () => App.closeViewGroup('POPUP')],
    ['a second request for it', () => App.showView('BackwardLevel')],
  ])('gives the pause back once on %s', async (_name, close) => {
    await failAt(4);
    close();
    await h.stepAsync(DT, 2);
    expect(App.gameModel.isStopGame()).toBe(App.isShowView('BackwardLevel'));
    App.closeView('BackwardLevel');
    await h.stepAsync(DT, 2);
    expect(App.gameModel.isStopGame()).toBe(false);
  });

  it.each([
    ['decline', false, 'close', 4, false, false, ['重新挑战本关']],
    ['confirm with the box ticked', true, 'confirm', 3, true, true, ['开启自动返回上一关', '返回上一关']],
    ['confirm with the box unticked', false, 'confirm', 3, true, false, ['返回上一关']],
  ])('%s', async (_name, tick, answer, levelAfter, farm, auto, toasts) => {
    const popup = await failAt(4);
    if (tick) popup.autoBackwardLevelButtonEvent();
    if (answer === 'close') popup.closeButtonEvent();
    else popup.confirmButtonEvent();
    expect([App.data.levelId, App.data.isFightFail, App.data.isAutoBackwardLevel, tips]).toEqual([levelAfter, farm, auto, toasts]);
    expect(scene.fightSceneState).toBe('loadLevel');
  });
});
