/*
 * Turns the combat model's events into things on the field and drives the collision service.
 * Deaths and escapes are looked up by id in the world's monster list and handed to the monster;
 * hits, damage texts and loot take an object from a pool, put it on the world's layer and start it
 * with setInit. Every frame the flying swords are passed to the collision tree before it updates.
 * The world must be assigned from outside.
 */
import type { Node, Vec3 } from '../../../../../engine';
import { App } from '../../../Core/App';
import { BaseComponent } from '../../../Core/BaseComponent';
import type { Dict } from '../../../Core/Dict';
import { QuadTreeMgr } from '../../../Core/QuadTreeMgr';
import type { DropGoodsInfo, FloatTextInfo, FlySwordInfo } from '../MainSceneModel';
import type { DropGoods } from './DropGoods';
import type { FloatText } from './FloatText';
import type { HitEffect } from './HitEffect';
import type { Monster } from './Monster';

/** What the host reads of its world. */
export interface FightField {
  readonly monsterList: Dict<Monster>;
  readonly layer: Node;
  swordArray(): readonly FlySwordInfo[];
}

/**
 * The field's host as the fight scene is to it: it places the pooled objects the combat model
 * asks for, relays deaths and escapes to the monsters, and runs the collision pass each frame.
 */
export class FightFieldHost extends BaseComponent {
  /**
   * While null, monster events are dropped and the collision pass gets an empty sword list.
   */
  world: FightField | null = null;

  protected override start(): void {
    const m = App.mainSceneModel;
    this.addEvent(m, m.EVENT_MONSTER_DIE_1, this.monsterDieEvent, this);
    this.addEvent(m, m.EVENT_MONSTER_ESCAPE_1, this.monsterEscapeEvent, this);
    this.addEvent(m, m.EVENT_CREATE_HIT_EFFECT_1, this.hitEffectEvent, this);
    this.addEvent(m, m.EVENT_CREATE_FLOAT_TEXT_1, this.floatTextEvent, this);
    this.addEvent(m, m.EVENT_DROP_GOODS_1, this.dropGoodsEvent, this);
  }

  protected override update(): void {
    if (!QuadTreeMgr.isCreateQuadTree()) return;
    // Handed over afresh each frame, before the tree updates, so the pass works from the swords
    // now in flight.
    QuadTreeMgr.setOnlyCheckCollisionChildNodeList(this.world?.swordArray() ?? [], App.QuadTreeChildType.FLY_SWORD);
    QuadTreeMgr.quadTreeUpdate();
  }

  protected override lateUpdate(): void {
    QuadTreeMgr.quadTreeLateUpdate();
  }

  private monsterDieEvent(payload: unknown): void {
    const { uniqueId, isOnlyClear } = payload as { uniqueId: string; isOnlyClear: boolean };
    const list = this.world?.monsterList;
    const monster = list?.get(uniqueId);
    if (!monster || !list) return;
    // Erased before die runs, so a second death or escape event for the same id finds nothing and
    // is ignored.
    list.erase(uniqueId);
    monster.die(isOnlyClear);
  }

  private monsterEscapeEvent(payload: unknown): void {
    const { uniqueId } = payload as { uniqueId: string };
    const list = this.world?.monsterList;
    const monster = list?.get(uniqueId);
    if (!monster || !list) return;
    list.erase(uniqueId);
    monster.escape();
  }

  private hitEffectEvent(payload: unknown): void {
    // A pool that hands out nothing just costs the effect; the blow itself is not touched here.
    App.getPoolObject<HitEffect>('HitEffect', this.world?.layer)?.setInit((payload as { position: Vec3 }).position);
  }

  private floatTextEvent(payload: unknown): void {
    const p = payload as FloatTextInfo;
    App.getPoolObject<FloatText>('FloatText', this.world?.layer)?.setInit(p.value, p.position, p.attackType);
  }

  private dropGoodsEvent(payload: unknown): void {
    // The cast trusts the sender to have filled the optional fields: without a splitCount the loop
    // would not run at all.
    const d = payload as Required<DropGoodsInfo>;
    for (let i = 0; i < d.splitCount; i++) {
      const drop = App.getPoolObject<DropGoods>('DropGoods', this.world?.layer);
      if (!drop) continue;
      // The place comes first because setInit may begin the hop at once, from wherever the node
      // then stands.
      drop.node.setWorldPosition(d.dropPosition.x, d.dropPosition.y);
      // Only the first piece carries the payment. With splitCount 3, three icons fly to the
      // counter, but the second and third get no callback, so the reward is not paid three times.
      if (i === 0) drop.setInit(d.goodsId, d.targetPosition, d.imageSize, d.finishCallFunc, d.finishCallFuncParam);
      else drop.setInit(d.goodsId, d.targetPosition, d.imageSize);
    }
  }
}
