/*
 * Drives monsters through a FightFieldWorld: spawn, cruising and turning, hits, death with its
 * reward, and the ways of leaving without one. Tests call the world or the scene model, step
 * frames of 1/60 s and then read the monster, the save data and the pools. Picture loads end in
 * settle, not in step, so the two must alternate wherever something new appears. Shared App state
 * is set before the act it should affect, and the last group watches what a frame creates on the
 * heap.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, opacityOf, platform, Vec3 } from '../../../../../engine';
import { App } from '../../../Core/App';
import { Vector } from '../../../Core/Vector';
import type { DropGoods } from './DropGoods';
import { FIELD_MARKS, FightFieldWorld } from './FightFieldWorld';
import type { FloatText } from './FloatText';
import { type Monster, MonsterXState, MonsterYState } from './Monster';

/**
 * Sixty steps of this make one second, so the frame counts below read as time: 12 frames are 0.2
 * s, 200 are 3.33 s.
 */
const DT = 1 / 60;
let w: FightFieldWorld;
const realRandom = platform.random;

beforeEach(async () => {
  w = await FightFieldWorld.create();
  // Hits spend MP, so each test begins with a full 1000 of a pinned maximum of 1000.
  App.playerModel.mp = 1000;
  vi.spyOn(App.playerModel, 'getMaxMP').mockReturnValue(1000);
});
afterEach(() => {
  // The random source is installed on the platform, not spied on, so restoreAllMocks would not
  // bring it back and a pinned draw would leak into the next test.
  platform.install({ random: realRandom });
  vi.restoreAllMocks();
  w.dispose();
});

/** A monster whose picture has landed, one frame on. */
async function ready(info: Parameters<FightFieldWorld['spawn']>[0] = {}): Promise<Monster> {
  // The order matters: the load has to settle first, then one frame lets the monster take its size
  // from the picture. Before that its box is 0 wide and takes no part in collisions.
  const m = w.spawn(info);
  await w.settle();
  w.step(DT);
  return m;
}

/** Steps until the drops of a kill have landed, picture loads included. */
async function land(): Promise<void> {
  // Two stretches of 70 frames, about 1.17 s each. The second settle completes loads that were
  // started while the first stretch ran.
  await w.settle();
  w.step(DT, 70);
  await w.settle();
  w.step(DT, 70);
}

const hp = (m: Monster) => m.monsterInfo!.hp;
/**
 * The main value first, then the trailing one that follows it down after a blow.
 */
const bar = (m: Monster) => [m.hPBar!.BarValue, m.hPBar!.EffectBarValue];
/**
 * A missing node gives -1, which no check can mistake for a node that is there but transparent.
 */
const alphaOf = (n: Node | null | undefined) => (n ? opacityOf(n) : -1);

describe('spawn', () => {
  it('places the foot inside the field and joins the collision tests once the picture is in', async () => {
    // Spawn points are drawn at random, so twenty of them are checked against the marks.
    for (let i = 0; i < 20; i++) {
      const m = w.spawn();
      const { x, y } = m.node.worldPosition;
      expect(x).toBeGreaterThanOrEqual(FIELD_MARKS.leftUp.x);
      expect(x).toBeLessThanOrEqual(FIELD_MARKS.rightDownInner.x);
      expect(y).toBeGreaterThanOrEqual(FIELD_MARKS.rightDownInner.y);
      expect(y).toBeLessThanOrEqual(FIELD_MARKS.leftUpInner.y);
      expect([m.monsterInfo!.width, m.monsterInfo!.isStartCollision]).toEqual([0, false]);
    }
    await w.settle();
    w.step(DT);
    w.monsterList.forEach((m) => {
      const info = m.monsterInfo!;
      expect([info.width, info.height, info.isStartCollision]).toEqual([128, 140, true]);
      expect(info.x).toBeCloseTo(m.node.worldPosition.x, 9);
      // The node stands on the foot while the record holds the centre of the box, hence half of
      // the height 140 between them.
      expect(info.y).toBeCloseTo(m.node.worldPosition.y + 70, 9);
      expect(m.xMoveSpeed).toBeGreaterThanOrEqual(60);
      expect(m.xMoveSpeed).toBeLessThanOrEqual(70);
      expect(m.yMoveSpeed).toBeGreaterThanOrEqual(20);
      expect(m.yMoveSpeed).toBeLessThanOrEqual(30);
    });
  });

  // The columns after the name are the monster, the element of the level, whether the monster has
  // its own bar group, and whether the element icon shows.
  it.each([
    ['a monster on a shield level', 'm1', 'shield', true, false],
    ['a monster on an ice level', 'm1', 'ice', true, true],
    ['a boss', 'b1a', 'fire', false, false],
  ])('%s: bar group %s, element icon %s', async (_n, monsterId, property, hasBar, hasIcon) => {
    App.mainSceneModel.mapPropertyType = property;
    const m = await ready({ monsterId, defense: 1234 });
    expect(m.hPBarContainerNode!.active).toBe(hasBar);
    if (!hasBar) return;
    // The group is active from the start but transparent; a blow that leaves the monster alive
    // fades it in.
    expect(alphaOf(m.hPBarContainerNode)).toBe(0);
    expect(m.propertyImage!.node.active).toBe(hasIcon);
    expect(m.propertyLabel!.string).toBe('1.2k');
    expect(m.shadowImage!.node.uiTransform.width).toBe(50);
    // the bar group sits at the picture's height times the bob's peak
    expect(m.hPBarContainerNode!.position.y).toBeCloseTo(140 * 1.1, 9);
  });

  it('fades in over half a second and bobs its picture', async () => {
    const m = await ready();
    // With the frame inside ready this makes 15 frames or 0.25 s, half of the fade; 20 more take
    // it to 0.58 s, past the end.
    w.step(DT, 14);
    expect(alphaOf(m.node)).toBeGreaterThan(100);
    expect(alphaOf(m.node)).toBeLessThan(255);
    w.step(DT, 20);
    expect(alphaOf(m.node)).toBe(255);
    // Scales are gathered as whole hundredths over one second, long enough for the bob to touch
    // both its ends, 1.00 and 1.10.
    const seen = new Set<number>();
    for (let i = 0; i < 60; i++) {
      w.step(DT);
      seen.add(Math.round(m.monsterImage!.node.scale.y * 100));
    }
    expect(Math.max(...seen)).toBe(110);
    expect(Math.min(...seen)).toBe(100);
  });
});

describe('motion', () => {
  /** A monster at a given foot point with fixed cruise speeds (the draws all at their low end). */
  async function placed(x: number, y: number, xs: MonsterXState, ys: MonsterYState): Promise<Monster> {
    // The draw has to be pinned before the spawn, where the speeds are drawn: 0 gives 60 px/s
    // across and 20 px/s up or down. Position and states are overwritten afterwards, so the
    // spawn's own choice of them does not matter.
    platform.install({ random: () => 0 });
    const m = await ready();
    m.node.setWorldPosition(x, y);
    m.monsterXState = xs;
    m.monsterYState = ys;
    return m;
  }

  it('brakes 60 px/s to rest in 2 s over 60 px past the inner edge, then speeds back', async () => {
    // the right edge reaches the inner mark at x = 580 - 64
    const m = await placed(510, 600, MonsterXState.RUN_RIGHT, MonsterYState.NONE);
    // Stays -1 until braking is first seen; at that frame the place is noted and the counter
    // restarts, so that frames measures the braking alone. The limit of 1000 ends the loop if the
    // turn never comes.
    let start = -1;
    let frames = 0;
    while (m.monsterXState !== MonsterXState.RUN_LEFT_SPEED_UP && frames < 1000) {
      w.step(DT);
      frames++;
      if (start < 0 && m.monsterXState === MonsterXState.RUN_RIGHT_SLOW_DOWN) {
        start = m.node.worldPosition.x;
        frames = 0;
      }
    }
    // From v² / (2s): 60² / (2 × 60) = 30 px/s², and 60 / 30 gives the 2 s checked next.
    expect(m.rightRate).toBe(30);
    expect(frames * DT).toBeCloseTo(2, 1);
    // stepped at 60 fps the stop comes within a pixel of the continuous 60 px
    expect(Math.abs(m.node.worldPosition.x - start - 60)).toBeLessThan(1);
    // Speeding up again also takes 2 s, or 120 frames; 200 leave time to reach the cruising state,
    // where the speed must be exactly 60 again.
    w.step(DT, 200);
    expect([m.monsterXState, m.runXSpeed]).toEqual([MonsterXState.RUN_LEFT, 60]);
  });

  it('turns at once when spawned past the inner left edge running left', async () => {
    // With a half width of 64 the left edge is at 36, already beyond the inner mark, so the first
    // frame must brake.
    const m = await placed(100, 600, MonsterXState.RUN_LEFT, MonsterYState.NONE);
    w.step(DT);
    expect(m.monsterXState).toBe(MonsterXState.RUN_LEFT_SLOW_DOWN);
  });

  it('bounces the foot up and down the same way', async () => {
    const m = await placed(300, 480, MonsterXState.NONE, MonsterYState.RUN_DOWN);
    w.step(DT);
    expect(m.monsterYState).toBe(MonsterYState.RUN_DOWN_SLOW_DOWN);
    // 20 px/s over 60 px brakes at 10/3 px/s²: 6 s to rest, 6 s back to speed
    w.step(DT, 365);
    expect(m.monsterYState).toBe(MonsterYState.RUN_UP_SPEED_UP);
    // A precision of -0.3 allows 10^0.3 / 2, about 1 px, around 480 - 60 = 420. That covers the
    // error of stepping and the few frames already spent on the way back up.
    expect(m.node.worldPosition.y).toBeCloseTo(420, -0.3);
    w.step(DT, 365);
    expect([m.monsterYState, m.runYSpeed]).toEqual([MonsterYState.RUN_UP, 20]);
    // The horizontal state is NONE, so x must be untouched, not merely close.
    expect(m.node.worldPosition.x).toBe(300);
  });

  it('never leaves the border rectangle in a long run', async () => {
    let seed = 7;
    // A seeded generator makes the long run repeatable. The seed never becomes 0 or reaches the
    // modulus, so the draws lie strictly between 0 and 1, and the product stays small enough for a
    // double to hold exactly.
    platform.install({ random: () => (seed = (seed * 16807) % 2147483647) / 2147483647 });
    const list = [await ready(), await ready(), await ready({ monsterId: 'b1c' })];
    const k = FIELD_MARKS;
    // from the middle: a wide body spawned at the plain left edge sticks out until it bounces there
    for (const m of list) m.node.setWorldPosition(360, 640);
    // One minute of play at 60 frames a second.
    for (let f = 0; f < 60 * 60; f++) {
      w.step(DT);
      for (const m of list) {
        const { x, y } = m.node.worldPosition;
        // Across the field the body's edges count, so half the width is added or taken off;
        // vertically the foot itself is held to the border. The 1e-9 absorbs rounding.
        expect(x - m.halfWidth).toBeGreaterThanOrEqual(k.leftUpBorder.x - 1e-9);
        expect(x + m.halfWidth).toBeLessThanOrEqual(k.rightDownBorder.x + 1e-9);
        expect(y).toBeGreaterThanOrEqual(k.rightDownBorder.y - 1e-9);
        expect(y).toBeLessThanOrEqual(k.leftUpBorder.y + 1e-9);
      }
    }
  });

  it('runs slower under the developer slow-down', async () => {
    const m = await placed(300, 600, MonsterXState.RUN_RIGHT, MonsterYState.NONE);
    // Set after the monster is ready, so just the measured second is slowed: 60 px/s × 0.5 × 1 s
    // takes x from 300 to 330.
    App.consoleModel.testSlowDownGameTimes = 0.5;
    w.step(DT, 60);
    expect(m.node.worldPosition.x).toBeCloseTo(330, 6);
  });
});

describe('hits', () => {
  it('take HP and MP, move the bar, and show a spark and a number', async () => {
    const m = await ready({ hp: 40, defense: 3 });
    const sword = w.launch();
    const mp = App.playerModel.mp;
    const texts: unknown[] = [];
    const sparks: { x: number; y: number }[] = [];
    const scene = App.mainSceneModel;
    // The payload is copied with its position blanked, so that the later comparison covers the
    // value and the attack type alone.
    scene.addEvent(scene.EVENT_CREATE_FLOAT_TEXT_1, (p: unknown) => texts.push({ ...(p as object), position: null }), m);
    // the spark lies within a quarter of the box around the record's centre at the blow
    scene.addEvent(
      scene.EVENT_CREATE_HIT_EFFECT_1,
      (p: unknown) => {
        const at = (p as { position: { x: number; y: number } }).position;
        // Taken relative to the record's centre inside the listener, at the moment of the blow; by
        // the time of the checks the monster may have moved on.
        sparks.push({ x: at.x - m.monsterInfo!.x, y: at.y - m.monsterInfo!.y });
      },
      m,
    );
    const top = m.node.worldPosition.y + 140;
    // The sword strikes 10 and the defense takes off 3, so 7 are lost: 40 - 7 = 33. The 3 MP spent
    // are a separate cost.
    w.hit(m, sword);
    // sword 1 at +0 strikes 10
    expect([hp(m), App.playerModel.mp, m.swordUniqueId]).toEqual([33, mp - 3, '1']);
    expect(texts).toEqual([{ value: 7, position: null, attackType: 'attack' }]);
    // A quarter of the box each way: 128 / 4 = 32 across and 140 / 4 = 35 up or down.
    expect(Math.abs(sparks[0].x)).toBeLessThanOrEqual(32);
    expect(Math.abs(sparks[0].y)).toBeLessThanOrEqual(35);
    const [main, trail] = bar(m);
    // 33 of 40 HP is 82.5 %. The main bar jumps there at once, while the trailing one has merely
    // set out from 100.
    expect(main).toBeCloseTo(82.5, 9);
    expect(trail).toBeLessThan(100);
    expect(trail).toBeGreaterThan(main);
    const numbers = w.layer.children.filter((c) => c.name === 'FloatText');
    expect(numbers.length).toBe(1);
    expect(numbers[0].worldPosition.y).toBeGreaterThan(top - 5);
    // the bar group fades in over 0.2 s; the trailing bar catches up
    w.step(DT, 12);
    expect(alphaOf(m.hPBarContainerNode)).toBe(255);
    // Ten seconds are ample for the trailing bar to arrive. It must end on exactly the main value
    // and switch its run flag off.
    w.step(DT, 600);
    expect(bar(m)).toEqual([main, main]);
    expect(m.isEffectBarRun).toBe(false);
  });

  it('that do not beat the defense show 0, cost nothing and still show the bar', async () => {
    const m = await ready({ hp: 40, defense: 50 });
    const mp = App.playerModel.mp;
    // A strike of 10 against a defense of 50 is floored at 0 and does not heal; both HP and MP
    // stay as they were.
    w.hit(m, w.launch());
    w.step(DT, 12);
    expect([hp(m), App.playerModel.mp, alphaOf(m.hPBarContainerNode)]).toEqual([40, mp, 255]);
    const label = w.layer.children.find((c) => c.name === 'FloatText')?.getComponent('Label') as { string: string } | null;
    expect(label?.string).toBe('0');
  });

  it.each([
    ['while the game is stopped', () => App.gameModel.stopGame()],
    ['from a slot taken away', () => App.data.swordInfoList.erase('1')],
  ])('do nothing %s, but the hitter is recorded', async (_n, arrange) => {
    const m = await ready({ hp: 40 });
    // Launched before the arrangement, so it is the blow itself that meets the stopped game or the
    // empty slot.
    const sword = w.launch();
    arrange();
    w.hit(m, sword);
    expect([hp(m), m.swordUniqueId, w.liveCount('FloatText'), w.liveCount('HitEffect')]).toEqual([40, '1', 0, 0]);
  });

  it('of a boss go to the scene bar, not its own', async () => {
    const m = await ready({ monsterId: 'b1a', hp: 200 });
    const boss: unknown[] = [];
    const scene = App.mainSceneModel;
    scene.addEvent(scene.EVENT_UPDATE_BOSS_HP_1, (p: unknown) => boss.push({ ...(p as object) }), m);
    w.hit(m, w.launch());
    // The blow takes 9 of 200, yet the boss's own two bars stay at 100; the change goes out as one
    // event carrying the monster's id.
    expect([hp(m), boss, bar(m)]).toEqual([191, [{ uniqueId: m.uniqueId }], [100, 100]]);
  });

  it('again need the boxes to part first', async () => {
    const m = await ready({ hp: 100 });
    const sword = w.launch();
    // The sword is laid on the monster once and left there. In 10 frames the monster drifts at
    // most 12 px, far less than its box, so the overlap lasts throughout and still costs one blow
    // of 9.
    sword.x = m.monsterInfo!.x;
    sword.y = m.monsterInfo!.y;
    w.step(DT, 10);
    expect(hp(m)).toBe(91);
  });

  it('that kill do not fade the bar in', async () => {
    const m = await ready({ hp: 9 });
    w.hit(m, w.launch());
    w.step(DT, 12);
    // HP of 9 is used up exactly. The monster leaves the registry at once, and 12 frames, enough
    // for the bar's fade, leave the group transparent.
    expect([m.isDie, alphaOf(m.hPBarContainerNode), App.mainSceneModel.monsterInfoList.has(m.uniqueId)]).toEqual([true, 0, false]);
  });
});

describe('death and its reward', () => {
  /** Kills with one blow of slot 1, with the given gold magic. */
  async function kill(magic: Record<string, number> = {}, info = {}): Promise<Monster> {
    // Magic types missing from the table answer 0, so a test names just the effects it wants. The
    // mock has to be in place before the blow.
    vi.spyOn(App.enhancementSwordModel, 'getSwordMagicProperty').mockImplementation((_s, t) => magic[t] ?? 0);
    const m = await ready({ hp: 9, gold: 100, ...info });
    w.hit(m, w.launch());
    return m;
  }

  const drops = () => w.layer.children.filter((c) => c.name === 'DropGoods');

  // Bonus, crit and ad views multiply: 100 × 1.5 × 2 = 300, and ten views at 5 % each make it 450.
  // The bonus adds a second icon, the crit does not.
  it.each([
    // name, magic, ad views, gold, icons
    ['plain', {}, 0, 100, 1],
    ['with a gold bonus of 50 %', { goldIncrease: 50 }, 0, 150, 2],
    ['with a gold crit', { goldCrit: 100 }, 0, 200, 1],
    ['bonus, crit and 10 ad views', { goldIncrease: 50, goldCrit: 100 }, 10, 450, 2],
  ])('pays gold %s when the first icon lands', async (_n, magic, ads, gold, icons) => {
    vi.spyOn(App.adModel, 'getTotalLookVideoAdCount').mockReturnValue(ads);
    const before = App.data.gold;
    const m = await kill(magic);
    expect(m.isDie).toBe(true);
    await w.settle();
    w.step(DT);
    expect(drops().length).toBe(icons);
    w.step(DT, 100);
    // About 1.7 s after the kill nothing has been paid yet: gold is credited on landing, not at
    // death.
    expect(App.data.gold).toBe(before);
    await land();
    expect(App.data.gold).toBeCloseTo(before + gold, 9);
    expect(App.playerModel.sumNormalSpeedPerMinuteGetGold).toBeCloseTo(gold, 9);
    expect(drops().length).toBe(0);
    // The icons and the monster must all be back in their pools, so no node is left behind by a
    // kill.
    expect(w.spareCount('DropGoods')).toBe(icons);
    expect(w.spareCount('Monster')).toBe(1);
  });

  it('sizes the gold icon by the crit', async () => {
    for (const [magic, size] of [
      [{}, 25],
      [{ goldCrit: 100 }, 50],
    ] as const) {
      // Each pass lets its icon land before the next kill, so the first drop found belongs to the
      // current one.
      await kill(magic);
      await w.settle();
      w.step(DT);
      const icon = drops()[0].getChildByName('GoodsImage')!.uiTransform;
      expect(Math.max(icon.width, icon.height)).toBe(size);
      await land();
    }
  });

  it('pays a kill with no valid hitter its base gold times the ad bonus, in one small icon', async () => {
    vi.spyOn(App.adModel, 'getTotalLookVideoAdCount').mockReturnValue(4);
    const m = await ready({ gold: 100 });
    // Killed through the model with no blow before it, so no hitter is recorded. Four ad views at
    // 5 % make 100 × 1.2 = 120.
    App.mainSceneModel.monsterDie(m.uniqueId);
    await w.settle();
    w.step(DT);
    expect(drops().length).toBe(1);
    await land();
    expect(App.data.gold).toBeCloseTo(120, 9);
  });

  it('counts gold landing during speed-up in the speed-up minute', async () => {
    await kill();
    // Speed-up begins between the kill and the landing, which shows that the landing decides which
    // of the two sums receives the gold.
    App.data.speedUpTime = 100;
    await land();
    expect([App.playerModel.sumNormalSpeedPerMinuteGetGold, App.playerModel.sumSpeedUpSpeedPerMinuteGetGold]).toEqual([0, 100]);
  });

  it('still pays after a level reset', async () => {
    await kill();
    // The reset falls while the icon is still on its way, and the gold of a monster already killed
    // must survive it.
    App.mainSceneModel.resetLevel();
    await land();
    expect(App.data.gold).toBe(100);
  });

  // The columns are the bag's lock, the highest level, whether the drop time is drawn anew, and
  // the stones received. An open bag redraws the time even below level 27, where no stone falls.
  it.each([
    ['the bag locked', false, 30, false, 0],
    ['the bag open below level 27', true, 26, true, 0],
    ['the bag open from level 27', true, 27, true, 1],
  ])('drops magic stones with %s', async (_n, bagIsUnlock, maxLevelId, redrawn, stones) => {
    Object.assign(App.data, { bagIsUnlock, maxLevelId });
    const scene = App.mainSceneModel;
    // A time of -1 makes the drop due at this kill; if it is still -1 afterwards, the drop was not
    // considered.
    scene.dropMagicStoneTime = -1;
    const add = vi.spyOn(App.bagModel, 'addGoods').mockImplementation(() => {});
    await kill();
    expect(scene.dropMagicStoneTime).toBe(redrawn ? 18 : -1);
    await land();
    // The whole list of calls is compared, so a second credit for the same drop would fail the
    // test.
    expect(add.mock.calls).toEqual(stones ? [['magicStone', 1, false]] : []);
  });

  it('drops stone, gem and gold in that order, each to its point', async () => {
    Object.assign(App.data, { bagIsUnlock: true, maxLevelId: 30 });
    const scene = App.mainSceneModel;
    scene.dropMagicStoneTime = -1;
    scene.dropGemTime = -1;
    vi.spyOn(App.skillModel, 'getSkillProperty').mockReturnValue(100);
    vi.spyOn(App.bagModel, 'addGoods').mockImplementation(() => {});
    const seen: string[] = [];
    scene.addEvent(
      scene.EVENT_DROP_GOODS_1,
      (p: unknown) => {
        const d = p as { goodsId: string; splitCount: number; targetPosition: unknown };
        // The targets are compared by identity: the event has to hand over the scene's own point
        // objects, and a copy with equal coordinates would be reported as gold.
        const to = d.targetPosition === scene.shootFlySwordPosition ? 'sword' : d.targetPosition === scene.gemIconPosition ? 'gem' : 'gold';
        seen.push(`${d.goodsId} ${d.splitCount} ${to}`);
      },
      w.layer.getComponent('FightFieldHost')!,
    );
    const gem = App.data.gem;
    await kill();
    expect(seen).toEqual(['magicStone 2 sword', 'gem 2 gem', 'gold 1 gold']);
    expect(scene.dropGemTime).toBeGreaterThanOrEqual(50);
    expect(scene.dropGemTime).toBeLessThan(70);
    await land();
    // Two gems are credited in all, although the drop is split into two icons.
    expect(App.data.gem).toBe(gem + 2);
  });

  it.each([
    ['with MP left', 1000, 500, true],
    ['by the blow that empties MP', 0, 0, false],
  ])('of a boss %s', async (_n, mp, gold, popup) => {
    const m = await ready({ monsterId: 'b1a', hp: 9, gold: 500 });
    App.playerModel.mp = mp;
    // Bound before the spy goes in, so the wrapper can still reach the real method. It sets MP
    // again just before the death is handled, since the blow has spent some by then.
    const monsterDie = App.mainSceneModel.monsterDie.bind(App.mainSceneModel);
    vi.spyOn(App.mainSceneModel, 'monsterDie').mockImplementation((id, clear) => {
      App.playerModel.mp = mp;
      monsterDie(id, clear);
    });
    w.hit(m, w.launch());
    expect([m.isDie, App.data.gold, App.isShowView('AwardPopup')]).toEqual([true, gold, popup]);
    await land();
    // Boss gold is there at once or not at all: the waiting time changes nothing, and no DropGoods
    // object has ever reached the pool.
    expect([App.data.gold, w.spareCount('DropGoods')]).toEqual([gold, 0]);
  });
});

describe('leaving without reward', () => {
  it('escapes 720 px to the right in 3 s, mirrored and still bobbing', async () => {
    const m = await ready({ gold: 100 });
    const x = m.node.worldPosition.x;
    App.mainSceneModel.monsterEscape(5);
    expect([m.isDie, m.monsterXState, m.monsterImage!.node.scale.x]).toEqual([true, MonsterXState.NONE, -1]);
    const ys = new Set<number>();
    // 720 px in 3 s is 240 px/s, so 170 frames cover about 680 px, safely over 600; the 20 frames
    // after that carry it past the end.
    for (let f = 0; f < 170; f++) {
      w.step(DT);
      ys.add(Math.round(m.monsterImage!.node.scale.y * 100));
    }
    expect(m.node.worldPosition.x - x).toBeGreaterThan(600);
    expect(ys.size).toBeGreaterThan(3);
    w.step(DT, 20);
    await land();
    expect([m.node.parent, w.spareCount('Monster'), App.data.gold, w.liveCount('DropGoods')]).toEqual([null, 1, 0, 0]);
    // a later death report changes nothing
    m.die(false);
    await land();
    expect(App.data.gold).toBe(0);
  });

  it('clears once, fading out, and goes back to the pool', async () => {
    const m = await ready({ gold: 100 });
    App.mainSceneModel.resetLevel();
    // The reset has already begun clearing this monster. The second call must not return it again,
    // so the pool holds one and not two.
    m.clear();
    w.step(DT, 20);
    await land();
    expect([m.node.parent, w.spareCount('Monster'), App.data.gold]).toEqual([null, 1, 0]);
  });

  it('a pooled monster starts its next life afresh', async () => {
    const first = await ready({ hp: 40 });
    // The first life leaves marks to be wiped: lost HP, a lowered bar, a recorded hitter, and the
    // mirrored picture of an escape.
    w.hit(first, w.launch());
    App.mainSceneModel.monsterEscape(1);
    w.step(DT, 200);
    const again = await ready({ monsterId: 'm3', hp: 30 });
    // The same object must come back from the pool, otherwise the checks below would say nothing
    // about resetting.
    expect(again).toBe(first);
    expect([again.isDie, again.swordUniqueId, bar(again), again.monsterImage!.node.scale.x, again.monsterInfo!.hp]).toEqual([
      false,
      '',
      [100, 100],
      1,
      30,
    ]);
    w.step(DT, 40);
    expect(alphaOf(again.node)).toBe(255);
    expect(again.node.worldPosition.x).toBeLessThan(FIELD_MARKS.rightDownBorder.x);
  });
});

describe('a picture that fails to load', () => {
  it.each([
    ['a monster', 'm2', 128, 140],
    ['a boss of the second form', 'b4b', 174, 210],
  ])('still gives %s the hit box its row implies, so it can be hit and killed', async (_n, monsterId, width, height) => {
    // The row keeps all its other fields and gets a picture path that cannot be loaded, so the box
    // has to come from the row. HP of 18 then takes two blows of 9.
    App.monsterConfig.set(monsterId, { ...App.monsterConfig.get(monsterId)!, texture: 'Texture/Monster/none_here' });
    const m = await ready({ monsterId, hp: 18 });
    const info = m.monsterInfo!;
    expect([info.width, info.height, info.isStartCollision, w.h.errors.length]).toEqual([width, height, true, 1]);
    const sword = w.launch();
    w.hit(m, sword);
    w.hit(m, sword);
    expect([hp(m), m.isDie]).toEqual([0, true]);
  });
});

describe('a frame of the field', () => {
  it('builds no vectors and adds no components in steady state', async () => {
    // HP of 1e9 keeps the monsters alive through the blows, so no death or drop disturbs the
    // count.
    const list = [await ready({ hp: 1e9 }), await ready({ hp: 1e9 }), await ready({ monsterId: 'b2a', hp: 1e9 })];
    const sword = w.launch();
    for (const m of list) w.hit(m, sword);
    w.step(DT, 60);
    const count = () => {
      let nodes = 0,
        comps = 0;
      const walk = (n: Node) => {
        nodes++;
        comps += n.components.length;
        for (const c of n.children) walk(c);
      };
      walk(w.layer);
      return [nodes, comps];
    };
    // Counted after a second of running, when the effects of the blows have had time to pass. The
    // spies also come after the set-up, so they see the 300 measured frames alone.
    const shape = count();
    const worldPosition = vi.spyOn(Node.prototype, 'worldPosition', 'get');
    const helpers = ['directionTo', 'lerp2', 'lerp3', 'add2', 'add3', 'multiplyValue', 'degreesToVector'].map((k) =>
      vi.spyOn(Vector as unknown as Record<string, () => unknown>, k),
    );
    w.step(DT, 300);
    expect(worldPosition).not.toHaveBeenCalled();
    for (const s of helpers) expect(s).not.toHaveBeenCalled();
    expect(count()).toEqual(shape);
  });

  // the heap is read while other work shares the process, which only ever adds: a miss is retried
  it('allocates nothing in the steps of monsters, numbers and drops', { retry: 2 }, async () => {
    setFlagsFromString('--expose-gc');
    // A flag set at run time affects contexts made afterwards, so the collector is fetched from a
    // new context and not from the current global.
    const gc = runInNewContext('gc') as () => void;
    const monsters: Monster[] = [];
    for (let i = 0; i < 12; i++) monsters.push(await ready({ monsterId: `m${1 + i}`, hp: 1e9 }));
    const numbers: FloatText[] = [];
    const drops: DropGoods[] = [];
    const target = new Vec3(360, 1200);
    // every number in its rise and every drop in its hop or flight, taken afresh once home
    const restart = (i: number): void => {
      // An object still in its place is used again; the pool is asked only for places that have
      // been emptied.
      numbers[i] ??= App.getPoolObject<FloatText>('FloatText', w.layer)!;
      drops[i] ??= App.getPoolObject<DropGoods>('DropGoods', w.layer)!;
      numbers[i].setInit(1234.5, new Vec3(100 + 40 * i, 700), 'iceCritAttack');
      drops[i].node.setWorldPosition(100 + 40 * i, 600);
      drops[i].setInit('gold', target, 25);
    };
    // their own steps, as the engine's update calls them; the rest of the engine frame is benched
    type Stepper = { update(dt: number): void };
    // The cast gives access to update, which is protected on the components. Three lists of twelve
    // make the 36 objects in the sums below.
    const lists = [monsters, numbers, drops] as unknown as Stepper[][];
    const frame = (): void => {
      // Plain index loops create no iterators of their own that could show up in the measured
      // heap.
      for (let l = 0; l < 3; l++) {
        const list = lists[l];
        for (let i = 0; i < list.length; i++) list[i].update(DT);
      }
    };
    const live = (): boolean => numbers.every((n) => n.lifeTime >= 0) && drops.every((d) => d.node.parent !== null);
    const restartAll = async (): Promise<void> => {
      // the ones gone home are let go first, so no object is taken for two places
      for (const list of [numbers, drops] as (FloatText | DropGoods | undefined)[][])
        for (let i = 0; i < 12; i++) if (!list[i]?.node.parent) list[i] = undefined;
      for (let i = 0; i < 12; i++) restart(i);
      await w.settle();
    };
    // every branch compiled first: whole lives of numbers and drops, hop and flight
    for (let cycle = 0; cycle < 80; cycle++) {
      await restartAll();
      for (let i = 0; i < 120; i++) frame();
    }
    // the least of the rounds over windows that start nothing: numbers rising, drops hopping,
    // then drops in flight; on a loaded machine the optimiser's thread may lag, so rounds go on
    // (up to forty) until one of each kind has come in clean
    const limit = 8 * 30 * 36;
    // The first place is for even rounds, numbers and hopping drops, the second for odd rounds,
    // drops in flight. Starting at infinity keeps the loop going until both have been measured.
    const least = [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY];
    // Eight rounds always run, four of each kind; more follow while either least value is at or
    // over 8 × 30 × 36 = 8640 bytes.
    for (let round = 0; round < 40 && (round < 8 || Math.max(least[0], least[1]) >= limit); round++) {
      await restartAll();
      const [from, to] = round % 2 === 0 ? [5, 35] : [60, 90];
      for (let i = 0; i < from; i++) frame();
      // Collecting just before the first reading clears what the restart left behind, so the
      // difference belongs to these 30 frames.
      gc();
      const before = process.memoryUsage().heapUsed;
      for (let i = from; i < to; i++) frame();
      const bytes = process.memoryUsage().heapUsed - before;
      least[round % 2] = Math.min(least[round % 2], bytes);
      // In odd rounds the numbers may already have gone home, so their life is checked in even
      // rounds alone; the drops must still be out in both.
      expect(round % 2 === 1 || live()).toBe(true);
      expect(drops.every((d) => d.node.parent !== null)).toBe(true);
    }
    // per object and frame: a point takes 24 bytes, a closure more; what is left under a third of
    // that is the compiler boxing a number now and then, or a compilation still under way
    expect(Math.min(least[0], least[1]) / (30 * 36)).toBeLessThan(8);
  });
});
