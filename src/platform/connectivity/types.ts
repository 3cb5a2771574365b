/** Whether the device can reach a network. */
export interface Connectivity {
  /** Hears each return of the connection after it was lost. */
  onBackOnline(listener: () => void): { remove(): void };
}
