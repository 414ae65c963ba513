import { error, type Label, type Node, registerComponent, type Sprite } from '../../../../../../engine';
import { App } from '../../../../Core/App';
import { BaseComponent } from '../../../../Core/BaseComponent';

const SHORT_COLOR = App.getStringColor('255,128,128');
const WHITE = App.getStringColor('255,255,255');

/** Per price table, the rows already reported as unusable: a bad row logs once, not every half second. */
const loggedPriceKeyList = new WeakMap<object, Set<string>>();

/**
 * The gem price of the next sword for a player owning `swordCount` swords, or null when no sound
 * price exists (no row, a text that is no number, or a price of 0 or below: the last row holds -1).
 * The one place the price texts are read as numbers.
 */
export function getSwordBuyCost(swordCount: number): number | null {
  const key = String(swordCount);
  const prices = App.swordBuyCostConfig;
  const text = prices.get(key)?.cost;
  const value = typeof text === 'string' && text.trim() !== '' ? Math.trunc(Number(text)) : Number.NaN;
  if (Number.isFinite(value) && value > 0) return value;
  let logged = loggedPriceKeyList.get(prices);
  if (!logged) loggedPriceKeyList.set(prices, (logged = new Set()));
  if (!logged.has(key)) {
    logged.add(key);
    error('error: sword price row {' + key + '} holds ' + JSON.stringify(text) + '; no sword is sold at that count');
  }
  return null;
}

/** True while one more sword may be bought: under the sword cap and within the sword table. */
export function isRoomForSword(): boolean {
  const count = App.data.swordInfoList.size();
  return count < App.SWORD_MAX_COUNT && count < App.swordConfig.size();
}

/** The forge list's last row: buy one more sword for gems. */
export class EnhancementSwordPanelBuy extends BaseComponent {
  buyButton: Sprite | null = null;
  costLabel: Label | null = null;
  /** The gem mark and the price beside it; hidden while no sound price exists. */
  costNode: Node | null = null;

  setInit(): void {
    this.setBaseInit(() => {
      if (this.buyButton) App.addButtonScaleTween({ button: this.buyButton, callFunc: () => this.buyButtonEvent() });
    });
    this.updateUI();
  }

  updateUI(): void {
    const price = getSwordBuyCost(App.data.swordInfoList.size());
    if (this.costNode) this.costNode.active = price !== null;
    if (price === null || !this.costLabel) return;
    this.costLabel.string = App.numberABBR(price);
    App.setNodeColor(this.costLabel, App.data.gem < price ? SHORT_COLOR : WHITE);
  }

  buyButtonEvent(): void {
    // every check before any gem moves: a sword that cannot be added must cost nothing
    if (!isRoomForSword()) {
      error('error: no room for another sword (' + App.data.swordInfoList.size() + ' owned); nothing bought');
      return;
    }
    const price = getSwordBuyCost(App.data.swordInfoList.size());
    if (price === null) return;
    if (App.data.gem < price) {
      const gemName = App.goodsConfig.get('gem')?.name ?? 'gem';
      App.tipModel.tip('需要' + gemName + 'x' + App.numberABBR(price));
      App.playerModel.showGetGemPopup();
      return;
    }
    App.bagModel.addGoods('gem', -price, false);
    App.mainSceneModel.addSword();
    App.tipModel.tip('获得一把新剑');
    const forge = App.enhancementSwordModel;
    forge.calculationSwordMagicProperty();
    forge.enhancementSwordPanelUpdate();
    App.redPointModel.checkEnhancementSwordRedPoint();
  }
}

registerComponent(EnhancementSwordPanelBuy);
