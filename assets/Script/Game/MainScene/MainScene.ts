import { error, registerComponent } from '../../../../engine';
import { App } from '../../Core/App';
import { BaseView } from '../../Core/BaseView';
import { ServerTime } from '../../Plugin/ServerTime';
import { Sound } from '../../Plugin/Sound';
import type { OfflineAward } from './OfflineAward/OfflineAward';

/** The main screen: its start turns the saved game into a running one. */
export class MainScene extends BaseView {
  protected override start(): void {
    // the clock first: the save is read against the server's time
    App.timestamp = ServerTime.timestamp;
    App.readSaveData();
    App.gameModel.checkOfflinePassDay();

    // the player's sheet reads the other sums, so it comes last
    App.skillModel.calculationSkillProperty();
    App.magicWeaponModel.calculationMagicWeaponProperty();
    App.enhancementSwordModel.calculationSwordMagicProperty();
    App.characterChangeModel.calculationCharacterStageMagicProperty();
    App.playerModel.calculationProperty();
    App.playerModel.recoveryMaxMP();
    App.mineModel.checkPickaxeFull();

    App.gameModel.isEnterGame = true;

    if (App.data.isOpenMusic) Sound.playMusic('music');
    else Sound.pauseMusic();

    if (App.data.offlineTimestamp > 0) MainScene.convertTimeAway(App.timestamp - App.data.offlineTimestamp);

    if (!App.data.isAlreadyNoobGuideWelcome) App.showView('NoobGuideWelcomePanel');
    App.showView('TopInfo');
    App.showView('BottomInfo');
    App.showView('FightingStrengthTip');
    App.mineModel.checkUnlockNewOre();
  }

  /** Time away brings power back and uses up speed-up time; a long one has its own award. */
  private static convertTimeAway(seconds: number): void {
    let away = seconds;
    if (away < 0) {
      // a server clock behind the last save would take power and give speed-up: count no time
      error('error: time away {' + away + '} below 0, counted as 0');
      away = 0;
    }
    const player = App.playerModel;
    player.addPower(Math.floor(away / App.POWER_RECOVERY_TIME));
    // the period under way when the game was left is dropped
    App.data.powerRecoveryTime = 0;
    if (away >= App.OFFLINE_AWARD_MIN_GET_AWARD_TIME) App.showView<OfflineAward>('OfflineAward')?.setInit(away);
    player.addSpeedUpTime(-away);
  }
}

registerComponent(MainScene);
