import { Component } from '../../../engine';
import { AndroidMgr } from './AndroidMgr';

/** A login-state reply of the host, handed on whole. */
export type TapTapReply = Readonly<Record<string, unknown>>;
export type TapTapCallFunc = (reply: TapTapReply) => void;

/**
 * TapTap login through the host's SDK, used only through its statics. The `TapTap` component
 * of the launch scene copies its settings here in its start, before the frame loop starts us.
 */
export class TapTapTool extends Component {
  static clientId = '';
  static clientToken = '';
  static isDebugLog = false;
  /** The last login-state reply said logged in. */
  static isLogin = false;
  static loginCallFunc: TapTapCallFunc | null = null;
  static logoutCallFunc: TapTapCallFunc | null = null;

  static startTool(): void {
    AndroidMgr.listenAndroidFunction('taptapLoginJavaCallFunc', TapTapTool.taptapLoginJavaCallFunc);
    AndroidMgr.callAndroidFunction('taptapSDKInit', {
      clientId: TapTapTool.clientId,
      clientToken: TapTapTool.clientToken,
      isDebugLog: TapTapTool.isDebugLog,
    });
  }

  static setLoginCallFunc(callback: TapTapCallFunc | null = null): void {
    TapTapTool.loginCallFunc = callback;
  }

  static setLogoutCallFunc(callback: TapTapCallFunc | null = null): void {
    TapTapTool.logoutCallFunc = callback;
  }

  /** The interactive login. */
  static loginTapTap(): void {
    if (!TapTapTool.isLogin) AndroidMgr.callAndroidFunction('taptapLogin');
  }

  /** The silent login. */
  static checkAndAutoLogin(): void {
    if (!TapTapTool.isLogin) AndroidMgr.callAndroidFunction('taptapCheckAndLogin');
  }

  /** The state changes only when the host answers. */
  static logoutTapTap(): void {
    if (TapTapTool.isLogin) AndroidMgr.callAndroidFunction('taptapLogout');
  }

  /**
   * Only the numbers 1 and 0 count; a text "1" or a flag changes nothing. A second success
   * while logged in is a repeat of one already handled: running the callback again would start
   * one more server-clock request per repeat.
   */
  static taptapLoginJavaCallFunc(reply: unknown): void {
    if (reply === null || typeof reply !== 'object') return;
    const r = reply as TapTapReply;
    if (r.isSuccess === 1) {
      if (TapTapTool.isLogin) return;
      TapTapTool.isLogin = true;
      TapTapTool.loginCallFunc?.(r);
    } else if (r.isSuccess === 0) {
      TapTapTool.isLogin = false;
      TapTapTool.logoutCallFunc?.(r);
    }
  }
}
