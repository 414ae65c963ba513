/*
 * Keeps developer settings as plain mutable fields beside two event names. Nothing here checks a
 * value or sends an event when a field changes, so code that writes one must tell any listeners
 * itself. initModel only runs the base set-up.
 */
import { BaseModel } from '../../Core/BaseModel';

/** The developer switches; every default is neutral, so play is unaffected. */
export class ConsoleModel extends BaseModel {
  readonly EVENT_CONSOLE_VISIBLE_1 = 'EVENT_CONSOLE_VISIBLE_1';
  readonly EVENT_ADD_EXTRA_MONSTER_1 = 'EVENT_ADD_EXTRA_MONSTER_1';

  testAttackTimes = 1;
  testMPTimes = 1;
  testSlowDownGameTimes = 1;
  testCreateMonsterSpeed = 1;
  testIsAutoCloseUnlockFunction = false;
  testIsAutoCloseUnlockNewOre = false;
  testIsAutoCloseUnlockNewSword = false;
  testIsAutoCloseNoobGuide = false;
  testIsAutoCloseAwardPopup = false;
  testMagicType = '';
  testMagicLevel = 0;
  testMapPropertyType = '';
  testHomeBreakStagePercentage = 1;
  testAllStageBreakPercentage = 0;
  testIsAutoCloseFreeADPopup = false;

  initModel(): void {
    this.initBaseModel();
  }
}
