/** Addresses that open the app: the shop's links, once the system has verified the app for them. */
export interface IncomingLinks {
  /** The address that started the app, if one did. */
  initial(): Promise<string | undefined>;
  /** Hears each address that comes while the app runs. */
  subscribe(listener: (url: string) => void): { remove(): void };
}
