/*
 * Covers the message queue between a native host and the game, and the lookup that finds such a
 * host on a window object. Messages go in through `receive` and reach the receiver only on
 * `flush`, so the tests look at the recorded names before and after each flush. Logged errors are
 * captured in an array, which lets a test count dropped messages and failed handlers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../core/log';
import { BrowserBridge } from './BrowserBridge';
import { findNativeHost } from './nativeHost';

const errors: unknown[][] = [];
let prev: ReturnType<typeof setLogSink>;
beforeEach(() => {
  errors.length = 0;
  // Setting a sink hands back the one it replaces, kept here so that it can be restored after the
  // test.
  prev = setLogSink('error', (...a) => errors.push(a));
});
afterEach(() => {
  setLogSink('error', prev);
});

describe('BrowserBridge', () => {
  it('holds host messages until the frame loop flushes them, in arrival order', () => {
    const b = new BrowserBridge();
    const got: string[] = [];
    b.setReceiver((n, t) => got.push(`${n} ${t}`));
    b.receive('a', '{"isSuccess":1}');
    b.receive('b', '{}');
    expect(got).toEqual([]);
    b.flush();
    expect(got).toEqual(['a {"isSuccess":1}', 'b {}']);
  });

  it('a message that arrives during delivery waits for the next flush', () => {
    const b = new BrowserBridge();
    const got: string[] = [];
    b.setReceiver((n) => {
      got.push(n);
      // The flush has already swapped in a new queue, so this lands there and not in the list
      // being delivered.
      if (n === 'first') b.receive('second', '{}');
    });
    b.receive('first', '{}');
    b.flush();
    expect(got).toEqual(['first']);
    b.flush();
    expect(got).toEqual(['first', 'second']);
  });

  it.each([
    { name: 42, text: '{}' },
    { name: 'x', text: { isSuccess: 1 } },
    { name: undefined, text: undefined },
  ])('drops a message that is not two texts: %o', ({ name, text }) => {
    const b = new BrowserBridge();
    const got: unknown[] = [];
    b.setReceiver((n) => got.push(n));
    b.receive(name, text);
    b.flush();
    expect(got).toEqual([]);
    expect(errors.length).toBe(1);
  });

  it('loses messages with no receiver, and a failing receiver stops nothing', () => {
    const b = new BrowserBridge();
    b.receive('early', '{}');
    // With no receiver set, the flush discards `early` without logging, so the single error
    // counted below comes from `bad`.
    b.flush();
    const got: string[] = [];
    b.setReceiver((n) => {
      if (n === 'bad') throw new Error('handler');
      got.push(n);
    });
    b.receive('bad', '{}');
    b.receive('good', '{}');
    b.flush();
    expect(got).toEqual(['good']);
    expect(errors.length).toBe(1);
  });

  it('sends to the host as two texts, and nowhere without one', () => {
    const sent: [string, string][] = [];
    const b = new BrowserBridge();
    b.send('lost', '{}');
    b.setHost({ sendMessage: (n, t) => sent.push([n, t]) });
    b.send('taptapLogin', '{}');
    expect(sent).toEqual([['taptapLogin', '{}']]);
  });
});

describe('findNativeHost', () => {
  // An object under the right name is not enough: its `sendMessage` must be a function.
  it.each([
    { win: {}, found: false },
    { win: { AndroidNative: {} }, found: false },
    { win: { AndroidNative: { sendMessage: 'no' } }, found: false },
    { win: { AndroidNative: { sendMessage: () => {} } }, found: true },
  ])('%o', ({ win, found }) => {
    expect(findNativeHost(win) !== null).toBe(found);
  });
});
