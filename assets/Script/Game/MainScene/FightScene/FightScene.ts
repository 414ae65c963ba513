import { Color, type Label, type Node, registerComponent, type Sprite } from '../../../../../engine';
import { App } from '../../../Core/App';
import { BaseView } from '../../../Core/BaseView';
import { Dict } from '../../../Core/Dict';
import { QuadTreeMgr } from '../../../Core/QuadTreeMgr';
import { EaseType, TransitionType } from '../../../Core/TweenComponent';
import type { LevelRow } from '../LevelTable';
import type { MonsterInfo } from '../MainSceneModel';
import type { Monster } from './Monster';

const S = App.FightSceneState;
const LOCKED_COLOR = new Color(130, 130, 130, 255);
const UNLOCKED_COLOR = new Color(255, 255, 255, 255);
const CHANGE_LEVEL_TWEEN = 'ChangeLevelTween';
const CHANGE_MAP_TWEEN = 'ChangeMapTween';
const BOSS_ESCAPE_COUNT = 5;

/** The fight field: one level after another, and the field objects the combat model asks for. */
export class FightScene extends BaseView {
  backgroundNode: Node | null = null;
  roadNode: Node | null = null;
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
  passLevelNode: Node | null = null;
  passLevelSuccessImage: Sprite | null = null;
  passLevelFailImage: Sprite | null = null;
  changeMapBlockImage: Sprite | null = null;

  fightSceneState: string = S.LOAD_LEVEL;
  currentLevelConfig: LevelRow | null = null;
  residueMonsterCount = 0;
  isHaveBoss = false;
  createMonsterCountdownTime = 0;
  ySortTime = 0;
  monsterList = new Dict<Monster>();
  prevMapId = '';

  protected override start(): void {
    this.setBaseInit(() => {
      if (this.prevLevelButton)
        App.addKeepDownButtonScaleTween({ button: this.prevLevelButton, callFunc: () => this.prevLevelButtonEvent() });
      if (this.nextLevelButton)
        App.addKeepDownButtonScaleTween({ button: this.nextLevelButton, callFunc: () => this.nextLevelButtonEvent() });
      if (this.continueChallengeButton)
        App.addButtonScaleTween({ button: this.continueChallengeButton, callFunc: () => this.continueChallengeButtonEvent() });
    }, true);
    const scene = App.mainSceneModel;
    this.addEvent(scene, scene.EVENT_MONSTER_DIE_1, this.monsterDie1Event, this);
    this.addEvent(scene, scene.EVENT_MONSTER_ESCAPE_1, this.monsterEscape1Event, this);
    this.addEvent(scene, scene.EVENT_RESET_LEVEL_1, this.resetLevel1Event, this);
    this.addEvent(scene, scene.EVENT_CHANGE_FIGHT_SCENE_STATE_1, this.changeFightSceneState1Event, this);
    this.addEvent(scene, scene.EVENT_BOSS_DIE_1, this.bossDie1Event, this);
    this.addEvent(App.consoleModel, App.consoleModel.EVENT_ADD_EXTRA_MONSTER_1, this.addExtraMonster1Event, this);
    this.addEvent(App.functionModel, App.functionModel.EVENT_FUNCTION_UNLOCK_1, this.updateUnlockUI, this);
    this.setActive(this.bossHPBarContainerNode, false);
    this.setActive(this.passLevelNode, false);
    this.setActive(this.passLevelSuccessImage?.node ?? null, false);
    this.setActive(this.passLevelFailImage?.node ?? null, false);
    this.setActive(this.changeMapBlockImage?.node ?? null, false);
    this.setActive(this.continueChallengeButton?.node ?? null, App.data.isFightFail === true);
    App.delayTwoFrameTween(this, () => this.createQuadTree(), 'CreateQuadTreeTween');
    this.updateUnlockUI();
  }

  protected override update(dt: number): void {
    // the game stopped by a popup freezes the outcome only while monsters are out
    if (App.gameModel.isStopGame() && this.monsterList.size() > 0) return;
    this.stateStep(dt);
  }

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
    QuadTreeMgr.createQuadTree({
      x: 0,
      y: 0,
      width: size[0],
      height: size[1],
      childNodeTypeInfoList: {
        [App.QuadTreeChildType.MONSTER]: { typeBitmask: 4, collisionBitmask: 2 },
        [App.QuadTreeChildType.FLY_SWORD]: { typeBitmask: 2, collisionBitmask: 0 },
      },
    });
  }

  private quadTreeSize(): [number, number] {
    const t = this.node.uiTransform;
    return [t.width, t.height];
  }

  updateUnlockUI(): void {
    const color = App.data.maxLevelId < App.JUMP_LEVEL_UNLOCK_LEVEL ? LOCKED_COLOR : UNLOCKED_COLOR;
    if (this.prevLevelButton) App.setNodeAllChildColor(this.prevLevelButton, color);
    if (this.nextLevelButton) App.setNodeAllChildColor(this.nextLevelButton, color);
  }

  loadLevel(): void {
    const data = App.data;
    const scene = App.mainSceneModel;
    const row = scene.getLevelConfig(data.levelId);
    this.currentLevelConfig = row;
    this.residueMonsterCount = Math.max(0, Math.floor(Number(row.monsterCount)) || 0);
    this.isHaveBoss = row.bossId !== '';
    let property: string = row.mapPropertyType;
    if (property === 'random') property = scene.getRandomMapPropertyType(data.levelId);
    if (App.consoleModel.testMapPropertyType !== '') property = App.consoleModel.testMapPropertyType;
    scene.mapPropertyType = property;

    if (this.prevMapId === '') {
      // the first load only records the map; the next frame applies it at once
      this.prevMapId = row.mapId;
      return;
    }
    if (this.prevMapId === row.mapId) {
      this.applyLevel(row);
      this.fightSceneState = S.CREATE_MONSTER;
      return;
    }
    this.fightSceneState = S.CHANGE_MAP;
    const block = this.changeMapBlockImage;
    if (!block) {
      this.applyLevel(row);
      this.fightSceneState = S.CREATE_MONSTER;
      return;
    }
    block.node.active = true;
    App.setNodeAlpha(block, 0);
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
    this.prevMapId = row.mapId;
    if (this.levelLabel) this.levelLabel.string = `第${data.levelId}关`;
    if (this.mapNameLabel) this.mapNameLabel.string = row.mapName;
    const map = App.mapConfig.get(row.mapId);
    if (map) this.loadMapPictures(map.backgroundTexture1, map.backgroundTexture2, map.roadTexture);
    const scene = App.mainSceneModel;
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

  /** Background and road pictures; the strips come with the scrolling step. */
  protected loadMapPictures(_background1: string, _background2: string, _road: string): void {}

  private showUnlockFunction(key: string, callback: (() => void) | null = null): void {
    const view = App.showView('UnlockFunction') as (BaseView & { setInit?: (k: string, c: (() => void) | null) => void }) | null;
    view?.setInit?.(key, callback);
  }

  createMonster(dt: number): void {
    if (this.createMonsterCountdownTime > 0) {
      this.createMonsterCountdownTime -= dt;
      return;
    }
    const fast = App.data.speedUpTime > 0;
    this.createMonsterCountdownTime =
      (fast ? App.CREATE_MONSTER_FAST_TIME : App.CREATE_MONSTER_NORMAL_TIME) * App.consoleModel.testCreateMonsterSpeed;
    const row = this.currentLevelConfig;
    if (!row) return;
    if (this.residueMonsterCount > 0) {
      this.residueMonsterCount--;
      const monsterId = this.pickMonsterId(row.monsterIdList, App.MonsterType.MONSTER);
      this.spawn(App.MonsterType.MONSTER, monsterId, row.monsterDefense, row.monsterGold, row.monsterHP);
    } else if (App.data.levelId >= App.data.maxLevelId && this.isHaveBoss) {
      this.isHaveBoss = false;
      const bossId = row.bossId === 'random' ? this.pickRandomId(App.MonsterType.BOSS) : row.bossId;
      this.spawn(App.MonsterType.BOSS, bossId, row.bossDefense, row.bossGold, row.bossHP);
      this.showBossBar();
      const data = App.data;
      if (!data.isAlreadyNoobGuideBoss) {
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
    const id = list[Math.floor(App.randomF(list.length))] ?? list[0];
    return id === 'random' ? this.pickRandomId(type) : id;
  }

  /** The table's monster or boss keys, listed once. */
  private pickRandomId(type: string): string {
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

  private spawn(type: string, monsterId: string, defense: unknown, gold: unknown, hp: unknown): void {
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
    App.mainSceneModel.monsterInfoList.set(info.uniqueId, info);
    const monster = App.getPoolObject<Monster>('Monster', this.ySortNode ?? this.node);
    if (!monster) return;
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
  }

  private markOf(node: Node | null) {
    return (node ?? this.node).worldPosition;
  }

  private showBossBar(): void {
    const bar = this.bossHPBarContainerNode;
    if (!bar) return;
    App.removeTween(bar);
    bar.active = true;
    App.setNodeAlpha(bar, 0);
    App.tween(bar, 'VisibleTween').toAlpha(0.3, 1);
  }

  private hideBossBar(): void {
    const bar = this.bossHPBarContainerNode;
    if (!bar?.active) return;
    App.tween(bar, 'VisibleTween')
      .toAlpha(0.3, 0)
      .callFunc(() => {
        bar.active = false;
      });
  }

  fightSuccess(): void {
    const data = App.data;
    if (data.isFightFail !== true) {
      data.levelId += 1;
      if (data.levelId > data.maxLevelId) {
        data.maxLevelId = data.levelId;
        this.runUnlockStep(data.maxLevelId);
      }
    }
    App.missionModel.updatePassLevelMissionProgress();
    this.showPassPicture(this.passLevelSuccessImage, true);
    App.mainSceneModel.resetLevel();
  }

  /** The feature opened by first reaching a level; filled by the unlock chain. */
  protected runUnlockStep(_maxLevelId: number): void {}

  fightFail(): void {
    const data = App.data;
    if (data.isAutoBackwardLevel === true) {
      data.levelId = Math.max(1, data.levelId - 1);
      data.isFightFail = true;
    } else if (data.levelId >= 2) {
      App.showView('BackwardLevel');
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
      image.node.setScale(1.5, 1.5, 1);
      App.tween(image, 'ScaleTween').toScale(0.5, { x: 1, y: 1 }, TransitionType.SINE, EaseType.EASE_IN_OUT);
    }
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
    App.tween(this, CHANGE_LEVEL_TWEEN)
      .delay(0.3)
      .callFunc(() => {
        App.tipModel.tip(data.levelId === 1 ? '已经是第1关了' : `挑战第${data.levelId}关`);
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
    this.monsterList.erase(uniqueId);
    monster.die(isOnlyClear);
  }

  monsterEscape1Event(payload: unknown): void {
    const { uniqueId } = payload as { uniqueId: string };
    const monster = this.monsterList.get(uniqueId);
    if (!monster) return;
    this.monsterList.erase(uniqueId);
    monster.escape();
  }

  resetLevel1Event(): void {
    this.hideBossBar();
    this.monsterList.forEach((m) => m.clear());
    this.monsterList.clear();
    const data = App.data;
    this.setActive(this.continueChallengeButton?.node ?? null, data.maxLevelId !== 1 && data.levelId < data.maxLevelId);
    this.fightSceneState = S.LOAD_LEVEL;
  }

  changeFightSceneState1Event(payload: unknown): void {
    this.fightSceneState = String((payload as { fightSceneState: string }).fightSceneState);
  }

  bossDie1Event(): void {
    this.hideBossBar();
  }

  addExtraMonster1Event(count: unknown): void {
    this.residueMonsterCount += Math.max(0, Math.floor(Number(count)) || 0);
    this.fightSceneState = S.CREATE_MONSTER;
  }

  private setActive(node: Node | null, active: boolean): void {
    if (node) node.active = active;
  }
}

registerComponent(FightScene);
