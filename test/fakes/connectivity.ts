import type { Connectivity } from '../../src/platform/connectivity/types';

/** The device's connection: the test says when it comes back. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<() => void>();

  onBackOnline(listener: () => void) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  backOnline() {
    this.listeners.forEach((listener) => listener());
  }
}
