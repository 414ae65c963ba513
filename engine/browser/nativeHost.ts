/**
 * The one contract between the page and an Android wrapper around it.
 *
 * The wrapper injects a JavaScript interface named `AndroidNative` before the page loads
 * (WebView.addJavascriptInterface) with one method:
 *
 *     AndroidNative.sendMessage(name: string, jsonText: string): void
 *
 * and answers by calling the page's global function
 *
 *     onAndroidNativeMessage(name: string, jsonText: string): void
 *
 * (WebView.evaluateJavascript). Every message, both ways, is a name and one JSON text. With no
 * `AndroidNative` on the page the in-page stand-in host plays the wrapper's part through the same
 * interface. Window messages are never listened to, so no other frame or origin can speak for
 * the host.
 */
export const NATIVE_HOST_NAME = 'AndroidNative';
export const NATIVE_RECEIVER_NAME = 'onAndroidNativeMessage';

/** What the host offers the page. */
export interface NativeHost {
  sendMessage(name: string, jsonText: string): void;
}

/** Builds a stand-in host that answers through `deliver`, as the wrapper's callback would. */
export type StandinFactory = (deliver: (name: string, jsonText: string) => void) => NativeHost;

/** The injected interface, or null when the page runs in a plain browser. */
export function findNativeHost(win: object): NativeHost | null {
  const h = (win as Record<string, unknown>)[NATIVE_HOST_NAME];
  if (h && (typeof h === 'object' || typeof h === 'function') && typeof (h as NativeHost).sendMessage === 'function')
    return h as NativeHost;
  return null;
}
