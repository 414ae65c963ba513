// The fight as a player gets it: the whole game booted headless over the real bundle, the
// field tapped, swords hunting the monsters through the collision tree, the drops paying.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FightGame as Game } from './FightGame';
import type { Monster } from './Monster';

type Modules = {
  FightGame: typeof import('./FightGame').FightGame;
  App: typeof import('../../../Core/App').App;
};

let game: Game | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
});

/** Fresh modules, so each game starts from empty registries, then the game up to its field. */
async function boot(seed: number): Promise<Modules & { g: Game }> {
  vi.resetModules();
  const { FightGame } = await import('./FightGame');
  const { App } = await import('../../../Core/App');
  game = await FightGame.start(seed);
  return { FightGame, App, g: game };
}

interface LevelOne {
  /** Frame of the first spawn, of the kill, of the pass, of the gold landing. */
  frames: number[];
  spawnAt: [number, number];
  hits: number;
  gold: number;
  levelId: number;
  maxLevelId: number;
  save: unknown;
  errors: string[];
}

/** Level 1 from its spawn to its pass and the gold's landing, tapping the field twice a second. */
async function playLevelOne(seed: number): Promise<LevelOne> {
  const { App, g } = await boot(seed);
  const s = g.scene;
  const m = App.mainSceneModel;
  let hits = 0;
  m.addEvent(m.EVENT_CREATE_FLOAT_TEXT_1, () => void hits++, s);
  const frames: number[] = [];
  let frame = 0;
  const until = async (pred: () => boolean): Promise<void> => {
    frame += await g.playUntil(pred, 3600);
    frames.push(frame);
  };
  await until(() => s.monsterList.size() === 1);
  const monster: Monster = s.monsterList.values()[0];
  const at = monster.node.worldPosition;
  const spawnAt: [number, number] = [at.x, at.y];
  await until(() => s.monsterList.size() === 0);
  await until(() => App.data.levelId === 2);
  await until(() => App.data.gold > 0);
  App.saveData();
  return {
    frames,
    spawnAt,
    hits,
    gold: App.data.gold,
    levelId: App.data.levelId,
    maxLevelId: App.data.maxLevelId,
    save: JSON.parse(g.h.storage.getItem('saveData') ?? 'null'),
    errors: [...g.h.errors],
  };
}

describe('a whole game headless', () => {
  it('plays level 1 from its spawn to its pass, and the same seed plays it alike', async () => {
    const first = await playLevelOne(20240101);
    game?.dispose();
    const again = await playLevelOne(20240101);
    game?.dispose();
    const other = await playLevelOne(77);

    // the one monster of 20 HP falls to a few blows of the starting sword, then pays its 10 gold
    expect([first.levelId, first.maxLevelId, first.gold]).toEqual([2, 2, 10]);
    expect(first.hits).toBeGreaterThan(1);
    expect(first.save).toMatchObject({ levelId: 2, maxLevelId: 2, gold: 10, isFirstGame: false });
    expect(first.errors).toEqual([]);
    expect(again).toEqual(first);
    // the seed does steer the game: another one places the monster elsewhere
    expect(other.spawnAt).not.toEqual(first.spawnAt);
    expect([other.levelId, other.gold]).toEqual([2, 10]);
  }, 60_000);

  it('plays on to the boss of level 5: the normal monsters run, the boss bar follows its HP, the pass pays', async () => {
    const { App, g } = await boot(5);
    const s = g.scene;
    const data = App.data;
    // the forge's card at level 3 holds the game stopped until the player closes it
    const closeCards = (): void => {
      if (!App.isShowView('UnlockFunction')) return;
      const card = App.getView<import('../UnlockFunction/UnlockFunction').UnlockFunction>('UnlockFunction');
      const button = card?.closeButton?.node;
      if (button?.activeInHierarchy) g.h.tap(button);
    };
    let bossSeen = false;
    let standing: Monster[] = [];
    let escaped: { monster: Monster; x: number }[] = [];
    const bossBar: number[] = [];
    let goldAtBoss = 0;
    await g.playUntil(() => {
      closeCards();
      if (data.levelId === 5 && !bossSeen && s.bossHPBarContainerNode?.active) {
        bossSeen = true;
        goldAtBoss = data.gold;
        // the ones standing the frame before the boss came are off the list at once
        escaped = standing.filter((m) => !s.monsterList.has(m.uniqueId)).map((monster) => ({ monster, x: monster.node.worldPosition.x }));
      }
      standing = s.monsterList.values().filter((m) => m.monsterInfo?.type === 'monster');
      const bar = s.bossHPProgressBar?.BarValue;
      if (bossSeen && bar !== undefined && bar !== bossBar.at(-1)) bossBar.push(bar);
      if (escaped.length > 0 && escaped[0].x > -1 && bossBar.length === 2) {
        // a moment into the run: mirrored, no longer moving across of their own, heading right
        for (const e of escaped) {
          expect([e.monster.isDie, e.monster.monsterXState, e.monster.monsterImage?.node.scale.x]).toEqual([true, 0, -1]);
          expect(e.monster.node.worldPosition.x).toBeGreaterThan(e.x);
        }
        escaped[0].x = -1;
      }
      return data.levelId === 6;
    }, 60 * 300);

    expect(bossSeen).toBe(true);
    expect(escaped.length).toBeGreaterThan(0);
    expect(escaped[0].x).toBe(-1);
    expect(s.monsterList.size()).toBe(0);
    // the boss bar went from full to empty, only ever down
    expect(bossBar[0]).toBe(100);
    expect(bossBar.at(-1)).toBe(0);
    expect(bossBar.every((v, i) => i === 0 || v < bossBar[i - 1])).toBe(true);
    // the boss pays 50 times a monster's gold at once, with its award popup
    expect(App.isShowView('AwardPopup')).toBe(true);
    expect(data.gold - goldAtBoss).toBeGreaterThanOrEqual(500);
    expect([data.levelId, data.maxLevelId]).toEqual([6, 6]);
    expect(g.h.errors).toEqual([]);
  }, 120_000);

  it('runs ten minutes of sped-up play, hundreds of levels, with node, listener, task and pool counts flat', async () => {
    const { App, g } = await boot(9);
    const c = App.consoleModel;
    // strong swords and the popups closing themselves: the run climbs, then farms where it fails
    c.testAttackTimes = 50;
    c.testIsAutoCloseUnlockFunction = true;
    c.testIsAutoCloseNoobGuide = true;
    c.testIsAutoCloseAwardPopup = true;
    c.testIsAutoCloseUnlockNewOre = true;
    c.testIsAutoCloseUnlockNewSword = true;
    App.data.isAutoBackwardLevel = true;
    App.data.speedUpTime = 3600;
    const m = App.mainSceneModel;
    for (let i = 1; i < 10; i++) m.addSword();
    let levels = 0;
    let spawns = 0;
    m.addEvent(m.EVENT_RESET_LEVEL_1, () => void levels++, g.scene);
    const spawn = g.scene.node.getChildByName('YSortNode');
    const { NodeEventType } = await import('../../../../../engine');
    spawn?.on(NodeEventType.CHILD_ADDED, (child: { getComponent(n: string): unknown }) => {
      if (child.getComponent('Monster')) spawns++;
    });
    // the first release starts the automatic one
    g.tapField();
    const samples: ReturnType<Game['counts']>[] = [];
    for (let half = 0; half < 20; half++) {
      await g.play(30 * 60);
      samples.push(g.counts());
    }
    const early = samples.slice(2, 10);
    const late = samples.slice(10);
    const most = (list: typeof samples, f: (s: (typeof samples)[0]) => number): number => Math.max(...list.map(f));
    expect(levels).toBeGreaterThan(300);
    expect(spawns).toBeGreaterThan(1000);
    for (const key of ['nodes', 'listeners'] as const) expect(most(late, (s) => s[key])).toBeLessThan(most(early, (s) => s[key]) * 1.15);
    expect(new Set(samples.slice(1).map((s) => s.events)).size).toBe(1);
    expect(most(late, (s) => s.tasks)).toBeLessThanOrEqual(5);
    // a pool makes what the busiest moment needs and then only reuses it
    for (const name of Object.keys(samples[0].pooled) as (keyof (typeof samples)[0]['pooled'])[]) {
      expect(
        most(late, (s) => s.pooled[name]),
        name,
      ).toBeLessThanOrEqual(most(early, (s) => s.pooled[name]) + 2);
      expect(
        most(late, (s) => s.pooled[name]),
        name,
      ).toBeLessThan(30);
    }
    expect(g.h.errors).toEqual([]);
  }, 120_000);
});
