/**
 * Shop addresses that tapped push messages ask to open. The web container listens while it is open;
 * an address that comes while none is open waits for the next one.
 */
export class PushAddresses {
  private pending: string | undefined;
  private listener: ((url: string) => void) | undefined;

  offer(url: string): void {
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
