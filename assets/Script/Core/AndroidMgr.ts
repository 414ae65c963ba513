/**
 * Stand-in for the Android bridge until the platform plugin lands in Script/Plugin: start-up
 * only needs its start call.
 */
export class AndroidMgr {
  static startListenAndroid(): void {}
}
