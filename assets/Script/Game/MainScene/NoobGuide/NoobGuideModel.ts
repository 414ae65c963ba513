import { log } from '../../../../../engine';
import { BaseModel } from '../../../Core/BaseModel';

/** The tutorial's event hub: one event per pointer step. */
export class NoobGuideModel extends BaseModel {
  readonly EVENT_NOOB_GUIDE_CLICK_RELEASE_SWORD_1 = 'EVENT_NOOB_GUIDE_CLICK_RELEASE_SWORD_1';
  readonly EVENT_NOOB_GUIDE_CLICK_ENHANCEMENT_SWORD_ICON_1 = 'EVENT_NOOB_GUIDE_CLICK_ENHANCEMENT_SWORD_ICON_1';
  readonly EVENT_NOOB_GUIDE_CLICK_ENHANCEMENT_SWORD_1 = 'EVENT_NOOB_GUIDE_CLICK_ENHANCEMENT_SWORD_1';
  readonly EVENT_NOOB_GUIDE_CLICK_BUY_SWORD_1 = 'EVENT_NOOB_GUIDE_CLICK_BUY_SWORD_1';
  readonly EVENT_NOOB_GUIDE_CLICK_ENHANCEMENT_SWORD_ICON_FAST_ENHANCEMENT_1 =
    'EVENT_NOOB_GUIDE_CLICK_ENHANCEMENT_SWORD_ICON_FAST_ENHANCEMENT_1';
  readonly EVENT_NOOB_GUIDE_CLICK_FAST_ENHANCEMENT_SWORD_1 = 'EVENT_NOOB_GUIDE_CLICK_FAST_ENHANCEMENT_SWORD_1';
  readonly EVENT_NOOB_GUIDE_CLICK_ENHANCEMENT_SWORD_ICON_MAGIC_1 = 'EVENT_NOOB_GUIDE_CLICK_ENHANCEMENT_SWORD_ICON_MAGIC_1';
  readonly EVENT_NOOB_GUIDE_CLICK_BAG_ICON_1 = 'EVENT_NOOB_GUIDE_CLICK_BAG_ICON_1';
  readonly EVENT_NOOB_GUIDE_CLICK_BAG_1 = 'EVENT_NOOB_GUIDE_CLICK_BAG_1';
  readonly EVENT_NOOB_GUIDE_CLICK_MINE_ICON_1 = 'EVENT_NOOB_GUIDE_CLICK_MINE_ICON_1';
  readonly EVENT_NOOB_GUIDE_CLICK_MINE_1 = 'EVENT_NOOB_GUIDE_CLICK_MINE_1';
  readonly EVENT_NOOB_GUIDE_CLICK_HOME_ICON_1 = 'EVENT_NOOB_GUIDE_CLICK_HOME_ICON_1';
  readonly EVENT_NOOB_GUIDE_CLICK_PRACTICE_ICON_1 = 'EVENT_NOOB_GUIDE_CLICK_PRACTICE_ICON_1';
  readonly EVENT_NOOB_GUIDE_CLICK_PRACTICE_ICON_CHARACTER_CHANGE_1 = 'EVENT_NOOB_GUIDE_CLICK_PRACTICE_ICON_CHARACTER_CHANGE_1';
  readonly EVENT_NOOB_GUIDE_CLICK_PRACTICE_ICON_SKILL_1 = 'EVENT_NOOB_GUIDE_CLICK_PRACTICE_ICON_SKILL_1';
  readonly EVENT_NOOB_GUIDE_CLICK_PRACTICE_ICON_TRAVEL_1 = 'EVENT_NOOB_GUIDE_CLICK_PRACTICE_ICON_TRAVEL_1';
  readonly EVENT_NOOB_GUIDE_CLICK_PRACTICE_ICON_MAGIC_WEAPON_1 = 'EVENT_NOOB_GUIDE_CLICK_PRACTICE_ICON_MAGIC_WEAPON_1';
  readonly EVENT_NOOB_GUIDE_CLICK_BAG_ICON_TREASURE_BOX_1 = 'EVENT_NOOB_GUIDE_CLICK_BAG_ICON_TREASURE_BOX_1';

  /** Set when speed-up unlocks; the speed-up popup clears it and shows its pointer. */
  isShowNoobGuideSpeedUp = false;

  initModel(): void {
    this.initBaseModel();
  }

  /** The mine's first discovery popup has closed: the bottom bar points at the explore tab. */
  noobGuideClickMineIcon(): void {
    // stub: built by the tutorial feature
  }

  /** The forge-icon pointer was tapped: the forge panel points at its enhance button. */
  noobGuideClickEnhancementSword(): void {
    this.sendEvent(this.EVENT_NOOB_GUIDE_CLICK_ENHANCEMENT_SWORD_1);
  }

  /** The forge-icon pointer of the fast step was tapped: the forge panel points at its switch. */
  noobGuideClickFastEnhancementSword(): void {
    this.sendEvent(this.EVENT_NOOB_GUIDE_CLICK_FAST_ENHANCEMENT_SWORD_1);
  }

  /** The bag-icon pointer was tapped: the bag panel points at its first goods. */
  noobGuideClickBag(): void {
    this.sendEvent(this.EVENT_NOOB_GUIDE_CLICK_BAG_1);
  }

  /** The explore-icon pointer was tapped: the mine panel points at its first ore. */
  noobGuideClickMine(): void {
    this.sendEvent(this.EVENT_NOOB_GUIDE_CLICK_MINE_1);
  }

  // Pointer steps of the tutorial; they need its pointer overlay, so for now they only say so.
  // stub: built by the tutorial feature
  noobGuideClickEnhancementSwordIcon(): void {
    log('tutorial step noobGuideClickEnhancementSwordIcon waits for the pointer overlay');
  }
  // stub: built by the tutorial feature
  noobGuideClickEnhancementSwordIconMagic(): void {
    log('tutorial step noobGuideClickEnhancementSwordIconMagic waits for the pointer overlay');
  }
  // stub: built by the tutorial feature
  noobGuideClickEnhancementSwordIconFastEnhancement(): void {
    log('tutorial step noobGuideClickEnhancementSwordIconFastEnhancement waits for the pointer overlay');
  }
  // stub: built by the tutorial feature
  noobGuideClickHomeIcon(): void {
    log('tutorial step noobGuideClickHomeIcon waits for the pointer overlay');
  }
  // stub: built by the tutorial feature
  noobGuideClickPracticeIcon(): void {
    log('tutorial step noobGuideClickPracticeIcon waits for the pointer overlay');
  }
  // stub: built by the tutorial feature
  noobGuideClickPracticeIconTravel(): void {
    log('tutorial step noobGuideClickPracticeIconTravel waits for the pointer overlay');
  }
  // stub: built by the tutorial feature
  noobGuideClickPracticeIconSkill(): void {
    log('tutorial step noobGuideClickPracticeIconSkill waits for the pointer overlay');
  }
  // stub: built by the tutorial feature
  noobGuideClickPracticeIconCharacterChange(): void {
    log('tutorial step noobGuideClickPracticeIconCharacterChange waits for the pointer overlay');
  }
  // stub: built by the tutorial feature
  noobGuideClickPracticeIconMagicWeapon(): void {
    log('tutorial step noobGuideClickPracticeIconMagicWeapon waits for the pointer overlay');
  }
}
