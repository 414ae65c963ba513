import { error } from '../core/log';
import { Rect } from '../core/math';
import type { ScreenBackend } from '../platform/platform';

/** Screen services headless: records URLs and restarts, and lets a test hide the page. */
export class FakeScreen implements ScreenBackend {
  readonly openedUrls: string[] = [];
  restarts = 0;
  frameRate = 60;
  draws = 0;
  area = new Rect(0, 0, 720, 1280);
  private hiddenCbs: (() => void)[] = [];

  safeArea(): Rect {
    return new Rect(this.area.x, this.area.y, this.area.width, this.area.height);
  }
  openURL(url: string): void {
    this.openedUrls.push(url);
  }
  restart(): void {
    this.restarts++;
  }
  setFrameRate(fps: number): void {
    this.frameRate = fps;
  }
  getFrameRate(): number {
    return this.frameRate;
  }
  drawCalls(): number {
    return this.draws;
  }
  onHidden(cb: () => void): void {
    this.hiddenCbs.push(cb);
  }
  /** The page goes to the background: every onHidden callback runs. */
  hide(): void {
    for (const cb of this.hiddenCbs.slice()) {
      try {
        cb();
      } catch (e) {
        error('error: hidden handler failed', e);
      }
    }
  }
}
