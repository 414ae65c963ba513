import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../Core/App';
import { TaskMgr } from '../../Core/TaskMgr';
import { TestWorld } from '../TestWorld';

const SWORD_ROW = { level: 1, nextSwordId: '2', goodsId: 'sword1', attack0: '10', mp0: '8', attack1: '11', mp1: '8' };

let sent: string[];
beforeEach(() => {
  TestWorld.create({ SwordConfig: { '1': SWORD_ROW, '2': SWORD_ROW } });
  sent = [];
  vi.spyOn(App.playerModel, 'sendEvent').mockImplementation((name: string) => { sent.push(name); });
});

function enter(): void {
  App.gameModel.isEnterGame = true;
}

describe('throttled purse events', () => {
  it('sends at once, once more 0.2 s after the task starts, and nothing for changes in between', () => {
    const forge = vi.spyOn(App.redPointModel, 'checkEnhancementSwordRedPoint');
    App.playerModel.addGold(10);
    let runFrame = -1;
    for (let frame = 1; frame <= 8; frame++) {
      TestWorld.step(0.05);
      if (frame === 2) App.playerModel.addGold(10); // 0.1 s later: inside the window
      if (runFrame < 0 && sent.length === 2) runFrame = frame;
      if (runFrame > 0 && frame === runFrame) expect(TaskMgr.isExistTask('goldUpdateTask')).toBe(true);
      if (runFrame > 0 && frame === runFrame + 1) expect(TaskMgr.isExistTask('goldUpdateTask')).toBe(false);
    }
    // The task starts with the first frame; 0.2 s of frames later it sends again.
    expect(runFrame === 4 || runFrame === 5).toBe(true);
    expect(sent).toEqual(['EVENT_GOLD_UPDATE_1', 'EVENT_GOLD_UPDATE_1']);
    expect(forge).toHaveBeenCalledTimes(1);
    App.playerModel.addGold(1);
    expect(sent).toHaveLength(3);
  });

  it('each change within one frame before the task update sends at once', () => {
    App.playerModel.addGem(1);
    App.playerModel.addGem(1);
    expect(sent).toEqual(['EVENT_GEM_UPDATE_1', 'EVENT_GEM_UPDATE_1']);
  });

  it('clamps the purse and keeps experience silent unless asked', () => {
    App.data.gold = 50;
    App.playerModel.addGold(-100);
    App.data.power = 28;
    App.playerModel.addPower(5);
    App.playerModel.addExp(-5);
    App.playerModel.addExp(30);
    expect([App.data.gold, App.data.power, App.data.exp]).toEqual([0, 30, 30]);
    expect(sent).toEqual(['EVENT_GOLD_UPDATE_1', 'EVENT_POWER_UPDATE_1']);
    App.playerModel.addExp(1, true);
    expect(sent.at(-1)).toBe('EVENT_EXP_UPDATE_1');
  });

  it('advances the gold mission only for monster gold', () => {
    const mission = vi.spyOn(App.missionModel, 'updateGetGoldMissionProgress');
    App.playerModel.addGold(20);
    App.playerModel.addGold(30, App.GoldSourceType.MONSTER);
    App.playerModel.addGold(-5, App.GoldSourceType.MONSTER);
    expect(mission.mock.calls).toEqual([[30]]);
  });
});

describe('PlayerModel.update', () => {
  it('does nothing before entering the game or while paused', () => {
    App.data.speedUpTime = 5;
    TestWorld.step(1);
    enter();
    App.gameModel.stopGame();
    TestWorld.step(1);
    expect([App.data.speedUpTime, App.data.powerRecoveryTime]).toEqual([5, 0]);
    App.gameModel.recoveryGame();
    TestWorld.step(1);
    expect([App.data.speedUpTime, App.data.powerRecoveryTime]).toEqual([4, 1]);
  });

  it.each([[0.01, 0.02], [0.5, 0.5]])('ends a speed-up of %d s in a frame of %d s with one close event', (left, dt) => {
    enter();
    App.data.speedUpTime = left;
    TestWorld.step(dt, 3);
    expect(App.data.speedUpTime).toBe(0);
    expect(sent.filter((n) => n === 'EVENT_CLOSE_SPEED_UP_1')).toHaveLength(1);
  });

  it('keeps the best gold of a minute window and restarts the sum', () => {
    enter();
    App.data.maxNormalSpeedPerMinuteGetGold = 1000;
    App.playerModel.sumNormalSpeedPerMinuteGetGold = 900;
    TestWorld.step(30, 3);
    expect(App.data.maxNormalSpeedPerMinuteGetGold).toBe(1000);
    expect(App.playerModel.sumNormalSpeedPerMinuteGetGold).toBe(0);
    App.playerModel.sumNormalSpeedPerMinuteGetGold = 1200;
    TestWorld.step(30, 2);
    TestWorld.step(1);
    expect(App.data.maxNormalSpeedPerMinuteGetGold).toBe(1200);
  });

  it('gives a power point each 600 s, lost to the clamp at full power', () => {
    enter();
    TestWorld.step(300, 2);
    expect(App.data.power).toBe(1);
    App.data.power = 30;
    TestWorld.step(600);
    expect(App.data.power).toBe(30);
  });
});

describe('calculationProperty', () => {
  it('sums the swords into fighting strength and maximum MP, announcing only a rise', () => {
    App.data.swordInfoList.set('1', { swordId: '1', enhancementLevel: 1 } as never);
    App.playerModel.calculationProperty();
    // 2.65 * 11 + 1.65 * 8 = 42.35, rounded up.
    expect(App.playerModel.fightingStrength).toBe(43);
    expect(App.playerModel.maxMP).toBe(8);
    expect(sent).toEqual(['EVENT_PROPERTY_UPDATE_1', 'EVENT_FIGHTING_STRENGTH_UPDATE_1']);
    App.playerModel.calculationProperty();
    expect(sent).toEqual(['EVENT_PROPERTY_UPDATE_1', 'EVENT_FIGHTING_STRENGTH_UPDATE_1', 'EVENT_PROPERTY_UPDATE_1']);
  });

  it('adds the skill, weapon, home and character bonuses', () => {
    App.data.swordInfoList.set('1', { swordId: '1', enhancementLevel: 0 } as never);
    App.skillModel.skillPropertyList['1'] = 10;
    App.skillModel.skillPropertyList['2'] = 20;
    App.magicWeaponModel.magicWeaponPropertyList['1'] = 5;
    vi.spyOn(App.homeModel, 'calculationHomeProperty').mockReturnValue({ attack: 13, mp: 10 });
    vi.spyOn(App.characterChangeModel, 'calculationCharacterChangeProperty').mockReturnValue({ attack: 2, mp: 4 });
    App.playerModel.calculationProperty();
    const F = 2.65 * 10 + 1.65 * 8 + 2.65 * 10 * 0.1 + 1.65 * 8 * 0.2 + 666.7 + 1333.4
      + 2.65 * 13 + 1.65 * 10 + 2.65 * 2 + 1.65 * 4 + 2.65 * 10 * 0.05 + 500;
    expect(App.playerModel.fightingStrength).toBe(Math.ceil(F));
    expect(App.playerModel.maxMP).toBeCloseTo(8 + 1.6 + 10 + 4, 9);
  });
});
