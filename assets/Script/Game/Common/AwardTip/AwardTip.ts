import { type EventTouch, type Node, registerComponent } from '../../../../../engine';
import { App, type AwardInfo } from '../../../Core/App';
import { BaseView } from '../../../Core/BaseView';
import type { GoodsItem } from '../GoodsItem/GoodsItem';

/** What a box button sends when it asks for its contents to be shown. */
export interface AwardTipInfo {
  goodsInfoList: readonly AwardInfo[];
  /** Width and height of the button that asked. */
  buttonSize: { width: number; height: number };
  /** That button's world position. */
  position: { x: number; y: number };
}

/** The design width the bubble must stay inside. */
const DESIGN_WIDTH = 720;
/** How far inside the right edge a pulled-in bubble ends. */
const EDGE_MARGIN = 10;

/**
 * A box's contents in a bubble by the box that was tapped. Its host, the daily-video popup,
 * owns it: ordinary closes (a "POPUP" group close among them) only hide the bubble, and the
 * host's forced close takes it away.
 */
export class AwardTip extends BaseView {
  activeNode: Node | null = null;
  touchPanel: Node | null = null;
  contentNode: Node | null = null;
  itemContentContainer: Node | null = null;
  itemContainer: Node | null = null;
  goodsItemList: GoodsItem[] = [];

  protected override start(): void {
    this.setBaseInit();
    const model = App.mainSceneModel;
    this.addEventList(model, [[model.EVENT_AWARD_TIP_1, this.awardTip1Event, this]]);
    const panel = this.touchPanel;
    if (panel) {
      // the bubble never takes a touch from what lies beneath; a lift anywhere puts it away
      const pass = (event: EventTouch): void => {
        event.preventSwallow = true;
      };
      this.addTouchStartEvent(panel, pass);
      this.addTouchMoveEvent(panel, pass);
      this.addTouchCancelEvent(panel, pass);
      this.addTouchEndEvent(panel, (event) => {
        event.preventSwallow = true;
        this.hideTip();
      });
    }
    this.hideTip();
  }

  awardTip1Event(value: unknown): void {
    const info = value as Partial<AwardTipInfo> | null;
    if (!info || !Array.isArray(info.goodsInfoList) || !info.buttonSize || !info.position) return;
    if (this.activeNode) this.activeNode.active = true;
    this.returnItems();
    for (const award of info.goodsInfoList) {
      const item = App.getPoolObject<GoodsItem>('GoodsItem', this.itemContainer);
      if (!item) continue;
      item.setInit(award.goodsId, award.count);
      this.goodsItemList.push(item);
    }
    this.updateCustomUI();
    let x = info.position.x - info.buttonSize.width / 2;
    const y = info.position.y + info.buttonSize.height / 2;
    const w = this.itemContentContainer ? App.getNodeWidth(this.itemContentContainer) : 0;
    if (x + w >= DESIGN_WIDTH) x = DESIGN_WIDTH - w - EDGE_MARGIN;
    this.contentNode?.setWorldPosition(x, y);
  }

  /** Every close hides the bubble and gives the cells back; only a forced one goes further. */
  override cancelDestroyEvent(): boolean {
    this.hideTip();
    this.returnItems();
    return true;
  }

  private hideTip(): void {
    if (this.activeNode) this.activeNode.active = false;
  }

  private returnItems(): void {
    for (const item of this.goodsItemList) App.returnPoolObject('GoodsItem', item);
    this.goodsItemList.length = 0;
  }
}

registerComponent(AwardTip);
