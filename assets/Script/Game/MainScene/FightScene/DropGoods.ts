import { error, platform, registerComponent, Sprite, type SpriteFrame, setOpacity } from '../../../../../engine';
import { FixedFillSizeImage } from '../../../BetterUI/FixedFillSizeImage';
import { App } from '../../../Core/App';
import { BaseBezier } from '../../../Core/BaseBezier';
import type { XY } from '../../../Core/Vector';

/** The hop before the flight: fade in, drift aside, rise and fall, a short rest. */
const FADE_IN_TIME = 0.1;
const DRIFT_TIME = 0.8;
const DRIFT_RANGE = 100;
const HOP_HEIGHT = 100;
const HOP_HALF_TIME = 0.4;
const HOP_TIME = 2 * HOP_HALF_TIME + 0.1;
/** The drift's draw, written in place: a draw handed back by a call may be boxed. */
const DRAW = new Float64Array(1);

/** A drop's arrival action and its one argument. */
export type DropGoodsFinishCallFunc = (param: unknown) => void;

/**
 * One flying piece of a kill's loot: it hops out of the monster, then curves to its counter
 * (a point it keeps following) and only there pays. The hop is stepped here on kept numbers;
 * the flight is the base's.
 */
export class DropGoods extends BaseBezier {
  goodsImage: FixedFillSizeImage | null = null;
  goodsId = '';
  targetPosition: XY | null = null;
  imageSize = -1;
  finishCallFunc: DropGoodsFinishCallFunc | null = null;
  finishCallFuncParam: unknown = null;
  /** Seconds into the hop; -1 before the picture has answered and once the flight is on. */
  hopTime = -1;
  hopStartX = 0;
  hopStartY = 0;
  hopDriftX = 0;

  // Made once per instance, so no flight builds a closure.
  private readonly loadedEvent = (frame: SpriteFrame): void => this.startHop(frame);
  private readonly loadFailedEvent = (): void => this.startHop(null);
  private readonly arriveEvent = (): void => this.arrive();

  /**
   * goodsId: a `GoodsConfig` key; targetPosition: the point to fly to, followed if it moves;
   * imageSize: the icon's longer side in px, -1 for the picture's own; finishCallFunc is called
   * with finishCallFuncParam on arrival. The caller has placed the node at the drop point.
   */
  setInit(
    goodsId: string,
    targetPosition: XY,
    imageSize: number,
    finishCallFunc: DropGoodsFinishCallFunc | null = null,
    finishCallFuncParam: unknown = null,
  ): void {
    this.setBaseInit(this.bindImage);
    App.removeTween(this.node);
    this.setUpdate(false);
    this.goodsId = goodsId;
    this.targetPosition = targetPosition;
    this.imageSize = imageSize;
    this.finishCallFunc = finishCallFunc;
    this.finishCallFuncParam = finishCallFuncParam;
    this.hopTime = -1;
    setOpacity(this.node, 0);
    const row = App.goodsConfig.get(goodsId);
    if (!row || !this.goodsImage) {
      // Still pays and goes home: a missing row or image must not eat a reward.
      error('error: drop goods {' + goodsId + '} has no picture');
      this.startHop(null);
      return;
    }
    App.loadRes(this.goodsImage, row.texture, this.loadedEvent, true, this.loadFailedEvent);
  }

  private bindImage(): void {
    // Bound by name to the node's sprite; the aspect-keeping image beside it is what is kept.
    const bound = this.goodsImage as unknown;
    if (bound instanceof Sprite) this.goodsImage = bound.node.getComponent(FixedFillSizeImage);
  }

  /** The picture has arrived, or will not: sized, then the hop begins. A failed one flies unseen. */
  private startHop(frame: SpriteFrame | null): void {
    const image = this.goodsImage;
    if (image) {
      const own = frame
        ? Math.max(frame.originalSize.width, frame.originalSize.height)
        : Math.max(image.node.uiTransform.width, image.node.uiTransform.height);
      image.FixedSize = this.imageSize === -1 ? own : this.imageSize;
    }
    const m = this.node.worldMatrix;
    this.hopStartX = m.tx;
    this.hopStartY = m.ty;
    platform.randomFill(DRAW, 1);
    this.hopDriftX = DRAW[0] * (2 * DRIFT_RANGE) - DRIFT_RANGE;
    this.hopTime = 0;
  }

  protected override update(dt: number): void {
    if (this.hopTime < 0) {
      super.update(dt);
      return;
    }
    const t = (this.hopTime += dt);
    setOpacity(this.node, Math.ceil(255 * Math.min(1, t / FADE_IN_TIME)));
    // The quadratic rise and fall worked out here, the place handed over in a kept point: a
    // fractional number passed to a call may be boxed, and a kill throws several drops.
    const p = this.nextPosition;
    p.x = this.hopStartX + this.hopDriftX * Math.min(1, t / DRIFT_TIME);
    let y = this.hopStartY;
    if (t < HOP_HALF_TIME) {
      const k = t / HOP_HALF_TIME;
      y += HOP_HEIGHT * k * (2 - k);
    } else if (t < 2 * HOP_HALF_TIME) {
      const k = (t - HOP_HALF_TIME) / HOP_HALF_TIME;
      y += HOP_HEIGHT - HOP_HEIGHT * k * k;
    }
    p.y = y;
    this.node.setWorldPosition(p);
    if (t < HOP_TIME || !this.targetPosition) return;
    this.hopTime = -1;
    this.setBezierInit(this.targetPosition, this.arriveEvent);
    this.setUpdate(true);
  }

  /** Pays first, then goes back to the pool whatever the payment did. */
  private arrive(): void {
    const finish = this.finishCallFunc;
    const param = this.finishCallFuncParam;
    this.finishCallFunc = null;
    this.finishCallFuncParam = null;
    this.targetPosition = null;
    if (finish) {
      try {
        finish(param);
      } catch (err) {
        error('error: drop goods {' + this.goodsId + '} arrive callback failed', err);
      }
    }
    App.returnPoolObject('DropGoods', this);
  }
}

registerComponent(DropGoods);
