import { registerComponent, Sprite } from '../../../engine';
import { BaseBetterUI, BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';
import { stepFrameClock } from './frameClock';
import { MultiplyAnimationSpriteData } from './MultiplyAnimationSpriteData';

/**
 * Several named frame animations on one sprite, one running at a time. Speed, loop, wait and the
 * playing flag are the entry's; the time, the frame position and the remaining wait are shared.
 */
export class MultiplyAnimationSprite extends BaseBetterUI {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.MULTIPLY_ANIMATION_SPRITE, 'MultiplyAnimationSprite(多重动画精灵)');

  animationArrayList: MultiplyAnimationSpriteData[] = [];
  currentRunAnimationIndex = 0;
  currentAnimationName = '';

  spriteComponent: Sprite | null = null;
  currentPlaySpanTime = 0;
  currentFrameTime = 0;
  currentFrameIndex = 0;
  animationMappingArrayIndexList = new Map<string, number>();

  /** The list the entries were last checked and the name table built for. */
  private preparedList: MultiplyAnimationSpriteData[] | null = null;

  /** "当前运行动画索引" (from 0, step 1) */
  get CurrentRunAnimationIndex(): number {
    return this.currentRunAnimationIndex;
  }
  set CurrentRunAnimationIndex(i: number) {
    this.currentRunAnimationIndex = i;
    const list = this.entries();
    if (list.length === 0) {
      this.currentRunAnimationIndex = 0;
      this.currentAnimationName = '';
      return;
    }
    this.clampRunIndex(list.length);
    const entry = list[this.currentRunAnimationIndex];
    this.currentAnimationName = entry.animationName;
    entry.isPlay = true;
    this.currentPlaySpanTime = 0;
    this.currentFrameTime = 0;
    this.currentFrameIndex = 0;
  }

  /** "当前动画名称"; only stored, it does not change what plays. */
  get CurrentAnimationName(): string {
    return this.currentAnimationName;
  }
  set CurrentAnimationName(v: string) {
    this.currentAnimationName = v;
  }

  /** "动画数组列表" */
  get AnimationArrayList(): MultiplyAnimationSpriteData[] {
    return this.animationArrayList;
  }
  set AnimationArrayList(v: MultiplyAnimationSpriteData[]) {
    this.animationArrayList = v;
    this.updateAnimationMappingInfo();
    this.isDirty = true;
    if (v.length === 0) {
      const sprite = this.node.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = null;
    }
  }

  /** Rebuilds the name table; a later entry of the same name wins. */
  updateAnimationMappingInfo(): void {
    const list = this.entries(true);
    const map = this.animationMappingArrayIndexList;
    map.clear();
    for (let i = 0; i < list.length; i++) map.set(list[i].animationName, i);
  }

  /** Switches to the named entry; with restart from its first frame. Unknown names do nothing. */
  Play(animationName: string, isRestart = true): void {
    // A pooled item may play in the frame it is first taken, before its start built the table.
    if (this.preparedList !== this.animationArrayList) this.updateAnimationMappingInfo();
    const index = this.animationMappingArrayIndexList.get(animationName);
    if (index === undefined) return;
    this.currentRunAnimationIndex = index;
    this.currentAnimationName = animationName;
    this.animationArrayList[index].isPlay = true;
    if (isRestart) {
      this.currentFrameTime = 0;
      this.currentFrameIndex = 0;
      this.currentPlaySpanTime = 0;
    }
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = null;
  }

  Stop(): void {
    const entry = this.runningEntry();
    if (this.animationArrayList.length === 0) return;
    this.currentFrameTime = 0;
    this.currentFrameIndex = 0;
    if (entry) entry.isPlay = false;
  }

  Pause(): void {
    const entry = this.runningEntry();
    if (entry) entry.isPlay = false;
  }

  protected override start(): void {
    super.start();
    this.currentFrameTime = 0;
    this.currentFrameIndex = 0;
    this.currentPlaySpanTime = 0;
    this.spriteComponent = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    const list = this.entries();
    if (list.length > 0) {
      this.clampRunIndex(list.length);
      const entry = list[this.currentRunAnimationIndex];
      this.currentAnimationName = entry.animationName;
      if (entry.textureList.length > 0) this.spriteComponent.spriteFrame = entry.textureList[0];
      this.updateAnimationMappingInfo();
    }
  }

  protected override update(dt: number): void {
    super.update(dt);
    // An index left beyond a shorter list reads no entry: nothing plays until one is chosen.
    const entry = this.runningEntry();
    if (!entry || entry.textureList.length === 0) return;
    if (this.currentPlaySpanTime > 0) {
      this.currentPlaySpanTime -= dt;
      return;
    }
    if (!entry.isPlay) return;
    const list = entry.textureList;
    if (stepFrameClock(this, this.spriteComponent!, list, dt, entry.playSpeed)) {
      this.currentPlaySpanTime = entry.playSpanTime;
      if (!entry.isLoopPlay) entry.isPlay = false;
    }
  }

  /** Lowers the running index to the last entry; one below 0 would read no entry, so it becomes 0. */
  private clampRunIndex(count: number): void {
    if (this.currentRunAnimationIndex > count - 1) this.currentRunAnimationIndex = count - 1;
    if (!(this.currentRunAnimationIndex >= 0)) this.currentRunAnimationIndex = 0;
  }

  private runningEntry(): MultiplyAnimationSpriteData | undefined {
    return this.entries()[this.currentRunAnimationIndex];
  }

  /**
   * The entries as instances: prefab data fills the list with plain records. `forTable` marks the
   * list as the one the name table now belongs to.
   */
  private entries(forTable = false): MultiplyAnimationSpriteData[] {
    const list = this.animationArrayList;
    if (list !== this.preparedList || forTable) {
      for (let i = 0; i < list.length; i++) {
        if (!(list[i] instanceof MultiplyAnimationSpriteData)) list[i] = MultiplyAnimationSpriteData.from(list[i]);
      }
    }
    if (forTable) this.preparedList = list;
    return list;
  }
}

registerComponent(MultiplyAnimationSprite);
