import { registerComponent } from '../../../engine';
import { BasePlugin, PluginIndex, pluginMenuPath } from './BasePlugin';
import { TapTapTool } from './TapTapTool';

/**
 * The TapTap settings on the launch scene. The id and token are credentials: the scene takes
 * them from the build environment and they are never written to a log.
 */
export class TapTap extends BasePlugin {
  static readonly editorMenu = pluginMenuPath(PluginIndex.TAP_TAP, 'TapTap');

  clientId = '';
  clientToken = '';
  isDebugLog = false;

  /** "client id(必填)" */
  get $clientId(): string {
    return this.clientId;
  }
  set $clientId(v: string) {
    this.clientId = v;
  }
  /** "client token(必填)" */
  get $clientToken(): string {
    return this.clientToken;
  }
  set $clientToken(v: string) {
    this.clientToken = v;
  }
  /** "是否调试日志(线上要关闭)" */
  get $isDebugLog(): boolean {
    return this.isDebugLog;
  }
  set $isDebugLog(v: boolean) {
    this.isDebugLog = v;
  }

  protected override start(): void {
    TapTapTool.clientId = this.clientId;
    TapTapTool.clientToken = this.clientToken;
    TapTapTool.isDebugLog = this.isDebugLog;
  }
}

registerComponent(TapTap);
