import { error } from '../../../../engine';
import { App } from '../../Core/App';
import { BaseModel } from '../../Core/BaseModel';
import type { SaveRecord } from '../../Core/SaveRecord';
import type { TaskInfo } from '../../Core/TaskMgr';
import type { AwardPopup } from './AwardPopup/AwardPopup';
import type { ResourceGet } from './ResourceGet/ResourceGet';

/** The save counter of one of the ad popups. */
type DailyGetTimesField = 'dailyGetGoldTimes' | 'dailyGetGemTimes' | 'dailyGetPowerTimes';

/** What sets the three watch-an-ad popups apart. */
interface ResourceGetPopupInfo {
  goodsId: string;
  timesField: DailyGetTimesField;
  maxTimes: number;
  /** The amount of one watch, fixed while the popup is open. */
  count: number;
  /** The amount as the text shows it. */
  countText: string;
  /** Power refuses a watch while full. */
  isCheckFull: boolean;
  /** Power leaves the ad mark alone once the day's turns are spent. */
  isUpdateADVisibleOnlyWhileLeft: boolean;
}

/** The player's purse (gold, gems, experience, power), speed-up time and property sheet. */
export class PlayerModel extends BaseModel {
  readonly EVENT_GOLD_UPDATE_1 = 'EVENT_GOLD_UPDATE_1';
  readonly EVENT_GEM_UPDATE_1 = 'EVENT_GEM_UPDATE_1';
  readonly EVENT_EXP_UPDATE_1 = 'EVENT_EXP_UPDATE_1';
  readonly EVENT_POWER_UPDATE_1 = 'EVENT_POWER_UPDATE_1';
  readonly EVENT_MP_UPDATE_1 = 'EVENT_MP_UPDATE_1';
  readonly EVENT_FIGHTING_STRENGTH_UPDATE_1 = 'EVENT_FIGHTING_STRENGTH_UPDATE_1';
  readonly EVENT_PROPERTY_UPDATE_1 = 'EVENT_PROPERTY_UPDATE_1';
  readonly EVENT_OPEN_SPEED_UP_1 = 'EVENT_OPEN_SPEED_UP_1';
  readonly EVENT_CLOSE_SPEED_UP_1 = 'EVENT_CLOSE_SPEED_UP_1';

  /** MP of the running fight. */
  mp = 0;
  /** MP from swords, skill, home and character, without the base. */
  maxMP = 0;
  fightingStrength = 0;
  sumNormalSpeedPerMinuteGetGold = 0;
  sumNormalSpeedPerMinuteGetGoldTime = 0;
  sumSpeedUpSpeedPerMinuteGetGold = 0;
  sumSpeedUpSpeedPerMinuteGetGoldTime = 0;

  initModel(): void {
    this.initBaseModel();
  }

  addGold(amount: number, source: string = App.GoldSourceType.NORMAL): void {
    if (!PlayerModel.isAmount(amount, 'addGold')) return;
    const data = App.data;
    data.gold += amount;
    // Only gold from monsters counts towards the gold mission.
    if (amount > 0 && source === App.GoldSourceType.MONSTER) App.missionModel.updateGetGoldMissionProgress(amount);
    if (amount <= 0 && data.gold < 0) data.gold = 0;
    this.throttle(this.EVENT_GOLD_UPDATE_1, 'goldUpdateTask', 0.2, this.checkForgeRedPoint);
  }

  addGem(amount: number): void {
    if (!PlayerModel.isAmount(amount, 'addGem')) return;
    const data = App.data;
    data.gem += amount;
    if (data.gem < 0) data.gem = 0;
    this.throttle(this.EVENT_GEM_UPDATE_1, 'gemUpdateTask', 0.2);
  }

  /** Experience changes silently unless `isSend`; the home retreat asks for the event. */
  addExp(amount: number, isSend = false): void {
    if (!PlayerModel.isAmount(amount, 'addExp')) return;
    const data = App.data;
    data.exp += amount;
    if (data.exp < 0) data.exp = 0;
    if (isSend) this.throttle(this.EVENT_EXP_UPDATE_1, 'expUpdateTask', 0.2);
  }

  addMP(amount: number): void {
    if (!PlayerModel.isAmount(amount, 'addMP')) return;
    this.mp += amount;
    if (this.mp < 0) this.mp = 0;
    const max = this.getMaxMP();
    if (this.mp > max) this.mp = max;
    this.throttle(this.EVENT_MP_UPDATE_1, 'mpUpdateTask', 0.2);
  }

  /** MP full again. */
  recoveryMaxMP(): void {
    this.addMP(this.getMaxMP());
  }

  /** Negative seconds use the time up; the speed-up popup limits its own sales. */
  addSpeedUpTime(seconds: number): void {
    if (!PlayerModel.isAmount(seconds, 'addSpeedUpTime')) return;
    const data = App.data;
    if (data.speedUpTime <= 0) this.sendEvent(this.EVENT_OPEN_SPEED_UP_1);
    data.speedUpTime += seconds;
    if (data.speedUpTime < 0) data.speedUpTime = 0;
  }

  addPower(amount: number): void {
    if (!PlayerModel.isAmount(amount, 'addPower')) return;
    const data = App.data;
    data.power += amount;
    if (data.power < 0) data.power = 0;
    const max = this.getMaxPower();
    if (data.power > max) data.power = max;
    this.throttle(this.EVENT_POWER_UPDATE_1, 'powerUpdateTask', 0.5, this.checkPracticeRedPoint, true);
  }

  closeSpeedUpTimeTip(): void {
    this.sendEvent(this.EVENT_CLOSE_SPEED_UP_1);
  }

  getMaxMP(): number {
    return Math.floor(this.maxMP * App.consoleModel.testMPTimes) + App.INIT_MP;
  }

  getMaxPower(): number {
    return App.BASE_POWER_VALUE + (App.skillModel.getSkillProperty(App.SkillType.POWER) ?? 0);
  }

  /** Gold of that many seconds at the best normal rate; a rate of 100 a minute at least. */
  getNormalSpeedGoldFromSecondTime(seconds: number): number {
    return (seconds * PlayerModel.atLeastMinuteGold(App.data.maxNormalSpeedPerMinuteGetGold)) / 60;
  }

  /** The same at the best sped-up rate, or the normal one while there is none yet. */
  getSpeedUpSpeedGoldFromSecondTime(seconds: number): number {
    const data = App.data;
    const rate = data.maxSpeedUpSpeedPerMinuteGetGold !== 0 ? data.maxSpeedUpSpeedPerMinuteGetGold : data.maxNormalSpeedPerMinuteGetGold;
    return (seconds * PlayerModel.atLeastMinuteGold(rate)) / 60;
  }

  /** Gems of that many seconds: one per mean gem drop interval. */
  getGemFromSecondTime(seconds: number): number {
    return seconds / (0.5 * (App.DROP_GEM_TIME.x + App.DROP_GEM_TIME.y));
  }

  /** The share added to monster gold for today's ad views. */
  getAdGoldExtraPercentage(): number {
    return Math.min(App.adModel.getTotalLookVideoAdCount(), App.LOOK_VIDEO_AD_ADD_GOLD_MAX_COUNT) * App.LOOK_VIDEO_AD_ADD_GOLD_VALUE;
  }

  /** A broken amount would poison the purse for good, and the save with it: logged and dropped. */
  private static isAmount(amount: number, operation: string): boolean {
    if (Number.isFinite(amount)) return true;
    error('error: ' + operation + ' {' + String(amount) + '} is not a number, ignored');
    return false;
  }

  private static atLeastMinuteGold(rate: number): number {
    return rate <= App.DAILY_GET_GOLD_MINUTE_MIN_COUNT ? App.DAILY_GET_GOLD_MINUTE_MIN_COUNT : rate;
  }

  /** Speed-up countdown, the per-minute gold windows and power recovery; stands still while paused. */
  update(dt: number): void {
    const game = App.gameModel;
    if (!game.isEnterGame || game.isStopGame()) return;
    const data = App.data;

    if (data.speedUpTime > 0) {
      data.speedUpTime -= dt;
      // Landing exactly on 0 ends the speed-up too, or its close would never be announced.
      if (data.speedUpTime <= 0) {
        data.speedUpTime = 0;
        this.closeSpeedUpTimeTip();
      }
    }

    if (data.speedUpTime <= 0) {
      this.sumNormalSpeedPerMinuteGetGoldTime += dt;
      if (this.sumNormalSpeedPerMinuteGetGoldTime > 60) {
        this.sumNormalSpeedPerMinuteGetGoldTime = 0;
        if (this.sumNormalSpeedPerMinuteGetGold > data.maxNormalSpeedPerMinuteGetGold) {
          data.maxNormalSpeedPerMinuteGetGold = this.sumNormalSpeedPerMinuteGetGold;
        }
        this.sumNormalSpeedPerMinuteGetGold = 0;
      }
    } else {
      this.sumSpeedUpSpeedPerMinuteGetGoldTime += dt;
      if (this.sumSpeedUpSpeedPerMinuteGetGoldTime > 60) {
        this.sumSpeedUpSpeedPerMinuteGetGoldTime = 0;
        if (this.sumSpeedUpSpeedPerMinuteGetGold > data.maxSpeedUpSpeedPerMinuteGetGold) {
          data.maxSpeedUpSpeedPerMinuteGetGold = this.sumSpeedUpSpeedPerMinuteGetGold;
        }
        this.sumSpeedUpSpeedPerMinuteGetGold = 0;
      }
    }

    data.powerRecoveryTime += dt;
    if (data.powerRecoveryTime >= App.POWER_RECOVERY_TIME) {
      data.powerRecoveryTime = 0;
      this.addPower(1);
    }
  }

  /** Recomputes the fighting strength and the maximum MP from every property sum. */
  calculationProperty(): void {
    const map = App.FightingStrengthMapping;
    const sword = App.enhancementSwordModel.calculationEnhancementSwordProperty();
    const A = sword.attack;
    const M = sword.mp;
    const K1 = App.skillModel.getSkillProperty(App.SkillType.SWORD_ATTACK) ?? 0;
    const K2 = App.skillModel.getSkillProperty(App.SkillType.SWORD_MP) ?? 0;
    const W = App.magicWeaponModel.getMagicWeaponProperty(App.MagicWeaponType.ATTACK) ?? 0;
    const home = App.homeModel.calculationHomeProperty();
    const character = App.characterChangeModel.calculationCharacterChangeProperty();

    const F =
      map.ATTACK * A +
      map.MP * M +
      (map.ATTACK * A * K1) / 100 +
      (map.MP * M * K2) / 100 +
      (map.SKILL_SWORD_ATTACK * K1) / 100 +
      (map.SKILL_SWORD_MP * K2) / 100 +
      map.ATTACK * home.attack +
      map.MP * home.mp +
      map.ATTACK * character.attack +
      map.MP * character.mp +
      (map.ATTACK * A * W) / 100 +
      (map.MAGIC_WEAPON_ATTACK * W) / 100;
    this.maxMP = M + (M * K2) / 100 + home.mp + character.mp;

    const oldFightingStrength = this.fightingStrength;
    this.fightingStrength = Math.ceil(F);
    this.sendEvent(this.EVENT_PROPERTY_UPDATE_1);
    if (this.fightingStrength > oldFightingStrength) {
      this.sendEvent(this.EVENT_FIGHTING_STRENGTH_UPDATE_1, { oldFightingStrength, newFightingStrength: this.fightingStrength });
    }
  }

  // ---- the watch-an-ad popups ----

  showGetGoldPopup(): void {
    const count = this.getSpeedUpSpeedGoldFromSecondTime(App.DAILY_GET_GOLD_SECOND_COUNT);
    this.showResourceGetPopup({
      goodsId: App.GoodsType.GOLD,
      timesField: 'dailyGetGoldTimes',
      maxTimes: App.DAILY_GET_GOLD_MAX_TIMES,
      count,
      countText: App.numberABBR(count),
      isCheckFull: false,
      isUpdateADVisibleOnlyWhileLeft: false,
    });
  }

  showGetGemPopup(): void {
    const count = App.DAILY_GET_GEM_COUNT;
    this.showResourceGetPopup({
      goodsId: App.GoodsType.GEM,
      timesField: 'dailyGetGemTimes',
      maxTimes: App.DAILY_GET_GEM_MAX_TIMES,
      count,
      countText: App.numberABBR(count),
      isCheckFull: false,
      isUpdateADVisibleOnlyWhileLeft: false,
    });
  }

  showGetPowerPopup(): void {
    const count = App.TRAVEL_COST_POWER;
    this.showResourceGetPopup({
      goodsId: App.GoodsType.POWER,
      timesField: 'dailyGetPowerTimes',
      maxTimes: App.DAILY_GET_POWER_MAX_TIMES,
      count,
      countText: String(count),
      isCheckFull: true,
      isUpdateADVisibleOnlyWhileLeft: true,
    });
  }

  private showResourceGetPopup(info: ResourceGetPopupInfo): void {
    const view = App.showView<ResourceGet>('ResourceGet');
    if (!view) return;
    const data: SaveRecord = App.data;
    const name = App.goodsConfig.get(info.goodsId)?.name ?? info.goodsId;
    const allTakenText = '今天' + name + '已全部获取';
    const leftText = (): string =>
      '今天还可获取' + name + (info.maxTimes - data[info.timesField]) + '次\n每次可获取' + name + 'x' + info.countText;

    const confirm = (): void => {
      if (data[info.timesField] >= info.maxTimes) {
        App.tipModel.tip(allTakenText);
        return;
      }
      if (info.isCheckFull && data.power >= this.getMaxPower()) {
        App.tipModel.tip(name + '已经满了');
        return;
      }
      App.adModel.lookVideoAd(
        () => {
          App.showView<AwardPopup>('AwardPopup')?.setInit([{ goodsId: info.goodsId, count: info.count }]);
          data[info.timesField] += 1;
          const isLeft = data[info.timesField] < info.maxTimes;
          // The player may have closed the popup while the video ran; the reward stands regardless.
          if (!view.isValid) return;
          if (isLeft) view.setContent(leftText());
          else {
            view.setContent(allTakenText);
            view.setButtonGray(true);
          }
          if (isLeft || !info.isUpdateADVisibleOnlyWhileLeft) view.updateADVisible();
        },
        () => App.tipModel.tip('观看视频广告出错了'),
      );
    };

    if (data[info.timesField] < info.maxTimes) {
      view.setInit(leftText(), confirm);
    } else {
      view.setInit(allTakenText, confirm);
      view.setButtonGray(true);
    }
  }

  // Made once: gold and MP change with every kill and hit.
  private readonly throttleTasks = new Map<string, TaskInfo>();
  private readonly checkForgeRedPoint = (): void => App.redPointModel.checkEnhancementSwordRedPoint();
  private readonly checkPracticeRedPoint = (): void => App.redPointModel.checkPracticeRedPoint();

  /**
   * Sends the event now unless its one-shot task exists, and then schedules the task, which
   * sends it once more after the delay; changes in between send nothing.
   */
  private throttle(eventName: string, taskId: string, delay: number, after: (() => void) | null = null, afterAtOnce = false): void {
    if (App.isExistTask(taskId)) return;
    this.sendEvent(eventName);
    if (afterAtOnce && after) after();
    // One record per task id, made on first use and handed over again each time: every hit
    // changes the MP, and a record and a closure per throttle would be garbage each time.
    let task = this.throttleTasks.get(taskId);
    if (!task) {
      task = {
        taskId,
        runTimes: 1,
        delayRunTime: delay,
        callFunc: () => {
          this.sendEvent(eventName);
          if (after) after();
        },
      };
      this.throttleTasks.set(taskId, task);
    }
    App.runTask(task);
  }
}
