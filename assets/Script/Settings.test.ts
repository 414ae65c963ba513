/*
 * Feeds hand-made environments to readSettings, which depends on nothing but its argument, so most
 * cases are independent of how the tests are launched. They go from an empty environment through a
 * full override to values that must be rejected. Only the last test looks at Settings, built once
 * on import.
 */
import { describe, expect, it } from 'vitest';
import { readSettings, Settings } from './Settings';

describe('deployment settings', () => {
  it('default to the local server, no credentials and every test switch off', () => {
    // Compares the whole object, so a setting added later has to be listed here with its default.
    expect(readSettings({})).toEqual({
      serverTimeUrlList: ['/time/timestamp'],
      adSettingsUrl: '/food/food1',
      tapTapClientId: '',
      tapTapClientToken: '',
      adAppName: 'Blademoor',
      groupUrl: '',
      groupNumber: '',
      videoADPlayCooldownTime: 10,
      isTest: false,
      isDebug: false,
      isDebugLog: false,
      isProduction: false,
    });
  });

  it('take the build environment', () => {
    // The address list has stray spaces and a trailing comma: splitting gives three pieces, and
    // the empty last one is filtered out.
    const s = readSettings({
      VITE_SERVER_TIME_URLS: ' https://a.example/time/timestamp, https://b.example/time/timestamp ,',
      VITE_AD_SETTINGS_URL: 'https://a.example/food/food1',
      VITE_TAPTAP_CLIENT_ID: 'id',
      VITE_TAPTAP_CLIENT_TOKEN: 'token',
      VITE_AD_APP_NAME: 'Other',
      VITE_GROUP_URL: 'https://group.example/join',
      VITE_GROUP_NUMBER: ' 123456789 ',
      VITE_AD_COOLDOWN_TIME: '30',
      VITE_IS_TEST: 'true',
      VITE_IS_DEBUG: '1',
      VITE_IS_DEBUG_LOG: 'true',
    });
    expect(s).toMatchObject({
      serverTimeUrlList: ['https://a.example/time/timestamp', 'https://b.example/time/timestamp'],
      adSettingsUrl: 'https://a.example/food/food1',
      tapTapClientId: 'id',
      tapTapClientToken: 'token',
      adAppName: 'Other',
      groupUrl: 'https://group.example/join',
      groupNumber: '123456789',
      videoADPlayCooldownTime: 30,
      isTest: true,
      isDebug: true,
      isDebugLog: true,
    });
  });

  // PROD counts both as a boolean and as text. The last row shows that the same flag works once
  // PROD is false.
  it.each([
    [{ VITE_IS_TEST: 'true', PROD: true }, false],
    [{ VITE_IS_TEST: true, PROD: 'true' }, false],
    [{ VITE_IS_TEST: 'yes' }, false],
    [{ VITE_IS_TEST: true, PROD: false }, true],
  ])('test mode from %j is %s: a production build never has it', (env, isTest) => {
    expect(readSettings(env).isTest).toBe(isTest);
  });

  it('ignore a cooldown that is not a number of seconds', () => {
    // 'soon' becomes NaN and fails the finite check, while '-4' is finite but below zero; both
    // fall back to 10.
    expect(readSettings({ VITE_AD_COOLDOWN_TIME: 'soon' }).videoADPlayCooldownTime).toBe(10);
    expect(readSettings({ VITE_AD_COOLDOWN_TIME: '-4' }).videoADPlayCooldownTime).toBe(10);
  });

  // The pattern wants 5 to 12 digits and nothing else: these have letters, an inner space that
  // trimming leaves, 4 digits and 13 digits.
  it.each(['QQ群123', '12 34', '1234', '1234567890123'])('show no group number for %j, which is no group number', (raw) => {
    expect(readSettings({ VITE_GROUP_NUMBER: raw }).groupNumber).toBe('');
  });

  it('load under the test runner as a development build', () => {
    expect(Settings.isProduction).toBe(false);
    expect(Object.isFrozen(Settings)).toBe(true);
  });
});
