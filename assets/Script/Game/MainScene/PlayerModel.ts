import { App } from '../../Core/App';
import { BaseModel } from '../../Core/BaseModel';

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
    const data = App.data;
    data.gold += amount;
    // Only gold from monsters counts towards the gold mission.
    if (amount > 0 && source === App.GoldSourceType.MONSTER) App.missionModel.updateGetGoldMissionProgress(amount);
    if (amount <= 0 && data.gold < 0) data.gold = 0;
    this.throttle(this.EVENT_GOLD_UPDATE_1, 'goldUpdateTask', 0.2, () => App.redPointModel.checkEnhancementSwordRedPoint());
  }

  addGem(amount: number): void {
    const data = App.data;
    data.gem += amount;
    if (data.gem < 0) data.gem = 0;
    this.throttle(this.EVENT_GEM_UPDATE_1, 'gemUpdateTask', 0.2);
  }

  /** Experience changes silently unless `isSend`; the home retreat asks for the event. */
  addExp(amount: number, isSend = false): void {
    const data = App.data;
    data.exp += amount;
    if (data.exp < 0) data.exp = 0;
    if (isSend) this.throttle(this.EVENT_EXP_UPDATE_1, 'expUpdateTask', 0.2);
  }

  addPower(amount: number): void {
    const data = App.data;
    data.power += amount;
    if (data.power < 0) data.power = 0;
    const max = this.getMaxPower();
    if (data.power > max) data.power = max;
    this.throttle(this.EVENT_POWER_UPDATE_1, 'powerUpdateTask', 0.5, () => App.redPointModel.checkPracticeRedPoint(), true);
  }

  closeSpeedUpTimeTip(): void {
    this.sendEvent(this.EVENT_CLOSE_SPEED_UP_1);
  }

  getMaxPower(): number {
    return App.BASE_POWER_VALUE + (App.skillModel.getSkillProperty(App.SkillType.POWER) ?? 0);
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

    const F = map.ATTACK * A + map.MP * M
      + (map.ATTACK * A * K1) / 100 + (map.MP * M * K2) / 100
      + (map.SKILL_SWORD_ATTACK * K1) / 100 + (map.SKILL_SWORD_MP * K2) / 100
      + map.ATTACK * home.attack + map.MP * home.mp
      + map.ATTACK * character.attack + map.MP * character.mp
      + (map.ATTACK * A * W) / 100 + (map.MAGIC_WEAPON_ATTACK * W) / 100;
    this.maxMP = M + (M * K2) / 100 + home.mp + character.mp;

    const oldFightingStrength = this.fightingStrength;
    this.fightingStrength = Math.ceil(F);
    this.sendEvent(this.EVENT_PROPERTY_UPDATE_1);
    if (this.fightingStrength > oldFightingStrength) {
      this.sendEvent(this.EVENT_FIGHTING_STRENGTH_UPDATE_1, { oldFightingStrength, newFightingStrength: this.fightingStrength });
    }
  }

  /**
   * Sends the event now unless its one-shot task exists, and then schedules the task, which
   * sends it once more after the delay; changes in between send nothing.
   */
  private throttle(eventName: string, taskId: string, delay: number, after: (() => void) | null = null, afterAtOnce = false): void {
    if (App.isExistTask(taskId)) return;
    this.sendEvent(eventName);
    if (afterAtOnce && after) after();
    App.runTask({
      taskId,
      runTimes: 1,
      delayRunTime: delay,
      callFunc: () => {
        this.sendEvent(eventName);
        if (after) after();
      },
    });
  }
}
