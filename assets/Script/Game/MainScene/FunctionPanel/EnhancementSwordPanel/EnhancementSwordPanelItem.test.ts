/*
 * Runs the sword row in a headless engine against the shipped config tables and checks what it
 * draws and what its presses do to the save data. The set-up builds a new world for each test and
 * replaces the toast and view calls with recorders, so a test reads texts, unlock cards and opened
 * views from plain arrays. A test puts a record into the save, makes a row for its key, calls a
 * press handler directly and compares the record, the gold and the bag. Where chance matters the
 * random draws are scripted, so an outcome follows from the numbers in the test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Label, Node, Sprite } from '../../../../../../engine';
import type { Headless } from '../../../../../../engine/headless';
import { App } from '../../../../Core/App';
import type { BaseView } from '../../../../Core/BaseView';
import { Dict } from '../../../../Core/Dict';
import { newSwordRecord, type SwordRecord } from '../../../../Core/SaveRecord';
import { ViewTestWorld } from '../../../ViewTestWorld';
import type { EnhancementSwordPanelItem } from './EnhancementSwordPanelItem';
import type { EnhancementSwordPanelUnlockNewSword } from './EnhancementSwordPanelUnlockNewSword';

const DIR = 'Script/Game/MainScene/FunctionPanel/EnhancementSwordPanel';
const DT = 1 / 30;
/**
 * Reads a table from the Config folder five levels above this one and wraps it in a new Dict. The
 * expected stats and prices below are those of the shipped data, so a change of balance in the
 * tables can change them.
 */
const shipped = <Row>(name: string): Dict<Row> =>
  new Dict(JSON.parse(readFileSync(new URL(`../../../../../Config/${name}.json`, import.meta.url), 'utf8')) as Record<string, Row>);

let h: Headless;
let root: Node;
let tips: string[];
/**
 * Holds the key and callback of each unlock card asked for, so that a test can run the callback
 * itself in place of closing a card.
 */
let cards: [string, (() => void) | null][];
let opened: string[];

beforeEach(async () => {
  ({ h, root } = await ViewTestWorld.create([`${DIR}/EnhancementSwordPanelUnlockNewSword`], [`${DIR}/EnhancementSwordPanelItem`]));
  App.swordConfig = shipped('SwordConfig');
  App.goodsConfig = shipped('GoodsConfig');
  App.magicConfig = shipped('MagicConfig');
  App.magicCostConfig = shipped('MagicCostConfig');
  // Level 100 lies above the gates tested here (3 for enhancing, 12 for the mine, 27 for
  // enchanting), so a test about a locked button has to lower it.
  App.data.maxLevelId = 100;
  tips = [];
  cards = [];
  opened = [];
  App.tipModel.tip = (text: string) => {
    tips.push(text);
  };
  // the unlock card and the tutorial and enchant views belong to other features: record the requests
  const show = App.showView.bind(App);
  // The new-sword popup goes through to the real function, which was bound before the spy took its
  // place; calling App.showView in here would recurse. UnlockFunction gets a stub whose setInit
  // records the request. Other views are noted by name and answered with null, which the row
  // accepts because it calls setInit with "?.".
  vi.spyOn(App, 'showView').mockImplementation(((name: string, reshow?: boolean) => {
    if (name === 'EnhancementSwordPanelUnlockNewSword') return show(name, reshow);
    opened.push(name);
    if (name === 'UnlockFunction')
      return { setInit: (key: string, cb: (() => void) | null) => cards.push([key, cb]) } as unknown as BaseView;
    return null;
  }) as typeof App.showView);
});
// Puts the spied functions back, among them App.showView and any scripted App.randomF, so the next
// test starts from the real ones.
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Starts from a new record and lets fields override single values. The object returned is the one
 * stored in the save, so a test sees the row's edits on it directly.
 */
function putSword(key: string, swordId: string, fields: Partial<SwordRecord> = {}): SwordRecord {
  const sword = { ...newSwordRecord(key), swordId, ...fields };
  App.data.swordInfoList.set(key, sword);
  return sword;
}

/**
 * setInit draws at once, so the record has to be in the save before this call. Gold and levels set
 * afterwards show up at the next updateUI, although a press reads them fresh.
 */
function makeRow(key = '1'): EnhancementSwordPanelItem {
  const row = App.getPoolObject<EnhancementSwordPanelItem>('EnhancementSwordPanelItem', root)!;
  row.setInit(key);
  return row;
}

/** The draws of the next attempts, in order. */
function scriptDraws(...draws: number[]): void {
  // Takes one draw off the list per attempt and throws when the list is empty, so a press that
  // makes too many attempts fails the test instead of drawing at random.
  vi.spyOn(App, 'randomF').mockImplementation(() => {
    const d = draws.shift();
    if (d === undefined) throw new Error('an attempt more than scripted');
    return d;
  });
}

const text = (label: Label | null): string => label!.string;
/**
 * Sprites and labels reach their active flag through their node, while a Node carries the flag
 * itself; the 'node' check tells them apart.
 */
const shown = (target: Node | Sprite | Label | null): boolean => ('node' in target! ? target.node : target!).active;
const rgb = (label: Label | Sprite | null): number[] => [label!.color.r, label!.color.g, label!.color.b];
const ore = (goodsId: string, count: number) => App.data.bagInfoList.set(goodsId, { goodsId, count, position: '1' });

describe('the row shows its sword', () => {
  it('a new sword 1: number, level, stats with the next values, the price and one open slot', () => {
    putSword('1', '1');
    App.data.gold = 10;
    const row = makeRow();
    expect([text(row.numberLabel), text(row.nameLabel), text(row.levelLabel)]).toEqual([
      'No.1',
      App.goodsConfig.get('sword1')!.name,
      'Lv.1',
    ]);
    expect(shown(row.enhancementLevelLabel)).toBe(false);
    expect([text(row.attackLabel), text(row.nextAttackLabel), text(row.mPLabel), text(row.nextMPLabel)]).toEqual([
      '攻击力  10',
      '11',
      '灵力值  8',
      '8',
    ]);
    // The MP arrow is shown although the value stays at 8: the arrows depend on there being a next
    // step, not on a gain.
    expect([shown(row.enhancementButton), shown(row.upgradeButton), shown(row.attackArrowNode), shown(row.mPArrowNode)]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    // The price of 19 is (9 * 1 - 8 + 0) squared plus 18, for sword 1 at +0. The 10 gold set above
    // does not cover it.
    expect([text(row.enhancementPercentageLabel), text(row.enhancementCostLabel)]).toEqual(['强化(100%)', '19']);
    // too little gold: the price is red
    expect(rgb(row.enhancementCostLabel)).toEqual([255, 128, 128]);
    expect([row.magicLabel1, row.magicLabel2, row.magicLabel3, row.magicLabel4].map(shown)).toEqual([true, false, false, false]);
    expect(text(row.magicLabel1)).toBe('可淬炼法术');
  });

  // The last case writes its bonus as 0.02 + 0.02, the sum that two failed attempts leave in the
  // record, so the rounding of that sum is part of what is tested.
  it.each([
    // sword, level, bonus, shown percent: the label floors in double precision
    ['1', 0, 0, 100],
    ['14', 4, 0, 28],
    ['14', 8, 0, 13],
    ['15', 4, 0.02 + 0.02, 27],
  ])('sword %s at +%d with bonus %d shows %d percent', (swordId, level, bonus, percent) => {
    putSword('1', swordId, { enhancementLevel: level, enhancementPercentage: bonus });
    expect(text(makeRow().enhancementPercentageLabel)).toBe(`强化(${percent}%)`);
  });

  it('fast mode shows the attempts left and the price of all of them', () => {
    // From +3 there are 9 - 3 = 6 attempts left. For sword 1 they cost 16 + 25 + 36 + 49 + 64 + 81
    // = 271, plus 6 times 18, which makes 379.
    putSword('1', '1', { enhancementLevel: 3 });
    App.data.isFastEnhancementSword = true;
    App.data.gold = 1e6;
    const row = makeRow();
    expect([text(row.enhancementPercentageLabel), text(row.enhancementCostLabel)]).toEqual(['快速强化6次(100%)', '379']);
    expect(rgb(row.enhancementCostLabel)).toEqual([255, 255, 255]);
  });

  it('filled slots show their text in their grade colour; an upgrade to level 6 opens slot 2', () => {
    // Slot 1 is filled, so it shows its text in the colour of grade 7, with 12.34 cut to one
    // decimal. Slot 2 is open but empty and shows the invitation, and slot 3 is still closed.
    putSword('1', '6', { magicType1: 'attack', magicValue1: 12.34, magicLevel1: 7 });
    const row = makeRow();
    expect([text(row.magicLabel1), rgb(row.magicLabel1)]).toEqual(['[SSS]额外攻击+12.3%', [245, 254, 0]]);
    expect([shown(row.magicLabel2), text(row.magicLabel2)]).toEqual([true, '可淬炼法术']);
    expect(shown(row.magicLabel3)).toBe(false);
  });

  it('below the unlock levels the enhance and enchant buttons are grey; the price keeps its colour', () => {
    putSword('1', '1');
    // Level 2 is below both gates. The grey reaches the children of the enhance button too, and
    // the price label must keep it rather than turn red or white.
    App.data.maxLevelId = 2;
    const row = makeRow();
    expect([rgb(row.enhancementButton), rgb(row.enhancementCostLabel), rgb(row.magicButton)]).toEqual([
      [130, 130, 130],
      [130, 130, 130],
      [130, 130, 130],
    ]);
    App.data.maxLevelId = 27;
    row.updateUI();
    expect([rgb(row.enhancementButton), rgb(row.magicButton)]).toEqual([
      [255, 255, 255],
      [255, 255, 255],
    ]);
  });

  it('a +9 sword of the last row shows its stats without arrows and has neither button', () => {
    // An empty nextSwordId marks a sword with nothing to upgrade to, so at +9 the row has no next
    // value to show.
    const last = App.swordConfig.keys().find((k) => App.swordConfig.get(k)!.nextSwordId === '')!;
    putSword('1', last, { enhancementLevel: 9 });
    const row = makeRow();
    expect(text(row.attackLabel)).toBe('攻击力  ' + App.swordConfig.get(last)!.attack9);
    expect([shown(row.attackArrowNode), shown(row.mPArrowNode), shown(row.enhancementButton), shown(row.upgradeButton)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('enhancing', () => {
  it('fast from +0 on sword 1 costs 447, reaches +9 and asks for both unlock cards, upgrade first, each with its callback', () => {
    const sword = putSword('1', '1');
    App.data.isFastEnhancementSword = true;
    // This is the exact price of nine attempts from +0 on sword 1: the squares of 1 to 9 add up to
    // 285, and 9 times 18 is 162. Gold equal to the price is enough. No draws are scripted because
    // the chance here is 100 percent.
    App.data.gold = 447;
    const row = makeRow();
    const events: string[] = [];
    vi.spyOn(App.functionModel, 'functionUnlock').mockImplementation(() => events.push('functionUnlock'));
    vi.spyOn(App.redPointModel, 'checkBagRedPoint').mockImplementation(() => events.push('checkBagRedPoint'));
    row.enhancementButtonEvent();
    expect([sword.enhancementLevel, sword.enhancementPercentage, App.data.gold]).toEqual([9, 0, 0]);
    expect(tips).toEqual(['快速强化9次成功']);
    expect([App.data.isUnlockUpgradeSword, App.data.bagIsUnlock, App.data.bagInfoList.get('coalOre')?.count]).toEqual([true, true, 1]);
    expect(cards.map(([key, cb]) => [key, typeof cb])).toEqual([
      ['UPGRADE_SWORD', 'function'],
      ['BAG', 'function'],
    ]);
    // Drops what the press itself may have logged, so the list that follows holds calls made by
    // the two card callbacks alone.
    events.length = 0;
    cards[0][1]!();
    expect(opened).toContain('NoobGuideUpgradeSwordPanel');
    cards[1][1]!();
    expect(events).toEqual(['functionUnlock', 'checkBagRedPoint', 'functionUnlock']);
    // the row redrew: now the upgrade with its ore
    expect([shown(row.enhancementButton), shown(row.upgradeButton), text(row.oreCostLabel1)]).toEqual([false, true, '1']);
    // a second +5 or +9 asks for nothing more
    cards.length = 0;
    // Both unlock flags were set by the first press, so this sword passes +5 and reaches +9
    // without asking for a card.
    putSword('2', '1', { enhancementLevel: 4 });
    App.data.gold = 1e6;
    makeRow('2').enhancementButtonEvent();
    expect(cards).toEqual([]);
  });

  it('a single attempt succeeds when the draw is at most the chance; a failure adds 2 to the shown percent', () => {
    // Sword 15 has a chance below 1, so both outcomes can be scripted. The draw of 0.4 equals its
    // chance at +0 and still succeeds; at +1 the chance is 0.36, and a draw a hair above it fails.
    const sword = putSword('1', '15');
    App.data.gold = 1e6;
    const row = makeRow();
    scriptDraws(0.4);
    row.enhancementButtonEvent();
    expect([sword.enhancementLevel, tips.pop()]).toEqual([1, '强化成功']);
    scriptDraws(0.36 + 1e-9);
    row.enhancementButtonEvent();
    expect([sword.enhancementLevel, sword.enhancementPercentage, tips.pop()]).toEqual([1, 0.02, '强化失败，累加成功率']);
    expect(text(row.enhancementPercentageLabel)).toBe('强化(38%)');
    // cost L = (9n - 8 + L)^2 + 18
    expect(App.data.gold).toBe(1e6 - (127 ** 2 + 18) - (128 ** 2 + 18));
  });

  it('fast mode judges every attempt at the starting level plus the running bonus, also after successes', () => {
    // sword 15 at +5: chance 0.2
    const sword = putSword('1', '15', { enhancementLevel: 5 });
    App.data.isFastEnhancementSword = true;
    App.data.gold = 1e7;
    // Four draws for the 9 - 5 = 4 attempts. The second passes only through the bonus, since 0.21
    // is above 0.2 but below 0.22; the success then clears the bonus, so the third has to pass on
    // 0.2 alone.
    scriptDraws(0.5, 0.21, 0.2, 0.2 + 1e-9);
    makeRow().enhancementButtonEvent();
    // fail (bonus .02), success at .22, success at .2, fail: +7 with bonus .02
    expect([sword.enhancementLevel, sword.enhancementPercentage, tips]).toEqual([7, 0.02, ['快速强化2次成功']]);
  });

  it('fast mode at +8 is one attempt at the +8 price, with the fast toast also on a failure', () => {
    const sword = putSword('1', '15', { enhancementLevel: 8 });
    App.data.isFastEnhancementSword = true;
    // One attempt remains at +8, so the fast price must equal the single price. The gold is set to
    // exactly that and has to end at 0 even though the attempt fails.
    const price = App.enhancementSwordModel.getEnhancementCost(App.swordConfig.get('15')!, 8);
    App.data.gold = price;
    scriptDraws(0.9);
    makeRow().enhancementButtonEvent();
    expect([sword.enhancementLevel, App.data.gold, tips]).toEqual([8, 0, ['快速强化0次成功']]);
  });

  it('too little gold: the toast and the get-gold popup, nothing spent; below level 3 only the gate toast', () => {
    const sword = putSword('1', '1');
    // One gold less than the price of 19 for sword 1 at +0.
    App.data.gold = 18;
    const popup = vi.spyOn(App.playerModel, 'showGetGoldPopup').mockImplementation(() => {});
    const row = makeRow();
    row.enhancementButtonEvent();
    expect([tips, popup.mock.calls.length, App.data.gold, sword.enhancementLevel]).toEqual([
      [App.goodsConfig.get('gold')!.name + '不足'],
      1,
      18,
      0,
    ]);
    tips.length = 0;
    App.data.maxLevelId = 2;
    // Now the gold would cover the price, so the level gate alone can stop this press.
    App.data.gold = 100;
    row.enhancementButtonEvent();
    expect([tips, App.data.gold]).toEqual([['到达第3关开启'], 100]);
  });
});

describe('upgrading with ores', () => {
  it('one ore short only toggles the tip; with the ores it moves to the next sword and announces the new best', async () => {
    // The bonus of 0.3 and the crit slot are there to be checked after the upgrade: the bonus has
    // to go back to 0, the magic has to stay on the sword.
    const sword = putSword('1', '2', {
      enhancementLevel: 9,
      enhancementPercentage: 0.3,
      magicType1: 'crit',
      magicValue1: 1,
      magicLevel1: 1,
    });
    ore('coalOre', 1);
    const row = makeRow();
    row.upgradeButtonEvent();
    // The cells of the tip follow the places in the cost list. Coal is first and in the bag, so
    // cell 1 hides; iron is second and missing, so cell 2 shows while cell 1 stays empty.
    expect([shown(row.oreTipPanel), shown(row.tipContainer1), shown(row.tipContainer2)]).toEqual([true, false, true]);
    expect(text(row.tipOreLabel2)).toBe(App.goodsConfig.get('ironOre')!.name + 'x1');
    row.upgradeButtonEvent();
    expect(shown(row.oreTipPanel)).toBe(false);
    expect(tips).toEqual([]);

    // The upgrade takes one iron of three and leaves 2. The single coal is used up, and its entry
    // leaves the bag instead of staying at 0.
    ore('ironOre', 3);
    const newOre = vi.spyOn(App.mineModel, 'checkUnlockNewOre');
    const flyUpdate = vi.spyOn(App.mainSceneModel, 'flySwordUpdate');
    row.upgradeButtonEvent();
    expect([sword.swordId, sword.enhancementLevel, sword.enhancementPercentage, sword.magicType1]).toEqual(['3', 0, 0, 'crit']);
    expect([App.data.bagInfoList.has('coalOre'), App.data.bagInfoList.get('ironOre')?.count, App.data.maxSwordLevel]).toEqual([
      false,
      2,
      3,
    ]);
    expect(tips).toEqual(['成功进阶为' + App.goodsConfig.get('sword3')!.name, '解锁' + App.goodsConfig.get('sword3')!.name]);
    expect(flyUpdate).toHaveBeenCalledTimes(1);
    const popup = App.getView<EnhancementSwordPanelUnlockNewSword>('EnhancementSwordPanelUnlockNewSword')!;
    // The open popup holds one stop on the game, which has to be given back once it has closed.
    expect(App.gameModel.stopGameReferenceCount).toBe(1);
    expect(text(popup.describeLabel)).toBe(App.goodsConfig.get('sword3')!.name);
    popup.closeButtonEvent();
    // Twenty steps of 1/30 second give the popup about two thirds of a second to close. The check
    // for a new ore hangs on its closing, so it is counted after this.
    h.step(DT, 20);
    await h.settle();
    expect([App.isShowView('EnhancementSwordPanelUnlockNewSword'), App.gameModel.stopGameReferenceCount, newOre.mock.calls.length]).toEqual(
      [false, 0, 1],
    );
  });

  it('no new-sword popup when the level was reached before', () => {
    putSword('1', '5', { enhancementLevel: 9 });
    // The upgrade leads to level 6, which equals the best level so far. Only a higher level counts
    // as new, so neither the popup nor the record changes.
    App.data.maxSwordLevel = 6;
    for (const entry of App.swordConfig.get('5')!.upgradeCost) ore(entry.goodsId, entry.count);
    makeRow().upgradeButtonEvent();
    expect([App.isShowView('EnhancementSwordPanelUnlockNewSword'), App.data.maxSwordLevel]).toEqual([false, 6]);
  });

  it('the go-mining button jumps to the first missing ore from the mine level on', () => {
    // With one coal in the bag the first entry of the cost list is covered, so the jump has to go
    // to iron, the first one still missing.
    putSword('1', '3', { enhancementLevel: 9 });
    ore('coalOre', 1);
    const jump = vi.spyOn(App.functionModel, 'clickMineIconButton');
    const row = makeRow();
    App.data.maxLevelId = 11;
    row.goMiningButtonEvent();
    expect([tips, jump.mock.calls.length]).toEqual([['到达第12关开启'], 0]);
    App.data.maxLevelId = 12;
    row.goMiningButtonEvent();
    expect(jump.mock.calls).toEqual([['ironOre']]);
  });
});

describe('the enchant button and a record that left the save', () => {
  it('opens the enchant popup from level 27 only', () => {
    putSword('1', '1');
    const row = makeRow();
    // One level below the gate gives the toast and opens nothing; the same press at 27 opens the
    // popup.
    App.data.maxLevelId = 26;
    row.magicButtonEvent();
    App.data.maxLevelId = 27;
    row.magicButtonEvent();
    expect([tips, opened]).toEqual([['到达第27关开启'], ['EnhancementSwordPanelMagic']]);
  });

  it('a row whose record is gone hides and edits nothing; a new record under its key is the one it edits', () => {
    const old = putSword('1', '1');
    App.data.gold = 1000;
    const row = makeRow();
    // Takes the record out of the save while the row still refers to it. The test keeps the old
    // object to see that the press leaves it alone.
    App.data.swordInfoList.erase('1');
    row.enhancementButtonEvent();
    row.updateUI();
    expect([old.enhancementLevel, App.data.gold, row.node.active]).toEqual([0, 1000, false]);
    // A different object under the same key. The press has to find this one, edit it and bring the
    // hidden row back.
    const fresh = putSword('1', '1');
    row.enhancementButtonEvent();
    expect([old.enhancementLevel, fresh.enhancementLevel, row.node.active]).toEqual([0, 1, true]);
  });
});
