import { registerComponent } from '../../../engine';
import { BaseBetterProgressBar } from './BaseBetterProgressBar';
import { BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';

/** A horizontal bar over a background that reveals `BarValue` percent of its length. */
export class BetterProgressBar extends BaseBetterProgressBar {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.BETTER_PROGRESS_BAR, 'BetterProgressBar(进度条)');
  protected readonly defaultNodeName = 'BetterProgressBar';
}

registerComponent(BetterProgressBar);
