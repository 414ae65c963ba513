// The step-back popup as a player meets it: the shipped fight field loses level 3, the popup's
// own prefab comes up over it where it can be seen, and each of its buttons answers a real tap.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { instantiate, Label, type Node, type Prefab, resources, worldOpacity } from '../../../../../engine';
import type { Headless } from '../../../../../engine/headless';
import { App } from '../../../Core/App';
import { Dict } from '../../../Core/Dict';
import { ASSETS_ROOT, ViewTestWorld } from '../../ViewTestWorld';
import { FightScene } from '../FightScene/FightScene';
import type { BackwardLevel } from './BackwardLevel';

const DT = 1 / 16;
let h: Headless;
let field: FightScene;
let tips: string[];

const table = <Row>(name: string): Dict<Row> =>
  new Dict(JSON.parse(readFileSync(join(ASSETS_ROOT, 'Config', `${name}.json`), 'utf8')) as Record<string, Row>);

beforeEach(async () => {
  ({ h } = await ViewTestWorld.create(['Script/Game/MainScene/BackwardLevel/BackwardLevel'], ['Script/Game/MainScene/FightScene/Monster']));
  App.levelConfig = table('LevelConfig');
  App.mapConfig = table('MapConfig');
  App.monsterConfig = table('MonsterConfig');
  tips = [];
  vi.spyOn(App.tipModel, 'tip').mockImplementation((t: string) => void tips.push(t));
  Object.assign(App.data, { levelId: 3, maxLevelId: 3, isFightFail: false, isAutoBackwardLevel: false, isAlreadyNoobGuideBoss: true });
  const asset = await new Promise<Prefab>((done, fail) =>
    resources.load('Script/Game/MainScene/FightScene/FightScene', 'prefab', (e, p) => (e ? fail(e) : done(p as Prefab))),
  );
  const node = instantiate(asset);
  // beneath the view root, as the main scene's own view holds it in the game
  h.scene.insertChild(node, 0);
  field = node.getComponent(FightScene)!;
  App.playerModel.recoveryMaxMP();
  await h.stepAsync(DT, 1);
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/** Level 3 is on and fought, its MP runs dry, and the popup has loaded and shown itself. */
async function loseLevel(): Promise<BackwardLevel> {
  await h.stepUntil(() => field.fightSceneState === 'fight', 200);
  App.playerModel.addMP(-App.playerModel.mp);
  await h.stepUntil(() => App.isShowView('BackwardLevel'), 10);
  await h.settle();
  // the show effect runs its course
  await h.stepAsync(DT, 10);
  return App.getView<BackwardLevel>('BackwardLevel')!;
}

function inScreen(n: Node): boolean {
  const b = n.uiTransform.getBoundingBoxToWorld();
  return b.x >= 0 && b.y >= 0 && b.x + b.width <= 720 && b.y + b.height <= 1280 && b.width > 0 && b.height > 0;
}

const pauses = () => App.gameModel.stopGameReferenceCount;

describe('the step-back popup after a loss at level 3', () => {
  it('comes up whole and in sight, with its question, its unticked box and its buttons, and holds the game', async () => {
    expect(pauses()).toBe(0);
    const popup = await loseLevel();
    expect(field.fightSceneState).toBe('none');
    const parts = [popup.popupNode!, popup.closeButton!.node, popup.autoBackwardLevelButton!.node, popup.confirmButton!.node];
    for (const n of parts) expect([n.name, n.activeInHierarchy, inScreen(n), worldOpacity(n)]).toEqual([n.name, true, true, 255]);
    // the dim takes the whole screen
    const dim = popup.backgroundColorNode!.uiTransform.getBoundingBoxToWorld();
    expect([dim.x, dim.y, dim.width, dim.height]).toEqual([0, 0, 720, 1280]);
    const texts = popup.node.getComponentsInChildren(Label).map((l) => l.string);
    expect(texts).toEqual(['需要返回上一关吗？', '自动返回上一关，不再提示', '确定']);
    expect([popup.autoBackwardLevelHookImage!.node.active, App.data.isAutoBackwardLevel]).toEqual([false, false]);
    expect([App.gameModel.isStopGame(), pauses()]).toEqual([true, 1]);
  });

  it.each([
    ['the close seal declines: this level again', ['close'], 3, false, false, ['重新挑战本关']],
    [
      'yes with the box ticked: one down, and later losses step back alone',
      ['box', 'confirm'],
      2,
      true,
      true,
      ['开启自动返回上一关', '返回上一关'],
    ],
    ['yes with the box unticked: one down, asked again next time', ['confirm'], 2, true, false, ['返回上一关']],
    [
      'the box ticked and unticked, then yes',
      ['box', 'box', 'confirm'],
      2,
      true,
      false,
      ['开启自动返回上一关', '关闭自动返回上一关', '返回上一关'],
    ],
  ] as const)('%s', async (_name, taps, levelAfter, farm, auto, toasts) => {
    const popup = await loseLevel();
    const reset = vi.spyOn(App.mainSceneModel, 'resetLevel');
    const buttons = { close: popup.closeButton!, box: popup.autoBackwardLevelButton!, confirm: popup.confirmButton! };
    for (const t of taps) h.tap(buttons[t].node);
    // the popup's close effect (0.25 s) runs while the field reloads at once
    expect([App.data.levelId, App.data.isFightFail, App.data.isAutoBackwardLevel, tips, reset.mock.calls.length]).toEqual([
      levelAfter,
      farm,
      auto,
      toasts,
      1,
    ]);
    // a second answer during the close is no answer
    h.tap(buttons.close.node);
    h.tap(buttons.confirm.node);
    await h.stepAsync(DT, 10);
    expect([App.isShowView('BackwardLevel'), App.gameModel.isStopGame(), pauses(), reset.mock.calls.length, tips.length]).toEqual([
      false,
      false,
      0,
      1,
      toasts.length,
    ]);
    // and the field plays the chosen level
    await h.stepUntil(() => field.fightSceneState === 'createMonster' || field.fightSceneState === 'fight', 100);
    expect(field.levelLabel!.string).toBe(`第${levelAfter}关`);
  });
});
