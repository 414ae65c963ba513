// The launch scene `Game`: the root node with the framework's root component and the plugins,
// whose settings come from the deployment settings of the build.
import { clip, comp, error, instantiate, type Node, type Prefab, prefab, resources } from '../engine';
import { BetterWidget, EnumHorizontalAlignType, EnumVerticalAlignType } from './Script/BetterUI/BetterWidget';
import { GameRoot } from './Script/Game/GameRoot';
import { ByteDanceAD } from './Script/Plugin/ByteDanceAD';
import { ServerTime } from './Script/Plugin/ServerTime';
import { Sound } from './Script/Plugin/Sound';
import { TapTap } from './Script/Plugin/TapTap';
import { Settings } from './Script/Settings';

/** The one music track of the game. */
export const MUSIC_CLIP_PATH = 'Sound/bgm';

const gameScene: Prefab = prefab({
  name: 'Game',
  size: [720, 1280],
  components: [
    comp(GameRoot),
    comp(TapTap, {
      clientId: Settings.tapTapClientId,
      clientToken: Settings.tapTapClientToken,
      isDebugLog: Settings.isDebugLog,
    }),
    [
      Sound,
      {
        backgroundMusicList: [{ soundName: 'music', soundData: clip(MUSIC_CLIP_PATH), isLoop: true, volume: 1 }],
        soundEffectList: [],
      },
    ],
    comp(ServerTime, {
      serverTimeUrlList: [...Settings.serverTimeUrlList],
      requestTimeoutTime: 3,
      isRequestPrintTime: false,
    }),
    comp(ByteDanceAD, {
      isUseServerDynamicInfo: true,
      serverDynamicInfoUrl: Settings.adSettingsUrl,
      requestTimeoutTime: 3,
      appId: '',
      videoADCodeId: '',
      appName: Settings.adAppName,
      isDebug: Settings.isDebug,
      isUseUnionSDK: true,
      videoADPlayCooldownTime: Settings.videoADPlayCooldownTime,
      isTest: Settings.isTest,
    }),
    // The view root fills the scene root, so every view can reach the real edges of a taller screen
    comp(BetterWidget, { horizontalAlignType: EnumHorizontalAlignType.STRETCH, verticalAlignType: EnumVerticalAlignType.STRETCH }),
  ],
});

export default gameScene;

/**
 * Opens the scene under the running root at once, so the loading screen is up from the first
 * frame. The music loads meanwhile and the music plugin plays it when it lands, if it has been
 * asked for by then; a clip that fails to load is logged and the game runs without music.
 */
export function launchGame(root: Node, scene: Prefab = gameScene): Node {
  const node = instantiate(scene);
  root.addChild(node);
  const sound = node.getComponent(Sound);
  if (sound) {
    resources.load(MUSIC_CLIP_PATH, 'audio', (err, music) => {
      if (err || !music) {
        error(`error: scene {${scene.name}} asset {${MUSIC_CLIP_PATH}}`, String(err));
        return;
      }
      if (sound.isValid) sound.setMusicClip('music', music);
    });
  }
  return node;
}
