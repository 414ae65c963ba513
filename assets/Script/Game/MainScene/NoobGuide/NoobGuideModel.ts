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
}
