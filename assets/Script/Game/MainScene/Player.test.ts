/*
 * Runs the Player prefab in a headless view world, with the sword, goods and character tables read
 * from the project's own files. One test follows the launch point frame by frame through a sway;
 * the other changes the player data, fires the matching events and looks at which pictures the
 * sprites end up with.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { instantiate, type Node, type Prefab, resources } from '../../../../engine';
import type { Headless } from '../../../../engine/headless';
import { App } from '../../Core/App';
import { Dict } from '../../Core/Dict';
import type { CharacterChangeConfigRow, GoodsConfigRow, SwordConfigRow } from '../Config/tableRows';
import { ASSETS_ROOT, ViewTestWorld } from '../ViewTestWorld';
import { Player } from './Player';

const DT = 1 / 20;
const table = <Row>(name: string): Dict<Row> =>
  new Dict(JSON.parse(readFileSync(join(ASSETS_ROOT, 'Config', `${name}.json`), 'utf8')) as Record<string, Row>);

let h: Headless;
let player: Player;

beforeEach(async () => {
  let root: Node;
  ({ h, root } = await ViewTestWorld.create([]));
  // The tables must be in place before the node starts, because Player.start calls updateUI, which
  // looks its pictures up in them.
  App.swordConfig = table<SwordConfigRow>('SwordConfig');
  App.goodsConfig = table<GoodsConfigRow>('GoodsConfig');
  App.characterChangeConfig = table<CharacterChangeConfigRow>('CharacterChangeConfig');
  const prefab = await new Promise<Prefab>((resolve, reject) =>
    resources.load('Script/Game/MainScene/Player', 'prefab', (err, p) => (p ? resolve(p as Prefab) : reject(err))),
  );
  const node = instantiate(prefab);
  // Placed before it joins the tree, so the sway, which moves relative to its start, runs from x =
  // -200.
  node.setPosition(-200, -300);
  root.addChild(node);
  player = node.getComponent(Player)!;
  await h.stepAsync(DT, 1);
  await h.settle();
});
afterEach(() => h.dispose());

/**
 * Functions rather than constants, since the world and the player are rebuilt before each test.
 */
const launchPoint = () => App.mainSceneModel.shootFlySwordPosition;
const marker = () => player.shootFlySwordPositionNode!.worldMatrix;

describe('the character', () => {
  it('writes the launch point into the kept point every frame, following the sway', () => {
    const kept = launchPoint();
    const xs: number[] = [];
    // 80 frames of 1/20 s make 4 seconds, one whole sway out and back.
    for (let i = 0; i < 80; i++) {
      // written in the character's update, before the sway and the bob of the frame move it on
      const last = [marker().tx, marker().ty];
      h.step(DT);
      expect([launchPoint().x, launchPoint().y]).toEqual(last);
      xs.push(player.node.position.x);
    }
    // The same object, not just equal numbers: the model's point is written in place.
    expect(launchPoint()).toBe(kept);
    // 35 pixels to the right in 2 seconds and back in 2 more
    expect(Math.max(...xs)).toBeCloseTo(-165, 0);
    expect(Math.min(...xs)).toBeCloseTo(-200, 0);
  });

  it('holds the best sword reached and shows the character in use, anew on a new best sword', async () => {
    expect(player.swordImage!.spriteFrame?.name).toContain('sword_1');
    expect(player.playerImage!.spriteFrame?.name).toContain('character_1');
    // Changing the data alone redraws nothing; Player runs updateUI again only on an event.
    App.data.maxSwordLevel = 12;
    App.mainSceneModel.flySwordUpdate();
    await h.settle();
    expect(player.swordImage!.spriteFrame?.name).toContain('sword_12');
    App.data.useCharacterChangeId = '2';
    App.characterChangeModel.sendEvent(App.characterChangeModel.EVENT_CHARACTER_CHANGE_1);
    await h.settle();
    expect(player.playerImage!.spriteFrame?.name).toContain('character_2');
    expect(h.errors).toEqual([]);
  });
});
