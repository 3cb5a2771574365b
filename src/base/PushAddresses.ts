/**
 * Shop addresses that tapped push messages ask to open. The web container listens while it is open;
 * an address that comes while none is open waits for the next one.
 */
export class PushAddresses {
  private pending: string | undefined;
  private listener: ((url: string) => void) | undefined;
  /** Messages whose address was offered in this run. */
  private readonly offered = new Set<string>();

  /**
   * Offers an address to the web container. An address from a message already offered is dropped:
   * on iOS one tap that starts the app reaches both the opened handler and the initial notification
   * (React Native Firebase keeps it for both), in either order, and the page must open once.
   */
  offer(url: string, messageId?: string): void {
    if (messageId !== undefined) {
      if (this.offered.has(messageId)) return;
      this.offered.add(messageId);
    }
    if (this.listener) this.listener(url);
    else this.pending = url;
  }

  /** Hears every address from now on, the one waiting first; gives the way to stop. */
  listen(listener: (url: string) => void): () => void {
    this.listener = listener;
    const waiting = this.pending;
    this.pending = undefined;
    if (waiting !== undefined) listener(waiting);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}
