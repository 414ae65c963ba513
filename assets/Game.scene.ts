// The launch scene `Game`: the root node with the framework's root component and the plugins,
// whose settings come from the deployment settings of the build.
import { clip, comp, error, instantiate, prefab, resources, type Node, type Prefab } from '../engine';
import { BetterWidget, EnumHorizontalAlignType, EnumVerticalAlignType } from './Script/BetterUI/BetterWidget';
import { GameRoot } from './Script/Core/GameRoot';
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
    [Sound, {
      backgroundMusicList: [{ soundName: 'music', soundData: clip(MUSIC_CLIP_PATH), isLoop: true, volume: 1 }],
      soundEffectList: [],
    }],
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
 * Loads what the scene names (the music) and opens it under the running root. A clip that
 * fails to load is logged; the game then runs without music.
 */
export async function launchGame(root: Node, scene: Prefab = gameScene): Promise<Node> {
  await Promise.all([...scene.collectAssets().values()].map((r) =>
    resources.loadAsync(r.path, r.kind).catch((e: unknown) => error(`error: scene {${scene.name}} asset {${r.path}}`, String(e)))));
  const node = instantiate(scene);
  root.addChild(node);
  return node;
}
