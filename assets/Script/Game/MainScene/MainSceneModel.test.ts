import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../Core/App';
import { TestWorld } from '../TestWorld';

const ROW = { attack0: '10', mp0: '8' };

beforeEach(() => {
  TestWorld.create({ SwordConfig: { '1': ROW, '2': ROW } });
});

describe('MainSceneModel', () => {
  it('starts every drop timer at the top of its range', () => {
    const m = App.mainSceneModel;
    expect([m.dropGemTime, m.dropMagicStoneTime, m.dropLifeSoulTime, m.dropPremiumGoldTreasureBoxTime]).toEqual([70, 18, 99999, 99999]);
    expect(m.mapPropertyType).toBe('');
  });

  it('runs the drop timers down, past 0, only while in the game and not paused', () => {
    const m = App.mainSceneModel;
    TestWorld.step(5);
    expect(m.dropMagicStoneTime).toBe(18);
    App.gameModel.isEnterGame = true;
    TestWorld.step(10, 2);
    expect([m.dropGemTime, m.dropMagicStoneTime]).toEqual([50, -2]);
    App.gameModel.stopGame();
    TestWorld.step(10);
    expect(m.dropGemTime).toBe(50);
  });

  it('adds the next slot with a fresh sword, announces it and recomputes the properties', () => {
    const sent = vi.spyOn(App.mainSceneModel, 'sendEvent');
    const recompute = vi.spyOn(App.playerModel, 'calculationProperty');
    App.mainSceneModel.addSword();
    App.mainSceneModel.addSword();
    App.mainSceneModel.addSword();
    expect(App.data.swordInfoList.keys()).toEqual(['1', '2']);
    expect(App.data.swordInfoList.get('2')).toEqual({
      uniqueId: '2',
      swordId: '1',
      enhancementLevel: 0,
      enhancementPercentage: 0,
      isLockMagic1: false,
      isLockMagic2: false,
      isLockMagic3: false,
      isLockMagic4: false,
      magicType1: '',
      magicType2: '',
      magicType3: '',
      magicType4: '',
      magicValue1: 0,
      magicValue2: 0,
      magicValue3: 0,
      magicValue4: 0,
      magicLevel1: 0,
      magicLevel2: 0,
      magicLevel3: 0,
      magicLevel4: 0,
    });
    expect(sent.mock.calls.map((c) => c[0])).toEqual(['EVENT_ADD_SWORD_1', 'EVENT_ADD_SWORD_1']);
    expect(recompute).toHaveBeenCalledTimes(2);
    expect(App.playerModel.fightingStrength).toBe(Math.ceil(2 * (2.65 * 10 + 1.65 * 8)));
  });
});
