import { error, platform, registerComponent, type Sprite } from '../../../../../engine';
import { FixedWidthImage } from '../../../BetterUI/FixedWidthImage';
import { App } from '../../../Core/App';
import { BaseComponent } from '../../../Core/BaseComponent';
import type { Dict } from '../../../Core/Dict';
import { QuadTreeMgr } from '../../../Core/QuadTreeMgr';
import type { SwordRecord } from '../../../Core/SaveRecord';
import type { FlySwordInfo, MonsterInfo } from '../MainSceneModel';
import { swordPicture } from '../swordPicture';

/** Flight states; `DIE` is never entered, death is the flag `isDie`. */
export enum FlySwordState {
  NONE = 0,
  TRACE = 1,
  ESCAPE = 2,
  ROTATION_TO_TARGET = 3,
  DIE = 4,
}

const FADE_TIME = 0.3;
const VISIBLE_TWEEN = 'VisibleTween';
const RAD = Math.PI / 180;
const DEG = 180 / Math.PI;
// Left and right edges where a straight run turns early; top and bottom are never reached.
const EDGE = 20;
/** Draws written in place: a draw handed back by a call may be boxed, and swords turn and aim often. */
const DRAWS = new Float64Array(2);

/**
 * One sword in flight: it homes in on a monster, flies through it, runs on straight, turns on a
 * circle until it faces its target again, and repeats. Its position is its collision box. The
 * frame allocates nothing: the position and the aim live in plain numbers.
 */
export class FlySword extends BaseComponent {
  swordImage: Sprite | null = null;
  readonly ESCAPE_DISTANCE = 240;

  uniqueId = '';
  swordUniqueId = '';
  flySwordInfo: FlySwordInfo | null = null;
  swordInfo: SwordRecord | null = null;
  monsterInfoList: Dict<MonsterInfo> | null = null;
  targetId = '';
  /** Held even after the monster has left the registry: the sword flies to its last place. */
  monsterInfo: MonsterInfo | null = null;
  /** The aim's offset from the target's centre, drawn once per target. */
  monsterPositionRandomOffset = { x: 0, y: 0 };
  flySwordState = FlySwordState.NONE;
  isDie = false;
  /** Unit vector of the last straight flight. */
  flyDirection = { x: 1, y: 0 };
  escapeDistance = 0;
  rotationDirection = 1;
  /** Centre of the turning circle. */
  rotationPosition = { x: 0, y: 0 };
  rotationToTargetTotalDegree = 0;
  currentMinTraceDegree = 0;

  private swordFixedImage: FixedWidthImage | null = null;
  private readonly localPosition = { x: 0, y: 0, z: 0 };

  /** Starts a flight from the character's launch point. */
  setInit(uniqueId: string, swordUniqueId: string): void {
    this.setBaseInit(() => {
      this.swordFixedImage = this.swordImage?.getComponent(FixedWidthImage) ?? null;
      this.monsterInfoList = App.mainSceneModel.monsterInfoList;
    });
    const scene = App.mainSceneModel;
    this.uniqueId = uniqueId;
    this.swordUniqueId = swordUniqueId;
    this.targetId = '';
    this.monsterInfo = null;
    this.flySwordInfo = scene.flySwordInfoList.get(uniqueId) ?? null;
    this.swordInfo = App.data.swordInfoList.get(swordUniqueId) ?? null;
    App.removeTween(this);
    if (!this.flySwordInfo || !this.swordInfo) {
      // a launch that the model no longer knows: nothing to fly, straight back to the pool
      error(`error: fly sword {${uniqueId}} of slot {${swordUniqueId}} no exist`);
      this.flySwordState = FlySwordState.NONE;
      this.isDie = true;
      App.returnPoolObject('FlySword', this);
      return;
    }
    const picture = swordPicture(this.swordInfo.swordId);
    const image = this.swordFixedImage ?? this.swordImage;
    if (picture) App.loadRes(image, picture, null, true);
    else if (this.swordImage) this.swordImage.spriteFrame = null;

    const start = scene.shootFlySwordPosition;
    this.node.setWorldPosition(start.x, start.y);
    this.flySwordInfo.x = start.x;
    this.flySwordInfo.y = start.y;
    QuadTreeMgr.insertChildNode(App.QuadTreeChildType.FLY_SWORD, this.flySwordInfo);

    this.isDie = false;
    this.flySwordState = FlySwordState.TRACE;
    this.escapeDistance = 0;
    App.setNodeAlpha(this, 0);
    App.tween(this, VISIBLE_TWEEN).toAlpha(FADE_TIME, 1);
    this.selectTarget();
  }

  /** Ends the flight once: it fades out on its way, then goes back to its pool. */
  die(): void {
    if (this.isDie) return;
    this.isDie = true;
    App.removeTween(this);
    App.tween(this, VISIBLE_TWEEN).toAlpha(FADE_TIME, 0).callFunc(this.returnToPool);
  }

  private readonly returnToPool = (): void => {
    this.flySwordState = FlySwordState.NONE;
    App.returnPoolObject('FlySword', this);
  };

  /** A random live monster and an aim near its centre; with none left the flight ends. */
  selectTarget(): void {
    if (this.isDie) return;
    const list = this.monsterInfoList ?? App.mainSceneModel.monsterInfoList;
    const key = list.pickRandomKey();
    if (key === null) {
      App.mainSceneModel.flySwordDie(this.uniqueId);
      // the model announces the end and the fight scene calls die; never left flying unowned
      this.die();
      return;
    }
    const info = list.get(key) as MonsterInfo;
    this.targetId = key;
    this.monsterInfo = info;
    platform.randomFill(DRAWS, 2);
    this.monsterPositionRandomOffset.x = (DRAWS[0] * 0.5 - 0.25) * num(info.width);
    this.monsterPositionRandomOffset.y = (DRAWS[1] * 0.5 - 0.25) * num(info.height);
  }

  /** The motion; it goes on while the game is stopped, and during the fade. */
  protected override update(dt: number): void {
    const state = this.flySwordState;
    if (state === FlySwordState.NONE) return;
    // Everything stays in locals and nothing small is called with a fractional number: a call
    // the compiler does not inline would box its arguments and its result on the heap.
    const t = dt * App.consoleModel.testSlowDownGameTimes;
    const fast = App.data.speedUpTime > 0;
    const MT = App.MagicType;
    const s = App.enhancementSwordModel.getSwordMagicProperty(this.swordUniqueId, MT.SPEED);
    const c = App.characterChangeModel.getCharacterStageMagicProperty(MT.SPEED) ?? 0;
    const m = App.magicWeaponModel.getMagicWeaponProperty(App.MagicWeaponType.SPEED) ?? 0;
    // raised by the slot's magic, the character stage, then the weapon, each on the last
    let v = fast ? App.SWORD_MOVE_FAST_SPEED : App.SWORD_MOVE_NORMAL_SPEED;
    v = v + (v * s) / 100;
    v = v + v * c;
    v = v + (v * m) / 100;
    let w = fast ? App.SWORD_ROTATION_FAST_SPEED : App.SWORD_ROTATION_NORMAL_SPEED;
    w = w + (w * s) / 100;
    w = w + w * c;
    w = w + (w * m) / 100;
    const radius = fast ? App.SWORD_ROTATION_FAST_RADIUS : App.SWORD_ROTATION_NORMAL_RADIUS;
    const step = v * t;
    const turn = w * t;
    const node = this.node;
    const world = node.worldMatrix;
    let px = world.tx;
    let py = world.ty;
    const dir = this.flyDirection;
    // the aim follows the target's record; with no target the sword keeps to its own place
    const target = this.monsterInfo;
    const offset = this.monsterPositionRandomOffset;

    if (state === FlySwordState.TRACE) {
      const ax = target ? (target.x as number) + offset.x : px;
      const ay = target ? (target.y as number) + offset.y : py;
      const dx = ax - px;
      const dy = ay - py;
      const length = Math.sqrt(dx * dx + dy * dy);
      // on the aim itself the heading stays as it was
      if (length > 0) {
        dir.x = dx / length;
        dir.y = dy / length;
      }
      const heading = Math.atan2(dir.y, dir.x) * DEG;
      node.angle = heading < 0 ? heading + 360 : heading;
      px += dir.x * step;
      py += dir.y * step;
      const ex = ax - px;
      const ey = ay - py;
      if (ex * ex + ey * ey <= 2.25 * step * step) {
        this.escapeDistance = 0;
        this.flySwordState = FlySwordState.ESCAPE;
      }
    } else if (state === FlySwordState.ESCAPE) {
      px += dir.x * step;
      py += dir.y * step;
      this.escapeDistance += step;
      if (this.escapeDistance >= this.ESCAPE_DISTANCE || px <= EDGE || px >= App.SCREEN_SIZE.x - EDGE) {
        platform.randomFill(DRAWS, 1);
        const side = DRAWS[0] > 0.5 ? 1 : -1;
        this.rotationDirection = side;
        // the left normal (-y, x): side 1 turns about a centre on the left of the flight
        this.rotationPosition.x = px - dir.y * side * radius;
        this.rotationPosition.y = py + dir.x * side * radius;
        if (this.monsterInfoList?.has(this.targetId)) {
          this.rotationToTargetTotalDegree = 0;
          this.currentMinTraceDegree = 1.5 * turn;
          this.flySwordState = FlySwordState.ROTATION_TO_TARGET;
        } else {
          // still past the distance, the next frame draws the side again for the new target
          this.selectTarget();
        }
      }
    } else if (state === FlySwordState.ROTATION_TO_TARGET) {
      const side = this.rotationDirection;
      const theta = node.angle - 90 + turn * side;
      this.rotationToTargetTotalDegree += turn;
      const r = theta * RAD;
      px = this.rotationPosition.x + Math.cos(r) * radius * side;
      py = this.rotationPosition.y + Math.sin(r) * radius * side;
      let heading = (theta + 90) % 360;
      if (heading < 0) heading += 360;
      node.angle = heading;
      const hx = (target ? (target.x as number) + offset.x : px) - px;
      const hy = (target ? (target.y as number) + offset.y : py) - py;
      const length = Math.sqrt(hx * hx + hy * hy);
      const h = heading * RAD;
      // the unsigned angle between the heading and the way to the aim; on the aim it is 0
      let cos = length > 0 ? (hx * Math.cos(h) + hy * Math.sin(h)) / length : 1;
      if (cos > 1) cos = 1;
      else if (cos < -1) cos = -1;
      if (Math.acos(cos) * DEG < this.currentMinTraceDegree) {
        this.flySwordState = FlySwordState.TRACE;
      } else if (this.rotationToTargetTotalDegree >= 360) {
        // every full circle that misses widens the tolerance by half
        this.rotationToTargetTotalDegree = 0;
        this.currentMinTraceDegree *= 1.5;
      }
    }

    // to the layer's space by hand and handed over in a kept point, for the same reason
    const place = this.localPosition;
    const parent = node.parent;
    if (parent) {
      const pm = parent.worldMatrix;
      const det = pm.a * pm.d - pm.b * pm.c;
      const qx = px - pm.tx;
      const qy = py - pm.ty;
      place.x = det === 0 ? 0 : (pm.d * qx - pm.c * qy) / det;
      place.y = det === 0 ? 0 : (pm.a * qy - pm.b * qx) / det;
    } else {
      place.x = px;
      place.y = py;
    }
    place.z = node.position.z;
    node.setPosition(place);
    const record = this.flySwordInfo;
    if (record) {
      record.x = px;
      record.y = py;
    }
  }

  override recycleEvent(): void {
    this.flySwordState = FlySwordState.NONE;
    this.monsterInfo = null;
    this.flySwordInfo = null;
  }
}

/** A record field read as a number; the monster component owns the record's fields. */
function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

registerComponent(FlySword);
