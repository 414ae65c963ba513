/*
 * Pins the exact texts, numbers and tree results that `GameTool` gives, mostly as tables of input
 * and expected output, otherwise on small node trees and containers built by hand. Two pieces of
 * global state are replaced on the way, the platform's random source and the process time zone.
 * The hook after each test puts both back, so the tests don't depend on their order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Color, Label, Node, platform, Sprite } from '../../../engine';
import { ArrayList } from './ArrayList';
import { Dict } from './Dict';
import { GameTool } from './GameTool';

/**
 * Read while the module loads, before a test can replace either value.
 */
const realRandom = platform.random;
const realTZ = process.env.TZ;
afterEach(() => {
  platform.random = realRandom;
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (realTZ === undefined) delete process.env.TZ;
  else process.env.TZ = realTZ;
});

// Rows are value, digits, text. The value is divided by the unit's size and then cut: 12345 is
// below 1000000, so it becomes 12.345 and, at two digits, "12.34k". Values beyond the last unit,
// Infinity included, all get the same capped text. -2500 is already below the first bound of 1000
// and is never divided.
describe('numberABBR', () => {
  it.each([
    [999, 1, '999'],
    [999.99, 1, '999.9'],
    [1000, 1, '1k'],
    [1500, 1, '1.5k'],
    [1999, 1, '1.9k'],
    [1320, 1, '1.3k'],
    [1234567, 1, '1.2m'],
    [1234567, 2, '1.23m'],
    [12345, 0, '12k'],
    [12345, 2, '12.34k'],
    [12.34, 1, '12.3'],
    [99.9, 0, '99'],
    [1e9, 1, '1a'],
    [1e12, 1, '1b'],
    [1e15, 1, '1c'],
    [1e30, 1, '1h'],
    [1e82, 1, '999.9z'],
    [Infinity, 1, '999.9z'],
    [-2500, 1, '-2500'],
  ])('%d with %i digits is %s', (x, digits, text) => {
    expect(GameTool.numberABBR(x, digits)).toBe(text);
  });

  // The cut works on the decimal text: "1.99" keeps its point and one digit. Slicing past the end
  // of "12.5" just returns it whole, which is why no zero is added.
  it('cuts rather than rounds, and never pads', () => {
    expect(GameTool.saveFloatCount(1.99)).toBe('1.9');
    expect(GameTool.saveFloatCount(1.99, 0)).toBe('1');
    expect(GameTool.saveFloatCount(7)).toBe('7');
    expect(GameTool.saveFloatCount(12.5, 2)).toBe('12.5');
  });
});

// 3725 is 1 hour, 2 minutes and 5 seconds, which shows how the modes differ: mode 3 folds the hour
// into the minutes (60 + 2 = 62), mode 5 drops the seconds once there is an hour. Mode 1 keeps
// zero parts below the highest one, while mode 6 leaves them out, as 3600 shows in both.
describe('getTime', () => {
  it.each([
    [1, 5, '5秒'],
    [1, 125, '2分5秒'],
    [1, 3725, '1时2分5秒'],
    [1, 59.9, '59秒'],
    [1, 3600, '1时0分0秒'],
    [2, 5, '00:05'],
    [2, 125, '02:05'],
    [2, 3725, '01:02:05'],
    [2, 360000, '100:00:00'],
    [3, 5, '00:05'],
    [3, 125, '02:05'],
    [3, 3725, '62:05'],
    [4, 5, '00:00:05'],
    [4, 125, '00:02:05'],
    [4, 3725, '01:02:05'],
    [5, 5, '0分钟5秒'],
    [5, 125, '2分钟5秒'],
    [5, 3725, '1小时2分'],
    [6, 5, '5秒钟'],
    [6, 125, '2分钟5秒'],
    [6, 3725, '1小时2分5秒'],
    [6, 60, '1分钟'],
    [6, 3600, '1小时'],
    [6, 3605, '1小时5秒'],
    [6, 125.5, '2分钟5秒'],
    [6, 0.5, '0秒钟'],
  ])('mode %i of %d s is %s', (mode, seconds, text) => {
    // The rows put the mode first for the title's sake, but `getTime` takes the seconds first.
    expect(GameTool.getTime(seconds, mode)).toBe(text);
  });

  it('gives the parts in mode 0 and nothing for an unknown mode', () => {
    expect(GameTool.getTime(3725.7)).toEqual({ hour: 1, minute: 2, second: 5 });
    expect(GameTool.getTime(5, 0)).toEqual({ hour: 0, minute: 0, second: 5 });
    expect(GameTool.getTime(5, 7)).toBeUndefined();
  });
});

describe('dates', () => {
  it('formats local time with two-digit parts and drops the fraction', () => {
    // Setting the variable moves the zone that `Date` reads from then on. The same instant is
    // 22:13:20 on the 14th in UTC and, eight hours ahead, 06:13:20 on the 15th, so the day changes
    // along with the hour.
    process.env.TZ = 'Asia/Shanghai';
    expect(GameTool.getFormatTimestamp(1700000000.9)).toBe('2023-11-15 06:13:20');
    expect(GameTool.getUnixTimeInfo(1700000000)).toEqual({ year: 2023, month: 11, day: 15, hour: 6, minute: 13, second: 20 });
    process.env.TZ = 'UTC';
    expect(GameTool.getFormatTimestamp(1700000000)).toBe('2023-11-14 22:13:20');
  });
});

describe('texts', () => {
  it('replaces only the first placeholder of each key, in the values order', () => {
    expect(GameTool.formatString('{a}+{a}={b}', { a: 1, b: 2 })).toBe('1+{a}=2');
    expect(GameTool.formatString('获得{value}铜钱', new Dict({ value: 100 }))).toBe('获得100铜钱');
    // "$&" is a special pattern to `String.replace`, which would insert the matched text; the
    // value must arrive as it is.
    expect(GameTool.formatString('{x}', { x: '$&' })).toBe('$&');
  });

  it('changes the case of the first character only', () => {
    expect(GameTool.firstCharToLowerCase('GoodsConfig')).toBe('goodsConfig');
    expect(GameTool.firstCharToUpperCase('levelConfig')).toBe('LevelConfig');
    expect(GameTool.firstCharToLowerCase('')).toBe('');
  });

  // Columns are the path, the path without extension, the file name, and the file name without
  // extension. A path without a dot comes back unchanged.
  it.each([
    ['Script/Game/Tip/Tip', 'Script/Game/Tip/Tip', 'Tip', 'Tip'],
    ['Config/LevelConfig.json', 'Config/LevelConfig', 'LevelConfig.json', 'LevelConfig'],
    ['button_2.svg', 'button_2', 'button_2.svg', 'button_2'],
  ])('paths of %s', (path, noExt, file, noExtFile) => {
    expect(GameTool.removeExtName(path)).toBe(noExt);
    expect(GameTool.getFilename(path)).toBe(file);
    expect(GameTool.getNoExtFilename(path)).toBe(noExtFile);
  });
});

describe('random draws', () => {
  // The bounds 1.2 and 3.8 round inward to 2 and 3, a span of two numbers: 0.49 * 2 floors to 0
  // and gives 2, while 0.5 * 2 reaches 1 and gives 3.
  it('draws whole numbers between the rounded-in bounds, both included', () => {
    const seen = new Set<number>();
    for (const r of [0, 0.49, 0.5, 0.999]) {
      platform.random = () => r;
      seen.add(GameTool.randomRangeI(1.2, 3.8));
    }
    expect([...seen].sort()).toEqual([2, 3]);
    platform.random = () => 0.999;
    expect(GameTool.randomRangeI(0, 3)).toBe(3);
    expect(GameTool.randomI(10)).toBe(9);
    platform.random = () => 0.5;
    expect(GameTool.randomRangeF(10, 20)).toBe(15);
    expect(GameTool.rangeMapping(5, 0, 10, 100, 200)).toBe(150);
  });
});

describe('colours', () => {
  // 420 wraps to 60, where sector 1 starts with full red and green. A saturation of 150 is clamped
  // to 100, and hue 30 lies halfway through sector 0, so green is 127.5, rounded to 128.
  it.each([
    [0, 100, 100, [255, 0, 0]],
    [120, 100, 100, [0, 255, 0]],
    [240, 100, 100, [0, 0, 255]],
    [0, 0, 50, [128, 128, 128]],
    [420, 100, 100, [255, 255, 0]],
    [30, 150, 100, [255, 128, 0]],
    [-30, 100, 100, [0, 0, 0]],
  ])('hsv (%d, %d, %d) is %j', (h, s, v, rgb) => {
    const c = GameTool.hsvToColor8(h, s, v);
    expect([c.r, c.g, c.b, c.a]).toEqual([...rgb, 255]);
  });

  it('reads "r,g,b" as an opaque colour', () => {
    expect(GameTool.getStringColor('139,224,208')).toEqual(new Color(139, 224, 208, 255));
    expect(GameTool.getStringColor('255,255,255')).toEqual(new Color(255, 255, 255, 255));
  });

  // The starting opacities 100 and 50 differ from the 255 passed in, so each check tells whether
  // opacity was kept or overwritten.
  it('tints keeping opacity, or sets the whole colour down the tree', () => {
    const root = new Node('root');
    const sprite = root.addComponent(Sprite);
    sprite.color = new Color(10, 10, 10, 100);
    const child = new Node('child');
    const label = child.addComponent(Label);
    label.color = new Color(1, 1, 1, 50);
    root.addChild(child);

    GameTool.setNodeColor(root, new Color(130, 130, 130, 255));
    expect(sprite.color).toEqual(new Color(130, 130, 130, 100));

    GameTool.setNodeAllChildColor(root, new Color(130, 130, 130, 255), false);
    expect(sprite.color).toEqual(new Color(130, 130, 130, 100));
    expect(label.color).toEqual(new Color(130, 130, 130, 255));

    // A component stands for its node, so passing the sprite recolours the root and its child,
    // with white as the default.
    GameTool.setNodeAllChildColor(sprite);
    expect(sprite.color).toEqual(new Color(255, 255, 255, 255));
    expect(label.color).toEqual(new Color(255, 255, 255, 255));
  });
});

describe('nodes', () => {
  // `deep` lies under `B`, the first child, so it is found before `later`, although `later` is
  // nearer the root.
  it('finds the first node of a name depth first, the root itself unless skipped', () => {
    const root = new Node('A');
    const b = new Node('B');
    const deep = new Node('X');
    const later = new Node('X');
    b.addChild(deep);
    root.addChild(b);
    root.addChild(later);
    expect(GameTool.getNode('X', root)).toBe(deep);
    expect(GameTool.getNode('A', root)).toBe(root);
    expect(GameTool.getNode('A', root, null, true)).toBeNull();
    const label = later.addComponent(Label);
    // The component is looked up on the first name match only, so `deep` must lose the name for
    // `later` and its label to be found.
    deep.name = 'Y';
    expect(GameTool.getNode('X', root, Label)).toBe(label);
  });

  it('sets one side or coordinate and keeps the other', () => {
    const n = new Node('n');
    GameTool.setNodeSize(n, 100, 50);
    GameTool.setNodeWidth(n, 30);
    expect(GameTool.getNodeSize(n)).toMatchObject({ x: 30, y: 50 });
    GameTool.setNodeHeight(n, 70);
    expect([GameTool.getNodeWidth(n), GameTool.getNodeHeight(n)]).toEqual([30, 70]);
    GameTool.setNodePosition(n, { x: 5, y: 6 });
    GameTool.setNodePositionY(n, 9);
    GameTool.setNodePositionX(n, 1);
    expect([n.position.x, n.position.y]).toEqual([1, 9]);
  });
});

describe('deepCopy', () => {
  it('flattens Dicts in their order, ArrayLists by index over their count, and empties other objects', () => {
    const d = new Dict<unknown>();
    // The keys go in mixed on purpose: a JavaScript object lists integer-like keys first in rising
    // order, then the others as inserted, hence "2", "10", "b", "a".
    for (const k of ['10', 'b', '2', 'a']) d.set(k, k);
    const list = new ArrayList<unknown>(['x', 'y', 'z', 'stale']);
    // The backing array still holds four entries; the count of 3 is what keeps "stale" out.
    list.count = 3;
    const record = {
      version: '1.0.0',
      d,
      list,
      plain: [1, new Dict({ k: 2 })],
      nested: { a: 1 },
      color: new Color(),
      n: null,
      bad: NaN,
    };
    // Compared as text because an object comparison would ignore key order. `deepCopy` passes NaN
    // through, and it is `JSON.stringify` that writes it as null.
    const text = JSON.stringify(GameTool.deepCopy(record));
    expect(text).toBe(
      '{"version":"1.0.0","d":{"2":"2","10":"10","b":"b","a":"a"},"list":{"0":"x","1":"y","2":"z"},' +
        '"plain":[1,{"k":2}],"nested":{"a":1},"color":{},"n":null,"bad":null}',
    );
  });

  it('converts back into pooled containers', () => {
    const out = GameTool.deepCopyConvertData({ a: [1, { b: 2 }], c: 'x' }) as Dict<unknown>;
    // The casts check nothing at run time, so the instance tests are what prove the container
    // types at both levels.
    expect(out).toBeInstanceOf(Dict);
    const a = out.get('a') as ArrayList<unknown>;
    expect(a).toBeInstanceOf(ArrayList);
    expect(a.size()).toBe(2);
    expect((a.index(1) as Dict<number>).get('b')).toBe(2);
    expect(out.get('c')).toBe('x');
  });
});
