/**
 * The Android host as the game meets it, for a plain browser: it answers every bridge message
 * the way the wrapper around the ad SDK and the TapTap SDK does, with dialogs a player clicks
 * in place of the SDKs' own screens. Replies always come later, never inside the send.
 */
import type { NativeHost } from '../../engine/browser/nativeHost';

/** The screens the SDKs would show. */
export interface StandinUi {
  /** The TapTap login screen: true when the player logs in, false on cancel. */
  askLogin(): Promise<boolean>;
  /** A rewarded video of `seconds`: true when it was watched to the end before closing. */
  playVideo(seconds: number): Promise<boolean>;
}

export interface StandinOptions {
  /** Length of the stand-in video; default 5 s. */
  videoSeconds?: number;
  /** How long the SDKs take to answer; default 150 ms. */
  replyDelayMs?: number;
  /** Where a login is remembered across visits, as the SDK keeps its token; default localStorage. */
  storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  /** Timer; tests pass their own. */
  schedule?: (fn: () => void, ms: number) => void;
}

export interface TapTapProfile {
  name: string;
  openId: string;
}

export const LOGIN_KEY = 'standinHost.taptapLogin';

type Deliver = (name: string, jsonText: string) => void;

function parse(text: string): Record<string, unknown> | null {
  try {
    const v = JSON.parse(text) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export class StandinHost implements NativeHost {
  private readonly videoSeconds: number;
  private readonly delay: number;
  private readonly storage: StandinOptions['storage'];
  private readonly schedule: (fn: () => void, ms: number) => void;
  private tapInited = false;
  private loginOpen = false;
  private adInited = false;
  private adLoading = false;
  private adLoaded = false;
  private adPlaying = false;

  constructor(
    private readonly deliver: Deliver,
    private readonly ui: StandinUi,
    opts: StandinOptions = {},
  ) {
    this.videoSeconds = opts.videoSeconds ?? 5;
    this.delay = opts.replyDelayMs ?? 150;
    this.storage = opts.storage === undefined ? (typeof localStorage !== 'undefined' ? localStorage : null) : opts.storage;
    this.schedule =
      opts.schedule ??
      ((fn, ms) => {
        setTimeout(fn, ms);
      });
  }

  sendMessage(name: string, jsonText: string): void {
    switch (name) {
      case 'taptapSDKInit':
        this.tapInited = true;
        break; // the SDK answers its init with nothing
      case 'taptapLogin':
        this.login();
        break;
      case 'taptapCheckAndLogin':
        this.checkLogin();
        break;
      case 'taptapLogout':
        this.forget();
        this.reply('taptapLoginJavaCallFunc', { isSuccess: 0 });
        break;
      case 'byteDanceSDKInit':
        this.adInit(jsonText);
        break;
      case 'byteDanceLoadVideoAD':
        this.adLoad();
        break;
      case 'byteDancePlayVideoAD':
        this.adPlay();
        break;
      default:
        break; // a message the host does not know is dropped, as the wrapper does
    }
  }

  private reply(name: string, payload: object, ms = this.delay): void {
    const text = JSON.stringify(payload);
    this.schedule(() => this.deliver(name, text), ms);
  }

  // ---- TapTap ----
  private profile(): TapTapProfile | null {
    try {
      const v = this.storage ? parse(this.storage.getItem(LOGIN_KEY) ?? '') : null;
      return v && typeof v.name === 'string' && typeof v.openId === 'string' ? { name: v.name, openId: v.openId } : null;
    } catch {
      return null;
    }
  }
  private remember(p: TapTapProfile): void {
    try {
      this.storage?.setItem(LOGIN_KEY, JSON.stringify(p));
    } catch {
      /* kept for this visit only */
    }
  }
  private forget(): void {
    try {
      this.storage?.removeItem(LOGIN_KEY);
    } catch {
      /* nothing kept */
    }
  }

  private login(): void {
    if (!this.tapInited) {
      this.reply('taptapLoginJavaCallFunc', { isSuccess: 0, error: 'sdk not initialised' });
      return;
    }
    const known = this.profile();
    if (known) {
      this.reply('taptapLoginJavaCallFunc', { isSuccess: 1, ...known });
      return;
    }
    if (this.loginOpen) return; // one login screen at a time; it answers for both requests
    this.loginOpen = true;
    this.ui.askLogin().then(
      (ok) => {
        this.loginOpen = false;
        if (!ok) {
          this.reply('taptapLoginJavaCallFunc', { isSuccess: 0, error: 'cancelled' }, 0);
          return;
        }
        const p: TapTapProfile = { name: 'TapTap玩家', openId: `local-${Math.floor(Math.random() * 1e9).toString(36)}` };
        this.remember(p);
        this.reply('taptapLoginJavaCallFunc', { isSuccess: 1, ...p }, 0);
      },
      () => {
        this.loginOpen = false;
        this.reply('taptapLoginJavaCallFunc', { isSuccess: 0, error: 'login screen failed' }, 0);
      },
    );
  }

  /** The silent login: succeeds only with a login remembered from before. */
  private checkLogin(): void {
    const known = this.tapInited ? this.profile() : null;
    this.reply('taptapLoginJavaCallFunc', known ? { isSuccess: 1, ...known } : { isSuccess: 0 });
  }

  // ---- rewarded video ----
  private adInit(jsonText: string): void {
    const p = parse(jsonText);
    this.adInited = p !== null;
    this.reply('byteDanceSDKInitJavaCallFunc', { isSuccess: this.adInited ? 1 : 0 });
  }

  private adLoad(): void {
    if (!this.adInited) {
      this.reply('byteDanceLoadVideoADFailJavaCallFunc', { error: 'sdk not initialised' });
      return;
    }
    if (this.adLoaded) {
      this.reply('byteDanceLoadVideoADSuccessJavaCallFunc', {});
      return;
    }
    if (this.adLoading) return; // the load under way answers
    this.adLoading = true;
    this.schedule(() => {
      this.adLoading = false;
      this.adLoaded = true;
      this.deliver('byteDanceLoadVideoADSuccessJavaCallFunc', '{}');
    }, this.delay * 2);
  }

  private adPlay(): void {
    if (this.adPlaying) return;
    if (!this.adInited || !this.adLoaded) {
      // nothing to show: the video "closes" at once, unwatched
      this.reply('byteDancePlayVideoADCloseJavaCallFunc', { isSuccess: 0, error: 'no video loaded' });
      return;
    }
    this.adLoaded = false;
    this.adPlaying = true;
    this.ui.playVideo(this.videoSeconds).then(
      (watched) => {
        this.adPlaying = false;
        this.reply('byteDancePlayVideoADCloseJavaCallFunc', { isSuccess: watched ? 1 : 0 }, 0);
      },
      () => {
        this.adPlaying = false;
        this.reply('byteDancePlayVideoADCloseJavaCallFunc', { isSuccess: 0, error: 'video failed' }, 0);
      },
    );
  }
}
