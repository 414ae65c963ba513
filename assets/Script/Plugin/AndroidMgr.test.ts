/*
 * Checks both directions of the Android bridge through a fake host: what callAndroidFunction sends
 * as text, and which incoming messages reach a handler. Incoming messages are handed over on a
 * step, so the tests step before they look at what arrived.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createPluginWorld, type PluginWorld } from './PluginTestKit';

let w: PluginWorld | null = null;
afterEach(() => {
  // The world may be null here if its creation failed.
  w?.dispose();
  w = null;
});
async function world(): Promise<PluginWorld> {
  w = await createPluginWorld();
  return w;
}

describe('AndroidMgr', () => {
  it.each([
    { what: 'no payload', payload: undefined, text: '{}' },
    { what: 'a text, unchanged', payload: '{"a":1}', text: '{"a":1}' },
    { what: 'a text that is not JSON, unchanged', payload: 'plain', text: 'plain' },
    { what: 'an object', payload: { appId: '7', isDebug: false }, text: '{"appId":"7","isDebug":false}' },
    { what: 'a number', payload: 5, text: '5' },
  ])('sends $what as $text', async ({ payload, text }) => {
    const { AndroidMgr, h } = await world();
    AndroidMgr.callAndroidFunction('msg', payload);
    expect(h.host.sent).toEqual([{ name: 'msg', jsonText: text }]);
  });

  it('hands each registered message its parsed payload once; the first handler of a name wins', async () => {
    const { AndroidMgr, h, hostSays } = await world();
    const got: unknown[] = [];
    AndroidMgr.listenAndroidFunction('reply', (p) => got.push(['first', p]));
    AndroidMgr.listenAndroidFunction('reply', (p) => got.push(['second', p]));
    AndroidMgr.startListenAndroid();
    hostSays('reply', { isSuccess: 1 });
    // A name without a handler is passed over silently, which is why the error list stays empty
    // below.
    hostSays('nobodyListens', { isSuccess: 1 });
    h.step();
    expect(got).toEqual([['first', { isSuccess: 1 }]]);
    expect(h.errors).toEqual([]);
  });

  it('drops messages that arrive before the receiver is installed', async () => {
    const { AndroidMgr, h, hostSays } = await world();
    const got: unknown[] = [];
    AndroidMgr.listenAndroidFunction('reply', (p) => got.push(p));
    hostSays('reply', { isSuccess: 1 });
    // Delivers the message while no receiver is set, so installing one afterwards finds nothing
    // left to read.
    h.step();
    AndroidMgr.startListenAndroid();
    h.step();
    expect(got).toEqual([]);
  });

  it('logs a message whose text is not valid JSON by name only and does not deliver it', async () => {
    const { AndroidMgr, h } = await world();
    const got: unknown[] = [];
    AndroidMgr.listenAndroidFunction('reply', (p) => got.push(p));
    AndroidMgr.startListenAndroid();
    h.host.reply('reply', '{isSuccess: 1, token: secret', 1);
    // A good message right behind the broken one shows that a parse failure does not stop later
    // deliveries.
    h.host.reply('reply', '{"isSuccess":0}', 1);
    h.step();
    expect(got).toEqual([{ isSuccess: 0 }]);
    expect(h.errors).toHaveLength(1);
    expect(h.errors[0]).toContain('{reply}');
    // Payloads may hold credentials, so no part of the text may appear in the log.
    expect(h.errors[0]).not.toContain('secret');
  });

  it('refuses a message over the size limit before parsing it, with a log; one at the limit is read', async () => {
    const { AndroidMgr, h } = await world();
    const { MAX_HOST_MESSAGE_LENGTH } = await import('./AndroidMgr');
    const got: unknown[] = [];
    AndroidMgr.listenAndroidFunction('reply', (p) => got.push(typeof p === 'string' ? p.length : p));
    AndroidMgr.startListenAndroid();
    // Well-formed JSON, so it is the length check that must turn it away: 1,000,000 characters
    // against a limit of 65,536.
    const nested = '['.repeat(500_000) + ']'.repeat(500_000); // 1 MB of nesting
    // The two quotes that JSON adds bring the text to exactly 65,536 characters, which passes
    // because only a greater length is refused.
    const atLimit = JSON.stringify('x'.repeat(MAX_HOST_MESSAGE_LENGTH - 2));
    h.host.reply('reply', nested, 1);
    h.host.reply('reply', atLimit, 1);
    h.step();
    expect(got).toEqual([MAX_HOST_MESSAGE_LENGTH - 2]);
    expect(h.errors).toHaveLength(1);
    expect(h.errors[0]).toContain('{reply} refused: 1000000 characters');
  });
});
