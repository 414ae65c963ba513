import { Node, registerComponent } from '../../../engine';
import { BaseBetterUI } from './BaseBetterUI';

/** Keeps a text and a font and makes two empty children; it draws nothing and has no menu item. */
export class RichLabel extends BaseBetterUI {
  contentText = '';
  /** A font asset, or none. */
  fontType: unknown = null;

  /** "内容" (multi-line) */
  get ContentText(): string {
    return this.contentText;
  }
  set ContentText(v: string) {
    this.contentText = v;
  }
  /** "字体类型" */
  get FontType(): unknown {
    return this.fontType;
  }
  set FontType(v: unknown) {
    this.fontType = v;
  }

  protected override start(): void {
    super.start();
    if (!this.node.getChildByName('LabelNode')) this.node.addChild(new Node('LabelNode'));
    if (!this.node.getChildByName('LabelPool')) {
      const pool = new Node('LabelPool');
      pool.active = false;
      this.node.addChild(pool);
    }
  }

  override updateUIEvent(): void {
    this.updateUI();
  }
  override delayUpdateUIEvent(): void {
    this.updateUI();
  }

  updateUI(): void {}
}

registerComponent(RichLabel);
