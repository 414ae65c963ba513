import { Color } from '../../../../../engine';
import { App } from '../../../Core/App';
import { BaseModel } from '../../../Core/BaseModel';

/** The home retreat: experience each second while sitting, stage breakthroughs, medicines. */
export class HomeModel extends BaseModel {
  readonly EVENT_GET_EXP_1 = 'EVENT_GET_EXP_1';
  readonly EVENT_WAIT_BREAK_STAGE_1 = 'EVENT_WAIT_BREAK_STAGE_1';
  readonly EVENT_BREAK_BIG_STAGE_1 = 'EVENT_BREAK_BIG_STAGE_1';
  readonly EVENT_BREAK_SMALL_STAGE_1 = 'EVENT_BREAK_SMALL_STAGE_1';
  readonly EVENT_BREAK_FAIL_1 = 'EVENT_BREAK_FAIL_1';
  readonly EVENT_THUNDER_SHIELD_ADD_1 = 'EVENT_THUNDER_SHIELD_ADD_1';
  readonly EVENT_THUNDER_SHIELD_DIE_1 = 'EVENT_THUNDER_SHIELD_DIE_1';
  readonly EVENT_ENTER_SIT_STATE_1 = 'EVENT_ENTER_SIT_STATE_1';
  readonly EVENT_HOME_UPDATE_1 = 'EVENT_HOME_UPDATE_1';
  readonly EVENT_JUMP_HOME_SELECT_MEDICINE_1 = 'EVENT_JUMP_HOME_SELECT_MEDICINE_1';
  readonly EVENT_CLICK_BREAK_STAGE_1 = 'EVENT_CLICK_BREAK_STAGE_1';
  readonly EVENT_CLOSE_HOME_GOODS_DESCRIBE_1 = 'EVENT_CLOSE_HOME_GOODS_DESCRIBE_1';
  readonly EVENT_SMALL_THUNDER_1 = 'EVENT_SMALL_THUNDER_1';
  readonly EVENT_HOME_GOODS_DESCRIBE_1 = 'EVENT_HOME_GOODS_DESCRIBE_1';

  /** Not saved: every run starts sitting. */
  homeState: string = App.HomeState.SIT;
  /** Seconds left until the next experience tick. */
  currentGetExpTime = 0;
  isShowNoobGuideBreakStage = false;

  initModel(): void {
    this.initBaseModel();
  }

  /**
   * The experience tick, once a second while sitting at home in an unpaused game; after a long
   * frame the missed ticks come one per frame.
   */
  update(dt: number): void {
    const game = App.gameModel;
    const data = App.data;
    if (!game.isEnterGame || data.maxLevelId < App.HOME_UNLOCK_LEVEL || game.isStopGame()) return;
    if (this.homeState !== App.HomeState.SIT) return;
    this.currentGetExpTime -= dt;
    if (this.currentGetExpTime > 0) return;
    this.currentGetExpTime += 1;

    const row = App.stageDetailConfig.get(String(data.smallStageLevel));
    if (!row) return;
    const need = row.needExp;
    if (data.exp >= need) {
      this.enterWaitBreak();
      return;
    }
    const gain = this.getSecondExp();
    App.playerModel.addExp(gain);
    this.sendEvent(this.EVENT_GET_EXP_1, { exp: gain, fontColor: new Color(255, 255, 255, 255) });
    if (data.exp >= need) {
      data.exp = need;
      this.enterWaitBreak();
    }
  }

  /** Experience of one second of sitting: the stage's own plus the comprehension's. */
  getSecondExp(): number {
    const data = App.data;
    const row = App.stageDetailConfig.get(String(data.smallStageLevel));
    return (row ? row.getExp : 0) + data.comprehension * App.COMPREHENSION_EXP_VALUE;
  }

  // Refilled by every call: the damage formula asks on each hit, and callers read it at once.
  private readonly homeProperty = { attack: 0, mp: 0 };

  /** The flat attack and MP of the current stage, nothing while the home is locked. */
  calculationHomeProperty(): { attack: number; mp: number } {
    const out = this.homeProperty;
    out.attack = 0;
    out.mp = 0;
    const data = App.data;
    if (data.maxLevelId < App.HOME_UNLOCK_LEVEL) return out;
    const row = App.stageDetailConfig.get(String(data.smallStageLevel));
    if (row) {
      out.attack = row.attack;
      out.mp = row.mp;
    }
    return out;
  }

  /** Home selects this medicine; there is no medicine list to select in yet. */
  jumpToHomeSelectMedicine(_goodsId: string): void {
    // stub: built by the home feature
  }

  private enterWaitBreak(): void {
    this.homeState = App.HomeState.WAIT_BREAK;
    this.sendEvent(this.EVENT_WAIT_BREAK_STAGE_1);
    App.redPointModel.checkHomeRedPoint();
  }
}
