import { type RichText, registerComponent } from '../../../../engine';
import { App } from '../../Core/App';
import { BaseComponent } from '../../Core/BaseComponent';
import { EaseType, TransitionType } from '../../Core/TweenTool';

/** Room left and right of the text inside the bar, and the bar's least size. */
const BAR_PADDING_X = 56;
const BAR_PADDING_Y = 12;
const BAR_MIN_WIDTH = 240;
const BAR_MIN_HEIGHT = 64;

/** One toast: fades in, floats up 140 in 3 seconds, fades out, then goes back to its pool. */
export class TipItem extends BaseComponent {
  tipRichText: RichText | null = null;

  setInit(content: string): void {
    this.setBaseInit();
    const rich = this.tipRichText;
    if (rich) {
      rich.string = '<outline color=#000000 width=2>' + content + '</outline>';
      // The bar hugs the text, so a short toast is a short bar.
      rich.updateRenderData();
      const t = rich.node.uiTransform;
      App.setNodeSize(this, Math.max(BAR_MIN_WIDTH, t.width + 2 * BAR_PADDING_X), Math.max(BAR_MIN_HEIGHT, t.height + 2 * BAR_PADDING_Y));
    }
    this.node.setPosition(0, -100);
    App.setNodeAlpha(this, 0);
    App.tween(this, 'VisibleTween')
      .toAlpha(0.25, 1, TransitionType.QUAD, EaseType.EASE_OUT)
      .delay(2.5)
      .toAlpha(0.25, 0, TransitionType.QUAD, EaseType.EASE_IN);
    App.tween(this, 'PositionTween')
      .byPositionY(1.5, 70, TransitionType.QUAD, EaseType.EASE_OUT)
      .byPositionY(1.5, 70, TransitionType.QUAD, EaseType.EASE_IN)
      .callFunc(() => {
        App.returnPoolObject('TipItem', this);
        App.tipModel.removeTipInfo(content);
      });
  }
}

registerComponent(TipItem);
