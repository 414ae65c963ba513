import type { StorageBackend } from '../platform/platform';

/**
 * In-memory storage. With a quota (characters of keys plus values, as browsers count it) a
 * write that would exceed it throws a QuotaExceededError and changes nothing.
 */
export class FakeStorage implements StorageBackend {
  private m = new Map<string, string>();
  private used = 0;

  constructor(
    public quota: number | null = null,
    initial: Record<string, string> = {},
  ) {
    for (const k of Object.keys(initial)) this.setItem(k, initial[k]);
  }

  getItem(key: string): string | null {
    return this.m.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    value = String(value);
    const old = this.m.get(key);
    const next = this.used - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    if (this.quota !== null && next > this.quota) {
      throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
    }
    this.m.set(key, value);
    this.used = next;
  }

  removeItem(key: string): void {
    const old = this.m.get(key);
    if (old === undefined) return;
    this.m.delete(key);
    this.used -= key.length + old.length;
  }

  clear(): void {
    this.m.clear();
    this.used = 0;
  }
  get usedChars(): number {
    return this.used;
  }
  keys(): string[] {
    return [...this.m.keys()];
  }
}
