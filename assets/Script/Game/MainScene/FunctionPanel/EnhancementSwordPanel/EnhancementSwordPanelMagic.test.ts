/*
 * Drives the real popup in a headless world and checks what the player sees, what the save holds
 * and which toasts appear. Before each test a fresh world gets the real config tables and one
 * sword with id 1, and toasts and error logs are redirected into arrays. Tests prepare the sword
 * and the bag first, then open the popup, then tap nodes or call its handlers. Prices and texts
 * are asserted as literals, so a change in the config tables can break them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, setLogSink } from '../../../../../../engine';
import type { Headless } from '../../../../../../engine/headless';
import { App } from '../../../../Core/App';
import { Dict } from '../../../../Core/Dict';
import type { SwordRecord } from '../../../../Core/SaveRecord';
import { ASSETS_ROOT, ViewTestWorld } from '../../../ViewTestWorld';
import { AwardPopup } from '../../AwardPopup/AwardPopup';
import { ResourceGet } from '../../ResourceGet/ResourceGet';
import { type EnhancementSwordPanelMagic, MagicPanelState } from './EnhancementSwordPanelMagic';

/**
 * Twenty steps of this length come to about 0.67 seconds, which has to outlast the opening and
 * closing tweens that the tests wait for.
 */
const DT = 1 / 30;
const VIEW = 'EnhancementSwordPanelMagic';
/**
 * Reads a shipped config table from disk and keys its rows by id, so the tests run against the
 * game's real numbers.
 */
const table = <Row>(name: string): Dict<Row> =>
  new Dict(JSON.parse(readFileSync(join(ASSETS_ROOT, 'Config', `${name}.json`), 'utf8')) as Record<string, Row>);
const rgb = (c: { r: number; g: number; b: number }): number[] => [c.r, c.g, c.b];

let h: Headless;
let toasts: string[];
let errors: string[];
let restoreErrors: ReturnType<typeof setLogSink>;

// The config tables are in place before addSword, and the sword it adds is the one the helpers
// below look up under id 1.
beforeEach(async () => {
  ({ h } = await ViewTestWorld.create([
    'Script/Game/MainScene/FunctionPanel/EnhancementSwordPanel/EnhancementSwordPanelMagic',
    'Script/Game/MainScene/ResourceGet/ResourceGet',
    'Script/Game/MainScene/AwardPopup/AwardPopup',
  ]));
  App.swordConfig = table('SwordConfig');
  App.goodsConfig = table('GoodsConfig');
  App.magicCostConfig = table('MagicCostConfig');
  App.magicConfig = table('MagicConfig');
  App.mainSceneModel.addSword();
  App.data.maxLevelId = 27;
  toasts = [];
  // Toasts are recorded in order instead of being shown, so a test can compare the whole list.
  vi.spyOn(App.tipModel, 'tip').mockImplementation((text: string) => {
    toasts.push(text);
  });
  errors = [];
  // setLogSink hands back the sink it replaces, which afterEach puts back so that later tests log
  // normally again.
  restoreErrors = setLogSink('error', (...args) => errors.push(args.map(String).join(' ')));
});
afterEach(() => {
  setLogSink('error', restoreErrors);
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Looks the record up on each call, so an assertion sees what is in the save at that moment and
 * not a copy taken earlier.
 */
const sword = (): SwordRecord => App.data.swordInfoList.get('1')!;
const stones = (): number => App.bagModel.getGoodsCount('magicStone');

/**
 * Slots not named in locks are explicitly unlocked. Call it before open(), because the popup reads
 * the sword's name and picture once, in setInit.
 */
function setSword(swordId: string, locks: number[] = []): void {
  const s = sword();
  s.swordId = swordId;
  for (const i of [1, 2, 3, 4] as const) s[`isLockMagic${i}`] = locks.includes(i);
}

/**
 * Opens the popup on sword 1 and lets the opening tween finish. The tutorial gift hangs on that
 * tween's callback, so without the steps its stones would not be there yet.
 */
function open(): EnhancementSwordPanelMagic {
  const view = App.showView<EnhancementSwordPanelMagic>(VIEW)!;
  view.setInit('1');
  h.step(DT, 20);
  return view;
}

const slotTexts = (view: EnhancementSwordPanelMagic): string[] =>
  [view.magicLabel1, view.magicLabel2, view.magicLabel3, view.magicLabel4].map((l) => l!.string);

/** A draw's results by slot: type and grade. */
const drawn = (view: EnhancementSwordPanelMagic): Record<string, string> => {
  // A slot that was not drawn has no key here, which lets tests read the drawn slots from the keys
  // alone.
  const out: Record<string, string> = {};
  view.magicResultInfoList.forEach((r, k) => {
    out[k] = `${r.magicType} ${r.magicLevel}`;
  });
  return out;
};

describe('the slots and the price', () => {
  it('a new sword: one open slot, three shut ones, a draw for 95', () => {
    App.bagModel.addGoods('magicStone', 120, false);
    const view = open();
    expect(view.swordNameLabel!.string).toBe(App.goodsConfig.get('sword1')!.name);
    expect(slotTexts(view)).toEqual(['可以淬炼法术', '未解锁法术槽', '未解锁法术槽', '未解锁法术槽']);
    // The grey marks a slot the sword has not reached, as opposed to an open but empty one, which
    // is white.
    expect(rgb(view.magicLabel2!.color)).toEqual([150, 150, 150]);
    expect([view.unlockImage1!.node.active, view.lockImage1!.node.active, view.unlockImage2!.node.active]).toEqual([true, false, false]);
    expect([view.magicStoneCountLabel!.string, view.magicCostLabel!.string]).toEqual(['120', '95']);
  });

  // At level 12 all four slots are open, and each lock up to the third adds 90 to the price. With
  // all four locked there is nothing to draw, so the label reads 0 and the button turns grey.
  it.each([
    [[], '95'],
    [[1], '185'],
    [[1, 3], '275'],
    [[1, 2, 3], '365'],
    [[1, 2, 3, 4], '0'],
  ])('a level-12 sword with slots %j locked asks %s', async (locks, price) => {
    setSword('12', locks);
    const view = open();
    // The button picture goes through App.loadRes, so pending loads are awaited before its frame
    // name is read.
    await h.settle();
    expect(view.magicCostLabel!.string).toBe(price);
    expect(view.magicButton!.spriteFrame?.name).toContain(price === '0' ? 'button_5' : 'button_2');
  });

  it('a filled slot shows its text in its grade colour', () => {
    // Grade 7 reads as SSS, and the value 12.34 is shown with one decimal.
    Object.assign(sword(), { magicType1: 'attack', magicLevel1: 7, magicValue1: 12.34 });
    const view = open();
    expect(view.magicLabel1!.string).toBe('[SSS]额外攻击+12.3%');
    expect(rgb(view.magicLabel1!.color)).toEqual([245, 254, 0]);
  });
});

describe('slot taps', () => {
  it('a slot the sword has not reached names the level and the sword that opens it', () => {
    setSword('9');
    const view = open();
    // A level-9 sword has not reached slot 4, so the tap must toast the requirement and leave the
    // lock flag alone.
    h.tap(view.currentMagicButton4!.node);
    const name = App.goodsConfig.get(App.swordConfig.get('12')!.goodsId)!.name;
    expect(toasts).toEqual([`进阶到Lv.12${name}解锁法术槽`]);
    expect(sword().isLockMagic4).toBe(false);
  });

  it('an open slot locks and unlocks, in the save, also while the game is paused', () => {
    const view = open();
    // The pause comes after opening, so this covers buttons that must keep working while the game
    // is stopped.
    App.gameModel.stopGame();
    h.tap(view.currentMagicButton1!.node);
    expect([sword().isLockMagic1, view.lockImage1!.node.active, view.unlockImage1!.node.active]).toEqual([true, true, false]);
    h.tap(view.currentMagicButton1!.node);
    expect(sword().isLockMagic1).toBe(false);
    expect(toasts).toEqual(['锁定法术槽1', '解锁法术槽1']);
  });

  it('all open slots locked: a draw press only toasts', () => {
    // The sword's one open slot is locked. 500 stones would pay for a draw, so the refusal can
    // come from the lock alone.
    setSword('1', [1]);
    App.bagModel.addGoods('magicStone', 500, false);
    const view = open();
    h.tap(view.magicButton!.node);
    expect([toasts, stones(), view.currentMagicState]).toEqual([['至少解锁1个法术槽'], 500, MagicPanelState.READY_MAGIC]);
  });
});

describe('a draw', () => {
  it('a level-12 sword with slots 2 and 4 locked: 275 stones, slots 1 and 3 drawn, confirm writes only those', () => {
    // Four open slots with two locked cost 275, so 300 stones leave 25.
    setSword('12', [2, 4]);
    Object.assign(sword(), { magicType2: 'crit', magicLevel2: 3, magicValue2: 2.5 });
    App.bagModel.addGoods('magicStone', 300, false);
    const view = open();
    h.tap(view.magicButton!.node);
    expect(stones()).toBe(25);
    expect(view.currentMagicState).toBe(MagicPanelState.MAGIC_RESULT);
    expect(Object.keys(drawn(view))).toEqual(['1', '3']);
    expect([view.magicResultContainer!.active, view.magicButtonContainer!.active]).toEqual([true, false]);
    // Slots 2 and 4 keep their rows, but the arrow and the new label are transparent there because
    // nothing was drawn for them.
    expect([App.getAlpha(view.arrowNode1!), App.getAlpha(view.arrowNode2!), App.getAlpha(view.resultNewMagicLabel4!)]).toEqual([1, 0, 0]);
    expect(view.resultCurrentMagicLabel1!.string).toBe('无法术');
    expect(view.resultCurrentMagicLabel2!.string).toBe('[A]暴率增强+2.5%');

    h.tap(view.currentMagicButton1!.node);
    expect(toasts).toEqual(['此时不可操作']);

    // Taken before the confirm, because confirming empties the result list; the object itself
    // stays readable for the comparison.
    const result1 = view.magicResultInfoList.get('1')!;
    // These spies still run the real methods. They are set after the draw, so the counts belong to
    // the confirm alone.
    const magicSword = vi.spyOn(App.enhancementSwordModel, 'magicSword');
    const rebuild = vi.spyOn(App.enhancementSwordModel, 'calculationSwordMagicProperty');
    h.tap(view.confirmButton!.node);
    const s = sword();
    expect([s.magicType1, s.magicLevel1, s.magicValue1]).toEqual([result1.magicType, result1.magicLevel, result1.magicValue]);
    expect(s.magicType3).not.toBe('');
    expect([s.magicType2, s.magicLevel2, s.magicValue2, s.magicType4]).toEqual(['crit', 3, 2.5, '']);
    expect(toasts.at(-1)).toBe('淬炼法术成功');
    expect([magicSword.mock.calls.length, rebuild.mock.calls.length]).toEqual([1, 1]);
    expect(view.currentMagicState).toBe(MagicPanelState.READY_MAGIC);
  });

  // The ways out are functions because h and the view do not exist yet when the table is built.
  // One draw costs 95, so 100 stones leave 5 whichever way the popup is left.
  it.each([
    ['cancel', (view: EnhancementSwordPanelMagic) => h.tap(view.cancelButton!.node)],
    ['closing the popup', (view: EnhancementSwordPanelMagic) => h.tap(view.closeButton!.node)],
  ])('%s drops the draw and keeps the stones spent', (_name, leave) => {
    App.bagModel.addGoods('magicStone', 100, false);
    const view = open();
    h.tap(view.magicButton!.node);
    leave(view);
    h.step(DT, 20);
    expect([sword().magicType1, stones(), view.magicResultInfoList.size()]).toEqual(['', 5, 0]);
  });

  // Twenty draws make a chance match across all of them very unlikely. The bag holds exactly 20
  // times 95, since four open and unlocked slots cost 95 a draw.
  it.each([
    ['grade 7', { testMagicLevel: 7 }, /^[a-zA-Z]+ 7$/],
    ['type crit', { testMagicType: 'crit' }, /^crit \d$/],
  ])('the console fixes the %s of every drawn slot', (_name, switches, pattern) => {
    Object.assign(App.consoleModel, switches);
    setSword('12');
    App.bagModel.addGoods('magicStone', 95 * 20, false);
    const view = open();
    for (let i = 0; i < 20; i++) {
      // The handlers are called directly, which skips taps and tweens and keeps the loop quick.
      // The cancel is needed because a second draw is ignored while a result is on show.
      view.magicButtonEvent();
      for (const r of Object.values(drawn(view))) expect(r).toMatch(pattern);
      view.cancelButtonEvent();
    }
  });

  // Fifty draws of four slots check 200 values. The lower end of a range is included and the upper
  // end is not.
  it('every drawn value lies in its grade range of its type', () => {
    setSword('12');
    App.bagModel.addGoods('magicStone', 95 * 50, false);
    const view = open();
    for (let i = 0; i < 50; i++) {
      view.magicButtonEvent();
      view.magicResultInfoList.forEach((r) => {
        const row = App.magicConfig.get(r.magicType) as unknown as Record<string, number>;
        expect(r.magicValue).toBeGreaterThanOrEqual(row[`rareMin${r.magicLevel}`]);
        expect(r.magicValue).toBeLessThan(row[`rareMax${r.magicLevel}`]);
      });
      view.cancelButtonEvent();
    }
  });

  it('sword 1 draws its grades with the odds its thresholds give (fixed seed)', () => {
    // mulberry32: consecutive draws of a plain LCG are too alike for nine draws a slot
    let seed = 20240611;
    vi.spyOn(platform, 'random').mockImplementation(() => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    });
    const row = App.swordConfig.get('1') as unknown as Record<string, number>;
    // Index 0 is padding so that p[k] belongs to grade k; the thresholds are percentages and
    // become fractions.
    const p = [0, 1, 2, 3, 4, 5, 6, 7].map((k) => (k === 0 ? 0 : row[`magicPercentage${k}`] / 100));
    // The draw tries grades from 7 downwards, so grade k needs its own roll to pass and every
    // higher one to fail. If p[7] were 0.05 and p[6] 0.1, grade 6 would come up 0.1 * 0.95 = 9.5%
    // of the time. For grade 1 this is exact only with a threshold of 100, because a draw in which
    // all rolls fail also ends at grade 1.
    const expected = p.map((pk, k) => (k === 0 ? 0 : pk * p.slice(k + 1).reduce((a, pj) => a * (1 - pj), 1)));
    const n = 8000;
    App.bagModel.addGoods('magicStone', 95 * n, false);
    const view = open();
    const counts = [0, 0, 0, 0, 0, 0, 0, 0];
    for (let i = 0; i < n; i++) {
      view.magicButtonEvent();
      counts[view.magicResultInfoList.get('1')!.magicLevel]++;
      view.cancelButtonEvent();
    }
    for (let k = 1; k <= 7; k++) {
      // The standard deviation of a binomial count. An expected share of one half over 8000 draws
      // gives about 44.7, so a miss of up to roughly 180 passes. The added 1 keeps the strict
      // comparison true for a grade whose odds and count are both 0.
      const sigma = Math.sqrt(n * expected[k] * (1 - expected[k]));
      expect(Math.abs(counts[k] - n * expected[k])).toBeLessThan(4 * sigma + 1);
    }
  });
});

describe('the magic-stone offer', () => {
  let ads: { success: () => void; fail: () => void }[];
  let awards: unknown[];
  let setContent: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    ads = [];
    awards = [];
    // The mocked video finishes only when a test calls one of the stored callbacks, so the test
    // decides what happens in between.
    vi.spyOn(App.adModel, 'lookVideoAd').mockImplementation((success, fail) => {
      ads.push({ success, fail });
    });
    // The award list is recorded and not paid out, so these tests check what is handed to the
    // award popup, not the bag.
    vi.spyOn(AwardPopup.prototype, 'setInit').mockImplementation((list) => {
      awards.push(list);
    });
    // Spied on the prototype before any offer opens, so the text set while it is being opened is
    // caught as well.
    setContent = vi.spyOn(ResourceGet.prototype, 'setContent');
  });

  const offer = (): ResourceGet => App.getView<ResourceGet>('ResourceGet')!;

  it("too few stones for a draw: the toast, then the offer with the day's turns", () => {
    const view = open();
    h.tap(view.magicButton!.node);
    expect(toasts).toEqual(['淬炼石不足']);
    expect(App.isShowView('ResourceGet')).toBe(true);
    expect(setContent.mock.lastCall).toEqual(['今天还可获取淬炼石20次\n每次可获取淬炼石x500']);
  });

  it('the 20th claim of the day turns the text to all taken; a press after only toasts', () => {
    // One claim short of the daily 20, so a single finished video reaches the limit.
    App.data.dailyGetMagicStoneTimes = 19;
    open().showGetMagicStonePopup();
    offer().confirmButtonEvent();
    ads[0].success();
    expect(awards).toEqual([[{ goodsId: 'magicStone', count: 500 }]]);
    expect(App.data.dailyGetMagicStoneTimes).toBe(20);
    expect(setContent.mock.lastCall).toEqual(['今天淬炼石已全部获取']);
    offer().confirmButtonEvent();
    expect([ads.length, toasts]).toEqual([1, ['今天淬炼石已全部获取']]);
  });

  it('opened with the day spent: the all-taken text at once', () => {
    App.data.dailyGetMagicStoneTimes = 20;
    open().showGetMagicStonePopup();
    expect(setContent.mock.lastCall).toEqual(['今天淬炼石已全部获取']);
  });

  it('a failed video toasts and grants nothing', () => {
    open().showGetMagicStonePopup();
    offer().confirmButtonEvent();
    ads[0].fail();
    expect([toasts, awards.length, App.data.dailyGetMagicStoneTimes]).toEqual([['观看视频广告出错了'], 0, 0]);
  });

  it('a video that ends after both popups closed still pays and counts', () => {
    const view = open();
    view.showGetMagicStonePopup();
    offer().confirmButtonEvent();
    // Both popups are gone before the video reports success. The award and the daily count must
    // not depend on them.
    App.closeView('ResourceGet', true);
    App.closeView(VIEW, true);
    h.step(DT, 2);
    ads[0].success();
    expect([awards.length, App.data.dailyGetMagicStoneTimes]).toEqual([1, 1]);
  });

  it('a bag that cannot take the stones opens no offer, and a confirm with the bag filled meanwhile plays no video', () => {
    // One place in the bag, taken by ore, leaves no room for the stones.
    App.data.bagMaxCount = 1;
    App.bagModel.addGoods('coalOre', 1, false);
    const view = open();
    view.showGetMagicStonePopup();
    expect([App.isShowView('ResourceGet'), toasts]).toEqual([false, ['背包已经满了']]);

    // A second place lets the offer open, and the iron ore then takes it. The confirm has to look
    // at the bag again and not rely on the check made at opening.
    App.data.bagMaxCount = 2;
    view.showGetMagicStonePopup();
    App.bagModel.addGoods('ironOre', 1, false);
    offer().confirmButtonEvent();
    expect([ads.length, toasts]).toEqual([0, ['背包已经满了', '背包已经满了']]);
  });
});

describe('the enchant tutorial', () => {
  it('the first popup after the unlock gives 100 stones once; one draw leaves 5', () => {
    App.enhancementSwordModel.isShowNoobGuideMagic = true;
    const view = open();
    // The gift is 100 stones and the flag is cleared with it, so the reopening below adds nothing.
    // A draw at 95 leaves 5.
    expect([stones(), App.enhancementSwordModel.isShowNoobGuideMagic]).toEqual([100, false]);
    h.tap(view.magicButton!.node);
    expect(stones()).toBe(5);
    App.closeView(VIEW, true);
    open();
    expect(stones()).toBe(5);
  });

  it('a full bag: no gift, the toast, and the step waits for a popup with room', () => {
    App.enhancementSwordModel.isShowNoobGuideMagic = true;
    App.data.bagMaxCount = 1;
    App.bagModel.addGoods('coalOre', 1, false);
    open();
    // The flag staying true is what lets a later popup still give the stones.
    expect([stones(), App.enhancementSwordModel.isShowNoobGuideMagic, toasts]).toEqual([0, true, ['背包已经满了']]);
  });
});

describe('closing', () => {
  it('the close button and the dim each close it, once, also while the game is paused', () => {
    App.gameModel.stopGame();
    for (const target of ['close', 'dim'] as const) {
      const view = open();
      const close = vi.spyOn(App, 'closeView');
      // The point near the screen's edge lies outside the panel and so hits the dimmed background.
      h.tap(target === 'dim' ? { x: 360, y: 20 } : view.closeButton!.node);
      // A second request during the fade must be ignored; the call count below proves that the
      // popup closed once.
      view.closeUI();
      h.step(DT, 20);
      expect(App.isShowView(VIEW)).toBe(false);
      expect(close).toHaveBeenCalledTimes(1);
      // Restored inside the loop so that the next round counts its calls from zero.
      close.mockRestore();
    }
    // The count is still the one stop made at the top: opening and closing the popup neither add a
    // pause nor release one.
    expect(App.gameModel.stopGameReferenceCount).toBe(1);
  });

  it('a sword removed while the popup is open is edited no more', () => {
    App.mainSceneModel.addSword();
    App.bagModel.addGoods('magicStone', 500, false);
    const view = App.showView<EnhancementSwordPanelMagic>(VIEW)!;
    view.setInit('2');
    h.step(DT, 20);
    // Held by reference so it can still be inspected after the sword has left the save.
    const old = App.data.swordInfoList.get('2')!;
    App.mainSceneModel.removeSword();
    h.tap(view.currentMagicButton1!.node);
    h.tap(view.magicButton!.node);
    // Neither the lock tap nor the draw touched the removed sword, and no stones were taken.
    expect([old.isLockMagic1, old.magicType1, stones()]).toEqual([false, '', 500]);
  });

  it('a sword that does not exist closes the popup with a log', () => {
    const view = App.showView<EnhancementSwordPanelMagic>(VIEW)!;
    view.setInit('9');
    h.step(DT, 20);
    expect(App.isShowView(VIEW)).toBe(false);
    expect(errors.some((e) => e.includes('sword {9} cannot be enchanted'))).toBe(true);
  });
});
