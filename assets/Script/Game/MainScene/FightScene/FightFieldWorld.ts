import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Node, Vec3 } from '../../../../../engine';
import type { Headless } from '../../../../../engine/headless';
import { App } from '../../../Core/App';
import { Dict } from '../../../Core/Dict';
import { ObjectPoolMgr } from '../../../Core/ObjectPoolMgr';
import { QuadTree, QuadTreeMgr } from '../../../Core/QuadTreeMgr';
import { ASSETS_ROOT, ViewTestWorld } from '../../ViewTestWorld';
import type { FlySwordInfo } from '../MainSceneModel';
import { FightFieldHost } from './FightFieldHost';
import type { Monster, MonsterRecord } from './Monster';

const FIGHT = 'Script/Game/MainScene/FightScene/';

/** The six marks of the test field: border, plain and inner rectangles, 60 px apart on every side. */
export const FIELD_MARKS = Object.freeze({
  leftUpBorder: new Vec3(20, 920),
  leftUp: new Vec3(80, 860),
  leftUpInner: new Vec3(140, 800),
  rightDownInner: new Vec3(580, 480),
  rightDown: new Vec3(640, 420),
  rightDownBorder: new Vec3(700, 360),
});

/** What a spawn may set on the record; the rest comes from the level row in the real scene. */
export interface SpawnInfo {
  monsterId?: string;
  hp?: number;
  defense?: number;
  gold?: number;
}

const table = <Row>(name: string): Dict<Row> =>
  new Dict(JSON.parse(readFileSync(join(ASSETS_ROOT, 'Config', `${name}.json`), 'utf8')) as Record<string, Row>);

/**
 * For tests and benches of the field objects: the headless engine over the real art and
 * tables, the five pools, a collision tree over the field and a host standing in for the
 * fight scene's wiring. One sword slot exists.
 */
export class FightFieldWorld {
  readonly monsterList = new Dict<Monster>();
  layer: Node;
  private swords: FlySwordInfo[] = [];

  private constructor(
    readonly h: Headless,
    root: Node,
  ) {
    this.layer = new Node('YSortNode');
    this.layer.uiTransform.setContentSize(720, 1280);
    root.addChild(this.layer);
    const host = this.layer.addComponent(FightFieldHost);
    host.world = this;
  }

  static async create(): Promise<FightFieldWorld> {
    const { h, root } = await ViewTestWorld.create(
      ['Script/Game/MainScene/AwardPopup/AwardPopup'],
      [`${FIGHT}Monster`, `${FIGHT}FloatText`, `${FIGHT}HitEffect`, `${FIGHT}DropGoods`, 'Script/Game/Common/GoodsItem/GoodsItem'],
    );
    App.modifyViewGroup('AwardPopup', 'POPUP');
    App.monsterConfig = table('MonsterConfig');
    App.goodsConfig = table('GoodsConfig');
    App.rareLevelConfig = table('RareLevelConfig');
    App.swordConfig = table('SwordConfig');
    App.mainSceneModel.addSword();
    App.mainSceneModel.mapPropertyType = 'shield';
    FightFieldWorld.resetQuadTree();
    QuadTreeMgr.createQuadTree({
      x: 0,
      y: 0,
      width: 720,
      height: 1280,
      childNodeTypeInfoList: {
        [App.QuadTreeChildType.MONSTER]: { typeBitmask: 4, collisionBitmask: 2 },
        [App.QuadTreeChildType.FLY_SWORD]: { typeBitmask: 2, collisionBitmask: 0 },
      },
    });
    const world = new FightFieldWorld(h, root);
    h.step(1 / 60);
    return world;
  }

  /** The collision service is one for the process: every world starts it empty. */
  static resetQuadTree(): void {
    QuadTreeMgr.childNodeInfoList.forEach((_, id) => QuadTreeMgr.removeChildNode(id));
    QuadTreeMgr.quadTreeLateUpdate();
    QuadTreeMgr.setOnlyCheckCollisionChildNodeList([], '');
    QuadTree.markDieInfoList.clear();
    QuadTreeMgr.quadTreeObject = null;
    QuadTreeMgr.childNodeTypeInfoList = null;
  }

  /** A monster (or a boss, for a "b…" id) stored and spawned as the fight scene does it. */
  spawn(info: SpawnInfo = {}): Monster {
    const monsterId = info.monsterId ?? 'm1';
    const record: MonsterRecord = {
      uniqueId: App.getObjectUniqueId(),
      type: monsterId.startsWith('b') ? App.MonsterType.BOSS : App.MonsterType.MONSTER,
      monsterId,
      defense: info.defense ?? 1,
      gold: info.gold ?? 10,
      hp: info.hp ?? 20,
      maxHP: info.hp ?? 20,
      x: 0,
      y: 0,
      width: 0,
      height: 0,
    };
    App.mainSceneModel.monsterInfoList.set(record.uniqueId, record);
    const monster = App.getPoolObject<Monster>('Monster', this.layer);
    if (!monster) throw new Error('no Monster pool');
    this.monsterList.set(record.uniqueId, monster);
    const k = FIELD_MARKS;
    monster.setInit(record.uniqueId, k.leftUp, k.rightDown, k.leftUpInner, k.rightDownInner, k.leftUpBorder, k.rightDownBorder);
    return monster;
  }

  /** A sword of the slot in flight, its box parked off the field. */
  launch(slot = '1'): FlySwordInfo {
    const info: FlySwordInfo = { uniqueId: App.getObjectUniqueId(), swordUniqueId: slot, x: -500, y: -500, width: 20, height: 20 };
    App.mainSceneModel.flySwordInfoList.set(info.uniqueId, info);
    App.mainSceneModel.flySwordMappingInfoList.set(slot, info);
    QuadTreeMgr.insertChildNode(App.QuadTreeChildType.FLY_SWORD, info);
    this.swords.push(info);
    return info;
  }

  swordArray(): readonly FlySwordInfo[] {
    return this.swords;
  }

  /** One blow: the sword onto the monster's box for a frame, then off it again. */
  hit(monster: Monster, sword: FlySwordInfo, dt = 1 / 60): void {
    const info = monster.monsterInfo;
    if (!info) return;
    sword.x = info.x;
    sword.y = info.y;
    this.h.step(dt);
    sword.x = -500;
    sword.y = -500;
    this.h.step(dt);
  }

  step(dt: number, frames = 1): void {
    this.h.step(dt, frames);
  }

  /** Lets the picture loads land, one frame at a time. */
  async settle(): Promise<void> {
    await this.h.settle();
  }

  spareCount(pool: string): number {
    return ObjectPoolMgr.getObjectPool(pool)?.size() ?? -1;
  }

  /** Field objects of a pool still on the layer. */
  liveCount(className: string): number {
    let n = 0;
    for (const child of this.layer.children) if (child.getComponent(className)) n++;
    return n;
  }

  dispose(): void {
    FightFieldWorld.resetQuadTree();
    this.h.dispose();
  }
}
