import { Color, Graphics, registerComponent } from '../../../engine';
import { BaseBetterUI, BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';

const X_PLUS = new Color(245, 51, 81, 255);
const X_MINUS = new Color(122, 25, 41, 255);
const Y_PLUS = new Color(68, 107, 1, 255);
const Y_MINUS = new Color(135, 214, 2, 255);

/**
 * An axis cross on the node's origin, for placing things in the editor. In play it hides its node
 * at start and takes no room in any layout.
 */
export class EditorMark2D extends BaseBetterUI {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.EDITOR_MARK_2D, 'EditorMark2D(编辑器2d标记)');

  xLength = 100;
  yLength = 100;
  lineWidth = 5;

  /** "线宽度" (slider 0 to 20, step 1) */
  get LineWidth(): number {
    return this.lineWidth;
  }
  set LineWidth(v: number) {
    this.lineWidth = v;
    this.isDirty = true;
  }
  /** "显示x轴的长度" (slider 0 to 2000, step 1) */
  get XLength(): number {
    return this.xLength;
  }
  set XLength(v: number) {
    this.xLength = v;
    this.isDirty = true;
  }
  /** "显示y轴的长度" (slider 0 to 2000, step 1) */
  get YLength(): number {
    return this.yLength;
  }
  set YLength(v: number) {
    this.yLength = v;
    this.isDirty = true;
  }

  protected override onLoad(): void {
    if (!this.node.getComponent(Graphics)) this.node.addComponent(Graphics);
  }

  protected override start(): void {
    super.start();
    this.node.uiTransform.setContentSize(0, 0);
    this.node.active = false;
    this.isDirty = false;
  }

  override updateUIEvent(): void {
    this.updateUI();
  }
  override delayUpdateUIEvent(): void {
    this.updateUI();
  }

  updateUI(): void {
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    g.clear();
    g.lineWidth = this.lineWidth;
    this.segment(g, this.xLength / 2, 0, X_PLUS);
    this.segment(g, -this.xLength / 2, 0, X_MINUS);
    this.segment(g, 0, this.yLength / 2, Y_PLUS);
    this.segment(g, 0, -this.yLength / 2, Y_MINUS);
  }

  private segment(g: Graphics, x: number, y: number, color: Color): void {
    g.strokeColor = color;
    g.moveTo(0, 0);
    g.lineTo(x, y);
    g.stroke();
  }
}

registerComponent(EditorMark2D);
