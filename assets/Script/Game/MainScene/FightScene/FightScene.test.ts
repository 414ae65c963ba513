/*
 * Steps the fight scene frame by frame without a screen and checks its state machine, level
 * buttons, step-back popup, spawning, map fades, unlock cards, scrolling, draw order and boss bar.
 * The first groups mount the component on a nearly empty node, and the later ones instantiate the
 * real prefab over the JSON tables. Both write the save data first, then add the scene to the tree
 * and run one frame to let it start. Tests then set a state or call a model, step a known number
 * of frames and read the result. The world handle, the scene and the collected toasts are shared
 * variables that the setup hooks fill again before a test runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { instantiate, Node, type Prefab, resources, Sprite } from '../../../../../engine';
import type { Headless } from '../../../../../engine/headless';
import { App } from '../../../Core/App';
import { Dict } from '../../../Core/Dict';
import { ObjectPoolMgr } from '../../../Core/ObjectPoolMgr';
import { ViewMgr } from '../../../Core/ViewMgr';
import { ASSETS_ROOT, ViewTestWorld } from '../../ViewTestWorld';
import type { BackwardLevel } from '../BackwardLevel/BackwardLevel';
import type { UnlockFunction } from '../UnlockFunction/UnlockFunction';
import { FightScene } from './FightScene';

/**
 * A sixteenth of a second is exact in binary, so adding frames up brings no rounding error. That
 * is what lets later tests compare positions and frame numbers exactly: 0.5 s is 8 frames, 1 s is
 * 16.
 */
const DT = 1 / 16;
let h: Headless;
let scene: FightScene;
/**
 * Toast texts in the order they were asked for; the setup swaps the real toast for a push onto
 * this list.
 */
let tips: string[];

/**
 * Puts a bare scene under the game root with two of its child nodes, the fade image and the
 * continue button. The level and the farm flag (isFightFail) go into the data before the component
 * is added, so the scene finds them when it starts in the one frame run at the end.
 */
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

// Builds a fresh world for each test, with the popups and the monster prefab the scene asks for.
// MP is filled up because running out of it counts as a loss, which would end a fight the test
// wants to go on.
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
    // Two frames are enough for the load and the first spawn; a fade would take far longer, so the
    // block image has to be inactive already.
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
    // Both end conditions now hold in the same frame. The next state shows which is looked at
    // first: the win, so the player moves on to level 2 instead of being sent back.
    App.playerModel.mp = 0;
    step(1);
    expect(scene.fightSceneState).toBe('fightSuccess');
    step(1);
    expect([App.data.levelId, App.data.maxLevelId, scene.fightSceneState]).toEqual([2, 2, 'loadLevel']);
  });

  it('replays a passed level in farm mode and still counts the pass', async () => {
    const pass = vi.spyOn(App.missionModel, 'updatePassLevelMissionProgress');
    await mount(40, 45, true);
    // Setting the state by hand runs the win step without playing a fight. With the farm flag on,
    // level 40 stays 40 and the newest stays 45, yet the mission progress is still reported once.
    scene.fightSceneState = 'fightSuccess';
    step(1);
    expect([App.data.levelId, App.data.maxLevelId, pass.mock.calls.length]).toEqual([40, 45, 1]);
  });

  // Columns after the name: level lost, automatic step-back setting, level afterwards, farm flag
  // afterwards, next state. The newest level is 9 throughout. State 'none' means the scene waits
  // for the popup's answer, so the popup must be showing in exactly that row.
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
    // The gate looks at the newest level reached, here 16, and not at the level being played:
    // further down, level 1 with newest 20 gets past it.
    await mount(10, 16);
    scene.prevLevelButtonEvent();
    scene.nextLevelButtonEvent();
    expect([App.data.levelId, tips]).toEqual([10, ['到达第17关开启', '到达第17关开启']]);
  });

  it('step at once and reset once, 0.3 s after the last press', async () => {
    await mount(20, 20);
    step(3);
    // Spied on after the field has loaded, so the count covers the presses alone.
    const reset = vi.spyOn(App.mainSceneModel, 'resetLevel');
    for (let i = 0; i < 3; i++) scene.prevLevelButtonEvent();
    expect([App.data.levelId, reset.mock.calls.length]).toEqual([17, 0]);
    // Six frames are 0.375 s, just past the 0.3 s delay. Three presses from 20 have already moved
    // the level to 17; the delayed part then runs once, giving one reset and one toast for the
    // final level.
    await h.stepAsync(DT, 6);
    expect([App.data.levelId, reset.mock.calls.length, tips, App.data.isFightFail]).toEqual([17, 1, ['挑战第17关'], true]);
    expect(scene.continueChallengeButton!.node.active).toBe(true);
  });

  // Columns after the name: level, newest level, button, level afterwards, toast, farm flag
  // afterwards. The flag is on as long as the level is below the newest, and stepping from 19 onto
  // 20 clears it, with the same toast as a press at 20 itself.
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
    // 30 frames are almost 2 s, well past the 0.3 s delay of the earlier press. Had that step
    // survived, there would be a second reset and a second toast.
    await h.stepAsync(DT, 30);
    expect([App.data.levelId, App.data.isFightFail, tips, reset.mock.calls.length]).toEqual([25, false, ['挑战最新关卡'], 1]);
    expect(scene.continueChallengeButton!.node.active).toBe(false);
  });
});

describe('the step-back popup', () => {
  // Loses the given level with automatic step-back left alone and returns the popup. The view is
  // loaded asynchronously, so the pending work has to settle, and one more frame has to run,
  // before it can be fetched.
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
    // The scene goes on to load the level at once, but the pause lasts until the popup has
    // finished closing; 30 frames leave time for that.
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
    // Compared with the popup's visibility and not with a fixed value, so the rule is the same
    // whether the action closed the popup or left one open: the game is stopped exactly while it
    // shows. The close that follows must leave no pause behind.
    expect(App.gameModel.isStopGame()).toBe(App.isShowView('BackwardLevel'));
    App.closeView('BackwardLevel');
    await h.stepAsync(DT, 2);
    expect(App.gameModel.isStopGame()).toBe(false);
  });

  // Columns after the name: tick the box, answer, level afterwards, farm flag, automatic setting,
  // toasts. Declining replays level 4 as a normal try, while confirming drops to 3 in farm mode.
  // Ticking the box toasts by itself, before the toast of the confirm.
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

// ---- on the field as the game ships it: the scene's prefab over the shipped tables ----

describe('on the shipped field', () => {
  // the monsters' pool comes with the outer world
  const POOLS = ['FlySword', 'HitEffect', 'FloatText', 'DropGoods'];
  // Reads a shipped table straight from disk, so the expectations in this group depend on the real
  // level, map, monster and goods data and move with it.
  const table = <Row>(name: string): Dict<Row> =>
    new Dict(JSON.parse(readFileSync(join(ASSETS_ROOT, 'Config', `${name}.json`), 'utf8')) as Record<string, Row>);
  let field: FightScene;

  // Runs after the outer setup, which has already made the world, and adds the further pools,
  // guide panels and real tables. Settling lets the loads finish before a test instantiates the
  // field.
  beforeEach(async () => {
    ObjectPoolMgr.addObjectPoolList(POOLS.map((p) => [`Script/Game/MainScene/FightScene/${p}`, 0, true] as const));
    ViewMgr.addViewList(
      ['NoobGuideJumpLevelPanel', 'NoobGuideSpeedUpPanel', 'NoobGuideMissionPanel'].map(
        (v) => [`Script/Game/MainScene/NoobGuide/${v}`, ''] as const,
      ),
    );
    App.levelConfig = table('LevelConfig');
    App.mapConfig = table('MapConfig');
    App.monsterConfig = table('MonsterConfig');
    App.goodsConfig = table('GoodsConfig');
    App.unlockFunctionConfig = table('UnlockFunctionConfig');
    await h.settle();
  });

  /** The real scene under the root, entered at a level; the quadtree is made two frames in. */
  async function enterField(levelId: number, maxLevelId: number, extra: Partial<typeof App.data> = {}): Promise<void> {
    // The extra values are spread last, so a test can override any of the defaults before the
    // scene sees them.
    Object.assign(App.data, { levelId, maxLevelId, isFightFail: false, isAlreadyNoobGuideBoss: true, ...extra });
    const asset = await new Promise<Prefab>((done, fail) =>
      resources.load('Script/Game/MainScene/FightScene/FightScene', 'prefab', (e, p) => (e ? fail(e) : done(p as Prefab))),
    );
    const node = instantiate(asset);
    h.scene.getChildByName('GameRoot')!.addChild(node);
    field = node.getComponent(FightScene)!;
    await h.stepAsync(DT, 1);
  }

  /** Frames until the field has `count` monsters out, each frame's count recorded. */
  function spawnFrames(count: number, maxFrames = 200): number[] {
    const frames: number[] = [];
    // Compares with the frame before, so a frame counts when the number rises, and a drop merely
    // lowers the mark for the next rise. Frame numbers start at 1 for the first step after entry;
    // if the limit runs out, the list is shorter than asked for.
    let seen = field.monsterList.size();
    for (let f = 1; f <= maxFrames && frames.length < count; f++) {
      h.step(DT, 1);
      const now = field.monsterList.size();
      if (now > seen) frames.push(f);
      seen = now;
    }
    return frames;
  }

  describe('spawning', () => {
    it.each([
      // an interval of 0.5 s is 8 frames of 1/16 s; the step comes on the frame after it has run out
      ['normal', 0, [2, 11, 20]],
      // 0.1 s: two frames run it out
      ['speed-up', 600, [2, 5, 8]],
    ])('%s: the first level spawns at once, the others one interval plus one frame apart', async (_name, speedUpTime, frames) => {
      await enterField(16, 20, { speedUpTime });
      // level 16 has three monsters: the load recorded on the entry frame, applied on the next,
      // and the tree is there by then
      expect(spawnFrames(3)).toEqual(frames);
      expect(field.monsterList.size()).toBe(3);
    });

    it('the boss of level 95 sends the five oldest of its six monsters away', async () => {
      await enterField(95, 95);
      const escaped: string[] = [];
      // Bound before the spy replaces the method; calling it through the model from inside the spy
      // would call the spy again without end.
      const realEscape = App.mainSceneModel.monsterEscape.bind(App.mainSceneModel);
      vi.spyOn(App.mainSceneModel, 'monsterEscape').mockImplementation((count) => {
        // Notes the first normal monsters in list order, as many as are to leave, before the real
        // call takes them off the list.
        App.mainSceneModel.monsterInfoList.forEach((i) => {
          if (i.type === 'monster' && escaped.length < count) escaped.push(i.uniqueId);
        });
        realEscape(count);
      });
      h.step(DT, 80);
      const infos = App.mainSceneModel.monsterInfoList.toArray();
      const normal = infos.filter((i) => i.type === 'monster').map((i) => Number(i.uniqueId));
      const boss = infos.filter((i) => i.type === 'boss');
      expect([escaped.length, normal.length, boss.length, boss[0]?.monsterId]).toEqual([5, 1, 1, 'b7a']);
      // The ids are compared as numbers: the five that left are all lower than the one that
      // stayed, which makes it the newest. With the boss that leaves two on the field.
      expect(escaped.every((id) => Number(id) < normal[0])).toBe(true);
      expect(field.monsterList.size()).toBe(2);
    });
  });

  describe('map fades', () => {
    it('fade 1 s in and 1 s out onto a new map (30 to 31), and not on the same map (31 to 32)', async () => {
      await enterField(30, 30, { isFirstUnlockFireMap: true });
      h.step(DT, 4);
      expect(field.mapNameLabel!.string).toBe('迷雾森林');
      const block = field.changeMapBlockImage!;
      App.mainSceneModel.allMonsterDie(true);
      // The field is emptied and the win state set by hand, so the level change starts without a
      // fight. The three frames after it cover the win, the load and the start of the fade.
      field.fightSceneState = 'fightSuccess';
      h.step(DT, 3);
      expect([App.data.levelId, field.fightSceneState, block.node.active]).toEqual([31, 'changeMap', true]);
      // 16 frames are the full second of the fade in. With the block opaque, the map name and
      // level label already show the new level, so the swap is hidden from the player.
      h.step(DT, 16);
      expect([App.getAlpha(block), field.mapNameLabel!.string, field.levelLabel!.string]).toEqual([1, '旷野荒漠', '第31关']);
      h.step(DT, 17);
      expect([block.node.active, field.fightSceneState]).toEqual([false, 'createMonster']);

      // Levels 31 and 32 share a map, so the same three frames go straight on to spawning, with
      // the new label and no block.
      App.mainSceneModel.allMonsterDie(true);
      field.fightSceneState = 'fightSuccess';
      h.step(DT, 3);
      expect([App.data.levelId, field.fightSceneState, block.node.active, field.levelLabel!.string]).toEqual([
        32,
        'createMonster',
        false,
        '第32关',
      ]);
    });
  });

  describe('the level-unlock chain', () => {
    /** Wins the level being played and returns the unlock card it opened, if any. */
    async function win(): Promise<UnlockFunction | null> {
      h.step(DT, 3);
      App.mainSceneModel.allMonsterDie(true);
      field.fightSceneState = 'fightSuccess';
      h.step(DT, 1);
      return App.isShowView('UnlockFunction') ? App.getView<UnlockFunction>('UnlockFunction') : null;
    }

    it('at 24 gives one small experience pill with its toast, and the home step only after the close', async () => {
      // Both spies are in place before the field is entered. The guide step must still be uncalled
      // while the card is open, and called once after it closes.
      const hook = vi.spyOn(App.noobGuideModel, 'noobGuideClickHomeIcon');
      const sheet = vi.spyOn(App.playerModel, 'calculationProperty');
      await enterField(23, 23);
      const card = await win();
      expect(card?.unlockKey).toBe('HOME');
      expect(App.data.bagInfoList.toArray().map((g) => [g.goodsId, g.count])).toEqual([['smallExpMedicine', 1]]);
      // the pill's toast, then the card's own
      expect(tips.length).toBe(2);
      expect([App.homeModel.isShowNoobGuideBreakStage, sheet.mock.calls.length, hook.mock.calls.length]).toEqual([true, 1, 0]);
      card!.closeButtonEvent();
      // the card's close effect runs before its callback
      h.step(DT, 30);
      expect(hook.mock.calls.length).toBe(1);
    });

    it('at 17 turns the level buttons white once the card is closed', async () => {
      await enterField(16, 16);
      const tint = () => field.prevLevelButton!.color.r;
      expect(tint()).toBe(130);
      const card = await win();
      // The card is open and level 17 is reached, but the tint is still the locked 130: the unlock
      // is applied by the card's close, not by the level change.
      expect([card?.unlockKey, tint()]).toEqual(['JUMP_LEVEL', 130]);
      card!.closeButtonEvent();
      h.step(DT, 30);
      expect([tint(), field.nextLevelButton!.color.r]).toEqual([255, 255]);
    });

    it('opens nothing on a level of no step, nor on a farmed one', async () => {
      await enterField(20, 20);
      expect(await win()).toBeNull();
      // The win above went from 20 to 21, so level 2 now lies far below the newest. A farmed win
      // stays on its level and reaches nothing new, so no card may open.
      App.data.isFightFail = true;
      App.data.levelId = 2;
      expect(await win()).toBeNull();
    });
  });

  describe('the frame step', () => {
    it('scrolls the strips and wraps each where it looks the same', async () => {
      await enterField(1, 1);
      const bg = field.backgroundNode!;
      const road = field.roadNode!;
      // The one frame run on entry has moved both strips from their start at -360: the background
      // at 20 px/s by 1.25 px, the road at 120 px/s by 7.5 px.
      expect([bg.position.x, road.position.x]).toEqual([-360 - 20 * DT, -360 - 120 * DT]);
      // Each strip is put one frame's travel short of its wrap point. The background has three 720
      // px tiles and may travel two of them, -360 - 1440 = -1800; the road has two and may travel
      // one, -360 - 720 = -1080.
      bg.setPosition(-1800 + 20 * DT, bg.position.y);
      road.setPosition(-1080 + 120 * DT, road.position.y);
      h.step(DT, 1);
      // -1800 is reached and goes back; the road only once it is past -1080
      expect([bg.position.x, road.position.x]).toEqual([-360, -1080]);
      h.step(DT, 1);
      expect(road.position.x).toBe(-360);
    });

    it('every sixth frame draws the lower objects in front', async () => {
      await enterField(1, 1);
      // No monsters may spawn into the layer or remain there, or they would be sorted in among the
      // four test nodes.
      field.fightSceneState = 'none';
      App.mainSceneModel.allMonsterDie(true);
      h.step(DT, 1);
      const layer = field.ySortNode!;
      layer.removeAllChildren();
      for (const [name, y] of [
        ['middle', 300],
        ['low', 100],
        ['high', 500],
        ['low too', 100],
      ] as const) {
        const n = new Node(name);
        layer.addChild(n);
        n.setWorldPosition(360, y);
      }
      const order = () => layer.children.map((c) => c.name);
      // The counter stands at 5 on the frame before a sort, so the order is still the one of
      // insertion here and changes with the very next step.
      while (field.ySortTime !== 5) h.step(DT, 1);
      expect(order()).toEqual(['middle', 'low', 'high', 'low too']);
      h.step(DT, 1);
      // Children are drawn in order, later ones in front, so the highest y comes first. The two
      // nodes at y 100 keep their order, which stops equal objects from swapping places at each
      // sort.
      expect(order()).toEqual(['high', 'middle', 'low', 'low too']);
    });

    it('a tap on the field releases a sword, ends the first game and marks the spot', async () => {
      App.swordConfig = table('SwordConfig');
      await enterField(16, 20);
      App.mainSceneModel.addSword();
      h.step(DT, 3);
      const mark = vi.spyOn(App.tipModel, 'releaseSwordTip');
      h.tap(field.releaseSwordTouchPanel!);
      // The sword has to exist both as data in the model and as an object on the field; the reset
      // afterwards must clear the field's list too.
      expect([App.data.isFirstGame, App.mainSceneModel.flySwordInfoList.size(), field.flySwordList.size(), mark.mock.calls.length]).toEqual(
        [false, 1, 1, 1],
      );
      App.mainSceneModel.resetLevel();
      expect(field.flySwordList.size()).toBe(0);
    });
  });

  describe('the boss bar', () => {
    it('shows the cut percent at once and lets the trailing bar follow, 1/60 of the gap a tick', async () => {
      await enterField(5, 5);
      h.step(DT, 40);
      const boss = App.mainSceneModel.monsterInfoList.toArray().find((i) => i.type === 'boss')!;
      expect([field.bossHPBarContainerNode!.active, field.bossHPLabel!.string]).toEqual([true, '   100%']);
      // 37.6 % tells cutting from rounding: the label shows 37, where rounding would give 38,
      // while the bar itself keeps the fraction.
      boss.hp = Number(boss.maxHP) * 0.376;
      App.mainSceneModel.updateBossHP(boss.uniqueId);
      const bar = field.bossHPProgressBar!;
      expect([field.bossHPLabel!.string, bar.BarValue, bar.EffectBarValue]).toEqual(['   37%', 37.6, 100]);
      h.step(DT, 2);
      // one tick a frame, the first at once
      expect(bar.EffectBarValue).toBeCloseTo(37.6 + 62.4 * (59 / 60) ** 2, 6);
      h.step(DT, 700);
      // Shrinking by 1/60 a tick never quite closes the gap: after some 700 ticks about 0.0005
      // would be left. The exact 37.6 shows that the bar is set onto its target at the end and
      // that its tween is gone.
      expect([bar.EffectBarValue, App.isExistTween(bar, 'EffectTween')]).toEqual([37.6, false]);
    });

    it('reads as the text of each hit would, down past a millionth of a percent', async () => {
      await enterField(5, 5);
      h.step(DT, 40);
      const boss = App.mainSceneModel.monsterInfoList.toArray().find((i) => i.type === 'boss')!;
      // fractions of the max HP, each hit after the one before: the same whole percent, the next
      // one, below a millionth (where the text is the value's own exponent form), and back to 0
      const shares = [0.999, 0.9901, 0.98, 0.005, 5e-9, 2e-9, 1e-8, 0];
      const maxHP = Number(boss.maxHP);
      const seen = shares.map((share) => {
        boss.hp = maxHP * share;
        App.mainSceneModel.updateBossHP(boss.uniqueId);
        return field.bossHPLabel!.string;
      });
      // The expected text goes through the same multiply and divide as the HP did, so both sides
      // carry the same rounding.
      expect(seen).toEqual(shares.map((share) => FightScene.bossHPText(((maxHP * share) / maxHP) * 100)));
      // Fixed texts as well, since the line above compares the label with the scene's own
      // formatter. A share of 5e-9 is 5e-7 percent, and JavaScript writes numbers below 1e-6 in
      // exponent form, hence the odd last entry after 0.5 % was cut to 0.
      expect(seen.slice(0, 5)).toEqual(['   99%', '   99%', '   98%', '   0%', '   5e-7%']);
    });
  });
});
