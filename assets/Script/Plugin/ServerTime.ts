import { error, type HttpReply, platform, registerComponent } from '../../../engine';
import { GameTool } from '../Core/GameTool';
import { Settings } from '../Settings';
import { BasePlugin, HTTP_GIVE_UP_MS, PluginIndex, pluginMenuPath } from './BasePlugin';

/**
 * The window of clocks we believe, in Unix seconds (2020-01-01 to 2100-01-01). A reply in
 * milliseconds, or a clock past the calendar, would date every save and daily reset wrongly.
 */
export const SERVER_TIME_MIN = 1577836800;
export const SERVER_TIME_MAX = 4102444800;

/** A plausible server clock in seconds. */
export function isPlausibleServerTime(t: unknown): t is number {
  return typeof t === 'number' && Number.isFinite(t) && t >= SERVER_TIME_MIN && t < SERVER_TIME_MAX;
}

/** The reply's time, or null when the reply is not one we can use. */
export function readServerTimestamp(reply: HttpReply): number | null {
  if (reply.error || reply.status < 200 || reply.status > 299) return null;
  const body = reply.json;
  if (body === null || typeof body !== 'object') return null;
  const data = (body as { data?: unknown }).data;
  if (data === null || typeof data !== 'object') return null;
  const t = (data as { timestamp?: unknown }).timestamp;
  // a clock from a broken reply would date every save and cooldown wrongly; wait for a good one
  return isPlausibleServerTime(t) ? t : null;
}

// The clock advances every frame; a class's own field holds a fractional number boxed, one
// new heap number per frame, where a typed array keeps it in place.
const CLOCK = new Float64Array([-1]);

/**
 * The clock taken from the game's server: asks the time endpoints in turn until one answers,
 * then advances the answer by the frame time. Used through its statics.
 */
export class ServerTime extends BasePlugin {
  static readonly editorMenu = pluginMenuPath(PluginIndex.SERVER_TIME, 'ServerTime(服务器时间插件)');

  static serverTimeObject: ServerTime | null = null;
  /** Unix seconds; −1 until a reply is applied. */
  static get timestamp(): number {
    return CLOCK[0];
  }
  static set timestamp(v: number) {
    CLOCK[0] = v;
  }
  /** −1 idle, 0 waiting for a reply, above 0 the time of the last applied reply. */
  static loginTimestamp = -1;
  static requestTimeSuccessCallFunc: (() => void) | null = null;

  serverTimeUrlList: string[] = [...Settings.serverTimeUrlList];
  requestTimeoutTime = 3;
  isRequestPrintTime = false;

  /** Seconds since the last request. */
  requestTime = 0;
  requestUrlIndex = 0;

  /** "服务器时间地址列表(必填)" */
  get $serverTimeUrlList(): string[] {
    return this.serverTimeUrlList;
  }
  set $serverTimeUrlList(v: string[]) {
    this.serverTimeUrlList = v;
  }
  /** "请求超时时间(默认3秒)" */
  get $requestTimeoutTime(): number {
    return this.requestTimeoutTime;
  }
  set $requestTimeoutTime(v: number) {
    this.requestTimeoutTime = v;
  }
  /** "是否打印请求时间(默认false)" */
  get $isRequestPrintTime(): boolean {
    return this.isRequestPrintTime;
  }
  set $isRequestPrintTime(v: boolean) {
    this.isRequestPrintTime = v;
  }

  static startTool(): void {
    ServerTime.requestServerTime();
  }

  static requestServerTime(): void {
    ServerTime.serverTimeObject?.requestServerTime();
  }

  static isGetServerTime(): boolean {
    return ServerTime.timestamp > 0;
  }

  static setRequestTimeSuccessCallFunc(callback: (() => void) | null): void {
    ServerTime.requestTimeSuccessCallFunc = callback;
  }

  protected override start(): void {
    ServerTime.serverTimeObject = this;
  }

  /** The first request goes to the second address, so the index moves before each use. */
  requestServerTime(): void {
    ServerTime.loginTimestamp = 0;
    this.requestTime = 0;
    const list = this.serverTimeUrlList;
    this.requestUrlIndex++;
    if (this.requestUrlIndex >= list.length) this.requestUrlIndex = 0;
    const url = list[this.requestUrlIndex];
    if (typeof url !== 'string' || url === '') return; // no address: the time-out tries the next
    platform.httpGet(url, HTTP_GIVE_UP_MS, (reply) => this.applyReply(reply));
  }

  /** Every usable reply is applied, also one to a request that had timed out. */
  private applyReply(reply: HttpReply): void {
    const t = readServerTimestamp(reply);
    if (t === null) {
      if (!reply.error && reply.status >= 200 && reply.status <= 299) error('error: server time reply refused; asking again');
      return;
    }
    if (this.isRequestPrintTime) {
      const local = platform.now() / 1000;
      GameTool.print('server time:' + t);
      GameTool.print('server format time:' + GameTool.getFormatTimestamp(t));
      GameTool.print('local time:' + local);
      GameTool.print('local format time:' + GameTool.getFormatTimestamp(local));
    }
    ServerTime.timestamp = t;
    ServerTime.loginTimestamp = t;
    ServerTime.requestTimeSuccessCallFunc?.();
  }

  protected override update(dt: number): void {
    if (ServerTime.loginTimestamp < 0) return;
    if (ServerTime.loginTimestamp === 0) {
      this.requestTime += dt;
      if (this.requestTime >= this.requestTimeoutTime) this.requestServerTime();
      return;
    }
    ServerTime.timestamp += dt;
  }
}

registerComponent(ServerTime);
