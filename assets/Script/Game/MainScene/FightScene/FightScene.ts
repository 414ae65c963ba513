/*
 * Runs the fight field as a state machine stepped from `update`: a level is loaded, its monsters
 * are released one at a time, the fight is watched for a win or a loss, and either outcome leads
 * back to loading. Monster and sword views are kept here by unique id, while their records live in
 * `App.mainSceneModel`, whose events tell the scene which view to create, kill or clear. The level
 * to play, the highest level reached and the flag that holds the player on a level are shared
 * through `App.data`. Scrolling and depth sorting run beside the states and do not depend on them.
 */
import { Color, type EventTouch, type Label, type Node, registerComponent, type Sprite, Vec3 } from '../../../../../engine';
import { BloodProgressBar } from '../../../BetterUI/BloodProgressBar';
import { App } from '../../../Core/App';
import { BaseView } from '../../../Core/BaseView';
import { Dict } from '../../../Core/Dict';
import type { ChildNodeInfo } from '../../../Core/QuadTree';
import { QuadTreeMgr } from '../../../Core/QuadTreeMgr';
import { EaseType, TransitionType } from '../../../Core/TweenComponent';
import type { LevelRow } from '../LevelTable';
import type { DropGoodsInfo, FloatTextInfo, MonsterInfo } from '../MainSceneModel';
import type { UnlockFunction } from '../UnlockFunction/UnlockFunction';
import type { DropGoods } from './DropGoods';
import type { FloatText } from './FloatText';
import type { FlySword } from './FlySword';
import type { HitEffect } from './HitEffect';
import type { Monster } from './Monster';
import { UnlockChain } from './UnlockChain';

const S = App.FightSceneState;
const LOCKED_COLOR = new Color(130, 130, 130, 255);
const UNLOCKED_COLOR = new Color(255, 255, 255, 255);
const CHANGE_LEVEL_TWEEN = 'ChangeLevelTween';
const CHANGE_MAP_TWEEN = 'ChangeMapTween';
const EFFECT_TWEEN = 'EffectTween';
const VISIBLE_TWEEN = 'VisibleTween';
const BOSS_ESCAPE_COUNT = 5;

// The strips scroll left and jump back one picture-period before they run out: the background
// (pictures 1, 2, 1) looks the same at -360 and -1800, the road (two of one picture) at -360 and -1080.
const STRIP_START_X = -360;
/**
 * Distance per unit of `dt`: the background covers the 1440 from -360 to -1800 in 72 units, the
 * road its 720 in 6.
 */
const BACKGROUND_SPEED = 20;
const BACKGROUND_WRAP_X = -1800;
const ROAD_SPEED = 120;
const ROAD_WRAP_X = -1080;
/**
 * Counted in updates, not in time, so the sort comes less often when the frame rate drops.
 */
const Y_SORT_FRAMES = 6;
/** The trailing bar closes this share of its gap at every tween tick. */
const EFFECT_BAR_STEP = 1 / 60;
/**
 * In points of the bar's 0 to 100 scale. It ends a chase that would otherwise only get nearer and
 * nearer.
 */
const EFFECT_BAR_CLOSE = 0.01;
const TWEEN_TICK = 0.0166;

/** The fight field: one level after another, and the field objects the combat model asks for. */
export class FightScene extends BaseView {
  backgroundNode: Node | null = null;
  backgroundImage1: Sprite | null = null;
  backgroundImage2: Sprite | null = null;
  backgroundImage3: Sprite | null = null;
  roadNode: Node | null = null;
  roadImage1: Sprite | null = null;
  roadImage2: Sprite | null = null;
  ySortNode: Node | null = null;
  skillNode: Node | null = null;
  hitEffectNode: Node | null = null;
  floatTextNode: Node | null = null;
  leftUpBorderMarkNode: Node | null = null;
  leftUpMarkNode: Node | null = null;
  leftUpInnerMarkNode: Node | null = null;
  rightDownInnerMarkNode: Node | null = null;
  rightDownMarkNode: Node | null = null;
  rightDownBorderMarkNode: Node | null = null;
  levelLabel: Label | null = null;
  mapNameLabel: Label | null = null;
  prevLevelButton: Sprite | null = null;
  nextLevelButton: Sprite | null = null;
  continueChallengeButton: Sprite | null = null;
  bossHPBarContainerNode: Node | null = null;
  bossHPBar: Node | null = null;
  bossHPLabel: Label | null = null;
  bossPropertyImage: Sprite | null = null;
  bossPropertyLabel: Label | null = null;
  /** The blood bar on `bossHPBar`. */
  bossHPProgressBar: BloodProgressBar | null = null;
  passLevelNode: Node | null = null;
  passLevelSuccessImage: Sprite | null = null;
  passLevelFailImage: Sprite | null = null;
  changeMapBlockImage: Sprite | null = null;
  releaseSwordTouchPanel: Node | null = null;
  quadTreeDrawNode: Node | null = null;

  /**
   * `CHANGE_MAP` and `NONE` have no case in `stateStep`, so in them the scene idles until a tween,
   * an event or a reset writes another state.
   */
  fightSceneState: string = S.LOAD_LEVEL;
  currentLevelConfig: LevelRow | null = null;
  /**
   * Ordinary monsters still to be released, not the ones on the field; those are counted by
   * `monsterList`.
   */
  residueMonsterCount = 0;
  /**
   * True while the level still owes its boss; cleared at the moment the boss is released.
   */
  isHaveBoss = false;
  createMonsterCountdownTime = 0;
  ySortTime = 0;
  /**
   * Monsters on the field. The win check reads its size, so an entry has to leave as soon as its
   * monster dies or escapes, not when the animation ends.
   */
  monsterList = new Dict<Monster>();
  flySwordList = new Dict<FlySword>();
  prevMapId = '';

  /** The children of `ySortNode` in drawing order while they are sorted, and their world y. */
  private readonly ySortList: Node[] = [];
  /**
   * Grows and never shrinks, so a sort makes a new array only when there are more children than
   * ever before.
   */
  private ySortKeys = new Float64Array(32);
  private readonly unlockChain = new UnlockChain((key, callback) => this.showUnlockFunction(key, callback));

  protected override start(): void {
    this.setBaseInit(() => {
      if (this.prevLevelButton)
        App.addKeepDownButtonScaleTween({ button: this.prevLevelButton, callFunc: () => this.prevLevelButtonEvent() });
      if (this.nextLevelButton)
        App.addKeepDownButtonScaleTween({ button: this.nextLevelButton, callFunc: () => this.nextLevelButtonEvent() });
      if (this.continueChallengeButton)
        App.addButtonScaleTween({ button: this.continueChallengeButton, callFunc: () => this.continueChallengeButtonEvent() });
      if (this.releaseSwordTouchPanel) this.addTouchEndEvent(this.releaseSwordTouchPanel, this.releaseSwordTouchPanelEvent);
    }, true);
    this.bossHPProgressBar = this.bossHPBar?.getComponent(BloodProgressBar) ?? null;
    const scene = App.mainSceneModel;
    // The handlers are plain methods, so `this` is passed along with each one; without it they
    // would lose the scene.
    this.addEvent(scene, scene.EVENT_MONSTER_DIE_1, this.monsterDie1Event, this);
    this.addEvent(scene, scene.EVENT_MONSTER_ESCAPE_1, this.monsterEscape1Event, this);
    this.addEvent(scene, scene.EVENT_RESET_LEVEL_1, this.resetLevel1Event, this);
    this.addEvent(scene, scene.EVENT_CHANGE_FIGHT_SCENE_STATE_1, this.changeFightSceneState1Event, this);
    this.addEvent(scene, scene.EVENT_BOSS_DIE_1, this.bossDie1Event, this);
    this.addEvent(scene, scene.EVENT_FLY_SWORD_DIE_1, this.flySwordDie1Event, this);
    this.addEvent(scene, scene.EVENT_CREATE_FLY_SWORD_1, this.createFlySword1Event, this);
    this.addEvent(scene, scene.EVENT_CREATE_HIT_EFFECT_1, this.createHitEffect1Event, this);
    this.addEvent(scene, scene.EVENT_CREATE_FLOAT_TEXT_1, this.createFloatText1Event, this);
    this.addEvent(scene, scene.EVENT_DROP_GOODS_1, this.dropGoods1Event, this);
    this.addEvent(scene, scene.EVENT_UPDATE_BOSS_HP_1, this.updateBossHP1Event, this);
    this.addEvent(App.fightModel, App.fightModel.EVENT_CLICK_FIGHT_PANEL_RELEASE_SWORD_1, this.releaseSword, this);
    this.addEvent(App.consoleModel, App.consoleModel.EVENT_ADD_EXTRA_MONSTER_1, this.addExtraMonster1Event, this);
    this.addEvent(App.functionModel, App.functionModel.EVENT_FUNCTION_UNLOCK_1, this.updateUnlockUI, this);
    this.setActive(this.bossHPBarContainerNode, false);
    this.setActive(this.passLevelNode, false);
    this.setActive(this.passLevelSuccessImage?.node ?? null, false);
    this.setActive(this.passLevelFailImage?.node ?? null, false);
    this.setActive(this.changeMapBlockImage?.node ?? null, false);
    // At start the saved flag decides; after every later reset the comparison of current and
    // highest level does.
    this.setActive(this.continueChallengeButton?.node ?? null, App.data.isFightFail === true);
    // Until this has run, `update` leaves the sword pass out and `CREATE_MONSTER` only waits, so
    // no monster enters a field without a collision tree.
    App.delayTwoFrameTween(this, () => this.createQuadTree(), 'CreateQuadTreeTween');
    this.updateUnlockUI();
  }

  protected override update(dt: number): void {
    // only the swords are tested against their neighbours; a monster hears of a hit through its record
    if (QuadTreeMgr.isCreateQuadTree())
      QuadTreeMgr.setOnlyCheckCollisionChildNodeList(
        App.mainSceneModel.flySwordInfoList.values() as ChildNodeInfo[],
        App.QuadTreeChildType.FLY_SWORD,
      );
    // Scrolling and sorting come before the stop check below, so both go on while a popup holds
    // the game.
    this.scrollStrips(dt);
    if (++this.ySortTime >= Y_SORT_FRAMES) {
      this.ySortTime = 0;
      this.ySort();
    }
    // the game stopped by a popup freezes the outcome only while monsters are out
    if (App.gameModel.isStopGame() && this.monsterList.size() > 0) return;
    // With an empty field the step runs even in a stopped game, so a last kill still turns into a
    // win and the next level can still load.
    this.stateStep(dt);
  }

  // The strips' places handed over in a kept point, written field by field: in a frame this
  // large the compiler may leave the setter out of line, and a fractional number handed to it
  // would be boxed, every frame.
  private readonly stripPosition = new Vec3();

  private scrollStrips(dt: number): void {
    const p = this.stripPosition;
    const bg = this.backgroundNode;
    if (bg) {
      let x = bg.position.x - BACKGROUND_SPEED * dt;
      // The wrap goes back to the fixed start, not by one period: from -1799.9 a step of 0.4 gives
      // -1800.3, which becomes -360, and the 0.3 beyond the mark is dropped.
      if (x <= BACKGROUND_WRAP_X) x = STRIP_START_X;
      p.x = x;
      p.y = bg.position.y;
      p.z = bg.position.z;
      bg.setPosition(p);
    }
    const road = this.roadNode;
    if (road) {
      let x = road.position.x - ROAD_SPEED * dt;
      if (x < ROAD_WRAP_X) x = STRIP_START_X;
      // Both strips share this one point, so all three fields are written again; y and z would
      // otherwise still be the background's.
      p.x = x;
      p.y = road.position.y;
      p.z = road.position.z;
      road.setPosition(p);
    }
  }

  /** The field objects nearer the bottom of the screen are drawn in front: higher world y first. */
  ySort(): void {
    const parent = this.ySortNode;
    if (!parent) return;
    const children = parent.children;
    const n = children.length;
    if (n < 2) return;
    const list = this.ySortList;
    // Doubling leaves room to spare, so a slowly growing crowd does not force a new array at every
    // sort.
    if (this.ySortKeys.length < n) this.ySortKeys = new Float64Array(n * 2);
    const keys = this.ySortKeys;
    // an insertion sort: the order barely changes between two sorts, and it keeps ties in place
    for (let i = 0; i < n; i++) {
      const child = children[i];
      const y = child.worldMatrix.ty;
      let j = i;
      // Heights 100, 300, 200 give 100, then 300 100, then 300 200 100. The comparison is strict,
      // so equal heights are not swapped and such neighbours do not flicker.
      while (j > 0 && keys[j - 1] < y) {
        keys[j] = keys[j - 1];
        list[j] = list[j - 1];
        j--;
      }
      keys[j] = y;
      list[j] = child;
    }
    // Goes from the first place to the last: the node moved to place i comes from further on, so
    // the places already settled stay as they are. Nodes already in place are not touched, which
    // in most sorts leaves little to do.
    for (let i = 0; i < n; i++) if (children[i] !== list[i]) list[i].setSiblingIndex(i);
    // Overwrites the sorted nodes so the list keeps no reference to a child that later leaves the
    // field; the array keeps its length for the next sort.
    for (let i = 0; i < n; i++) list[i] = parent;
  }

  /**
   * At most one state is handled per frame. A state set during the step takes effect on the next
   * one.
   */
  private stateStep(dt: number): void {
    switch (this.fightSceneState) {
      case S.LOAD_LEVEL:
        this.loadLevel();
        break;
      case S.CREATE_MONSTER:
        if (QuadTreeMgr.isCreateQuadTree()) this.createMonster(dt);
        break;
      case S.FIGHT:
        // a blow that kills the last monster and empties MP wins
        if (this.monsterList.size() === 0) this.fightSceneState = S.FIGHT_SUCCESS;
        else if (App.playerModel.mp <= 0) this.fightSceneState = S.FIGHT_FAIL;
        break;
      case S.FIGHT_SUCCESS:
        this.fightSuccess();
        break;
      case S.FIGHT_FAIL:
        this.fightFail();
        break;
    }
  }

  private createQuadTree(): void {
    const size = this.quadTreeSize();
    const drawNode = this.quadTreeDrawNode;
    // A monster's collision mask 2 is the sword's type bit, while the sword's own mask 0 matches
    // nothing. A change to one type's bit has to be followed in the other's mask.
    QuadTreeMgr.createQuadTree({
      x: 0,
      y: 0,
      width: size[0],
      height: size[1],
      childNodeTypeInfoList: {
        [App.QuadTreeChildType.MONSTER]: { typeBitmask: 4, collisionBitmask: 2 },
        [App.QuadTreeChildType.FLY_SWORD]: { typeBitmask: 2, collisionBitmask: 0 },
      },
      drawQuadTreeInfo: drawNode ? { drawNode } : null,
    });
  }

  /** The collision area is the size of its drawing node, from the world's origin. */
  private quadTreeSize(): [number, number] {
    const t = (this.quadTreeDrawNode ?? this.node).uiTransform;
    return [t.width, t.height];
  }

  updateUnlockUI(): void {
    // Tests the highest level reached, not the current one, and must stay in line with
    // `tipLocked`, which refuses the press under the same condition.
    const color = App.data.maxLevelId < App.JUMP_LEVEL_UNLOCK_LEVEL ? LOCKED_COLOR : UNLOCKED_COLOR;
    if (this.prevLevelButton) App.setNodeAllChildColor(this.prevLevelButton, color);
    if (this.nextLevelButton) App.setNodeAllChildColor(this.nextLevelButton, color);
  }

  loadLevel(): void {
    const data = App.data;
    const scene = App.mainSceneModel;
    const row = scene.getLevelConfig(data.levelId);
    this.currentLevelConfig = row;
    // A table value that is no number counts as 0, a negative one as 0 too, and 12.7 as 12.
    this.residueMonsterCount = Math.max(0, Math.floor(Number(row.monsterCount)) || 0);
    this.isHaveBoss = row.bossId !== '';
    // The last writer wins: the table's property, then a drawn one for 'random', then the
    // console's test value. `applyLevel` may still replace the result on the three levels that
    // unlock a map.
    let property: string = row.mapPropertyType;
    if (property === 'random') property = scene.getRandomMapPropertyType(data.levelId);
    if (App.consoleModel.testMapPropertyType !== '') property = App.consoleModel.testMapPropertyType;
    scene.mapPropertyType = property;

    if (this.prevMapId === '') {
      // the first load only records the map; the next frame applies it at once
      this.prevMapId = row.mapId;
      // The state is still `LOAD_LEVEL`, so the whole method runs again next frame, now finds the
      // maps equal and applies the level without a fade.
      return;
    }
    if (this.prevMapId === row.mapId) {
      this.applyLevel(row);
      this.fightSceneState = S.CREATE_MONSTER;
      return;
    }
    // Leaving `LOAD_LEVEL` here keeps the next frame from starting the load and its fade a second
    // time; monsters wait until the last tween step sets `CREATE_MONSTER`.
    this.fightSceneState = S.CHANGE_MAP;
    const block = this.changeMapBlockImage;
    if (!block) {
      this.applyLevel(row);
      this.fightSceneState = S.CREATE_MONSTER;
      return;
    }
    block.node.active = true;
    App.setNodeAlpha(block, 0);
    // The block fades in over 1, the level is applied while it is fully opaque, and it fades out
    // over another 1, so the change of pictures is hidden behind it.
    App.tween(block, CHANGE_MAP_TWEEN)
      .toAlpha(1, 1, TransitionType.QUAD, EaseType.EASE_OUT)
      .callFunc(() => this.applyLevel(row))
      .toAlpha(1, 0, TransitionType.QUAD, EaseType.EASE_IN)
      .callFunc(() => {
        block.node.active = false;
        this.fightSceneState = S.CREATE_MONSTER;
      });
  }

  private applyLevel(row: LevelRow): void {
    const data = App.data;
    // Recorded only when the level is really applied, so during a fade it still names the map
    // being left.
    this.prevMapId = row.mapId;
    if (this.levelLabel) this.levelLabel.string = `第${data.levelId}关`;
    if (this.mapNameLabel) this.mapNameLabel.string = row.mapName;
    const map = App.mapConfig.get(row.mapId);
    if (map) this.loadMapPictures(map.backgroundTexture1, map.backgroundTexture2, map.roadTexture);
    const scene = App.mainSceneModel;
    // On these three levels the property is forced on every visit, over the table, the draw and
    // the console. The flag is set before the popup opens, so the announcement comes only on the
    // first visit.
    if (data.levelId === App.ICE_MAP_UNLOCK_LEVEL) {
      if (!data.isFirstUnlockIceMap) {
        data.isFirstUnlockIceMap = true;
        this.showUnlockFunction('ICE_MONSTER');
      }
      scene.mapPropertyType = App.MapPropertyType.ICE;
    } else if (data.levelId === App.FIRE_MAP_UNLOCK_LEVEL) {
      if (!data.isFirstUnlockFireMap) {
        data.isFirstUnlockFireMap = true;
        this.showUnlockFunction('FIRE_MONSTER');
      }
      scene.mapPropertyType = App.MapPropertyType.FIRE;
    } else if (data.levelId === App.POISON_MAP_UNLOCK_LEVEL) {
      if (!data.isFirstUnlockPosionMap) {
        data.isFirstUnlockPosionMap = true;
        this.showUnlockFunction('POISON_MONSTER');
      }
      scene.mapPropertyType = App.MapPropertyType.POISON;
    }
  }

  /** The background strip shows its pictures 1, 2, 1; both road pictures are the one road. */
  private loadMapPictures(background1: string, background2: string, road: string): void {
    if (this.backgroundImage1) App.loadRes(this.backgroundImage1, background1);
    if (this.backgroundImage2) App.loadRes(this.backgroundImage2, background2);
    if (this.backgroundImage3) App.loadRes(this.backgroundImage3, background1);
    if (this.roadImage1) App.loadRes(this.roadImage1, road);
    if (this.roadImage2) App.loadRes(this.roadImage2, road);
  }

  private showUnlockFunction(key: string, callback: (() => void) | null = null): void {
    // If no view comes back, the callback is not handed on to anyone and so is not called from
    // here.
    App.showView<UnlockFunction>('UnlockFunction')?.setInit(key, callback);
  }

  createMonster(dt: number): void {
    // One release per expired pause: with a pause of 0.5 and frames of 0.25 two frames count down
    // to 0 and the third releases. The countdown is not reset by a level load, so a remainder
    // carries over into the next level.
    if (this.createMonsterCountdownTime > 0) {
      this.createMonsterCountdownTime -= dt;
      return;
    }
    const fast = App.data.speedUpTime > 0;
    // Set before it is known what this pass will do, so a full pause also lies between the last
    // release and the change to `FIGHT`.
    this.createMonsterCountdownTime =
      (fast ? App.CREATE_MONSTER_FAST_TIME : App.CREATE_MONSTER_NORMAL_TIME) * App.consoleModel.testCreateMonsterSpeed;
    const row = this.currentLevelConfig;
    if (!row) return;
    // With 3 monsters and a boss, passes one to three release the monsters, the fourth the boss,
    // and the fifth moves to `FIGHT`. Since only `FIGHT` checks for a win, killing each monster as
    // it appears does not end the level early.
    if (this.residueMonsterCount > 0) {
      this.residueMonsterCount--;
      const monsterId = this.pickMonsterId(row.monsterIdList, App.MonsterType.MONSTER);
      this.spawn(App.MonsterType.MONSTER, monsterId, row.monsterDefense, row.monsterGold, row.monsterHP);
    } else if (App.data.levelId >= App.data.maxLevelId && this.isHaveBoss) {
      // The boss comes only on the highest level reached; replays of lower levels go straight on
      // to `FIGHT`. Clearing the flag keeps the next pass from releasing a second one.
      this.isHaveBoss = false;
      const bossId = row.bossId === 'random' ? this.pickRandomId(App.MonsterType.BOSS) : row.bossId;
      const boss = this.spawn(App.MonsterType.BOSS, bossId, row.bossDefense, row.bossGold, row.bossHP);
      this.showBossBar(boss);
      const data = App.data;
      if (!data.isAlreadyNoobGuideBoss) {
        // Marked before the panel opens, so the guide is shown for the first boss only.
        data.isAlreadyNoobGuideBoss = true;
        if (App.isShowView('Home')) App.functionModel.clickFightIconButton();
        App.showView('NoobGuideBossPanel');
      }
      App.mainSceneModel.monsterEscape(BOSS_ESCAPE_COUNT);
    } else {
      this.fightSceneState = S.FIGHT;
    }
  }

  private pickMonsterId(list: readonly string[], type: string): string {
    // The fallback covers a draw that lands outside the list. An entry 'random' stands for a
    // second draw, over the whole table instead of this level's list.
    const id = list[Math.floor(App.randomF(list.length))] ?? list[0];
    return id === 'random' ? this.pickRandomId(type) : id;
  }

  /** The table's monster or boss keys, listed once. */
  private pickRandomId(type: string): string {
    // Each kind has its own cache key; under a shared one the first kind drawn would also supply
    // the other.
    const key = type === App.MonsterType.BOSS ? 'bossIdList' : 'monsterIdList';
    let list = this.getMeta<string[]>(key);
    if (!list) {
      list = [];
      App.monsterConfig.forEach((r, id) => {
        if (r.type === type) list!.push(id);
      });
      this.setMeta(key, list);
    }
    return list[Math.floor(App.randomF(list.length))] ?? list[0] ?? '';
  }

  private spawn(type: string, monsterId: string, defense: unknown, gold: unknown, hp: unknown): MonsterInfo {
    // The table's values arrive untyped: '150.9' becomes 150, and anything that is no number
    // becomes 0.
    const info: MonsterInfo = {
      uniqueId: App.getObjectUniqueId(),
      type,
      monsterId,
      defense: Math.trunc(Number(defense)) || 0,
      gold: Math.trunc(Number(gold)) || 0,
      hp: Math.trunc(Number(hp)) || 0,
      maxHP: 0,
      x: 0,
      y: 0,
      width: 0,
      height: 0,
    };
    info.maxHP = info.hp;
    // Stored before the view starts, because the view is handed only the id and has to find its
    // record by it.
    App.mainSceneModel.monsterInfoList.set(info.uniqueId, info);
    const monster = App.getPoolObject<Monster>('Monster', this.ySortNode ?? this.node);
    if (!monster) return info;
    // Listed before `setInit`, so an event raised while the monster starts already finds it.
    this.monsterList.set(info.uniqueId, monster);
    monster.setInit(
      info.uniqueId,
      this.markOf(this.leftUpMarkNode),
      this.markOf(this.rightDownMarkNode),
      this.markOf(this.leftUpInnerMarkNode),
      this.markOf(this.rightDownInnerMarkNode),
      this.markOf(this.leftUpBorderMarkNode),
      this.markOf(this.rightDownBorderMarkNode),
    );
    return info;
  }

  private markOf(node: Node | null) {
    return (node ?? this.node).worldPosition;
  }

  private showBossBar(boss: MonsterInfo): void {
    const bar = this.bossHPBarContainerNode;
    if (!bar) return;
    // A fade-out from `hideBossBar` may still be running, and its last step would switch off the
    // bar that is shown here.
    App.removeTween(bar);
    bar.active = true;
    App.setNodeAlpha(bar, 0);
    App.tween(bar, VISIBLE_TWEEN).toAlpha(0.3, 1);
    const hp = this.bossHPProgressBar;
    if (hp) {
      // Stops the chase left from an earlier boss before both values are refilled; it would
      // otherwise go on writing to the fresh bar.
      App.removeTween(hp, EFFECT_TWEEN);
      hp.BarValue = 100;
      hp.EffectBarValue = 100;
    }
    // Kept equal to the text written next, since a hit compares against it to decide whether the
    // label needs new text.
    this.bossHPShownPercent = 100;
    if (this.bossHPLabel) this.bossHPLabel.string = FightScene.bossHPText(100);
    const property = App.mainSceneModel.mapPropertyType;
    const image = this.bossPropertyImage;
    if (image) {
      // The type list and the texture list are parallel, so the index found in one picks the
      // picture in the other. The shield property and an unlisted one show no icon.
      const index = App.mainSceneModel.MAP_PROPERTY_TYPE_LIST.indexOf(property);
      image.node.active = property !== App.MapPropertyType.SHIELD && index >= 0;
      if (image.node.active) App.loadRes(image, App.mainSceneModel.MAP_PROPERTY_TYPE_TEXTURE_LIST[index]);
    }
    if (this.bossPropertyLabel) this.bossPropertyLabel.string = App.numberABBR(Number(boss.defense) || 0);
  }

  /** "   {percent}%": three blanks, the whole percent cut, not rounded. */
  static bossHPText(percent: number): string {
    return `   ${App.numberABBR(percent, 0)}%`;
  }

  private hideBossBar(): void {
    const bar = this.bossHPBarContainerNode;
    // Called for the boss's death and again for every level reset, also in levels that had no
    // boss; an inactive bar needs no fade.
    if (!bar?.active) return;
    App.tween(bar, VISIBLE_TWEEN)
      .toAlpha(0.3, 0)
      .callFunc(() => {
        bar.active = false;
      });
  }

  fightSuccess(): void {
    const data = App.data;
    // With the flag set a win repeats the same level. Otherwise a win on level 7 with 9 as the
    // highest gives 8 and nothing more, while a win on 9 gives 10, raises the highest to 10 and
    // runs the unlock step.
    if (data.isFightFail !== true) {
      data.levelId += 1;
      if (data.levelId > data.maxLevelId) {
        data.maxLevelId = data.levelId;
        this.runUnlockStep(data.maxLevelId);
      }
    }
    App.missionModel.updatePassLevelMissionProgress();
    this.showPassPicture(this.passLevelSuccessImage, true);
    // The state is not changed here. The reset event sets `LOAD_LEVEL`; without it the next frame
    // would count the same win again.
    App.mainSceneModel.resetLevel();
  }

  /** The feature opened by first reaching a level, then the character check from its level on. */
  private runUnlockStep(maxLevelId: number): void {
    this.unlockChain.run(maxLevelId);
    if (maxLevelId >= App.CHARACTER_CHANGE_UNLOCK_LEVEL) App.characterChangeModel.checkCharacterUnlock();
  }

  /** A sword from the highest free slot; the first ever release also starts the automatic one. */
  releaseSword(): void {
    if (App.data.isFirstGame) App.data.isFirstGame = false;
    App.mainSceneModel.createFlySword();
  }

  releaseSwordTouchPanelEvent(touch: EventTouch): void {
    this.releaseSword();
    App.tipModel.releaseSwordTip(touch.getUILocation());
  }

  fightFail(): void {
    const data = App.data;
    // Three outcomes: with automatic fallback level 5 becomes 4 and is held there by the flag;
    // without it, level 2 and above asks through a popup; level 1 simply starts over.
    if (data.isAutoBackwardLevel === true) {
      data.levelId = Math.max(1, data.levelId - 1);
      data.isFightFail = true;
    } else if (data.levelId >= 2) {
      App.showView('BackwardLevel');
      // No reset yet: the field stays as it is and `NONE` idles, so this branch is not entered
      // again each frame and the popup opens once.
      this.fightSceneState = S.NONE;
      return;
    }
    this.showPassPicture(this.passLevelFailImage, false);
    App.mainSceneModel.resetLevel();
  }

  private showPassPicture(image: Sprite | null, isSuccess: boolean): void {
    const holder = this.passLevelNode;
    if (!holder || !image) return;
    holder.active = true;
    image.node.active = true;
    App.setNodeAlpha(image, 0);
    if (isSuccess) {
      // Starts at one and a half times its size and shrinks to normal in the same 0.5 as the
      // fade-in.
      image.node.setScale(1.5, 1.5, 1);
      App.tween(image, 'ScaleTween').toScale(0.5, { x: 1, y: 1 }, TransitionType.SINE, EaseType.EASE_IN_OUT);
    }
    // The picture lasts 0.5 + 1 + 0.5 = 2 in all. Nothing waits for it: the caller resets the
    // level at once, so it plays over the loading of the next one.
    App.tween(image, 'VisibleTween')
      .toAlpha(0.5, 1, TransitionType.SINE, EaseType.EASE_IN_OUT)
      .delay(1)
      .toAlpha(0.5, 0, TransitionType.QUAD, EaseType.EASE_IN)
      .callFunc(() => {
        image.node.active = false;
        holder.active = false;
      });
  }

  prevLevelButtonEvent(): void {
    const data = App.data;
    if (this.tipLocked()) return;
    data.levelId = Math.max(1, data.levelId - 1);
    this.showLevelLabel();
    // Number and label change at the press, while the tip and the reset follow 0.3 later. The
    // callback reads the level when it fires, so it uses the number valid then, not the one at the
    // press.
    App.tween(this, CHANGE_LEVEL_TWEEN)
      .delay(0.3)
      .callFunc(() => {
        App.tipModel.tip(data.levelId === 1 ? '已经是第1关了' : `挑战第${data.levelId}关`);
        // Holds the player on the chosen level: a win there repeats it instead of moving on.
        data.isFightFail = true;
        App.mainSceneModel.resetLevel();
      });
  }

  nextLevelButtonEvent(): void {
    const data = App.data;
    if (this.tipLocked()) return;
    data.levelId = Math.min(data.maxLevelId, data.levelId + 1);
    this.showLevelLabel();
    App.tween(this, CHANGE_LEVEL_TWEEN)
      .delay(0.3)
      .callFunc(() => {
        // Below the highest level wins repeat the chosen one; back on the highest the flag is
        // cleared, so that wins advance again.
        if (data.levelId < data.maxLevelId) {
          App.tipModel.tip(`挑战第${data.levelId}关`);
          data.isFightFail = true;
        } else {
          data.isFightFail = false;
          App.tipModel.tip('已经是最新关卡了');
        }
        App.mainSceneModel.resetLevel();
      });
  }

  continueChallengeButtonEvent(): void {
    const data = App.data;
    // Drops a reset still pending from the previous or next button; it would otherwise restart the
    // level a moment after this one.
    App.removeTween(this, CHANGE_LEVEL_TWEEN);
    data.levelId = data.maxLevelId;
    data.isFightFail = false;
    App.tipModel.tip('挑战最新关卡');
    App.mainSceneModel.resetLevel();
  }

  private tipLocked(): boolean {
    if (App.data.maxLevelId >= App.JUMP_LEVEL_UNLOCK_LEVEL) return false;
    App.tipModel.tip(`到达第${App.JUMP_LEVEL_UNLOCK_LEVEL}关开启`);
    return true;
  }

  private showLevelLabel(): void {
    if (this.levelLabel) this.levelLabel.string = `第${App.data.levelId}关`;
  }

  // ---- model events ----

  monsterDie1Event(payload: unknown): void {
    const { uniqueId, isOnlyClear } = payload as { uniqueId: string; isOnlyClear: boolean };
    const monster = this.monsterList.get(uniqueId);
    if (!monster) return;
    // Erased before the view's own ending, so the win check no longer counts it and a second event
    // for the same id finds nothing.
    this.monsterList.erase(uniqueId);
    monster.die(isOnlyClear);
  }

  monsterEscape1Event(payload: unknown): void {
    const { uniqueId } = payload as { uniqueId: string };
    const monster = this.monsterList.get(uniqueId);
    if (!monster) return;
    // An escape empties the list just as a death does, so a fight whose last monster escapes is
    // also won.
    this.monsterList.erase(uniqueId);
    monster.escape();
  }

  resetLevel1Event(): void {
    this.hideBossBar();
    // The views are cleared directly, without `die` or `escape`, and the list is emptied only
    // after the walk over it.
    this.monsterList.forEach((m) => m.clear());
    this.monsterList.clear();
    const data = App.data;
    this.setActive(this.continueChallengeButton?.node ?? null, data.maxLevelId !== 1 && data.levelId < data.maxLevelId);
    // Set whatever the state was, which is also the way out of `NONE`, `FIGHT_SUCCESS` and
    // `FIGHT_FAIL`.
    this.fightSceneState = S.LOAD_LEVEL;
  }

  changeFightSceneState1Event(payload: unknown): void {
    this.fightSceneState = String((payload as { fightSceneState: string }).fightSceneState);
  }

  bossDie1Event(): void {
    this.hideBossBar();
  }

  flySwordDie1Event(payload: unknown): void {
    const { uniqueId } = payload as { uniqueId: string };
    const sword = this.flySwordList.get(uniqueId);
    if (!sword) return;
    // Same order as for monsters: out of the list first, so a repeated event for this sword does
    // nothing.
    this.flySwordList.erase(uniqueId);
    sword.die();
  }

  createFlySword1Event(payload: unknown): void {
    const { uniqueId, swordUniqueId } = payload as { uniqueId: string; swordUniqueId: string };
    const sword = App.getPoolObject<FlySword>('FlySword', this.skillNode ?? this.node);
    if (!sword) return;
    // listed before it starts: a flight that finds no monster ends inside its own start
    this.flySwordList.set(uniqueId, sword);
    sword.setInit(uniqueId, swordUniqueId);
  }

  createHitEffect1Event(payload: unknown): void {
    const { position } = payload as { position: FloatTextInfo['position'] };
    App.getPoolObject<HitEffect>('HitEffect', this.hitEffectNode ?? this.node)?.setInit(position);
  }

  createFloatText1Event(payload: unknown): void {
    const { value, position, attackType } = payload as FloatTextInfo;
    App.getPoolObject<FloatText>('FloatText', this.floatTextNode ?? this.node)?.setInit(value, position, attackType);
  }

  /** Several icons of one drop; only the first carries the callback that pays it out. */
  dropGoods1Event(payload: unknown): void {
    const info = payload as DropGoodsInfo;
    // At least one icon is made even when the count is absent, 0 or no number; 3.9 gives 3.
    const count = Math.max(1, Math.floor(Number(info.splitCount)) || 1);
    const imageSize = info.imageSize ?? -1;
    for (let i = 0; i < count; i++) {
      const drop = App.getPoolObject<DropGoods>('DropGoods', this.ySortNode ?? this.node);
      if (!drop) return;
      // the point itself, not its numbers: a fractional one passed to a call is boxed
      drop.node.setWorldPosition(info.dropPosition);
      if (i === 0)
        drop.setInit(info.goodsId, info.targetPosition, imageSize, info.finishCallFunc ?? null, info.finishCallFuncParam ?? null);
      else drop.setInit(info.goodsId, info.targetPosition, imageSize);
    }
  }

  updateBossHP1Event(payload: unknown): void {
    const record = App.mainSceneModel.monsterInfoList.get((payload as { uniqueId: string }).uniqueId);
    if (!record) return;
    const maxHP = Number(record.maxHP);
    const hp = Number(record.hp) || 0;
    // 333 of 1000 gives 33.3 for the bar and 33 for the text, so a next hit to 33.1 moves the bar
    // but leaves the label alone. Health below zero counts as 0, and a maximum of 0 gives 0
    // instead of a division by zero.
    const percent = maxHP > 0 ? ((hp > 0 ? hp : 0) / maxHP) * 100 : 0;
    // The text shows the whole percent only (below a millionth a number prints in exponent
    // form, and the value itself decides): a hit that leaves it as it was makes no new text.
    const shown = percent >= 1e-6 || percent === 0 ? Math.trunc(percent) : percent;
    if (this.bossHPLabel && shown !== this.bossHPShownPercent) {
      this.bossHPShownPercent = shown;
      this.bossHPLabel.string = FightScene.bossHPText(percent);
    }
    const bar = this.bossHPProgressBar;
    if (!bar) return;
    // Written before the comparison below, which needs the new value to see whether the trailing
    // bar has fallen behind.
    bar.BarValue = percent;
    // a trailing bar already there would end its chain at the first step: none is made
    // (the stored values are read, not the accessors, so no number is boxed on its way back)
    if (bar.effectBarValue !== bar.barValue && !App.isExistTween(bar, EFFECT_TWEEN))
      App.tween(bar, EFFECT_TWEEN).callFunc(this.effectBarStep, null, 0, TWEEN_TICK);
  }

  /** The whole percent the boss label shows (the value itself below a millionth); NaN while it shows none of a hit. */
  private bossHPShownPercent = Number.NaN;

  /** The trailing bar closes in on the bar; once there, its chain ends. */
  private readonly effectBarStep = (): void => {
    const bar = this.bossHPProgressBar;
    if (!bar) return;
    // Read anew at each tick, so a further hit during the chase only moves the goal and needs no
    // second chain.
    const target = bar.barValue;
    // From 100 towards 40 the first tick gives 100 - 60/60 = 99, the next 99 - 59/60, about 98.02:
    // quick at first, then slower.
    const effect = bar.effectBarValue + (target - bar.effectBarValue) * EFFECT_BAR_STEP;
    // a share of the gap never closes it in floating point; a hundredth of a percent is there
    if (effect - target <= EFFECT_BAR_CLOSE) {
      // Also reached when the bar has risen above the trailing one, as the difference is then
      // negative: the trailing bar jumps up to it instead of chasing.
      bar.EffectBarValue = target;
      // Ends the repetition; with the tween gone, the next hit can start a new chain.
      App.removeTween(bar, EFFECT_TWEEN);
    } else bar.EffectBarValue = effect;
  };

  addExtraMonster1Event(count: unknown): void {
    // Added to what is still owed, so monsters not yet released are kept; a negative count or one
    // that is no number adds nothing.
    this.residueMonsterCount += Math.max(0, Math.floor(Number(count)) || 0);
    // Reopens the release even in the middle of `FIGHT`; once the extra monsters are out,
    // `createMonster` goes back to `FIGHT` by itself.
    this.fightSceneState = S.CREATE_MONSTER;
  }

  private setActive(node: Node | null, active: boolean): void {
    if (node) node.active = active;
  }
}

registerComponent(FightScene);
