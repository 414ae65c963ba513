import { Color, Component, type Graphics, type Label, type Node, NodeEventType, registerComponent } from '../../../../engine';
import { LoadMgr } from '../../Core/LoadMgr';

export const LOADING_TEXT = '加载中…';
export const LOAD_FAIL_TEXT = '加载失败，请检查网络后重试';
export const RETRY_TEXT = '重试';
/** Failed paths listed by name; the rest are only counted. */
const MAX_FAIL_LINES = 6;

export const BAR_WIDTH = 480;
export const BAR_HEIGHT = 18;
const GOLD = new Color(0xd8, 0xa8, 0x3a, 255);
const GOLD_DEEP = new Color(0x7c, 0x55, 0x12, 255);
const TRACK = new Color(0x11, 0x14, 0x18, 220);
const JADE = new Color(0x2f, 0x94, 0x78, 255);
const JADE_LIGHT = new Color(0x7f, 0xd1, 0xb0, 255);
const GLINT = new Color(0xd2, 0xf2, 0xe3, 255);
const BUTTON_GOLD = new Color(0xe9, 0xc0, 0x5a, 255);
const BUTTON_JADE = new Color(0x1b, 0x63, 0x53, 255);
const STATUS = new Color(0xe6, 0xeb, 0xe6, 255);
const STATUS_FAIL = new Color(0xef, 0x92, 0x73, 255);

/** A capsule: a rectangle with half-round ends, centred on y. */
export function capsule(g: Graphics, x: number, y: number, w: number, h: number): void {
  const r = h / 2;
  if (w <= h) {
    g.circle(x + w / 2, y, w / 2);
    return;
  }
  g.rect(x + r, y - r, w - h, h);
  g.circle(x + r, y, r);
  g.circle(x + w - r, y, r);
}

/**
 * The screen the player sees from the very first frame until the start screen: the game's
 * name, a bar over every table, prefab and picture the start-up loads, and, when a load fails,
 * what failed with a button that asks again for just those. Built from vector drawing and
 * text only, since nothing else is in yet.
 */
export class Loading extends Component {
  ornamentGraphics: Graphics | null = null;
  barGraphics: Graphics | null = null;
  statusLabel: Label | null = null;
  failNode: Node | null = null;
  failPathLabel: Label | null = null;
  retryButton: Node | null = null;
  retryGraphics: Graphics | null = null;

  /** The furthest the loads have come; the bar never runs back when new art is found. */
  progress = 0;
  /** What the bar shows, easing after `progress`. */
  shownProgress = 0;
  private shownPercent = -1;
  private shownFailCount = -1;
  private drawnWidth = -1;

  protected override onLoad(): void {
    this.retryButton?.on(NodeEventType.TOUCH_START, this.pressRetry, this);
    this.retryButton?.on(NodeEventType.TOUCH_END, this.tapRetry, this);
    this.retryButton?.on(NodeEventType.TOUCH_CANCEL, this.releaseRetry, this);
    this.drawOrnament();
    this.drawRetryButton();
    this.refresh(0);
  }

  protected override update(dt: number): void {
    this.refresh(dt);
  }

  /** Brings the bar, the percent and the failure panel up to the load counts. */
  refresh(dt: number): void {
    const real = LoadMgr.getLoadProgress();
    if (real > this.progress) this.progress = real;
    // quick enough that the bar is never far behind, slow enough that a burst of loads glides
    const ease = Math.min(1, dt * 10);
    this.shownProgress += (this.progress - this.shownProgress) * ease;
    if (this.progress - this.shownProgress < 0.001) this.shownProgress = this.progress;
    this.drawBar(this.shownProgress);

    const failCount = LoadMgr.failLoadList.count;
    if (failCount !== this.shownFailCount) {
      this.shownFailCount = failCount;
      this.shownPercent = -1;
      if (this.failNode) this.failNode.active = failCount > 0;
      if (this.failPathLabel && failCount > 0) this.failPathLabel.string = Loading.failText();
    }
    const percent = Math.floor(this.progress * 100);
    if (percent !== this.shownPercent && this.statusLabel) {
      this.shownPercent = percent;
      this.statusLabel.string = failCount > 0 ? LOAD_FAIL_TEXT : `${LOADING_TEXT} ${percent}%`;
      this.statusLabel.color = failCount > 0 ? STATUS_FAIL : STATUS;
    }
  }

  /** The failed paths, one a line, at most a few of them, sorted: failures land in any order. */
  static failText(): string {
    const paths = LoadMgr.failLoadList
      .values()
      .map((f) => f.path)
      .sort();
    const lines = paths.slice(0, MAX_FAIL_LINES);
    if (paths.length > MAX_FAIL_LINES) lines.push(`…等共${paths.length}项`);
    return lines.join('\n');
  }

  tapRetry(): void {
    this.releaseRetry();
    LoadMgr.retryFailLoad();
    this.refresh(0);
  }

  private pressRetry(): void {
    this.retryButton?.setScale(0.94, 0.94);
  }

  private releaseRetry(): void {
    this.retryButton?.setScale(1, 1);
  }

  private drawBar(share: number): void {
    const g = this.barGraphics;
    const fill = Math.round(BAR_WIDTH * Math.max(0, Math.min(1, share)));
    if (!g || fill === this.drawnWidth) return;
    this.drawnWidth = fill;
    const x = -BAR_WIDTH / 2;
    g.clear();
    // a gold rim under a dark track, then the jade that fills it
    g.fillColor = GOLD_DEEP;
    capsule(g, x - 4, 0, BAR_WIDTH + 8, BAR_HEIGHT + 8);
    g.fill();
    g.fillColor = GOLD;
    capsule(g, x - 2, 0, BAR_WIDTH + 4, BAR_HEIGHT + 4);
    g.fill();
    g.fillColor = TRACK;
    capsule(g, x, 0, BAR_WIDTH, BAR_HEIGHT);
    g.fill();
    if (fill <= 0) return;
    g.fillColor = JADE;
    capsule(g, x, 0, fill, BAR_HEIGHT);
    g.fill();
    if (fill > BAR_HEIGHT) {
      g.fillColor = JADE_LIGHT;
      g.rect(x + BAR_HEIGHT / 2, 1, fill - BAR_HEIGHT, BAR_HEIGHT / 2 - 3);
      g.fill();
    }
    // the glint of a sword's light at the head of the bar
    g.fillColor = GLINT;
    g.circle(x + fill - BAR_HEIGHT / 2, 0, BAR_HEIGHT / 2 - 2);
    g.fill();
  }

  private drawOrnament(): void {
    const g = this.ornamentGraphics;
    if (!g) return;
    const w = g.node.uiTransform.width / 2;
    g.clear();
    g.fillColor = GOLD;
    g.rect(-w, -1, w - 18, 2);
    g.rect(18, -1, w - 18, 2);
    g.fill();
    g.moveTo(0, -8);
    g.lineTo(9, 0);
    g.lineTo(0, 8);
    g.lineTo(-9, 0);
    g.fill();
  }

  private drawRetryButton(): void {
    const g = this.retryGraphics;
    const b = this.retryButton;
    if (!g || !b) return;
    const w = b.uiTransform.width,
      h = b.uiTransform.height;
    g.clear();
    g.fillColor = GOLD_DEEP;
    capsule(g, -w / 2, 0, w, h);
    g.fill();
    g.fillColor = BUTTON_GOLD;
    capsule(g, -w / 2 + 3, 0, w - 6, h - 6);
    g.fill();
    g.fillColor = BUTTON_JADE;
    capsule(g, -w / 2 + 8, 0, w - 16, h - 16);
    g.fill();
  }
}

registerComponent(Loading);
