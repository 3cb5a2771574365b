import type { DebugLog } from '../contracts';
import { failureKind } from '../platform/failureKind';
import type { IncomingLinks } from '../platform/incomingLinks/types';
import type { PushMessage, PushMessaging } from '../platform/push/types';

/** The checks an address passes on its way in; each gives the shop address to open, or nothing. */
export interface InboxEntries {
  /** A tapped push message, with the event that delivered it ("on resume", "on launch"). */
  pushTap(event: string, message: PushMessage): Promise<string | undefined>;
  /** An address that opened the app. */
  link(address: string): string | undefined;
}

/**
 * The shop addresses that push taps and links opening the app ask for, one inbox for the app's life.
 * They wait in order until a web container drains them, which it does once its shop has opened.
 */
export class ShopInbox {
  private readonly waiting: string[] = [];
  private reader: ((url: string) => void) | undefined;
  /** Messages whose address was offered in this run. */
  private readonly offered = new Set<string>();
  private started = false;

  constructor(private readonly log: DebugLog) {}

  /** Hears push taps and incoming links from now on, for as long as the app runs; once per app. */
  start(
    { push, incomingLinks }: { push: PushMessaging; incomingLinks: IncomingLinks },
    entries: InboxEntries,
  ) {
    if (this.started) return;
    this.started = true;
    push.onNotificationOpenedApp((message) =>
      this.take('onNotificationOpenedApp', this.tapped(entries, 'on resume', message)),
    );
    this.take(
      'getInitialNotification',
      push.getInitialNotification().then((message) => message && this.tapped(entries, 'on launch', message)),
    );
    incomingLinks.subscribe((address) => this.offer(entries.link(address)));
    this.take(
      'getInitialURL',
      incomingLinks.initial().then((address) => address !== undefined && this.offer(entries.link(address))),
    );
  }

  /**
   * Offers an address to the web container. An address from a message already offered is dropped:
   * on iOS one tap that starts the app reaches both the opened handler and the initial notification,
   * in either order, and the page must open once.
   */
  offer(url: string | undefined, messageId?: string): void {
    if (url === undefined) return;
    if (messageId !== undefined) {
      if (this.offered.has(messageId)) return;
      this.offered.add(messageId);
    }
    if (this.reader) this.reader(url);
    else this.waiting.push(url);
  }

  /** Drops every waiting address: a sign-out ends them, so that no later login's shop opens on one. */
  clear(): void {
    this.waiting.splice(0);
  }

  /** Hands the reader every waiting address in order, then each one as it comes; gives the way to stop. */
  drain(reader: (url: string) => void): () => void {
    this.reader = reader;
    for (const url of this.waiting.splice(0)) reader(url);
    return () => {
      if (this.reader === reader) this.reader = undefined;
    };
  }

  private async tapped(entries: InboxEntries, event: string, message: PushMessage): Promise<void> {
    const { messageId } = message as { messageId?: unknown };
    this.offer(await entries.pushTap(event, message), typeof messageId === 'string' ? messageId : undefined);
  }

  private take(name: string, operation: Promise<unknown>): void {
    operation.catch((error: unknown) => this.log.log(`${name} failed (${failureKind(error)})`));
  }
}
