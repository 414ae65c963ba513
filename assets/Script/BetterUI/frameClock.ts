import type { Sprite, SpriteFrame } from '../../../engine';

/** The frame position both frame animations keep. */
export interface FrameClock {
  currentFrameTime: number;
  currentFrameIndex: number;
}

/**
 * Moves the clock on by dt at `speed` frames a second and, when a frame is due, shows it: at most
 * one frame an update. True when that frame was the list's last and the index went back to 0.
 */
export function stepFrameClock(clock: FrameClock, sprite: Sprite, list: readonly SpriteFrame[], dt: number, speed: number): boolean {
  clock.currentFrameTime += dt * speed;
  if (clock.currentFrameTime < 1) return false;
  clock.currentFrameTime -= 1;
  // After a stall (a tab in the background) carry at most one frame over, so the animation
  // does not race through the backlog a frame per update.
  if (clock.currentFrameTime > 1) clock.currentFrameTime = 1;
  // A shorter list may have replaced a longer one: past the end shows nothing and ends the cycle.
  sprite.spriteFrame = list[clock.currentFrameIndex] ?? null;
  clock.currentFrameIndex++;
  if (clock.currentFrameIndex < list.length) return false;
  clock.currentFrameIndex = 0;
  return true;
}
