import { error } from '../core/log';
import type { BridgeBackend } from '../platform/platform';

export interface HostMessage {
  name: string;
  jsonText: string;
}
/** Answers messages as a host app would, typically by calling host.reply. */
export type HostResponder = (name: string, jsonText: string, host: FakeHost) => void;

/**
 * The host app's side of the bridge: records what the game sends and delivers scripted
 * replies to the game's receiver, never synchronously inside the send.
 */
export class FakeHost implements BridgeBackend {
  readonly sent: HostMessage[] = [];
  responder: HostResponder | null;
  private receiver: ((name: string, jsonText: string) => void) | null = null;
  private later: { frames: number; msg: HostMessage }[] = [];
  private immediate = 0;

  constructor(responder?: HostResponder) {
    this.responder = responder ?? null;
  }

  send(name: string, jsonText: string): void {
    this.sent.push({ name, jsonText });
    if (this.responder) this.responder(name, jsonText, this);
  }

  setReceiver(fn: ((name: string, jsonText: string) => void) | null): void {
    this.receiver = fn;
  }
  get hasReceiver(): boolean {
    return this.receiver !== null;
  }

  /** Sends a message to the game: at once but asynchronously (frames 0), or before the n-th next frame. */
  reply(name: string, jsonText: string, frames = 0): void {
    const msg = { name, jsonText };
    if (frames > 0) {
      this.later.push({ frames, msg });
      return;
    }
    this.immediate++;
    queueMicrotask(() => {
      this.immediate--;
      this.deliver(msg);
    });
  }

  /** Messages sent so far with this name. */
  sentNamed(name: string): HostMessage[] {
    return this.sent.filter((m) => m.name === name);
  }

  /** One frame passes; delayed replies that fall due are delivered. */
  advance(frames = 1): void {
    if (!this.later.length) return;
    const due: HostMessage[] = [];
    this.later = this.later.filter((l) => {
      l.frames -= frames;
      if (l.frames <= 0) {
        due.push(l.msg);
        return false;
      }
      return true;
    });
    for (const m of due) this.deliver(m);
  }

  get pendingCount(): number {
    return this.later.length + this.immediate;
  }
  /** @internal replies queued as microtasks */
  get immediateCount(): number {
    return this.immediate;
  }

  // A message with no receiver is lost, as it is with a real host.
  private deliver(m: HostMessage): void {
    if (!this.receiver) return;
    try {
      this.receiver(m.name, m.jsonText);
    } catch (e) {
      error('error: host message handler failed', m.name, e);
    }
  }
}
