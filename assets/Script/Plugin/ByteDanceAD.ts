import { error, type HttpReply, platform, registerComponent } from '../../../engine';
import { Settings } from '../Settings';
import { AndroidMgr } from './AndroidMgr';
import { BasePlugin, HTTP_GIVE_UP_MS, PluginIndex, pluginMenuPath } from './BasePlugin';
import { isPlausibleServerTime, ServerTime } from './ServerTime';

export type VideoADCallFunc = () => void;

/** The SDK's identifiers are whole numbers of one to ten digits. */
export const AD_ID_MAX = 9_999_999_999;

const DAY_SECONDS = 86400;

/**
 * One identifier of the ad-settings reply, divided by the year, month and day it was encoded
 * with, as decimal text. Anything that is not a whole number before and after, or not a
 * plausible identifier, is no identifier.
 */
export function decodeAdId(value: unknown, date: Date): string | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^[0-9]+$/.test(value.trim())) n = Number(value.trim());
  else return null;
  if (!Number.isSafeInteger(n) || n < 0) return null;
  const q = n / date.getFullYear() / (date.getMonth() + 1) / date.getDate();
  return Number.isSafeInteger(q) && q >= 1 && q <= AD_ID_MAX ? String(q) : null;
}

/** The `data` member of a usable ad-settings reply, or null. */
export function readAdSettingsData(reply: HttpReply): Record<number, unknown> | null {
  if (reply.error || reply.status < 200 || reply.status > 299) return null;
  const body = reply.json;
  if (body === null || typeof body !== 'object') return null;
  const data = (body as { data?: unknown }).data;
  if (data === null || typeof data !== 'object') return null;
  return data as Record<number, unknown>;
}

/**
 * Both identifiers, decoded with the server's own date: the server encodes them with its
 * calendar, so the device's date is only right when the two agree. The day before and after
 * come second, for a server whose midnight falls elsewhere than ours.
 */
export function decodeAdSettings(data: Record<number, unknown>, serverSeconds: number): { appId: string; videoADCodeId: string } | null {
  for (const shift of [0, -1, 1]) {
    const date = new Date((serverSeconds + shift * DAY_SECONDS) * 1000);
    const appId = decodeAdId(data[1], date);
    const videoADCodeId = decodeAdId(data[2], date);
    if (appId !== null && videoADCodeId !== null) return { appId, videoADCodeId };
  }
  return null;
}

function runCallFunc(fn: VideoADCallFunc | null): void {
  if (!fn) return;
  try {
    fn();
  } catch (e) {
    error('error: video ad callback failed', e);
  }
}

/**
 * Rewarded videos through the host's ad SDK: initialises it once, keeps a video preloaded,
 * plays on request with a cooldown and reports each close as a reward or a failure. Used
 * through the `$` statics, which forward to the instance on the launch scene.
 */
export class ByteDanceAD extends BasePlugin {
  static readonly editorMenu = pluginMenuPath(PluginIndex.BYTE_DANCE_AD, 'ByteDanceAD(字节跳动广告插件)');

  static byteDanceADObject: ByteDanceAD | null = null;

  // ---- settings ----
  isUseServerDynamicInfo = false;
  serverDynamicInfoUrl = '';
  requestTimeoutTime = 3;
  appId = '';
  videoADCodeId = '';
  appName = '';
  isDebug = false;
  isUseUnionSDK = true;
  videoADPlayCooldownTime = 10;
  isTest = false;

  // ---- state ----
  isInitSDKSuccess = false;
  successCallFunc: VideoADCallFunc | null = null;
  failCallFunc: VideoADCallFunc | null = null;
  currentVideoADPlayCooldownTime = 0;
  isAlreadyLoadVideoADFinish = false;
  isLoadVideoADFinishImmediatelyPlay = false;
  /** Seconds since the ad-settings request went out; −1 when none is pending. */
  requestTime = -1;
  /**
   * Seconds since the SDK said its initialisation failed; −1 when no retry is due. The start
   * screen tells the player to press again, so the plugin keeps trying rather than leave the
   * game stuck there for the rest of the run.
   */
  initRetryTime = -1;
  /** An ad-settings reply waiting for the server's clock, which decodes it. */
  pendingServerInfo: Record<number, unknown> | null = null;
  /** A video was asked to play and its close has not come; only that close counts. */
  isPlayingVideoAD = false;

  /** "是否使用服务器动态信息(默认false)"; switching clears the two identifiers. */
  get $isUseServerDynamicInfo(): boolean {
    return this.isUseServerDynamicInfo;
  }
  set $isUseServerDynamicInfo(v: boolean) {
    this.isUseServerDynamicInfo = v;
    this.appId = '';
    this.videoADCodeId = '';
  }
  /** "服务器动态信息url(必填)", shown in server mode */
  get $serverDynamicInfoUrl(): string {
    return this.serverDynamicInfoUrl;
  }
  set $serverDynamicInfoUrl(v: string) {
    this.serverDynamicInfoUrl = v;
  }
  /** "请求超时时间(默认3秒)", shown in server mode */
  get $requestTimeoutTime(): number {
    return this.requestTimeoutTime;
  }
  set $requestTimeoutTime(v: number) {
    this.requestTimeoutTime = v;
  }
  /** "app id(必填)", shown outside server mode */
  get $appId(): string {
    return this.appId;
  }
  set $appId(v: string) {
    this.appId = v;
  }
  /** "视频广告代码位id(必填)", shown outside server mode */
  get $videoADCodeId(): string {
    return this.videoADCodeId;
  }
  set $videoADCodeId(v: string) {
    this.videoADCodeId = v;
  }
  /** "app名字(可选)" */
  get $appName(): string {
    return this.appName;
  }
  set $appName(v: string) {
    this.appName = v;
  }
  /** "是否是调试模式(线上必须false)" */
  get $isDebug(): boolean {
    return this.isDebug;
  }
  set $isDebug(v: boolean) {
    this.isDebug = v;
  }
  /** "是否使用聚合sdk(默认true)" */
  get $isUseUnionSDK(): boolean {
    return this.isUseUnionSDK;
  }
  set $isUseUnionSDK(v: boolean) {
    this.isUseUnionSDK = v;
  }
  /** "视频广告播放冷却时间(单位:秒)" */
  get $videoADPlayCooldownTime(): number {
    return this.videoADPlayCooldownTime;
  }
  set $videoADPlayCooldownTime(v: number) {
    this.videoADPlayCooldownTime = v;
  }
  /** "是否是测试模式，等于直接观看广告成功(线上必须false)" */
  get $isTest(): boolean {
    return this.isTest;
  }
  set $isTest(v: boolean) {
    this.isTest = v;
  }

  // ---- statics, forwarding to the scene's instance ----
  static $startTool(): void {
    ByteDanceAD.byteDanceADObject?.startTool();
  }
  static $isInitSDKSuccess(): boolean {
    return ByteDanceAD.byteDanceADObject?.isInitSDKSuccess ?? false;
  }
  static $playVideoAD(callback: VideoADCallFunc | null = null): void {
    ByteDanceAD.byteDanceADObject?.playVideoAD(callback);
  }
  static $setPlayVideoADSuccessCallFunc(callback: VideoADCallFunc | null): void {
    const ad = ByteDanceAD.byteDanceADObject;
    if (ad) ad.successCallFunc = callback;
  }
  static $setPlayVideoADFailCallFunc(callback: VideoADCallFunc | null): void {
    const ad = ByteDanceAD.byteDanceADObject;
    if (ad) ad.failCallFunc = callback;
  }
  static $isLoadVideoADFinish(): boolean {
    const ad = ByteDanceAD.byteDanceADObject;
    return !!ad && ad.isInitSDKSuccess && ad.isAlreadyLoadVideoADFinish;
  }
  static $getVideoADPlayCooldownTime(): number {
    const ad = ByteDanceAD.byteDanceADObject;
    return ad && ad.isInitSDKSuccess ? ad.currentVideoADPlayCooldownTime : 0;
  }
  static $isVideoADPlayCooldown(): boolean {
    return (ByteDanceAD.byteDanceADObject?.currentVideoADPlayCooldownTime ?? 0) > 0;
  }

  // The host's replies; registered once, they reach whichever instance is on the scene.
  static byteDanceSDKInitJavaCallFunc(reply: unknown): void {
    ByteDanceAD.byteDanceADObject?.byteDanceSDKInitJavaCallFunc(reply);
  }
  static byteDanceLoadVideoADFailJavaCallFunc(): void {
    ByteDanceAD.byteDanceADObject?.byteDanceLoadVideoADFailJavaCallFunc();
  }
  static byteDanceLoadVideoADSuccessJavaCallFunc(): void {
    ByteDanceAD.byteDanceADObject?.byteDanceLoadVideoADSuccessJavaCallFunc();
  }
  static byteDancePlayVideoADCloseJavaCallFunc(reply: unknown): void {
    ByteDanceAD.byteDanceADObject?.byteDancePlayVideoADCloseJavaCallFunc(reply);
  }

  protected override start(): void {
    ByteDanceAD.byteDanceADObject = this;
  }

  startTool(): void {
    this.initRetryTime = -1;
    if (this.isUseServerDynamicInfo) this.requestServerInfo();
    else this.initSDK();
  }

  /** The identifiers come from the server, combined with the date, and live only at run time. */
  requestServerInfo(): void {
    this.requestTime = 0;
    const url = this.serverDynamicInfoUrl;
    if (url === '') return; // no address: the time-out asks again, to no avail
    platform.httpGet(url, HTTP_GIVE_UP_MS, (reply) => this.applyServerInfo(reply));
  }

  private applyServerInfo(reply: HttpReply): void {
    const data = readAdSettingsData(reply);
    if (!data || this.isInitSDKSuccess) return; // the frame update asks again
    this.pendingServerInfo = data;
    this.requestTime = -1;
    this.decodeServerInfo();
  }

  /** Waits for the server's clock; a reply that no date around it decodes is asked for again. */
  private decodeServerInfo(): void {
    const data = this.pendingServerInfo;
    if (!data || !isPlausibleServerTime(ServerTime.timestamp)) return;
    this.pendingServerInfo = null;
    const info = decodeAdSettings(data, ServerTime.timestamp);
    if (!info) {
      error('error: ad settings reply does not decode with the server date; asking again');
      this.requestTime = 0;
      return;
    }
    this.appId = info.appId;
    this.videoADCodeId = info.videoADCodeId;
    this.initSDK();
  }

  initSDK(): void {
    if (this.isInitSDKSuccess) return;
    AndroidMgr.listenAndroidFunction('byteDanceSDKInitJavaCallFunc', ByteDanceAD.byteDanceSDKInitJavaCallFunc);
    AndroidMgr.listenAndroidFunction('byteDanceLoadVideoADFailJavaCallFunc', ByteDanceAD.byteDanceLoadVideoADFailJavaCallFunc);
    AndroidMgr.listenAndroidFunction('byteDanceLoadVideoADSuccessJavaCallFunc', ByteDanceAD.byteDanceLoadVideoADSuccessJavaCallFunc);
    AndroidMgr.listenAndroidFunction('byteDancePlayVideoADCloseJavaCallFunc', ByteDanceAD.byteDancePlayVideoADCloseJavaCallFunc);
    AndroidMgr.callAndroidFunction('byteDanceSDKInit', {
      appId: this.appId,
      appName: this.appName,
      videoADCodeId: this.videoADCodeId,
      isDebug: this.isDebug,
      isUseUnionSDK: this.isUseUnionSDK,
    });
  }

  /** Test mode only where the build allows it: a production build always plays real videos. */
  get isTestMode(): boolean {
    return this.isTest && !Settings.isProduction;
  }

  playVideoAD(callback: VideoADCallFunc | null = null): void {
    if (callback) this.successCallFunc = callback;
    if (this.isTestMode) {
      runCallFunc(this.successCallFunc);
      return;
    }
    if (!this.isInitSDKSuccess || this.currentVideoADPlayCooldownTime > 0) return;
    // the cooldown runs from the request, not from the close
    this.currentVideoADPlayCooldownTime = this.videoADPlayCooldownTime;
    if (!this.isAlreadyLoadVideoADFinish) {
      this.isLoadVideoADFinishImmediatelyPlay = true;
      AndroidMgr.callAndroidFunction('byteDanceLoadVideoAD');
    } else {
      this.isAlreadyLoadVideoADFinish = false;
      this.isPlayingVideoAD = true;
      AndroidMgr.callAndroidFunction('byteDancePlayVideoAD');
    }
  }

  byteDanceSDKInitJavaCallFunc(reply: unknown): void {
    const isSuccess = isSuccessOf(reply);
    if (isSuccess === 1) {
      if (this.isInitSDKSuccess) return; // a repeat: the first one already asked for a video
      this.isInitSDKSuccess = true;
      this.initRetryTime = -1;
      AndroidMgr.callAndroidFunction('byteDanceLoadVideoAD');
    } else if (isSuccess === 0) {
      this.isInitSDKSuccess = false;
      this.initRetryTime = 0;
    }
  }

  byteDanceLoadVideoADSuccessJavaCallFunc(): void {
    this.isAlreadyLoadVideoADFinish = true;
    if (!this.isLoadVideoADFinishImmediatelyPlay) return;
    this.isLoadVideoADFinishImmediatelyPlay = false;
    this.isAlreadyLoadVideoADFinish = false;
    this.isPlayingVideoAD = true;
    AndroidMgr.callAndroidFunction('byteDancePlayVideoAD');
  }

  /** A waiting request is dropped without a callback, and the next one is accepted at once. */
  byteDanceLoadVideoADFailJavaCallFunc(): void {
    this.isAlreadyLoadVideoADFinish = false;
    this.isLoadVideoADFinishImmediatelyPlay = false;
    this.currentVideoADPlayCooldownTime = 0;
  }

  /**
   * Each close runs at most one callback once; then the next video is preloaded. A close with
   * no video playing (after a failed load, or a repeat of an earlier close) is stale: it would
   * grant a reward nobody watched.
   */
  byteDancePlayVideoADCloseJavaCallFunc(reply: unknown): void {
    if (!this.isPlayingVideoAD) {
      error('error: video ad close with no video playing; ignored');
      return;
    }
    this.isPlayingVideoAD = false;
    const isSuccess = isSuccessOf(reply);
    this.isAlreadyLoadVideoADFinish = false;
    this.isLoadVideoADFinishImmediatelyPlay = false;
    const success = this.successCallFunc;
    const fail = this.failCallFunc;
    // dropped before either runs, so a callback that throws cannot leave them for the next close
    this.successCallFunc = null;
    this.failCallFunc = null;
    if (isSuccess === 1) {
      // ended first, so a reward callback that asks for the next video keeps that request's cooldown
      this.currentVideoADPlayCooldownTime = 0;
      runCallFunc(success);
    } else if (isSuccess === 0) {
      runCallFunc(fail); // the cooldown runs on
    }
    AndroidMgr.callAndroidFunction('byteDanceLoadVideoAD');
  }

  protected override update(dt: number): void {
    if (this.isInitSDKSuccess) {
      if (this.currentVideoADPlayCooldownTime > 0)
        this.currentVideoADPlayCooldownTime = Math.max(0, this.currentVideoADPlayCooldownTime - dt);
      return;
    }
    if (this.pendingServerInfo) this.decodeServerInfo();
    if (this.requestTime >= 0 && this.isUseServerDynamicInfo) {
      this.requestTime += dt;
      if (this.requestTime >= this.requestTimeoutTime) this.requestServerInfo();
    }
    if (this.initRetryTime >= 0) {
      this.initRetryTime += dt;
      if (this.initRetryTime >= this.requestTimeoutTime) {
        this.initRetryTime = -1;
        this.initSDK();
      }
    }
  }
}

function isSuccessOf(reply: unknown): unknown {
  return reply !== null && typeof reply === 'object' ? (reply as { isSuccess?: unknown }).isSuccess : undefined;
}

registerComponent(ByteDanceAD);
