/**
 * Stand-in for the TapTap login tool until it lands in Script/Plugin: start-up only needs its
 * start call.
 */
export class TapTapTool {
  static startTool(): void {}
}
