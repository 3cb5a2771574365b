import type { KeyValueStorage } from '../../src/platform/types';

/** A storage in memory that can be made to fail, or to hold its writes until released. */
export class MemoryStorage implements KeyValueStorage {
  readonly entries: Map<string, string>;
  reads = 0;
  failNextReads = 0;
  failWrites = false;
  failNextWrites = 0;
  private held: (() => void)[] | undefined;

  constructor(entries: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(entries));
  }

  async readAll() {
    this.reads += 1;
    await Promise.resolve();
    if (this.failNextReads > 0) {
      this.failNextReads -= 1;
      throw new Error('storage unavailable');
    }
    return Object.fromEntries(this.entries);
  }

  async write(key: string, value: string | undefined) {
    if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
    if (this.failWrites) throw new Error('disk full');
    if (this.failNextWrites > 0) {
      this.failNextWrites -= 1;
      throw new Error('the keychain is locked');
    }
    if (value === undefined) this.entries.delete(key);
    else this.entries.set(key, value);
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
