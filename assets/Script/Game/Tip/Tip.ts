import { registerComponent } from '../../../../engine';
import { App } from '../../Core/App';
import type { BaseComponent } from '../../Core/BaseComponent';
import { BaseView } from '../../Core/BaseView';
import type { XY } from '../../Core/Vector';
import type { TipItem } from './TipItem';

/** The fight's tap marker as the toast view uses it; its own look and motion are the fight panel's. */
type TouchTipItem = BaseComponent & { setInit?: () => void };

/**
 * The topmost view, shown once at start-up and never closed. Toasts queue here and leave one
 * every half second so a burst of messages stays readable.
 */
export class Tip extends BaseView {
  /** Texts waiting for their turn, oldest first. */
  tipInfoQueue: string[] = [];

  protected override start(): void {
    this.setBaseInit();
    const model = App.tipModel;
    this.addEventList(model, [
      [model.EVENT_TIP_1, this.tip1Event, this],
      [model.EVENT_RELEASE_SWORD_TIP_1, this.releaseSwordTip1Event, this],
    ]);
  }

  tip1Event(value: unknown): void {
    this.tipInfoQueue.push((value as { content: string }).content);
    if (App.isExistTween(this, 'TipTween')) return;
    // The first call comes on the chain's first update, so a toast after a quiet spell shows at once.
    App.tween(this, 'TipTween').callFunc(this.showNextTip, null, 0, 0.5);
  }

  releaseSwordTip1Event(value: unknown): void {
    const { position } = value as { position: XY };
    const marker = App.getPoolObject<TouchTipItem>('FightPanelTouchTip', this);
    if (!marker) return;
    if (typeof marker.setInit === 'function') marker.setInit();
    marker.node.setWorldPosition(position.x, position.y);
  }

  private readonly showNextTip = (): void => {
    const content = this.tipInfoQueue.shift();
    if (content === undefined) {
      App.removeTween(this, 'TipTween');
      return;
    }
    App.getPoolObject<TipItem>('TipItem', this)?.setInit(content);
  };
}

registerComponent(Tip);
