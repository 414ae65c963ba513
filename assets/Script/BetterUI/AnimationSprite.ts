import { registerComponent, Sprite, type SpriteFrame } from '../../../engine';
import { BaseBetterUI, BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';
import { stepFrameClock } from './frameClock';

/**
 * Plays a list of frames on the node's sprite at `playSpeed` frames a second, at most one frame
 * per update; loops with an optional wait and reports the end of every cycle.
 */
export class AnimationSprite extends BaseBetterUI {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.ANIMATION_SPRITE, 'AnimationSprite(动画精灵)');

  textureList: SpriteFrame[] = [];
  playSpeed = 30;
  isLoopPlay = true;
  playSpanTime = 0;

  currentPlaySpanTime = 0;
  spriteComponent: Sprite | null = null;
  currentFrameTime = 0;
  currentFrameIndex = 0;
  isPlay = true;
  finishCallFunc: (() => void) | null = null;

  /** "播放速度" (from 0) */
  get PlaySpeed(): number {
    return this.playSpeed;
  }
  set PlaySpeed(v: number) {
    this.playSpeed = v;
  }
  /** "播放间隔时间" (from 0) */
  get PlaySpanTime(): number {
    return this.playSpanTime;
  }
  set PlaySpanTime(v: number) {
    this.playSpanTime = v;
  }
  /** "是否循环播放" */
  get IsLoopPlay(): boolean {
    return this.isLoopPlay;
  }
  set IsLoopPlay(v: boolean) {
    this.isLoopPlay = v;
    if (v) this.Play();
  }
  /** "图片纹理列表"; the frame position is kept. */
  get TextureList(): SpriteFrame[] {
    return this.textureList;
  }
  set TextureList(v: SpriteFrame[]) {
    this.textureList = v;
  }

  SetFinishCallFunc(fn: (() => void) | null): void {
    this.finishCallFunc = fn ?? null;
  }

  /** Plays; with restart from the first frame. The sprite is blank until the first frame is due. */
  Play(isRestart = true): void {
    this.isPlay = true;
    if (isRestart) {
      this.currentFrameTime = 0;
      this.currentFrameIndex = 0;
    }
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = null;
  }

  Stop(): void {
    this.isPlay = false;
    this.currentPlaySpanTime = 0;
    this.currentFrameIndex = 0;
  }

  Pause(): void {
    this.isPlay = false;
  }

  protected override start(): void {
    super.start();
    this.spriteComponent = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    if (this.textureList.length > 0) this.spriteComponent.spriteFrame = this.textureList[0];
    this.currentFrameTime = 0;
    this.currentFrameIndex = 0;
    this.currentPlaySpanTime = 0;
    this.isPlay = true;
  }

  protected override update(dt: number): void {
    if (!this.isPlay) return;
    if (this.currentPlaySpanTime > 0) {
      this.currentPlaySpanTime -= dt;
      return;
    }
    const list = this.textureList;
    if (list.length === 0) return;
    if (stepFrameClock(this, this.spriteComponent!, list, dt, this.playSpeed)) {
      this.currentPlaySpanTime = this.playSpanTime;
      if (!this.isLoopPlay) this.isPlay = false;
      this.finishCallFunc?.();
    }
  }
}

registerComponent(AnimationSprite);
