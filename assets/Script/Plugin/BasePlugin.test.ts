/*
 * Checks the editor menu path and the base class of the four plugins.
 */
import { describe, expect, it } from 'vitest';
import { BasePlugin, ROOT_NAME } from './BasePlugin';
import { ByteDanceAD } from './ByteDanceAD';
import { ServerTime } from './ServerTime';
import { Sound } from './Sound';
import { TapTap } from './TapTap';

describe('plugin menu', () => {
  // The paths are written out instead of built with pluginMenuPath, so a change to the numbering,
  // the two-digit padding or a label fails here.
  it.each([
    { cls: ByteDanceAD, path: '2.Plugin(插件)/01.ByteDanceAD(字节跳动广告插件)' },
    { cls: TapTap, path: '2.Plugin(插件)/02.TapTap' },
    { cls: Sound, path: '2.Plugin(插件)/03.Sound(声音插件)' },
    { cls: ServerTime, path: '2.Plugin(插件)/04.ServerTime(服务器时间插件)' },
  ])('$path, under the plugin base', ({ cls, path }) => {
    expect(cls.editorMenu).toBe(path);
    expect(cls.editorMenu.startsWith(ROOT_NAME + '/')).toBe(true);
    expect(new cls()).toBeInstanceOf(BasePlugin);
  });
});
