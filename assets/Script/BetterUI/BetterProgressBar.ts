import { registerComponent } from '../../../engine';
import { BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';
import { BaseBetterProgressBar } from './BaseBetterProgressBar';

/** A horizontal bar over a background that reveals `BarValue` percent of its length. */
export class BetterProgressBar extends BaseBetterProgressBar {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.BETTER_PROGRESS_BAR, 'BetterProgressBar(进度条)');
  protected readonly defaultNodeName = 'BetterProgressBar';
}

registerComponent(BetterProgressBar);
