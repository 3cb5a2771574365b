import type { KeyValueStorage } from '../../src/platform/types';

/**
 * A storage in memory that can be made to fail, to never answer, or to hold its writes until released.
 */
export class MemoryStorage implements KeyValueStorage {
  readonly entries: Map<string, string>;
  reads = 0;
  failNextReads = 0;
  failWrites = false;
  failNextWrites = 0;
  /** Entries that cannot be read, as a row too large for Android's cursor window: reading all fails too. */
  unreadable = new Set<string>();
  /** Reads that never answer, and how many of the next writes never answer. */
  hangReads = false;
  hangNextWrites = 0;
  private held: (() => void)[] | undefined;

  constructor(entries: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(entries));
  }

  async readAll() {
    this.reads += 1;
    await this.answer();
    if (this.failNextReads > 0) {
      this.failNextReads -= 1;
      throw new Error('storage unavailable');
    }
    if ([...this.unreadable].some((key) => this.entries.has(key))) throw new Error('row too big');
    return Object.fromEntries(this.entries);
  }

  async read(key: string) {
    await this.answer();
    if (this.unreadable.has(key)) throw new Error('row too big');
    return this.entries.get(key);
  }

  async write(key: string, value: string | undefined) {
    if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
    if (this.hangNextWrites > 0) {
      this.hangNextWrites -= 1;
      await new Promise(() => {});
    }
    if (this.failWrites) throw new Error('disk full');
    if (this.failNextWrites > 0) {
      this.failNextWrites -= 1;
      throw new Error('the keychain is locked');
    }
    if (value === undefined) this.entries.delete(key);
    else this.entries.set(key, value);
  }

  private async answer() {
    await Promise.resolve();
    if (this.hangReads) await new Promise(() => {});
  }

  holdWrites() {
    this.held = [];
  }

  releaseWrites() {
    const held = this.held ?? [];
    this.held = undefined;
    held.forEach((resolve) => resolve());
  }
}
