import { error } from '../core/log';
import type { BridgeBackend } from '../platform/platform';
import type { NativeHost } from './nativeHost';

/**
 * The bridge backend over the native interface (or the stand-in). Messages from the host are
 * queued and handed to the game by `flush()`, which the frame loop runs between frames, so a
 * reply never lands in the middle of a frame or inside the send that caused it.
 */
export class BrowserBridge implements BridgeBackend {
  private receiver: ((name: string, jsonText: string) => void) | null = null;
  private queue: { name: string; jsonText: string }[] = [];

  constructor(private host: NativeHost | null = null) {}

  setHost(host: NativeHost | null): void {
    this.host = host;
  }
  get connected(): boolean {
    return this.host !== null;
  }

  send(name: string, jsonText: string): void {
    if (!this.host) return; // no host at all: the message is lost, as on a device without the SDK
    this.host.sendMessage(String(name), String(jsonText));
  }

  setReceiver(fn: ((name: string, jsonText: string) => void) | null): void {
    this.receiver = fn;
  }

  /** A message from the host; anything but two texts is dropped. */
  receive(name: unknown, jsonText: unknown): void {
    if (typeof name !== 'string' || typeof jsonText !== 'string') {
      error('error: host message dropped: name and payload must be texts');
      return;
    }
    this.queue.push({ name, jsonText });
  }

  get pendingCount(): number {
    return this.queue.length;
  }

  /** Delivers the messages queued so far; ones that arrive meanwhile wait for the next flush. */
  flush(): void {
    if (this.queue.length === 0) return;
    const q = this.queue;
    this.queue = [];
    for (const m of q) {
      if (!this.receiver) continue; // no receiver yet: lost, as with a real host
      try {
        this.receiver(m.name, m.jsonText);
      } catch (e) {
        error('error: host message handler failed', m.name, e);
      }
    }
  }
}
