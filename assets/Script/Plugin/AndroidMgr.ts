import { error, platform } from '../../../engine';
import { Dict } from '../Core/Dict';

/**
 * The longest host message we parse, in characters. Every reply the game reads is a few
 * fields; a huge one would stall a frame in the parser for nothing.
 */
export const MAX_HOST_MESSAGE_LENGTH = 64 * 1024;

/** Takes the parsed payload of one host message. */
export type AndroidHandler = (payload: unknown) => void;

/**
 * The switchboard over the native bridge: one receiver for every host message, handlers by
 * message name, and one send. Every message either way is a name and one JSON text.
 */
export class AndroidMgr {
  static callFuncList = new Dict<AndroidHandler>();

  /** Installs our receiver, replacing any other. */
  static startListenAndroid(): void {
    platform.setHostReceiver(AndroidMgr.receive);
  }

  /** The first handler of a name wins; the table only grows. */
  static listenAndroidFunction(name: string, handler: AndroidHandler): void {
    if (AndroidMgr.callFuncList.has(name)) return;
    AndroidMgr.callFuncList.set(name, handler);
  }

  /** No payload sends "{}"; a text goes as it is; anything else as its JSON text. */
  static callAndroidFunction(name: string, payload: unknown = null): void {
    let text: string;
    if (payload === null || payload === undefined) text = '{}';
    else if (typeof payload === 'string') text = payload;
    else {
      let encoded: string | undefined;
      try {
        encoded = JSON.stringify(payload);
      } catch {
        encoded = undefined;
      }
      // the payload may hold credentials, so only the name goes to the log
      if (encoded === undefined) {
        error('error: android message {' + name + '} has no JSON form; not sent');
        return;
      }
      text = encoded;
    }
    platform.sendToHost(name, text);
  }

  private static receive(name: string, jsonText: string): void {
    const handler = AndroidMgr.callFuncList.get(name);
    if (!handler) return;
    if (typeof jsonText !== 'string' || jsonText.length > MAX_HOST_MESSAGE_LENGTH) {
      error(
        'error: android message {' + name + '} refused: ' + (typeof jsonText === 'string' ? jsonText.length + ' characters' : 'not text'),
      );
      return;
    }
    let payload: unknown;
    try {
      payload = JSON.parse(jsonText) as unknown;
    } catch {
      error('error: android message {' + name + '} is not valid JSON; ignored');
      return;
    }
    handler(payload);
  }
}
