/*
 * Runs the tab bar of the main screen: it turns taps and model events into function changes,
 * toasts, red points and tutorial pointers. Taps, jumps from other features and tutorial callbacks
 * go through the same button handlers, which test the lock first and then choose a function or
 * open the practice menu. The current function type is the shared state that decides which tab
 * looks chosen, while locks are read from the save whenever they are needed. Nodes are reached by
 * names composed from a tab prefix or step stem, so field names, tab list and prefab must stay in
 * step. Tutorial steps are addressed by their position in one list.
 */
import { Color, log, type Node, registerComponent, type Sprite, Vec2 } from '../../../../../engine';
import { App } from '../../../Core/App';
import { BaseView } from '../../../Core/BaseView';

/**
 * Both colours are shared by the tabs, so they are frozen against a change through one icon. White
 * as the unlocked tint leaves the picture's own colours as they are.
 */
const LOCKED_COLOR = Object.freeze(new Color(130, 130, 130, 255));
const UNLOCKED_COLOR = Object.freeze(new Color(255, 255, 255, 255));
/**
 * The placeholder is filled when the toast is shown, so the text follows the unlock constant. The
 * bag has a fixed text because a flag opens it, not a level.
 */
const LEVEL_TIP = '到达第{level}关开启';
const BAG_TIP = '强化仙剑+5时获取';
const PRESS_SCALE = Object.freeze({ x: 1.2, y: 1.2 });
/**
 * The two jumps carry separate tween names, so a waiting mine jump and a waiting home jump can be
 * told apart on the same bar.
 */
const JUMP_MINE_TWEEN = 'JumpMineTween';
const JUMP_HOME_TWEEN = 'JumpHomeTween';

/** The tabs by node prefix, with the function each chooses (practice opens its menu instead). */
const TAB_LIST: readonly (readonly [string, string | null])[] = [
  ['fight', App.FunctionType.FIGHT],
  ['enhancement', App.FunctionType.ENHANCEMENT_SWORD],
  ['mine', App.FunctionType.MINE],
  ['home', App.FunctionType.HOME],
  ['practice', null],
  ['bag', App.FunctionType.BAG],
];

/** A tab's bound nodes. */
interface TabNodes {
  /**
   * An entry may be null when the prefab has no such node; the code that switches looks passes
   * these through setActive, which skips a missing sprite.
   */
  button: Sprite | null;
  background: Sprite | null;
  backgroundLight: Sprite | null;
  image: Sprite | null;
  light: Sprite | null;
}

/** The pointer overlay's set-up, as the tutorial builds it. */
type PointerSetInit = (guideNode: Node, position: Vec2, callFunc: () => void, exceptViews: Record<string, true>) => void;

/**
 * One tutorial step on the bar: the guide group and marker (node fields), and what tapping the
 * pointer does: the tab first, so the new panel listens before the follow-up reaches it.
 */
interface NoobGuideHook {
  /**
   * These are names of fields on BottomInfo, not nodes. They are resolved when a step runs,
   * because the list is built while the view is being constructed and its node fields are still
   * null.
   */
  iconNode: string;
  markerNode: string;
  callFunc: () => void;
}

/**
 * The six tabs at the foot of the main screen. Five choose the function area's content, the
 * practice tab opens its menu; locked ones are grey and toast; five carry red points; other
 * features ask it for jumps; thirteen tutorial steps point at its buttons.
 */
export class BottomInfo extends BaseView {
  /**
   * Starts as a value that matches no tab. If it began as the fight function, the choice made in
   * start would count as a repeat and return before sending anything or setting the looks.
   */
  currentFunctionType: string = App.FunctionType.NONE;

  /**
   * These names are looked up as strings: prefix plus Button, BackgroundImage,
   * BackgroundLightImage, Image or LightImage. The prefab uses the same names with a capital first
   * letter. Renaming one here raises no compile error in the lookup; the tab would simply stop
   * changing its look.
   */
  fightButton: Sprite | null = null;
  fightBackgroundImage: Sprite | null = null;
  fightBackgroundLightImage: Sprite | null = null;
  fightImage: Sprite | null = null;
  fightLightImage: Sprite | null = null;
  enhancementButton: Sprite | null = null;
  enhancementBackgroundImage: Sprite | null = null;
  enhancementBackgroundLightImage: Sprite | null = null;
  enhancementImage: Sprite | null = null;
  enhancementLightImage: Sprite | null = null;
  enhancementRedPointImage: Sprite | null = null;
  mineButton: Sprite | null = null;
  mineBackgroundImage: Sprite | null = null;
  mineBackgroundLightImage: Sprite | null = null;
  mineImage: Sprite | null = null;
  mineLightImage: Sprite | null = null;
  mineRedPointImage: Sprite | null = null;
  homeButton: Sprite | null = null;
  homeBackgroundImage: Sprite | null = null;
  homeBackgroundLightImage: Sprite | null = null;
  homeImage: Sprite | null = null;
  homeLightImage: Sprite | null = null;
  homeRedPointImage: Sprite | null = null;
  practiceButton: Sprite | null = null;
  practiceBackgroundImage: Sprite | null = null;
  practiceBackgroundLightImage: Sprite | null = null;
  practiceImage: Sprite | null = null;
  practiceLightImage: Sprite | null = null;
  practiceRedPointImage: Sprite | null = null;
  bagButton: Sprite | null = null;
  bagBackgroundImage: Sprite | null = null;
  bagBackgroundLightImage: Sprite | null = null;
  bagImage: Sprite | null = null;
  bagLightImage: Sprite | null = null;
  bagRedPointImage: Sprite | null = null;

  /**
   * The fields come in pairs, a guide group with "Icon" in its name and then its marker. Both
   * names are composed by hook(), so a new step needs two fields spelt to that pattern and two
   * prefab nodes to match.
   */
  noobGuideClickEnhancementSwordIconNode: Node | null = null;
  noobGuideClickEnhancementSwordNode: Node | null = null;
  noobGuideClickEnhancementSwordIconFastEnhancementNode: Node | null = null;
  noobGuideClickEnhancementSwordFastEnhancementNode: Node | null = null;
  noobGuideClickEnhancementSwordIconMagicNode: Node | null = null;
  noobGuideClickEnhancementSwordMagicNode: Node | null = null;
  noobGuideClickBagIconNode: Node | null = null;
  noobGuideClickBagNode: Node | null = null;
  noobGuideClickMineIconNode: Node | null = null;
  noobGuideClickMineNode: Node | null = null;
  noobGuideClickHomeIconNode: Node | null = null;
  noobGuideClickHomeNode: Node | null = null;
  noobGuideClickPracticeIconNode: Node | null = null;
  noobGuideClickPracticeNode: Node | null = null;
  noobGuideClickPracticeIconCharacterChangeNode: Node | null = null;
  noobGuideClickPracticeCharacterChangeNode: Node | null = null;
  noobGuideClickPracticeIconSkillNode: Node | null = null;
  noobGuideClickPracticeSkillNode: Node | null = null;
  noobGuideClickBagIconTreasureBoxNode: Node | null = null;
  noobGuideClickBagTreasureBoxNode: Node | null = null;
  noobGuideClickPracticeIconTravelNode: Node | null = null;
  noobGuideClickPracticeTravelNode: Node | null = null;
  noobGuideClickPracticeIconMagicWeaponNode: Node | null = null;
  noobGuideClickPracticeMagicWeaponNode: Node | null = null;
  noobGuideClickHomeIconBreakStageNode: Node | null = null;
  noobGuideClickHomeBreakStageNode: Node | null = null;

  /** The thirteen steps, in the order of their handlers; the last is started by the home dot. */
  private readonly noobGuideHookList: readonly NoobGuideHook[] = [
    hook('EnhancementSword', '', () => {
      // Calls the same handler as a real tap, so the lock test and the tab's look apply here too.
      // The model is told afterwards, when the forge has already been chosen.
      this.enhancementButtonEvent();
      App.noobGuideModel.noobGuideClickEnhancementSword();
    }),
    hook('EnhancementSword', 'FastEnhancement', () => {
      this.enhancementButtonEvent();
      App.noobGuideModel.noobGuideClickFastEnhancementSword();
    }),
    hook('EnhancementSword', 'Magic', () => {
      this.enhancementButtonEvent();
      App.showView('NoobGuideMagicSwordPanel');
    }),
    hook('Bag', '', () => {
      this.bagButtonEvent();
      App.noobGuideModel.noobGuideClickBag();
    }),
    hook('Mine', '', () => {
      this.mineButtonEvent();
      App.noobGuideModel.noobGuideClickMine();
    }),
    hook('Home', '', () => {
      this.homeButtonEvent();
      App.showView('NoobGuideHomeSitPanel');
    }),
    hook('Practice', '', () => this.practiceButtonEvent()),
    hook('Practice', 'CharacterChange', () => {
      // The flag is set before the menu opens, so it is already in place for whatever reads it
      // while the menu starts.
      App.characterChangeModel.isNeedNoobGuideClickPracticeIconCharacterChangePanel = true;
      this.practiceButtonEvent();
    }),
    hook('Practice', 'Skill', () => this.practiceButtonEvent()),
    hook('Bag', 'TreasureBox', () => this.bagButtonEvent()),
    hook('Practice', 'Travel', () => this.practiceButtonEvent()),
    hook('Practice', 'MagicWeapon', () => this.practiceButtonEvent()),
    hook('Home', 'BreakStage', () => {
      // The home function is chosen before the panel is shown, so the panel opens over the home
      // content and not over the previous tab.
      this.homeButtonEvent();
      App.showView('NoobGuideHomeBreakStagePanel');
    }),
  ];

  /**
   * The order matters: listeners first, then buttons, then the first tab, the greying and the red
   * point checks. A check that reports through an event at once would otherwise find nobody
   * listening.
   */
  protected override start(): void {
    this.setBaseInit();
    const functionModel = App.functionModel;
    this.addEventList(functionModel, [
      [functionModel.EVENT_FUNCTION_UNLOCK_1, this.functionUnlock1Event, this],
      [functionModel.EVENT_CLICK_MINE_ICON_BUTTON_1, this.clickMineIconButton1Event, this],
      [functionModel.EVENT_CLICK_FIGHT_ICON_BUTTON_1, this.clickFightIconButton1Event, this],
      [functionModel.EVENT_CLICK_HOME_ICON_BUTTON_1, this.clickHomeIconButton1Event, this],
    ]);
    const redPoint = App.redPointModel;
    this.addEventList(redPoint, [
      [redPoint.EVENT_BAG_RED_POINT_UPDATE_1, this.bagRedPointUpdate1Event, this],
      [redPoint.EVENT_MINE_RED_POINT_UPDATE_1, this.mineRedPointUpdate1Event, this],
      [redPoint.EVENT_ENHANCEMENT_SWORD_RED_POINT_UPDATE_1, this.enhancementSwordRedPointUpdate1Event, this],
      [redPoint.EVENT_HOME_RED_POINT_UPDATE_1, this.homeRedPointUpdate1Event, this],
      [redPoint.EVENT_PRACTICE_RED_POINT_UPDATE_1, this.practiceRedPointUpdate1Event, this],
    ]);
    const guide = App.noobGuideModel;
    // Twelve events for thirteen steps. The break-stage step has no entry here because
    // homeRedPointUpdate1Event starts it.
    this.addEventList(guide, [
      [guide.EVENT_NOOB_GUIDE_CLICK_ENHANCEMENT_SWORD_ICON_1, this.noobGuideClickEnhancementSwordIcon1Event, this],
      [
        guide.EVENT_NOOB_GUIDE_CLICK_ENHANCEMENT_SWORD_ICON_FAST_ENHANCEMENT_1,
        this.noobGuideClickEnhancementSwordIconFastEnhancement1Event,
        this,
      ],
      [guide.EVENT_NOOB_GUIDE_CLICK_ENHANCEMENT_SWORD_ICON_MAGIC_1, this.noobGuideClickEnhancementSwordIconMagic1Event, this],
      [guide.EVENT_NOOB_GUIDE_CLICK_BAG_ICON_1, this.noobGuideClickBagIcon1Event, this],
      [guide.EVENT_NOOB_GUIDE_CLICK_MINE_ICON_1, this.noobGuideClickMineIcon1Event, this],
      [guide.EVENT_NOOB_GUIDE_CLICK_HOME_ICON_1, this.noobGuideClickHomeIcon1Event, this],
      [guide.EVENT_NOOB_GUIDE_CLICK_PRACTICE_ICON_1, this.noobGuideClickPracticeIcon1Event, this],
      [guide.EVENT_NOOB_GUIDE_CLICK_PRACTICE_ICON_CHARACTER_CHANGE_1, this.noobGuideClickPracticeIconCharacterChange1Event, this],
      [guide.EVENT_NOOB_GUIDE_CLICK_PRACTICE_ICON_SKILL_1, this.noobGuideClickPracticeIconSkill1Event, this],
      [guide.EVENT_NOOB_GUIDE_CLICK_BAG_ICON_TREASURE_BOX_1, this.noobGuideClickBagIconTreasureBox1Event, this],
      [guide.EVENT_NOOB_GUIDE_CLICK_PRACTICE_ICON_TRAVEL_1, this.noobGuideClickPracticeIconTravel1Event, this],
      [guide.EVENT_NOOB_GUIDE_CLICK_PRACTICE_ICON_MAGIC_WEAPON_1, this.noobGuideClickPracticeIconMagicWeapon1Event, this],
    ]);
    // The bag model reports a change of any goods through this one event, and the handler ignores
    // which goods it was.
    this.addEvent(App.bagModel, App.bagModel.EVENT_GOODS_UPDATE_1, this.goodsUpdate1Event, this);

    this.bindButton(this.fightButton, () => this.fightButtonEvent());
    this.bindButton(this.enhancementButton, () => this.enhancementButtonEvent());
    this.bindButton(this.mineButton, () => this.mineButtonEvent());
    this.bindButton(this.homeButton, () => this.homeButtonEvent());
    this.bindButton(this.practiceButton, () => this.practiceButtonEvent());
    this.bindButton(this.bagButton, () => this.bagButtonEvent());

    // Must come after the function is still at its initial value, so that this first choice passes
    // the repeat test and really reaches the function model.
    this.changeFunctionType(App.FunctionType.FIGHT);
    this.updateUnlockUI();
    redPoint.checkBagRedPoint();
    redPoint.checkMineRedPoint();
    redPoint.checkEnhancementSwordRedPoint();
    redPoint.checkHomeRedPoint();
    redPoint.checkPracticeRedPoint();
    // Hides the guide groups by walking the step list, so a step added there is covered as well.
    // The markers are left alone: in the prefab they are bare nodes without a picture, needed just
    // for their position.
    for (const h of this.noobGuideHookList) {
      const group = this.guideNode(h.iconNode);
      if (group) group.active = false;
    }
  }

  // ---- buttons ----

  fightButtonEvent(): void {
    // No lock test here, unlike the other tabs, so a jump back to the fight always has somewhere
    // to land.
    this.changeFunctionType(App.FunctionType.FIGHT);
  }

  enhancementButtonEvent(): void {
    // The toast is shown inside the test itself; a true result means the press has been answered
    // and the current tab must stay.
    if (this.tipIfLocked('enhancement')) return;
    this.changeFunctionType(App.FunctionType.ENHANCEMENT_SWORD);
  }

  mineButtonEvent(): void {
    if (this.tipIfLocked('mine')) return;
    this.changeFunctionType(App.FunctionType.MINE);
  }

  homeButtonEvent(): void {
    if (this.tipIfLocked('home')) return;
    this.changeFunctionType(App.FunctionType.HOME);
  }

  /** The practice menu opens over the bar; the chosen tab stays chosen. */
  practiceButtonEvent(): void {
    // Does not touch the current function type, so closing the menu needs no step to restore the
    // previous tab.
    if (this.tipIfLocked('practice')) return;
    App.showView('BottomInfoPractice');
  }

  bagButtonEvent(): void {
    if (this.tipIfLocked('bag')) return;
    this.changeFunctionType(App.FunctionType.BAG);
  }

  // ---- own operations ----

  /** Chooses a tab: the area swaps its content and the tab takes its chosen look. Again is nothing. */
  changeFunctionType(functionType: string): void {
    // This guard makes repeated taps free: no second event to the function area and no rebuilt
    // content.
    if (functionType === this.currentFunctionType) return;
    // Stored before the model is told, so a listener that reads the bar, or asks for the same
    // function again during the change, already sees the new value.
    this.currentFunctionType = functionType;
    App.functionModel.changeFunction(functionType);
    for (const [prefix, type] of TAB_LIST) {
      const tab = this.tabNodes(prefix);
      // Practice has a null type and so can never look chosen. Choosing the mine, for example,
      // gives true for the mine row alone: its two light pictures go on, its two normal ones go
      // off, and the other five rows get the reverse.
      const isSelected = type !== null && type === functionType;
      setActive(tab.background, !isSelected);
      setActive(tab.image, !isSelected);
      setActive(tab.backgroundLight, isSelected);
      setActive(tab.light, isSelected);
    }
  }

  /** Greys the normal icon of every locked tab; the fight tab is never locked. */
  updateUnlockUI(): void {
    for (const [prefix] of TAB_LIST) {
      if (prefix === 'fight') continue;
      const image = this.tabNodes(prefix).image;
      // Writes the colour in both cases, so a tab that has just been unlocked loses its grey on
      // the next call. The light icon is not tinted, since a locked tab cannot be chosen by a tap.
      if (image) App.setNodeAllChildColor(image, this.isLocked(prefix) ? LOCKED_COLOR : UNLOCKED_COLOR);
    }
  }

  // ---- events ----

  functionUnlock1Event(): void {
    this.updateUnlockUI();
  }

  /** The forge's go-mining: the jump is queued first, so it lands on the panel the tab makes. */
  clickMineIconButton1Event(goodsId: unknown): void {
    // Event payloads arrive untyped, so the id is turned into a string once, before the delayed
    // callback captures it.
    const id = String(goodsId);
    App.delayTwoFrameTween(this, () => App.mineModel.jumpToMineGoods(id), JUMP_MINE_TWEEN);
    // When the mine is already chosen this press changes nothing, yet the queued jump still runs
    // and moves the open panel to the goods.
    this.mineButtonEvent();
  }

  clickFightIconButton1Event(): void {
    this.fightButtonEvent();
  }

  clickHomeIconButton1Event(goodsId: unknown): void {
    const id = String(goodsId);
    // Same order as the mine jump: two frames give the home panel time to be created. The jump
    // does not depend on the press succeeding, so with a locked home the toast appears and the
    // jump is still called.
    App.delayTwoFrameTween(this, () => App.homeModel.jumpToHomeSelectMedicine(id), JUMP_HOME_TWEEN);
    this.homeButtonEvent();
  }

  bagRedPointUpdate1Event(info: unknown): void {
    // The event carries the wanted state rather than a toggle, so receiving the same one twice is
    // harmless.
    setActive(this.bagRedPointImage, isVisible(info));
  }

  mineRedPointUpdate1Event(info: unknown): void {
    setActive(this.mineRedPointImage, isVisible(info));
  }

  enhancementSwordRedPointUpdate1Event(info: unknown): void {
    setActive(this.enhancementRedPointImage, isVisible(info));
  }

  /** The dot, and once after the home opens the breakthrough step it starts. */
  homeRedPointUpdate1Event(info: unknown): void {
    const visible = isVisible(info);
    setActive(this.homeRedPointImage, visible);
    const home = App.homeModel;
    if (visible && home.isShowNoobGuideBreakStage) {
      // Cleared before the step runs, so a further visible update, even one sent while the step is
      // being shown, cannot start it a second time.
      home.isShowNoobGuideBreakStage = false;
      // 12 is the last position in the step list, the break-stage entry. Inserting a step before
      // it shifts this number and those in the handlers below.
      this.runNoobGuide(12);
    }
  }

  practiceRedPointUpdate1Event(info: unknown): void {
    setActive(this.practiceRedPointImage, isVisible(info));
  }

  /** Any goods changed: a practice purchase may have become affordable. */
  goodsUpdate1Event(): void {
    App.redPointModel.checkPracticeRedPoint();
  }

  noobGuideClickEnhancementSwordIcon1Event(): void {
    // The number is the step's position in noobGuideHookList. The handlers from here down use 0 to
    // 11 in list order, so moving an entry there sends an event to the wrong step unless its
    // number moves too.
    this.runNoobGuide(0);
  }
  noobGuideClickEnhancementSwordIconFastEnhancement1Event(): void {
    this.runNoobGuide(1);
  }
  noobGuideClickEnhancementSwordIconMagic1Event(): void {
    this.runNoobGuide(2);
  }
  noobGuideClickBagIcon1Event(): void {
    this.runNoobGuide(3);
  }
  noobGuideClickMineIcon1Event(): void {
    this.runNoobGuide(4);
  }
  noobGuideClickHomeIcon1Event(): void {
    this.runNoobGuide(5);
  }
  noobGuideClickPracticeIcon1Event(): void {
    this.runNoobGuide(6);
  }
  noobGuideClickPracticeIconCharacterChange1Event(): void {
    this.runNoobGuide(7);
  }
  noobGuideClickPracticeIconSkill1Event(): void {
    this.runNoobGuide(8);
  }
  noobGuideClickBagIconTreasureBox1Event(): void {
    this.runNoobGuide(9);
  }
  noobGuideClickPracticeIconTravel1Event(): void {
    this.runNoobGuide(10);
  }
  noobGuideClickPracticeIconMagicWeapon1Event(): void {
    this.runNoobGuide(11);
  }

  /**
   * Shows the step's guide group and hands it to the pointer overlay, whose tap runs the step.
   * Until the tutorial builds the overlay the step is logged and skipped.
   */
  runNoobGuide(index: number): void {
    const h = this.noobGuideHookList[index];
    const group = h ? this.guideNode(h.iconNode) : null;
    const marker = h ? this.guideNode(h.markerNode) : null;
    // An unknown index, or a group or marker that is not bound, ends here before the overlay is
    // opened, so the player is not left behind a pointer with no target.
    if (!h || !group || !marker) return;
    const overlay = App.showView('NoobGuideTouchPanel') as (BaseView & { setInit?: PointerSetInit }) | null;
    if (!overlay) return;
    // The method is tested at run time because the overlay's type does not promise it. Without it
    // nothing could receive the tap, so the overlay is closed again and the group stays hidden.
    if (typeof overlay.setInit !== 'function') {
      App.closeView(overlay);
      log('tutorial step {' + h.iconNode + '} waits for the pointer overlay; skipped');
      return;
    }
    group.active = true;
    // The overlay is a separate view, so the marker's position is passed in world coordinates; its
    // position inside the tab bar would mean something else there. A new Vec2 keeps x and y alone
    // and does not follow the node later.
    const at = marker.worldPosition;
    overlay.setInit(
      group,
      new Vec2(at.x, at.y),
      () => {
        // Runs the step before the group is hidden, and the step may open or close views; that is
        // why the group is tested again afterwards.
        h.callFunc();
        // the overlay may have taken the group away with itself
        if (group.isValid) group.active = false;
      },
      {},
    );
  }

  // ---- helpers ----

  private bindButton(button: Sprite | null, callFunc: () => void): void {
    // A button that is missing from the prefab is skipped, which leaves the remaining tabs
    // working.
    if (button) App.addButtonScaleTween({ button, callFunc, scale: PRESS_SCALE });
  }

  /** Locked tabs answer with their toast; true when the press stops there. */
  private tipIfLocked(prefix: string): boolean {
    if (!this.isLocked(prefix)) return false;
    // With the mine at 12 and a highest level of 11, the placeholder becomes 12 and the toast
    // reads 到达第12关开启. The level comes from the same function as the lock test, so text and lock
    // cannot disagree.
    App.tipModel.tip(prefix === 'bag' ? BAG_TIP : App.formatString(LEVEL_TIP, { level: unlockLevel(prefix) }));
    return true;
  }

  private isLocked(prefix: string): boolean {
    if (prefix === 'bag') return !App.data.bagIsUnlock;
    // Strictly less, so reaching the level itself opens the tab: for a threshold of 12, level 11
    // is locked and level 12 is open.
    return App.data.maxLevelId < unlockLevel(prefix);
  }

  private tabNodes(prefix: string): TabNodes {
    // The cast allows lookup by composed name: the prefix 'mine' reads mineButton,
    // mineBackgroundImage, mineBackgroundLightImage, mineImage and mineLightImage. The compiler
    // does not check these names against the class.
    const fields = this as unknown as Record<string, Sprite | null>;
    return {
      button: fields[prefix + 'Button'],
      background: fields[prefix + 'BackgroundImage'],
      backgroundLight: fields[prefix + 'BackgroundLightImage'],
      image: fields[prefix + 'Image'],
      light: fields[prefix + 'LightImage'],
    };
  }

  private guideNode(field: string): Node | null {
    // A name with no matching field gives undefined, which is turned into null so callers have one
    // empty case to test.
    return (this as unknown as Record<string, Node | null>)[field] ?? null;
  }
}

/** A step's field names from its stem: the group has "Icon" before the rest, the marker not. */
function hook(stem: string, rest: string, callFunc: () => void): NoobGuideHook {
  // For the stem Bag and the rest TreasureBox this gives noobGuideClickBagIconTreasureBoxNode for
  // the group and noobGuideClickBagTreasureBoxNode for the marker.
  return { iconNode: `noobGuideClick${stem}Icon${rest}Node`, markerNode: `noobGuideClick${stem}${rest}Node`, callFunc };
}

/** The unlock level of a level-gated tab, read from its constant so it follows it. */
function unlockLevel(prefix: string): number {
  switch (prefix) {
    case 'enhancement':
      return App.ENHANCEMENT_SWORD_UNLOCK_LEVEL;
    case 'mine':
      return App.MINE_UNLOCK_LEVEL;
    case 'home':
      return App.HOME_UNLOCK_LEVEL;
    case 'practice':
      return App.PRACTICE_UNLOCK_LEVEL;
    default:
      // A prefix without a level gate gets 0, which no level of zero or more falls below. A new
      // gated tab therefore needs its own case, or it is open from the start.
      return 0;
  }
}

function isVisible(info: unknown): boolean {
  // Accepts nothing but a real true. A null payload, a missing property or a truthy value such as
  // 1 hides the dot instead of showing it.
  return (info as { isVisible?: unknown } | null)?.isVisible === true;
}

function setActive(target: Sprite | null, active: boolean): void {
  // Switches the whole node, not just the sprite, so anything placed under it appears and
  // disappears with it.
  if (target) target.node.active = active;
}

registerComponent(BottomInfo);
