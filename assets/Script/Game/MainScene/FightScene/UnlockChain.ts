import { App } from '../../../Core/App';

/** Opens the unlock card with a key; the callback runs after the player has closed it. */
export type ShowUnlockFunction = (key: string, callback: () => void) => void;

interface UnlockStep {
  level: number;
  key: string;
  /** Runs before the card opens. */
  before?: () => void;
  /** Runs once the card is open. */
  afterOpen?: () => void;
  /** Runs, in order, after the card is closed. */
  onClose: () => void;
}

/** Back to the fight tab, only from the home view. */
function fightTab(): void {
  if (App.isShowView('Home')) App.functionModel.clickFightIconButton();
}

function functionUnlock(): void {
  App.functionModel.functionUnlock();
}

function guide(): typeof App.noobGuideModel {
  return App.noobGuideModel;
}

/**
 * The features that open when a level is first reached: each shows the unlock card with its
 * key, and its tutorial step starts only after the card is closed.
 */
const STEPS: readonly UnlockStep[] = [
  {
    level: App.ENHANCEMENT_SWORD_UNLOCK_LEVEL,
    key: 'ENHANCEMENT_SWORD',
    onClose: () => {
      functionUnlock();
      guide().noobGuideClickEnhancementSwordIcon();
    },
  },
  {
    level: App.MISSION_UNLOCK_LEVEL,
    key: 'MISSION',
    onClose: () => {
      fightTab();
      App.missionModel.updateMission();
      functionUnlock();
      App.showView('NoobGuideMissionPanel');
    },
  },
  {
    level: App.MINE_UNLOCK_LEVEL,
    key: 'MINE',
    before: () => {
      App.mineModel.isShowNoobGuideMine = true;
    },
    onClose: () => {
      functionUnlock();
      App.mineModel.checkUnlockNewOre();
    },
  },
  {
    level: App.JUMP_LEVEL_UNLOCK_LEVEL,
    key: 'JUMP_LEVEL',
    onClose: () => {
      fightTab();
      functionUnlock();
      App.showView('NoobGuideJumpLevelPanel');
    },
  },
  {
    level: App.SPEED_UP_UNLOCK_LEVEL,
    key: 'SPEED_UP',
    before: () => {
      guide().isShowNoobGuideSpeedUp = true;
    },
    onClose: () => {
      fightTab();
      functionUnlock();
      App.redPointModel.checkSpeedUpRedPoint();
      App.showView('NoobGuideSpeedUpPanel');
    },
  },
  {
    level: App.HOME_UNLOCK_LEVEL,
    key: 'HOME',
    before: () => {
      App.homeModel.isShowNoobGuideBreakStage = true;
      App.bagModel.addGoods('smallExpMedicine');
    },
    afterOpen: () => App.playerModel.calculationProperty(),
    onClose: () => {
      functionUnlock();
      guide().noobGuideClickHomeIcon();
    },
  },
  {
    level: App.MAGIC_SWORD_UNLOCK_LEVEL,
    key: 'MAGIC',
    before: () => {
      App.enhancementSwordModel.isShowNoobGuideMagic = true;
    },
    onClose: () => {
      functionUnlock();
      guide().noobGuideClickEnhancementSwordIconMagic();
    },
  },
  {
    level: App.ONLINE_AWARD_UNLOCK_LEVEL,
    key: 'ONLINE_AWARD',
    onClose: () => {
      functionUnlock();
      App.redPointModel.checkOnlineAwardRedPoint();
      App.showView('NoobGuideOnlineAwardPanel');
    },
  },
  {
    level: App.DAILY_VIDEO_UNLOCK_LEVEL,
    key: 'DAILY_VIDEO',
    onClose: () => {
      fightTab();
      functionUnlock();
      App.redPointModel.checkDailyVideoRedPoint();
      App.showView('NoobGuideDailyVideoPanel');
    },
  },
  {
    level: App.PRACTICE_UNLOCK_LEVEL,
    key: 'PRACTICE',
    onClose: () => {
      functionUnlock();
      guide().noobGuideClickPracticeIcon();
      App.redPointModel.checkPracticeRedPoint();
    },
  },
  {
    level: App.FAST_ENHANCEMENT_SWORD_UNLOCK_LEVEL,
    key: 'FAST_ENHANCEMENT_SWORD',
    onClose: () => {
      functionUnlock();
      guide().noobGuideClickEnhancementSwordIconFastEnhancement();
    },
  },
  {
    level: App.TRAVEL_UNLOCK_LEVEL,
    key: 'TRAVEL',
    onClose: () => {
      App.travelModel.isNeedNoobGuideClickPracticeIconTravelPanel = true;
      functionUnlock();
      App.playerModel.addPower(App.playerModel.getMaxPower());
      guide().noobGuideClickPracticeIconTravel();
    },
  },
  {
    level: App.SKILL_UNLOCK_LEVEL,
    key: 'SKILL',
    onClose: () => {
      App.skillModel.isNeedNoobGuideClickPracticeIconSkillPanel = true;
      App.skillModel.isNeedShowNoobGuideSkill = true;
      functionUnlock();
      guide().noobGuideClickPracticeIconSkill();
    },
  },
  {
    level: App.CHARACTER_CHANGE_UNLOCK_LEVEL,
    key: 'CHARACTER_CHANGE',
    before: () => {
      App.characterChangeModel.isShowNoobGuideCharacterChange = true;
      App.characterChangeModel.checkCharacterUnlock();
    },
    afterOpen: () => App.playerModel.calculationProperty(),
    onClose: () => {
      functionUnlock();
      guide().noobGuideClickPracticeIconCharacterChange();
    },
  },
  {
    level: App.MAGIC_WEAPON_UNLOCK_LEVEL,
    key: 'MAGIC_WEAPON',
    onClose: () => {
      App.magicWeaponModel.isNeedNoobGuideClickPracticeIconMagicWeaponPanel = true;
      App.magicWeaponModel.isNeedShowNoobGuideMagicWeapon = true;
      functionUnlock();
      App.redPointModel.checkPracticeRedPoint();
      guide().noobGuideClickPracticeIconMagicWeapon();
    },
  },
];

/** The level-unlock chain of the fight: which newly reached level opens which feature. */
export class UnlockChain {
  static readonly STEPS = STEPS;

  constructor(private readonly show: ShowUnlockFunction) {}

  /** Runs the step of a level just reached for the first time; other levels open nothing. */
  run(maxLevelId: number): void {
    for (const step of STEPS) {
      if (step.level !== maxLevelId) continue;
      step.before?.();
      this.show(step.key, step.onClose);
      step.afterOpen?.();
      return;
    }
  }
}
