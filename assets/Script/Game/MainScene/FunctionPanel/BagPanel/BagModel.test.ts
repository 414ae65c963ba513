/*
 * Exercises the bag: gaining and spending goods, queries, tidying, resizing, and loading a save
 * with unusable entries. Before each test a fresh world is built on the shipped goods table, and
 * toasts, bag events, red-point checks and error lines are diverted into module-level recorders. A
 * test then seeds App.data through the helpers, calls App.bagModel and compares both the stored
 * state and the recorders, so a missing or extra toast or event fails as surely as a wrong count.
 * The last test loads through a headless engine and reads its errors and storage from there
 * instead.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LogSink, setLogSink } from '../../../../../../engine';
import { createHeadless, MemorySource } from '../../../../../../engine/headless';
import { App } from '../../../../Core/App';
import { DataVersionMgr } from '../../../../Core/DataVersionMgr';
import { SAVE_FIELD_DEFAULTS } from '../../../../Core/SaveRecord';
import { TaskMgr } from '../../../../Core/TaskMgr';
import { CONFIG_NAME_LIST } from '../../../GameAssembly';
import { TestWorld } from '../../../TestWorld';

/**
 * Read once when the module loads and shared by the tests, so they must not change it. The path is
 * resolved against this module's URL, which makes it independent of the directory the tests are
 * started from.
 */
const SHIPPED: Record<string, Record<string, unknown>> = Object.fromEntries(
  CONFIG_NAME_LIST.map((name) => [
    name,
    JSON.parse(readFileSync(new URL(`../../../../../Config/${name}.json`, import.meta.url), 'utf8')) as Record<string, unknown>,
  ]),
);

let tips: string[];
let sent: [string, unknown][];
let bagChecks: number;
let errors: string[];
let prevErrorSink: LogSink;

beforeEach(() => {
  TestWorld.create({ GoodsConfig: SHIPPED.GoodsConfig });
  tips = [];
  sent = [];
  bagChecks = 0;
  errors = [];
  // The arguments of one log call are joined with spaces into one string, so each entry in errors
  // stands for one call. The sink being replaced is kept because afterEach has to put it back.
  prevErrorSink = setLogSink('error', (...a) => {
    errors.push(a.join(' '));
  });
  vi.spyOn(App.tipModel, 'tip').mockImplementation((t: string) => {
    tips.push(t);
  });
  // The mock records the event and delivers it to no listener. An event sent without a value is
  // recorded with undefined as its second item, which is what the EVENT_BAG_UPDATE_1 expectations
  // compare with.
  vi.spyOn(App.bagModel, 'sendEvent').mockImplementation((name: string, value?: unknown) => {
    sent.push([name, value]);
  });
  vi.spyOn(App.redPointModel, 'checkBagRedPoint').mockImplementation(() => {
    bagChecks++;
  });
});
afterEach(() => {
  setLogSink('error', prevErrorSink);
  vi.restoreAllMocks();
});

/**
 * A function rather than a constant, so each use reads the list App.data holds at that moment and
 * not one kept from an earlier world.
 */
const bag = () => App.data.bagInfoList;
/**
 * Writes the entry directly, past addGoods, so seeding leaves no toast, event or red-point check
 * in the recorders. The slot is stored as a string, the form the expectations use.
 */
const put = (goodsId: string, count: number, position: number | string) =>
  bag().set(goodsId, { goodsId, count, position: String(position) });
const positions = () =>
  bag()
    .toDictArray()
    .map(({ key, value }) => [key, value.position]);

/** Fewer bag goods exist than a new bag has slots, so a full bag is a smaller one. */
const SMALL_BAG = 40;

/** Every slot of a 40-slot bag taken by goods of the table, coalOre at the last. */
function fillBag(): void {
  // Purse goods are left out because they never occupy a slot. coalOre is kept back for the last
  // slot, and ironOre must stay out of the bag, since the tests use it as the new goods that finds
  // no room.
  const ids = Object.keys(SHIPPED.GoodsConfig).filter(
    (id) => !id.startsWith('sword') && !['gold', 'gem', 'exp', 'power', 'coalOre', 'ironOre'].includes(id),
  );
  App.data.bagMaxCount = SMALL_BAG;
  // Slots 1 to 39 take ids[1] to ids[39], so the filtered table must yield at least 40 ids. The
  // list test below also needs lifeSoul to be outside that range, as it expects it not to fit.
  for (let i = 1; i < SMALL_BAG; i++) put(ids[i], 1, i);
  put('coalOre', 4, SMALL_BAG);
}

describe('BagModel.addGoods', () => {
  // A purse stops at zero: 50 gold less 100 ends at 0, not -50, while the toast still names the
  // 100 asked for. The gem calls show the two silent cases, toasts turned off and a count of 0.
  it('routes the purse goods to the player and toasts the gain or the spend, with no bag event', () => {
    App.data.gold = 50;
    App.bagModel.addGoods('gold', 1500);
    App.bagModel.addGoods('gold', -2000);
    App.data.gold = 50;
    App.bagModel.addGoods('gold', -100);
    App.bagModel.addGoods('gem', 3, false);
    App.bagModel.addGoods('exp', 10);
    App.bagModel.addGoods('power', 5, false);
    App.bagModel.addGoods('gem', 0);
    expect([App.data.gold, App.data.gem, App.data.exp, App.data.power]).toEqual([0, 3, 10, 5]);
    expect(tips).toEqual(['获得<color=#80ff80>铜钱x1.5k</color>', '消耗铜钱x2k', '消耗铜钱x100', '获得<color=#80ff80>修为x10</color>']);
    expect(sent).toEqual([]);
    expect(bag().size()).toBe(0);
  });

  it('puts a new goods in the lowest free slot and sends the update', () => {
    // Slot 5 is the gap between the taken 4 and 6, so the search must return it rather than 7, the
    // slot after the highest one in use.
    for (const p of [1, 2, 3, 4, 6]) put('g' + p, 1, p);
    App.bagModel.addGoods('coalOre', 3);
    expect(bag().get('coalOre')).toEqual({ goodsId: 'coalOre', count: 3, position: '5' });
    expect(tips).toEqual(['获得<color=#80ff80>煤炭x3</color>']);
    expect(sent).toEqual([['EVENT_GOODS_UPDATE_1', { goodsId: 'coalOre' }]]);
    expect(bagChecks).toBe(1);
  });

  it('erases an entry spent to zero or past it, freeing its slot for the next goods', () => {
    // Both 4 - 4 = 0 and 4 - 9 = -5 must remove the entry, and the second toast names the 9 asked
    // for, not the 4 held. Bag and sent are emptied in each round because the ironOre gain at its
    // end would otherwise carry into the next.
    for (const spend of [-4, -9]) {
      bag().clear();
      put('coalOre', 4, 1);
      sent.length = 0;
      App.bagModel.addGoods('coalOre', spend);
      expect(bag().has('coalOre')).toBe(false);
      expect(sent).toEqual([['EVENT_GOODS_UPDATE_1', { goodsId: 'coalOre' }]]);
      App.bagModel.addGoods('ironOre', 1, false);
      expect(bag().get('ironOre')?.position).toBe('1');
    }
    expect(tips).toEqual(['消耗煤炭x4', '消耗煤炭x9']);
  });

  it('with a count of 0 changes and toasts nothing but still sends the update', () => {
    put('coalOre', 4, 1);
    App.bagModel.addGoods('coalOre', 0);
    expect(bag().get('coalOre')?.count).toBe(4);
    expect(tips).toEqual([]);
    expect(sent).toEqual([['EVENT_GOODS_UPDATE_1', { goodsId: 'coalOre' }]]);
    expect(bagChecks).toBe(1);
  });

  // Halves go toward positive infinity, as with Math.round: 2.5 becomes 3 and gives 5 + 3 = 8,
  // while -2.5 becomes -2 and gives 3. Counts that round to zero leave 5 in stock and raise no
  // toast, yet the single update event is still sent.
  it.each([
    // count, then the stock after it starting from 5, and the toast
    [2.5, 8, '获得<color=#80ff80>煤炭x3</color>'],
    [-2.5, 3, '消耗煤炭x2'],
    [0.4, 5, undefined],
    [-0.5, 5, undefined],
  ])('rounds %d to the nearest whole, halves upward', (count, after, tip) => {
    put('coalOre', 5, 1);
    App.bagModel.addGoods('coalOre', count);
    expect(bag().get('coalOre')?.count).toBe(after);
    expect(tips[0]).toBe(tip);
    expect(sent).toHaveLength(1);
  });

  // Covers both entry points, since addGoodsToBag can be called without addGoods. The logged count
  // drops its sign, so -3 reads as x3.
  it('spending a goods with no entry changes nothing, toasts nothing, sends nothing and is logged', () => {
    App.bagModel.addGoods('ironOre', -1);
    App.bagModel.addGoodsToBag('ironOre', -3);
    expect(bag().has('ironOre')).toBe(false);
    expect(tips).toEqual([]);
    expect(sent).toEqual([]);
    expect(bagChecks).toBe(0);
    expect(errors).toEqual([
      'error: goods {ironOre} spent x1 but the bag holds none; nothing changed',
      'error: goods {ironOre} spent x3 but the bag holds none; nothing changed',
    ]);
  });

  it.each([
    ['an unknown goods', () => App.bagModel.addGoods('dragonEgg', 3), 'error: goods {dragonEgg} no exist; 3 of it not added'],
    [
      'an unknown goods, bag only',
      () => App.bagModel.addGoodsToBag('dragonEgg', 3),
      'error: goods {dragonEgg} no exist; not put in the bag',
    ],
    [
      'a purse goods into the bag',
      () => App.bagModel.addGoodsToBag('gold', 3),
      'error: goods {gold} belongs to the purse, never to the bag',
    ],
    [
      'a count that is no number',
      () => App.bagModel.addGoods('coalOre', Number.NaN),
      'error: goods {coalOre} count NaN is no number; nothing added',
    ],
    [
      'an endless count',
      () => App.bagModel.addGoods('gold', Number.POSITIVE_INFINITY),
      'error: goods {gold} count Infinity is no number; nothing added',
    ],
  ])('%s is logged and changes nothing', (_, act, logged) => {
    // The coalOre entry is there to be left untouched: a NaN that got through would turn its count
    // of 2 into NaN. The combined check below also demands exactly one log line, with no toast and
    // no event.
    put('coalOre', 2, 1);
    act();
    expect(bag().toDictArray()).toEqual([{ key: 'coalOre', value: { goodsId: 'coalOre', count: 2, position: '1' } }]);
    expect(App.data.gold).toBe(0);
    expect([tips, sent, errors]).toEqual([[], [], [logged]]);
  });

  it('gives the newcomer gift bag without a toast', () => {
    App.bagModel.addGoods('noobGiftBag', 1, false);
    expect(bag().get('noobGiftBag')).toEqual({ goodsId: 'noobGiftBag', count: 1, position: '1' });
    expect(tips).toEqual([]);
  });

  it('adds an award list in order, with or without toasts', () => {
    // gem goes to the purse and uses up no slot, so coalOre lands in slot 2 right behind ironOre.
    // The second list adds to the existing ironOre entry, 2 + 1 = 3, without moving it.
    App.bagModel.addGoodsList([
      { goodsId: 'ironOre', count: 2 },
      { goodsId: 'gem', count: 5 },
      { goodsId: 'coalOre', count: 1 },
    ]);
    App.bagModel.addGoodsList([{ goodsId: 'ironOre', count: 1 }], false);
    expect(positions()).toEqual([
      ['ironOre', '1'],
      ['coalOre', '2'],
    ]);
    expect([bag().get('ironOre')?.count, App.data.gem]).toEqual([3, 5]);
    expect(tips).toEqual(['获得<color=#80ff80>铁石x2</color>', '获得<color=#80ff80>玲珑玉x5</color>', '获得<color=#80ff80>煤炭x1</color>']);
  });
});

describe('a full bag', () => {
  // Runs after the file-level beforeEach, so it fills the bag of the new world. A test here that
  // needs an empty bag has to clear it first.
  beforeEach(fillBag);

  // A null stock means the bag has no such entry. The full toast ignores isTip because the goods
  // are really lost, whereas spending goods that are not held loses nothing and must not claim the
  // bag is full.
  it.each([
    // goods, count, isTip, coalOre/ironOre stock after, toasts
    ['a gain of a held goods works', 'coalOre', 2, true, [6, null], ['获得<color=#80ff80>煤炭x2</color>']],
    ['a spend of a held goods works', 'coalOre', -1, true, [3, null], ['消耗煤炭x1']],
    ['a gain of a new goods is lost, said even with toasts off', 'ironOre', 1, false, [4, null], ['背包已经满了']],
    ['a spend of a new goods is no gain: nothing, no full toast', 'ironOre', -1, true, [4, null], []],
  ] as const)('%s', (_, goodsId, count, isTip, after, toasts) => {
    App.bagModel.addGoods(goodsId, count, isTip);
    expect([bag().get('coalOre')?.count ?? null, bag().get('ironOre')?.count ?? null]).toEqual(after);
    expect(tips).toEqual(toasts);
    expect(bag().size()).toBe(SMALL_BAG);
  });

  it('knows itself full only for goods it does not hold, and says so once per goods of a list that does not fit', () => {
    expect([App.bagModel.isBagFull('coalOre'), App.bagModel.isBagFull('ironOre')]).toEqual([false, true]);
    // The list goes on after goods that do not fit: ironOre and lifeSoul each raise the toast, and
    // coalOre between them still rises from 4 to 5.
    App.bagModel.addGoodsList(
      [
        { goodsId: 'ironOre', count: 1 },
        { goodsId: 'coalOre', count: 1 },
        { goodsId: 'lifeSoul', count: 1 },
      ],
      false,
    );
    expect(tips).toEqual(['背包已经满了', '背包已经满了']);
    expect(bag().get('coalOre')?.count).toBe(5);
  });

  // Neither a negative nor a fractional slot count is usable. The default is written back into
  // App.data, not just used for the one call.
  it.each([-5, 2.5])('with a saved slot count of %d takes the default of 96, logged', (max) => {
    bag().clear();
    App.data.bagMaxCount = max;
    App.bagModel.addGoods('ironOre', 1, false);
    expect(bag().get('ironOre')?.position).toBe('1');
    expect(App.data.bagMaxCount).toBe(96);
    expect(errors).toEqual([`error: save field {bagMaxCount} was ${max}, set to 96`]);
  });

  it('takes a new goods again once a slot is free', () => {
    // Spending all 4 coalOre erases the entry in slot 40, the only one to become free. ironOre
    // landing there shows that the slot numbered bagMaxCount is itself usable.
    App.bagModel.addGoods('coalOre', -4, false);
    App.bagModel.addGoods('ironOre', 2, false);
    expect(bag().get('ironOre')).toEqual({ goodsId: 'ironOre', count: 2, position: '40' });
  });
});

describe('BagModel queries', () => {
  beforeEach(() => {
    Object.assign(App.data, { gold: 70, gem: 8, power: 3, exp: 500 });
    // The medicines are seeded in the opposite order to their slots, 3 before 2, so that list
    // order and slot order give different answers in the listing test.
    put('smallExpMedicine', 2, 3);
    put('coalOre', 5, 1);
    put('bigExpMedicine', 1, 2);
  });

  // Holding exactly the amount is enough: 70 gold covers 70 but not 71. exp reads as 0 although
  // the player has 500, so it can be gained through the bag model but not counted or checked as
  // goods.
  it.each([
    [
      'gold',
      70,
      [
        [70, true],
        [71, false],
      ],
    ],
    [
      'gem',
      8,
      [
        [8, true],
        [9, false],
      ],
    ],
    [
      'power',
      3,
      [
        [3, true],
        [4, false],
      ],
    ],
    ['exp', 0, [[1, false]]],
    [
      'coalOre',
      5,
      [
        [1, true],
        [5, true],
        [6, false],
      ],
    ],
    ['ironOre', 0, [[1, false]]],
    ['dragonEgg', 0, [[1, false]]],
  ] as const)('%s: count and whether enough is held', (goodsId, count, exists) => {
    expect(App.bagModel.getGoodsCount(goodsId)).toBe(count);
    for (const [n, yes] of exists) expect(App.bagModel.isExistGoods(goodsId, n), String(n)).toBe(yes);
  });

  // The one log line is shared between getGoodsCount and isExistGoods, so four questions about the
  // same unknown id add a single entry.
  it('logs an unknown goods id once however often it is asked for', () => {
    for (let i = 0; i < 3; i++) App.bagModel.getGoodsCount('dragonEgg');
    App.bagModel.isExistGoods('dragonEgg');
    expect(errors).toEqual(['error: goods {dragonEgg} no exist']);
  });

  // The type list is keyed by rank from 1 in list order, so smallExpMedicine is 1 though it sits
  // in slot 3. The position list is keyed by slot, and JavaScript enumerates integer-like keys in
  // ascending order.
  it('lists entries by type in bag order and by slot in slot order', () => {
    expect(App.bagModel.getGoodsTypeCount('medicine')).toBe(2);
    expect(App.bagModel.getGoodsTypeCount('lifeSoul')).toBe(0);
    expect(App.bagModel.getGoodsTypeInfoList('medicine')).toEqual({ 1: 'smallExpMedicine', 2: 'bigExpMedicine' });
    const byPosition = App.bagModel.getGoodsPositionInfoList();
    expect(Object.entries(byPosition)).toEqual([
      ['1', 'coalOre'],
      ['2', 'bigExpMedicine'],
      ['3', 'smallExpMedicine'],
    ]);
  });

  it('sends the bag goods popup request with the goods and the point', () => {
    App.bagModel.bagPanelGoodsPopup('coalOre', { x: 10, y: 20 });
    expect(sent).toEqual([['EVENT_BAG_PANEL_GOODS_POPUP_1', { goodsId: 'coalOre', position: { x: 10, y: 20 } }]]);
  });
});

describe('BagModel.clearUpBag', () => {
  // The expected order matches neither the seeding order nor the old slots. Since positions()
  // follows the list, the entries themselves must be reordered along with their numbers. Closing
  // the gaps is what lets the next new goods take slot 6.
  it('gives slots 1.. without gaps in tidy order, keeps counts and sends the bag update', () => {
    put('ironOre', 2, 40);
    put('coalOre', 5, 7);
    put('magicStone', 9, 3);
    put('lifeSoul', 1, 90);
    put('noobGiftBag', 1, 12);
    App.bagModel.clearUpBag();
    expect(positions()).toEqual([
      ['noobGiftBag', '1'],
      ['magicStone', '2'],
      ['coalOre', '3'],
      ['ironOre', '4'],
      ['lifeSoul', '5'],
    ]);
    expect(bag().get('magicStone')?.count).toBe(9);
    expect(sent).toEqual([['EVENT_BAG_UPDATE_1', undefined]]);
    App.bagModel.addGoods('gemBag', 1, false);
    expect(bag().get('gemBag')?.position).toBe('6');
  });
});

describe('BagModel.addBagGrid', () => {
  // Shrinking drops the entries whose slot no longer exists: with slot 40 filled, -1 leaves 39
  // entries, and with it empty nothing is lost. Asking for -200 stops at zero slots, and the toast
  // names the 40 really removed. A change of 0 raises no toast but still sends the event.
  it.each([
    // n, last slot (40) filled, slots after, entries after, toast
    [1, true, 41, 40, '背包扩大x1'],
    [-1, true, 39, 39, '背包缩小x1'],
    [-1, false, 39, 39, '背包缩小x1'],
    [-3, true, 37, 37, '背包缩小x3'],
    [-200, true, 0, 0, '背包缩小x40'],
    [0, true, 40, 40, undefined],
  ])('%d slots (last slot filled: %s)', (n, full, max, entries, toast) => {
    fillBag();
    if (!full) bag().erase('coalOre');
    App.bagModel.addBagGrid(n);
    expect(App.data.bagMaxCount).toBe(max);
    expect(bag().size()).toBe(entries);
    expect(tips[0]).toBe(toast);
    expect(sent).toEqual([['EVENT_BAG_UPDATE_1', undefined]]);
  });

  it('keeps the other goods in their slots when it shrinks, and toasts only when asked', () => {
    put('coalOre', 1, 2);
    // With the default 96 slots, one fewer makes 95 the last, so the entry in slot 96 goes while
    // the one in slot 2 stays where it is.
    put('ironOre', 1, 96);
    App.bagModel.addBagGrid(-1, false);
    expect(positions()).toEqual([['coalOre', '2']]);
    expect(tips).toEqual([]);
  });

  it('shrinks a bag whose slot count is huge without walking every slot', () => {
    App.data.bagMaxCount = 1e12;
    put('coalOre', 1, 3);
    // 1e12 less (1e12 - 2) leaves 2 slots, so coalOre in slot 3 is dropped. A loop over the
    // removed slots would take about a million million steps, so the work has to follow the
    // entries instead.
    App.bagModel.addBagGrid(-(1e12 - 2), false);
    expect(App.data.bagMaxCount).toBe(2);
    expect(bag().size()).toBe(0);
  });
});

describe('a saved bag with entries the game cannot use', () => {
  it('loads without error; each bad entry is logged once and left alone by every read and change', () => {
    const h = createHeadless({ source: new MemorySource() });
    try {
      DataVersionMgr.adapterInfoList = [];
      TestWorld.create(SHIPPED);
      App.timestamp = 1_700_000_000;
      const record: Record<string, unknown> = { version: '1.0.0' };
      // Fields whose default is null or undefined are stored as an empty table, which gives the
      // record every known field and leaves the bag entries as the part under test.
      for (const [field, value] of Object.entries(SAVE_FIELD_DEFAULTS)) record[field] = value ?? {};
      record.isSendNoobGiftBag = true;
      // One entry per case: an id the goods table lacks, a negative count, a count that is not a
      // number, and lifeSoul as the usable one.
      record.bagInfoList = {
        dragonEgg: { goodsId: 'dragonEgg', count: 2, position: '1' },
        ironOre: { goodsId: 'ironOre', count: -3, position: '2' },
        coalOre: { goodsId: 'coalOre', count: 'many', position: '3' },
        lifeSoul: { goodsId: 'lifeSoul', count: 4, position: '4' },
      };
      h.storage.setItem('saveData', JSON.stringify(record));
      expect(() => App.readSaveData()).not.toThrow();
      // Only the entry with a text count is dropped at load. The other two bad ones stay in the
      // list and are left to the bag model, and clearing the errors next separates its log lines
      // from those of the load.
      expect(h.errors).toContain('error: save field {bagInfoList.coalOre} was a table of 3, dropped');
      h.errors.length = 0;

      const model = App.bagModel;
      const reads = () => [
        model.getGoodsCount('ironOre'),
        model.isExistGoods('ironOre'),
        model.getGoodsTypeCount('mineral'),
        model.getGoodsTypeInfoList('mineral'),
        model.getGoodsPositionInfoList(),
        model.isBagFull('ironOre'),
      ];
      // For the negative ironOre entry every read answers as if none were held, and the position
      // list omits both bad entries, leaving only lifeSoul in slot 4.
      expect(reads()).toEqual([0, false, 0, {}, { 4: 'lifeSoul' }, false]);
      model.addGoods('ironOre', 5);
      model.addGoods('ironOre', -1);
      model.addGoods('lifeSoul', 1, false);
      model.clearUpBag();
      expect(reads()).toEqual([0, false, 0, {}, { 1: 'lifeSoul' }, false]);
      // Left alone refers to goods and count: ironOre is still -3 after a gain of 5 and a spend of
      // 1. Tidying does renumber the bad entries, placing them behind lifeSoul in slots 2 and 3.
      expect(App.data.bagInfoList.toDictArray()).toEqual([
        { key: 'lifeSoul', value: { goodsId: 'lifeSoul', count: 5, position: '1' } },
        { key: 'dragonEgg', value: { goodsId: 'dragonEgg', count: 2, position: '2' } },
        { key: 'ironOre', value: { goodsId: 'ironOre', count: -3, position: '3' } },
      ]);
      // no gain or spend was claimed for the entry left alone
      expect([...h.errors].sort()).toEqual([
        'error: bag entry {dragonEgg} holds a goods the table lacks; left alone',
        'error: bag entry {ironOre} holds a count of -3; left alone',
      ]);
      TaskMgr.taskUpdate(1);
      // Reading the stored save back shows that the bad entries are neither repaired nor deleted
      // there: the counts are still 2 and -3.
      const stored = JSON.parse(h.storage.getItem('saveData')!) as { bagInfoList: Record<string, { count: number }> };
      expect([stored.bagInfoList.dragonEgg.count, stored.bagInfoList.ironOre.count]).toEqual([2, -3]);
    } finally {
      // Done in finally so that a failed expectation cannot leave the flag set on the shared App,
      // or the headless engine undisposed, for whatever runs next.
      App.isSaveDataRun = false;
      h.dispose();
    }
  });
});
