import { type Label, type Node, registerComponent, type Sprite } from '../../../../../../engine';
import { FixedFillSizeImage } from '../../../../BetterUI/FixedFillSizeImage';
import { App } from '../../../../Core/App';
import { BaseView } from '../../../../Core/BaseView';

const SCALE_TWEEN = 'ScaleTween';
const ROTATION_TWEEN = 'RotationTween';
const PULSE_UP = { x: 1.1, y: 1.1 };
const PULSE_DOWN = { x: 1, y: 1 };

/** The discovery of a new ore: it holds the game from its show to its close. */
export class MinePanelUnlockNewOre extends BaseView {
  backgroundColorNode: Node | null = null;
  popupNode: Node | null = null;
  lightImage: Sprite | null = null;
  closeButton: Sprite | null = null;
  tipCloseLabel: Label | null = null;
  iconImage: Sprite | null = null;
  describeLabel: Label | null = null;
  closeCallFunc: (() => void) | null = null;
  /** The ore shown. */
  goodsId = '';
  private iconFillImage: FixedFillSizeImage | null = null;
  private isClosing = false;

  setInit(oreId: string, closeCallFunc: (() => void) | null = null): void {
    this.setBaseInit(() => {
      this.iconFillImage = this.iconImage?.getComponent(FixedFillSizeImage) ?? null;
      // the popup's own button answers through its own pause
      if (this.closeButton)
        App.addButtonScaleTween({ button: this.closeButton, callFunc: () => this.closeButtonEvent(), isKeepButtonRun: true });
    });
    this.goodsId = oreId;
    this.closeCallFunc = closeCallFunc;
    // the registry gives the pause back first, then the view goes, then this runs
    this.setHoldCallFunc(() => {
      const callFunc = this.closeCallFunc;
      this.closeCallFunc = null;
      callFunc?.();
    });
    if (this.popupNode) App.addPopupShowTween(this.popupNode, this.backgroundColorNode);
    if (this.tipCloseLabel) App.tween(this.tipCloseLabel, SCALE_TWEEN).toScale(0.5, PULSE_UP).toScale(0.5, PULSE_DOWN).repeatForever();
    if (this.lightImage) App.tween(this.lightImage, ROTATION_TWEEN).byRotation(20, 360).repeatForever();
    App.closeViewGroup('POPUP');
    this.holdStopGame();

    const row = App.goodsConfig.get(oreId);
    if (row) {
      App.loadRes(this.iconFillImage ?? this.iconImage, row.texture);
      if (this.describeLabel) this.describeLabel.string = row.name;
      App.tipModel.tip('发现' + row.name);
    }
    // an open mine tab shows the new rows at once
    App.mineModel.minePanelUpdate();
    if (App.consoleModel.testIsAutoCloseUnlockNewOre) this.closeUI();
  }

  closeButtonEvent(): void {
    this.closeUI();
  }

  closeUI(): void {
    if (this.isClosing) return;
    this.isClosing = true;
    const done = (): void => App.closeView(this);
    if (this.popupNode) App.addPopupCloseTween(this.popupNode, this, this.backgroundColorNode, done);
    else done();
  }
}

registerComponent(MinePanelUnlockNewOre);
