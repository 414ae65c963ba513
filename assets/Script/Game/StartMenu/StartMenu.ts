import { registerComponent, type Sprite } from '../../../../engine';
import { App } from '../../Core/App';
import { BaseView } from '../../Core/BaseView';
import { ByteDanceAD } from '../../Plugin/ByteDanceAD';
import { ServerTime } from '../../Plugin/ServerTime';
import { Sound } from '../../Plugin/Sound';
import { type TapTapCallFunc, TapTapTool } from '../../Plugin/TapTapTool';

export const SERVER_TIME_FAIL_TIP = '服务器时间获取失败，多点几下开始游戏获取，或者检查网络或重新启动游戏';
export const SDK_INIT_FAIL_TIP = 'SDK初始化失败，多点几下开始游戏初始化，或者检查网络或重新启动游戏';

/**
 * The first screen after loading: the player logs in through TapTap, and the start button
 * lets them into the game once the server clock and the ad SDK are both there.
 */
export class StartMenu extends BaseView {
  startGameButton: Sprite | null = null;
  loginButton: Sprite | null = null;

  private readonly loginCallFunc: TapTapCallFunc = () => {
    this.setLoginState(true);
    // every successful reply asks again, so a stale clock never lets the player in
    ServerTime.startTool();
  };

  private readonly logoutCallFunc: TapTapCallFunc = () => {
    this.setLoginState(false);
  };

  protected override start(): void {
    this.setBaseInit(() => {
      if (this.startGameButton) App.addButtonScaleTween({ button: this.startGameButton, callFunc: () => this.startGameButtonEvent() });
      if (this.loginButton) App.addButtonScaleTween({ button: this.loginButton, callFunc: () => this.loginButtonEvent() });
    });
    this.setLoginState(false);
    TapTapTool.setLoginCallFunc(this.loginCallFunc);
    TapTapTool.setLogoutCallFunc(this.logoutCallFunc);
    TapTapTool.checkAndAutoLogin();
    // The save is not read yet, so the player's music switch only counts from the main scene on.
    Sound.playMusic('music');
  }

  startGameButtonEvent(): void {
    if (!ServerTime.isGetServerTime()) {
      App.tipModel.tip(SERVER_TIME_FAIL_TIP);
      return;
    }
    if (!ByteDanceAD.$isInitSDKSuccess()) {
      App.tipModel.tip(SDK_INIT_FAIL_TIP);
      return;
    }
    App.closeView(this);
    App.showView('MainScene');
  }

  loginButtonEvent(): void {
    TapTapTool.loginTapTap();
  }

  protected override onDestroy(): void {
    super.onDestroy();
    // A late login reply must not restart the server-time fetch once the game has begun.
    if (TapTapTool.loginCallFunc === this.loginCallFunc) TapTapTool.setLoginCallFunc(null);
    if (TapTapTool.logoutCallFunc === this.logoutCallFunc) TapTapTool.setLogoutCallFunc(null);
  }

  private setLoginState(isLogin: boolean): void {
    if (this.startGameButton) this.startGameButton.node.active = isLogin;
    if (this.loginButton) this.loginButton.node.active = !isLogin;
  }
}

registerComponent(StartMenu);
