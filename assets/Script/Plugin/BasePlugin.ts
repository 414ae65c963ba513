import { Component } from '../../../engine';
import { padStart } from '../BetterUI/BaseBetterUI';

/** Root of the plugins' editor menu. */
export const ROOT_NAME = '2.Plugin(插件)';

/** The plugins in editor menu order. */
export enum PluginIndex {
  NONE = 0,
  BYTE_DANCE_AD = 1,
  TAP_TAP = 2,
  SOUND = 3,
  SERVER_TIME = 4,
}

/**
 * How long the transport waits for one of our server requests. Much longer than the plugins'
 * own retry time on purpose: a slow reply must still land after the next request went out.
 */
export const HTTP_GIVE_UP_MS = 30_000;

/** Editor menu path of a plugin: "2.Plugin(插件)/01.ByteDanceAD(字节跳动广告插件)". */
export function pluginMenuPath(index: PluginIndex, label: string): string {
  return `${ROOT_NAME}/${padStart(String(index))}.${label}`;
}

/**
 * Base of the plugin components on the launch scene. It adds nothing; it marks them as ours.
 * Editor registration (metadata only, we have no editor): one per node, runs in edit mode.
 */
export class BasePlugin extends Component {}
