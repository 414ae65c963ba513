import { type Node, registerComponent, type Sprite } from '../../../../../../engine';
import { FixedWidthImage } from '../../../../BetterUI/FixedWidthImage';
import { App } from '../../../../Core/App';
import { BaseComponent } from '../../../../Core/BaseComponent';
import { EaseType, TransitionType } from '../../../../Core/TweenComponent';
import { swordPicture } from '../../swordPicture';

const FLOAT_TWEEN = 'FloatTween';
const VISIBLE_TWEEN = 'VisibleTween';
const FADE_TIME = 0.5;
const FLOAT_HEIGHT = 2;
const FLOAT_STEP_TIME = 0.5;

/** One sword slot of the fight tab: the sword bobs at rest and turns into its shadow while it flies. */
export class FightPanelSword extends BaseComponent {
  swordNode: Node | null = null;
  shadowImage: Sprite | null = null;
  swordImage: Sprite | null = null;
  swordUniqueId = '';
  centerNode: Node | null = null;

  setInit(swordUniqueId: string, centerNode: Node | null): void {
    this.setBaseInit();
    this.swordUniqueId = swordUniqueId;
    this.centerNode = centerNode;
    const sword = App.data.swordInfoList.get(swordUniqueId);
    const picture = sword ? swordPicture(sword.swordId) : '';
    for (const image of [this.shadowImage, this.swordImage]) {
      if (!image) continue;
      if (picture) App.loadRes(image.getComponent(FixedWidthImage) ?? image, picture, null, true);
      else image.spriteFrame = null;
      App.removeTween(image);
    }
    if (this.swordNode) App.removeTween(this.swordNode);
    if (App.mainSceneModel.flySwordMappingInfoList.has(swordUniqueId)) {
      this.setAlpha(this.shadowImage, 1);
      this.setAlpha(this.swordImage, 0);
      if (this.swordNode) App.setNodePositionY(this.swordNode, 0);
    } else {
      this.setAlpha(this.shadowImage, 0);
      this.setAlpha(this.swordImage, 1);
      this.floatAnimation();
    }
    // after the layout has placed the icon, it turns to point away from the centre
    App.delayTwoFrameTween(this, this.pointAway, 'PointAwayTween');
  }

  /** Its sword has left: the picture gives way to the shadow. */
  releaseSword(): void {
    if (this.swordNode) App.removeTween(this.swordNode, FLOAT_TWEEN);
    this.fade(this.swordImage, 0);
    this.fade(this.shadowImage, 1);
  }

  /** Its sword is back: the picture returns and bobs again. */
  recycleSword(): void {
    this.floatAnimation();
    this.fade(this.swordImage, 1);
    this.fade(this.shadowImage, 0);
  }

  /** A bob of 2 pixels up and down every 2 seconds, for ever. */
  floatAnimation(): void {
    const node = this.swordNode;
    if (!node) return;
    App.setNodePositionY(node, 0);
    App.tween(node, FLOAT_TWEEN)
      .byPositionY(FLOAT_STEP_TIME, FLOAT_HEIGHT, TransitionType.SINE, EaseType.EASE_OUT)
      .byPositionY(FLOAT_STEP_TIME, -FLOAT_HEIGHT, TransitionType.SINE, EaseType.EASE_IN)
      .byPositionY(FLOAT_STEP_TIME, -FLOAT_HEIGHT, TransitionType.SINE, EaseType.EASE_OUT)
      .byPositionY(FLOAT_STEP_TIME, FLOAT_HEIGHT, TransitionType.SINE, EaseType.EASE_IN)
      .repeatForever();
  }

  private readonly pointAway = (): void => {
    const node = this.swordNode;
    const centre = this.centerNode;
    if (!node || !centre?.isValid) return;
    const from = centre.worldMatrix;
    const to = node.worldMatrix;
    const a = (Math.atan2(to.ty - from.ty, to.tx - from.tx) * 180) / Math.PI;
    node.angle = a < 0 ? a + 360 : a;
  };

  private fade(image: Sprite | null, alpha: number): void {
    if (image) App.tween(image, VISIBLE_TWEEN).toAlpha(FADE_TIME, alpha, TransitionType.SINE, EaseType.EASE_OUT);
  }

  private setAlpha(image: Sprite | null, alpha: number): void {
    if (image) App.setNodeAlpha(image, alpha);
  }
}

registerComponent(FightPanelSword);
