/**
 * Stand-in for the rewarded-video plugin until it lands in Script/Plugin: start-up only needs
 * its start call.
 */
export class ByteDanceAD {
  static $startTool(): void {}
}
