import { type Node, registerComponent, type Sprite } from '../../../../engine';
import { FixedHeightImage } from '../../BetterUI/FixedHeightImage';
import { FixedWidthImage } from '../../BetterUI/FixedWidthImage';
import { App } from '../../Core/App';
import { BaseComponent } from '../../Core/BaseComponent';
import { EaseType, TransitionType } from '../../Core/TweenComponent';
import { swordPicture } from './swordPicture';

const SWAY = 35;
const SWAY_TIME = 2;

/** The character on the field: it sways, holds its best sword, and carries the swords' launch point. */
export class Player extends BaseComponent {
  swordImage: Sprite | null = null;
  playerImage: Sprite | null = null;
  shootFlySwordPositionNode: Node | null = null;
  private swordFixedImage: FixedWidthImage | null = null;
  private playerFixedImage: FixedHeightImage | null = null;

  protected override start(): void {
    this.setBaseInit(() => {
      this.swordFixedImage = this.swordImage?.getComponent(FixedWidthImage) ?? null;
      this.playerFixedImage = this.playerImage?.getComponent(FixedHeightImage) ?? null;
    });
    const scene = App.mainSceneModel;
    this.addEvent(scene, scene.EVENT_FLY_SWORD_UPDATE_1, this.updateUI, this);
    const character = App.characterChangeModel;
    this.addEvent(character, character.EVENT_CHARACTER_CHANGE_1, this.updateUI, this);
    this.writeShootPosition();
    App.tween(this, 'SwayTween')
      .byPositionX(SWAY_TIME, SWAY, TransitionType.SINE, EaseType.EASE_IN_OUT)
      .byPositionX(SWAY_TIME, -SWAY, TransitionType.SINE, EaseType.EASE_IN_OUT)
      .repeatForever();
    this.updateUI();
  }

  /** Every frame, so swords start from where the swaying character holds its sword. */
  protected override update(): void {
    this.writeShootPosition();
  }

  /** The best sword reached so far, and the character in use. */
  updateUI(): void {
    const data = App.data;
    const picture = swordPicture(String(data.maxSwordLevel));
    if (picture) App.loadRes(this.swordFixedImage ?? this.swordImage, picture, null, true);
    const row = App.characterChangeConfig.get(data.useCharacterChangeId);
    if (row) App.loadRes(this.playerFixedImage ?? this.playerImage, row.texture, null, true);
  }

  /** Into the model's kept point: nothing is made per frame. */
  private writeShootPosition(): void {
    const node = this.shootFlySwordPositionNode ?? this.node;
    const m = node.worldMatrix;
    // field by field: numbers handed to a call that is not inlined are boxed on the heap
    const at = App.mainSceneModel.shootFlySwordPosition;
    at.x = m.tx;
    at.y = m.ty;
    at.z = 0;
  }
}

registerComponent(Player);
