/*
 * Checks the unlock card's life from request to callback: filling, pausing, closing and handing
 * over to the next card. Cards are requested through ask(), whose callbacks write to a shared
 * order list what was on screen and how many pauses were held when they ran. That makes the
 * sequence of close, release and callback visible as plain strings. The close effect needs frames,
 * so tests step the engine after a tap, while forced closes are checked at once.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Headless } from '../../../../../engine/headless';
import { App } from '../../../Core/App';
import { ViewTestWorld } from '../../ViewTestWorld';
import type { UnlockFunction } from './UnlockFunction';

const DT = 1 / 60;
/**
 * The game's own config table, found relative to this file. The names and toasts expected below
 * come from it, so rewording a row means changing them here too.
 */
const TABLE = JSON.parse(readFileSync(new URL('../../../../Config/UnlockFunctionConfig.json', import.meta.url), 'utf8'));

let h: Headless;
let tips: string[];
let order: string[];

beforeEach(async () => {
  ({ h } = await ViewTestWorld.create(['Script/Game/MainScene/UnlockFunction/UnlockFunction', 'Script/Game/MainScene/Setup/Setup']));
  // setInit closes the POPUP group, so Setup must belong to it for the first test to see it go.
  App.modifyViewGroup('Setup', 'POPUP');
  App.unlockFunctionConfig.setList(TABLE);
  tips = [];
  order = [];
  vi.spyOn(App.tipModel, 'tip').mockImplementation((t: string) => void tips.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * A count of holders, not a flag: the game runs again only at 0, and each card on screen holds
 * one.
 */
const pauses = (): number => App.gameModel.stopGameReferenceCount;
const card = (): UnlockFunction | null => (App.isShowView('UnlockFunction') ? App.getView<UnlockFunction>('UnlockFunction') : null);

/** Asks for a card as every caller does; its callback notes itself with the pause count then. */
function ask(key: string, withCallback = true): void {
  // While a card is up, keepOnReshow makes showView return that same card, so this setInit call
  // queues the key instead of replacing what is shown. The text is built when the callback runs,
  // not when the card is asked for.
  App.showView<UnlockFunction>('UnlockFunction')?.setInit(
    key,
    withCallback ? () => order.push(`${key} done, card ${card() ? 'up' : 'gone'}, paused ${pauses()}`) : null,
  );
}

/** Lets the show effect end and the icon load. */
async function settle(): Promise<void> {
  await h.stepAsync(DT, 40);
}

async function pressClose(): Promise<void> {
  await h.tap(card()!.closeButton!.node);
  // the close effect takes a quarter second
  h.step(DT, 20);
}

describe('one card', () => {
  it('closes the popups, pauses, fills the card and toasts; only its button closes it, then the callback runs', async () => {
    App.showView('Setup');
    ask('HOME');
    // No frame has been stepped yet: closing popups, pausing and toasting all happen inside
    // setInit.
    expect([App.isShowView('Setup'), pauses(), tips]).toEqual([false, 1, ['开辟自己的洞府']]);
    await settle();
    const view = card()!;
    expect([view.nameLabel!.string, view.describeLabel!.string]).toEqual(['开辟洞府', '打坐修行并服用各种天材地宝提升自己的境界']);
    expect(view.iconImage!.spriteFrame?.name).toContain('home_light');
    expect(App.isExistTween(view.tipCloseLabel!, 'ScaleTween')).toBe(true);

    // a tap on the dim does nothing
    await h.tap({ x: 360, y: 100 });
    // 20 frames are a third of a second, enough for a close effect to finish had the tap started
    // one.
    h.step(DT, 20);
    expect([card(), order]).toEqual([view, []]);

    // the button works through the card's own pause, and the callback comes after the close effect
    await h.tap(view.closeButton!.node);
    expect([card(), order]).toEqual([view, []]);
    h.step(DT, 20);
    expect([card(), order, pauses()]).toEqual([null, ['HOME done, card gone, paused 0'], 0]);
  });

  it('a card without a callback only gives the game back', async () => {
    ask('ICE_MONSTER', false);
    await settle();
    await pressClose();
    expect([card(), pauses(), tips]).toEqual([null, 0, ['发现怪物弱点']]);
  });

  it('an unknown key logs, and its callback still runs with the game going', async () => {
    ask('NO_SUCH_CARD');
    // The callback and the pause are both registered before the config lookup, so closing straight
    // from setInit settles both, with no close effect to wait for.
    expect([card(), pauses(), order]).toEqual([null, 0, ['NO_SUCH_CARD done, card gone, paused 0']]);
    expect(h.errors).toEqual(['error: unlock function {NO_SUCH_CARD} no exist']);
  });
});

describe('the queue of cards', () => {
  it('a card asked for while one is up waits until the first has closed and run its callback', async () => {
    ask('UPGRADE_SWORD');
    ask('BAG');
    const first = card()!;
    // One pause and one toast: the second request is only a queue entry until its turn comes.
    expect([pauses(), tips]).toEqual([1, ['开启进阶武器']]);
    await settle();
    expect(first.nameLabel!.string).toBe('开启进阶武器');

    await pressClose();
    const second = card()!;
    expect(second).not.toBe(first);
    // the first callback ran with the first card gone; the second card took its own pause after
    expect([order, pauses(), tips.at(-1)]).toEqual([['UPGRADE_SWORD done, card gone, paused 0'], 1, '获得背包']);
    await settle();
    expect(second.nameLabel!.string).toBe('获得背包');
    await pressClose();
    expect([order, pauses(), card()]).toEqual([['UPGRADE_SWORD done, card gone, paused 0', 'BAG done, card gone, paused 0'], 0, null]);
  });

  it('a card the callback asks for comes before the ones already waiting', async () => {
    // closedEvent runs the callback before it asks for the waiting cards. JUMP_LEVEL is therefore
    // already up when HOME is asked for again, and HOME queues behind it.
    App.showView<UnlockFunction>('UnlockFunction')?.setInit('MINE', () => ask('JUMP_LEVEL'));
    ask('HOME');
    await settle();
    await pressClose();
    expect(card()!.nameLabel!.string).toBe('开启随意跳关');
    await settle();
    await pressClose();
    expect(card()!.nameLabel!.string).toBe('开辟洞府');
    await settle();
    await pressClose();
    // MINE leaves no entry because its callback only asks for the next card.
    expect([order, pauses()]).toEqual([['JUMP_LEVEL done, card gone, paused 0', 'HOME done, card gone, paused 0'], 0]);
  });

  it('the auto-close switch racing a tap closes once: one release, one callback', async () => {
    // setInit reads this switch, so it has to be on before the cards are asked for.
    App.consoleModel.testIsAutoCloseUnlockFunction = true;
    ask('MISSION');
    ask('MINE');
    const first = card()!;
    // the tap lands in the same frames as the half-second switch
    h.step(DT, 29);
    // 29 frames are 0.483 s, just short of the 0.5 s delay, so the tap and the timer both reach
    // closeUI. isClosing turns the later one away.
    await h.tap(first.closeButton!.node);
    h.step(DT, 30);
    // the second card closes by itself too
    h.step(DT, 60);
    expect([order, pauses(), card()]).toEqual([['MISSION done, card gone, paused 0', 'MINE done, card gone, paused 0'], 0, null]);
  });

  it('a forced close runs each callback once and gives back the pause; the waiting card still shows', async () => {
    ask('SPEED_UP');
    ask('DAILY_VIDEO');
    App.closeView('UnlockFunction', true);
    // Read without stepping: a forced close runs the callback and shows the next card within the
    // call, and that card takes the one pause counted here.
    expect([order, pauses(), card()?.nameLabel?.string]).toEqual([['SPEED_UP done, card gone, paused 0'], 1, '发现观影堂']);
    App.closeView('UnlockFunction', true);
    expect([order.length, pauses(), card()]).toEqual([2, 0, null]);
  });

  it('a card destroyed with the screen shows nothing more, yet gives back its pause and runs every callback', async () => {
    ask('PRACTICE');
    ask('TRAVEL');
    // Destroying the parent bypasses the registry, so isClosedByRegistry stays false and
    // closedEvent runs the waiting callbacks without showing their cards.
    card()!.node.parent!.destroy();
    h.step(DT);
    // TRAVEL is done although its card never appeared.
    expect([order, pauses()]).toEqual([['PRACTICE done, card gone, paused 0', 'TRAVEL done, card gone, paused 0'], 0]);
  });
});
