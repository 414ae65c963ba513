import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../Core/App';
import { TestWorld } from '../../../TestWorld';

const GOODS = {
  gold: { type: 'gold', name: '铜钱' },
  gem: { type: 'gem', name: '玲珑玉' },
  exp: { type: 'exp', name: '修为' },
  power: { type: 'power', name: '体力' },
  noobGiftBag: { type: 'noobGiftBag', name: '感谢游玩！' },
  magicStone: { type: 'magicStone', name: '淬炼石' },
  coalOre: { type: 'mineral', name: '煤炭' },
  ironOre: { type: 'mineral', name: '铁石' },
};

let tips: string[];
let sent: [string, unknown][];
let bagChecks: number;

beforeEach(() => {
  TestWorld.create({ GoodsConfig: GOODS });
  tips = [];
  sent = [];
  bagChecks = 0;
  vi.spyOn(App.tipModel, 'tip').mockImplementation((t: string) => { tips.push(t); });
  vi.spyOn(App.bagModel, 'sendEvent').mockImplementation((name: string, value?: unknown) => { sent.push([name, value]); });
  vi.spyOn(App.redPointModel, 'checkBagRedPoint').mockImplementation(() => { bagChecks++; });
});

function fillBag(count: number): void {
  for (let i = 1; i <= count; i++) App.data.bagInfoList.set('g' + i, { goodsId: 'g' + i, count: 1, position: String(i) });
}

describe('BagModel.addGoods', () => {
  it('routes the purse goods to the player and toasts the gain or the spend, with no bag event', () => {
    App.data.gold = 50;
    App.bagModel.addGoods('gold', 1500);
    App.bagModel.addGoods('gold', -2000);
    App.bagModel.addGoods('gem', 3, false);
    App.bagModel.addGoods('exp', 10);
    App.bagModel.addGoods('power', 5, false);
    expect([App.data.gold, App.data.gem, App.data.exp, App.data.power]).toEqual([0, 3, 10, 5]);
    expect(tips).toEqual(['获得<color=#80ff80>铜钱x1.5k</color>', '消耗铜钱x2k', '获得<color=#80ff80>修为x10</color>']);
    expect(sent.filter(([n]) => n === 'EVENT_GOODS_UPDATE_1')).toEqual([]);
  });

  it('puts a new goods in the lowest free slot and sends the update', () => {
    for (const p of [1, 2, 3, 4, 6]) App.data.bagInfoList.set('g' + p, { goodsId: 'g' + p, count: 1, position: String(p) });
    App.bagModel.addGoods('coalOre', 3);
    expect(App.data.bagInfoList.get('coalOre')).toEqual({ goodsId: 'coalOre', count: 3, position: '5' });
    expect(tips).toEqual(['获得<color=#80ff80>煤炭x3</color>']);
    expect(sent).toEqual([['EVENT_GOODS_UPDATE_1', { goodsId: 'coalOre' }]]);
    expect(bagChecks).toBe(1);
  });

  it('lets a full bag grow an entry it holds, and loses a new goods with a toast even when toasts are off', () => {
    fillBag(95);
    App.data.bagInfoList.set('coalOre', { goodsId: 'coalOre', count: 1, position: '96' });
    App.bagModel.addGoods('coalOre', 2, false);
    expect(App.data.bagInfoList.get('coalOre')?.count).toBe(3);
    App.bagModel.addGoods('ironOre', 1, false);
    expect(App.data.bagInfoList.has('ironOre')).toBe(false);
    expect(App.data.bagInfoList.size()).toBe(96);
    expect(tips).toEqual(['背包已经满了']);
  });

  it('erases an entry spent to zero, freeing its slot', () => {
    App.data.bagInfoList.set('coalOre', { goodsId: 'coalOre', count: 4, position: '1' });
    App.bagModel.addGoods('coalOre', -4);
    expect(App.data.bagInfoList.has('coalOre')).toBe(false);
    expect(sent).toEqual([['EVENT_GOODS_UPDATE_1', { goodsId: 'coalOre' }]]);
    App.bagModel.addGoods('ironOre', 1, false);
    expect(App.data.bagInfoList.get('ironOre')?.position).toBe('1');
  });

  it('with a count of 0 changes and toasts nothing but still sends the update', () => {
    App.data.bagInfoList.set('coalOre', { goodsId: 'coalOre', count: 4, position: '1' });
    App.bagModel.addGoods('coalOre', 0);
    expect(App.data.bagInfoList.get('coalOre')?.count).toBe(4);
    expect(tips).toEqual([]);
    expect(sent).toHaveLength(1);
    expect(bagChecks).toBe(1);
  });

  it('rounds halves upward and ignores spending a goods it does not hold', () => {
    App.bagModel.addGoodsToBag('coalOre', 2.5);
    App.bagModel.addGoodsToBag('coalOre', -2.5);
    expect(App.data.bagInfoList.get('coalOre')?.count).toBe(1);
    sent.length = 0;
    App.bagModel.addGoods('ironOre', -1);
    expect(tips.at(-1)).toBe('消耗铁石x1');
    expect(App.data.bagInfoList.has('ironOre')).toBe(false);
    expect(sent).toEqual([]);
  });

  it('gives the newcomer gift bag without a toast', () => {
    App.bagModel.addGoods('noobGiftBag', 1, false);
    expect(App.data.bagInfoList.get('noobGiftBag')).toEqual({ goodsId: 'noobGiftBag', count: 1, position: '1' });
    expect(tips).toEqual([]);
  });
});
