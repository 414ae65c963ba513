import { comp, prefab } from '../../../../engine';
import { BetterWidget, EnumHorizontalAlignType as H, EnumVerticalAlignType as V } from '../../BetterUI/BetterWidget';
import fightScene from './FightScene/FightScene.prefab';
import functionPanel, { FUNCTION_AREA_HEIGHT } from './FunctionPanel/FunctionPanel.prefab';
import iconPanel from './IconPanel/IconPanel.prefab';
import { MainScene } from './MainScene';
import player from './Player.prefab';

// The whole screen: the fight field above the function area, which keeps its height at the
// bottom, so a taller screen gives the field the extra room. The character stands on the
// field's lower edge; the mission strip is filled by its feature.
export default prefab({
  name: 'MainScene',
  size: [720, 1280],
  components: [comp(MainScene), comp(BetterWidget, { horizontalAlignType: H.STRETCH, verticalAlignType: V.STRETCH })],
  children: [
    { use: fightScene, name: 'FightScene', position: [0, FUNCTION_AREA_HEIGHT / 2] },
    { use: functionPanel, name: 'FunctionPanel', position: [0, -640] },
    {
      use: player,
      name: 'Player',
      position: [-200, -640 + FUNCTION_AREA_HEIGHT + 100],
      size: [160, 200],
      components: [comp(BetterWidget, { horizontalAlignType: H.NONE, verticalAlignType: V.BOTTOM, marginBottom: FUNCTION_AREA_HEIGHT })],
    },
    {
      name: 'MissionPanel',
      position: [-240, -640 + FUNCTION_AREA_HEIGHT + 40],
      size: [240, 80],
      components: [comp(BetterWidget, { horizontalAlignType: H.LEFT, verticalAlignType: V.BOTTOM, marginBottom: FUNCTION_AREA_HEIGHT })],
    },
    { use: iconPanel, name: 'IconPanel', position: [300, 640 - 96 - 224] },
  ],
});
