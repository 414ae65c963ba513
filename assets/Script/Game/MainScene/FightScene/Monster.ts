import {
  error,
  type Label,
  Node,
  platform,
  registerComponent,
  type Sprite,
  type SpriteFrame,
  setOpacity,
  Vec3,
} from '../../../../../engine';
import { BloodProgressBar } from '../../../BetterUI/BloodProgressBar';
import { App } from '../../../Core/App';
import { BaseComponent } from '../../../Core/BaseComponent';
import type { Dict } from '../../../Core/Dict';
import type { ChildNodeInfo } from '../../../Core/QuadTreeMgr';
import { QuadTreeMgr } from '../../../Core/QuadTreeMgr';
import type { SwordRecord } from '../../../Core/SaveRecord';
import { EaseType, TransitionType } from '../../../Core/TweenComponent';
import type { MonsterConfigRow } from '../../Config/tableRows';
import type { AwardPopup } from '../AwardPopup/AwardPopup';
import type { DropGoodsInfo, MonsterInfo } from '../MainSceneModel';

/** Across: cruise, brake at an edge, speed up the other way. */
export enum MonsterXState {
  NONE = 0,
  RUN_LEFT = 1,
  RUN_LEFT_SLOW_DOWN = 2,
  RUN_RIGHT_SPEED_UP = 3,
  RUN_RIGHT = 4,
  RUN_RIGHT_SLOW_DOWN = 5,
  RUN_LEFT_SPEED_UP = 6,
}

/** Up and down, the same way. */
export enum MonsterYState {
  NONE = 0,
  RUN_DOWN = 1,
  RUN_DOWN_SLOW_DOWN = 2,
  RUN_UP_SPEED_UP = 3,
  RUN_UP = 4,
  RUN_UP_SLOW_DOWN = 5,
  RUN_DOWN_SPEED_UP = 6,
}

/** The monster's record as this component fills it; the combat model knows only its id and type. */
export interface MonsterRecord extends MonsterInfo, ChildNodeInfo {
  monsterId: string;
  defense: number;
  gold: number;
  hp: number;
  maxHP: number;
}

/** What a sword's record carries into a hit. */
interface SwordHitInfo extends ChildNodeInfo {
  swordUniqueId?: string;
}

/**
 * The hit box of a row whose picture could not be loaded: the size its art is drawn at (a common
 * monster, then the three boss forms), so the monster can still be hit and its level won.
 */
const ROW_BOX_SIZE: Readonly<Record<string, readonly [number, number]>> = Object.freeze({
  monster: [128, 140],
  a: [158, 187],
  b: [174, 210],
  c: [188, 237],
});

/** Stand-ins for a row the table does not have, so a bad id is logged and still plays. */
const MISSING_ROW: MonsterConfigRow = Object.freeze({
  name: '',
  type: 'monster',
  texture: '',
  runScale: 1.1,
  runScaleTime: 0.5,
  shadowWidth: 50,
  horizontalSpeedRange: [60, 70],
  verticalSpeedRange: [20, 30],
}) as MonsterConfigRow;

const SPAWN_FADE_TIME = 0.5;
const EXIT_FADE_TIME = 0.3;
const ESCAPE_TIME = 3;
const HP_BAR_FADE_TIME = 0.2;
/** The trailing bar moves 1/60 of its distance per tick of 0.0166 s. */
const EFFECT_BAR_TICK = 0.0166;
const EFFECT_BAR_SHARE = 1 / 60;
/** Closer than this the trailing bar has caught up: a 1/60 step would creep on for ever. */
const EFFECT_BAR_EPSILON = 0.01;
const DROP_IMAGE_SIZE = 50;
const GOLD_IMAGE_SIZE = 25;
/** A hit's two draws for its spark's place, written in place: a draw handed back by a call may be boxed. */
const HIT_DRAWS = new Float64Array(2);

// The arrival actions of the drops: plain functions of the amount, so a kill makes no closure.
function payMagicStone(count: unknown): void {
  App.bagModel.addGoods('magicStone', count as number, false);
}
function payGem(count: unknown): void {
  App.playerModel.addGem(count as number);
}
function payGold(gold: unknown): void {
  const g = gold as number;
  const player = App.playerModel;
  // Speed-up or not is decided when the gold lands.
  if (App.data.speedUpTime <= 0) player.sumNormalSpeedPerMinuteGetGold += g;
  else player.sumSpeedUpSpeedPerMinuteGetGold += g;
  player.addGold(g, App.GoldSourceType.MONSTER);
}

/**
 * One monster or boss on the field: it bounces inside the scene's marks, takes sword hits through
 * its record in the collision tree, and leaves once, by death (with its reward), a clear or an
 * escape. Pooled; `setInit` starts each life afresh.
 */
export class Monster extends BaseComponent {
  shadowImage: Sprite | null = null;
  monsterImage: Sprite | null = null;
  hPBarContainerNode: Node | null = null;
  propertyImage: Sprite | null = null;
  propertyLabel: Label | null = null;
  hPBar: BloodProgressBar | null = null;

  uniqueId = '';
  swordUniqueId = '';
  monsterInfo: MonsterRecord | null = null;
  monsterConfig: MonsterConfigRow = MISSING_ROW;
  leftUpPosition = new Vec3();
  rightDownPosition = new Vec3();
  leftUpInnerPosition = new Vec3();
  rightDownInnerPosition = new Vec3();
  leftUpBorderPosition = new Vec3();
  rightDownBorderPosition = new Vec3();
  monsterXState = MonsterXState.NONE;
  monsterYState = MonsterYState.NONE;
  runXSpeed = 0;
  runYSpeed = 0;
  runXASpeed = 0;
  runYASpeed = 0;
  xMoveSpeed = 0;
  yMoveSpeed = 0;
  halfWidth = 0;
  halfHeight = 0;
  halfHalfWidth = 0;
  halfHalfHeight = 0;
  isDie = false;
  swordInfoList: Dict<SwordRecord> | null = null;
  thisPosition = new Vec3();
  /** This frame's motion time, the frame time scaled by the console's slow-down. */
  frameTime = 0;

  // The braking rates of this life, one per edge (px/s²), worked out at `setInit`.
  rightRate = 0;
  leftRate = 0;
  downRate = 0;
  upRate = 0;
  // The HP bar's trailing value and fade-in, stepped here: a tween chain per hit would allocate.
  isEffectBarRun = false;
  effectBarTime = 0;
  hPBarFadeTime = -1;
  hPBarFadeFrom = 0;

  // Kept for every hit and kill: the relays read them during the call.
  private readonly hitPosition = new Vec3();
  private readonly floatTextPosition = new Vec3();
  private readonly dropPosition = new Vec3();
  private readonly dropInfo: DropGoodsInfo = {
    goodsId: '',
    dropPosition: this.dropPosition,
    targetPosition: this.dropPosition,
    splitCount: 1,
    imageSize: -1,
    finishCallFunc: null,
    finishCallFuncParam: null,
  };
  // Made once per instance, so no life builds a closure.
  private readonly collisionEvent = (self: ChildNodeInfo, other: ChildNodeInfo): void => this.enterCollisionEvent(self, other);
  private readonly textureLoadedEvent = (frame: SpriteFrame): void => this.setHitBox(frame.originalSize.width, frame.originalSize.height);
  private readonly textureFailedEvent = (): void => this.setHitBoxOfRow();
  private readonly returnPoolEvent = (): void => App.returnPoolObject('Monster', this);

  /** Called right after the scene stored the record; the six marks are world positions. */
  setInit(
    uniqueId: string,
    leftUp: Vec3,
    rightDown: Vec3,
    leftUpInner: Vec3,
    rightDownInner: Vec3,
    leftUpBorder: Vec3,
    rightDownBorder: Vec3,
  ): void {
    this.setBaseInit(this.bindOnce);
    App.removeTween(this.node);
    if (this.monsterImage) App.removeTween(this.monsterImage);
    if (this.hPBarContainerNode) App.removeTween(this.hPBarContainerNode);
    if (this.hPBar) App.removeTween(this.hPBar);

    this.swordUniqueId = '';
    this.uniqueId = uniqueId;
    this.leftUpPosition.set(leftUp.x, leftUp.y, 0);
    this.rightDownPosition.set(rightDown.x, rightDown.y, 0);
    this.leftUpInnerPosition.set(leftUpInner.x, leftUpInner.y, 0);
    this.rightDownInnerPosition.set(rightDownInner.x, rightDownInner.y, 0);
    this.leftUpBorderPosition.set(leftUpBorder.x, leftUpBorder.y, 0);
    this.rightDownBorderPosition.set(rightDownBorder.x, rightDownBorder.y, 0);

    const yA = leftUpInner.y,
      yB = rightDownInner.y;
    this.node.setWorldPosition(App.randomRangeI(leftUp.x, rightDownInner.x), App.randomRangeI(Math.min(yA, yB), Math.max(yA, yB)));
    this.readPosition();

    this.isDie = false;
    this.halfWidth = this.halfHeight = this.halfHalfWidth = this.halfHalfHeight = 0;
    const info = (App.mainSceneModel.monsterInfoList.get(uniqueId) as MonsterRecord | undefined) ?? null;
    this.monsterInfo = info;
    if (!info) {
      error('error: monster {' + uniqueId + '} has no record');
      return;
    }
    info.enterCollisionEvent = this.collisionEvent;

    let row = App.monsterConfig.get(info.monsterId);
    if (!row) {
      error('error: monster {' + uniqueId + '} has monsterId {' + info.monsterId + '} with no row');
      row = MISSING_ROW;
    }
    this.monsterConfig = row;
    if (this.monsterImage && row.texture !== '') {
      App.loadRes(this.monsterImage, row.texture, this.textureLoadedEvent, true, this.textureFailedEvent);
    } else {
      this.setHitBoxOfRow();
    }
    QuadTreeMgr.insertChildNode(App.QuadTreeChildType.MONSTER, info);

    this.monsterImage?.node.setScale(1, 1);
    this.xMoveSpeed = App.randomRangeI(row.horizontalSpeedRange[0], row.horizontalSpeedRange[1]);
    this.yMoveSpeed = App.randomRangeI(row.verticalSpeedRange[0], row.verticalSpeedRange[1]);
    this.runXSpeed = this.xMoveSpeed;
    this.runYSpeed = this.yMoveSpeed;
    this.runXASpeed = this.runYASpeed = 0;
    this.rightRate = Monster.brakingRate(this.xMoveSpeed, rightDown.x - rightDownInner.x);
    this.leftRate = Monster.brakingRate(this.xMoveSpeed, leftUpInner.x - leftUp.x);
    this.downRate = Monster.brakingRate(this.yMoveSpeed, rightDownInner.y - rightDown.y);
    this.upRate = Monster.brakingRate(this.yMoveSpeed, leftUp.y - leftUpInner.y);
    if (this.shadowImage) App.setNodeWidth(this.shadowImage.node, row.shadowWidth);
    this.isEffectBarRun = false;
    this.hPBarFadeTime = -1;
    if (this.hPBar) {
      this.hPBar.BarValue = 100;
      this.hPBar.EffectBarValue = 100;
    }

    if (this.monsterImage) {
      App.tween(this.monsterImage, 'ScaleYTween').toScaleY(row.runScaleTime, row.runScale).toScaleY(row.runScaleTime, 1).repeatForever();
    }
    this.showHPBar(info);

    this.monsterYState = App.randomF(1) > 0.5 ? MonsterYState.RUN_DOWN : MonsterYState.RUN_UP;
    this.monsterXState = App.randomF(1) > 0.5 ? MonsterXState.RUN_LEFT : MonsterXState.RUN_RIGHT;
    App.setNodeAlpha(this.node, 0);
    App.tween(this.node, 'VisibleTween').toAlpha(SPAWN_FADE_TIME, 1);
  }

  private bindOnce(): void {
    // Bound by name to the node; the bar component on it is what is kept.
    const bound = this.hPBar as unknown;
    if (bound instanceof Node) this.hPBar = bound.getComponent(BloodProgressBar);
    this.swordInfoList = App.data.swordInfoList;
  }

  /** Bosses use the scene's bar; a monster's shows with its first hit that does not kill. */
  private showHPBar(info: MonsterRecord): void {
    const group = this.hPBarContainerNode;
    if (!group) return;
    if (info.type === App.MonsterType.BOSS) {
      group.active = false;
      return;
    }
    group.active = true;
    setOpacity(group, 0);
    const scene = App.mainSceneModel;
    const index = scene.MAP_PROPERTY_TYPE_LIST.indexOf(scene.mapPropertyType);
    const icon = this.propertyImage;
    if (icon) {
      // A shield level shows no element, and neither does a level whose element is not known.
      const isShown = index > 0;
      icon.node.active = isShown;
      if (isShown) App.loadRes(icon, scene.MAP_PROPERTY_TYPE_TEXTURE_LIST[index]);
    }
    if (this.propertyLabel) this.propertyLabel.string = App.numberABBR(info.defense);
  }

  /** The constant deceleration that stops speed v within distance d; at once without room. */
  private static brakingRate(v: number, d: number): number {
    return d > 0 ? (v * v) / (2 * d) : Number.POSITIVE_INFINITY;
  }

  /** The picture is in: its size is the hit box, and the record joins the collision tests. */
  private setHitBox(width: number, height: number): void {
    const info = this.monsterInfo;
    if (!info) return;
    this.readPosition();
    info.width = width;
    info.height = height;
    this.halfWidth = width / 2;
    this.halfHeight = height / 2;
    this.halfHalfWidth = width / 4;
    this.halfHalfHeight = height / 4;
    info.x = this.thisPosition.x;
    info.y = this.thisPosition.y + this.halfHeight;
    if (this.hPBarContainerNode) App.setNodePositionY(this.hPBarContainerNode, height * this.monsterConfig.runScale);
    info.isStartCollision = true;
  }

  /** No picture: the box its row's art is drawn at, so the monster can still be hit. */
  private setHitBoxOfRow(): void {
    const row = this.monsterConfig;
    // Boss keys end in their form: "b4b" is the second form of family 4.
    const id = this.monsterInfo?.monsterId ?? '';
    const form = row.type === App.MonsterType.BOSS ? id.charAt(id.length - 1) : 'monster';
    const box = ROW_BOX_SIZE[form] ?? ROW_BOX_SIZE.monster;
    if (this.monsterImage) App.setNodeSize(this.monsterImage.node, box[0], box[1]);
    this.setHitBox(box[0], box[1]);
  }

  private readPosition(): void {
    // field by field: numbers handed to a call that is not inlined are boxed on the heap
    const m = this.node.worldMatrix;
    const p = this.thisPosition;
    p.x = m.tx;
    p.y = m.ty;
    p.z = 0;
  }

  protected override update(dt: number): void {
    const info = this.monsterInfo;
    if (!info) return;
    // The frame time and the position go to the steps in fields and kept objects: a fractional
    // number handed to a call may be boxed on the heap, every monster every frame.
    this.frameTime = dt * App.consoleModel.testSlowDownGameTimes;
    this.readPosition();
    this.moveX();
    this.moveY();
    const p = this.thisPosition;
    // A dying or escaping monster's record is no longer read; writing it is harmless.
    info.x = p.x;
    info.y = p.y + this.halfHeight;
    this.node.setWorldPosition(p);
    this.stepHPBar(dt);
  }

  /** One frame across (x of `thisPosition`, written in place: a returned number would be boxed). */
  private moveX(): void {
    const t = this.frameTime;
    const p = this.thisPosition;
    const x = p.x;
    const v = this.xMoveSpeed;
    const hw = this.halfWidth;
    this.runXASpeed = 0;
    switch (this.monsterXState) {
      case MonsterXState.RUN_RIGHT:
        if (x + hw >= this.rightDownInnerPosition.x) this.monsterXState = MonsterXState.RUN_RIGHT_SLOW_DOWN;
        p.x = x + this.runXSpeed * t;
        return;
      case MonsterXState.RUN_RIGHT_SLOW_DOWN: {
        if (this.runXSpeed >= 0) this.slowX(true, MonsterXState.RUN_LEFT_SPEED_UP);
        const nx = x + this.runXSpeed * t;
        const limit = this.rightDownBorderPosition.x - hw;
        p.x = nx > limit ? limit : nx;
        return;
      }
      case MonsterXState.RUN_LEFT_SPEED_UP:
        if (this.runXSpeed <= v) this.speedUpX(true, MonsterXState.RUN_LEFT);
        p.x = x - this.runXSpeed * t;
        return;
      case MonsterXState.RUN_LEFT:
        if (x - hw <= this.leftUpInnerPosition.x) this.monsterXState = MonsterXState.RUN_LEFT_SLOW_DOWN;
        p.x = x - this.runXSpeed * t;
        return;
      case MonsterXState.RUN_LEFT_SLOW_DOWN: {
        if (this.runXSpeed >= 0) this.slowX(false, MonsterXState.RUN_RIGHT_SPEED_UP);
        const nx = x - this.runXSpeed * t;
        const limit = this.leftUpBorderPosition.x + hw;
        p.x = nx < limit ? limit : nx;
        return;
      }
      case MonsterXState.RUN_RIGHT_SPEED_UP:
        if (this.runXSpeed <= v) this.speedUpX(false, MonsterXState.RUN_RIGHT);
        p.x = x + this.runXSpeed * t;
        return;
      default:
        return;
    }
  }

  // The rate is picked by its edge here, not handed over: a number argument may be boxed.
  private slowX(isRight: boolean, next: MonsterXState): void {
    const change = (isRight ? this.rightRate : this.leftRate) * this.frameTime;
    this.runXASpeed = -change;
    this.runXSpeed -= change;
    if (!(this.runXSpeed > 0)) {
      this.runXSpeed = 0;
      this.monsterXState = next;
    }
  }

  private speedUpX(isRight: boolean, next: MonsterXState): void {
    const change = (isRight ? this.rightRate : this.leftRate) * this.frameTime;
    const v = this.xMoveSpeed;
    this.runXASpeed = change;
    this.runXSpeed += change;
    if (!(this.runXSpeed < v)) {
      this.runXSpeed = v;
      this.monsterXState = next;
    }
  }

  /** One frame up or down (y of `thisPosition`, written in place: a returned number would be boxed). */
  private moveY(): void {
    const t = this.frameTime;
    const p = this.thisPosition;
    const y = p.y;
    const w = this.yMoveSpeed;
    this.runYASpeed = 0;
    switch (this.monsterYState) {
      case MonsterYState.RUN_DOWN:
        if (y <= this.rightDownInnerPosition.y) this.monsterYState = MonsterYState.RUN_DOWN_SLOW_DOWN;
        p.y = y - this.runYSpeed * t;
        return;
      case MonsterYState.RUN_DOWN_SLOW_DOWN: {
        if (this.runYSpeed >= 0) this.slowY(true, MonsterYState.RUN_UP_SPEED_UP);
        const ny = y - this.runYSpeed * t;
        const limit = this.rightDownBorderPosition.y;
        p.y = ny < limit ? limit : ny;
        return;
      }
      case MonsterYState.RUN_UP_SPEED_UP:
        if (this.runYSpeed <= w) this.speedUpY(true, MonsterYState.RUN_UP);
        p.y = y + this.runYSpeed * t;
        return;
      case MonsterYState.RUN_UP:
        if (y >= this.leftUpInnerPosition.y) this.monsterYState = MonsterYState.RUN_UP_SLOW_DOWN;
        p.y = y + this.runYSpeed * t;
        return;
      case MonsterYState.RUN_UP_SLOW_DOWN: {
        if (this.runYSpeed >= 0) this.slowY(false, MonsterYState.RUN_DOWN_SPEED_UP);
        const ny = y + this.runYSpeed * t;
        const limit = this.leftUpBorderPosition.y;
        p.y = ny > limit ? limit : ny;
        return;
      }
      case MonsterYState.RUN_DOWN_SPEED_UP:
        if (this.runYSpeed <= w) this.speedUpY(false, MonsterYState.RUN_DOWN);
        p.y = y - this.runYSpeed * t;
        return;
      default:
        return;
    }
  }

  private slowY(isDown: boolean, next: MonsterYState): void {
    const change = (isDown ? this.downRate : this.upRate) * this.frameTime;
    this.runYASpeed = -change;
    this.runYSpeed -= change;
    if (!(this.runYSpeed > 0)) {
      this.runYSpeed = 0;
      this.monsterYState = next;
    }
  }

  private speedUpY(isDown: boolean, next: MonsterYState): void {
    const change = (isDown ? this.downRate : this.upRate) * this.frameTime;
    const w = this.yMoveSpeed;
    this.runYASpeed = change;
    this.runYSpeed += change;
    if (!(this.runYSpeed < w)) {
      this.runYSpeed = w;
      this.monsterYState = next;
    }
  }

  /** The trailing bar creeping after the main one, and the bar group's fade-in. */
  private stepHPBar(dt: number): void {
    const bar = this.hPBar;
    if (this.isEffectBarRun && bar) {
      this.effectBarTime += dt;
      if (this.effectBarTime >= EFFECT_BAR_TICK) {
        this.effectBarTime -= EFFECT_BAR_TICK;
        if (this.effectBarTime > EFFECT_BAR_TICK) this.effectBarTime = 0;
        this.tickEffectBar(bar);
      }
    }
    if (this.hPBarFadeTime >= 0 && this.hPBarContainerNode) {
      this.hPBarFadeTime += dt;
      const f = Math.min(1, this.hPBarFadeTime / HP_BAR_FADE_TIME);
      setOpacity(this.hPBarContainerNode, Math.ceil(this.hPBarFadeFrom + (255 - this.hPBarFadeFrom) * f));
      if (f >= 1) this.hPBarFadeTime = -1;
    }
  }

  private tickEffectBar(bar: BloodProgressBar): void {
    // the stored values, not the accessors: a number handed back by a call may be boxed
    const target = bar.barValue;
    const e = bar.effectBarValue;
    const next = e - (e - target) * EFFECT_BAR_SHARE;
    if (next <= target || next - target < EFFECT_BAR_EPSILON) {
      bar.EffectBarValue = target;
      this.isEffectBarRun = false;
      return;
    }
    bar.EffectBarValue = next;
  }

  /** The collision tree's report of a new overlap with a flying sword. */
  enterCollisionEvent(_self: ChildNodeInfo, other: ChildNodeInfo): void {
    const info = this.monsterInfo;
    if (this.isDie || !info || other.collisionTypeName !== App.QuadTreeChildType.FLY_SWORD) return;
    const slot = (other as SwordHitInfo).swordUniqueId ?? '';
    this.swordUniqueId = slot;
    // The overlap is spent without effect for a slot gone or a stopped game.
    if (!this.swordInfoList?.has(slot) || App.gameModel.isStopGame()) return;
    const scene = App.mainSceneModel;
    const w = info.width,
      h = info.height;
    platform.randomFill(HIT_DRAWS, 2);
    const x0 = -w / 4,
      y0 = -h / 4;
    this.hitPosition.set(info.x + (HIT_DRAWS[0] * (w / 4 - x0) + x0), info.y + (HIT_DRAWS[1] * (h / 4 - y0) + y0), 0);
    scene.createHitEffect(this.hitPosition);

    const r = scene.getHitMonsterInfo(slot, info.defense);
    const attack = r.attack,
      attackType = r.attackType;
    info.hp = Math.max(0, info.hp - attack);
    App.playerModel.addMP(-r.mpCost);
    const isMonster = info.type === App.MonsterType.MONSTER;
    if (isMonster) {
      const bar = this.hPBar;
      if (bar) {
        bar.BarValue = info.maxHP > 0 ? (info.hp / info.maxHP) * 100 : 0;
        if (!this.isEffectBarRun) {
          this.isEffectBarRun = true;
          // The first tick is at once, as a call step of a chain would run it.
          this.effectBarTime = 0;
          this.tickEffectBar(bar);
        }
      }
    } else {
      scene.updateBossHP(this.uniqueId);
    }
    this.floatTextPosition.set(this.thisPosition.x, this.thisPosition.y + h, 0);
    scene.createFloatText(attack, this.floatTextPosition, attackType);
    if (info.hp <= 0) {
      scene.monsterDie(this.uniqueId);
      return;
    }
    if (isMonster) this.fadeInHPBar();
  }

  private fadeInHPBar(): void {
    const group = this.hPBarContainerNode;
    if (!group || this.hPBarFadeTime >= 0) return;
    const from = App.getAlpha(group) * 255;
    if (from >= 255) return;
    this.hPBarFadeFrom = from;
    this.hPBarFadeTime = 0;
  }

  /** The scene's answer to the model's death report; the reward unless only cleared. */
  die(isOnlyClear: boolean): void {
    if (!this.leave()) return;
    if (isOnlyClear) return;
    this.payReward();
  }

  /** Off the field without reward: the level was reset. */
  clear(): void {
    this.leave();
  }

  /** Runs off to the right without reward: a boss has come. */
  escape(): void {
    if (this.isDie) return;
    this.isDie = true;
    App.removeTween(this.node);
    this.monsterXState = MonsterXState.NONE;
    const image = this.monsterImage?.node;
    if (image) image.setScale(-1, image.scale.y);
    App.tween(this.node, 'PositionXTween')
      .byGlobalPositionX(ESCAPE_TIME, App.SCREEN_SIZE.x, TransitionType.QUAD, EaseType.EASE_IN)
      .callFunc(this.returnPoolEvent);
  }

  /** The one exit of a life: a fade, then back to the pool. False when it already left. */
  private leave(): boolean {
    if (this.isDie) return false;
    this.isDie = true;
    App.removeTween(this.node);
    App.tween(this.node, 'DieTween').toAlpha(EXIT_FADE_TIME, 0).callFunc(this.returnPoolEvent);
    return true;
  }

  private payReward(): void {
    const info = this.monsterInfo;
    if (!info) return;
    const MT = App.MagicType,
      WT = App.MagicWeaponType;
    let g = info.gold;
    let bonus = 0;
    let isCrit = false;
    const slot = this.swordUniqueId;
    if (slot !== '' && this.swordInfoList?.has(slot)) {
      const sword = App.enhancementSwordModel;
      const weapon = App.magicWeaponModel;
      bonus = sword.getSwordMagicProperty(slot, MT.GOLD_INCREASE) + (weapon.getMagicWeaponProperty(WT.GOLD_INCREASE) ?? 0);
      g += (g * bonus) / 100;
      const chance =
        sword.getSwordMagicProperty(slot, MT.GOLD_CRIT) / 100 +
        (App.characterChangeModel.getCharacterStageMagicProperty(MT.GOLD_CRIT) ?? 0) +
        (weapon.getMagicWeaponProperty(WT.GOLD_CRIT) ?? 0) / 100;
      if (App.randomF(1) < chance) {
        g *= 2;
        isCrit = true;
      }
    }
    g += g * App.playerModel.getAdGoldExtraPercentage();

    if (info.type === App.MonsterType.BOSS) {
      // The blow that empties MP loses the boss's gold.
      if (!(App.playerModel.mp > 0)) return;
      // The popup keeps the list it is given, so each boss gives it a new one.
      App.showView<AwardPopup>('AwardPopup')?.setInit([{ goodsId: 'gold', count: g }], null, false, false);
      App.playerModel.addGold(g, App.GoldSourceType.MONSTER);
      return;
    }

    const scene = App.mainSceneModel;
    const data = App.data;
    const m = this.node.worldMatrix;
    this.dropPosition.set(m.tx, m.ty, 0);
    if (data.bagIsUnlock && scene.dropMagicStoneTime < 0) {
      scene.dropMagicStoneTime = App.randomRangeF(App.DROP_MAGIC_STONE_TIME.x, App.DROP_MAGIC_STONE_TIME.y);
      if (data.maxLevelId >= App.MAGIC_SWORD_UNLOCK_LEVEL) {
        let n = 1;
        if (App.randomF(1) < (App.skillModel.getSkillProperty(App.SkillType.DROP_MAGIC_STONE) ?? 0) / 100) n += 1;
        this.drop('magicStone', scene.shootFlySwordPosition, n, DROP_IMAGE_SIZE, payMagicStone, n);
      }
    }
    if (scene.dropGemTime < 0) {
      scene.dropGemTime = App.randomRangeF(App.DROP_GEM_TIME.x, App.DROP_GEM_TIME.y);
      let n = 1;
      if (App.randomF(1) < (App.skillModel.getSkillProperty(App.SkillType.DROP_GEM) ?? 0) / 100) n += 1;
      this.drop('gem', scene.gemIconPosition, n, DROP_IMAGE_SIZE, payGem, n);
    }
    this.drop('gold', scene.goldIconPosition, bonus > 0 ? 2 : 1, isCrit ? DROP_IMAGE_SIZE : GOLD_IMAGE_SIZE, payGold, g);
  }

  private drop(
    goodsId: string,
    target: DropGoodsInfo['targetPosition'],
    splitCount: number,
    imageSize: number,
    finish: (param: unknown) => void,
    param: number,
  ): void {
    const d = this.dropInfo;
    d.goodsId = goodsId;
    d.dropPosition = this.dropPosition;
    d.targetPosition = target;
    d.splitCount = splitCount;
    d.imageSize = imageSize;
    d.finishCallFunc = finish;
    d.finishCallFuncParam = param;
    App.mainSceneModel.dropGoods(d);
  }
}

registerComponent(Monster);
