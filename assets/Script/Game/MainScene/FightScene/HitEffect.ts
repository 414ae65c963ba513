import { platform, registerComponent, Sprite, setOpacity, type Vec2, type Vec3 } from '../../../../../engine';
import { App } from '../../../Core/App';
import { BaseComponent } from '../../../Core/BaseComponent';

/** Shown at once, held, then faded out: 0.4 s in all. */
const HOLD_TIME = 0.1;
const FADE_TIME = 0.3;
/** The angle's draw, kept in place from the draw to the node: a number handed through calls may be boxed, one per hit. */
const DRAW = new Float64Array(1);

/**
 * The spark of one hit. Hits come many a second, so the hold and fade are stepped here on kept
 * numbers instead of a tween chain made per spark.
 */
export class HitEffect extends BaseComponent {
  hitImage: Sprite | null = null;
  /** Seconds since `setInit`; -1 while not showing. */
  lifeTime = -1;
  /** The alpha last given to the picture: the hold writes the same one frame after frame. */
  shownAlpha = -1;

  /** position: a world point. */
  setInit(position: Vec2 | Vec3): void {
    this.setBaseInit(this.bindImage);
    App.removeTween(this.node);
    this.node.setWorldPosition(position);
    const image = this.hitImage;
    if (image) {
      platform.randomFill(DRAW, 1);
      DRAW[0] *= 360;
      image.node.setAngleFrom(DRAW, 0);
      setOpacity(image.node, 255);
      this.shownAlpha = 255;
    }
    this.lifeTime = 0;
  }

  private bindImage(): void {
    // The spark shares the root, where no child name can bind it.
    this.hitImage = this.node.getComponent(Sprite);
  }

  protected override update(dt: number): void {
    if (this.lifeTime < 0) return;
    const t = (this.lifeTime += dt);
    const alpha = t <= HOLD_TIME ? 1 : Math.max(0, 1 - (t - HOLD_TIME) / FADE_TIME);
    const a = Math.ceil(255 * alpha);
    if (this.hitImage && a !== this.shownAlpha) {
      this.shownAlpha = a;
      setOpacity(this.hitImage.node, a);
    }
    if (t < HOLD_TIME + FADE_TIME) return;
    this.lifeTime = -1;
    App.returnPoolObject('HitEffect', this);
  }
}

registerComponent(HitEffect);
