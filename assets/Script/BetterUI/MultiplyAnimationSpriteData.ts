import type { SpriteFrame } from '../../../engine';

/** One named animation of a `MultiplyAnimationSprite`; prefab data may give it as a plain record. */
export class MultiplyAnimationSpriteData {
  animationName = '';
  textureList: SpriteFrame[] = [];
  playSpeed = 30;
  isLoopPlay = true;
  playSpanTime = 0;
  /** Not stored: every loaded entry starts as playing. */
  isPlay = true;

  /** "动画名称" */
  get AnimationName(): string {
    return this.animationName;
  }
  set AnimationName(v: string) {
    this.animationName = v;
  }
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
  /** "是否循环播放"; any value also marks the entry as playing. */
  get IsLoopPlay(): boolean {
    return this.isLoopPlay;
  }
  set IsLoopPlay(v: boolean) {
    this.isLoopPlay = v;
    this.isPlay = true;
  }
  /** "是否播放" (hidden in the inspector) */
  get IsPlay(): boolean {
    return this.isPlay;
  }
  set IsPlay(v: boolean) {
    this.isPlay = v;
  }
  /** "图片纹理列表" */
  get TextureList(): SpriteFrame[] {
    return this.textureList;
  }
  set TextureList(v: SpriteFrame[]) {
    this.textureList = v;
  }

  /** An entry from stored fields (a prefab's plain record), with the defaults for what is missing. */
  static from(
    record: Partial<Pick<MultiplyAnimationSpriteData, 'animationName' | 'textureList' | 'playSpeed' | 'isLoopPlay' | 'playSpanTime'>>,
  ): MultiplyAnimationSpriteData {
    const d = new MultiplyAnimationSpriteData();
    if (record.animationName !== undefined) d.animationName = record.animationName;
    if (record.textureList !== undefined) d.textureList = record.textureList;
    if (record.playSpeed !== undefined) d.playSpeed = record.playSpeed;
    if (record.isLoopPlay !== undefined) d.isLoopPlay = record.isLoopPlay;
    if (record.playSpanTime !== undefined) d.playSpanTime = record.playSpanTime;
    return d;
  }
}
